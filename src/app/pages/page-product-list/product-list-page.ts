import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ProductsLayoutComponent } from '../../components/products-layout/products-layout';

/** The demo product grid; it shows the same selection whatever the category. */
@Component({
  selector: 'page-product-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ProductsLayoutComponent],
  templateUrl: './product-list-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListPage {
  readonly category = input<unknown>();
}
