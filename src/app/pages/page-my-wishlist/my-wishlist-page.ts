/*
 * Shows a fixed sample wishlist from constants in this module; nothing is loaded or stored. An
 * entry carries just its stock flag, and the product name is one constant for the whole list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { useIcons } from '../../services/display/icons';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { SlideIn } from '../../components/frame/slide-in/slide-in';
import { LanguageService } from '../../services/language/language-service';

export interface WishlistEntry {
  inStock: boolean;
}

export const WISHLIST_PRODUCT_NAME = 'Kundan Drop Earrings';
/** Cards 3 and 5 are out of stock. */
export const WISHLIST: readonly WishlistEntry[] = [
  { inStock: true },
  { inStock: true },
  { inStock: false },
  { inStock: true },
  { inStock: false },
];

/** A sample wishlist. */
@Component({
  selector: 'page-my-wishlist',
  imports: [ScreenHeader, IonContent, IonCard, IonCardContent, IonAvatar, IonBadge, IonButton, IonIcon, SlideIn],
  templateUrl: './my-wishlist-page.html',
  styleUrl: './my-wishlist-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyWishlistPage {
  /**
   * The function is taken off the service and then called as a member of this page, so it must not
   * rely on "this" being the service.
   */
  protected readonly t = inject(LanguageService).t;
  protected readonly entries = WISHLIST;
  protected readonly productName = WISHLIST_PRODUCT_NAME;

  constructor() {
    // Done in the constructor, so the icon is asked for before the template first renders.
    useIcons('cart');
  }
}
