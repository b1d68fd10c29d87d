/*
 * Draws two password inputs bound to the controls of a form that the parent makes and passes in.
 * It keeps no value and no rule of its own: what the user types lands in the parent's form group,
 * whose validators judge it.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { PasswordForm } from './password-form';
import { LanguageService } from '../../services/language/language-service';

/** The new password and its confirmation, as both password screens ask for them. */
@Component({
  selector: 'app-password-entries',
  imports: [ReactiveFormsModule, IonItem, IonInput],
  template: `
    <ion-item lines="full">
      <ion-input
        [formControl]="form().controls.password"
        [attr.label]="t('password.password')"
        labelPlacement="floating"
        type="password"
        autocomplete="new-password"
      ></ion-input>
    </ion-item>
    <ion-item lines="full">
      <ion-input
        [formControl]="form().controls.confirmPass"
        [attr.label]="t('password.confirm')"
        labelPlacement="floating"
        type="password"
        autocomplete="new-password"
        enterkeyhint="go"
      ></ion-input>
    </ion-item>
  `,
  styleUrl: './password-entries.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordEntries {
  /**
   * Has to be bound by the parent: the template reads its controls on the first draw, and a
   * required input without a value throws there.
   */
  readonly form = input.required<PasswordForm>();
  /**
   * Taken off the service and called from the template as the component's own member, so it must
   * not rely on the service as its `this`.
   */
  protected readonly t = inject(LanguageService).t;
}
