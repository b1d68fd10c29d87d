/*
 * Tests the search bar on six list pages against one small set of jobs. `records` names the jobs'
 * fields as each page expects them, and `inListOrder` works out the order in which that page shows
 * them, so the same expectations serve every page. A test enters the page, answers its request and
 * then types; searching works on the loaded records alone, so typing must not lead to another
 * request.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_BASE } from '../../../testing/fakes';
import { mountListScreen } from '../../../testing/list-screen';
import { MyAllordersPage } from '../page-my-allorders/my-allorders-page';
import { MyCompleteordersPage } from '../page-my-completeorders/my-completeorders-page';
import { MyOrdersPage } from '../page-my-orders/my-orders-page';
import { MyPendingsPage } from '../page-my-pendings/my-pendings-page';
import { MyUrgentordersPage } from '../page-my-urgentorders/my-urgentorders-page';
import { OrdersPage } from '../page-orders/orders-page';
import type { JobListScreen } from './job-list-screen';

interface SearchedScreen {
  screen: string;
  /**
   * Narrowed to the one hook that mounting needs, so that pages with different record types fit
   * into one table.
   */
  component: Type<Pick<JobListScreen<object>, 'ionViewWillEnter'>>;
  request: { method: 'GET' | 'POST'; url: string };
  /**
   * Inputs that the page needs on every mount, such as the `type` of `OrdersPage`; a test's own
   * inputs are added to them.
   */
  inputs?: Record<string, unknown>;
  /** The field that names the product in this list's records. */
  productField: 'product' | 'productname';
  /** Whether the list stands highest key first, whatever order the server sent. */
  descending: boolean;
  /** Whether an empty reply shows "No result found". */
  noResult: boolean;
}

/**
 * The `vendorid` repeats the `userid` of the session in `setUp`; the two must stay equal for the
 * request to be found.
 */
const GET = (path: string) => ({ method: 'GET' as const, url: `${API_BASE}Vendor_api/${path}?vendorid=101` });

const SCREENS: SearchedScreen[] = [
  {
    screen: 'MyOrdersPage',
    component: MyOrdersPage,
    request: GET('vendor_newjobs'),
    productField: 'product',
    descending: true,
    noResult: true,
  },
  {
    screen: 'MyAllordersPage',
    component: MyAllordersPage,
    request: GET('appWip_vendorsjobs'),
    productField: 'product',
    descending: false,
    noResult: false,
  },
  {
    screen: 'MyPendingsPage',
    component: MyPendingsPage,
    request: GET('view_vendor_pending_delivery'),
    productField: 'product',
    descending: false,
    noResult: false,
  },
  {
    screen: 'MyCompleteordersPage',
    component: MyCompleteordersPage,
    request: GET('view_vendor_closedjobs'),
    productField: 'product',
    descending: false,
    noResult: false,
  },
  {
    screen: 'MyUrgentordersPage',
    component: MyUrgentordersPage,
    request: GET('view_urgent_delivery'),
    productField: 'product',
    descending: false,
    noResult: false,
  },
  {
    screen: 'OrdersPage',
    component: OrdersPage,
    request: { method: 'POST', url: `${API_BASE}Vendor_api/read_dashListData` },
    inputs: { type: 'OD' },
    productField: 'productname',
    descending: false,
    noResult: true,
  },
];

/**
 * Jobs 1 and 2 share an order number, so a search for it has to find two cards and their order can
 * be checked. The other search terms used below each fit one job.
 */
const JOBS = [
  { id: 1, orderno: 'VK/24-25/1101', product: 'Solitaire Ring', productcode: 'VKRG0101' },
  { id: 2, orderno: 'VK/24-25/1101', product: 'Rope Chain', productcode: 'VKCH0301' },
  { id: 3, orderno: 'VK/24-25/1102', product: 'Royal Kada', productcode: 'VKBG0201' },
  { id: 4, orderno: 'VK/24-25/1103', product: 'Bell Jhumka', productcode: 'VKER0501' },
];

/** The jobs as this list's records name their fields. */
function records({ productField }: SearchedScreen): object[] {
  // Takes `product` out and puts its value back under the page's own field name, so a page that
  // reads `productname` gets no `product` to fall back on.
  return JOBS.map(({ product, ...job }) => ({ ...job, [productField]: product, status: 3 }));
}

async function setUp(screen: SearchedScreen, inputs: Record<string, unknown> = {}) {
  const mounted = await mountListScreen(
    screen.component,
    screen.request,
    { userid: 101, is_logged_in: true },
    { ...screen.inputs, ...inputs },
  );
  return {
    ...mounted,
    /** The products of the cards shown, top to bottom. */
    products: () => mounted.cards().map((card) => card.querySelector('.product')?.textContent?.trim()),
    /** The products in the order this list shows the whole reply. */
    inListOrder: (...products: string[]) => {
      // Starts from `JOBS`, so the order of the arguments does not count. For a descending page,
      // "Solitaire Ring" and "Rope Chain" come back as Rope Chain, Solitaire Ring. `reverse` works
      // in place, but on the new array from `filter`, so `JOBS` keeps its order.
      const order = JOBS.map((job) => job.product).filter((product) => products.includes(product));
      return screen.descending ? order.reverse() : order;
    },
  };
}

describe('the job lists’ search', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(SCREENS)(
    '$screen filters the loaded jobs as the karigar types, on order number, product and code, in its own order, asking nothing',
    async (screen) => {
      const list = await setUp(screen);
      await list.enter();
      await list.reply({ success: true, responseData: records(screen) });
      const all = list.inListOrder('Solitaire Ring', 'Rope Chain', 'Royal Kada', 'Bell Jhumka');
      expect(list.products()).toEqual(all);
      // The terms cover lower case, surrounding spaces, the start of a product code and the end of
      // an order number. They are typed one after another without clearing, so each must search
      // the whole list and not the finds of the one before.
      for (const [typed, found] of [
        ['vk/24-25/1101', list.inListOrder('Solitaire Ring', 'Rope Chain')],
        ['  CHAIN ', ['Rope Chain']],
        ['vkbg', ['Royal Kada']],
        ['1103', ['Bell Jhumka']],
        ['', all],
      ] as const) {
        await list.type(typed);
        expect(list.products(), `"${typed}"`).toEqual(found);
        expect(list.noMatch()).toBeNull();
      }
      // Five searches later there is still only the first load: no new request and no second
      // indicator.
      list.http.expectNone(list.url);
      expect(list.fakes.loading.shown).toHaveLength(1);
    },
  );

  it.each(SCREENS)('$screen says no job matches, with what was typed, and shows them all again once cleared', async (screen) => {
    const list = await setUp(screen);
    await list.enter();
    await list.reply({ success: true, responseData: records(screen) });
    await list.type(' Zircon set ');
    expect(list.cards()).toHaveLength(0);
    // The spaces typed around the words are gone from the message, because `unmatched` trims them.
    expect(list.noMatch()).toBe('No job matches "Zircon set"');
    // "No result found" is for a list the server sent empty.
    expect(list.noResult()).toBeNull();
    // The message has to sit inside the status region, which is what lets a screen reader announce
    // it as it appears.
    expect(list.root.querySelector('[role="status"]')?.contains(list.root.querySelector('.no-match'))).toBe(true);
    await list.type('');
    expect(list.noMatch()).toBeNull();
    expect(list.cards()).toHaveLength(JOBS.length);
  });

  // Typing comes before the reply here. With no jobs loaded there is nothing that could fail to
  // match, so `unmatched` stays null and the page's own answer to an empty list stands.
  it.each(SCREENS)('$screen with an empty reply says what it said before, whatever was typed', async (screen) => {
    const list = await setUp(screen);
    await list.enter();
    await list.type('ring');
    await list.reply({ success: true, responseData: [] });
    expect(list.noMatch()).toBeNull();
    expect(list.noResult()).toBe(screen.noResult ? 'No result found' : null);
  });

  it.each(SCREENS.filter((screen) => screen.screen !== 'OrdersPage' && screen.screen !== 'MyUrgentordersPage'))(
    '$screen opened for an order that a tag named shows that order’s jobs, with the order number in the bar',
    async (screen) => {
      const list = await setUp(screen, { search: 'VK/24-25/1101' });
      // Checked before the page is entered: the bar takes its text from the `search` input, not
      // from the reply.
      expect(list.searched()).toBe('VK/24-25/1101');
      await list.enter();
      await list.reply({ success: true, responseData: records(screen) });
      expect(list.products()).toEqual(list.inListOrder('Solitaire Ring', 'Rope Chain'));
      // The input still holds the order number, yet clearing the bar wins: `typed` follows
      // `search` only when that changes.
      await list.type('');
      expect(list.cards()).toHaveLength(JOBS.length);
    },
  );

  it('keeps the search over a list loaded again on return', async () => {
    // Takes the second entry, `MyAllordersPage`. It has to be a page that loads on every entry,
    // since the test answers a second request.
    const [, inWork] = SCREENS;
    const list = await setUp(inWork);
    await list.enter();
    await list.reply({ success: true, responseData: records(inWork) });
    await list.type('kada');
    await list.enter();
    // The added job has no product code, so it can be found by its product name alone. The search
    // text was left untouched by the load and is applied to the new list, which puts the new find
    // after the old one.
    await list.reply({ success: true, responseData: [...records(inWork), { id: 5, orderno: 'VK/24-25/1104', product: 'Filigree Kada' }] });
    expect(list.products()).toEqual(['Royal Kada', 'Filigree Kada']);
    expect(list.searched()).toBe('kada');
  });
});
