import { ChangeDetectionStrategy, Component, ElementRef, Injector, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { focusReturn } from '../account-forms/focus-return';
import { PasswordEntries } from '../account-forms/password-entries';
import { passwordForm } from '../account-forms/password-form';
import { isRecord } from '../../services/records/server-value';
import { type ApiResponse, messageOf, succeeded } from '../../services/transport/api-response';
import { whileBusy } from '../../services/overlays/busy';
import { CommonService } from '../../services/common-service';
import { Navigation } from '../../services/navigation/navigation';
import { showNotice } from '../../services/overlays/notice';
import { LanguageService } from '../../services/language/language-service';

const NOTICE_MS = 3000;

/** The signed-in karigar sets a new password. */
@Component({
  selector: 'page-reset-password',
  imports: [ReactiveFormsModule, ScreenHeader, IonContent, IonCard, IonCardContent, PasswordEntries, IonButton],
  templateUrl: './reset-password-page.html',
  styleUrl: './reset-password-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage {
  private readonly common = inject(CommonService);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly t = inject(LanguageService).t;

  protected readonly resetpasswordForm = passwordForm();
  protected readonly isDisabled = signal(false);

  /**
   * `statusChanges` emits only on later changes, so the present status is passed as the start
   * value; without it the signal would be undefined until the first edit. Being a signal, it makes
   * `canSubmit` recompute, which a plain read of the form's status would not.
   */
  private readonly formStatus = toSignal(this.resetpasswordForm.statusChanges, { initialValue: this.resetpasswordForm.status });
  protected readonly canSubmit = computed(() => this.formStatus() === 'VALID' && !this.isDisabled());

  protected async onPasswordreset(): Promise<void> {
    // The Enter key submits too, so a running request must also stop a second one.
    if (this.resetpasswordForm.invalid || this.isDisabled()) return;
    this.isDisabled.set(true);
    const returnFocus = focusReturn(this.injector, () => this.host.querySelector('form') ?? undefined);
    let left = false;
    try {
      left = await whileBusy(this.loading, this.t, async () => this.handleReply(await this.common.resetpassword(this.body())));
    } catch {
      // No reply: nothing to tell; the user may try again.
    } finally {
      this.isDisabled.set(false);
      if (!left) returnFocus();
    }
  }

  /** The stored user record travels whole; without one only the passwords are sent. */
  private body(): string {
    const { password, confirmPass } = this.resetpasswordForm.getRawValue();
    const user = this.common.getUserDetails();
    return JSON.stringify(
      user ? { passworddata: { password, confirmPass }, karigardata: user } : { passworddata: { password, confirmPass } },
    );
  }

  /** Says whether the screen was left for the dashboard. */
  private async handleReply(reply: ApiResponse | null): Promise<boolean> {
    const message = isRecord(reply) ? messageOf(reply) : this.t('common.failed');
    if (message !== '') void showNotice(this.toasts, message, NOTICE_MS, 'middle').catch(() => undefined);
    if (!succeeded(reply)) return false;
    await this.navigation.setRoot('page-my-dashboard');
    return true;
  }
}
