import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { API_BASE, MEERA, flush, renderScreen } from '../../../testing/fakes';
import { LoginPage } from './login-page';

const LOGIN_URL = `${API_BASE}Vendor_api/login_karigaruser`;

async function setUp(stored: Record<string, string> = {}) {
  const { fixture, fakes, http, published, root } = await renderScreen(LoginPage, stored, { events: 'username:changed' });
  const page = {
    fixture,
    fakes,
    http,
    published,
    input: () => root.querySelector('.mobile-number input') as HTMLInputElement,
    submitButton: () => root.querySelector('button.submit') as HTMLButtonElement,
    message: () => root.querySelector('.message')?.textContent?.trim() ?? '',
    supportRow: () => root.querySelector('.support'),
    async type(text: string) {
      const input = page.input();
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
    },
    async submit() {
      root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await flush();
      fixture.detectChanges();
    },
    async answer(body: unknown) {
      http.expectOne(LOGIN_URL).flush(JSON.stringify(body));
      await flush();
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
  return page;
}

type Page = Awaited<ReturnType<typeof setUp>>;

/** Busy indicator closed and Submit usable again. */
function expectIdle(page: Page) {
  // Not used after a successful sign-in: there onSubmit leaves isDisabled set, because the screen
  // is being replaced, so Submit stays disabled.
  expect(page.fakes.loading.open).toBe(0);
  expect(page.submitButton().disabled).toBe(false);
}

describe('LoginPage', () => {
  afterEach(() => {
    // Reset even when requests are left over, so one failure does not spill into the next test.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('shows the empty message line, the number entry and both buttons', async () => {
    const page = await setUp();
    expect(page.message()).toBe('');
    expect(page.input().labels?.[0]?.textContent?.trim()).toBe('Mobile Number');
    expect(page.input().getAttribute('inputmode')).toBe('numeric');
    expect(page.supportRow()).toBeNull();
    const register = (page.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('button.register')!;
    register.click();
    expect(page.fakes.navigation.last).toEqual({
      kind: 'push',
      name: 'page-register',
      params: undefined,
    });
  });

  // Brackets the minimum length of ten: nine characters are refused and ten accepted. Eleven pass
  // as well, because there is no upper limit.
  it.each([
    { entered: '', disabled: true },
    { entered: '987654321', disabled: true },
    { entered: '9876543210', disabled: false },
    { entered: '98765432101', disabled: false },
  ])('Submit with "$entered" entered is disabled: $disabled', async ({ entered, disabled }) => {
    const page = await setUp();
    await page.type(entered);
    expect(page.submitButton().disabled).toBe(disabled);
  });

  it('sends nothing while the number is too short', async () => {
    const page = await setUp();
    await page.type('987654321');
    await page.submit();
    // The button is disabled at nine digits, but the submit event still reaches onSubmit, whose
    // formValid check must return before the busy indicator or the request starts.
    page.http.expectNone(LOGIN_URL);
    expect(page.fakes.loading.shown).toHaveLength(0);
  });

  // What matters is whether a device record exists, not whether it has a token. A record with a
  // null token still sends pushToken as null, while an absent entry, or the stored text null,
  // which parses to no record, omits the key.
  it.each([
    {
      case: 'none stored',
      deviceData: null,
      body: '{"username":"9876543210","login_status":1}',
    },
    {
      case: 'a token stored',
      deviceData: JSON.stringify({
        userId: 'dev-1',
        pushToken: 'tok-9',
        deviceType: 1,
        acctype: 1,
      }),
      body: '{"username":"9876543210","pushToken":"tok-9","login_status":1}',
    },
    {
      case: 'a record without token',
      deviceData: JSON.stringify({
        userId: 'dev-1',
        pushToken: null,
        deviceType: 2,
        acctype: 1,
      }),
      body: '{"username":"9876543210","pushToken":null,"login_status":1}',
    },
    {
      case: 'the text null',
      deviceData: 'null',
      body: '{"username":"9876543210","login_status":1}',
    },
  ])('sends the form values in order with DeviceData: $case', async ({ deviceData, body }) => {
    // A null deviceData means the key is absent from the store, unlike the row that stores the
    // text null.
    const page = await setUp(deviceData === null ? {} : { DeviceData: deviceData });
    await page.type('9876543210');
    await page.submit();
    const request = page.http.expectOne(LOGIN_URL);
    expect(request.request.method).toBe('POST');
    // Compares the raw text, so the order of the keys counts as well: pushToken has to stand
    // between username and login_status.
    expect(request.request.body).toBe(body);
    request.flush(JSON.stringify({ success: false, message: 'No', type: 1 }));
    await flush();
  });

  it('reads DeviceData once, when the screen is built', async () => {
    const page = await setUp();
    // The record arrives after the component has copied DeviceData into its token field, so the
    // request must go out without pushToken.
    page.fakes.store.set(
      'DeviceData',
      JSON.stringify({
        userId: 'late',
        pushToken: 'late-token',
        deviceType: 1,
        acctype: 1,
      }),
    );
    await page.type('9876543210');
    await page.submit();
    const request = page.http.expectOne(LOGIN_URL);
    expect(request.request.body).toBe('{"username":"9876543210","login_status":1}');
    request.flush('{"success":false,"message":"x"}');
    await flush();
  });

  it('while signing in shows "Logging in...", a busy indicator and a disabled Submit, and ignores a second submit', async () => {
    const page = await setUp();
    await page.type('9876543210');
    await page.submit();
    expect(page.message()).toBe('Logging in...');
    expect(page.fakes.loading.open).toBe(1);
    expect(page.fakes.loading.shown[0].message).toBe('Please wait...');
    expect(page.submitButton().disabled).toBe(true);
    // The second submit comes while the first request is open. isDisabled stops it, and the
    // expectOne below would fail if two requests were waiting.
    await page.submit();
    page.http.expectOne(LOGIN_URL).flush(JSON.stringify({ success: false, message: 'Not registered', type: 1 }));
    await flush();
  });

  it('on success stores the user record as received, tells the menu and opens the dashboard', async () => {
    const page = await setUp();
    await page.type('9876543210');
    await page.submit();
    const reply = `{"success":true,"message":"Login successful","responsedata":${JSON.stringify(MEERA)}}`;
    page.http.expectOne(LOGIN_URL).flush(reply);
    await flush();
    page.fixture.detectChanges();
    // The stored text equals the serialised responsedata, so the record is written whole, with no
    // field added, dropped or reordered.
    expect(page.fakes.store.get('appvendorUser')).toBe(JSON.stringify(MEERA));
    // One publication with two arguments: the userdisplayname of the record and true for signed
    // in.
    expect(page.published).toEqual([['meera sonar', true]]);
    expect(page.fakes.navigation.calls).toEqual([{ kind: 'setRoot', name: 'page-my-dashboard', params: undefined }]);
    expect(page.message()).toBe('Login successful');
    expect(page.fakes.loading.open).toBe(0);
  });

  it('a refusal with type 2 shows the support number; a later refusal of another type hides it; the number stays', async () => {
    const page = await setUp();
    await page.type('9123456789');
    await page.submit();
    await page.answer({
      success: false,
      message: 'Mobile number not registered',
      type: 2,
    });
    expect(page.message()).toBe('Mobile number not registered');
    const link = page.supportRow()?.querySelector('a');
    expect(link?.textContent).toBe('+91 22 4000 0000');
    // The link keeps just digits and plus signs, so the displayed +91 22 4000 0000 becomes
    // +912240000000 after tel:.
    expect(link?.getAttribute('href')).toBe('tel:+912240000000');
    expect(page.input().value).toBe('9123456789');
    expectIdle(page);

    // Submits again without typing, which works because the refusal left the number in place and
    // released the lock. The new type 3 replaces the stored 2, and that hides the support row.
    await page.submit();
    await page.answer({
      success: false,
      message: 'Account awaiting approval',
      type: 3,
    });
    expect(page.message()).toBe('Account awaiting approval');
    expect(page.supportRow()).toBeNull();
    expect(page.input().value).toBe('9123456789');
    expect(page.fakes.store.get('appvendorUser')).toBeNull();
    expect(page.fakes.navigation.calls).toEqual([]);
    expectIdle(page);
  });

  // The type comes from the server and may be a number or text; both forms have to reveal the
  // support row.
  it('takes the type "2" as text like the number 2', async () => {
    const page = await setUp();
    await page.type('9123456789');
    await page.submit();
    await page.answer({ success: false, message: 'Not registered', type: '2' });
    expect(page.supportRow()).not.toBeNull();
  });

  it.each([
    {
      failure: 'status 500',
      flush: (request: TestRequest) => request.flush('oops', { status: 500, statusText: 'Server Error' }),
    },
    {
      failure: 'status 429 with a worded envelope',
      // The body is a well-formed refusal, but the error status makes the call fail before
      // handleReply sees it. The general failure text is therefore expected, not the server's
      // wording.
      flush: (request: TestRequest) =>
        request.flush('{"success":false,"message":"Too many attempts from this network."}', {
          status: 429,
          statusText: 'Too Many Requests',
        }),
    },
    {
      failure: 'a body that is not JSON',
      flush: (request: TestRequest) => request.flush('<html>'),
    },
    {
      failure: 'a lost connection',
      flush: (request: TestRequest) => request.error(new ProgressEvent('error')),
    },
  ])('after $failure says the sign-in failed and lets the user submit again', async ({ flush: answer }) => {
    // A signed-out record is stored beforehand so that the test can show a failed attempt leaves
    // it untouched.
    const page = await setUp({
      appvendorUser: JSON.stringify({ ...MEERA, is_logged_in: false }),
    });
    await page.type('9876543210');
    await page.submit();
    answer(page.http.expectOne(LOGIN_URL));
    await flush();
    page.fixture.detectChanges();
    expect(page.message()).toBe('Sign-in failed. Please try again.');
    expect(page.input().value).toBe('9876543210');
    expect(page.fakes.store.get('appvendorUser')).toBe(JSON.stringify({ ...MEERA, is_logged_in: false }));
    expect(page.fakes.navigation.calls).toEqual([]);
    expectIdle(page);
  });

  // The first three replies are no envelope at all. The others claim success but carry no record
  // in responsedata, so they are neither a sign-in nor a refusal and must not store or publish
  // anything.
  it.each([
    { case: 'null', reply: null },
    { case: 'a list', reply: [] },
    { case: 'a text', reply: 'signed in' },
    {
      case: 'success without responsedata',
      reply: { success: true, message: 'ok' },
    },
    {
      case: 'success with a text as responsedata',
      reply: { success: true, message: 'ok', responsedata: 'meera' },
    },
    {
      case: 'success with a list as responsedata',
      reply: { success: true, message: 'ok', responsedata: [MEERA] },
    },
  ])('a malformed reply ($case) stores nothing and says the sign-in failed', async ({ reply }) => {
    const page = await setUp();
    await page.type('9876543210');
    await page.submit();
    await page.answer(reply);
    expect(page.message()).toBe('Sign-in failed. Please try again.');
    expect(page.fakes.store.get('appvendorUser')).toBeNull();
    expect(page.published).toEqual([]);
    expect(page.fakes.navigation.calls).toEqual([]);
    expectIdle(page);
  });

  it('shows a non-text message of a refusal as empty text', async () => {
    const page = await setUp();
    await page.type('9876543210');
    await page.submit();
    // With success false this counts as a refusal, not as a malformed reply, so the failure text
    // is not used. The object message turns into empty text, and the null type does not match 2,
    // so no support row appears.
    await page.answer({ success: false, message: { text: 'x' }, type: null });
    expect(page.message()).toBe('');
    expect(page.supportRow()).toBeNull();
  });
});
