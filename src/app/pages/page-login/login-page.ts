import { ChangeDetectionStrategy, Component, ElementRef, Injector, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppIcon } from '../../components/frame/app-icon/app-icon';
import { LanguageButton } from '../../components/frame/language-button/language-button';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { focusReturn } from '../account-forms/focus-return';
import { type ApiResponse, messageOf, succeeded } from '../../services/transport/api-response';
import { whileBusy } from '../../services/overlays/busy';
import { CommonService } from '../../services/common-service';
import { EventBus } from '../../services/state/event-bus';
import { isCode, isRecord } from '../../services/records/server-value';
import { lazyController } from '../../services/overlays/lazy-controller';
import { STORAGE_KEYS } from '../../services/state/storage-keys';
import type { DeviceData } from '../../services/records/local-records';
import { Navigation } from '../../services/navigation/navigation';
import { APP_SETTINGS } from '../../services/transport/settings';
import { LanguageService } from '../../services/language/language-service';
import type { Phrase } from '../../i18n/translate';

type SignInOutcome = 'signed-in' | 'refused' | 'malformed';

/** The sign-in form's values, in the order of the request body. */
interface LoginValues {
  username: string;
  pushToken?: unknown;
  login_status: number;
}

const MOBILE_MIN_LENGTH = 10;
let screensBuilt = 0;

/** Sign-in with the registered mobile number. */
@Component({
  selector: 'page-login',
  imports: [ScreenHeader, IonContent, AppIcon, LanguageButton],
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly common = inject(CommonService);
  private readonly events = inject(EventBus);
  private readonly navigation = inject(Navigation);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  // The first screen shows without the busy indicator's code; it is fetched for the first sign-in.
  private readonly loading = lazyController(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly settings = inject(APP_SETTINGS);
  protected readonly t = inject(LanguageService).t;

  /** Read once: a screen built before push registration stored it sends no token. */
  private readonly token = this.storedDeviceData();
  /** A pushed sign-in screen stands over the first one: each label names the entry on its own screen. */
  protected readonly entryId = `login-mobile-${++screensBuilt}`;
  /** The "Mobile Number" entry; the form's only validated control. */
  protected readonly username = signal('');
  /** The message line: a progress or failure text of the app's, or the server's message as it came. */
  private readonly errorMessage = signal<Phrase>(() => '');
  protected readonly message = computed(() => this.errorMessage()(this.t));
  protected readonly isDisabled = signal(false);
  protected readonly lstatus = signal<unknown>(true);

  // Required and at least ten characters.
  protected readonly formValid = computed(() => this.username().length >= MOBILE_MIN_LENGTH);
  protected readonly canSubmit = computed(() => this.formValid() && !this.isDisabled());
  protected readonly supportPhone = this.settings.supportPhone;
  protected readonly supportHref = `tel:${this.settings.supportPhone.replace(/[^0-9+]/g, '')}`;
  protected readonly showSupport = computed(() => isCode(this.lstatus(), 2) && this.supportPhone !== '');

  protected enterNumber(event: Event): void {
    this.username.set((event.target as HTMLInputElement).value);
  }

  protected back(): void {
    void this.navigation.pop().catch(() => undefined);
  }

  protected async onSubmit(event?: Event): Promise<void> {
    event?.preventDefault();
    // The Enter key submits too, so a running request must also stop a second one.
    if (!this.formValid() || this.isDisabled()) return;
    this.errorMessage.set((t) => t('login.signingIn'));
    this.isDisabled.set(true);
    const returnFocus = focusReturn(this.injector, () => this.host.querySelector('form') ?? undefined);
    const body = JSON.stringify(this.formValues());
    let outcome: SignInOutcome | undefined;
    try {
      outcome = await whileBusy(await this.loading(), this.t, async () => this.handleReply(await this.common.doLogin(body)));
    } catch {
      // No usable reply (also a refusal by status, such as too many attempts): the progress text would
      // claim the sign-in still runs, so the line says it failed; the number stays for another try.
      this.errorMessage.set((t) => t('login.failed'));
    } finally {
      if (outcome !== 'signed-in') {
        this.isDisabled.set(false);
        returnFocus();
      }
    }
  }

  protected register(): void {
    void this.navigation.push('page-register').catch(() => undefined);
  }

  private async handleReply(reply: ApiResponse | null): Promise<SignInOutcome> {
    if (succeeded(reply) && isRecord(reply.responsedata)) {
      const user = reply.responsedata;
      const message = messageOf(reply);
      this.errorMessage.set(() => message);
      this.common.writeJson(STORAGE_KEYS.user, user);
      this.events.publish('username:changed', user['userdisplayname'] as string | null | undefined, true);
      await this.navigation.setRoot('page-my-dashboard');
      return 'signed-in';
    }
    if (isRecord(reply) && !reply.success) {
      const message = messageOf(reply);
      this.errorMessage.set(() => message);
      this.lstatus.set(reply.type);
      return 'refused';
    }
    // No envelope, or a success without a user record: nothing to store.
    this.errorMessage.set((t) => t('login.failed'));
    return 'malformed';
  }

  private storedDeviceData(): DeviceData | null {
    const record = this.common.readJson(STORAGE_KEYS.deviceData);
    return isRecord(record) ? (record as unknown as DeviceData) : null;
  }

  private formValues(): LoginValues {
    // The token is sent only when a device record was stored when the screen was built.
    return {
      username: this.username(),
      ...(this.token ? { pushToken: this.token.pushToken ?? null } : {}),
      login_status: 1,
    };
  }
}
