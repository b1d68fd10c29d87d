import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProductsLayoutComponent } from '../../components/catalogue/products-layout/products-layout';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';

/** The demo product grid; it shows the same selection whatever the category. */
@Component({
  selector: 'page-product-list',
  imports: [ScreenHeader, IonContent, ProductsLayoutComponent],
  templateUrl: './product-list-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListPage {
  readonly category = input<unknown>();
}
