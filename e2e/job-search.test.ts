// The job lists' search bar: it filters the jobs a list has loaded, as the karigar types, and asks the
// server nothing.
import type { Locator, Page } from '@playwright/test';
import { MEERA, expect, expectNoBusy, storeSignIn, test, topScreen, type JobServer } from './support/fixtures.ts';
import {
  BENCH,
  CLOSED_JOBS,
  NEW_JOBS,
  PENDING_JOBS,
  WIP_JOBS,
  appRequests,
  byIdDescending,
  dashListOf,
  expectListed,
  jobsOf,
  readCards,
  text,
  type Job,
} from './support/jobs.ts';
import { startIn, untilIdle } from './support/language-start.ts';
import { doublePxText, doubleRootFont } from './support/layout.ts';
import { openAt } from './support/screens.ts';

/**
 * The drill-down's jobs come through `dashListOf`, while this path is what its requests are
 * counted under.
 */
const DASH_LIST = 'Vendor_api/read_dashListData';
const URGENT_JOBS = 'Vendor_api/view_urgent_delivery';

/**
 * One row describes one list screen, so that a single test body can run against each of them.
 */
interface ListCase {
  name: string;
  tag: string;
  query?: string;
  /** The operation the list loads with. */
  path: string;
  /** The jobs as the list shows them after a load. */
  jobs: (jobServer: JobServer, userid: unknown) => Promise<Job[]>;
  /** The field that names the product in this list's records. */
  product: 'product' | 'productname';
}

/**
 * Takes the path first and returns the loader that a `ListCase` wants, for lists that show their
 * jobs just as the server sends them.
 */
const inServerOrder = (path: string) => (jobServer: JobServer, userid: unknown) => jobsOf(jobServer, path, userid);

/**
 * The order of the rows matters: later tests take new orders as `LISTS[0]` and work in progress as
 * `LISTS[1]`. New rows belong at the end.
 */
const LISTS: ListCase[] = [
  {
    name: 'new orders',
    tag: 'page-my-orders',
    path: NEW_JOBS,
    // This list shows the highest id first, so the expected jobs are sorted the same way before
    // cards are compared with them by position.
    jobs: async (jobServer, userid) => (await jobsOf(jobServer, NEW_JOBS, userid)).sort(byIdDescending),
    product: 'product',
  },
  { name: 'work in progress', tag: 'page-my-allorders', path: WIP_JOBS, jobs: inServerOrder(WIP_JOBS), product: 'product' },
  { name: 'pending delivery', tag: 'page-my-pendings', path: PENDING_JOBS, jobs: inServerOrder(PENDING_JOBS), product: 'product' },
  { name: 'completed', tag: 'page-my-completeorders', path: CLOSED_JOBS, jobs: inServerOrder(CLOSED_JOBS), product: 'product' },
  { name: 'urgent', tag: 'page-my-urgentorders', path: URGENT_JOBS, jobs: inServerOrder(URGENT_JOBS), product: 'product' },
  {
    name: 'the overdue drill-down',
    tag: 'page-orders',
    query: '?type=OD',
    path: DASH_LIST,
    // `OD` has to agree with the `type` in the query above, or the expected jobs and the screen
    // would come from different selections.
    jobs: (jobServer, userid) => dashListOf(jobServer, userid, 'OD'),
    product: 'productname',
  },
];

const searchEntry = (screen: Locator): Locator => screen.getByRole('searchbox', { name: 'Search jobs' });

/** The order numbers and products of the cards in the page, top to bottom: every card of a short list (`readCards` reads a long one). */
function shown(screen: Locator): Promise<string[]> {
  // `evaluateAll` does not wait for rows, so callers first wait for the right count or poll. A
  // card without an order badge gives an empty first part: the product "Ring" alone reads as "
  // Ring", with the space kept.
  return screen
    .locator('app-virtual-list > .row')
    .evaluateAll((rows) =>
      rows.map(
        (row) => `${row.querySelector('.order-no .job-badge')?.textContent ?? ''} ${row.querySelector('.product')?.textContent ?? ''}`,
      ),
    );
}

/** The jobs whose order number, product or product code holds `typed`, as the search compares them. */
function found(jobs: Job[], list: ListCase, typed: string): Job[] {
  // The typed text is trimmed and lower-cased, the fields only lower-cased, so " RING " finds
  // "Gold ring". An empty query would match each job, as every string includes the empty one.
  // `filter` keeps the list's order, which the comparison with the cards relies on.
  const query = typed.trim().toLowerCase();
  return jobs.filter((job) =>
    [job['orderno'], job[list.product], job['productcode']].some((field) => text(field).toLowerCase().includes(query)),
  );
}

/** What `shown` reads off a job's card; the urgent list's cards have no order number. */
function cardOf(list: ListCase, job: Job): string {
  // For the urgent list the leading space stays, to equal what `shown` builds from a card with no
  // badge.
  return `${list.tag === 'page-my-urgentorders' ? '' : text(job['orderno'])} ${text(job[list.product])}`;
}

async function openList(page: Page, jobServer: JobServer, list: ListCase): Promise<{ screen: Locator; jobs: Job[] }> {
  const user = await storeSignIn(page, jobServer, MEERA);
  const jobs = await list.jobs(jobServer, user['userid']);
  const screen = await openAt(page, list.tag, list.query);
  await expectListed(screen, jobs.length);
  await expectNoBusy(page);
  return { screen, jobs };
}

test.describe('searching a job list', () => {
  for (const list of LISTS) {
    test(
      `${list.name}: filters its jobs as the karigar types, in its own order, asks nothing, and says when none matches`,
      { tag: '@both-looks' },
      async ({ page, jobServer }) => {
        const { screen, jobs } = await openList(page, jobServer, list);
        expect(jobs.length).toBeGreaterThan(1);
        const entry = searchEntry(screen);
        // The last job is the sample, so the jobs above it have to disappear unless they match as
        // well.
        const sample = jobs[jobs.length - 1];
        const product = text(sample[list.product]);
        // The three entries cover the three fields searched, and more besides: the order number is
        // typed as it stands, the product as its first five characters in capitals with spaces
        // around them, the code in lower case. Together they test part matches, case and trimming.
        for (const typed of [
          text(sample['orderno']),
          ` ${product.slice(0, 5).toUpperCase()} `,
          text(sample['productcode']).toLowerCase(),
        ]) {
          await entry.fill(typed);
          const expected = found(jobs, list, typed);
          // Without this, a sample that matched nothing would let an empty screen pass as a
          // correct result.
          expect(expected.length, `jobs that "${typed}" finds`).toBeGreaterThan(0);
          await expectListed(screen, expected.length);
          // Comparing the whole array checks the order of the cards as well as which ones are
          // left.
          expect(await shown(screen)).toEqual(expected.map((job) => cardOf(list, job)));
        }
        await entry.fill('');
        // The keys are pressed one by one, so the filter runs on each partial text too, and they
        // add to what the bar holds, which is why it is emptied first. No list may hold a job
        // matching this text.
        await entry.pressSequentially('zircon set');
        await expect(screen.locator('app-virtual-list')).toHaveAttribute('data-items', '0');
        await expect(screen.getByRole('status')).toHaveText('No job matches "zircon set"');
        await expect(screen.locator('.no-result')).toHaveCount(0);
        await screen.getByRole('button', { name: 'Clear search' }).click();
        await expect(entry).toHaveValue('');
        await expectListed(screen, jobs.length);
        // The message has to go with the search; otherwise it would still claim no match above a
        // full list.
        await expect(screen.getByRole('status')).toHaveText('');
        // Loaded once, on entry; the search asked nothing more.
        expect(await appRequests(jobServer, list.path)).toHaveLength(1);
      },
    );
  }

  test('new orders: Sort orders the jobs found, and the whole list as last sorted once the search is cleared', async ({
    page,
    jobServer,
  }) => {
    const { screen, jobs } = await openList(page, jobServer, LISTS[0]);
    // Picks the first order number that at least two jobs share: with orders A, B, B, job A counts
    // 1 and is passed over, and the first B counts 2 and is taken.
    const order = text(jobs.find((job) => jobs.filter((other) => other['orderno'] === job['orderno']).length > 1)?.['orderno']);
    expect(order, 'an order with several new jobs').not.toBe('');
    const ofOrder = jobs.filter((job) => job['orderno'] === order);
    const card = (job: Job) => cardOf(LISTS[0], job);
    await searchEntry(screen).fill(order);
    await expectListed(screen, ofOrder.length);
    expect(await shown(screen)).toEqual(ofOrder.map(card));
    await screen.getByRole('button', { name: 'Sort' }).click();
    // Sorting leaves the number of cards unchanged, so waiting for a count could not tell when it
    // is done; the order itself is polled. The array is copied first because `reverse` works in
    // place and would turn `ofOrder` round as well.
    await expect.poll(() => shown(screen)).toEqual([...ofOrder].reverse().map(card));
    await screen.getByRole('button', { name: 'Clear search' }).click();
    await expectListed(screen, jobs.length);
    // The sort was tapped while only one order was showing, yet the whole list must come back
    // reversed. The second line of each card is compared with the job's product.
    expect((await readCards(screen)).map((whole) => whole.lines[1])).toEqual([...jobs].reverse().map((job) => text(job['product'])));
    expect(await appRequests(jobServer, NEW_JOBS)).toHaveLength(1);
  });

  test.describe('a long list', () => {
    // Both tests need a list far longer than the screen: one scrolls well past its tenth row, the
    // other looks for a job whose card has not been drawn.
    test.use({ bulk: 400 });

    test(
      'work in progress: clearing the search shows the whole list again where it stood',
      { tag: '@both-looks' },
      async ({ page, jobServer }) => {
        const user = await storeSignIn(page, jobServer, BENCH);
        const jobs = await jobsOf(jobServer, WIP_JOBS, user['userid']);
        const screen = await openAt(page, 'page-my-allorders');
        await expectListed(screen, jobs.length);
        await expectNoBusy(page);
        // `ion-content` scrolls an inner element and not itself, and hands it out through a
        // promise, which `evaluateHandle` waits for. The element is fetched anew at each use.
        const scroller = async () =>
          screen
            .locator('ion-content')
            .evaluateHandle((content) => (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
        // Down the list, as a karigar scrolls: the rows on the way are drawn and measured.
        for (let step = 0; step < 12; step++) {
          await (await scroller()).evaluate((element) => element.scrollBy(0, element.clientHeight));
          // The inner callback runs a frame after the outer one, so a frame has been drawn between
          // two scroll steps.
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        }
        const firstInView = () =>
          screen.locator('app-virtual-list').evaluate((list) => {
            const top = list.closest('ion-content')!.getBoundingClientRect().top;
            const rows = [...list.querySelectorAll<HTMLElement>(':scope > .row')];
            // Takes the first row that reaches more than 120 px below the top of the content,
            // passing over rows at the very edge. With the top at 0 and row bottoms at 90 and 210,
            // the second is taken. `at` is its distance from that top, rounded so that fractions
            // of a pixel do not count.
            const row = rows.find((candidate) => candidate.getBoundingClientRect().bottom > top + 120);
            return { index: row?.dataset['index'], at: Math.round((row?.getBoundingClientRect().top ?? 0) - top) };
          });
        const before = await firstInView();
        // Shows that the scrolling really moved the list. If no row was found the index is
        // undefined, which becomes NaN and fails here too.
        expect(Number(before.index)).toBeGreaterThan(10);
        const top = await (await scroller()).evaluate((element) => element.scrollTop);

        // The order number of the fourth job, near the head of the list, while the screen stands
        // far below it.
        await searchEntry(screen).fill(text(jobs[3]['orderno']));
        await expect
          .poll(async () => (await scroller()).evaluate((element) => element.scrollTop), { message: 'the jobs found, from the top' })
          .toBe(0);
        await screen.getByRole('button', { name: 'Clear search' }).click();
        await expectListed(screen, jobs.length);
        await expect.poll(async () => (await scroller()).evaluate((element) => element.scrollTop)).toBe(top);
        // The scroll offset alone is not enough: if row heights above had changed, the same offset
        // would show other rows. So the row in view and its position must match as well.
        await expect.poll(firstInView).toEqual(before);
      },
    );

    test('work in progress: the jobs a search finds show at once, while the list’s own cards slide in', async ({ page, jobServer }) => {
      // Sets the page's motion preference explicitly, so that slide-ins that depend on it do run.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      // Counts the cards' slide-ins, by order number, as they start.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the count is in place before the
        // first card is drawn. The array hangs on `window` so that `page.evaluate` can read it
        // later.
        const slid: string[] = [];
        (window as unknown as { __slid: string[] }).__slid = slid;
        // eslint-disable-next-line @typescript-eslint/unbound-method -- kept to be called below with each element as `this`
        const animate = Element.prototype.animate;
        // Replacing the method on the prototype catches the calls of all elements, but only job
        // cards are noted. Each call still goes to the original with its element and arguments,
        // and its result is returned, so animations run as usual.
        Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
          if (this.classList.contains('job-card')) slid.push(this.querySelector('.order-no .job-badge')?.textContent ?? '');
          return animate.apply(this, args);
        };
      });
      const user = await storeSignIn(page, jobServer, BENCH);
      const jobs = await jobsOf(jobServer, WIP_JOBS, user['userid']);
      const screen = await openAt(page, 'page-my-allorders');
      await expectListed(screen, jobs.length);
      await expectNoBusy(page);
      const slid = () => page.evaluate(() => [...(window as unknown as { __slid: string[] }).__slid]);
      await expect.poll(async () => (await slid()).length, { message: 'the first cards slide in' }).toBeGreaterThan(0);
      const before = await slid();
      // Far down the list: its cards have never been shown.
      const far = text(jobs[jobs.length - 5]['orderno']);
      // Confirms that this card has not slid in yet, so an entry for it afterwards could only come
      // from the search.
      expect(before).not.toContain(far);
      await searchEntry(screen).fill(far);
      await expectListed(screen, found(jobs, LISTS[1], far).length);
      await expect(screen.locator('app-virtual-list > .row .order-no .job-badge').first()).toHaveText(far);
      // Leaves time for a slide-in to start and be noted before the record is compared; without
      // the wait, a late one would be missed.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await slid()).toEqual(before);
    });
  });
});

test('the search bar and its scan button sit under the title of each list', async ({ page, jobServer }) => {
  await storeSignIn(page, jobServer, MEERA);
  await openAt(page, 'page-my-pendings');
  const header = topScreen(page).locator('ion-header');
  await expect(header.getByRole('searchbox', { name: 'Search jobs' })).toBeVisible();
  const title = await header.locator('h1').boundingBox();
  const bar = await header.getByRole('searchbox').boundingBox();
  const scan = await header.getByRole('button', { name: 'Scan a job tag' }).boundingBox();
  // A box is given by its top left corner, so the title's lower edge is `y` plus height: a title
  // at 10, 30 high, needs the bar at 40 or lower. The scan button is likewise measured from the
  // bar's right edge.
  expect(bar!.y).toBeGreaterThanOrEqual(title!.y + title!.height);
  expect(scan!.x).toBeGreaterThan(bar!.x + bar!.width);
});

test.describe('the search bar at 320 px and 200 % text, in Tamil', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('what is typed, and the hint before it, show between the bar’s icons', { tag: '@both-looks' }, async ({ page, jobServer }) => {
    // The language is set before the screen is opened, so the hint that is measured is the Tamil
    // one.
    await startIn(page, 'ta');
    await storeSignIn(page, jobServer, MEERA);
    const screen = await openAt(page, 'page-my-allorders');
    await expectNoBusy(page);
    await untilIdle(page);
    // Sizes in px do not follow the root font, so doubling the text takes both steps.
    await doubleRootFont(page);
    await doublePxText(page);
    const entry = screen.locator('ion-searchbar input');
    /** The entry's room for text, and the icons at its two ends (the clear icon only while it shows). */
    const room = () =>
      entry.evaluate((input) => {
        // The input's box includes its padding, which keeps the text clear of the icons, so the
        // room for text is the box less both paddings. A box from 20 with 60 of left padding has
        // text starting at 80.
        const style = getComputedStyle(input);
        const box = input.getBoundingClientRect();
        const bar = input.closest('ion-searchbar')!;
        // An icon that is absent or not displayed gives null, since a hidden element would measure
        // as a box of zeros and pass for one at the left edge of the page.
        const edge = (selector: string) => {
          const icon = bar.querySelector(selector);
          return icon?.checkVisibility() ? icon.getBoundingClientRect() : null;
        };
        // Of each icon only the side facing the text is kept: the right edge of the search icon
        // and the left edge of the clear icon.
        return {
          left: box.left + parseFloat(style.paddingLeft),
          right: box.right - parseFloat(style.paddingRight),
          em: parseFloat(style.fontSize),
          searchIcon: edge('.searchbar-search-icon')?.right ?? null,
          clearIcon: edge('.searchbar-clear-icon')?.left ?? null,
        };
      });
    const empty = await room();
    expect(empty.searchIcon, 'the search icon').not.toBeNull();
    expect(empty.left).toBeGreaterThanOrEqual(empty.searchIcon!);
    // The width is compared with the font size, so it grows with the text: at 32 px the hint needs
    // at least 64 px.
    expect(empty.right - empty.left, 'room for the hint').toBeGreaterThanOrEqual(2 * empty.em);
    await entry.fill('VK/24');
    // The toolkit draws its clear button on its next render after the text.
    await expect(screen.locator('ion-searchbar .searchbar-clear-icon')).toBeVisible();
    // Measured again, because the clear icon is now there and the room at that end may differ from
    // the empty bar's.
    const typed = await room();
    expect(typed.clearIcon, 'the clear icon').not.toBeNull();
    expect(typed.left).toBeGreaterThanOrEqual(typed.searchIcon!);
    expect(typed.right).toBeLessThanOrEqual(typed.clearIcon!);
    expect(typed.right - typed.left, 'room for what is typed').toBeGreaterThanOrEqual(2 * typed.em);
  });
});
