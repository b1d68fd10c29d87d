import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_BASE, flush, toolkitLabel, whenIdle } from '../../../testing/fakes';
import { FAILED_REPLIES, mountFormScreen } from '../../../testing/form-screen';
import { ResetPasswordPage } from './reset-password-page';

const RESET_URL = `${API_BASE}Vendor_api/reset_karikar_password`;
/**
 * The nested note and the flag are there to show that the record is sent whole and not picked
 * apart field by field.
 */
const MEERA = { userid: 101, username: 'meera', userdisplayname: 'meera sonar', is_logged_in: true, id_branch: 1, note: { kept: true } };

/**
 * A stored user is the normal case; tests about a missing or null record pass their own entries.
 */
async function setUp(stored: Record<string, string> = { appvendorUser: JSON.stringify(MEERA) }) {
  const form = await mountFormScreen(ResetPasswordPage, stored);
  return {
    ...form,
    // The keys are the labels of the two inputs, so a renamed label breaks each test that fills
    // the form.
    fill: (password: string, confirm: string) => form.fill({ Password: password, 'Confirm Password': confirm }),
    answer: (body: unknown) => form.answer(RESET_URL, body),
  };
}

describe('ResetPasswordPage', () => {
  // Fails on any unmatched request. As no test claims one before submitting, this also shows that
  // opening the screen asks the server for nothing.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('offers the menu, two hidden-character entries and no message line', async () => {
    const page = await setUp();
    await whenIdle(page.fixture);
    const root = page.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('Reset Password');
    expect(toolkitLabel(root.querySelector('ion-menu-button')!)).toBe('Menu');
    expect([page.input('Password').type, page.input('Confirm Password').type]).toEqual(['password', 'password']);
    expect(root.querySelector('.message')).toBeNull();
    expect(page.submitButton().disabled).toBe(true);
  });

  // Each blocked row isolates a reason: 'ab1' twice is equal but one character short of four,
  // while 'ab12' and 'ab13' are long enough but differ.
  it.each([
    { case: 'equal, four characters', password: 'ab12', confirm: 'ab12', disabled: false },
    { case: 'three characters', password: 'ab1', confirm: 'ab1', disabled: true },
    { case: 'empty', password: '', confirm: '', disabled: true },
    { case: 'unequal by one character', password: 'ab12', confirm: 'ab13', disabled: true },
  ])('Submit with $case is disabled: $disabled', async ({ password, confirm, disabled }) => {
    const page = await setUp();
    await page.fill(password, confirm);
    expect(page.submitButton().disabled).toBe(disabled);
  });

  it('a changed password makes an equal confirmation invalid again', async () => {
    const page = await setUp();
    await page.fill('ab12', 'ab12');
    expect(page.submitButton().disabled).toBe(false);
    const input = page.input('Password');
    // Setting the value alone does not tell the form about it, so the ionInput event is dispatched
    // as typing would do. The password is now 'ab125' against a confirmation of 'ab12'. The
    // confirmation itself is not touched, so the check must run again when only the first entry
    // changes.
    input.value = 'ab125';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ab125' } }));
    await flush();
    page.fixture.detectChanges();
    expect(page.submitButton().disabled).toBe(true);
  });

  // The body is compared as text, which pins the order of the keys too. With no record, or with a
  // stored null, the karigardata key must be left out entirely and not sent as null.
  it.each<{ case: string; stored: Record<string, string>; body: string }>([
    {
      case: 'the stored record, whole',
      stored: { appvendorUser: JSON.stringify(MEERA) },
      body: `{"passworddata":{"password":"ab12","confirmPass":"ab12"},"karigardata":${JSON.stringify(MEERA)}}`,
    },
    { case: 'the passwords alone without a stored record', stored: {}, body: '{"passworddata":{"password":"ab12","confirmPass":"ab12"}}' },
    {
      case: 'the passwords alone for a stored null',
      stored: { appvendorUser: 'null' },
      body: '{"passworddata":{"password":"ab12","confirmPass":"ab12"}}',
    },
  ])('sends $case', async ({ stored, body }) => {
    const page = await setUp(stored);
    await page.fill('ab12', 'ab12');
    await page.submit();
    const request = page.http.expectOne(RESET_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(body);
    // A refusal closes the run, so that nothing is still pending when the test ends.
    request.flush('{"success":false,"message":"x"}');
    await flush();
  });

  it('while the request runs shows the busy indicator and a disabled Submit; a second tap sends nothing', async () => {
    const page = await setUp();
    await page.fill('ab12', 'ab12');
    await page.submit();
    expect(page.fakes.loading.shown).toEqual([{ message: 'Please wait...', dismissed: false }]);
    expect(page.submitButton().disabled).toBe(true);
    await page.submit();
    // Takes the requests of both submits together; a second entry would mean that the running
    // request did not hold off the second tap.
    const requests = page.http.match(RESET_URL);
    expect(requests).toHaveLength(1);
    requests[0].flush('{"success":false,"message":"x"}');
    await flush();
  });

  it('on success shows the message for 3000 ms in the middle and sets the dashboard as root', async () => {
    const page = await setUp();
    await page.fill('ab12', 'ab12');
    await page.submit();
    await page.answer({ success: true, message: 'Password changed' });
    expect(page.fakes.toasts.shown).toEqual([{ message: 'Password changed', duration: 3000, position: 'middle' }]);
    expect(page.fakes.navigation.calls).toEqual([{ kind: 'setRoot', name: 'page-my-dashboard', params: undefined }]);
    // The busy indicator has to close on success too, although the screen has changed.
    expect(page.fakes.loading.open).toBe(0);
    // The stored record is the same text as before: a new password does not alter or remove it.
    expect(page.fakes.store.get('appvendorUser')).toBe(JSON.stringify(MEERA));
  });

  // Message, duration and position match those of a success; the difference lies in the missing
  // navigation and the entries that stay.
  it('a refusal shows its message the same way and keeps the entries', async () => {
    const page = await setUp();
    await page.fill('ab12', 'ab12');
    await page.submit();
    await page.answer({ success: false, message: 'Karigar not found' });
    expect(page.fakes.toasts.shown).toEqual([{ message: 'Karigar not found', duration: 3000, position: 'middle' }]);
    expect(page.input('Password').value).toBe('ab12');
    expect(page.fakes.navigation.calls).toEqual([]);
    page.expectIdle();
  });

  // A failed call leaves no trace beyond the enabled button: there is no message line here that
  // could keep a progress text.
  it.each(FAILED_REPLIES)('after $case shows nothing and enables Submit', async ({ answer }) => {
    const page = await setUp();
    await page.fill('ab12', 'ab12');
    await page.submit();
    answer(page.http.expectOne(RESET_URL));
    await flush();
    page.fixture.detectChanges();
    expect(page.fakes.toasts.shown).toEqual([]);
    expect(page.fakes.navigation.calls).toEqual([]);
    page.expectIdle();
  });

  // The reply arrived but is no record, so unlike a failed call it is reported. The text is the
  // one that the register screen puts in its message line.
  it.each([
    { case: 'null', reply: null },
    { case: 'a list', reply: [] },
  ])('a reply that holds no envelope ($case) says the request failed in a notice', async ({ reply }) => {
    const page = await setUp();
    await page.fill('ab12', 'ab12');
    await page.submit();
    await page.answer(reply);
    expect(page.fakes.toasts.shown).toEqual([{ message: 'The request failed. Please try again.', duration: 3000, position: 'middle' }]);
    expect(page.fakes.navigation.calls).toEqual([]);
    page.expectIdle();
  });
});
