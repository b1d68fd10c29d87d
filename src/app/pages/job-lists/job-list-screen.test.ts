/*
 * Puts four job list pages through the loading, drawing, failing and refreshing that they share by
 * way of `JobListScreen`, with HTTP, overlays and navigation faked. `setUp` mounts a page, `enter`
 * runs its entry, and the test then answers the request and looks at cards, signals and recorded
 * overlay calls. The request exists only after an entry or a pull, so the answer has to follow
 * one. Long replies arrive in two stages, and the last tests stop between them to see what is
 * shown early and what is taken back.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { JobRecord } from '../../services/records/job-record';
import { API_BASE, pullToRefresh } from '../../../testing/fakes';
import { mountListScreen } from '../../../testing/list-screen';
import { MyAllordersPage } from '../page-my-allorders/my-allorders-page';
import { MyCompleteordersPage } from '../page-my-completeorders/my-completeorders-page';
import { MyPendingsPage } from '../page-my-pendings/my-pendings-page';
import { MyUrgentordersPage } from '../page-my-urgentorders/my-urgentorders-page';
import { HEAD_ENTRIES, type JobListScreen } from './job-list-screen';

/**
 * Spelled out here rather than read from the language service, so a changed wording fails the
 * tests.
 */
const SERVER_UNREACHABLE = 'Could not reach the server. Please try again.';

interface ScreenCase {
  screen: string;
  component: Type<JobListScreen<JobRecord>>;
  title: string;
  path: string;
  /**
   * True when the page asks the server again each time it is entered, false when only its first
   * entry does.
   */
  everyEntry: boolean;
  /**
   * True when an empty successful list brings up the "No data available" toast.
   */
  notice: boolean;
}

/**
 * The order matters: other tests take a path by its index here, such as `SCREENS[1].path` together
 * with `MyPendingsPage`, so a new screen belongs at the end.
 */
const SCREENS: ScreenCase[] = [
  {
    screen: 'MyAllordersPage',
    component: MyAllordersPage,
    title: 'My Work In progress',
    path: 'Vendor_api/appWip_vendorsjobs',
    everyEntry: true,
    notice: false,
  },
  {
    screen: 'MyPendingsPage',
    component: MyPendingsPage,
    title: 'My Pending Jobs',
    path: 'Vendor_api/view_vendor_pending_delivery',
    everyEntry: true,
    notice: true,
  },
  {
    screen: 'MyCompleteordersPage',
    component: MyCompleteordersPage,
    title: 'My Completed Jobs',
    path: 'Vendor_api/view_vendor_closedjobs',
    everyEntry: false,
    notice: true,
  },
  {
    screen: 'MyUrgentordersPage',
    component: MyUrgentordersPage,
    title: 'My Urgent Delivery Jobs',
    path: 'Vendor_api/view_urgent_delivery',
    everyEntry: false,
    notice: false,
  },
];

const LOAD_FAILED = 'The jobs could not be loaded. Pull down to try again.';

/**
 * A record with every field that the pages draw. With `qty` 5 and `delivered_qty` 2, one page
 * shows "Qty : 2/5" and the others show the 5 alone.
 */
const FIXTURE: JobRecord = {
  id: 41,
  productcode: 'VKRG0101',
  orderstatus: 'In Progress',
  orderno: 'VK/24-25/1101',
  product: 'Solitaire Ring',
  weight: '4.25',
  qty: 5,
  delivered_qty: 2,
  purity: '22K',
  deliverydate: '2026-12-20',
  sample_details: 'Sample attached',
  description: 'Hallmark required',
  image: 'http://127.0.0.1:8787/orlamo/uploads/ring-1.svg',
};

/**
 * Covers the ways a field can be unusable: left out, null, or of a wrong type. The object in
 * `orderstatus` must come out as empty text, which leaves the badge as a bare "-", while `qty` as
 * a string still shows as 5.
 */
const SPARSE: JobRecord = { id: 42, qty: '5', delivered_qty: null, purity: null, orderstatus: { name: 'x' } };

/**
 * The `vendorid=101` in the expected address is the `userid` of the session given below it; change
 * one and the other has to follow, or the request is not found.
 */
async function setUp(component: Type<JobListScreen<JobRecord>>, path: string) {
  const screen = await mountListScreen(
    component,
    { method: 'GET', url: `${API_BASE}${path}?vendorid=101` },
    { userid: 101, is_logged_in: true },
  );
  return {
    ...screen,
    // The badge's text comes first, or null on a page whose cards have none, then each line from
    // top to bottom. Nothing is trimmed, so the expected texts must match to the space: the urgent
    // list has two spaces after "Weight :".
    lines: (card: HTMLElement) => [
      card.querySelector('.card-badge')?.textContent ?? null,
      ...Array.from(card.querySelectorAll('.line')).map((line) => line.textContent),
    ],
  };
}

describe('the job lists by state', () => {
  // Fails a test that leaves a request unclaimed, which also catches a page that loads once too
  // often.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(SCREENS)(
    '$screen loads under the busy indicator and again on return only when it loads on every entry',
    async ({ component, path, title, everyEntry, notice }) => {
      const screen = await setUp(component, path);
      expect(screen.root.querySelector('h1.screen-title')?.textContent).toBe(title);
      await screen.enter();
      // Looked at before any answer is given: the indicator must already be up while the request
      // is under way.
      expect(screen.fakes.loading.shown).toEqual([{ message: 'Please wait...', dismissed: false }]);
      await screen.reply({ success: true, responseData: [] });
      expect(screen.fakes.loading.open).toBe(0);
      expect(screen.cards()).toHaveLength(0);
      // An empty list that loaded well puts no text into the content; the toast, on the pages that
      // have one, is all the user gets.
      expect(screen.root.querySelector('ion-content')?.textContent?.trim()).toBe('');
      const noticeShown = { message: 'No data available', duration: 2000, position: 'middle' };
      expect(screen.fakes.toasts.shown).toEqual(notice ? [noticeShown] : []);

      // Back from the job detail.
      await screen.enter();
      // The second entry tells the two kinds of page apart. One that loads every time needs a
      // second answer and shows a second indicator, and its toast, if it has one, appears again.
      if (everyEntry) {
        await screen.reply({ success: true, responseData: [] });
        expect(screen.fakes.loading.shown).toHaveLength(2);
        expect(screen.fakes.toasts.shown).toEqual(notice ? [noticeShown, noticeShown] : []);
      } else {
        // The page returned before `load`, so neither a request nor an indicator may be added to
        // the first ones.
        screen.http.expectNone(screen.url);
        expect(screen.fakes.loading.shown).toHaveLength(1);
      }
    },
  );

  it.each([
    {
      screen: 'MyAllordersPage',
      component: MyAllordersPage,
      path: SCREENS[0].path,
      full: [
        'VKRG0101-In Progress',
        'Order No  : VK/24-25/1101',
        'Solitaire Ring',
        'Weight : 4.25 Qty : 2/5',
        'Purity : 22K',
        'D.Date : 2026-12-20',
        'Sample attached',
        'Remarks : Hallmark required',
      ],
      sparse: ['-', 'Order No  : ', '', 'Weight :  Qty : /5', 'Purity : ', 'D.Date : ', '', 'Remarks : '],
    },
    {
      screen: 'MyPendingsPage',
      component: MyPendingsPage,
      path: SCREENS[1].path,
      full: [
        'VKRG0101-In Progress',
        'Order No  : VK/24-25/1101',
        'Solitaire Ring',
        'Weight : 4.25 D.Qty : 5',
        'D.Date : 2026-12-20',
        'Sample attached',
        'Remarks : Hallmark required',
      ],
      sparse: ['-', 'Order No  : ', '', 'Weight :  D.Qty : 5', 'D.Date : ', '', 'Remarks : '],
    },
    {
      screen: 'MyCompleteordersPage',
      component: MyCompleteordersPage,
      path: SCREENS[2].path,
      full: [
        'VKRG0101-In Progress',
        'Order No  : VK/24-25/1101',
        'Solitaire Ring',
        'Weight : 4.25 Qty : 5',
        'Purity : 22K',
        'D.Date : 2026-12-20',
        'Sample attached',
        'Remarks : Hallmark required',
      ],
      sparse: ['-', 'Order No  : ', '', 'Weight :  Qty : 5', 'Purity : ', 'D.Date : ', '', 'Remarks : '],
    },
    {
      screen: 'MyUrgentordersPage',
      component: MyUrgentordersPage,
      path: SCREENS[3].path,
      full: [
        null,
        'Weight :  4.25 Qty : 5',
        'Solitaire Ring',
        'Order Status : In Progress',
        'Sample attached',
        'Remarks : Hallmark required',
      ],
      sparse: [null, 'Weight :   Qty : 5', '', 'Order Status : ', '', 'Remarks : '],
    },
  ])('$screen shows its row lines, with missing and null fields as empty text', async ({ component, path, full, sparse }) => {
    const screen = await setUp(component, path);
    await screen.enter();
    // Both records come in one reply, so a poor record is also shown not to disturb the full one
    // beside it.
    await screen.reply({ success: true, responseData: [FIXTURE, SPARSE] });
    const [first, second] = screen.cards();
    expect(screen.lines(first)).toEqual(full);
    expect(first.querySelector('img.thumb')?.getAttribute('src')).toBe(FIXTURE.image);
    expect(screen.lines(second)).toEqual(sparse);
  });

  // The detail must get the very object that the list holds, because a change the detail makes in
  // place is meant to show in the list afterwards.
  it.each(SCREENS)("$screen opens the detail with the row's own record; the badge above it does not react", async ({ component, path }) => {
    const screen = await setUp(component, path);
    await screen.enter();
    // The two records differ only in `id`, and the second one is opened, so a page that always
    // passed its first record would fail.
    await screen.reply({ success: true, responseData: [{ ...FIXTURE }, { ...FIXTURE, id: 43 }] });
    const second = screen.cards()[1];
    second.querySelector<HTMLElement>('.card-badge')?.click();
    // The badge lies outside the row's button, so a tap on it must not navigate.
    expect(screen.fakes.navigation.calls).toEqual([]);
    (second.querySelector('button.job-row') as HTMLElement).click();
    await screen.render();
    expect(screen.fakes.navigation.calls).toHaveLength(1);
    expect(screen.fakes.navigation.last?.name).toBe('page-product-detail');
    // Compared by identity: a copy with equal fields would not do.
    expect(screen.fakes.navigation.last?.params?.['jobdetails']).toBe(screen.page.myorders()[1]);
  });

  // Limited to the pages that load once. The others would ask the server on return and replace the
  // changed record with a fresh one.
  it.each(SCREENS.filter((screen) => !screen.everyEntry))(
    '$screen shows a picture that the detail changed in place on return',
    async ({ component, path }) => {
      const screen = await setUp(component, path);
      await screen.enter();
      await screen.reply({ success: true, responseData: [{ ...FIXTURE }] });
      // Changing a property in place sets no signal, so nothing tells the view about it. The new
      // picture shows because `ionViewWillEnter` marks the view for checking before it returns
      // early.
      screen.page.myorders()[0].image = 'http://127.0.0.1:8787/orlamo/uploads/ring-2.svg';
      await screen.enter();
      expect(screen.cards()[0].querySelector('img.thumb')?.getAttribute('src')).toBe('http://127.0.0.1:8787/orlamo/uploads/ring-2.svg');
    },
  );

  // Two kinds of failure: a request that fails ends in the `catch` of `load` and tells the user,
  // while a reply that arrives but holds no usable list is dropped silently. In both the rows
  // stay.
  it.each([
    { case: 'an error status', respond: (r: TestRequest) => r.flush('oops', { status: 502, statusText: 'Bad Gateway' }), notice: true },
    { case: 'a lost connection', respond: (r: TestRequest) => r.error(new ProgressEvent('error')), notice: true },
    { case: 'no success', respond: (r: TestRequest) => r.flush(JSON.stringify({ success: false, message: 'none' })), notice: false },
    {
      case: 'data that is no list',
      // Marked as a success, yet `responseData` is an object and not an array, so `take` refuses
      // it.
      respond: (r: TestRequest) => r.flush(JSON.stringify({ success: true, responseData: { id: 1 } })),
      notice: false,
    },
    { case: 'a reply that is no envelope', respond: (r: TestRequest) => r.flush('"done"'), notice: false },
  ])('an every-entry list keeps its rows and closes the busy indicator on $case', async ({ respond, notice }) => {
    // This page loads on every entry, so the second entry brings the bad reply. It also announces
    // empty lists, which shows that a refused reply is not mistaken for an empty one.
    const screen = await setUp(MyPendingsPage, SCREENS[1].path);
    await screen.enter();
    await screen.reply({ success: true, responseData: [FIXTURE] });
    const shownBefore = screen.page.myorders();
    await screen.enter();
    await screen.answer(respond);
    expect(screen.fakes.loading.open).toBe(0);
    // The same array, not an equal one: the signal was left alone, so the rows need not be drawn
    // again.
    expect(screen.page.myorders()).toBe(shownBefore);
    expect(screen.cards()).toHaveLength(1);
    expect(screen.fakes.toasts.messages).toEqual(notice ? [SERVER_UNREACHABLE] : []);
  });

  // Each screen appears twice, once with a pull that succeeds and once with a pull that fails,
  // which makes eight cases. `notices` counts from the start of the test, so it includes the toast
  // of the first failed load.
  const PULLED = SCREENS.flatMap((screen) => [
    {
      ...screen,
      then: 'loads',
      reply: (r: TestRequest) => r.flush(JSON.stringify({ success: true, responseData: [FIXTURE] })),
      cards: 1,
      notices: [SERVER_UNREACHABLE],
      line: null,
    },
    {
      ...screen,
      then: 'fails again',
      reply: (r: TestRequest) => r.error(new ProgressEvent('error')),
      cards: 0,
      notices: [SERVER_UNREACHABLE, SERVER_UNREACHABLE],
      line: LOAD_FAILED,
    },
  ]);

  it.each(PULLED)(
    '$screen after a failed load: a pull asks again under the busy indicator and $then; the refresher closes after the load',
    async ({ component, path, reply, cards, notices, line }) => {
      const screen = await setUp(component, path);
      await screen.enter();
      // While the first request is still open the list is empty too, but that must not be reported
      // as a failure yet.
      expect(screen.loadFailed()).toBeNull();
      await screen.answer((r) => r.error(new ProgressEvent('error')));
      expect(screen.fakes.toasts.messages).toEqual([SERVER_UNREACHABLE]);
      expect(screen.cards()).toHaveLength(0);
      // Once the notice has gone, the empty list must not read as "no jobs".
      expect(screen.loadFailed()).toBe(LOAD_FAILED);

      // The pull starts `refresh`, and what comes back records when the refresher is told to
      // close.
      const complete = pullToRefresh(screen.root);
      await screen.render();
      // The first load's indicator is gone and a second one is up: a pull gets its own instead of
      // reusing the old.
      expect(screen.fakes.loading.shown).toEqual([
        { message: 'Please wait...', dismissed: true },
        { message: 'Please wait...', dismissed: false },
      ]);
      // `refresh` awaits the load before it completes the event, so the refresher stays open until
      // the answer is in.
      expect(complete).not.toHaveBeenCalled();
      await screen.answer(reply);
      expect(screen.cards()).toHaveLength(cards);
      expect(screen.fakes.loading.open).toBe(0);
      // Holds for the failing pull as well, since completing the event stands in a `finally`;
      // without that the refresher could stay open.
      expect(complete).toHaveBeenCalledTimes(1);
      expect(screen.fakes.toasts.messages).toEqual(notices);
      // A good load clears `loadFailed` and the line goes; after a second failure the list is
      // still empty and the line stands.
      expect(screen.loadFailed()).toBe(line);
    },
  );

  // About 350 kB: long enough for its first entries to show before the rest is read.
  const LONG = Array.from({ length: 1000 }, (_, i) => ({ ...FIXTURE, id: 1000 + i, orderno: `VK/24-25/${1000 + i}` }));

  /** Lets the reply's first stage run: microtasks only, no timers. */
  async function firstStage(): Promise<void> {
    // Each `await` lets the promise callbacks already queued run, and ten turns leave room for a
    // chain of them. A timer here would risk letting the second stage run too.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  }

  /** The rest is read after a frame, or after the wait for one runs out where no frames are drawn. */
  async function restOfReply(render: () => Promise<void>): Promise<void> {
    // The 150 ms must outlast the wait for a frame that the reply reader allows itself; if that
    // grows, this has to grow with it.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await render();
  }

  it.each(SCREENS)(
    "$screen shows a long reply's first entries, closes the busy indicator, then shows every job with those records kept",
    async ({ component, path }) => {
      const screen = await setUp(component, path);
      await screen.enter();
      // Flushed by hand instead of through `reply`, because the test has to stop between the two
      // stages.
      screen.http.expectOne(screen.url).flush(JSON.stringify({ success: true, responseData: LONG }));
      await firstStage();
      const first = screen.page.myorders();
      // The first 20 of the 1000 jobs, ids 1000 to 1019, stand in the list while the rest is still
      // unread.
      expect(first.map((shownJob) => shownJob.id)).toEqual(LONG.slice(0, HEAD_ENTRIES).map((longJob) => longJob.id));
      await restOfReply(screen.render);
      expect(screen.fakes.loading.open).toBe(0);
      const all = screen.page.myorders();
      expect(all.map((shownJob) => shownJob.id)).toEqual(LONG.map((longJob) => longJob.id));
      // A card opened in between shows the record that the list holds.
      expect(all.slice(0, HEAD_ENTRIES).every((record, i) => record === first[i])).toBe(true);
      // Not compared with 1000: the cards are drawn through a virtual list, so the page need not
      // hold one for each job.
      expect(screen.cards().length).toBeGreaterThan(0);
      expect(screen.fakes.toasts.messages).toEqual([]);
    },
  );

  it('a long reply whose start reads well but whose rest is broken leaves the previous rows and tells the user', async () => {
    const screen = await setUp(MyPendingsPage, SCREENS[1].path);
    await screen.enter();
    await screen.reply({ success: true, responseData: [FIXTURE] });
    const shownBefore = screen.page.myorders();
    await screen.enter();
    const text = JSON.stringify({ success: true, responseData: LONG });
    // Cuts off the closing `]}` and puts `,oops]}` in its place. The 1000 entries before it remain
    // readable, so the first stage succeeds and only reading the whole text fails.
    screen.http.expectOne(screen.url).flush(`${text.slice(0, -2)},oops]}`);
    await firstStage();
    // The early entries do replace the old row for a moment; the check further down shows that
    // they are taken back.
    expect(screen.page.myorders()).toHaveLength(HEAD_ENTRIES);
    await restOfReply(screen.render);
    // `load` kept the array it found at its start and sets that same one again when the rest
    // proves unusable.
    expect(screen.page.myorders()).toBe(shownBefore);
    expect(screen.fakes.loading.open).toBe(0);
    expect(screen.fakes.toasts.messages).toEqual([SERVER_UNREACHABLE]);
  });

  it('a long reply without success shows none of its entries', async () => {
    const screen = await setUp(MyAllordersPage, SCREENS[0].path);
    await screen.enter();
    await screen.reply({ success: true, responseData: [FIXTURE] });
    const shownBefore = screen.page.myorders();
    await screen.enter();
    // `success` comes before the list in the text, so the refusal is known as soon as the first
    // entries are.
    screen.http.expectOne(screen.url).flush(JSON.stringify({ success: false, responseData: LONG }));
    await firstStage();
    // Checked between the stages: the old row must not even briefly give way to jobs from a
    // refused reply.
    expect(screen.page.myorders()).toBe(shownBefore);
    await restOfReply(screen.render);
    expect(screen.page.myorders()).toBe(shownBefore);
  });
});
