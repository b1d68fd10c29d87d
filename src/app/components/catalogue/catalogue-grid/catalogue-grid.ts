import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input, output, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CatalogueTile } from '../catalogue-tile/catalogue-tile';
import { itemField } from './catalogue-item';
import { loadTiles } from './tile-loading';
import { LanguageService } from '../../../services/language/language-service';

/** The fields of a list element that differ between the grids: the code shown and the id a tap passes on. */
export interface TileFields {
  id: string;
  code: string;
}

/**
 * A grid of catalogue tiles, two to a row, loaded once under the busy indicator. The name and picture
 * fields are the same in every list the server sends.
 */
@Component({
  selector: 'catalogue-grid',
  imports: [CatalogueTile],
  template: `
    <div class="tiles">
      @for (item of tiles(); track $index) {
        <catalogue-tile
          [name]="field(item, 'name')"
          [code]="field(item, fields().code)"
          [picture]="field(item, 'imgurl')"
          (open)="open.emit(field(item, fields().id))"
        />
      }
    </div>
  `,
  styleUrl: './catalogue-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueGrid implements OnInit {
  private readonly deps = {
    loading: inject(LoadingController),
    toasts: inject(ToastController),
    destroyRef: inject(DestroyRef),
    t: inject(LanguageService).t,
  };

  /** The request for the grid's items. */
  readonly load = input.required<() => Promise<unknown>>();
  readonly fields = input.required<TileFields>();
  /** A tile was tapped: its item's id. */
  readonly open = output<unknown>();

  protected readonly tiles = signal<unknown[]>([]);
  protected readonly field = itemField;

  ngOnInit(): void {
    void loadTiles(this.deps, this.load(), this.tiles);
  }
}
