import { ChangeDetectionStrategy, Component, type OnInit, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { DeliveryResult } from '../../../services/records/job-bodies';
import type { JobRecord } from '../../../services/records/job-record';
import { presentNamedDialog } from '../../../services/overlays/named-dialog';
import { showNotice } from '../../../services/overlays/notice';
import { isDeliverableQty } from './delivery-check';
import { LanguageService } from '../../../services/language/language-service';
import type { Translate } from '../../../i18n/translate';

/** The job's value as it stands, unless it is of a kind an entry cannot show: that starts empty. */
function entryValue(value: unknown): unknown {
  return value === null || value === undefined || typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The delivery dialog: pieces delivered now and the finished weight, checked and handed back. */
@Component({
  selector: 'page-weightmodal',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonInput, IonFooter, IonButtons, IonButton],
  templateUrl: './weightmodal-page.html',
  styleUrl: './weightmodal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeightmodalPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  protected readonly t = inject(LanguageService).t;

  readonly details = input<JobRecord>();
  /** The job's values at first, then the text typed. */
  readonly qty = new FormControl<unknown>(null);
  readonly weight = new FormControl<unknown>(null);

  ngOnInit(): void {
    const job = this.details();
    this.qty.setValue(entryValue(job?.qty));
    this.weight.setValue(entryValue(job?.weight));
  }

  async ok(): Promise<void> {
    const job = this.details() ?? {};
    if (!isDeliverableQty(job, this.qty.value)) {
      await showNotice(this.toasts, this.t('delivery.invalid'), 4000, 'bottom');
      return;
    }
    const result: DeliveryResult = { qty: this.qty.value, weight: this.weight.value };
    await this.modals.dismiss(result, 'confirm');
  }

  async cancel(): Promise<void> {
    await this.modals.dismiss(undefined, 'cancel');
  }
}

/**
 * Opens the dialog over the job's detail and resolves with what it handed back: the delivery on
 * "Confirm", null when it closed without one ("Close", the back button, Escape).
 */
export async function openDeliveryDialog(modals: ModalController, t: Translate, job: JobRecord): Promise<DeliveryResult | null> {
  const dialog = await presentNamedDialog(
    modals,
    { component: WeightmodalPage, componentProps: { details: job }, cssClass: 'weightmodal', backdropDismiss: false },
    t('delivery.title'),
  );
  // Only "Confirm" closes it with data, and then with a delivery.
  const { data } = await dialog.onDidDismiss<DeliveryResult>();
  return data ?? null;
}
