import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { SlideIn } from '../../components/slide-in/slide-in';

export interface WishlistEntry {
  inStock: boolean;
}

export const WISHLIST_PRODUCT_NAME = 'Kundan Drop Earrings';
/** Cards 3 and 5 are out of stock. */
export const WISHLIST: readonly WishlistEntry[] = [{ inStock: true }, { inStock: true }, { inStock: false }, { inStock: true }, { inStock: false }];

/** A sample wishlist. */
@Component({
  selector: 'page-my-wishlist',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonCard, IonCardContent, IonAvatar, IonBadge, IonButton, IonIcon, SlideIn],
  templateUrl: './my-wishlist-page.html',
  styleUrl: './my-wishlist-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyWishlistPage {
  protected readonly entries = WISHLIST;
  protected readonly productName = WISHLIST_PRODUCT_NAME;

  constructor() {
    addIcons({ cart });
  }
}
