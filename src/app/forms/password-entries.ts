/*
 * Draws the two password entries inside a form that the parent owns. The parent hands over the
 * form, the template binds its controls, and the value accessor carries values and state between
 * each control and its element; submitting is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonValueAccessor } from './ion-value-accessor';
import { PasswordForm } from './password-form';
import { ToolkitInput } from './toolkit-entries';

/** The new password and its confirmation, as both password screens ask for them. */
@Component({
  selector: 'app-password-entries',
  imports: [ReactiveFormsModule, IonValueAccessor, IonItem, ToolkitInput],
  template: `
    <ion-item lines="full">
      <ion-input [formControl]="form().controls.password" label="Password" label-placement="floating" type="password" autocomplete="new-password"></ion-input>
    </ion-item>
    <ion-item lines="full">
      <ion-input [formControl]="form().controls.confirmPass" label="Confirm Password" label-placement="floating" type="password" autocomplete="new-password" enterkeyhint="go"></ion-input>
    </ion-item>
  `,
  styleUrl: './password-entries.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordEntries {
  /**
   * Required, since the template reads `password` and `confirmPass` from it on the first render.
   */
  readonly form = input.required<PasswordForm>();
}
