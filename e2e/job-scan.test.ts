// Scanning a job bag's tag in the app, in a Chromium whose fake camera shows the tag: a label printed by
// the stand-in server, drawn as the camera would see it, or a tag made from the same kind of text.
import type { Browser, Locator, Page } from '@playwright/test';
import {
  blankVideo,
  cameraTracks,
  launchWithCamera,
  svgVideo,
  watchCamera,
  type CameraBrowser,
  type CameraSetup,
} from './support/fake-camera.ts';
import { MEERA, expect, expectNoBusy, storeSignIn, test, topScreen, type JobServer } from './support/fixtures.ts';
import { CLOSED_JOBS, WIP_JOBS, detail, expectListed, expectNotice, expectStack, goBack, jobsOf, text } from './support/jobs.ts';
import { focused, hasFocus, openAt, openDashboard } from './support/screens.ts';

/** What the camera shows: a job's label from the stand-in's tags page, a tag holding a text, nothing, or no camera at all. */
type Camera = { label: number } | { tag: string } | { blank: true } | { refused: true } | { none: true };

/** The QR code of the stand-in's printed label for job `key`, as the camera sees it. */
async function labelVideo(browser: Browser, jobServer: JobServer, key: number): Promise<Buffer> {
  // The user id and the job key go to the tags page as strings, since both are read as `unknown`
  // or a number here.
  const user = await jobServer.userRecord(MEERA);
  const labels = await jobServer.tagsPage({ vendorid: String(user['userid']), id: String(key) });
  // The lazy `*?` ends the match at the first closing tag, so with several codes on the page only
  // the first is taken. `[\s\S]` lets the match run over line breaks.
  const svg = /<svg[\s\S]*?<\/svg>/.exec(labels)?.[0];
  if (!svg) throw new Error(`the tags page has no code for job ${key}`);
  // This page belongs to the ordinary test browser, because the browser with the camera is
  // launched only once its video exists. It is closed even when drawing the video fails.
  const page = await browser.newPage();
  try {
    return await svgVideo(page, svg);
  } finally {
    await page.close();
  }
}

/**
 * The fixtures build on each other: `camera` is the option a describe block sets, `cameraBrowser`
 * launches a browser for it, and `context` replaces the built-in one, so the built-in `page` opens
 * there too. Teardown runs the other way round, the context closing before its browser.
 */
const scan = test.extend<{ camera: Camera; cameraBrowser: CameraBrowser }>({
  camera: [{ blank: true }, { option: true }],
  cameraBrowser: async ({ camera, jobServer, browser }, use) => {
    let setup: CameraSetup;
    // A label and a blank picture have to be turned into a video first. The other three kinds
    // already have a shape that `CameraSetup` accepts and are handed on as they are.
    if ('label' in camera) setup = { video: await labelVideo(browser, jobServer, camera.label) };
    else if ('blank' in camera) setup = { video: blankVideo() };
    else setup = camera;
    const launched = await launchWithCamera(setup);
    // The test runs while `use` is pending, and what follows it is the teardown.
    await use(launched);
    await launched.close();
  },
  // Every page of the test opens in the browser with that camera.
  context: async ({ cameraBrowser, baseURL, viewport }, use) => {
    const context = await cameraBrowser.browser.newContext({ baseURL, viewport, serviceWorkers: 'block' });
    await use(context);
    await context.close();
  },
});

/**
 * A locator is looked up anew at each use, so after a change of screen this finds the button of
 * the screen then on top.
 */
const scanButton = (page: Page): Locator => topScreen(page).getByRole('button', { name: 'Scan a job tag' });
/** The scan view, whose content the toolkit's dialog element (in the modal's shadow root) only shows through a slot. */
const scanView = (page: Page): Locator => page.locator('ion-modal.scan-view');
const searchEntry = (page: Page): Locator => topScreen(page).getByRole('searchbox', { name: 'Search jobs' });

/**
 * `count` is the number of jobs the list must show before the helper returns. Waiting for that and
 * for the busy sign to go means a scan starts from a loaded list.
 */
async function openList(page: Page, jobServer: JobServer, screen: string, count: number): Promise<Locator> {
  await storeSignIn(page, jobServer, MEERA);
  const list = await openAt(page, screen);
  await expectListed(list, count);
  await expectNoBusy(page);
  return list;
}

/** Taps the scan button and waits until the view is up. */
async function startScan(page: Page): Promise<void> {
  await scanButton(page).click();
  await expect(page.getByRole('dialog', { name: 'Scan a job tag' })).toBeVisible();
}

scan.describe('a job’s printed label', () => {
  // Job 5011 has to be among the work-in-progress jobs of MEERA, where the test looks up the order
  // number and product it expects.
  scan.use({ camera: { label: 5011 } });

  scan(
    'scanned on the dashboard opens that job’s detail, as its list would, and the camera is off again',
    { tag: '@both-looks' },
    async ({ page, jobServer }) => {
      const user = await storeSignIn(page, jobServer, MEERA);
      const job = (await jobsOf(jobServer, WIP_JOBS, user['userid'])).find((candidate) => candidate['id'] === 5011)!;
      await watchCamera(page);
      await openDashboard(page, jobServer);
      // Unlike `startScan`, this does not wait to see the dialog: the label is in front of the
      // camera from the start, and the next check waits for the detail that the scan leads to.
      await scanButton(page).click();
      await expect(detail(page).locator('.orderno')).toHaveText(text(job['orderno']));
      await expect(detail(page)).toContainText(text(job['product']));
      await expect(detail(page).getByRole('button', { name: 'Completed' })).toBeVisible();
      await expect(scanView(page)).toHaveCount(0);
      // The whole list is compared, so a second track fails the test as much as one still live. It
      // is read once, without polling: when the view has gone, the camera must be off already.
      expect(await cameraTracks(page)).toEqual(['ended']);
      await goBack(page, 'page-product-detail');
      // One step back reaches the dashboard, so the scan put no list between it and the detail.
      await expectStack(page, ['page-my-dashboard']);
    },
  );
});

scan.describe('an order number', () => {
  scan.use({ camera: { tag: 'VK/24-25/1106' } });

  scan(
    'of an order with several jobs, scanned on the completed list, opens the work-in-progress list filtered to them',
    { tag: '@both-looks' },
    async ({ page, jobServer }) => {
      const user = await storeSignIn(page, jobServer, MEERA);
      const order = (await jobsOf(jobServer, WIP_JOBS, user['userid'])).filter((job) => job['orderno'] === 'VK/24-25/1106');
      // With a single job in the order, the case in the title would not be tested.
      expect(order.length).toBeGreaterThan(1);
      const closed = await jobsOf(jobServer, CLOSED_JOBS, user['userid']);
      await openList(page, jobServer, 'page-my-completeorders', closed.length);
      await startScan(page);
      const list = page.locator('page-my-allorders');
      await expectListed(list, order.length);
      await expect(searchEntry(page)).toHaveValue('VK/24-25/1106');
      // `hasText` matches a part of the card's text, so the products of this order must be
      // distinct and none may be contained in another; otherwise a count of 1 could not hold.
      for (const job of order) await expect(list.locator('.job-card', { hasText: text(job['product']) })).toHaveCount(1);
      await expectStack(page, ['page-my-dashboard', 'page-my-completeorders', 'page-my-allorders']);
    },
  );

  scan('scanned on the list that holds the order, searches that list for it', async ({ page, jobServer }) => {
    const user = await storeSignIn(page, jobServer, MEERA);
    const jobs = await jobsOf(jobServer, WIP_JOBS, user['userid']);
    const list = await openList(page, jobServer, 'page-my-allorders', jobs.length);
    await startScan(page);
    await expectListed(list, jobs.filter((job) => job['orderno'] === 'VK/24-25/1106').length);
    await expect(searchEntry(page)).toHaveValue('VK/24-25/1106');
    // The list is filtered in place: a second `page-my-allorders` on the stack would fail here.
    await expectStack(page, ['page-my-dashboard', 'page-my-allorders']);
  });
});

scan.describe('a tag of no job', () => {
  scan.use({ camera: { tag: 'https://firm.example/job/9999' } });

  scan('says no job has that tag, and focus is back on the scan button', { tag: '@both-looks' }, async ({ page, jobServer }) => {
    await openDashboard(page, jobServer);
    await startScan(page);
    await expectNotice(page, 'No job has the tag https://firm.example/job/9999');
    await expect(scanView(page)).toHaveCount(0);
    await expectStack(page, ['page-my-dashboard']);
    // Focus may return a moment after the view has gone, hence the poll. The message is built
    // once, before polling starts, so it names what had focus then and not at the timeout.
    await expect.poll(() => hasFocus(scanButton(page)), { message: `focus after the scan: ${await focused(page)}` }).toBe(true);
  });
});

// `as const` keeps `true` as a literal type; widened to `boolean`, these objects would not fit
// `Camera`.
for (const { camera, message } of [
  { camera: { refused: true } as const, message: 'The camera may not be used. Allow it in the settings to scan tags.' },
  { camera: { none: true } as const, message: 'This device has no camera to scan with.' },
]) {
  scan.describe(`a camera ${'refused' in camera ? 'refused' : 'missing'}`, () => {
    scan.use({ camera });

    scan(
      'is said in the scan view, which closes, and the search still finds the job',
      { tag: '@both-looks' },
      async ({ page, jobServer }) => {
        const user = await storeSignIn(page, jobServer, MEERA);
        const jobs = await jobsOf(jobServer, WIP_JOBS, user['userid']);
        const list = await openList(page, jobServer, 'page-my-allorders', jobs.length);
        await startScan(page);
        await expect(scanView(page).getByRole('alert')).toHaveText(message);
        // The message does not close the view by itself; the test has to press Close before it can
        // reach the search.
        await scanView(page).getByRole('button', { name: 'Close' }).click();
        await expect(scanView(page)).toHaveCount(0);
        await searchEntry(page).fill(text(jobs[0]['product']));
        await expect(list.locator('.job-card').first()).toContainText(text(jobs[0]['orderno']));
      },
    );
  });
}

scan.describe('closing the scan view', () => {
  // With no tag to read, the view stays up until the test closes it.
  scan.use({ camera: { blank: true } });

  const WAYS = [
    { way: 'Close', close: (page: Page) => scanView(page).getByRole('button', { name: 'Close' }).click() },
    { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { way: 'the back button', close: (page: Page) => page.goBack() },
  ];
  for (const { way, close } of WAYS) {
    scan(`by ${way} turns the camera off and gives focus back to the scan button`, { tag: '@both-looks' }, async ({ page, jobServer }) => {
      await watchCamera(page);
      await openDashboard(page, jobServer);
      // The app takes over the back button a moment after its first screen.
      await expect.poll(() => page.evaluate(() => (history.state as { backGuard?: boolean } | null)?.backGuard === true)).toBe(true);
      const button = scanButton(page);
      // Opening by keyboard gives the button focus beforehand, so there is a definite element for
      // focus to return to.
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Scan a job tag' })).toBeVisible();
      await expect.poll(() => cameraTracks(page), { message: 'the camera while the view is open' }).toEqual(['live']);
      await expect(scanView(page).getByText('Hold the tag of the job bag inside the frame')).toBeVisible();
      await close(page);
      await expect(scanView(page)).toHaveCount(0);
      await expect.poll(() => cameraTracks(page), { message: 'the camera once the view has closed' }).toEqual(['ended']);
      await expect.poll(() => hasFocus(button), { message: `focus after closing: ${await focused(page)}` }).toBe(true);
      // This matters most for the back button, which must take away the view and leave the
      // dashboard.
      await expectStack(page, ['page-my-dashboard']);
      // Only the path is compared, so a request for the work-in-progress jobs fails the test
      // whatever its parameters were.
      expect(await jobServer.sentRequests()).not.toContainEqual(expect.objectContaining({ path: WIP_JOBS }));
    });
  }
});
