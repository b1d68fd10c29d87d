/*
 * Drives the checkout page from the stored cart and user through to the order request and its
 * outcome. `setUp` returns a small page object whose methods act like the user: choose, type, then
 * `send`, which confirms, agrees and hands back the open request. The cases compare the exact text
 * sent, then answer the request and check toasts, store, events and navigation. Verification after
 * each case fails on an order that was sent unexpectedly.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_BASE, flush, renderScreen } from '../../../testing/fakes';
import { CheckoutPage } from './checkout-page';

const ORDER_URL = `${API_BASE}Vendor_api/vendor_accept_jobs`;
/**
 * Most ids differ from each other so that swapped fields show up in the request; `userid` and
 * `id_country` share 101 and would not.
 */
const MEERA = { userid: 101, is_logged_in: true, id_branch: 3, id_state: 22, id_city: 'MUM', id_country: 101, username: 'meera' };
/**
 * Only the first line has a size, so the sent order also shows that optional fields pass through
 * unchanged.
 */
const LINES = [
  { id_product: 7, qty: 2, name: 'Gold ring', code: 'R-7', prodefaultimg: 'r7.svg', size: 12 },
  { id_product: 9, qty: 1, name: 'Silver chain', code: 'C-9', prodefaultimg: 'c9.svg' },
];

/**
 * For both options, leaving one out means the default, while null means nothing is stored under
 * that key.
 */
async function setUp(options: { user?: unknown; cart?: string | null } = {}) {
  const stored: Record<string, string> = {};
  if (options.user !== null) stored['appvendorUser'] = JSON.stringify(options.user ?? MEERA);
  const cart = options.cart === undefined ? JSON.stringify(LINES) : options.cart;
  if (cart !== null) stored['appcartitems'] = cart;
  const { fixture, fakes, http, published, root, settle } = await renderScreen(CheckoutPage, stored, { events: 'cart:changed' });
  const page = {
    fixture,
    fakes,
    http,
    published,
    root,
    confirm: () => root.querySelector('ion-button.confirm') as HTMLIonButtonElement,
    fieldLabels: () =>
      Array.from(root.querySelectorAll('.customer ion-input, .customer ion-textarea')).map((field) => field.getAttribute('label')),
    // Raises the segment's change event directly, since the page reacts to the event's value and
    // not to a real tap.
    async choose(value: '1' | '2') {
      root.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    },
    // The label must match in full, star included, as in "Name*".
    async type(label: string, value: string) {
      const field = root.querySelector(`.customer [label="${label}"]`)!;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
    },
    /** Taps Confirm and Agree; gives the request that went out. */
    async send() {
      // Nothing may go out before Agree, so the dialog is checked first and the request is
      // expected only after the answer.
      page.confirm().click();
      await settle();
      expect(fakes.alerts.last).toMatchObject({
        header: 'Order Confirmation?',
        message: 'Do you agree to submit this order?',
        backdropDismiss: false,
      });
      await fakes.alerts.answer('Agree');
      await settle();
      const request = http.expectOne(ORDER_URL);
      expect(request.request.method).toBe('POST');
      return request;
    },
    async reply(request: ReturnType<HttpTestingController['expectOne']>, body: string) {
      request.flush(body);
      await settle();
    },
  };
  return page;
}

/**
 * Compares serialised text, so key order counts: `orders` must come before `cusdetails`.
 */
function body(cusdetails: Record<string, unknown>, orders: unknown = LINES): string {
  return JSON.stringify({ orders, cusdetails });
}

/**
 * Derived from the stored user: `order_to` is the branch id 3 and `order_taken_by` the user id
 * 101. The customer fields are sent as null, not left out.
 */
const BRANCH_DETAILS = {
  order_for: 1,
  order_to: 3,
  cus_mobile: null,
  cus_name: null,
  cus_address: null,
  id_state: 22,
  id_city: 'MUM',
  id_country: 101,
  order_taken_by: 101,
};

describe('CheckoutPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the stored lines and starts with Branch chosen and Confirm enabled', async () => {
    const page = await setUp();
    const items = Array.from(page.root.querySelectorAll('checkout ion-item'));
    expect(items.map((item) => [item.querySelector('h2')!.textContent, item.querySelector('p')!.textContent])).toEqual([
      ['R-7', '2'],
      ['C-9', '1'],
    ]);
    expect(items[0].querySelector('ion-avatar img')!.getAttribute('src')).toBe('r7.svg');
    expect((page.root.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('1');
    expect(page.fieldLabels()).toEqual([]);
    expect(page.confirm().disabled).toBe(false);
  });

  // Without a touch on the segment, `order_for` is still the initial number 1; a choice turns it
  // into text, as the next cases show.
  it('sends the order for the branch with order_for the number 1 and no customer', async () => {
    const page = await setUp();
    const request = await page.send();
    expect(request.request.body).toBe(body(BRANCH_DETAILS));
    await page.reply(request, '{"success":true,"message":"Order placed"}');
  });

  it('for a customer needs all three fields, then sends order_for "2" with them', async () => {
    const page = await setUp();
    await page.choose('2');
    expect(page.fieldLabels()).toEqual(['Name*', 'Mobile Number*', 'Address*']);
    expect(page.confirm().disabled).toBe(true);
    await page.type('Name*', 'Asha Rao');
    await page.type('Mobile Number*', '9812345678');
    expect(page.confirm().disabled).toBe(true);
    // Blanks alone do not count as an address, so Confirm stays disabled although the field is no
    // longer empty.
    await page.type('Address*', '   ');
    expect(page.confirm().disabled).toBe(true);
    await page.type('Address*', '12 Zaveri Bazaar');
    expect(page.confirm().disabled).toBe(false);
    const request = await page.send();
    // Overriding keys after the spread keeps their original positions, so the text still matches
    // the order in which the page builds it.
    expect(request.request.body).toBe(
      body({ ...BRANCH_DETAILS, order_for: '2', cus_mobile: '9812345678', cus_name: 'Asha Rao', cus_address: '12 Zaveri Bazaar' }),
    );
    await page.reply(request, '{"success":true,"message":"Order placed"}');
  });

  it('switching back to Branch hides the fields, keeps what was typed and sends order_for "1"', async () => {
    const page = await setUp();
    await page.choose('2');
    await page.type('Name*', 'Asha Rao');
    await page.choose('1');
    expect(page.fieldLabels()).toEqual([]);
    expect(page.confirm().disabled).toBe(false);
    const request = await page.send();
    // The value now comes from the segment's event, so it is the text "1". The typed name goes
    // along even though its field is hidden.
    expect(request.request.body).toBe(body({ ...BRANCH_DETAILS, order_for: '1', cus_name: 'Asha Rao' }));
    await page.reply(request, '{"success":false,"message":"Try later"}');
  });

  it.each([
    { what: 'the cart as stored at sending time', cart: '[{"id_product":5,"qty":3}]', orders: [{ id_product: 5, qty: 3 }] },
    { what: 'null when no cart was ever stored', cart: null, orders: null },
    { what: 'null when the stored text is no list', cart: '{"id_product":5}', orders: null },
  ])('sends as orders $what', async ({ cart, orders }) => {
    // The page is first rendered with the usual two lines; the store is changed afterwards, so a
    // page that sent the list it had shown would fail.
    const page = await setUp();
    if (cart === null) page.fakes.store.entries.delete('appcartitems');
    else page.fakes.store.set('appcartitems', cart);
    const request = await page.send();
    expect(request.request.body).toBe(body(BRANCH_DETAILS, orders));
    // A `null` reply is enough to finish the request; the case is about what was sent.
    await page.reply(request, 'null');
  });

  it('a successful order shows the message, empties the cart and makes the dashboard the root', async () => {
    const page = await setUp();
    const request = await page.send();
    // Read while the request is open, so the indicator is known to span the wait for the server.
    expect(page.fakes.loading.open).toBe(1);
    await page.reply(request, '{"success":true,"message":"Order placed"}');
    expect(page.fakes.loading.open).toBe(0);
    expect(page.fakes.toasts.shown).toEqual([{ message: 'Order placed', duration: 2000, position: 'middle' }]);
    // The cart ends as an empty list, not as a missing key.
    expect(page.fakes.store.get('appcartitems')).toBe('[]');
    expect(page.published).toEqual([[0]]);
    expect(page.fakes.navigation.calls).toEqual([{ kind: 'setRoot', name: 'page-my-dashboard', params: undefined }]);
  });

  // The cart must survive anything but a success. Only a proper refusal carries a message to show;
  // the other two end silently.
  it.each([
    { what: 'a refusal shows its message', reply: '{"success":false,"message":"Branch closed"}', status: 200, notices: ['Branch closed'] },
    { what: 'a reply that is no envelope shows nothing', reply: '"ok"', status: 200, notices: [] },
    { what: 'a failed request shows nothing', reply: '{"success":false}', status: 500, notices: [] },
  ])('$what, closes the busy indicator and keeps the cart', async ({ reply, status, notices }) => {
    const page = await setUp();
    const request = await page.send();
    request.flush(reply, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    await flush();
    expect(page.fakes.loading.open).toBe(0);
    // One indicator was opened and is now closed, so the zero above does not come from its never
    // having appeared.
    expect(page.fakes.loading.shown).toHaveLength(1);
    expect(page.fakes.toasts.messages).toEqual(notices);
    expect(page.fakes.store.get('appcartitems')).toBe(JSON.stringify(LINES));
    expect(page.published).toEqual([]);
    expect(page.fakes.navigation.calls).toEqual([]);
  });

  it('Disagree sends nothing', async () => {
    const page = await setUp();
    page.confirm().click();
    await flush();
    await page.fakes.alerts.answer('Disagree');
    await flush();
    // Declining must leave no order request behind, and the busy indicator must not even flash.
    page.http.expectNone(ORDER_URL);
    expect(page.fakes.loading.shown).toEqual([]);
  });

  it('asks for the required fields when Customer is chosen and none was touched', async () => {
    const page = await setUp();
    await page.choose('2');
    // Calls the method directly because the disabled button would not let a tap through; this
    // covers the method's own check of the fields.
    await page.fixture.componentInstance.confirmOrder();
    expect(page.fakes.toasts.shown).toEqual([{ message: 'Please enter required fields', duration: 2000, position: 'middle' }]);
    // The missing fields are reported in place of the confirmation, not after it.
    expect(page.fakes.alerts.shown).toEqual([]);
  });

  // The cart does not depend on a user, so both lines still show; only ordering is withheld.
  it('without a stored user shows the cart, a sign-in note and no usable Confirm', async () => {
    const page = await setUp({ user: null });
    expect(page.root.querySelectorAll('checkout ion-item')).toHaveLength(2);
    expect(page.root.querySelector('.sign-in-note')!.textContent).toBe('Please sign in to place an order.');
    expect(page.confirm().disabled).toBe(true);
  });
});
