import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CategoryProvider } from '../../../services/category-provider';
import { Navigation } from '../../../services/navigation/navigation';
import { CatalogueGrid, type TileFields } from '../catalogue-grid/catalogue-grid';

const PRODUCT_FIELDS: TileFields = { id: 'id_product', code: 'code' };

/** The grid of products in the mode the collection screen chose; a tile opens the product. */
@Component({
  selector: 'collection',
  imports: [CatalogueGrid],
  // The grid asks for products after the collection screen has set the mode.
  template: `<catalogue-grid [load]="load" [fields]="fields" (open)="openProductdetails($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectionComponent {
  private readonly catalogue = inject(CategoryProvider);
  private readonly navigation = inject(Navigation);

  protected readonly load = () => this.catalogue.getProductData();
  protected readonly fields = PRODUCT_FIELDS;

  openProductdetails(id_product: unknown): void {
    void this.navigation.push('page-product-detail', { proid: id_product });
  }
}
