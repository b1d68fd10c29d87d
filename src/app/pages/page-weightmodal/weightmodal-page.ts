/*
 * Lets the user adjust a job's quantity and weight in a modal and returns both to whoever opened
 * it. The two fields start from the job passed in and live in writable signals. Confirming checks
 * the quantity against the job, then either shows a notice or dismisses with the result;
 * cancelling dismisses without data, so the role, 'confirm' or 'cancel', tells the two endings
 * apart.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { JobRecord } from '../../services/job-record';
import { shown } from '../../services/server-value';
import { showNotice } from '../../services/notice';
import { isDeliverableQty } from './delivery-check';

export const INVALID_QTY_NOTICE = 'Enter valid delivery qty';

/** What the dialog hands back on "Confirm": the two fields as they stand. */
export interface DeliveryResult {
  /**
   * Either the job's own value or typed text: a quantity of 5 left alone comes back as it was,
   * while a retyped one is the string '5'.
   */
  qty: unknown;
  weight: unknown;
}

/** The delivery dialog: pieces delivered now and the finished weight, checked and handed back. */
@Component({
  selector: 'page-weightmodal',
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonFooter, IonButtons, IonButton],
  templateUrl: './weightmodal-page.html',
  styleUrl: './weightmodal-page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeightmodalPage {
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);

  readonly details = input<JobRecord>();
  /** The job's values at first, then the text typed. */
  readonly qty = linkedSignal<unknown>(() => this.details()?.qty);
  /**
   * Typing can overwrite a linked signal, but a change of `details` computes it afresh and drops
   * what was typed.
   */
  readonly weight = linkedSignal<unknown>(() => this.details()?.weight);

  protected readonly shown = shown;

  constructor() {
    defineIonInput();
  }

  async ok(): Promise<void> {
    const job = this.details() ?? {};
    if (!isDeliverableQty(job, this.qty())) {
      await showNotice(this.toasts, INVALID_QTY_NOTICE, 4000, 'bottom');
      // Leaves before `dismiss`, so the dialog stays open with the entries kept.
      return;
    }
    const result: DeliveryResult = { qty: this.qty(), weight: this.weight() };
    await this.modals.dismiss(result, 'confirm');
  }

  async cancel(): Promise<void> {
    await this.modals.dismiss(undefined, 'cancel');
  }

  /**
   * A missing detail, null or undefined becomes '', so a cleared field yields an empty string.
   */
  protected typed(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return typeof value === 'string' ? value : '';
  }
}
