/*
 * Requests the categories when the component initialises and draws one tile for each element of
 * `tiles`. `ngOnInit` hands `loadTiles` the request together with the signal that the template
 * reads, so the component itself never touches the reply. A tapped tile passes its element's id on
 * to the sub-category page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CategoryProvider } from '../../services/category-provider';
import { Navigation } from '../../services/navigation';
import { CatalogueTile } from '../catalogue-tile/catalogue-tile';
import { itemField } from '../catalogue-tile/catalogue-item';
import { loadTiles } from '../catalogue-tile/tile-loading';

/** The grid of the server's categories; a tile opens its sub-categories. */
@Component({
  selector: 'category',
  imports: [CatalogueTile],
  template: `
    <div class="tiles">
      @for (item of tiles(); track $index) {
        <catalogue-tile
          [name]="field(item, 'name')"
          [code]="field(item, 'category_code')"
          [picture]="field(item, 'imgurl')"
          (open)="opensubCategories(field(item, 'id_category'))"
        />
      }
    </div>
  `,
  styleUrl: '../catalogue-tile/catalogue-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryComponent implements OnInit {
  private readonly catalogue = inject(CategoryProvider);
  private readonly navigation = inject(Navigation);
  /**
   * Collected in a field initialiser because `inject` works there but no longer in `ngOnInit`.
   */
  private readonly deps = { loading: inject(LoadingController), toasts: inject(ToastController), destroyRef: inject(DestroyRef) };

  /**
   * The elements stay `unknown`, so the template reads them through `field` and not by property
   * access.
   */
  protected readonly tiles = signal<unknown[]>([]);
  protected readonly field = itemField;

  ngOnInit(): void {
    // Passes the signal itself, not its value, and does not wait for the result.
    void loadTiles(this.deps, () => this.catalogue.getCategoryData(), this.tiles);
  }

  opensubCategories(id_category: unknown): void {
    void this.navigation.push('page-subcategory', { category: id_category });
  }
}
