/*
 * Checks the dashboard tiles from the first frame to the reply and on to the lists they open.
 * Setup renders the block signed in and waits one task, since the request is sent from a timer; a
 * test then either answers that request or claims it unanswered. The returned readers query the
 * page on each call, so they show the state after the latest change detection.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { API_BASE, flush, renderScreen, mountScreen } from '../../../../testing/fakes';
import { OrderDetailComponent } from './order-detail';

const DASHBOARD_URL = `${API_BASE}Vendor_api/vendor_dashboarddetails?vendorid=101`;
/**
 * The userid is the same 101 as the vendorid in DASHBOARD_URL, which expectOne compares with the
 * whole requested address.
 */
const SIGNED_IN = { appvendorUser: JSON.stringify({ userid: 101, userdisplayname: 'meera sonar', is_logged_in: true }) };
/**
 * In the order of the component's TILES, because the tests compare labels and counts by position.
 */
const LABELS = ['New Order', 'Ready', 'In progress', 'Rejected', 'Over due', "Today's Delivery"];

async function setUp() {
  const { fakes, fixture, http, root } = await renderScreen(OrderDetailComponent, SIGNED_IN);
  // The request goes out in the task after the first render.
  await new Promise((resolve) => setTimeout(resolve));
  const tiles = () => Array.from(root.querySelectorAll<HTMLButtonElement>('button.tile'));
  return {
    fakes,
    http,
    tiles,
    heading: () => root.querySelector('.heading-text')?.textContent?.trim(),
    badge: () => root.querySelector('.total')?.textContent?.trim(),
    // Null means the tile has no count element, as while its spinner shows; an empty text means
    // the count is drawn but blank.
    counts: () => tiles().map((tile) => tile.querySelector('.tile-count')?.textContent ?? null),
    spinners: () => tiles().filter((tile) => tile.querySelector('.spinner[data-kind="dots"]') !== null).length,
    busy: () => root.querySelector('.tiles')?.getAttribute('aria-busy'),
    // expectOne takes the request off the controller's open list, so `verify` in afterEach passes.
    // It also fails when the request was sent twice. Change detection is run after the flush so
    // that the readers see the new counts.
    async answer(respond: (request: TestRequest) => void) {
      const request = http.expectOne(DASHBOARD_URL);
      expect(request.request.method).toBe('GET');
      respond(request);
      await flush();
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

/**
 * Turns a list in tile order into the server's fields, so index 0 is 'New Order' and index 5
 * "Today's Delivery". The keys must be spelled as the component reads them.
 */
const counts = (values: unknown[]) => ({
  pendingacceptence: values[0],
  deliveryready: values[1],
  workinprocess: values[2],
  rejected: values[3],
  overdue: values[4],
  todaydelivery: values[5],
});

describe('OrderDetailComponent', () => {
  afterEach(() => {
    // Reset even when requests are left over, so one failure does not spill into the next test.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('before the reply shows every tile with a spinner and the badge 0, with no busy indicator', async () => {
    const page = await setUp();
    expect(page.heading()).toBe('ORDER DETAILS');
    expect(page.tiles().map((tile) => tile.querySelector('.tile-label')?.textContent)).toEqual(LABELS);
    expect(page.spinners()).toBe(6);
    expect(page.counts()).toEqual([null, null, null, null, null, null]);
    expect(page.badge()).toBe('0');
    expect(page.busy()).toBe('true');
    expect(page.fakes.loading.shown).toHaveLength(0);
    // Claims the request without answering it; left open, it would make `verify` fail in
    // afterEach.
    page.http.expectOne(DASHBOARD_URL);
  });

  it('starts the spinners moving only after the tiles have been drawn once', async () => {
    // Mounted without setUp, which waits before it returns, so that the class can be read straight
    // after the first change detection.
    const { fixture, root } = mountScreen(OrderDetailComponent, SIGNED_IN);
    const host = fixture.nativeElement as HTMLElement;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    fixture.detectChanges();
    expect(root.querySelectorAll('.spinner')).toHaveLength(6);
    expect(host.classList).not.toContain('moving');
    await fixture.whenStable();
    // Two frames, because the component nests one requestAnimationFrame in another before it sets
    // `moving`. The wait for stability that follows lets the host class catch up with the signal.
    await frame();
    await frame();
    await fixture.whenStable();
    expect(host.classList).toContain('moving');
    TestBed.inject(HttpTestingController).expectOne(DASHBOARD_URL);
  });

  // The badge adds ready, in progress, new and rejected: 1 + 3 + 2 + 0 = 6 in the first row, with
  // overdue 5 and today 4 left out. In the last row null, the missing field and 'x' add nothing,
  // which leaves 7. JSON.stringify drops the undefined count, so that field is absent from the
  // reply.
  it.each([
    { case: 'numbers', sent: [2, 1, 3, 0, 5, 4], shown: ['2', '1', '3', '0', '5', '4'], total: '6' },
    { case: 'digit texts', sent: ['2', '1', '3', '0', '5', '4'], shown: ['2', '1', '3', '0', '5', '4'], total: '6' },
    { case: 'large digit texts', sent: ['12', '10', '30', '1', '0', '0'], shown: ['12', '10', '30', '1', '0', '0'], total: '53' },
    { case: 'missing and null counts', sent: [7, null, undefined, 'x', 1, 2], shown: ['7', '', '', 'x', '1', '2'], total: '7' },
  ])('shows the counts as received and adds four of them for the badge: $case', async ({ sent, shown, total }) => {
    const page = await setUp();
    // The nines under urgentorders would show up in the tiles or the badge if the wrong group were
    // read.
    await page.answer((request) =>
      request.flush(JSON.stringify({ success: true, responseData: { allorders: counts(sent), urgentorders: counts([9, 9, 9, 9, 9, 9]) } })),
    );
    expect(page.spinners()).toBe(0);
    expect(page.counts()).toEqual(shown);
    expect(page.badge()).toBe(total);
    // The name is the visible text alone: the label, a blank, the count.
    expect(page.tiles().map((tile) => tile.textContent?.trim())).toEqual(LABELS.map((label, i) => `${label} ${shown[i]}`.trim()));
    expect(page.tiles().some((tile) => tile.hasAttribute('aria-label'))).toBe(false);
    expect(page.busy()).toBe('false');
  });

  // Each row makes load() return before it sets anything: either the call rejects or
  // isDashboardData is false. The last row depends on isRecord turning down an array.
  it.each([
    { case: 'status 500', respond: (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Server Error' }) },
    { case: 'a lost connection', respond: (r: TestRequest) => r.error(new ProgressEvent('error')) },
    { case: 'a body that is not JSON', respond: (r: TestRequest) => r.flush('<html>') },
    { case: 'a null body', respond: (r: TestRequest) => r.flush('null') },
    { case: 'no responseData', respond: (r: TestRequest) => r.flush('{"success":true}') },
    { case: 'responseData a text', respond: (r: TestRequest) => r.flush('{"success":true,"responseData":"none"}') },
    { case: 'responseData without allorders', respond: (r: TestRequest) => r.flush('{"success":true,"responseData":{"urgentorders":{}}}') },
    { case: 'allorders a list', respond: (r: TestRequest) => r.flush('{"success":true,"responseData":{"allorders":[1,2,3]}}') },
  ])('keeps the spinners and the badge 0 after $case, without a message', async ({ respond }) => {
    const page = await setUp();
    await page.answer(respond);
    expect(page.spinners()).toBe(6);
    expect(page.badge()).toBe('0');
    expect(page.fakes.toasts.shown).toHaveLength(0);
    expect(page.fakes.alerts.shown).toHaveLength(0);
  });

  // Three codes have a screen of their own; the other three share 'page-orders' and pass their
  // code as `type`.
  it.each([
    { label: 'New Order', call: { kind: 'push', name: 'page-my-orders', params: undefined } },
    { label: 'Ready', call: { kind: 'push', name: 'page-my-completeorders', params: undefined } },
    { label: 'In progress', call: { kind: 'push', name: 'page-my-allorders', params: undefined } },
    { label: 'Rejected', call: { kind: 'push', name: 'page-orders', params: { type: 'RJ' } } },
    { label: 'Over due', call: { kind: 'push', name: 'page-orders', params: { type: 'OD' } } },
    { label: "Today's Delivery", call: { kind: 'push', name: 'page-orders', params: { type: 'TD' } } },
  ])('the tile "$label" opens its list, also before the counts arrive', async ({ label, call }) => {
    const page = await setUp();
    const tile = page.tiles().find((candidate) => candidate.querySelector('.tile-label')?.textContent === label);
    tile!.click();
    await flush();
    expect(page.fakes.navigation.calls).toEqual([call]);
    page.http.expectOne(DASHBOARD_URL);
  });

  it('a second tap while a list is opening pushes it only once', async () => {
    const page = await setUp();
    // Replaced by the promise's resolver when push is called. Until the test calls it the push
    // stays pending, which keeps the component's `opening` flag set, so the second tap returns
    // early.
    let finish: (done: boolean) => void = () => undefined;
    const push = vi.spyOn(page.fakes.navigation, 'push').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    page.tiles()[0].click();
    page.tiles()[0].click();
    expect(push).toHaveBeenCalledTimes(1);
    finish(true);
    // Lets openList run on to its `finally`, which clears `opening`; a tap before that would be
    // ignored.
    await flush();
    page.tiles()[1].click();
    expect(push).toHaveBeenCalledTimes(2);
    page.http.expectOne(DASHBOARD_URL);
  });

  it('asks nothing when it is removed before its first task runs', async () => {
    const { fixture } = mountScreen(OrderDetailComponent, SIGNED_IN);
    fixture.detectChanges();
    // The change detection above ran ngOnInit, which set the timer for load(). Destroying the
    // fixture runs the onDestroy hook that clears it, so the request is not sent.
    fixture.destroy();
    await flush();
    TestBed.inject(HttpTestingController).expectNone(DASHBOARD_URL);
  });
});
