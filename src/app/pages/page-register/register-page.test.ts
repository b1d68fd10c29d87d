/*
 * Tests the registration screen against a fake HTTP backend, from the country and state lookups
 * sent at start to the reply of the register request. Each test mounts the screen through setUp,
 * answers the two lookups, fills and submits the form, then reads the message line, notices, busy
 * indicator and navigation calls from the fakes. Replies are given by hand, so a test decides what
 * is still pending when it asserts. A request nobody claimed fails the test afterwards, which is
 * why even tests that don't care about the lookups answer them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { API_BASE } from '../../../testing/fakes';
import { FAILED_REPLIES, mountFormScreen } from '../../../testing/form-screen';
import { RegisterPage } from './register-page';

const REGISTER_URL = `${API_BASE}Vendor_api/create_vendoruser`;
const COUNTRIES_URL = `${API_BASE}Master_api/readall_country`;
/**
 * The country id is part of the address because a lookup for any other country must not match; 101
 * is the one the screen asks for unprompted.
 */
const STATES_URL = `${API_BASE}Master_api/readall_state?id_country=101`;

/**
 * Keys are the visible field labels, and their order matters: the first test compares the labels
 * on screen with Object.keys of this object. The values together make a form that can be
 * submitted, so a case changes one field to see its effect alone.
 */
const VALID = {
  'First Name *': 'Ravi',
  'Last Name': 'Soni',
  'Mobile *': '9812345678',
  'Company *': 'Soni Works',
  'Address *': '12 Bazaar Road',
};
type Label = keyof typeof VALID;

/**
 * Mounts the screen with the given stored entries and adds register-specific helpers. The helpers
 * come after the spread, so fill and answer here replace the general ones of the same name. The
 * lookups are still open on return; a test has to claim them before it ends.
 */
async function setUp(stored: Record<string, string> = {}) {
  const form = await mountFormScreen(RegisterPage, stored);
  const { http, root, settle } = form;
  return {
    ...form,
    render: settle,
    // Pairs of value and trimmed label. The value is not converted to text, so the number 101 and
    // the string '977' stay distinguishable in expectations.
    options: () => [...root.querySelectorAll('ion-select-option')].map((option): unknown[] => [option.value, option.textContent?.trim()]),
    fill: (values: Partial<Record<Label, string>> = VALID) => form.fill(values),
    /** Answers the two lookups that every screen starts with. */
    async answerLookups(
      countries: unknown = { success: true, responseData: [{ id_country: 101, name: 'India' }] },
      states: unknown = { success: true, responseData: [] },
    ) {
      // expectOne throws unless exactly one open request matches, so this also proves that each
      // lookup was sent once. The reply is passed as JSON text, not as an object.
      http.expectOne(COUNTRIES_URL).flush(JSON.stringify(countries));
      http.expectOne(STATES_URL).flush(JSON.stringify(states));
      await settle();
    },
    answer: (body: unknown) => form.answer(REGISTER_URL, body),
  };
}

describe('RegisterPage', () => {
  // Fails a test that leaves a request unclaimed, so an unexpected extra call is caught even where
  // no test looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the fields in order, an empty message line and a hidden country choice', async () => {
    const page = await setUp();
    await page.answerLookups();
    const root = page.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('Register');
    expect([...root.querySelectorAll('ion-input')].map((input) => input.label)).toEqual(Object.keys(VALID));
    expect(page.input('Mobile *').getAttribute('inputmode')).toBe('numeric');
    expect(page.message()).toBe('');
    // The select exists but its row is hidden, which is why a later test changes the country by
    // dispatching an event.
    expect(root.querySelector('ion-select')?.closest('ion-item')?.classList).toContain('ion-hide');
    expect((root.querySelector('ion-select') as HTMLIonSelectElement).cancelText).toBe('Cancel');
    expect(page.submitButton().disabled).toBe(true);
  });

  // Each case overrides one valid field. The limits show in the pairs: 'Ra' is refused and 'Ravi'
  // accepted, nine mobile digits are refused and ten accepted, and only the last name may be
  // empty.
  it.each<{ case: string; change: Partial<Record<Label, string>>; disabled: boolean }>([
    { case: 'all valid', change: {}, disabled: false },
    { case: 'no last name', change: { 'Last Name': '' }, disabled: false },
    { case: 'first name short', change: { 'First Name *': 'Ra' }, disabled: true },
    { case: 'first name empty', change: { 'First Name *': '' }, disabled: true },
    { case: 'mobile of nine digits', change: { 'Mobile *': '981234567' }, disabled: true },
    { case: 'mobile empty', change: { 'Mobile *': '' }, disabled: true },
    { case: 'company empty', change: { 'Company *': '' }, disabled: true },
    { case: 'address short', change: { 'Address *': '12' }, disabled: true },
    { case: 'address empty', change: { 'Address *': '' }, disabled: true },
  ])('Submit with $case is disabled: $disabled', async ({ change, disabled }) => {
    const page = await setUp();
    await page.answerLookups();
    await page.fill({ ...VALID, ...change });
    expect(page.submitButton().disabled).toBe(disabled);
  });

  describe('lookups', () => {
    it('asks for the countries and the states of 101 side by side and offers the countries', async () => {
      const page = await setUp();
      // Both requests are out before either is answered.
      const [countries] = page.http.match(COUNTRIES_URL);
      // match takes the requests without answering them, so both are held open together; a states
      // lookup that waited for the countries would be missing here.
      const [states] = page.http.match(STATES_URL);
      expect([countries.request.method, states.request.method]).toEqual(['GET', 'GET']);
      // States are answered before countries to show that the result does not depend on which
      // reply comes first.
      states.flush(JSON.stringify({ success: true, responseData: [{ id_state: 1, name: 'Maharashtra' }] }));
      countries.flush(
        JSON.stringify({
          success: true,
          responseData: [{ id_country: 101, name: 'India' }, { id_country: '977', name: 'Nepal' }, null, { id_country: 5, name: null }],
        }),
      );
      await page.render();
      // Four entries went in and three come out: the null entry is dropped, while the country
      // whose name is null stays with an empty label. Ids keep the type they were sent with.
      expect(page.options()).toEqual([
        [101, 'India'],
        ['977', 'Nepal'],
        [5, ''],
      ]);
      expect(page.screen.states()).toEqual([{ id_state: 1, name: 'Maharashtra' }]);
    });

    it.each([
      { case: 'status 500', answer: (request: TestRequest) => request.flush('no', { status: 500, statusText: 'Error' }) },
      { case: 'a lost connection', answer: (request: TestRequest) => request.error(new ProgressEvent('error')) },
      { case: 'null', answer: (request: TestRequest) => request.flush('null') },
      { case: 'data that is no list', answer: (request: TestRequest) => request.flush('{"success":true,"responseData":"India"}') },
    ])('a lookup answered with $case changes nothing and says nothing', async ({ answer }) => {
      const page = await setUp();
      // Sets the baseline of one country and no states that the failed lookups must leave
      // untouched.
      await page.answerLookups();
      // The promise is kept rather than awaited at once, since neither call can finish until the
      // test answers its request below.
      const lookups = Promise.all([page.screen.getAllCountry(), page.screen.getStateforCountry(101)]);
      answer(page.http.expectOne(COUNTRIES_URL));
      answer(page.http.expectOne(STATES_URL));
      await lookups;
      await page.render();
      expect(page.options()).toEqual([[101, 'India']]);
      expect(page.screen.states()).toEqual([]);
      expect(page.message()).toBe('');
      expect(page.fakes.toasts.shown).toEqual([]);
    });

    it('a changed country asks for its states', async () => {
      const page = await setUp();
      await page.answerLookups();
      // Raises the select's change event directly; the string '977' from its detail ends up in the
      // query as it is.
      (page.fixture.nativeElement as HTMLElement)
        .querySelector('ion-select')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '977' } }));
      page.http.expectOne(`${API_BASE}Master_api/readall_state?id_country=977`).flush('{"success":true,"responseData":[{"id_state":9}]}');
      await page.render();
      expect(page.screen.states()).toEqual([{ id_state: 9 }]);
    });
  });

  // Bodies are compared as exact text, so key order counts too. The mobile appears as urname and
  // contactno1, an empty last name is sent as "", and a missing device id is sent as null instead
  // of being left out.
  it.each<{ case: string; stored: Record<string, string>; body: string }>([
    {
      case: 'with a device id stored',
      stored: { tovraKDeviceId: 'a1b2-c3' },
      body: '{"urname":"9812345678","firstname":"Ravi","lastname":"","address1":"12 Bazaar Road","id_country":101,"company":"Soni Works","deviceid":"a1b2-c3","contactno1":"9812345678"}',
    },
    {
      case: 'without a device id',
      stored: {},
      body: '{"urname":"9812345678","firstname":"Ravi","lastname":"","address1":"12 Bazaar Road","id_country":101,"company":"Soni Works","deviceid":null,"contactno1":"9812345678"}',
    },
  ])('sends the form in its order, the device id and the mobile twice, $case', async ({ stored, body }) => {
    const page = await setUp(stored);
    await page.answerLookups();
    await page.fill({ ...VALID, 'Last Name': '' });
    await page.submit();
    const request = page.http.expectOne(REGISTER_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(body);
    // Completes the pending submit with a refusal, so the test does not end while the screen still
    // waits for a reply.
    request.flush('{"success":false,"message":"x"}');
    await page.render();
  });

  it('while the request runs shows "Doing Register...", a busy indicator and a disabled Submit; a second tap sends nothing', async () => {
    const page = await setUp();
    await page.answerLookups();
    await page.fill();
    await page.submit();
    expect(page.message()).toBe('Doing Register...');
    expect(page.fakes.loading.shown).toEqual([{ message: 'Please wait...', dismissed: false }]);
    expect(page.submitButton().disabled).toBe(true);
    // The first request is still unanswered here, so this second submit meets a screen that is
    // busy.
    await page.submit();
    // match returns every matching request, so the length below counts what two submits really
    // sent: one.
    const requests = page.http.match(REGISTER_URL);
    expect(requests).toHaveLength(1);
    expect(page.fakes.loading.shown).toHaveLength(1);
    requests[0].flush('{"success":false,"message":"x"}');
    await page.render();
  });

  it('on success shows the message in line and for 3000 ms at the bottom, and sets the home screen as root', async () => {
    const page = await setUp();
    await page.answerLookups();
    await page.fill();
    await page.submit();
    await page.answer({ success: true, message: 'Registration received. Awaiting approval.' });
    expect(page.message()).toBe('Registration received. Awaiting approval.');
    expect(page.fakes.toasts.shown).toEqual([{ message: 'Registration received. Awaiting approval.', duration: 3000, position: 'bottom' }]);
    expect(page.fakes.navigation.calls).toEqual([{ kind: 'setRoot', name: 'page-home', params: undefined }]);
    expect(page.fakes.loading.open).toBe(0);
    // The store started empty, so this shows that registering writes nothing to it.
    expect(page.fakes.store.entries.size).toBe(0);
  });

  it('a refusal shows the message in line and as a notice, keeps the fields and enables Submit', async () => {
    const page = await setUp();
    await page.answerLookups();
    await page.fill();
    await page.submit();
    await page.answer({ success: false, message: 'Mobile number already registered' });
    expect(page.message()).toBe('Mobile number already registered');
    expect(page.fakes.toasts.shown).toEqual([{ message: 'Mobile number already registered', duration: 3000, position: 'bottom' }]);
    expect(page.input('Mobile *').value).toBe('9812345678');
    // Without success the screen stays where it is, so the user can correct the kept fields and
    // submit again.
    expect(page.fakes.navigation.calls).toEqual([]);
    page.expectIdle();
  });

  // The progress text is expected to remain, because a failed request brings no message to replace
  // it.
  it.each(FAILED_REPLIES)('after $case keeps "Doing Register...", shows no notice and enables Submit', async ({ answer }) => {
    const page = await setUp();
    await page.answerLookups();
    await page.fill();
    await page.submit();
    answer(page.http.expectOne(REGISTER_URL));
    await page.render();
    expect(page.message()).toBe('Doing Register...');
    expect(page.fakes.toasts.shown).toEqual([]);
    expect(page.fakes.navigation.calls).toEqual([]);
    page.expectIdle();
  });

  // Here a reply does arrive but is no object with a success flag; an empty list counts as none
  // either. Unlike a failed request, this replaces the progress text, though still without a
  // notice.
  it.each([
    { case: 'null', reply: null },
    { case: 'a list', reply: [] },
    { case: 'a number', reply: 1 },
  ])('a reply that holds no envelope ($case) says the request failed and enables Submit', async ({ reply }) => {
    const page = await setUp();
    await page.answerLookups();
    await page.fill();
    await page.submit();
    await page.answer(reply);
    expect(page.message()).toBe('The request failed. Please try again.');
    expect(page.fakes.toasts.shown).toEqual([]);
    expect(page.fakes.navigation.calls).toEqual([]);
    page.expectIdle();
  });

  it('"Home" sets the home screen as root without a request, also while the lookups run', async () => {
    const page = await setUp();
    // Clicked before the lookups are answered, so leaving must not depend on them.
    (page.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.link')!.click();
    expect(page.fakes.navigation.calls).toEqual([{ kind: 'setRoot', name: 'page-home', params: undefined }]);
    page.http.expectNone(REGISTER_URL);
    // Claims the two lookups still open, which the check after each test would otherwise report.
    await page.answerLookups();
  });
});
