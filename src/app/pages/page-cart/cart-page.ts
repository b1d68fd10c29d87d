import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { useIcons } from '../../services/display/icons';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { isSignedOut } from '../../services/records/local-records';
import { CartComponent } from '../../components/catalogue/cart/cart';
import { askToAgree } from '../../services/overlays/agree-dialog';
import { CommonService } from '../../services/common-service';
import { EventBus } from '../../services/state/event-bus';
import { STORAGE_KEYS } from '../../services/state/storage-keys';
import { Navigation } from '../../services/navigation/navigation';
import { LanguageService } from '../../services/language/language-service';

/** The cart: its lines, emptying it, and the way to the checkout. */
@Component({
  selector: 'page-cart',
  imports: [ScreenHeader, IonContent, IonFooter, IonToolbar, IonButton, IonIcon, CartComponent],
  templateUrl: './cart-page.html',
  styleUrl: './cart-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage implements OnInit {
  protected readonly t = inject(LanguageService).t;
  private readonly common = inject(CommonService);
  private readonly events = inject(EventBus);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(AlertController);

  protected readonly loginstatus = signal(false);

  /**
   * The icon has to be registered before the template that names it is drawn.
   */
  constructor() {
    useIcons('send');
  }

  // Read once: signing in or out while the cart shows does not change the button.
  ngOnInit(): void {
    this.loginstatus.set(!isSignedOut(this.common.getIsloggedIn()));
  }

  async emptyCart(): Promise<void> {
    await askToAgree(this.alerts, this.t, this.t('cart.emptyTitle'), this.t('cart.emptyText'), () => this.clearCart());
  }

  checkoutCart(): void {
    // The push is not awaited, and no parameters go along.
    void this.navigation.push('page-checkout');
  }

  private async clearCart(): Promise<void> {
    // Stores an empty list instead of removing the key, and does so before publishing, so a
    // listener that rereads the cart already finds it empty.
    this.common.writeJson(STORAGE_KEYS.cart, []);
    this.events.publish('cart:changed', 0);
    await this.navigation.setRoot('page-home');
  }
}
