/*
 * Mounts the dashboard on fake services and answers its count requests by hand, to pin down what
 * it shows around a pull-to-refresh. setUp returns with the first request still open, so each test
 * claims it with expectOne. After a reply, settle() lets the page take it in before the next
 * expectation.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { API_BASE, flush, mountScreen, pullToRefresh } from '../../../testing/fakes';
import { MyDashboardPage } from './my-dashboard-page';

/**
 * The vendorid is the userid of the user that setUp signs in; changing one without the other makes
 * expectOne find no request.
 */
const DASHBOARD_URL = `${API_BASE}Vendor_api/vendor_dashboarddetails?vendorid=101`;
/**
 * The keys stand in the order in which the tiles are expected, so the values read off as 2, 1, 3,
 * 0, 5, 4.
 */
const COUNTS = { pendingacceptence: 2, deliveryready: 1, workinprocess: 3, rejected: 0, overdue: 5, todaydelivery: 4 };

async function setUp() {
  const { fakes, http, root, settle } = mountScreen(MyDashboardPage, {
    appvendorUser: JSON.stringify({ userid: 101, is_logged_in: true }),
  });
  await settle();
  // The refresher's code and the menu button come once the app is idle.
  await flush(20);
  await settle();
  return {
    fakes,
    http,
    root,
    settle,
    // A function rather than a value, so that each call reads the tiles as they are at that
    // moment.
    counts: () => Array.from(root.querySelectorAll('.tile-count')).map((count) => count.textContent),
    spinners: () => root.querySelectorAll('.spinner').length,
    badge: () => root.querySelector('.total')?.textContent?.trim(),
  };
}

describe('MyDashboardPage', () => {
  // Fails a test that leaves a request unclaimed, which also catches a load sent once too often.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows its title as the heading, with the menu and without a back control', async () => {
    const page = await setUp();
    expect(page.root.querySelector('h1.screen-title')?.textContent).toBe('My Dashboard');
    expect(page.root.querySelector('ion-menu-button')).not.toBeNull();
    expect(page.root.querySelector('ion-back-button')).toBeNull();
    page.http.expectOne(DASHBOARD_URL).flush(JSON.stringify({ success: true, responseData: { allorders: COUNTS } }));
  });

  it.each([
    { case: 'a failed load', first: (request: TestRequest) => request.error(new ProgressEvent('error')) },
    {
      case: 'a load that worked',
      // Overdue is 1 here and 5 in the second reply, so counts left over from the first load would
      // fail the comparison below.
      first: (request: TestRequest) =>
        request.flush(JSON.stringify({ success: true, responseData: { allorders: { ...COUNTS, overdue: 1 } } })),
    },
  ])('after $case a pull asks for the counts again, shows them and closes the refresher', async ({ first }) => {
    const page = await setUp();
    first(page.http.expectOne(DASHBOARD_URL));
    await page.settle();
    const complete = pullToRefresh(page.root);
    await page.settle();
    // The second request is still open at this point: the refresher must wait for the reply, not
    // close as soon as the reload starts.
    expect(complete).not.toHaveBeenCalled();
    page.http.expectOne(DASHBOARD_URL).flush(JSON.stringify({ success: true, responseData: { allorders: COUNTS } }));
    await page.settle();
    expect(page.spinners()).toBe(0);
    expect(page.counts()).toEqual(['2', '1', '3', '0', '5', '4']);
    // The badge is not the sum of all the tiles, which would be 15.
    expect(page.badge()).toBe('6');
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.fakes.toasts.shown).toEqual([]);
    expect(page.fakes.loading.shown).toEqual([]);
  });

  it('a pull that fails keeps what is shown, without a message, and closes the refresher', async () => {
    const page = await setUp();
    page.http.expectOne(DASHBOARD_URL).error(new ProgressEvent('error'));
    await page.settle();
    const complete = pullToRefresh(page.root);
    await page.settle();
    page.http.expectOne(DASHBOARD_URL).flush('oops', { status: 500, statusText: 'Server Error' });
    await page.settle();
    // Both loads failed, so no counts ever came: what is kept is the first state, six spinners and
    // a badge of 0.
    expect(page.spinners()).toBe(6);
    expect(page.badge()).toBe('0');
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.fakes.toasts.shown).toEqual([]);
  });
});
