/*
 * Compares the list screens and the dashboard with the job server's own data. A typical test
 * stores a sign-in, works out the expected cards from the server's jobs, opens a screen and
 * compares the cards it reads from the page. The `LISTS` table drives much of this: each entry
 * pairs a screen with its request path, its card builder and flags for how it behaves. Sign-in and
 * faults have to be in place before the request they are meant for, and request counts run on
 * through a test, so a second load is expected as 2. Cards are generally read only once the busy
 * indicator is gone.
 */
import type { Locator, Page } from '@playwright/test';
import { ARJUN, MEERA, expect, expectNoBusy, openApp, openMenu, storeSignIn, test, topScreen, type JobServer } from './support/fixtures.ts';
import { expectAccessible } from './support/axe.ts';
import {
  BENCH,
  NO_DATA,
  UNREACHABLE,
  appRequests,
  byIdDescending,
  completedCard,
  countsOf,
  dashCard,
  detail,
  dashListOf,
  expectCounts,
  expectListed,
  expectNoNotice,
  expectNotice,
  expectRequests,
  expectStack,
  footerButtons,
  goBack,
  jobsOf,
  newOrderCard,
  pendingCard,
  readCards,
  tapCard,
  text,
  tile,
  TILES,
  urgentCard,
  workCard,
  type Card,
  type Job,
} from './support/jobs.ts';

const DASH_LIST = 'Vendor_api/read_dashListData';
const DASHBOARD = 'Vendor_api/vendor_dashboarddetails';

/** The detail's actions for a job's status, codes compared by numeric value. */
function actionsFor(job: Job): string[] {
  // `Number('')` is 0, which would offer Reject and Confirm for a job without a status, so blank
  // text becomes NaN and matches nothing. Otherwise the text "01" counts as 1 and gives Reject and
  // Confirm, "3" gives Completed, and "7" gives no action.
  const status = text(job['status']).trim() === '' ? NaN : Number(job['status']);
  if (status === 0 || status === 1) return ['Reject', 'Confirm'];
  if (status === 3) return ['Completed'];
  return [];
}

/**
 * `everyEntry` marks a screen that loads again whenever it is returned to; the others keep their
 * rows. `emptyNotice` says whether an empty list raises the notice, `menu` is null where no menu
 * entry leads to the screen, and `card` turns a job into the card the row should show. Some tests
 * pick entries by position, so the order matters.
 */
const LISTS = [
  {
    name: 'work in progress',
    tag: 'page-my-allorders',
    title: 'My Work In progress',
    path: 'Vendor_api/appWip_vendorsjobs',
    menu: 'Work Inprogress',
    everyEntry: true,
    emptyNotice: false,
    card: workCard,
  },
  {
    name: 'pending delivery',
    tag: 'page-my-pendings',
    title: 'My Pending Jobs',
    path: 'Vendor_api/view_vendor_pending_delivery',
    menu: 'Pending Orders',
    everyEntry: true,
    emptyNotice: true,
    card: pendingCard,
  },
  {
    name: 'completed',
    tag: 'page-my-completeorders',
    title: 'My Completed Jobs',
    path: 'Vendor_api/view_vendor_closedjobs',
    menu: 'Completed Orders',
    everyEntry: false,
    emptyNotice: true,
    card: completedCard,
  },
  {
    name: 'urgent',
    tag: 'page-my-urgentorders',
    title: 'My Urgent Delivery Jobs',
    path: 'Vendor_api/view_urgent_delivery',
    menu: null,
    everyEntry: false,
    emptyNotice: false,
    card: urgentCard,
  },
] as const;

/**
 * `as const` on the table keeps each tag as a literal type, so `listOf` accepts only tags that
 * exist and its `!` cannot hide a miss.
 */
type ListScreen = (typeof LISTS)[number];

/** The list screen named by its tag. */
const listOf = (tag: ListScreen['tag']): ListScreen => LISTS.find((candidate) => candidate.tag === tag)!;

/** Starts signed in as the karigar with thousands of jobs; resolves to that karigar's jobs in `list`. */
async function benchJobs(page: Page, jobServer: JobServer, list: ListScreen): Promise<Job[]> {
  // This karigar has jobs only where a test asks for them with `bulk`; without it the lists are
  // empty, which the empty-list test relies on. Call this before the app is opened, as the sign-in
  // is read at the start.
  const user = await storeSignIn(page, jobServer, BENCH);
  return jobsOf(jobServer, list.path, user['userid']);
}

/** Opens a list as its menu entry does (as the root), or by a deep link over the dashboard where no entry leads. */
async function openList(page: Page, list: ListScreen): Promise<void> {
  // The way in decides what lies underneath. From the menu the list is the only screen in the
  // stack and shows the menu button; by a deep link the dashboard lies below it.
  if (list.menu) {
    await openApp(page);
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: list.menu }).click();
    await expectStack(page, [list.tag]);
    await expect(page.locator(`${list.tag} ion-menu-button`)).toBeVisible();
  } else {
    await openApp(page, `#/${list.tag}`);
    await expectStack(page, ['page-my-dashboard', list.tag]);
  }
  await expect(page.locator(`${list.tag} ion-title`)).toHaveText(list.title);
}

test.describe('lists by state', () => {
  for (const list of LISTS) {
    for (const mobile of [MEERA, ARJUN]) {
      test(
        `${list.name} (${mobile}): the server's jobs row by row; a row opens its own job; back ${list.everyEntry ? 'loads again' : 'keeps the rows'}`,
        { tag: '@both-looks' },
        async ({ page, jobServer }) => {
          const user = await storeSignIn(page, jobServer, mobile);
          const jobs = await jobsOf(jobServer, list.path, user['userid']);
          // With a single job the last row would also be the first, and neither the order of the
          // rows nor the right job behind a row would be tested.
          expect(jobs.length, 'the demo karigar has jobs in this list').toBeGreaterThan(1);
          await openList(page, list);
          const screen = page.locator(list.tag);
          await expectListed(screen, jobs.length);
          await expectNoBusy(page);
          const cards = jobs.map(list.card);
          expect(await readCards(screen)).toEqual(cards);
          await expect(screen).not.toContainText('No result found');
          // Exactly one request so far, and the user's id is its whole query.
          const [request] = await expectRequests(jobServer, list.path, 1);
          expect(request.query).toBe(`vendorid=${String(user['userid'])}`);

          // Not each list shows a badge on its first row, so this part runs only where there is
          // one.
          const badge = screen.locator('app-virtual-list > .row[data-index="0"] .card-badge');
          if (await badge.count()) {
            await badge.click();
            // That nothing happens cannot be waited for. The pause gives a wrongly opened screen
            // the time to appear before the check.
            await page.waitForTimeout(300);
            // `tagName` is in capitals for HTML elements, hence the conversion.
            await expect(topScreen(page), 'the badge does not open the job').toHaveJSProperty('tagName', list.tag.toUpperCase());
          }

          // The last row is the strongest case for a list that draws only part of its rows: a
          // mix-up between a row's place on the page and its place in the data would open another
          // job.
          const last = jobs.length - 1;
          await tapCard(screen, last);
          await expect(detail(page).locator('.orderno')).toHaveText(text(jobs[last]['orderno']));
          await expect(detail(page).locator('.product')).toHaveText(text(jobs[last]['product']));
          expect(await footerButtons(page)).toEqual(actionsFor(jobs[last]));

          await goBack(page, 'page-product-detail');
          // The count includes the first load. For a list that keeps its rows there is nothing to
          // wait for, so the other branch pauses and then checks that the total is still 1.
          if (list.everyEntry) await expectRequests(jobServer, list.path, 2);
          else {
            await page.waitForTimeout(400);
            expect(await appRequests(jobServer, list.path), 'no request on the way back').toHaveLength(1);
          }
          await expectNoBusy(page);
          // Either way the cards must equal the first reading, whether they were loaded again or
          // kept.
          expect(await readCards(screen)).toEqual(cards);
        },
      );
    }

    test(`${list.name}: an empty list leaves the content blank${list.emptyNotice ? ' and says "No data available"' : ', without a notice'}`, async ({
      page,
      jobServer,
    }) => {
      await storeSignIn(page, jobServer, BENCH);
      await openList(page, list);
      const screen = page.locator(list.tag);
      // Waiting for the request first matters: before it, the list is empty as well, and the
      // checks below would pass without a reply.
      await expectRequests(jobServer, list.path, 1);
      await expectNoBusy(page);
      if (list.emptyNotice) await expectNotice(page, NO_DATA);
      else await expectNoNotice(page, NO_DATA);
      await expect(screen.locator('app-virtual-list')).toHaveAttribute('data-items', '0');
      await expect(screen.locator('.job-card')).toHaveCount(0);
      // The whole content has to be without text, so a line such as "No result found" would fail
      // here too.
      await expect(screen.locator('ion-content')).toHaveText('');
    });
  }

  // One list of each kind: completed keeps its rows on the way back, work in progress loads them
  // again.
  for (const list of [LISTS[2], LISTS[0]]) {
    test(`${list.name}: the picture picked on the detail shows in the row ${list.everyEntry ? 'until the list loads again' : 'on the way back'}`, async ({
      page,
      jobServer,
    }) => {
      const user = await storeSignIn(page, jobServer, MEERA);
      const jobs = await jobsOf(jobServer, list.path, user['userid']);
      // A job whose `orderimages` is no array counts as having no pictures.
      const pictures = (job: Job): string[] =>
        Array.isArray(job['orderimages']) ? job['orderimages'].map((element: Job) => text(element['image'])) : [];
      // Looks for a job with a picture other than the one in its row. With image "a" and pictures
      // "a" and "b", "b" is picked and its button is "Show picture 2".
      const index = jobs.findIndex((job) => pictures(job).some((picture) => picture !== text(job['image'])));
      // `findIndex` gives -1 when no job fits. Stopping here names the cause, instead of a
      // confusing failure further on.
      if (index < 0) throw new Error('the demo has no job with a second picture in this list');
      const job = jobs[index];
      const picked = pictures(job).find((picture) => picture !== text(job['image']))!;

      await openList(page, list);
      const screen = page.locator(list.tag);
      await expectListed(screen, jobs.length);
      await tapCard(screen, index);
      await detail(page)
        .getByRole('button', { name: `Show picture ${pictures(job).indexOf(picked) + 1}`, exact: true })
        .click();
      await expect(detail(page).locator('img.large')).toHaveAttribute('src', picked);
      await goBack(page, 'page-product-detail');
      await expectNoBusy(page);
      // The cards may only be read after the second load, as until then the rows could still be
      // the earlier ones.
      if (list.everyEntry) await expectRequests(jobServer, list.path, 2);
      const cards = await readCards(screen);
      // Loading again brings back the server's picture; kept rows carry the one picked on the
      // detail.
      expect(cards[index].image).toBe(list.everyEntry ? text(job['image']) : picked);
    });
  }
});

test.describe('a long list', () => {
  // About 1 MB per list: the first jobs show before the rest of the reply is read.
  test.use({ bulk: 1500 });

  // Again one list that loads on every entry and one that keeps its rows.
  for (const list of LISTS.filter((candidate) => candidate.tag === 'page-my-allorders' || candidate.tag === 'page-my-completeorders')) {
    test(`${list.name}: every job of a long reply, in the server's order; a row shown first still opens its own job`, async ({
      page,
      jobServer,
    }) => {
      const user = await storeSignIn(page, jobServer, BENCH);
      const jobs = await jobsOf(jobServer, list.path, user['userid']);
      expect(jobs.length).toBe(1500);
      await openList(page, list);
      const screen = page.locator(list.tag);
      await expectListed(screen, jobs.length);
      await expectNoBusy(page);
      // Only the rows near the visible part exist on the page, so this reads at most three of
      // those drawn and not all 1500.
      const firstRows = await screen
        .locator('app-virtual-list > .row .job-card')
        .evaluateAll((cards) => cards.slice(0, 3).map((card) => card.textContent));
      // With no rows the loop below would run zero times and pass.
      expect(firstRows.length).toBeGreaterThan(0);
      const expected = jobs.slice(0, 3).map(list.card);
      for (const [index, row] of firstRows.entries()) expect(row).toContain(expected[index].lines[0]);
      await tapCard(screen, 0);
      await expect(detail(page).locator('.orderno')).toHaveText(text(jobs[0]['orderno']));
      // The jobs may show in portions, but they have to come from a single reply.
      await expectRequests(jobServer, list.path, 1);
    });
  }

  test('work in progress: the first jobs show while the rest of the reply is still on its way, then every job', async ({
    page,
    jobServer,
  }) => {
    const list = listOf('page-my-allorders');
    const jobs = await benchJobs(page, jobServer, list);
    // The server sends the reply's first 64 KiB at once and holds the rest back for a while.
    await jobServer.fault({ path: list.path, kind: 'stall', delayMs: 3000, times: 1 });
    await openList(page, list);
    const screen = page.locator(list.tag);
    // Twenty rows stand for the first portion, while the other jobs are held back. The busy
    // indicator has to be gone at this point already, not only at the end.
    await expectListed(screen, 20);
    await expectNoBusy(page);
    const firstRow = screen.locator('app-virtual-list > .row[data-index="0"] .job-card');
    await expect(firstRow).toContainText(list.card(jobs[0]).lines[0]);
    // The limit is well above the 3 seconds for which the server holds the rest back.
    await expect(screen.locator('app-virtual-list')).toHaveAttribute('data-items', String(jobs.length), { timeout: 15_000 });
    await expectListed(screen, jobs.length);
    // Checked a second time because the arrival of the remaining jobs must not replace or move the
    // row already shown.
    await expect(firstRow).toContainText(list.card(jobs[0]).lines[0]);
  });

  test('work in progress: the keyboard walks the cards one by one, down past rows that leave the page and back, and opens the focused job', async ({
    page,
    jobServer,
  }) => {
    const list = listOf('page-my-allorders');
    const jobs = await benchJobs(page, jobServer, list);
    await openList(page, list);
    const screen = page.locator(list.tag);
    await expectListed(screen, jobs.length);
    await expectNoBusy(page);
    const row = (index: number) => screen.locator(`app-virtual-list > .row[data-index="${index}"]`);
    // The index of the row whose card has the focus, or null when the focus is anywhere else.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // Focus on something else inside a card, or outside the list, gives null and fails the
        // comparison, so each Tab has to land on the next card itself.
        const host = active?.classList.contains('job-row') ? active.closest<HTMLElement>('app-virtual-list > .row') : null;
        return host ? Number(host.dataset['index']) : null;
      });
    await row(0).locator('.job-row').focus();
    // Far enough for the first rows to have left the page.
    const far = 30;
    for (let index = 1; index <= far; index++) {
      await page.keyboard.press('Tab');
      expect(await focused(), 'Tab').toBe(index);
    }
    // The first row is no longer in the document, so the way back needs rows that have to be drawn
    // again.
    await expect(row(0)).toHaveCount(0);
    await expect(row(far).locator('.job-row')).toBeInViewport();
    // Runs from 29 down to 20, so the focus ends on row 20, which is `far - 10`, the job that
    // Enter has to open.
    for (let index = far - 1; index >= far - 10; index--) {
      await page.keyboard.press('Shift+Tab');
      expect(await focused(), 'Shift+Tab').toBe(index);
    }
    await page.keyboard.press('Enter');
    await expect(detail(page).locator('.orderno')).toHaveText(text(jobs[far - 10]['orderno']));
  });

  for (const motion of ['no-preference', 'reduce'] as const) {
    test(`work in progress, motion ${motion}: ${motion === 'reduce' ? 'no card slides in' : 'each card slides in the first time it shows, and not when it shows again'}`, async ({
      page,
      jobServer,
    }) => {
      // Set before the app is opened, so the preference holds when the first cards are drawn.
      await page.emulateMedia({ reducedMotion: motion });
      // Counts the slide-ins per row as they start.
      await page.addInitScript(() => {
        const slid: Record<string, number> = {};
        (window as unknown as { __slid: typeof slid }).__slid = slid;
        // eslint-disable-next-line @typescript-eslint/unbound-method -- kept to be called below with each element as `this`
        const animate = Element.prototype.animate;
        // Replaced before the app's scripts run, so the first slide-in is counted too. The
        // original is still called with the same element and arguments, so the animation itself
        // does not change.
        Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
          const index = this.classList.contains('job-card')
            ? this.closest<HTMLElement>('app-virtual-list > .row')?.dataset['index']
            : undefined;
          // Counted by the row's index and not by its element, so a row that is removed and drawn
          // again adds to the same number: 2 would mean that it slid in twice.
          if (index !== undefined) slid[index] = (slid[index] ?? 0) + 1;
          return animate.apply(this, args);
        };
      });
      const list = listOf('page-my-allorders');
      await storeSignIn(page, jobServer, BENCH);
      await openList(page, list);
      const screen = page.locator(list.tag);
      await expectListed(screen, 1500);
      await expectNoBusy(page);
      const rendered = () =>
        screen.locator('app-virtual-list > .row').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset['index']!));
      // The spread makes a plain copy of the counts as they are at this moment.
      const slid = () => page.evaluate(() => ({ ...(window as unknown as { __slid: Record<string, number> }).__slid }));
      const scrollTo = (share: number) =>
        screen.locator('ion-content').evaluate(async (content, to) => {
          const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
          // `to` is a number of screen heights, so 3 puts the top of the view three heights down.
          scroller.scrollTop = to * scroller.clientHeight;
          // Two frames leave the list time to react to the scrolling and draw its rows; without
          // them the steps could run together and rows would be skipped.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        }, share);
      const firstRows = await rendered();
      // A few screens down and back, in steps the list follows.
      for (const share of [1, 2, 3, 4, 3, 2, 1, 0]) await scrollTo(share);
      // Waits until the first rows are drawn again, since the case to test is a card that shows
      // for the second time.
      await expect.poll(rendered).toEqual(expect.arrayContaining(firstRows.slice(0, 3)));
      const seen = await slid();
      if (motion === 'reduce') {
        // With reduced motion no card may be animated at all, so the checks on single rows do not
        // apply.
        expect(seen).toEqual({});
        return;
      }
      for (const index of firstRows) expect(seen[index], `row ${index}`).toBe(1);
      // More than ten rows beyond the first ones must have slid in. Otherwise the next check would
      // say little about the rows met while scrolling.
      expect(Object.keys(seen).length, 'rows slid in while scrolling').toBeGreaterThan(firstRows.length + 10);
      expect(
        Object.values(seen).every((count) => count === 1),
        'each row once',
      ).toBe(true);
    });
  }

  test('completed: a connection lost after the first jobs have shown puts back the previous rows and says so', async ({
    page,
    jobServer,
  }) => {
    const list = listOf('page-my-completeorders');
    await storeSignIn(page, jobServer, BENCH);
    // The reply breaks off after its first part has been shown, so the list has rows at first and
    // loses them.
    await jobServer.fault({ path: list.path, kind: 'cut', delayMs: 1500, times: 1 });
    await openList(page, list);
    const screen = page.locator(list.tag);
    await expectListed(screen, 20);
    await expectNotice(page, UNREACHABLE);
    // On a first load there were no rows before, so putting back the previous ones means an empty
    // list.
    await expect(screen.locator('app-virtual-list')).toHaveAttribute('data-items', '0');
    await expectNoBusy(page);
  });
});

test.describe('dashboard tiles', () => {
  test(
    'each tile is named by what it shows, its label and then its count; no serious accessibility findings',
    { tag: '@both-looks' },
    async ({ page, jobServer }) => {
      const user = await storeSignIn(page, jobServer, MEERA);
      const counts = await countsOf(jobServer, user['userid']);
      await openApp(page);
      await expectCounts(page, counts);
      for (const { label, count } of TILES) {
        // The name must be exactly the label and the count, as in "In progress 7", so that a
        // screen reader says both and nothing else.
        await expect(page.getByRole('button', { name: `${label} ${text(counts[count])}`, exact: true })).toBeVisible();
      }
      await expectAccessible(page, 'the dashboard');
      await tile(page, 'In progress').click();
      // The number on the tile and the length of the list behind it come from different requests
      // and have to agree. The count may arrive as text, hence `Number`.
      await expectListed(page.locator('page-my-allorders'), Number(counts['workinprocess']));
      await expectNoBusy(page);
      await expectAccessible(page, 'the work in progress list');
    },
  );

  const TILE_SCREENS = [
    { label: 'New Order', tag: 'page-my-orders', title: 'New Orders' },
    { label: 'Ready', tag: 'page-my-completeorders', title: 'My Completed Jobs' },
    { label: 'In progress', tag: 'page-my-allorders', title: 'My Work In progress' },
  ];
  for (const target of TILE_SCREENS) {
    test(`"${target.label}" pushes ${target.title}; back shows the same counts without a request`, async ({ page, jobServer }) => {
      const user = await storeSignIn(page, jobServer, MEERA);
      const counts = await countsOf(jobServer, user['userid']);
      await openApp(page);
      await expectCounts(page, counts);
      await tile(page, target.label).click();
      await expectStack(page, ['page-my-dashboard', target.tag]);
      const screen = page.locator(target.tag);
      await expect(screen.locator('ion-title')).toHaveText(target.title);
      // Opened from a tile the list lies over the dashboard, so it has the back button and hides
      // the menu button, the reverse of its look when the menu opens it.
      await expect(screen.locator('ion-back-button')).toBeVisible();
      await expect(screen.locator('ion-menu-button')).toBeHidden();
      // The value has to begin with a digit from 1 to 9, so "0" does not pass: the list has
      // finished with at least one job before the test goes back.
      await expect(screen.locator('app-virtual-list')).toHaveAttribute('data-list-ready', /^[1-9]/);
      await goBack(page, target.tag);
      await expectCounts(page, counts);
      // The one request is that of the start; the counts after going back are those already held.
      expect(await appRequests(jobServer, DASHBOARD)).toHaveLength(1);
    });
  }

  const DRILL_DOWN = [
    { label: 'Rejected', code: 'RJ', title: 'Rejected Orders' },
    { label: 'Over due', code: 'OD', title: 'Overdue Orders' },
    { label: "Today's Delivery", code: 'TD', title: "Today's Delivery" },
  ];
  for (const target of DRILL_DOWN) {
    for (const mobile of [MEERA, ARJUN]) {
      test(`"${target.label}" (${mobile}) pushes the ${target.code} list, read-only, row by row`, async ({ page, jobServer }) => {
        const user = await storeSignIn(page, jobServer, mobile);
        const counts = await countsOf(jobServer, user['userid']);
        const records = await dashListOf(jobServer, user['userid'], target.code);
        expect(records.length, 'the demo karigar has jobs behind this tile').toBeGreaterThan(0);
        await openApp(page);
        await expectCounts(page, counts);
        await tile(page, target.label).click();
        await expectStack(page, ['page-my-dashboard', 'page-orders']);
        const screen = page.locator('page-orders');
        await expect(screen.locator('ion-title')).toHaveText(target.title);
        await expect(screen.locator('ion-back-button')).toBeVisible();
        const [request] = await expectRequests(jobServer, DASH_LIST, 1);
        // Compared as text, so the order of the two fields and the type of the id, number or
        // string, count as well.
        expect(request.body).toBe(JSON.stringify({ userid: user['userid'], listtype: target.code }));
        await expectListed(screen, records.length);
        await expectNoBusy(page);
        await expect(screen.locator('.no-result')).toHaveCount(0);
        expect(await readCards(screen)).toEqual(records.map(dashCard));

        await screen.locator('app-virtual-list > .row[data-index="0"] .job-row').click();
        // The pause lets a screen opened by mistake show up before the stack is checked; these
        // rows are read-only and must not lead anywhere.
        await page.waitForTimeout(300);
        await expectStack(page, ['page-my-dashboard', 'page-orders']);
        await goBack(page, 'page-orders');
        await expectCounts(page, counts);
        expect(await appRequests(jobServer, DASHBOARD)).toHaveLength(1);
        // Neither the click nor the way back may have asked the server for the list again.
        expect(await appRequests(jobServer, DASH_LIST)).toHaveLength(1);
      });
    }
  }

  test('the overdue list shows the delivery date for jobs in work only', async ({ page, jobServer }) => {
    const user = await storeSignIn(page, jobServer, MEERA);
    const records = await dashListOf(jobServer, user['userid'], 'OD');
    // Status 3 is the one for which the detail offers "Completed". The two checks that follow make
    // sure there are jobs on both sides, as otherwise a date on every card, or on none, could
    // pass.
    const inWork = records.filter((record) => Number(record['status']) === 3).length;
    expect(inWork, 'jobs in work among the overdue ones').toBeGreaterThan(0);
    expect(records.length - inWork, 'jobs not yet accepted among the overdue ones').toBeGreaterThan(0);
    await openApp(page, '#/page-orders?type=OD');
    const screen = page.locator('page-orders');
    await expectListed(screen, records.length);
    const cards = await readCards(screen);
    // Counts cards and not lines. With five overdue jobs, two of them with status 3, exactly two
    // cards may carry a delivery date.
    expect(cards.filter((card) => card.lines.some((line) => line.includes('D.Dt: ')))).toHaveLength(inWork);
  });
});

test.describe('drill-down codes', () => {
  // These codes have no rows on the drill-down screen itself: it opens another list on top and
  // stays empty underneath.
  for (const code of [
    { type: 'RD', title: 'Ready Orders', opens: 'page-my-completeorders', listTitle: 'My Completed Jobs' },
    { type: 'PD', title: 'Pending Orders', opens: 'page-my-pendings', listTitle: 'My Pending Jobs' },
  ]) {
    test(`"${code.type}" pushes ${code.listTitle} at once; back shows "${code.title}" with no result and no request`, async ({
      page,
      jobServer,
    }) => {
      await storeSignIn(page, jobServer, MEERA);
      await openApp(page, `#/page-orders?type=${code.type}`);
      await expectStack(page, ['page-my-dashboard', 'page-orders', code.opens]);
      await expect(page.locator(`${code.opens} ion-title`)).toHaveText(code.listTitle);
      // The list on top has to have its jobs before the test goes back, so that a request still
      // under way cannot blur the result.
      await expect(page.locator(`${code.opens} app-virtual-list`)).toHaveAttribute('data-list-ready', /^[1-9]/);
      await goBack(page, code.opens);
      const screen = page.locator('page-orders');
      await expect(screen.locator('ion-title')).toHaveText(code.title);
      await expect(screen.locator('.no-result')).toHaveText('No result found');
      await page.waitForTimeout(300);
      // The path of the drill-down list is never asked for with these codes; the jobs come from
      // the path of the list on top.
      expect(await appRequests(jobServer, DASH_LIST)).toHaveLength(0);
      await expectNoBusy(page);
    });
  }

  // Two ways to end up without rows: a code the app has no title for, which falls back to
  // "Orders", and a known code for a karigar without jobs.
  for (const code of [
    { type: 'XY', title: 'Orders', mobile: MEERA },
    { type: 'OD', title: 'Overdue Orders', mobile: BENCH },
  ]) {
    test(`"${code.type}" for ${code.mobile}: "${code.title}", "No result found" from the start, the code sent as it is`, async ({
      page,
      jobServer,
    }) => {
      const user = await storeSignIn(page, jobServer, code.mobile);
      // The delay keeps the reply away long enough to see the busy indicator and the text behind
      // it at the same time.
      await jobServer.fault({ path: DASH_LIST, kind: 'delay', delayMs: 1500, times: 1 });
      await openApp(page, `#/page-orders?type=${code.type}`);
      const screen = page.locator('page-orders');
      await expect(screen.locator('ion-title')).toHaveText(code.title);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await expect(screen.locator('.no-result'), 'under the busy indicator already').toHaveText('No result found');
      const [request] = await expectRequests(jobServer, DASH_LIST, 1);
      // The unknown code goes to the server unchanged, so it is the server that answers with no
      // jobs.
      expect(request.body).toBe(JSON.stringify({ userid: user['userid'], listtype: code.type }));
      await expectNoBusy(page);
      await expect(screen.locator('.no-result')).toHaveText('No result found');
      await expect(screen.locator('.job-card')).toHaveCount(0);
    });
  }
});

/** Pulls the screen's content down from its top as a finger would, far enough for its refresher to fire. */
async function pullDown(page: Page, screen: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the screen must be showing. It
  // should also be scrolled to its top, as a pull further down only scrolls.
  const box = (await screen.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 16;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 pixels make a pull of 300. A single jump would give the refresher no
  // movement to follow.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test.describe('pull to refresh', () => {
  for (const list of [LISTS[2], LISTS[0]]) {
    test(
      `${list.name}: a load that failed says so; a pull loads the list as the screen's entry does`,
      { tag: '@both-looks' },
      async ({ page, jobServer }) => {
        const user = await storeSignIn(page, jobServer, MEERA);
        const jobs = await jobsOf(jobServer, list.path, user['userid']);
        // Only the first load fails, so the pull that follows gets a normal reply.
        await jobServer.fault({ path: list.path, kind: 'status', status: 500, times: 1 });
        await openList(page, list);
        const screen = page.locator(list.tag);
        // Confirms that the failing load has taken place before the notice is looked for, and sets
        // the count from which the pull adds one.
        await expectRequests(jobServer, list.path, 1);
        await expectNotice(page, UNREACHABLE);
        await expectNoBusy(page);
        await expect(screen.locator('app-virtual-list')).toHaveAttribute('data-items', '0');
        // The refresher sits in place from the start; the notice may still be showing.
        await expect(screen.locator('ion-refresher')).toBeAttached();

        await pullDown(page, screen);
        await expectRequests(jobServer, list.path, 2);
        await expectListed(screen, jobs.length);
        await expectNoBusy(page);
        expect(await readCards(screen)).toEqual(jobs.map(list.card));
        // The refresher has to close when the load is done, or the next pull would find it still
        // refreshing.
        await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
      },
    );
  }

  test(
    'dashboard: a failed load keeps the spinners without a message; a pull shows the counts',
    { tag: '@both-looks' },
    async ({ page, jobServer }) => {
      const user = await storeSignIn(page, jobServer, MEERA);
      const counts = await countsOf(jobServer, user['userid']);
      await jobServer.fault({ path: DASHBOARD, kind: 'status', status: 500, times: 1 });
      await openApp(page);
      const dashboard = page.locator('page-my-dashboard');
      await expectRequests(jobServer, DASHBOARD, 1);
      // No counts have come, so all six keep spinning and the total stays at 0. Unlike the lists,
      // the dashboard shows no notice for this.
      await expect(dashboard.locator('order-detail .spinner')).toHaveCount(6);
      await expect(page.locator('order-detail .total')).toHaveText('0');
      await expectNoNotice(page, UNREACHABLE);
      // Its code loads once the app is idle.
      await expect(dashboard.locator('ion-refresher')).toBeAttached();

      await pullDown(page, dashboard);
      await expectRequests(jobServer, DASHBOARD, 2);
      await expectCounts(page, counts);
      // The spinners must give way to the counts after the pull and not stay beside them.
      await expect(dashboard.locator('order-detail .spinner')).toHaveCount(0);
    },
  );
});

test.describe('malformed replies on the lists', () => {
  // The screens of `LISTS`, plus the new orders and the drill-down list, brought to one form.
  // `expected` is a function because the cards can only be worked out once the test has its server
  // and user.
  const SCREENS: Array<{
    tag: string;
    link: string;
    path: string;
    everyEntry: boolean;
    expected: (jobServer: JobServer, userid: unknown) => Promise<Card[]>;
  }> = [
    {
      tag: 'page-my-orders',
      link: '#/page-my-orders',
      path: 'Vendor_api/vendor_newjobs',
      everyEntry: true,
      expected: async (jobServer, userid) =>
        (await jobsOf(jobServer, 'Vendor_api/vendor_newjobs', userid)).sort(byIdDescending).map(newOrderCard),
    },
    ...LISTS.map((list) => ({
      tag: list.tag,
      link: `#/${list.tag}`,
      path: list.path,
      everyEntry: list.everyEntry,
      expected: async (jobServer: JobServer, userid: unknown) => (await jobsOf(jobServer, list.path, userid)).map(list.card),
    })),
    {
      tag: 'page-orders',
      link: '#/page-orders?type=RJ',
      path: DASH_LIST,
      everyEntry: false,
      expected: async (jobServer, userid) => (await dashListOf(jobServer, userid, 'RJ')).map(dashCard),
    },
  ];
  // `failed` tells how the app takes the reply. An error status or text that is not JSON counts as
  // a failed load with a notice; the other two are readable replies without usable jobs and raise
  // none.
  const FAULTS = [
    { kind: 'status', status: 500, failed: true },
    { kind: 'notjson', failed: true },
    { kind: 'null', failed: false },
    { kind: 'wrongdata', failed: false },
  ] as const;

  for (const screenCase of SCREENS) {
    // `failed` is taken out so that only the fields meant for the server are passed on to `fault`.
    for (const { failed, ...fault } of FAULTS) {
      test(`${screenCase.tag} answered with ${fault.kind}: no busy indicator left, ${screenCase.everyEntry ? 'the previous rows kept' : 'no rows'}, still usable`, async ({
        page,
        jobServer,
      }) => {
        const user = await storeSignIn(page, jobServer, MEERA);
        const cards = await screenCase.expected(jobServer, user['userid']);
        const screen = page.locator(screenCase.tag);
        if (screenCase.everyEntry) {
          await openApp(page, screenCase.link);
          await expectListed(screen, cards.length);
          await expectNoBusy(page);
          // Set after a good first load, so it hits the load made on the way back from the detail,
          // when there are rows to keep.
          await jobServer.fault({ path: screenCase.path, ...fault, times: 1 });
          await tapCard(screen, 0);
          await goBack(page, 'page-product-detail');
          // Requests are counted from the start: 2 is the faulty load, and the 3 further down is
          // the good one after it.
          await expectRequests(jobServer, screenCase.path, 2);
          await expectNoBusy(page);
          if (failed) await expectNotice(page, UNREACHABLE);
          // The same for all four faults: even a readable reply without usable jobs must not clear
          // the rows.
          expect(await readCards(screen), 'the previous rows').toEqual(cards);
          // The next entry loads as usual.
          await tapCard(screen, 0);
          await goBack(page, 'page-product-detail');
          await expectRequests(jobServer, screenCase.path, 3);
          await expectNoBusy(page);
          expect(await readCards(screen)).toEqual(cards);
          if (screenCase.tag === 'page-my-orders') {
            await screen.getByRole('button', { name: 'Sort', exact: true }).click();
            // Shows that sorting still works on rows that outlived a bad reply: the order turns
            // from highest id first to lowest first. `reverse` changes its array, so it works on a
            // copy.
            expect(await readCards(screen)).toEqual([...cards].reverse());
          }
        } else {
          // These screens load only once, so the fault has to be waiting before they open.
          await jobServer.fault({ path: screenCase.path, ...fault, times: 1 });
          await openApp(page, screenCase.link);
          await expectRequests(jobServer, screenCase.path, 1);
          await expectNoBusy(page);
          if (failed) await expectNotice(page, UNREACHABLE);
          await expect(screen.locator('app-virtual-list')).toHaveAttribute('data-items', '0');
          // A list that got no reply says so; "No result found" stays for a reply without jobs.
          if (failed) await expect(screen.locator('.load-failed')).toHaveText('The jobs could not be loaded. Pull down to try again.');
          else if (screenCase.tag === 'page-orders') await expect(screen.locator('.no-result')).toHaveText('No result found');
          // The two texts exclude each other: a load that failed must not claim that there are no
          // jobs.
          if (failed) await expect(screen.locator('.no-result')).toHaveCount(0);
          await goBack(page, screenCase.tag);
          await expectStack(page, ['page-my-dashboard']);
          // A fresh instance loads as usual.
          await page.reload();
          // The address still leads to the list after going back, so the reload builds the
          // dashboard with the list on top once more. The fault is used up, and this load
          // succeeds.
          await expectStack(page, ['page-my-dashboard', screenCase.tag]);
          await expectListed(screen, cards.length);
          await expectNoBusy(page);
          expect(await readCards(screen)).toEqual(cards);
        }
      });
    }
  }
});
