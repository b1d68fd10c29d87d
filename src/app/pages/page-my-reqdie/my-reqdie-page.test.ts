/*
 * Drives the die-orders screen from its first request to the expanded cards. setUp mounts the page
 * with a signed-in vendor and a design, answers the one request and renders the result, so each
 * test starts from a settled screen. From there the tests tap or press keys and read back the
 * icon, the expanded state and the die numbers. Toggling writes to the received records, so one
 * test also follows a record through several taps.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_BASE, flush, mountScreen } from '../../../testing/fakes';
import { MyReqdiePage } from './my-reqdie-page';

/**
 * Both parameters mirror setUp: userid 101 and the design 'D 7', whose blank has to arrive encoded
 * as %20.
 */
const ORDERS_URL = `${API_BASE}vendor_api/vendorreq_diefororderall?vendorid=101&designid=D%207`;

/**
 * Quantities come as numbers and as texts, and the second die has a null wax weight and no
 * pressure or description. The second order has no dies, yet must still expand.
 */
function orders() {
  return [
    {
      orderno: 'ORD-11',
      totalitems: 6,
      deliverydate: '2026-12-30',
      dies: [
        { dienumber: 'D-1', totaldieqty: 4, waxwt: '1.2', presure: '30', metalwt: '3.5', description: 'Polish' },
        { dienumber: 'D-2', totaldieqty: '2', waxwt: null, metalwt: 2 },
      ],
    },
    { orderno: 'ORD-12', totalitems: '1', deliverydate: null, dies: [] },
  ];
}

/** Texts exactly as they stand, labels' blanks included. */
function texts(elements: NodeListOf<Element>): string[] {
  return Array.from(elements).map((element) => element.textContent ?? '');
}

/**
 * The order matters: the first detectChanges runs ngOnInit, which starts the load, and the flush
 * lets the request go out before expectOne looks for it. After the reply a second flush lets the
 * page store the orders, and the last detectChanges draws them.
 */
async function setUp(reply: string, status = 200) {
  const { fakes, fixture, http, root } = mountScreen(
    MyReqdiePage,
    { appvendorUser: JSON.stringify({ userid: 101, is_logged_in: true }) },
    { inputs: { iddesign: 'D 7' } },
  );
  fixture.detectChanges();
  await flush();
  http.expectOne(ORDERS_URL).flush(reply, { status, statusText: status === 200 ? 'OK' : 'Error' });
  await flush();
  fixture.detectChanges();
  const cards = () => Array.from(root.querySelectorAll('ion-card')) as HTMLElement[];
  return {
    fakes,
    fixture,
    cards,
    // A null icon means no icon is drawn at all, which differs from 'add': a card has no icon
    // until it is first toggled.
    state: (card: HTMLElement) => ({
      icon: card.querySelector<HTMLIonIconElement>('.state ion-icon')?.name ?? null,
      expanded: card.getAttribute('aria-expanded'),
      dies: Array.from(card.querySelectorAll('.die-number')).map((die) => die.textContent),
    }),
    async tap(element: HTMLElement) {
      element.click();
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

describe('MyReqdiePage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows one card per order with its number, quantity and date', async () => {
    const page = await setUp(JSON.stringify({ success: true, responseData: orders() }));
    expect(page.cards()).toHaveLength(2);
    const [first, second] = page.cards().map((card) => texts(card.querySelectorAll('.order-head ion-col')));
    expect(first).toEqual(['Order No  : ORD-11', '', 'Qty : 6', ' D.Date : 2026-12-30']);
    expect(second).toEqual(['Order No  : ORD-12', '', 'Qty : 1', ' D.Date : ']);
    expect(page.fakes.loading.open).toBe(0);
  });

  it('a tap expands a card with icon "remove", the next collapses it with icon "add", on the record itself', async () => {
    const data = orders();
    const page = await setUp(JSON.stringify({ responseData: data }));
    const [card, other] = page.cards();
    expect(page.state(card)).toEqual({ icon: null, expanded: 'false', dies: [] });
    await page.tap(card);
    expect(page.state(card)).toEqual({ icon: 'remove', expanded: 'true', dies: ['Die : D-1', 'Die : D-2'] });
    expect(page.state(other)).toEqual({ icon: null, expanded: 'false', dies: [] });
    // The signal is protected, hence the cast. The reference is kept so that later taps can be
    // checked on the same object; toggling replaces the array but not its records.
    const record = (page.fixture.componentInstance as unknown as { diereportData(): Array<Record<string, unknown>> }).diereportData()[0];
    expect(record).toMatchObject({ orderno: 'ORD-11', showDetails: true, icon: 'remove' });
    // A tap on the remarks inside the card collapses it too.
    await page.tap(card.querySelector('.remarks') as HTMLElement);
    // Collapsing does not restore the first state: the icon is now 'add', where it was absent
    // before the first tap.
    expect(page.state(card)).toEqual({ icon: 'add', expanded: 'false', dies: [] });
    expect(record).toMatchObject({ showDetails: false, icon: 'add' });
    await page.tap(card);
    expect(page.state(card).icon).toBe('remove');
  });

  it('shows each die line with its labels, a missing value as empty text', async () => {
    const page = await setUp(JSON.stringify({ responseData: orders() }));
    const [card, empty] = page.cards();
    await page.tap(card);
    const second = card.querySelectorAll('.die')[1];
    expect(texts(second.querySelectorAll('.die-number, ion-col, .remarks'))).toEqual([
      'Die : D-2',
      'Req Qty : 2',
      'Wax wgt : ',
      'Pressure : ',
      'Metal wgt : 2',
      'Remarks : ',
    ]);
    await page.tap(empty);
    // The rule shows that the card did expand, so the missing die lines come from the empty list
    // and not from a tap that had no effect.
    expect(empty.querySelector('hr')).not.toBeNull();
    expect(empty.querySelectorAll('.die')).toHaveLength(0);
  });

  it('Enter and Space toggle a card from the keyboard', async () => {
    const page = await setUp(JSON.stringify({ responseData: orders() }));
    const [card] = page.cards();
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    page.fixture.detectChanges();
    expect(page.state(card).expanded).toBe('true');
    // A single blank is the key value browsers report for the space bar.
    card.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    page.fixture.detectChanges();
    expect(page.state(card).expanded).toBe('false');
    expect(card.getAttribute('role')).toBe('button');
    expect(card.getAttribute('tabindex')).toBe('0');
  });

  // Just the request that fails raises a notice. The other two succeed without yielding a list, so
  // the page keeps its empty start value and stays silent.
  it.each([
    { what: 'data that is no list', reply: '{"success":true,"responseData":{"orderno":"ORD-11"}}', status: 200, notices: [] },
    { what: 'no data', reply: '{"success":true}', status: 200, notices: [] },
    { what: 'a failed request', reply: 'down', status: 502, notices: ['Could not reach the server. Please try again.'] },
  ])('$what leaves the content blank and closes the busy indicator', async ({ reply, status, notices }) => {
    const page = await setUp(reply, status);
    expect(page.cards()).toHaveLength(0);
    expect(page.fakes.loading.open).toBe(0);
    expect(page.fakes.toasts.messages).toEqual(notices);
  });
});
