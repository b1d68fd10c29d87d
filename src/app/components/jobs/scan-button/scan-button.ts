import { ChangeDetectionStrategy, Component, Injector, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CommonService } from '../../../services/common-service';
import { useIcons } from '../../../services/display/icons';
import { lookUpTag } from '../../../services/job-tag-lookup';
import { LanguageService } from '../../../services/language/language-service';
import { Navigation } from '../../../services/navigation/navigation';
import type { ScreenName } from '../../../services/navigation/screen-name';
import { whileBusy } from '../../../services/overlays/busy';
import { lazyController } from '../../../services/overlays/lazy-controller';
import { showNotice } from '../../../services/overlays/notice';
import type { JobListName } from '../../../services/records/job-tags';
import { noJobNotice, scanJobTag } from '../scan-view/scan-job-tag';
import type { ScannedTag } from '../scan-view/scan-view';

/** The screen of each list that a tag may open filtered to an order's jobs. */
const LIST_SCREENS = {
  inprogress: 'page-my-allorders',
  new: 'page-my-orders',
  pending: 'page-my-pendings',
  completed: 'page-my-completeorders',
} as const satisfies Record<JobListName, ScreenName>;

const NOTICE_MS = 2000;

/**
 * The header's scan button: reads a job bag's tag with the camera, then looks the tag up in the karigar's
 * lists under the busy indicator. One job opens its detail; an order's several jobs open the list that
 * holds them, filtered to that order; none, a notice that names the tag. The dialogs' code is fetched on
 * the first tap, and the button shows once the texts of the scan view have come.
 */
@Component({
  selector: 'app-scan-button',
  imports: [IonButton, IonIcon],
  template: `
    @if (ready()) {
      <ion-button class="scan-button" [attr.aria-label]="t('scan.title')" (click)="scan()">
        <ion-icon slot="icon-only" name="scan" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScanButton {
  private readonly jobs = inject(CommonService);
  private readonly navigation = inject(Navigation);
  private readonly language = inject(LanguageService);
  private readonly injector = inject(Injector);
  private readonly modals = lazyController(this.injector, () => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  private readonly loading = lazyController(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly toasts = lazyController(this.injector, () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  /** The list of the screen that holds the button: an order found in it is searched there, not opened again. */
  readonly openHere = input<JobListName | null>(null);
  /** An order number to search for on the screen that holds the button. */
  readonly searched = output<string>();

  protected readonly t = this.language.t;
  protected readonly ready = signal(false);
  private scanning = false;

  constructor() {
    useIcons('scan');
    // On the dashboard the other screens' texts may still be on their way.
    this.language.complete().then(
      () => this.ready.set(true),
      () => undefined,
    );
  }

  protected async scan(): Promise<void> {
    // A second tap while the view opens would open another.
    if (this.scanning) return;
    this.scanning = true;
    try {
      const tag = await scanJobTag(await this.modals(), this.t);
      if (tag) await this.open(tag);
    } catch {
      // The view's or a screen's code could not be fetched (offline).
      await this.notify(this.t('common.unreachable'));
    } finally {
      this.scanning = false;
    }
  }

  private async open(tag: ScannedTag): Promise<void> {
    const found = await whileBusy(await this.loading(), this.t, () => lookUpTag(this.jobs, tag.text, tag.format));
    switch (found.found) {
      case 'one':
        await this.navigation.push('page-product-detail', { jobdetails: found.job });
        return;
      case 'several':
        if (found.list === this.openHere()) this.searched.emit(found.search);
        else await this.navigation.push(LIST_SCREENS[found.list], { search: found.search });
        return;
      case 'none':
        // A list that could not be read may hold the job.
        await this.notify(found.unread.length > 0 ? this.t('common.unreachable') : noJobNotice(this.t, tag.text));
    }
  }

  private async notify(message: string): Promise<void> {
    try {
      await showNotice(await this.toasts(), message, NOTICE_MS, 'middle');
    } catch {
      // No notice without its code; the screen stays usable.
    }
  }
}
