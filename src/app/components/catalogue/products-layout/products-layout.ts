/*
 * Fetches a fixed selection of products once the view is ready and adds them one by one to
 * `animateItems`. `fill` waits for the list, adds the first product directly and sets a timer for
 * each of the others. Leaving the screen ends both stages: the flag stops a `fill` that is still
 * waiting, and the timers already set are cleared.
 */
import { type AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { useIcons } from '../../../services/display/icons';
import { type DemoProduct, productPicture } from '../../../services/records/demo-product';
import { shown } from '../../../services/records/server-value';
import { Navigation } from '../../../services/navigation/navigation';
import { ProductsProvider } from '../../../services/products-provider';

/** The demo selection; the grid shows it in file order, not in this order. */
export const GRID_PRODUCT_IDS = [2, 4, 9, 1, 3, 5, 6, 7, 8, 10, 11, 12, 13, 14];
/**
 * With 14 products the last card comes 13 * 200 = 2600 ms after the first.
 */
export const CARD_STEP_MS = 200;

/** The product grid: two cards to a row, appearing one after another. */
@Component({
  selector: 'products-layout',
  imports: [IonGrid, IonRow, IonCol, IonCard, IonCardContent, IonIcon],
  providers: [ProductsProvider],
  templateUrl: './products-layout.html',
  styleUrl: './products-layout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsLayoutComponent implements AfterViewInit {
  private readonly products = inject(ProductsProvider);
  private readonly navigation = inject(Navigation);
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];
  private destroyed = false;

  readonly animateItems = signal<DemoProduct[]>([]);
  protected readonly shown = shown;
  protected readonly picture = (product: DemoProduct) => productPicture(product, product.img);

  constructor() {
    useIcons('star');
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach(clearTimeout);
    });
  }

  ngAfterViewInit(): void {
    void this.fill();
  }

  openProduct(product: DemoProduct): void {
    void this.navigation.push('page-one-product', { item: product });
  }

  private async fill(): Promise<void> {
    const list = await this.products.filterProducts(GRID_PRODUCT_IDS);
    // The list can arrive after the clean-up has run; timers set then would not be cleared by
    // anything.
    if (this.destroyed) return;
    list.forEach((product, k) => {
      // Builds a new array each time, because a signal compares by reference and would not report
      // a push into the old one.
      const append = () => this.animateItems.update((items) => [...items, product]);
      // The timers are all set in one go, so the delay grows with the index: the third product (k
      // = 2) waits 400 ms from the start, not from the second card.
      if (k === 0) append();
      else this.timers.push(setTimeout(append, k * CARD_STEP_MS));
    });
  }
}
