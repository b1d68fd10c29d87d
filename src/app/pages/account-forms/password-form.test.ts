/*
 * Pins down how the length and required rules of each entry combine with the equality rule of the
 * whole form. The table sets both entries in one go; the second test changes them one at a time,
 * where leftovers of an earlier error could show.
 */
import { passwordForm } from './password-form';

describe('passwordForm', () => {
  it.each([
    { case: 'equal, four characters', password: 'ab12', confirm: 'ab12', valid: true, confirmErrors: null },
    { case: 'short', password: 'ab1', confirm: 'ab1', valid: false, confirmErrors: { minlength: { requiredLength: 4, actualLength: 3 } } },
    { case: 'empty', password: '', confirm: '', valid: false, confirmErrors: { required: true } },
    { case: 'unequal', password: 'ab12', confirm: 'ab13', valid: false, confirmErrors: { passwordMismatch: true } },
    {
      case: 'unequal and short',
      password: 'ab12',
      confirm: 'ab1',
      valid: false,
      confirmErrors: { minlength: { requiredLength: 4, actualLength: 3 }, passwordMismatch: true },
    },
  ])('$case: valid $valid', ({ password, confirm, valid, confirmErrors }) => {
    const form = passwordForm();
    form.setValue({ password, confirmPass: confirm });
    expect(form.valid).toBe(valid);
    // Errors are compared whole, so a mismatch must be added to the entry's own errors and not
    // replace them.
    expect(form.controls.confirmPass.errors).toEqual(confirmErrors);
  });

  it('checks the equality again whichever entry changes, leaving the entries own rules in place', () => {
    const form = passwordForm();
    form.controls.password.setValue('ab12');
    form.controls.confirmPass.setValue('ab12');
    expect(form.valid).toBe(true);

    // Only the password changes, so the confirmation's own validators do not run; its error can
    // come only from the form's rule writing it there.
    form.controls.password.setValue('ab123');
    expect(form.hasError('passwordMismatch')).toBe(true);
    expect(form.controls.confirmPass.invalid).toBe(true);

    form.controls.password.setValue('ab12');
    expect(form.valid).toBe(true);
    expect(form.controls.confirmPass.errors).toBeNull();

    form.controls.confirmPass.setValue('ab1');
    // Before this step the confirmation carries both minlength and passwordMismatch; equality may
    // take away only the second.
    form.controls.password.setValue('ab1');
    // Equal again, yet the confirmation is still too short.
    expect(form.controls.confirmPass.errors).toEqual({ minlength: { requiredLength: 4, actualLength: 3 } });
    expect(form.valid).toBe(false);
  });
});
