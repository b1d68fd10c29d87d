/*
 * Checks the list behind a dashboard tile, from the list code handed in to the rows, notices and
 * navigation that follow. The set-up mounts the page for a logged-in user; a test then enters the
 * screen, which starts the load, and answers the pending request with a reply of its choice. Codes
 * that open another screen send no request, so those tests must not try to answer one. After each
 * test the HTTP controller confirms that no request was left open.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { DashListRecord } from '../../services/records/job-record';
import { API_BASE, flush, pullToRefresh } from '../../../testing/fakes';
import { mountListScreen } from '../../../testing/list-screen';
import { OrdersPage } from './orders-page';

const SERVER_UNREACHABLE = 'Could not reach the server. Please try again.';

const DASH_LIST_URL = `${API_BASE}Vendor_api/read_dashListData`;

/**
 * A complete record, so that each card line has something to show. The orderfor value is there to
 * prove that the card leaves it out.
 */
const RECORD: DashListRecord = {
  productcode: 'VKER0502',
  orderstatus: 'In Progress',
  image: 'http://127.0.0.1:8787/orlamo/uploads/earring-2.svg',
  orderno: 'VK/24-25/1107',
  productname: 'Pearl Jhumka',
  weight: 12.8,
  totalitems: 4,
  purity: '22K',
  order_date: '2026-11-24',
  status: 3,
  delivery_date: '2026-12-20',
  sample_details: 'Sample attached',
  orderfor: 'Walk-in customer',
};

/**
 * The type is unknown on purpose: the page input accepts any value and turns it into text itself.
 */
async function setUp(type: unknown) {
  const screen = await mountListScreen(OrdersPage, { method: 'POST', url: DASH_LIST_URL }, { userid: '102', is_logged_in: true }, { type });
  const { root } = screen;
  return {
    ...screen,
    title: () => root.querySelector('h1.screen-title')?.textContent,
    // Queried at each call, because the disabled state is read after the screen has been entered
    // and drawn.
    refresher: () => root.querySelector('ion-refresher') as HTMLElement & { disabled: boolean },
  };
}

describe('OrdersPage', () => {
  // Fails a test that sent a request it neither expected nor answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // XY and rj both fall back to the general title, the latter because codes are compared with
  // their case. Both are still sent to the server as they stand; just RD and PD lead to another
  // screen.
  it.each([
    { type: 'RJ', title: 'Rejected Orders', opens: null },
    { type: 'IP', title: 'In Progress Orders', opens: null },
    { type: 'TD', title: "Today's Delivery", opens: null },
    { type: 'OD', title: 'Overdue Orders', opens: null },
    { type: 'XY', title: 'Orders', opens: null },
    { type: 'rj', title: 'Orders', opens: null },
    { type: 'RD', title: 'Ready Orders', opens: 'page-my-completeorders' },
    { type: 'PD', title: 'Pending Orders', opens: 'page-my-pendings' },
  ])('type $type: title "$title", opening $opens or asking for that list', async ({ type, title, opens }) => {
    const screen = await setUp(type);
    expect(screen.title()).toBe(title);
    await screen.enter();
    // The line for an empty list already stands here, before a reply has come in.
    expect(screen.noResult()).toBe('No result found');
    if (opens) {
      screen.http.expectNone(DASH_LIST_URL);
      expect(screen.fakes.navigation.calls).toEqual([{ kind: 'push', name: opens, params: undefined }]);
      // No busy indicator may appear when the load merely opens another screen.
      expect(screen.fakes.loading.shown).toHaveLength(0);
    } else {
      expect(screen.fakes.loading.shown).toEqual([{ message: 'Please wait...', dismissed: false }]);
      const request = await screen.answer((r) => r.flush(JSON.stringify({ success: true, responseData: [] })));
      expect(request.request.method).toBe('POST');
      // The body is compared as text, so the order of the fields counts as well as their values.
      expect(request.request.body).toBe(JSON.stringify({ userid: '102', listtype: type }));
      expect(screen.fakes.loading.open).toBe(0);
      expect(screen.fakes.navigation.calls).toEqual([]);
    }
    // Back to this screen: nothing more happens.
    await screen.enter();
    // The list loads on the first entry alone, so a second entry may neither ask again nor push
    // the other screen once more.
    screen.http.expectNone(DASH_LIST_URL);
    expect(screen.fakes.navigation.calls).toHaveLength(opens ? 1 : 0);
    expect(screen.title()).toBe(title);
    expect(screen.noResult()).toBe('No result found');
    expect(screen.fakes.toasts.shown).toEqual([]);
  });

  // The delivery date depends on the status being 3, as number or as text; 1 and null leave just
  // the order date.
  it.each([
    { status: 3, dates: 'O.Dt: 2026-11-24D.Dt: 2026-12-20' },
    { status: '3', dates: 'O.Dt: 2026-11-24D.Dt: 2026-12-20' },
    { status: 1, dates: 'O.Dt: 2026-11-24' },
    { status: null, dates: 'O.Dt: 2026-11-24' },
  ])('shows the card lines, with "D.Dt: " only for status 3: status $status', async ({ status, dates }) => {
    const screen = await setUp('OD');
    await screen.enter();
    await screen.answer((r) => r.flush(JSON.stringify({ success: true, responseData: [{ ...RECORD, status }] })));
    expect(screen.noResult()).toBeNull();
    const [card] = screen.cards();
    // The badge comes first, then the lines from top to bottom, so the order on the card is
    // checked along with the texts.
    expect([
      card.querySelector('.card-badge')?.textContent,
      ...Array.from(card.querySelectorAll('.line')).map((line) => line.textContent?.trim()),
    ]).toEqual([
      'VKER0502 - In Progress',
      'Order No :VK/24-25/1107',
      'Pearl Jhumka',
      'Wt : 12.8Qty : 4',
      'Purity : 22K',
      dates,
      'Sample attached',
    ]);
    expect(card.textContent).not.toContain('Walk-in customer');
    expect(card.querySelector('img.thumb')?.getAttribute('src')).toBe(RECORD.image);
  });

  it('shows missing and null fields as empty text, and its rows open nothing', async () => {
    const screen = await setUp('RJ');
    await screen.enter();
    // Covers three kinds of odd data at once: a null code, most fields absent, and an array as
    // weight. The array must come out as empty text, while the quantity given as '2' is shown.
    await screen.answer((r) =>
      r.flush(JSON.stringify({ success: true, responseData: [{ productcode: null, totalitems: '2', weight: [1] }] })),
    );
    const [card] = screen.cards();
    expect(Array.from(card.querySelectorAll('.line')).map((line) => line.textContent?.trim())).toEqual([
      'Order No :',
      '',
      'Wt : Qty : 2',
      'Purity :',
      'O.Dt:',
      '',
    ]);
    expect(card.querySelector('.card-badge')?.textContent).toBe(' - ');
    expect(card.querySelector('button')).toBeNull();
    // The row has no button, but a click on it is tried anyway to show that no handler opens the
    // job.
    card.querySelector<HTMLElement>('.job-row')!.click();
    await flush();
    expect(screen.fakes.navigation.calls).toEqual([]);
  });

  // The two outcomes exclude each other: either the list counts as empty, or the load counts as
  // failed and the text tells the user how to try again.
  const NO_RESULT = { noResult: 'No result found', loadFailed: null };
  const FAILED = { noResult: null, loadFailed: 'The jobs could not be loaded. Pull down to try again.' };
  it.each([
    { case: 'no success', respond: (r: TestRequest) => r.flush(JSON.stringify({ success: false })), notices: [], lines: NO_RESULT },
    {
      case: 'data that is no list',
      // A successful reply whose data is the number 7 counts as an empty list, not as a failure,
      // so no notice appears.
      respond: (r: TestRequest) => r.flush(JSON.stringify({ success: true, responseData: 7 })),
      notices: [],
      lines: NO_RESULT,
    },
    {
      case: 'an error status',
      // An error status is treated like a lost connection: a notice, and the line for a failed
      // load instead of the empty one.
      respond: (r: TestRequest) => r.flush('', { status: 404, statusText: 'Not Found' }),
      notices: [SERVER_UNREACHABLE],
      lines: FAILED,
    },
    {
      case: 'a lost connection',
      respond: (r: TestRequest) => r.error(new ProgressEvent('error')),
      notices: [SERVER_UNREACHABLE],
      lines: FAILED,
    },
  ])('shows no rows with the busy indicator closed on $case, and why', async ({ respond, notices, lines }) => {
    const screen = await setUp('TD');
    await screen.enter();
    await screen.answer(respond);
    // Must hold for the failures too, or the busy indicator would stay over the screen.
    expect(screen.fakes.loading.open).toBe(0);
    expect({ noResult: screen.noResult(), loadFailed: screen.loadFailed() }).toEqual(lines);
    expect(screen.cards()).toHaveLength(0);
    expect(screen.fakes.toasts.messages).toEqual(notices);
  });

  it('after a failed load a pull asks for the list again and closes the refresher once it is shown', async () => {
    const screen = await setUp('RJ');
    await screen.enter();
    await screen.answer((r) => r.error(new ProgressEvent('error')));
    expect(screen.fakes.toasts.messages).toEqual([SERVER_UNREACHABLE]);
    // Pulling must stay possible after a failure, since it is the way to load again without
    // leaving the screen.
    expect(screen.refresher().disabled).toBe(false);
    // Hands back the spy for the refresher's completion, which must be called exactly once after
    // the list is there.
    const complete = pullToRefresh(screen.root);
    await flush();
    expect(screen.fakes.loading.open).toBe(1);
    const request = await screen.answer((r) => r.flush(JSON.stringify({ success: true, responseData: [RECORD] })));
    // The second request carries the same list code as the first.
    expect(request.request.body).toBe(JSON.stringify({ userid: '102', listtype: 'RJ' }));
    expect(screen.cards()).toHaveLength(1);
    expect(screen.noResult()).toBeNull();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each(['RD', 'PD'])('type %s, which opens another list, offers no pull', async (type) => {
    const screen = await setUp(type);
    await screen.enter();
    // With the refresher enabled, a pull here would have no list of its own to fetch.
    expect(screen.refresher().disabled).toBe(true);
  });
});
