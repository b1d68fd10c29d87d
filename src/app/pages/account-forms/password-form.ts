import { type AbstractControl, FormControl, FormGroup, type ValidationErrors, type ValidatorFn, Validators } from '@angular/forms';

export const PASSWORD_MIN_LENGTH = 4;

export interface PasswordControls {
  password: FormControl<string>;
  confirmPass: FormControl<string>;
}

export type PasswordForm = FormGroup<PasswordControls>;

/**
 * The confirmation must equal the password. It is a rule of the whole form so that it is
 * checked again whichever entry changes; while the two differ the confirmation itself
 * carries the error too, so the entry shows as invalid.
 */
export const samePassword: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const password = group.get('password');
  const confirm = group.get('confirmPass');
  if (!password || !confirm) return null;
  const differ = password.value !== confirm.value;
  const { passwordMismatch: _, ...own } = confirm.errors ?? {};
  const next = differ ? { ...own, passwordMismatch: true } : Object.keys(own).length > 0 ? own : null;
  if (differ !== confirm.hasError('passwordMismatch')) confirm.setErrors(next);
  return differ ? { passwordMismatch: true } : null;
};

/** A new password entered twice: both required, at least four characters, and equal. */
export function passwordForm(): PasswordForm {
  const rules = [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)];
  return new FormGroup<PasswordControls>(
    {
      password: new FormControl('', { nonNullable: true, validators: rules }),
      confirmPass: new FormControl('', { nonNullable: true, validators: rules }),
    },
    { validators: samePassword },
  );
}
