/*
 * Requests the products once, when the component initialises, and draws a tile for each element of
 * `tiles`. The request and the signal go to `loadTiles` together, and the template follows the
 * signal. A tap sends the element's `id_product` to the product page under the parameter name
 * `proid`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CategoryProvider } from '../../services/category-provider';
import { Navigation } from '../../services/navigation';
import { CatalogueTile } from '../catalogue-tile/catalogue-tile';
import { itemField } from '../catalogue-tile/catalogue-item';
import { loadTiles } from '../catalogue-tile/tile-loading';

/** The grid of products in the mode the collection screen chose; a tile opens the product. */
@Component({
  selector: 'collection',
  imports: [CatalogueTile],
  template: `
    <div class="tiles">
      @for (item of tiles(); track $index) {
        <catalogue-tile
          [name]="field(item, 'name')"
          [code]="field(item, 'code')"
          [picture]="field(item, 'imgurl')"
          (open)="openProductdetails(field(item, 'id_product'))"
        />
      }
    </div>
  `,
  styleUrl: '../catalogue-tile/catalogue-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectionComponent implements OnInit {
  private readonly catalogue = inject(CategoryProvider);
  private readonly navigation = inject(Navigation);
  /**
   * Gathered while the component is being constructed, the last moment at which `inject` is
   * allowed here.
   */
  private readonly deps = { loading: inject(LoadingController), toasts: inject(ToastController), destroyRef: inject(DestroyRef) };

  protected readonly tiles = signal<unknown[]>([]);
  protected readonly field = itemField;

  // Runs after the collection screen has set the mode.
  ngOnInit(): void {
    // The request takes no argument, so nothing here says which mode applies. A mode set later
    // does not start the load again, because this hook runs once per component.
    void loadTiles(this.deps, () => this.catalogue.getProductData(), this.tiles);
  }

  openProductdetails(id_product: unknown): void {
    void this.navigation.push('page-product-detail', { proid: id_product });
  }
}
