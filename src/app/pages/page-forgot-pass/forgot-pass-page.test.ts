import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_BASE, flush } from '../../../testing/fakes';
import { FAILED_REPLIES, mountFormScreen } from '../../../testing/form-screen';
import { ForgotPassPage } from './forgot-pass-page';

const CHECK_URL = `${API_BASE}Vendor_api/check_karigaruser_details`;
const RESET_URL = `${API_BASE}Vendor_api/reset_karikar_password`;
/**
 * The nested extra field is there to show that stage 2 returns the whole record, not just the
 * fields a screen would know.
 */
const KARIGAR = { userid: 101, username: 'meera', userdisplayname: 'meera sonar', mobile: '9876543210', extra: { kept: [1, 2] } };

async function setUp() {
  const form = await mountFormScreen(ForgotPassPage);
  const page = {
    ...form,
    // A function, not a list, because the inputs change with the stage and have to be read afresh
    // on each call.
    labels: () => [...form.root.querySelectorAll('ion-input')].map((input) => input.label),
    // Texts are compared trimmed, so blanks around a link's text don't matter. The cast hides a
    // missing link, which would then fail at the click.
    link: (text: string) =>
      [...form.root.querySelectorAll('ion-button.link')].find((link) => link.textContent?.trim() === text) as HTMLElement,
    /** Verifies meera and lands in stage 2. */
    async toStageTwo() {
      // The order matters: Submit is disabled until both fields are filled, and the request to
      // answer exists only after submitting.
      await form.fill({ Username: 'meera', 'Registered Mobile': '9876543210' });
      await form.submit();
      await form.answer(CHECK_URL, { success: true, message: 'Details verified', responsedata: KARIGAR });
    },
  };
  return page;
}

type Page = Awaited<ReturnType<typeof setUp>>;

describe('ForgotPassPage', () => {
  // Any request still unanswered at the end fails the test, which also catches one sent without
  // being expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts in stage 1 with an empty message line, and its links work', async () => {
    const page = await setUp();
    const root = page.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('Forgot Password');
    expect(root.querySelector('img.logo')?.getAttribute('src')).toBe('assets/img/logo.png');
    expect(root.querySelector('ion-content')?.getAttribute('style')).toContain("url('assets/img/back.jpg')");
    expect(page.labels()).toEqual(['Username', 'Registered Mobile']);
    expect(page.input('Registered Mobile').getAttribute('inputmode')).toBe('numeric');
    expect(page.message()).toBe('');
    page.link('Login').click();
    page.link('Register').click();
    expect(page.fakes.navigation.calls).toEqual([
      { kind: 'setRoot', name: 'page-login', params: undefined },
      { kind: 'push', name: 'page-register', params: undefined },
    ]);
  });

  // Stage 1 asks only that neither field is empty; a mobile of one digit is enough to enable
  // Submit.
  it.each([
    { case: 'both entered', values: { Username: 'meera', 'Registered Mobile': '9876543210' }, disabled: false },
    { case: 'one character each', values: { Username: 'm', 'Registered Mobile': '9' }, disabled: false },
    { case: 'no user name', values: { Username: '', 'Registered Mobile': '9876543210' }, disabled: true },
    { case: 'no mobile', values: { Username: 'meera', 'Registered Mobile': '' }, disabled: true },
  ])('stage 1 Submit with $case is disabled: $disabled', async ({ values, disabled }) => {
    const page = await setUp();
    await page.fill(values);
    expect(page.submitButton().disabled).toBe(disabled);
  });

  // Stage 2 needs at least four characters and two equal entries: "ab12" twice passes, "ab1" twice
  // is equal but too short, and "ab12" with "ab13" is long enough but unequal.
  it.each([
    { case: 'equal, four characters', values: { Password: 'ab12', 'Confirm Password': 'ab12' }, disabled: false },
    { case: 'three characters', values: { Password: 'ab1', 'Confirm Password': 'ab1' }, disabled: true },
    { case: 'empty', values: { Password: '', 'Confirm Password': '' }, disabled: true },
    { case: 'unequal by one character', values: { Password: 'ab12', 'Confirm Password': 'ab13' }, disabled: true },
    { case: 'no confirmation', values: { Password: 'ab12', 'Confirm Password': '' }, disabled: true },
  ])('stage 2 Submit with $case is disabled: $disabled', async ({ values, disabled }) => {
    const page = await setUp();
    await page.toStageTwo();
    await page.fill(values);
    expect(page.submitButton().disabled).toBe(disabled);
  });

  it('stage 1 sends the entries, waits with "Please wait..." and ignores a second tap', async () => {
    const page = await setUp();
    await page.fill({ Username: 'meera', 'Registered Mobile': '9876543210' });
    await page.submit();
    expect(page.message()).toBe('Please wait...');
    expect(page.fakes.loading.shown).toEqual([{ message: 'Please wait...', dismissed: false }]);
    expect(page.submitButton().disabled).toBe(true);
    // Submitted again while the first request is still open, which is what a double tap amounts
    // to.
    await page.submit();
    // match takes all open requests to this address, so an empty rest proves that the second
    // submit sent nothing.
    const [request, ...more] = page.http.match(CHECK_URL);
    expect(more).toEqual([]);
    expect(request.request.method).toBe('POST');
    // Compared as text, so the key names and their order are fixed as well; the label "Registered
    // Mobile" is sent as mobileno.
    expect(request.request.body).toBe('{"username":"meera","mobileno":"9876543210"}');
    // The request is answered so that the waiting submit can finish before the test ends.
    request.flush('{"success":false,"message":"x"}');
    await flush();
  });

  it('a verification moves to stage 2 with the server message kept in the line', async () => {
    const page = await setUp();
    await page.toStageTwo();
    expect(page.labels()).toEqual(['Password', 'Confirm Password']);
    expect(page.input('Password').type).toBe('password');
    expect(page.input('Confirm Password').type).toBe('password');
    expect(page.message()).toBe('Details verified');
    // The stage 2 fields start empty, so Submit is disabled although the verification succeeded.
    expect(page.submitButton().disabled).toBe(true);
    expect(page.fakes.loading.open).toBe(0);
  });

  it('a refused verification stays in stage 1 with the entries and the message', async () => {
    const page = await setUp();
    await page.fill({ Username: 'meera', 'Registered Mobile': '9000000000' });
    await page.submit();
    await page.answer(CHECK_URL, { success: false, message: 'No karigar with these details' });
    expect(page.labels()).toEqual(['Username', 'Registered Mobile']);
    // The typed mobile has to survive the refusal, so that it can be corrected without starting
    // over.
    expect(page.input('Registered Mobile').value).toBe('9000000000');
    expect(page.message()).toBe('No karigar with these details');
    page.expectIdle();
  });

  it('stage 2 sends both entries and the verified record unchanged, then sets the sign-in screen as root without a notice', async () => {
    const page = await setUp();
    await page.toStageTwo();
    await page.fill({ Password: 'new-pass', 'Confirm Password': 'new-pass' });
    await page.submit();
    expect(page.message()).toBe('Please wait...');
    const request = page.http.expectOne(RESET_URL);
    // Both entries are sent, although Submit already requires them to be equal, and the record
    // follows with its nested extra field and key order intact.
    expect(request.request.body).toBe(
      `{"passworddata":{"password":"new-pass","confirmPass":"new-pass"},"karigardata":${JSON.stringify(KARIGAR)}}`,
    );
    request.flush('{"success":true,"message":"Password changed"}');
    await flush();
    // The reply changes the state first; the message line shows it only after another change
    // detection.
    page.fixture.detectChanges();
    expect(page.message()).toBe('Password changed');
    expect(page.fakes.navigation.calls).toEqual([{ kind: 'setRoot', name: 'page-login', params: undefined }]);
    // The server's message appears in the line alone, with no toast besides.
    expect(page.fakes.toasts.shown).toEqual([]);
    expect(page.fakes.loading.open).toBe(0);
  });

  it('a refused reset stays in stage 2 with the message', async () => {
    const page = await setUp();
    await page.toStageTwo();
    await page.fill({ Password: 'new-pass', 'Confirm Password': 'new-pass' });
    await page.submit();
    await page.answer(RESET_URL, { success: false, message: 'Password could not be changed' });
    // The password labels show that the refusal didn't fall back to stage 1, so the verification
    // needn't be repeated.
    expect(page.labels()).toEqual(['Password', 'Confirm Password']);
    expect(page.message()).toBe('Password could not be changed');
    expect(page.fakes.navigation.calls).toEqual([]);
    page.expectIdle();
  });

  // Both stages are to treat failed and malformed replies alike, so the same cases run against the
  // address and labels of each.
  describe.each([
    { stage: 1, url: CHECK_URL, labels: ['Username', 'Registered Mobile'] },
    { stage: 2, url: RESET_URL, labels: ['Password', 'Confirm Password'] },
  ])('stage $stage', ({ stage, url, labels }) => {
    async function submitted(): Promise<Page> {
      const page = await setUp();
      // Stage 2 can only be reached through an answered verification, so that request is already
      // settled when the one under test goes out.
      if (stage === 2) await page.toStageTwo();
      await page.fill(
        stage === 1 ? { Username: 'meera', 'Registered Mobile': '9876543210' } : { Password: 'new-pass', 'Confirm Password': 'new-pass' },
      );
      await page.submit();
      return page;
    }

    // After these failures the line still reads "Please wait..." although nothing is pending, so
    // idleness is checked separately and not read off the message.
    it.each(FAILED_REPLIES)('after $case keeps "Please wait..." and enables Submit', async ({ answer }) => {
      const page = await submitted();
      answer(page.http.expectOne(url));
      await flush();
      page.fixture.detectChanges();
      expect(page.message()).toBe('Please wait...');
      expect(page.labels()).toEqual(labels);
      page.expectIdle();
    });

    // These replies arrive and parse, but none is an object with success and message. A list is
    // refused too, though typeof calls it an object. Unlike the failed replies above, they replace
    // the waiting text.
    it.each([
      { case: 'null', reply: null },
      { case: 'a list', reply: [] },
      { case: 'a text', reply: 'ok' },
    ])('a reply that holds no envelope ($case) says the request failed', async ({ reply }) => {
      const page = await submitted();
      await page.answer(url, reply);
      expect(page.message()).toBe('The request failed. Please try again.');
      expect(page.labels()).toEqual(labels);
      expect(page.fakes.navigation.calls).toEqual([]);
      page.expectIdle();
    });
  });

  // Success alone isn't enough: stage 2 has to send the verified record back, so a reply without a
  // usable one must not advance. The message "ok" gives way to the failure text.
  it.each([
    { case: 'no record', reply: { success: true, message: 'ok' } },
    { case: 'a text as record', reply: { success: true, message: 'ok', responsedata: 'meera' } },
  ])('a verification with $case stays in stage 1 and says the request failed', async ({ reply }) => {
    const page = await setUp();
    await page.fill({ Username: 'meera', 'Registered Mobile': '9876543210' });
    await page.submit();
    await page.answer(CHECK_URL, reply);
    expect(page.labels()).toEqual(['Username', 'Registered Mobile']);
    expect(page.message()).toBe('The request failed. Please try again.');
    page.expectIdle();
  });

  // The links belong to both stages, and their calls are the same as in stage 1.
  it('"Login " and "Register" work in stage 2 too', async () => {
    const page = await setUp();
    await page.toStageTwo();
    page.link('Login').click();
    page.link('Register').click();
    expect(page.fakes.navigation.calls).toEqual([
      { kind: 'setRoot', name: 'page-login', params: undefined },
      { kind: 'push', name: 'page-register', params: undefined },
    ]);
  });
});
