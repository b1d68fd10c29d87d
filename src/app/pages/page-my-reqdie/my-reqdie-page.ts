import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { useIcons } from '../../services/display/icons';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { whileBusy } from '../../services/overlays/busy';
import { CommonService } from '../../services/common-service';
import { listField, shown, isRecord } from '../../services/records/server-value';
import { showNotice } from '../../services/overlays/notice';
import { LanguageService } from '../../services/language/language-service';

/** One die of an order, as the server sends it. */
export interface DieLine {
  dienumber?: unknown;
  totaldieqty?: unknown;
  waxwt?: unknown;
  presure?: unknown;
  metalwt?: unknown;
  description?: unknown;
  [field: string]: unknown;
}

/** One order that needs dies for the design; `showDetails` and `icon` are the screen's own. */
export interface DieOrder {
  orderno?: unknown;
  totalitems?: unknown;
  deliverydate?: unknown;
  dies?: unknown;
  showDetails?: boolean;
  icon?: 'remove' | 'add';
  [field: string]: unknown;
}

/** The orders that need dies for one design; each card expands to list its dies. */
@Component({
  selector: 'page-my-reqdie',
  imports: [ScreenHeader, IonContent, IonCard, IonCardContent, IonGrid, IonRow, IonCol, IonBadge, IonIcon],
  templateUrl: './my-reqdie-page.html',
  styleUrl: './my-reqdie-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyReqdiePage implements OnInit {
  private readonly common = inject(CommonService);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  protected readonly t = inject(LanguageService).t;

  readonly iddesign = input<unknown>();
  protected readonly diereportData = signal<unknown[]>([]);
  protected readonly shown = shown;

  constructor() {
    useIcons('add', 'remove');
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Expands a collapsed card and collapses an expanded one, on the received record itself. */
  toggleDetails(order: DieOrder): void {
    if (order.showDetails === true) {
      order.showDetails = false;
      order.icon = 'add';
    } else {
      order.showDetails = true;
      order.icon = 'remove';
    }
    // Same records, new list: the cards re-read the fields just written.
    this.diereportData.update((orders) => [...orders]);
  }

  protected orderOf(order: unknown): DieOrder | null {
    return isRecord(order) ? order : null;
  }

  protected diesOf(order: DieOrder): DieLine[] {
    return listField<unknown>(order.dies).map((die) => (isRecord(die) ? die : {}));
  }

  protected toggleByKey(event: Event, order: DieOrder): void {
    // Space would scroll the page as well.
    event.preventDefault();
    this.toggleDetails(order);
  }

  private async load(): Promise<void> {
    let orders: unknown;
    try {
      orders = await whileBusy(this.loading, this.t, () => this.common.getVendorAllOrderDie(this.iddesign()));
    } catch {
      await showNotice(this.toasts, this.t('common.unreachable'), 2000, 'middle');
      return;
    }
    if (Array.isArray(orders)) this.diereportData.set(orders);
  }
}
