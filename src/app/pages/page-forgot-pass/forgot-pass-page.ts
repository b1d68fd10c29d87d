import { ChangeDetectionStrategy, Component, ElementRef, Injector, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { focusReturn } from '../account-forms/focus-return';
import { PasswordEntries } from '../account-forms/password-entries';
import { passwordForm } from '../account-forms/password-form';
import { isRecord } from '../../services/records/server-value';
import { type ApiResponse, messageOf, succeeded } from '../../services/transport/api-response';
import { whileBusy } from '../../services/overlays/busy';
import { CommonService } from '../../services/common-service';
import { Navigation } from '../../services/navigation/navigation';
import { LanguageService } from '../../services/language/language-service';
import type { Phrase } from '../../i18n/translate';

/** Whether a successful reply was usable, or that the screen was left with it. */
type Accepted = boolean | 'left';

/** A karigar who forgot the password proves who they are, then sets a new one. */
@Component({
  selector: 'page-forgot-pass',
  imports: [ReactiveFormsModule, ScreenHeader, IonContent, IonCard, IonCardContent, IonItem, IonInput, PasswordEntries, IonButton],
  templateUrl: './forgot-pass-page.html',
  styleUrl: './forgot-pass-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPassPage {
  private readonly common = inject(CommonService);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingController);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly t = inject(LanguageService).t;

  protected readonly forgotpasswordForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    mobileno: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly resetpasswordForm = passwordForm();
  protected readonly resetpass = signal(false);
  /** The message line: a progress or failure text of the app's, or the server's message as it came. */
  private readonly errorMessage = signal<Phrase>(() => '');
  protected readonly message = computed(() => this.errorMessage()(this.t));
  protected readonly isDisabled = signal(false);
  /** The verified karigar's record, sent back unchanged with the new password. */
  private karigardetails: Record<string, unknown> | undefined;

  /**
   * canSubmit is a computed and reacts to signals, not to plain form properties, so both form
   * statuses are turned into signals. statusChanges emits on changes alone; initialValue supplies
   * the status that holds before the first one.
   */
  private readonly checkStatus = toSignal(this.forgotpasswordForm.statusChanges, { initialValue: this.forgotpasswordForm.status });
  private readonly resetStatus = toSignal(this.resetpasswordForm.statusChanges, { initialValue: this.resetpasswordForm.status });
  /**
   * Judges just the form of the current stage. With resetpass false, a valid first form enables
   * the button although the password form is still empty; once resetpass is true, the first form's
   * status no longer counts.
   */
  protected readonly canSubmit = computed(
    () => !this.isDisabled() && (this.resetpass() ? this.resetStatus() : this.checkStatus()) === 'VALID',
  );

  protected async onSubmit(): Promise<void> {
    // The handler checks for itself and does not rely on the button being disabled, so a submit
    // that arrives by another route sends nothing while the form is invalid or a request is
    // running.
    if (this.forgotpasswordForm.invalid || this.isDisabled()) return;
    const { username, mobileno } = this.forgotpasswordForm.getRawValue();
    await this.send(
      () => this.common.checkForgotpassword(JSON.stringify({ username, mobileno })),
      (reply) => {
        // Stage 2 needs the karigar's record: a success without one is no usable reply.
        if (!isRecord(reply.responsedata)) return false;
        // Stored before the stage switches, so the password form does not open without the record
        // that its request has to carry.
        this.karigardetails = reply.responsedata;
        this.resetpass.set(true);
        return true;
      },
    );
  }

  protected async onPasswordreset(): Promise<void> {
    if (this.resetpasswordForm.invalid || this.isDisabled()) return;
    const { password, confirmPass } = this.resetpasswordForm.getRawValue();
    // Both password entries go out along with the record from stage one. JSON.stringify drops
    // undefined values, so without a stored record the karigardata key would be missing
    // altogether.
    const body = JSON.stringify({ passworddata: { password, confirmPass }, karigardata: this.karigardetails });
    await this.send(
      () => this.common.resetpassword(body),
      async (): Promise<Accepted> => {
        // The stage goes back to the first form before the navigation. Returning 'left' then tells
        // send not to move focus on a screen that has been replaced.
        this.resetpass.set(false);
        await this.navigation.setRoot('page-login');
        return 'left';
      },
    );
  }

  protected login(): void {
    // A rejected navigation is swallowed here, since nothing awaits this call and it would
    // otherwise surface as an unhandled rejection.
    void this.navigation.setRoot('page-login').catch(() => undefined);
  }

  protected register(): void {
    void this.navigation.push('page-register').catch(() => undefined);
  }

  /**
   * One request of either stage; `accepted` handles a success and says whether it was usable, or that
   * the screen was left.
   */
  private async send(
    request: () => Promise<ApiResponse | null>,
    accepted: (reply: ApiResponse) => Accepted | Promise<Accepted>,
  ): Promise<void> {
    this.errorMessage.set((t) => t('common.wait'));
    this.isDisabled.set(true);
    const returnFocus = focusReturn(this.injector, () => this.host.querySelector('form') ?? undefined);
    let outcome: Accepted = false;
    try {
      outcome = await whileBusy(this.loading, this.t, async () => {
        const reply = await request();
        if (isRecord(reply)) {
          const message = messageOf(reply);
          this.errorMessage.set(() => message);
        }
        const usable = isRecord(reply) && (!succeeded(reply) || (await accepted(reply)));
        if (!usable) this.errorMessage.set((t) => t('common.failed'));
        return usable;
      });
    } catch {
      // No reply: the progress text stays and the user may try again.
    } finally {
      this.isDisabled.set(false);
      if (outcome !== 'left') returnFocus();
    }
  }
}
