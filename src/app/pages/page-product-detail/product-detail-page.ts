import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { createAnimation } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { useIcons } from '../../services/display/icons';
import { prefersReducedMotion } from '../../services/display/motion';
import { openPictureViewer } from '../../components/frame/picture-viewer/picture-viewer';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { SHARING } from '../../platform/sharing';
import { askToAgree } from '../../services/overlays/agree-dialog';
import { messageOf, succeeded } from '../../services/transport/api-response';
import { whileBusy } from '../../services/overlays/busy';
import { CommonService } from '../../services/common-service';
import type { JobRecord } from '../../services/records/job-record';
import { isRecord } from '../../services/records/server-value';
import { Navigation } from '../../services/navigation/navigation';
import { showNotice } from '../../services/overlays/notice';
import { LanguageService } from '../../services/language/language-service';
import { openDeliveryDialog } from '../../components/jobs/weightmodal/weightmodal-page';
import { acceptBody, type DeliveryResult, deliveryBody, rejectBody } from '../../services/records/job-bodies';
import { jobView, setJobImage } from '../../services/records/job-view';
import { SHARE_SUBJECT, emailShareText, whatsappShareText } from './job-share-text';

const NOTICE_MS = 2000;

/**
 * Resolves in the next animation frame, which gives the browser a chance to build and lay out new
 * elements.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Focuses a toolkit button that has just been built, once it is drawn: its inner button is made a
 * frame or so after the element, and a control not drawn yet takes no focus.
 */
async function focusNewButton(host: HTMLElement | null): Promise<void> {
  for (let frame = 0; host?.isConnected && frame < 30; frame++) {
    const inner = host.shadowRoot?.querySelector('button');
    if (inner && drawn(inner)) {
      inner.focus();
      return;
    }
    await nextFrame();
  }
}

/** Whether the element is drawn; a DOM that cannot tell counts it as drawn once it is there. */
function drawn(element: Element): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** One job in full, with the actions its state allows and sharing of its particulars. */
@Component({
  selector: 'page-product-detail',
  imports: [
    ScreenHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonFabButton,
    IonIcon,
    IonNote,
    IonFooter,
    IonToolbar,
    IonButton,
  ],
  templateUrl: './product-detail-page.html',
  styleUrl: './product-detail-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailPage {
  private readonly common = inject(CommonService);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly sharing = inject(SHARING);
  private readonly slide = viewChild<ElementRef<HTMLElement>>('slide');
  private readonly completeButton = viewChild<unknown, ElementRef<HTMLElement>>('complete', { read: ElementRef });
  private readonly injector = inject(Injector);
  protected readonly t = inject(LanguageService).t;

  readonly jobdetails = input<JobRecord>();
  /** Handed over by the catalogue's product tiles; this screen shows jobs only. */
  readonly proid = input<unknown>();

  /**
   * The list's own record, never a copy: a changed picture shows in the list too. The input is where a
   * value enters the screen; anything set there that is no record (a link's text) shows no job.
   */
  readonly productdet = computed<JobRecord | null>(() => {
    const job: unknown = this.jobdetails();
    return isRecord(job) ? job : null;
  });
  /** What the template reads: the job's fields as text. */
  protected readonly job = computed(() => {
    const job = this.productdet();
    return job ? jobView(job) : null;
  });
  readonly disablebtn = signal(false);
  /** Mirrors `productdet.image`, which is a plain field and cannot be watched. */
  readonly image = linkedSignal(() => this.job()?.image ?? '');

  constructor() {
    useIcons('mail', 'logo-whatsapp', 'calendar', 'cart', 'beaker', 'send');
    // Has to wait for the first render, because the element to animate does not exist while the
    // constructor runs.
    afterNextRender(() => this.slideDown());
  }

  changeImage(image: string): void {
    const job = this.productdet();
    if (!job) return;
    setJobImage(job, image);
    this.image.set(image);
  }

  async confirmorder(job: JobRecord): Promise<void> {
    await askToAgree(this.alerts, this.t, this.t('jobDetail.acceptTitle'), this.t('jobDetail.acceptText'), () => this.acceptJob(job));
  }

  async rejectorder(job: JobRecord): Promise<void> {
    const dialog = await this.alerts.create({
      header: this.t('jobDetail.rejectTitle'),
      message: this.t('jobDetail.rejectText'),
      backdropDismiss: false,
      inputs: [
        {
          name: 'reason',
          type: 'text',
          placeholder: this.t('jobDetail.reason'),
          attributes: { 'aria-label': this.t('jobDetail.reason') },
        },
      ],
      buttons: [
        { text: this.t('common.cancel'), role: 'cancel' },
        {
          text: this.t('jobDetail.save'),
          handler: (values: unknown) => void this.rejectJob(job, isRecord(values) ? values['reason'] : undefined),
        },
      ],
    });
    await dialog.present();
  }

  async confirmordertocomplete(job: JobRecord): Promise<void> {
    this.disablebtn.set(true);
    const delivery = await this.askDelivery(job);
    if (!delivery) {
      this.footerBack();
      return;
    }
    const body = deliveryBody(job, delivery, this.common.getAppUserId());
    const reply = await this.send(() => this.common.doConfirmOrdercomplete(body));
    if (!isRecord(reply)) {
      this.footerBack();
      return;
    }
    await this.notify(succeeded(reply) ? this.t('jobDetail.updated') : messageOf(reply));
    await this.navigation.pop();
    await this.navigation.setRoot('page-my-dashboard');
    this.disablebtn.set(false);
  }

  async emailshare(): Promise<void> {
    const job = this.productdet();
    if (!job) return;
    const body = emailShareText(job);
    try {
      await this.sharing.canSendEmail();
      await this.sharing.shareViaEmail({ body, subject: SHARE_SUBJECT, to: [''] });
    } catch {
      await this.sharing.messageBox(this.t('jobDetail.noMail')).catch(() => undefined);
    }
  }

  async whatsappshare(): Promise<void> {
    const job = this.productdet();
    if (!job) return;
    try {
      await this.sharing.shareViaWhatsApp({ message: whatsappShareText(job), image: '', url: '' });
    } catch {
      await this.sharing.messageBox(this.t('jobDetail.noWhatsApp')).catch(() => undefined);
    }
  }

  protected async openPicture(): Promise<void> {
    if (this.image() === '') return;
    await openPictureViewer(this.modals, this.t, this.image(), this.job()?.product ?? '').catch(() => undefined);
  }

  private async acceptJob(job: JobRecord): Promise<void> {
    const body = acceptBody(job, this.common.getAppUserId());
    const reply = await this.send(() => this.common.doConfirmOrder(body));
    if (!isRecord(reply)) return;
    if (succeeded(reply)) {
      await this.notify(this.t('jobDetail.updated'));
      await this.navigation.setRoot('page-my-dashboard');
    } else {
      await this.notify(messageOf(reply));
    }
  }

  private async rejectJob(job: JobRecord, reason: unknown): Promise<void> {
    // Blanks count as a reason; only nothing at all is refused.
    if (typeof reason !== 'string' || reason === '') {
      await this.notify(this.t('jobDetail.reasonRequired'));
      return;
    }
    const body = rejectBody(job, reason, this.common.getAppUserId());
    const reply = await this.send(() => this.common.doConfirmOrderReject(body));
    if (!isRecord(reply)) return;
    await this.notify(messageOf(reply));
    await this.navigation.pop();
  }

  /** The delivery entered in the dialog, or null when it closed without one or could not open. */
  private async askDelivery(job: JobRecord): Promise<DeliveryResult | null> {
    return openDeliveryDialog(this.modals, this.t, job).catch(() => null);
  }

  /**
   * The reply of a job operation. A failed request shows nothing; a reply that holds no
   * envelope says the server could not be reached. Either way the caller gets no record.
   */
  private async send(request: () => Promise<unknown>): Promise<unknown> {
    let reply: unknown;
    try {
      reply = await whileBusy(this.loading, this.t, request);
    } catch {
      return null;
    }
    if (!isRecord(reply)) await this.notify(this.t('common.unreachable'));
    return reply;
  }

  private async notify(message: string): Promise<void> {
    // A refusal without a message is not worth an empty notice.
    if (message === '') return;
    await showNotice(this.toasts, message, NOTICE_MS, 'middle');
  }

  /**
   * Shows the footer again and puts focus on its "Completed" button: the one that opened the dialog went
   * with the footer, so focus would otherwise fall to the page.
   */
  private footerBack(): void {
    // Comes before the scheduling, because the next render has to build the footer before its new
    // button can be looked up.
    this.disablebtn.set(false);
    afterNextRender(() => void focusNewButton(this.completeButton()?.nativeElement ?? null), { injector: this.injector });
  }

  private slideDown(): void {
    const content = this.slide()?.nativeElement;
    // Skipped when the content is not there or the user prefers reduced motion; the content then
    // simply stands in place.
    if (!content || prefersReducedMotion()) return;
    // Nothing waits for the animation, so the screen can be used while the content is still moving
    // in from above.
    void createAnimation()
      .addElement(content)
      .duration(500)
      .easing('ease-out')
      .fromTo('transform', 'translateY(-100%)', 'translateY(0)')
      .play();
  }
}
