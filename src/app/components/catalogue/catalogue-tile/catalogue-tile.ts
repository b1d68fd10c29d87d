/*
 * Draws one catalogue element from untyped inputs: name and code pass through `shown` in the
 * template, the picture through `pictureUrl`. A click on the card is passed on as `open` without a
 * value, so the parent has to know which item the tile stands for.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { shown } from '../../../services/records/server-value';

/** One tile of the catalogue grids: picture, name and a tinted band with the code. */
@Component({
  selector: 'catalogue-tile',
  imports: [IonCard],
  template: `
    <!-- The name and code may end in an ellipsis; the tile's name, from its content, holds them whole. -->
    <ion-card button class="tile" (click)="open.emit()">
      <div class="tile-body">
        <div class="picture">
          @if (pictureUrl(); as url) {
            <img [src]="url" alt="" height="130" loading="lazy" />
          }
        </div>
        <p class="name">{{ text(name()) }}</p>
        <p class="code">{{ text(code()) }}</p>
      </div>
    </ion-card>
  `,
  styleUrl: './catalogue-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueTile {
  readonly name = input<unknown>();
  readonly code = input<unknown>();
  readonly picture = input<unknown>();
  readonly open = output<void>();

  protected readonly text = shown;

  protected pictureUrl(): string {
    return shown(this.picture());
  }
}
