/*
 * A page component with no logic of its own: it hands its template the translation function and an
 * optional category, and leaves the rest to the imported header, content and grid components.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProductsLayoutComponent } from '../../components/catalogue/products-layout/products-layout';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { LanguageService } from '../../services/language/language-service';

/** The demo product grid; it shows the same selection whatever the category. */
@Component({
  selector: 'page-product-list',
  imports: [ScreenHeader, IonContent, ProductsLayoutComponent],
  templateUrl: './product-list-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListPage {
  protected readonly t = inject(LanguageService).t;
  /**
   * Undefined until a caller binds it, and left unchecked.
   */
  readonly category = input<unknown>();
}
