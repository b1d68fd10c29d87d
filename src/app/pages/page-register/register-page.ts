import { ChangeDetectionStrategy, Component, ElementRef, Injector, type OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { SelectChangeEventDetail } from '@ionic/core/components';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { focusReturn } from '../account-forms/focus-return';
import { type ApiResponse, messageOf, succeeded } from '../../services/transport/api-response';
import { whileBusy } from '../../services/overlays/busy';
import { CommonService } from '../../services/common-service';
import { shown, isRecord } from '../../services/records/server-value';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { STORAGE_KEYS } from '../../services/state/storage-keys';
import { Navigation } from '../../services/navigation/navigation';
import { showNotice } from '../../services/overlays/notice';
import { LanguageService } from '../../services/language/language-service';
import type { Phrase } from '../../i18n/translate';

export const DEFAULT_COUNTRY = 101;
const NOTICE_MS = 3000;

/**
 * Both fields are unknown because the server's types vary: an id may be 101 or '977', and a name
 * may be null.
 */
export interface Country {
  id_country?: unknown;
  name?: unknown;
}

// Control order is the order of the fields in the request body.
interface RegisterControls {
  /**
   * Holds the mobile number, which the request carries twice, as urname and as contactno1.
   */
  urname: FormControl<string>;
  firstname: FormControl<string>;
  lastname: FormControl<string>;
  address1: FormControl<string>;
  id_country: FormControl<unknown>;
  company: FormControl<string>;
}

/**
 * Only 'registered' leaves the form locked; the other two hand it back to the user.
 */
type Outcome = 'registered' | 'refused' | 'malformed';

/** A new karigar applies for an account. */
@Component({
  selector: 'page-register',
  imports: [
    ReactiveFormsModule,
    ScreenHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './register-page.html',
  styleUrl: './register-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage implements OnInit {
  private readonly common = inject(CommonService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly t = inject(LanguageService).t;

  protected readonly registerForm = new FormGroup<RegisterControls>({
    urname: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(10)] }),
    firstname: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    lastname: new FormControl('', { nonNullable: true }),
    address1: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    id_country: new FormControl<unknown>(null, { validators: [Validators.required] }),
    company: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly countries = signal<Country[]>([]);
  /** Kept for the chosen country; the screen offers no state choice. */
  readonly states = signal<unknown[]>([]);
  /** The message line: a progress or failure text of the app's, or the server's message as it came. */
  private readonly errorMessage = signal<Phrase>(() => '');
  protected readonly message = computed(() => this.errorMessage()(this.t));
  protected readonly isDisabled = signal(false);

  /**
   * Turns the form's status into a signal, so that canSubmit recomputes when it changes.
   * statusChanges does not emit the current status on subscribing, hence the initial value. The
   * form must be declared above this field.
   */
  private readonly formStatus = toSignal(this.registerForm.statusChanges, { initialValue: this.registerForm.status });
  protected readonly canSubmit = computed(() => this.formStatus() === 'VALID' && !this.isDisabled());

  ngOnInit(): void {
    // The lookups run side by side; the form waits for neither.
    void this.getAllCountry();
    this.registerForm.controls.id_country.setValue(DEFAULT_COUNTRY);
    void this.getStateforCountry(DEFAULT_COUNTRY);
  }

  /**
   * A failed lookup becomes null, fails the array check and leaves the earlier list in place.
   * Nothing is thrown, so callers need not wait or catch.
   */
  async getAllCountry(): Promise<void> {
    const list = await this.common.getCountryData().catch(() => null);
    // Entries that are no records could not be offered as a choice.
    if (Array.isArray(list)) this.countries.set(list.filter(isRecord));
  }

  /**
   * Works like getAllCountry, but keeps the entries unfiltered because they are not offered as
   * choices.
   */
  async getStateforCountry(country: unknown): Promise<void> {
    const list = await this.common.getStatebyCountryData(country).catch(() => null);
    if (Array.isArray(list)) this.states.set(list);
  }

  protected label(country: Country): string {
    return shown(country.name);
  }

  protected countryChanged(event: CustomEvent<SelectChangeEventDetail>): void {
    void this.getStateforCountry(event.detail.value);
  }

  protected async onSubmit(): Promise<void> {
    // The Enter key submits too, so a running request must also stop a second one.
    if (this.registerForm.invalid || this.isDisabled()) return;
    this.errorMessage.set((t) => t('register.busy'));
    this.isDisabled.set(true);
    const returnFocus = focusReturn(this.injector, () => this.host.querySelector('form') ?? undefined);
    const values = this.registerForm.getRawValue();
    const body = JSON.stringify({
      urname: values.urname,
      firstname: values.firstname,
      lastname: values.lastname,
      address1: values.address1,
      id_country: values.id_country,
      company: values.company,
      deviceid: this.store.get(STORAGE_KEYS.deviceId),
      contactno1: values.urname,
    });
    let outcome: Outcome | undefined;
    try {
      outcome = await whileBusy(this.loading, this.t, async () => this.handleReply(await this.common.doRegister(body)));
    } catch {
      // No reply: the progress text stays and the user may try again.
    } finally {
      if (outcome !== 'registered') {
        this.isDisabled.set(false);
        returnFocus();
      }
    }
  }

  protected home(): void {
    void this.navigation.setRoot('page-home').catch(() => undefined);
  }

  private async handleReply(reply: ApiResponse | null): Promise<Outcome> {
    if (!isRecord(reply)) {
      this.errorMessage.set((t) => t('common.failed'));
      return 'malformed';
    }
    const message = messageOf(reply);
    this.errorMessage.set(() => message);
    if (message !== '') void showNotice(this.toasts, message, NOTICE_MS, 'bottom').catch(() => undefined);
    if (!succeeded(reply)) return 'refused';
    await this.navigation.setRoot('page-home');
    return 'registered';
  }
}
