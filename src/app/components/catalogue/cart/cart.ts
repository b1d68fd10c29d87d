import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { useIcons } from '../../../services/display/icons';
import type { CartLine } from '../../../services/records/cart-line';
import { CommonService } from '../../../services/common-service';
import { countOf, isRecord, shown } from '../../../services/records/server-value';
import { STORAGE_KEYS } from '../../../services/state/storage-keys';
import { SlideIn } from '../../frame/slide-in/slide-in';
import { LanguageService } from '../../../services/language/language-service';

/** The cart's lines with their quantity controls; every change stores the whole list. */
@Component({
  selector: 'cart',
  imports: [IonCard, IonBadge, IonButton, IonIcon, SlideIn],
  templateUrl: './cart.html',
  styleUrl: './cart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartComponent implements OnInit {
  private readonly common = inject(CommonService);
  protected readonly t = inject(LanguageService).t;

  /** The stored list as read, entries that are no line included, so they are stored back as they were. */
  private readonly items = signal<unknown[]>([]);
  protected readonly lines = computed(() => this.items().filter((item): item is CartLine => isRecord(item)));
  protected readonly shown = shown;

  constructor() {
    useIcons('add', 'remove', 'trash');
  }

  ngOnInit(): void {
    // Text that is no list shows an empty cart and stays stored as it is.
    const stored = this.common.readJson(STORAGE_KEYS.cart);
    if (Array.isArray(stored)) this.items.set(stored);
  }

  /** Raises the tapped line only; other lines of the same product keep what was entered. */
  add(line: CartLine): void {
    line.qty = countOf(line.qty) + 1;
    this.changed();
  }

  /** Lowers the tapped line only, never below 1. */
  sub(line: CartLine): void {
    const qty = countOf(line.qty);
    if (qty > 1) line.qty = qty - 1;
    this.changed();
  }

  /** Takes out this very line; other lines of the same product stay. */
  remove(line: CartLine): void {
    this.items.update((items) => items.filter((item) => item !== line));
    this.changed();
  }

  private changed(): void {
    // Same line records, new list: the cards re-read their quantities.
    this.items.update((items) => [...items]);
    this.common.writeJson(STORAGE_KEYS.cart, this.items());
  }
}
