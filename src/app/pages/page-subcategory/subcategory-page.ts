/*
 * Shows the sub-categories of the category given as an input and opens 'page-collection' for the
 * one chosen. The class keeps no list itself: it offers the template a loader function, a signal
 * with the search text and the field names of a tile, and passes the chosen id on as a navigation
 * parameter.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CatalogueGrid, type TileFields } from '../../components/catalogue/catalogue-grid/catalogue-grid';
import { CatalogueSearch } from '../../components/catalogue/catalogue-search/catalogue-search';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { CategoryProvider } from '../../services/category-provider';
import { Navigation } from '../../services/navigation/navigation';
import { LanguageService } from '../../services/language/language-service';

const SUBCATEGORY_FIELDS: TileFields = { id: 'id_subcategory', code: 'subcategory_code' };

/** The sub-categories of one category. */
@Component({
  selector: 'page-subcategory',
  imports: [ScreenHeader, IonToolbar, CatalogueSearch, IonContent, CatalogueGrid],
  templateUrl: './subcategory-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubcategoryPage {
  protected readonly t = inject(LanguageService).t;
  private readonly catalogue = inject(CategoryProvider);
  private readonly navigation = inject(Navigation);

  /** The id of the category whose sub-categories show. */
  readonly category = input<unknown>();
  protected readonly mySearch = signal('');
  /**
   * An arrow function keeps `this` when it is handed on as a value. The category is read at call
   * time, so a later call uses the id the input holds then.
   */
  protected readonly load = () => this.catalogue.getSubCategoryData(this.category());
  protected readonly fields = SUBCATEGORY_FIELDS;

  openproducts(id_subcategory: unknown): void {
    void this.navigation.push('page-collection', { subcatid: id_subcategory });
  }
}
