import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { IonValueAccessor } from '../../forms/ion-value-accessor';
import { passwordForm } from '../../forms/password-form';
import { REQUEST_FAILED_TEXT } from '../../forms/account-messages';
import { ApiResponse, isRecord, messageOf, succeeded } from '../../services/api-response';
import { whileBusy } from '../../services/busy';
import { CommonService } from '../../services/common-service';
import { Navigation } from '../../services/navigation';
import { showNotice } from '../../services/notice';

const NOTICE_MS = 3000;

/** The signed-in karigar sets a new password. */
@Component({
  selector: 'page-reset-password',
  imports: [
    ReactiveFormsModule,
    IonValueAccessor,
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonButton,
  ],
  templateUrl: './reset-password-page.html',
  styleUrl: './reset-password-page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage {
  private readonly common = inject(CommonService);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  protected readonly resetpasswordForm = passwordForm();
  protected readonly isDisabled = signal(false);

  private readonly formStatus = toSignal(this.resetpasswordForm.statusChanges, { initialValue: this.resetpasswordForm.status });
  protected readonly canSubmit = computed(() => this.formStatus() === 'VALID' && !this.isDisabled());

  constructor() {
    defineIonInput();
  }

  protected async onPasswordreset(): Promise<void> {
    // The Enter key submits too, so a running request must also stop a second one.
    if (this.resetpasswordForm.invalid || this.isDisabled()) return;
    this.isDisabled.set(true);
    try {
      await whileBusy(this.loading, async () => this.handleReply(await this.common.resetpassword(this.body())));
    } catch {
      // No reply: nothing to tell; the user may try again.
    } finally {
      this.isDisabled.set(false);
    }
  }

  /** The stored user record travels whole; without one only the passwords are sent. */
  private body(): string {
    const { password, confirmPass } = this.resetpasswordForm.getRawValue();
    const user = this.common.getUserDetails();
    return JSON.stringify(user ? { passworddata: { password, confirmPass }, karigardata: user } : { passworddata: { password, confirmPass } });
  }

  private async handleReply(reply: ApiResponse | null): Promise<void> {
    const message = isRecord(reply) ? messageOf(reply) : REQUEST_FAILED_TEXT;
    if (message !== '') void showNotice(this.toasts, message, NOTICE_MS, 'middle').catch(() => undefined);
    if (succeeded(reply)) await this.navigation.setRoot('page-my-dashboard');
  }
}
