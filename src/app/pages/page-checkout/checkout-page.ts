import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { useIcons } from '../../services/display/icons';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { CheckoutComponent } from '../../components/catalogue/checkout/checkout';
import { askToAgree } from '../../services/overlays/agree-dialog';
import { messageOf, succeeded } from '../../services/transport/api-response';
import { whileBusy } from '../../services/overlays/busy';
import { CommonService } from '../../services/common-service';
import { EventBus } from '../../services/state/event-bus';
import { isCode, isRecord } from '../../services/records/server-value';
import { STORAGE_KEYS } from '../../services/state/storage-keys';
import { Navigation } from '../../services/navigation/navigation';
import { showNotice } from '../../services/overlays/notice';
import { type CustomerDetails, emptycustomerdetails } from './customer-details';
import { LanguageService } from '../../services/language/language-service';

/**
 * The fields that setField may write; order_for has its own path through chooseFor.
 */
type CustomerField = 'cus_name' | 'cus_mobile' | 'cus_address';

/** A field counts as filled once it holds more than blanks. */
function filled(value: unknown): boolean {
  // A number counts even when it is 0, while a text of blanks such as "  " does not.
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/**
 * Narrower than the opposite of filled: an empty text is neither filled nor unset, so a field
 * typed in and then cleared no longer counts as unset.
 */
function unset(value: unknown): boolean {
  return value === null || value === undefined;
}

/** Sends the cart as an order, for the branch or for a customer. */
@Component({
  selector: 'page-checkout',
  imports: [
    ScreenHeader,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    CheckoutComponent,
  ],
  templateUrl: './checkout-page.html',
  styleUrl: './checkout-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutPage {
  protected readonly t = inject(LanguageService).t;
  private readonly common = inject(CommonService);
  private readonly events = inject(EventBus);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  /** Built once per screen; switching back to the branch keeps what was typed. */
  readonly customerdetails = signal<CustomerDetails>(emptycustomerdetails(this.common));
  protected readonly forCustomer = computed(() => isCode(this.customerdetails().order_for, 2));
  protected readonly orderForText = computed(() => String(this.customerdetails().order_for));
  /** Without a stored user the order would name nobody as its taker. */
  protected readonly signedIn = computed(() => !unset(this.customerdetails().order_taken_by));
  protected readonly valid = computed(() => {
    const details = this.customerdetails();
    return !this.forCustomer() || (filled(details.cus_name) && filled(details.cus_mobile) && filled(details.cus_address));
  });

  constructor() {
    useIcons('send');
  }

  protected chooseFor(value: unknown): void {
    // The segment's values are texts; a value of no other kind comes from no segment.
    if (typeof value !== 'string' && typeof value !== 'number') return;
    // A new object is needed: a signal compares by identity, so changing the record in place would
    // leave the computed values stale. Overwriting a key in a spread copy also keeps its position,
    // and with it the field order of the JSON sent.
    this.customerdetails.update((details) => ({ ...details, order_for: String(value) }));
  }

  protected setField(field: CustomerField, value: unknown): void {
    // Numbers are kept as their text, 98 becoming "98"; null, undefined and other kinds become an
    // empty text, never null again.
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    this.customerdetails.update((details) => ({ ...details, [field]: text }));
  }

  async confirmOrder(): Promise<void> {
    const details = this.customerdetails();
    if (isCode(details.order_for, 2) && unset(details.cus_mobile) && unset(details.cus_name) && unset(details.cus_address)) {
      await showNotice(this.toasts, this.t('checkout.required'), 2000, 'middle');
      return;
    }
    await askToAgree(this.alerts, this.t, this.t('checkout.confirmTitle'), this.t('checkout.confirmText'), () => this.sendOrder());
  }

  private async sendOrder(): Promise<void> {
    let reply: unknown;
    try {
      reply = await whileBusy(this.loading, this.t, () => this.common.doConfirmOrder(this.orderBody()));
    } catch {
      // The cart stays, so the order can be sent again.
      return;
    }
    if (!isRecord(reply)) return;
    const message = messageOf(reply);
    if (succeeded(reply)) {
      if (message) void showNotice(this.toasts, message, 2000, 'middle');
      this.common.writeJson(STORAGE_KEYS.cart, []);
      this.events.publish('cart:changed', 0);
      await this.navigation.setRoot('page-my-dashboard');
    } else if (message) {
      await showNotice(this.toasts, message, 2000, 'middle');
    }
  }

  /** The stored cart as it is now, and whom the order is for. */
  private orderBody(): string {
    // A stored value that is no list is sent as null, while an empty list stays an empty list.
    const stored = this.common.readJson(STORAGE_KEYS.cart);
    return JSON.stringify({ orders: Array.isArray(stored) ? stored : null, cusdetails: this.customerdetails() });
  }
}
