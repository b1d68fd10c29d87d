/*
 * Gives the shared grid what makes it a list of categories: the request, the field names and the
 * action for a tap. The grid calls `load` when it initialises and hands back the tapped item's id,
 * which goes on to the sub-category page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CategoryProvider } from '../../../services/category-provider';
import { Navigation } from '../../../services/navigation/navigation';
import { CatalogueGrid, type TileFields } from '../catalogue-grid/catalogue-grid';

const CATEGORY_FIELDS: TileFields = { id: 'id_category', code: 'category_code' };

/** The grid of the server's categories; a tile opens its sub-categories. */
@Component({
  selector: 'category',
  imports: [CatalogueGrid],
  template: `<catalogue-grid [load]="load" [fields]="fields" (open)="opensubCategories($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryComponent {
  private readonly catalogue = inject(CategoryProvider);
  private readonly navigation = inject(Navigation);

  /**
   * An arrow function keeps `this` when the grid calls it as a bare function.
   */
  protected readonly load = () => this.catalogue.getCategoryData();
  protected readonly fields = CATEGORY_FIELDS;

  opensubCategories(id_category: unknown): void {
    void this.navigation.push('page-subcategory', { category: id_category });
  }
}
