/*
 * Tests the new-jobs screen at two levels: the comparator from sortByProperty on plain arrays, and
 * the mounted page driven through entry, reply, search, Sort and pull. A request starts with
 * enter() and stays open until reply() or answer() settles it, so the tests can look at the page
 * in between. Two things decide the order on screen: each load sorts descending, and checkStatus
 * holds the way the next Sort goes. The load leaves checkStatus alone, which is why several tests
 * follow both across repeated entries.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { JobRecord } from '../../services/records/job-record';
import { API_BASE, pullToRefresh } from '../../../testing/fakes';
import { mountListScreen } from '../../../testing/list-screen';
import { MyOrdersPage } from './my-orders-page';

const SERVER_UNREACHABLE = 'Could not reach the server. Please try again.';

const NEW_JOBS_URL = `${API_BASE}Vendor_api/vendor_newjobs?vendorid=101`;

/**
 * The given fields are spread last and win over the defaults. There is no default id, so a test
 * that depends on the order has to pass one.
 */
const job = (fields: Partial<JobRecord>): JobRecord => ({
  productcode: 'RG-1',
  orderstatus: 'New',
  orderno: 'ORD-1',
  product: 'Ring',
  ...fields,
});

async function setUp() {
  const screen = await mountListScreen(MyOrdersPage, { method: 'GET', url: NEW_JOBS_URL }, { userid: 101, is_logged_in: true });
  const { page, root, render } = screen;
  /** The Sort button, when it shows. */
  const sortButton = () => {
    const button = root.querySelector<HTMLElement>('ion-fab-button.sort-button');
    // A button that is in the DOM but hidden, by itself or by an ancestor, counts as absent.
    return button && !button.closest('[hidden]') ? button : null;
  };
  return {
    ...screen,
    // Reads the ids from the page's signal with their types kept, so 7 and '7' stay different;
    // cards() shows what was rendered instead.
    ids: () => page.myorders().map((shownJob) => shownJob.id),
    sortButton,
    async tapSort() {
      // Throws when the button is hidden, so a test cannot sort by a control the user would not
      // see.
      sortButton()!.click();
      await render();
    },
  };
}

describe('MyOrdersPage', () => {
  // A request that no test step claimed fails the test here, so an unexpected extra load does not
  // go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Only 'ASC' sorts ascending; 'DES' and 'DESC' both take the other branch. Two texts compare by
  // character, so '12' comes before '7' because '1' is less than '7'. As soon as one side is a
  // number the comparison is numeric, which puts '9' between 8 and 10.
  it.each([
    { case: 'numbers after a load', ids: [7, 12, 9], direction: 'DES', sorted: [12, 9, 7] },
    { case: 'numbers ascending', ids: [7, 12, 9], direction: 'ASC', sorted: [7, 9, 12] },
    { case: 'numbers descending', ids: [9, 7, 12], direction: 'DESC', sorted: [12, 9, 7] },
    { case: 'digit texts after a load, by character code', ids: ['7', '12', '9'], direction: 'DES', sorted: ['9', '7', '12'] },
    { case: 'digit texts ascending', ids: ['9', '7', '12'], direction: 'ASC', sorted: ['12', '7', '9'] },
    { case: 'numbers and texts by numeric value', ids: [10, '9', 8], direction: 'ASC', sorted: [8, '9', 10] },
    { case: 'numbers and texts descending', ids: [8, 10, '9'], direction: 'DESC', sorted: [10, '9', 8] },
  ])('sortByProperty orders $case', async ({ ids, direction, sorted }) => {
    // The page is mounted just to reach its comparator; without enter() there is no request to
    // answer.
    const { page } = await setUp();
    const jobs = ids.map((id) => job({ id }));
    expect(jobs.sort(page.sortByProperty('id', direction)).map((sortedJob) => sortedJob.id)).toEqual(sorted);
  });

  // Only strictly identical values give 0. For 5 and '5' neither "greater" nor "smaller" holds, so
  // both directions fall through to -1, and the same happens with undefined, which compares as
  // NaN, and with an object, which is not compared at all.
  it.each([
    { case: 'identical numbers', a: 5, b: 5, asc: 0, desc: 0 },
    { case: 'identical texts', a: '5', b: '5', asc: 0, desc: 0 },
    { case: 'a number and its digits are not identical', a: 5, b: '5', asc: -1, desc: -1 },
    { case: 'greater number', a: 12, b: 9, asc: 1, desc: -1 },
    { case: 'greater text by character code', a: '9', b: '12', asc: 1, desc: -1 },
    { case: 'missing values', a: undefined, b: 3, asc: -1, desc: -1 },
    { case: 'a record is not ordered', a: { x: 1 }, b: 3, asc: -1, desc: -1 },
  ])('sortByProperty compares $case', async ({ a, b, asc, desc }) => {
    const { page } = await setUp();
    // The cast lets a record through as an id, a value the field's type does not allow but a reply
    // could contain.
    expect(page.sortByProperty('id', 'ASC')(job({ id: a as never }), job({ id: b }))).toBe(asc);
    expect(page.sortByProperty('id', 'DESC')(job({ id: a as never }), job({ id: b }))).toBe(desc);
  });

  // The comparator returns 0 for equal keys and Array.prototype.sort is stable, so the jobs stay
  // in the order received.
  it('keeps the order of jobs with identical keys', async () => {
    const { page } = await setUp();
    const jobs = [job({ id: 3, orderno: 'first' }), job({ id: 3, orderno: 'second' })];
    expect(jobs.sort(page.sortByProperty('id', 'ASC')).map((sortedJob) => sortedJob.orderno)).toEqual(['first', 'second']);
  });

  it.each([
    { case: 'numbers', ids: [7, 12, 9], loaded: [12, 9, 7], first: [7, 9, 12], second: [12, 9, 7] },
    { case: 'digit texts', ids: ['7', '12', '9'], loaded: ['9', '7', '12'], first: ['12', '7', '9'], second: ['9', '7', '12'] },
  ])('loads descending and Sort flips the order: $case', async ({ ids, loaded, first, second }) => {
    // checkStatus starts false, so the first tap sorts ascending and sets it to true; the second
    // sorts descending and sets it back.
    const screen = await setUp();
    await screen.enter();
    // The busy indicator is already open before any reply has come.
    expect(screen.fakes.loading.shown).toEqual([{ message: 'Please wait...', dismissed: false }]);
    await screen.reply({ success: true, responseData: ids.map((id) => job({ id, orderno: `ORD-${id}` })) });
    expect(screen.fakes.loading.open).toBe(0);
    expect(screen.ids()).toEqual(loaded);
    expect(screen.cards().map((card) => card.querySelector('.order-no .job-badge')?.textContent)).toEqual(loaded.map((id) => `ORD-${id}`));
    await screen.tapSort();
    expect(screen.ids()).toEqual(first);
    expect(screen.page.checkStatus()).toBe(true);
    await screen.tapSort();
    expect(screen.ids()).toEqual(second);
    expect(screen.page.checkStatus()).toBe(false);
  });

  it('loads again on every entry and stands descending, keeping the way Sort goes next', async () => {
    const screen = await setUp();
    await screen.enter();
    await screen.reply({ success: true, responseData: [job({ id: 7 }), job({ id: 12 }), job({ id: 9 })] });
    await screen.tapSort();
    expect(screen.ids()).toEqual([7, 9, 12]);

    await screen.enter();
    // The old list stays on screen, still ascending, while the new request is open.
    expect(screen.ids()).toEqual([7, 9, 12]);
    await screen.reply({ success: true, responseData: [job({ id: 9 }), job({ id: 7 }), job({ id: 12 })] });
    expect(screen.ids()).toEqual([12, 9, 7]);
    await screen.tapSort();
    // The load put the list in descending order but left checkStatus at true from the earlier tap.
    // This tap therefore sorts descending again and changes nothing visible; it only turns
    // checkStatus to false, so the next one gives 7, 9, 12.
    expect(screen.ids()).toEqual([12, 9, 7]);
    await screen.tapSort();
    expect(screen.ids()).toEqual([7, 9, 12]);
    expect(screen.fakes.toasts.shown).toEqual([]);
  });

  it('keeps its sort over a search: Sort flips the jobs found, clearing shows every job as last sorted, a load stands descending', async () => {
    const screen = await setUp();
    const shown = () => screen.cards().map((card) => card.querySelector('.product')?.textContent);
    // Two of the three jobs share an order number, so a search for it leaves two cards whose order
    // can still flip.
    const jobs = [
      job({ id: 7, orderno: 'VK/1', product: 'P7' }),
      job({ id: 12, orderno: 'VK/2', product: 'P12' }),
      job({ id: 9, orderno: 'VK/1', product: 'P9' }),
    ];
    await screen.enter();
    await screen.reply({ success: true, responseData: jobs });
    // Lower case on purpose: the search has to find 'VK/1' regardless of case.
    await screen.type('vk/1');
    expect(shown()).toEqual(['P9', 'P7']);
    await screen.tapSort();
    expect(shown()).toEqual(['P7', 'P9']);
    await screen.type('');
    // P12 was not among the jobs found when Sort was tapped, yet it takes its ascending place once
    // the search is cleared.
    expect(shown()).toEqual(['P7', 'P9', 'P12']);
    await screen.type('VK/1');
    await screen.tapSort();
    expect(shown()).toEqual(['P9', 'P7']);
    await screen.tapSort();
    await screen.enter();
    await screen.reply({ success: true, responseData: jobs });
    // The search text outlives the new load, so P12 stays out, while the ascending order of the
    // last tap gives way to descending.
    expect(shown()).toEqual(['P9', 'P7']);
    expect(screen.sortButton()).not.toBeNull();
  });

  it('shows "No result found" without the Sort button before the first reply and for an empty list, with a notice', async () => {
    const screen = await setUp();
    await screen.enter();
    expect(screen.noResult()).toBe('No result found');
    // With no jobs there is nothing to sort, so the button is hidden both before the reply and
    // after an empty one.
    expect(screen.sortButton()).toBeNull();
    await screen.reply({ success: true, responseData: [] });
    expect(screen.noResult()).toBe('No result found');
    expect(screen.sortButton()).toBeNull();
    expect(screen.fakes.toasts.shown).toEqual([{ message: 'No data available', duration: 2000, position: 'middle' }]);

    await screen.enter();
    // One job is enough to bring the button back.
    await screen.reply({ success: true, responseData: [job({ id: 1 })] });
    expect(screen.noResult()).toBeNull();
    expect(screen.sortButton()?.textContent?.trim()).toBe('Sort');
  });

  // The cases fall into two groups. When the request fails or its text cannot be parsed, the user
  // gets a notice; when the reply parses but holds no usable list, the page stays silent. Neither
  // group may clear the list already shown.
  it.each([
    {
      case: 'an error status',
      respond: (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Server Error' }),
      notice: [SERVER_UNREACHABLE],
    },
    { case: 'a lost connection', respond: (r: TestRequest) => r.error(new ProgressEvent('error')), notice: [SERVER_UNREACHABLE] },
    { case: 'a reply that is no JSON', respond: (r: TestRequest) => r.flush('<html>'), notice: [SERVER_UNREACHABLE] },
    { case: 'no success', respond: (r: TestRequest) => r.flush(JSON.stringify({ success: false, message: 'No jobs' })), notice: [] },
    {
      case: 'data that is no list',
      respond: (r: TestRequest) => r.flush(JSON.stringify({ success: true, responseData: 'x' })),
      notice: [],
    },
    { case: 'a null reply', respond: (r: TestRequest) => r.flush('null'), notice: [] },
    { case: 'a list for an envelope', respond: (r: TestRequest) => r.flush('[1,2]'), notice: [] },
  ])('keeps the previous list and closes the busy indicator on $case', async ({ respond, notice }) => {
    const screen = await setUp();
    await screen.enter();
    await screen.reply({ success: true, responseData: [job({ id: 1 }), job({ id: 2 })] });
    await screen.enter();
    await screen.answer(respond);
    expect(screen.fakes.loading.open).toBe(0);
    // One indicator for each of the two loads, and none left open even though the second brought
    // no list.
    expect(screen.fakes.loading.shown).toHaveLength(2);
    // The first reply held 1 and 2; the descending order of that load is still in place.
    expect(screen.ids()).toEqual([2, 1]);
    expect(screen.cards()).toHaveLength(2);
    expect(screen.fakes.toasts.shown).toEqual(notice.map((message) => ({ message, duration: 2000, position: 'middle' })));
  });

  it('shows each line of a card, with missing and null fields as empty text', async () => {
    const screen = await setUp();
    await screen.enter();
    const full = job({
      id: 2,
      productcode: 'RG-7',
      orderstatus: 'Assigned',
      orderno: 'ORD-77',
      product: 'Gold ring',
      weight: 4.5,
      qty: 3,
      purity: '22K',
      size: 7,
      assigndate: '2026-12-01',
      deliverydate: '2026-12-20',
      description: 'Polish well',
      sample_details: 'Sample A',
      image: 'http://127.0.0.1:8787/orlamo/uploads/ring.svg',
    });
    // Covers the ways a field can be unusable: null, left out, or an object where a number
    // belongs. The text '2' is usable and is shown as it is.
    const sparse: JobRecord = { id: 1, productcode: null, orderno: null, weight: { bad: true }, qty: '2' };
    await screen.reply({ success: true, responseData: [sparse, full] });
    const lines = (card: HTMLElement) => [
      card.querySelector('.card-badge')?.textContent,
      ...Array.from(card.querySelectorAll('.line')).map((line) => line.textContent),
    ];
    // The sparse job came first in the reply, but id 2 sorts above id 1, so the full job is the
    // first card.
    const [first, second] = screen.cards();
    // textContent joins neighbouring elements without a space, hence '4.5Qty' and '22KS/L(Inch)'.
    expect(lines(first)).toEqual([
      'RG-7 -\tAssigned',
      'Order No  : ORD-77',
      'Gold ring',
      'Wt : 4.5Qty : 3',
      'Purity : 22KS/L(Inch) : 7',
      'O.Dt: 2026-12-01D.Dt: 2026-12-20 ',
      'Remarks: Polish well',
      'Sample A',
    ]);
    expect(first.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:8787/orlamo/uploads/ring.svg');
    expect(lines(second)).toEqual([' -\t', 'Order No  : ', '', 'Wt : Qty : 2', 'Purity : S/L(Inch) : ', 'O.Dt: D.Dt:  ', 'Remarks: ', '']);
    // The attribute has to be missing altogether, not merely empty.
    expect(second.querySelector('img')?.hasAttribute('src')).toBe(false);
  });

  it("opens the detail with the list's own record when the row is tapped, not the badge", async () => {
    const screen = await setUp();
    await screen.enter();
    await screen.reply({ success: true, responseData: [job({ id: 1 }), job({ id: 2 })] });
    const [card] = screen.cards();
    (card.querySelector('.card-badge') as HTMLElement).click();
    expect(screen.fakes.navigation.calls).toEqual([]);
    (card.querySelector('button.job-row') as HTMLElement).click();
    await screen.render();
    expect(screen.fakes.navigation.calls).toHaveLength(1);
    expect(screen.fakes.navigation.last?.name).toBe('page-product-detail');
    // toBe checks identity: the detail page receives the very object in the list, not a copy with
    // equal fields.
    expect(screen.fakes.navigation.last?.params?.['jobdetails']).toBe(screen.page.myorders()[0]);
  });

  it('skips elements of the list that are no records', async () => {
    const screen = await setUp();
    await screen.enter();
    // The nested array is the subtle case: it is an object and even contains a job, but it is no
    // record itself, so id 9 must not appear.
    await screen.reply({ success: true, responseData: [null, 3, 'x', [job({ id: 9 })], job({ id: 4 })] });
    expect(screen.ids()).toEqual([4]);
    expect(screen.cards()).toHaveLength(1);
    expect(screen.fakes.toasts.shown).toEqual([]);
  });

  it('after a failed load a pull asks again, shows the jobs highest key first and closes the refresher', async () => {
    const screen = await setUp();
    await screen.enter();
    await screen.answer((request) => request.error(new ProgressEvent('error')));
    // Not "No result found": the karigar may well have new jobs.
    expect(screen.noResult()).toBeNull();
    expect(screen.loadFailed()).toBe('The jobs could not be loaded. Pull down to try again.');
    const complete = pullToRefresh(screen.root);
    await screen.render();
    // A pull opens the busy indicator just as an entry does.
    expect(screen.fakes.loading.open).toBe(1);
    await screen.reply({ success: true, responseData: [job({ id: 7 }), job({ id: 12 }), job({ id: 9 })] });
    expect(screen.ids()).toEqual([12, 9, 7]);
    expect(screen.noResult()).toBeNull();
    expect(screen.loadFailed()).toBeNull();
    expect(screen.sortButton()).not.toBeNull();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(screen.fakes.loading.open).toBe(0);
  });

  it('shows a long reply only once it is sorted: its first entries are not the first jobs', async () => {
    const { page, render } = await setUp();
    // Ids rise from 1 to 2000, so the reply starts with exactly the job that belongs last; the
    // long descriptions bring the text to over 200,000 characters.
    const jobs = Array.from({ length: 2000 }, (_, i) => job({ id: i + 1, description: 'x'.repeat(100) }));
    page.ionViewWillEnter();
    await render();
    TestBed.inject(HttpTestingController)
      .expectOne(NEW_JOBS_URL)
      .flush(JSON.stringify({ success: true, responseData: jobs }));
    // Whatever shows is the sorted list: never the reply's first entries on their own.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    // Ten microtask turns let pending promise steps run without any timer firing. An empty list
    // passes too, since the rule is only that job 1 must not lead.
    expect(
      page
        .myorders()
        .slice(0, 1)
        .map((shownJob) => shownJob.id),
    ).not.toEqual([1]);
    // Real time has to pass here, so that work put off to later tasks can finish before the sorted
    // list is checked.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await render();
    expect(
      page
        .myorders()
        .slice(0, 3)
        .map((shownJob) => shownJob.id),
    ).toEqual([2000, 1999, 1998]);
  });
});
