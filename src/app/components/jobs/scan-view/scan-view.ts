import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  type OnDestroy,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { BARCODE_SCANNER, DEFAULT_TIME_LIMIT_MS, JOB_TAG_FORMATS } from '../../../platform/barcode-scanner';
import { isNativeShell } from '../../../platform/native-shell';
import type { TagFormat, TagUnread } from '../../../platform/barcode-scanner';
import { presentNamedDialog } from '../../../services/overlays/named-dialog';
import { LanguageService } from '../../../services/language/language-service';
import type { TextKey } from '../../../i18n/en';
import type { Translate } from '../../../i18n/translate';

/** What the view hands back when it has read a tag. */
export interface ScannedTag {
  text: string;
  format: TagFormat;
}

const PROBLEMS = {
  'no-camera': 'scan.noCamera',
  refused: 'scan.denied',
  timeout: 'scan.unreadable',
  failed: 'scan.unreadable',
} as const satisfies Record<Exclude<TagUnread, 'cancelled'>, TextKey>;

/**
 * The camera, a frame to hold the tag in and a hint, until a tag is read; then the view closes with it. The
 * camera stops whenever the view closes: a tag read, Close, Escape, back, the app left or another screen.
 * Without a camera, or without leave to use it, or when nothing is read in time, the view says so and
 * offers only Close.
 */
@Component({
  selector: 'app-scan-view',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonButtons, IonButton],
  templateUrl: './scan-view.html',
  styleUrl: './scan-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:visibilitychange)': 'closeIfHidden()',
    '(document:ionNavWillChange)': 'close()',
  },
})
export class ScanView implements OnDestroy {
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly modals = inject(ModalController);
  private readonly preview = viewChild.required<ElementRef<HTMLVideoElement>>('preview');

  readonly formats = input<readonly TagFormat[]>(JOB_TAG_FORMATS);
  readonly timeLimitMs = input(DEFAULT_TIME_LIMIT_MS);
  /** Aborted by the opener as the view starts to close, before its closing animation. */
  readonly stop = input<AbortSignal>();

  protected readonly t = inject(LanguageService).t;
  /** Why no tag can be read, once that is known. */
  protected readonly problem = signal<(typeof PROBLEMS)[keyof typeof PROBLEMS] | null>(null);
  private readonly reading = new AbortController();

  constructor() {
    afterNextRender(() => void this.read());
  }

  ngOnDestroy(): void {
    this.reading.abort();
  }

  protected close(): void {
    this.reading.abort();
    void this.modals.dismiss(undefined, 'cancel');
  }

  /**
   * The page's camera may not run while the app is out of sight. The shell's scanning screen puts the app
   * out of sight itself, and closes with the app.
   */
  protected closeIfHidden(): void {
    if (document.visibilityState === 'hidden' && !isNativeShell()) this.close();
  }

  private async read(): Promise<void> {
    const stop = this.stop();
    if (stop) {
      if (stop.aborted) return;
      stop.addEventListener('abort', () => this.reading.abort(), { once: true });
    }
    const result = await this.scanner.readTag({
      formats: this.formats(),
      preview: this.preview().nativeElement,
      timeLimitMs: this.timeLimitMs(),
      signal: this.reading.signal,
    });
    if (result.outcome === 'read') {
      const tag: ScannedTag = { text: result.text, format: result.format };
      await this.modals.dismiss(tag, 'read');
    } else if (result.outcome !== 'cancelled') {
      this.problem.set(PROBLEMS[result.outcome]);
    } else if (!this.reading.signal.aborted) {
      // The user closed the shell's scanning screen: nothing is left to show here.
      await this.modals.dismiss(undefined, 'cancel');
    }
  }
}

function isScannedTag(value: unknown): value is ScannedTag {
  return typeof value === 'object' && value !== null && typeof (value as ScannedTag).text === 'string';
}

/**
 * Opens the scan view over the screen; resolves with the tag read, or null when it closed without one.
 * Focus goes back to the control that opened it.
 */
export async function openScanView(
  modals: ModalController,
  t: Translate,
  options: { formats?: readonly TagFormat[] } = {},
): Promise<ScannedTag | null> {
  const stop = new AbortController();
  const view = await presentNamedDialog(
    modals,
    { component: ScanView, componentProps: { stop: stop.signal, ...options }, cssClass: 'scan-view' },
    t('scan.title'),
  );
  // The camera stops as the view starts to close, whatever closes it.
  void view.onWillDismiss().then(() => stop.abort());
  const { data } = await view.onDidDismiss<unknown>();
  return isScannedTag(data) ? data : null;
}
