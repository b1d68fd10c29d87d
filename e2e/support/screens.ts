// Every screen and open dialog that the browser tests reach, each with the steps that reach it as a user would.
import type { Locator, Page } from '@playwright/test';
import {
  MEERA,
  expect,
  expectNoBusy,
  openApp,
  openMenu,
  signIn,
  storeSignIn,
  topScreen,
  type AppSettingsOverride,
  type JobServer,
} from './fixtures.ts';
import {
  CLOSED_JOBS,
  NEW_JOBS,
  PENDING_JOBS,
  WIP_JOBS,
  alert,
  byIdDescending,
  deliveryDialog,
  detail,
  expectListed,
  jobsOf,
  tapCard,
  text,
  type Job,
} from './jobs.ts';
import { type Say, english } from './languages.ts';

/**
 * What each row's `reach` is given. Steps that find things by tag or class take only `page` and
 * `jobServer`. `say` may be undefined: a row that looks up names itself sets `english` as the
 * default, and the others pass it on so that the helper's own default applies.
 */
export interface Reach {
  page: Page;
  jobServer: JobServer;
  /** The language the app is in, for the names the steps look for; English when not given. */
  say?: Say;
}

/**
 * One row of the two tables below. The steps of a `reach` end in a wait for something on the
 * target screen, so a caller can go on as soon as the promise resolves; a new row has to keep to
 * that.
 */
export interface ScreenCase {
  name: string;
  /** Settings for the app's start, where the case needs other ones. */
  settings?: AppSettingsOverride | 'missing';
  /** Reaches the screen; what it resolves to is of no concern. */
  reach: (at: Reach) => Promise<unknown>;
  /** For an open dialog: its role and the key of the title it shows (none for a picture alone). */
  dialog?: { role: 'dialog' | 'alertdialog'; title: string | null };
}

export const pictureViewer = (page: Page) => page.locator('ion-modal app-picture-viewer');

/**
 * Waits until the screen stands still: no busy indicator, no transition or slide-in running, a frame
 * drawn. Spinners and other endless animations are left running.
 */
export async function settle(page: Page): Promise<void> {
  // This comes first because content that arrives at the end of loading can start animations of
  // its own, which the steps below then wait for.
  await expectNoBusy(page);
  // A push in progress shows two screens; once it is done, only the top one.
  await expect
    .poll(
      () =>
        page.evaluate(
          () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden), ion-nav > .ion-page.ion-page-invisible').length,
        ),
      {
        message: 'screens shown while a transition runs',
      },
    )
    .toBeLessThanOrEqual(1);
  await page.evaluate(async () => {
    // An endless animation has an `endTime` of Infinity and would keep this waiting for good, so
    // only finite ones count: 300 ms run twice ends at 600 and is waited for. An animation without
    // an effect gives NaN and is left out too.
    const finite = () =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    // One animation's end may start the next, so the list is read again after each wait. Ten
    // rounds is the limit: a page that keeps starting new ones is then taken as it stands, without
    // an error.
    for (let round = 0; round < 10; round++) {
      const running = finite();
      if (running.length === 0) break;
      // `finished` rejects when an animation is cancelled, for example because its element was
      // removed. The catch turns that into an ordinary end; otherwise one cancelled animation
      // would fail the whole wait.
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
    // The first callback runs before its frame is painted, so the second one is needed to know
    // that a frame with the final state has been drawn.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * Runs `action` and waits until the dialog or menu it opens has finished arriving: a dialog that is
 * in the page may still be sliding in, and a scan then would see it half-way.
 */
export async function opening(page: Page, action: () => Promise<unknown>): Promise<void> {
  // The listeners must be in place before `action` runs. Set up afterwards, they could miss the
  // event of a dialog that arrives quickly, and the poll below would run into its timeout.
  await page.evaluate(() => {
    // The flag is kept on `window` because the listeners and the poll run in separate `evaluate`
    // calls. Setting it to false first keeps an earlier dialog from counting as this one. A page
    // load during `action` would lose both the flag and the listeners.
    const state = window as unknown as { e2eOpened?: boolean };
    state.e2eOpened = false;
    // The three events stand for an alert, a modal and a menu, and whichever comes first sets the
    // flag. Listening in the capture phase on the document catches the event on its way down,
    // whether or not it bubbles. Since any of the three will do, callers check for themselves that
    // the right dialog came.
    const done = () => (state.e2eOpened = true);
    for (const name of ['ionAlertDidPresent', 'ionModalDidPresent', 'ionDidOpen'])
      document.addEventListener(name, done, { once: true, capture: true });
  });
  await action();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { e2eOpened?: boolean }).e2eOpened), {
      message: 'the dialog or menu has arrived',
    })
    .toBe(true);
}

/** What has focus, through shadow roots: the screen or dialog, the element and its name. */
export function focused(page: Page): Promise<string> {
  // `document.activeElement` stops at the host of a shadow root, so the loop goes down through
  // each open root until it reaches the control that really has the focus.
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return 'the page body';
    const root = element.getRootNode();
    // For a control inside a shadow root the host is reported, since that is the element the app's
    // markup names. `closest` does not cross shadow boundaries, so the layer stays empty when the
    // host itself sits in another shadow root.
    const outer = root instanceof ShadowRoot ? root.host : element;
    const layer = outer.closest('.ion-page, ion-modal, ion-alert, ion-menu')?.tagName.toLowerCase() ?? '';
    // The control's own label wins, then the host's, then the first 30 characters of the host's
    // text. Because of `??`, an empty aria-label still counts as a name and stops the search.
    const name = element.getAttribute('aria-label') ?? outer.getAttribute('aria-label') ?? (outer.textContent ?? '').trim().slice(0, 30);
    // Reads like `page-cart ion-button.first.second "Name"`, with at most two classes. The trim
    // removes the leading space that an empty layer leaves.
    return `${layer} ${outer.tagName.toLowerCase()}${outer.classList.length ? `.${[...outer.classList].slice(0, 2).join('.')}` : ''} "${name}"`.trim();
  });
}

/** Whether `target`, or one of the elements it matches, holds the focus. */
export async function hasFocus(target: Locator): Promise<boolean> {
  // A toolkit control is focused when the native control inside it is.
  return target.evaluateAll((elements) => elements.some((element) => element.matches(':focus, :focus-within')));
}

/** Opens the side menu and waits until it stands open. */
export async function openSideMenu(page: Page): Promise<void> {
  await opening(page, () => openMenu(page));
}

/**
 * For each list screen, the server path its jobs are read from, and whether the screen shows them
 * by descending id instead of in the server's order. `openJob` taps by position, so a wrong
 * `sorted` makes it open another job than the one picked.
 */
const JOB_LISTS = {
  'page-my-orders': { path: NEW_JOBS, sorted: true },
  'page-my-allorders': { path: WIP_JOBS, sorted: false },
  'page-my-pendings': { path: PENDING_JOBS, sorted: false },
  'page-my-completeorders': { path: CLOSED_JOBS, sorted: false },
} as const;

/**
 * Opens a job list over the dashboard and the detail of its first job that `pick` accepts (given each
 * job and its place in the list); resolves to that job and the karigar signed in.
 */
export async function openJob(
  page: Page,
  jobServer: JobServer,
  list: keyof typeof JOB_LISTS,
  pick: (job: Job, index: number) => boolean = () => true,
): Promise<{ job: Job; user: Record<string, unknown> }> {
  // The sign-in is stored before the app is opened, so that the deep link finds a user. The same
  // user's id then selects the jobs asked from the server.
  const user = await storeSignIn(page, jobServer, MEERA);
  const { path, sorted } = JOB_LISTS[list];
  const jobs = await jobsOf(jobServer, path, user['userid']);
  // Puts the jobs in the order shown on the screen before `pick` sees them, because the index
  // found here is also the index of the card tapped below.
  if (sorted) jobs.sort(byIdDescending);
  const index = jobs.findIndex(pick);
  // Stops here with the list's name; going on with -1 would only fail later, at the tap, and say
  // less about the cause.
  if (index < 0) throw new Error(`the demo has no job of the kind needed in ${list}`);
  const screen = await openAt(page, list);
  // The whole list has to be there before the tap, or the index could point at a card that is not
  // yet drawn.
  await expectListed(screen, jobs.length);
  await tapCard(screen, index);
  // Comparing the order number shows that the card tapped and the job picked are the same one. If
  // the order assumed above differs from the screen's, the test fails here and not in some later
  // step.
  await expect(detail(page).locator('.orderno')).toHaveText(text(jobs[index]['orderno']));
  return { job: jobs[index], user };
}

/** Pieces still to deliver. */
export const remaining = (job: Job): number => Number(job['qty']) - Number(job['delivered_qty'] ?? 0);

/** A job in work with nothing delivered yet: the dialog's first entries are a valid delivery. */
export const untouched = (job: Job): boolean => Number(job['delivered_qty'] ?? 0) === 0 && remaining(job) > 0;

/** Opens the app at a deep link and waits until its screen is on top. */
export async function openAt(page: Page, screen: string, query = ''): Promise<Locator> {
  // `query` brings its own question mark: 'page-orders' with '?type=RJ' opens
  // `#/page-orders?type=RJ`.
  await openApp(page, `#/${screen}${query}`);
  // HTML elements report `tagName` in capitals, so 'page-cart' has to be compared as 'PAGE-CART'.
  await expect(topScreen(page)).toHaveJSProperty('tagName', screen.toUpperCase());
  return page.locator(screen);
}

export async function openDashboard(page: Page, jobServer: JobServer): Promise<void> {
  await storeSignIn(page, jobServer, MEERA);
  await openApp(page);
  // Counting the tiles' figures waits for the dashboard's content, which the screen being on top
  // does not yet prove.
  await expect(page.locator('order-detail .tile-count')).toHaveCount(6);
}

async function openList(page: Page, jobServer: JobServer, tag: string, query = ''): Promise<void> {
  await storeSignIn(page, jobServer, MEERA);
  const screen = await openAt(page, tag, query);
  // The value must start with a digit from 1 to 9: '12' passes and '0' does not. This helper
  // therefore suits only lists that hold at least one entry; an empty list would wait until the
  // timeout.
  await expect(screen.locator('app-virtual-list')).toHaveAttribute('data-list-ready', /^[1-9]/);
}

/** Stores a cart list before the app starts, once per test (a reload keeps what the app wrote). */
export async function seedCart(page: Page, lines: unknown[]): Promise<void> {
  // An init script runs on every load of the page, ahead of the app's own scripts. It is sent to
  // the browser as text and cannot see `lines`, hence the JSON argument.
  await page.addInitScript((text) => {
    // The marker in session storage outlives a reload in the same tab. Without it each reload
    // would write the seed again, over the changes the app has made to the cart.
    if (!sessionStorage.getItem('e2e-cart-seeded')) {
      localStorage.setItem('appcartitems', text);
      sessionStorage.setItem('e2e-cart-seeded', '1');
    }
  }, JSON.stringify(lines));
}

/** Two lines of one product in two sizes, its id once a number and once a text. */
export function cartLines(origin: string) {
  // Both lines share id, name and code, and differ in size: 2 pieces of '12' and 7 of '14'. Code
  // that joins lines by product alone would show one line here, and code that compares ids
  // strictly would treat 101 and '101' as two products.
  return [
    { id_product: 101, qty: 2, name: 'Solitaire ring', code: 'RG-101', prodefaultimg: `${origin}/orlamo/uploads/none.svg`, size: '12' },
    { id_product: '101', qty: 7, name: 'Solitaire ring', code: 'RG-101', prodefaultimg: `${origin}/orlamo/uploads/none.svg`, size: '14' },
  ];
}

export async function openCart(page: Page, jobServer: JobServer): Promise<Locator> {
  await storeSignIn(page, jobServer, MEERA);
  // This only registers the script, so it has to come before the app is opened; the app then finds
  // the cart at its start.
  await seedCart(page, cartLines(jobServer.origin));
  await openAt(page, 'page-cart');
  const cart = page.locator('page-cart');
  // Two cards mean that both seeded lines were read and kept apart. `openCheckout` counts on the
  // same two.
  await expect(cart.locator('ion-card')).toHaveCount(2);
  return cart;
}

/**
 * `index` counts from zero, so 1 opens the second product in the list. Nothing is signed in here;
 * a caller that needs a user has to store one first.
 */
export async function openProduct(page: Page, index = 0): Promise<Locator> {
  await openAt(page, 'page-product-list');
  await page.locator('page-product-list .product').nth(index).click();
  const product = page.locator('page-one-product');
  await expect(product.locator('h1')).toBeVisible();
  return product;
}

async function openDieOrders(page: Page, jobServer: JobServer): Promise<Locator> {
  const user = await storeSignIn(page, jobServer, MEERA);
  // The design to tap is taken from the signed-in user's own report, so no code is fixed here. The
  // report must list at least one design, or reading its first entry throws.
  const report = (await jobServer.call('Vendor_api/vendorreq_diefordesign', { query: { vendorid: String(user['userid']) } })).responseData;
  await openAt(page, 'page-my-reqdiesummary');
  const summary = page.locator('page-my-reqdiesummary');
  await expectNoBusy(page);
  // The button's name may hold more than the design code, so a part match is enough; `first`
  // settles it when several names contain the code.
  await summary.getByRole('button', { name: report.designdetails[0].design_code, exact: false }).first().click();
  const orders = page.locator('page-my-reqdie');
  await expect(orders.locator('ion-card').first()).toBeVisible();
  return orders;
}

/**
 * First link of a chain: `openSubcategories` and `openCollection` each start from the helper
 * before them and tap its first tile. Waiting for a visible tile at each level gives the next one
 * something to tap.
 */
export async function openCategories(page: Page, jobServer: JobServer): Promise<Locator> {
  await storeSignIn(page, jobServer, MEERA);
  await openAt(page, 'page-category');
  const screen = page.locator('page-category');
  await expect(screen.locator('catalogue-tile').first()).toBeVisible();
  return screen;
}

async function openSubcategories(page: Page, jobServer: JobServer): Promise<Locator> {
  // The tile is looked for inside the screen that was returned, not in the whole page, because the
  // next screen uses the same tag and both can be in the page at once.
  await (await openCategories(page, jobServer)).locator('catalogue-tile').first().click();
  const screen = page.locator('page-subcategory');
  await expect(screen.locator('catalogue-tile').first()).toBeVisible();
  return screen;
}

async function openCollection(page: Page, jobServer: JobServer): Promise<Locator> {
  await (await openSubcategories(page, jobServer)).locator('catalogue-tile').first().click();
  const screen = page.locator('page-collection');
  await expect(screen.locator('catalogue-tile').first()).toBeVisible();
  return screen;
}

export async function openCheckout(page: Page, jobServer: JobServer, say: Say = english): Promise<Locator> {
  await (await openCart(page, jobServer)).getByRole('button', { name: say('cart.checkout') }).click();
  const checkout = page.locator('page-checkout');
  // One item for each of the two lines that `openCart` seeds; a change to `cartLines` has to be
  // followed here.
  await expect(checkout.locator('checkout ion-item h2')).toHaveCount(2);
  return checkout;
}

export async function openAcceptDialog(page: Page, jobServer: JobServer, say: Say = english): Promise<void> {
  // No `pick` is given, so the first job of the list is used, whatever it holds.
  await openJob(page, jobServer, 'page-my-orders');
  await opening(page, () =>
    detail(page)
      .getByRole('button', { name: say('common.confirm'), exact: true })
      .click(),
  );
  // `opening` is content with any alert, modal or menu, so the title has to show that it was this
  // dialog.
  await expect(alert(page).locator('.alert-title')).toHaveText(say('jobDetail.acceptTitle'));
}

export async function openRejectDialog(page: Page, jobServer: JobServer, say: Say = english): Promise<void> {
  await openJob(page, jobServer, 'page-my-orders');
  await opening(page, () =>
    detail(page)
      .getByRole('button', { name: say('jobDetail.reject'), exact: true })
      .click(),
  );
  await expect(alert(page).locator('.alert-title')).toHaveText(say('jobDetail.rejectTitle'));
}

export async function openDeliveryDialog(page: Page, jobServer: JobServer, say: Say = english): Promise<void> {
  // Picks a job with `untouched`: one with qty 5 and nothing delivered passes, while one with 2 of
  // 5 delivered is passed over, as is one with qty 0.
  await openJob(page, jobServer, 'page-my-allorders', untouched);
  await opening(page, () =>
    detail(page)
      .getByRole('button', { name: say('jobDetail.completed'), exact: true })
      .click(),
  );
  await expect(deliveryDialog(page).getByLabel(say('delivery.qty'))).toBeVisible();
}

/** Loses the connection on the sign-in screen, once the toolkit has loaded the parts it loads after start-up. */
export async function goOffline(page: Page, say: Say = english): Promise<void> {
  await openApp(page);
  await expect(page.locator('page-login')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The browser context as a whole goes offline and nothing here puts it back, so steps after this
  // one, such as those of the 'app closed' row, run without a connection.
  await opening(page, () => page.context().setOffline(true));
  await expect(alert(page)).toContainText(say('shell.offline'));
}

/**
 * Opens the scan view on the dashboard, with the page's camera as `camera` says: one that never finishes
 * starting (the view stands as it does while the camera starts, and stays so), or one that is refused.
 */
async function openScanView(page: Page, jobServer: JobServer, camera: 'starting' | 'refused', say: Say = english): Promise<void> {
  // Replaces the camera call before the app starts, so the app never meets the real one. The
  // function runs in the browser and cannot see `camera`, so the choice goes in as a boolean.
  await page.addInitScript((refused) => {
    const devices = navigator.mediaDevices;
    // `mediaDevices` is missing where the page is not a secure context; nothing is replaced then.
    // A refusal is given as the `NotAllowedError` that browsers use for a denied permission.
    if (devices)
      devices.getUserMedia = () =>
        refused ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) : new Promise<MediaStream>(() => undefined);
  }, camera === 'refused');
  await openDashboard(page, jobServer);
  await opening(page, () =>
    page
      .locator('page-my-dashboard')
      .getByRole('button', { name: say('scan.title') })
      .click(),
  );
  const view = page.locator('ion-modal.scan-view');
  // The two cases show different things in the same view: a message with the alert role after a
  // refusal, the hint while the camera is starting.
  await expect(camera === 'refused' ? view.getByRole('alert') : view.locator('.hint')).toBeVisible();
}

/** Opens a job list and types `typed` into its search bar. */
async function searchList(page: Page, jobServer: JobServer, tag: string, typed: string, say: Say = english): Promise<void> {
  // `openList` waits for a filled list first, so the search always starts from one that has
  // entries.
  await openList(page, jobServer, tag);
  const screen = page.locator(tag);
  await screen.getByRole('searchbox', { name: say('lists.search') }).fill(typed);
  // Any digit will do here, unlike in `openList`, because a search may rightly leave '0' entries.
  // The attribute can already hold a digit from before the search, so the callers check the
  // outcome themselves.
  await expect(screen.locator('app-virtual-list')).toHaveAttribute('data-list-ready', /\d/);
}

/**
 * Builds a `pick` for `openJob`. `Number('')` is 0, so without the second test a job with an empty
 * status would pass as status 0.
 */
const status = (code: number) => (job: Job) => Number(job['status']) === code && text(job['status']).trim() !== '';
/**
 * A job whose `orderimages` is not a list counts as having no pictures, so the comparisons below
 * need no check of their own.
 */
const pictures = (job: Job) => (Array.isArray(job['orderimages']) ? job['orderimages'].length : 0);

export const JOB_SCREENS: ScreenCase[] = [
  { name: 'dashboard', reach: ({ page, jobServer }) => openDashboard(page, jobServer) },
  { name: 'new orders', reach: ({ page, jobServer }) => openList(page, jobServer, 'page-my-orders') },
  { name: 'work in progress', reach: ({ page, jobServer }) => openList(page, jobServer, 'page-my-allorders') },
  { name: 'pending delivery', reach: ({ page, jobServer }) => openList(page, jobServer, 'page-my-pendings') },
  { name: 'completed', reach: ({ page, jobServer }) => openList(page, jobServer, 'page-my-completeorders') },
  { name: 'urgent', reach: ({ page, jobServer }) => openList(page, jobServer, 'page-my-urgentorders') },
  {
    name: 'work in progress, not loaded',
    reach: async ({ page, jobServer }) => {
      await storeSignIn(page, jobServer, MEERA);
      // The fault has to be set before the screen opens, or the list's request could be answered
      // first. The row then uses `openAt`, since `openList` would wait for entries that do not
      // come.
      await jobServer.fault({ path: 'Vendor_api/appWip_vendorsjobs', kind: 'status', status: 500, times: 1 });
      const screen = await openAt(page, 'page-my-allorders');
      await expect(screen.locator('.load-failed')).toBeVisible();
    },
  },
  {
    name: 'work in progress, searched for an order',
    reach: async ({ page, jobServer, say }) => {
      await searchList(page, jobServer, 'page-my-allorders', 'VK/24-25/1106', say);
      // The count ties this row to the demo's data: three entries belong to the order number
      // typed.
      await expect(page.locator('page-my-allorders app-virtual-list')).toHaveAttribute('data-items', '3');
    },
  },
  {
    name: 'new orders, a search that finds none',
    reach: async ({ page, jobServer, say }) => {
      await searchList(page, jobServer, 'page-my-orders', 'no such job, no such design', say);
      await expect(page.locator('page-my-orders .no-match')).toBeVisible();
    },
  },
  {
    name: 'scan view',
    dialog: { role: 'dialog', title: 'scan.title' },
    reach: ({ page, jobServer, say }) => openScanView(page, jobServer, 'starting', say),
  },
  {
    name: 'scan view, camera refused',
    dialog: { role: 'dialog', title: 'scan.title' },
    reach: ({ page, jobServer, say }) => openScanView(page, jobServer, 'refused', say),
  },
  ...(['RJ', 'OD', 'TD'] as const).map((code) => ({
    name: `drill-down ${code}`,
    reach: ({ page, jobServer }: Reach) => openList(page, jobServer, 'page-orders', `?type=${code}`),
  })),
  { name: 'job detail, new (status 0)', reach: ({ page, jobServer }) => openJob(page, jobServer, 'page-my-orders', status(0)) },
  {
    name: 'job detail, new with sketches (status 1)',
    reach: ({ page, jobServer }) =>
      openJob(
        page,
        jobServer,
        'page-my-orders',
        (job) => status(1)(job) && Array.isArray(job['customimages']) && job['customimages'].length > 1,
      ),
  },
  {
    name: 'job detail, in work (status 3)',
    // Takes a job with at least two pictures, so the detail is seen with more than a single one.
    reach: ({ page, jobServer }) => openJob(page, jobServer, 'page-my-allorders', (job) => status(3)(job) && pictures(job) > 1),
  },
  {
    name: 'job detail, pending delivery (status 4)',
    reach: ({ page, jobServer }) => openJob(page, jobServer, 'page-my-pendings', status(4)),
  },
  {
    name: 'job detail, completed (status 5)',
    reach: ({ page, jobServer }) => openJob(page, jobServer, 'page-my-completeorders', status(5)),
  },
  {
    name: 'accept dialog',
    dialog: { role: 'alertdialog', title: 'jobDetail.acceptTitle' },
    reach: ({ page, jobServer, say }) => openAcceptDialog(page, jobServer, say),
  },
  {
    name: 'reject dialog',
    dialog: { role: 'alertdialog', title: 'jobDetail.rejectTitle' },
    reach: ({ page, jobServer, say }) => openRejectDialog(page, jobServer, say),
  },
  {
    name: 'delivery dialog',
    dialog: { role: 'dialog', title: 'delivery.title' },
    reach: ({ page, jobServer, say }) => openDeliveryDialog(page, jobServer, say),
  },
  {
    name: 'job picture viewer',
    dialog: { role: 'dialog', title: null },
    reach: async ({ page, jobServer, say = english }) => {
      // The button that enlarges a picture needs a job that has one, so jobs without pictures are
      // passed over.
      await openJob(page, jobServer, 'page-my-orders', (job) => pictures(job) > 0);
      await opening(page, () =>
        detail(page)
          .getByRole('button', { name: say('jobDetail.showLarge') })
          .click(),
      );
      await expect(pictureViewer(page).locator('img')).toBeVisible();
    },
  },
  {
    name: 'die summary',
    reach: async ({ page, jobServer }) => {
      await storeSignIn(page, jobServer, MEERA);
      await openAt(page, 'page-my-reqdiesummary');
      // `nth` counts from zero, so this asks for the second row; a table that shows only its first
      // row does not pass.
      await expect(page.locator('page-my-reqdiesummary [role="row"]').nth(1)).toBeVisible();
    },
  },
  { name: 'die orders', reach: ({ page, jobServer }) => openDieOrders(page, jobServer) },
  {
    name: 'die orders, a card open',
    reach: async ({ page, jobServer }) => {
      const card = (await openDieOrders(page, jobServer)).locator('ion-card').first();
      await card.click();
      // The click alone does not show that the card has opened; the attribute does, and the wait
      // covers the time until it changes.
      await expect(card).toHaveAttribute('aria-expanded', 'true');
    },
  },
];

/**
 * Screens outside the job lists. Many of them open without a stored sign-in; the rows that need
 * one store it themselves or go through a helper that does.
 */
export const OTHER_SCREENS: ScreenCase[] = [
  {
    name: 'sign-in',
    reach: async ({ page }) => {
      await openApp(page);
      await expect(page.locator('page-login')).toBeVisible();
    },
  },
  {
    name: 'sign-in refused, with the support number',
    reach: async ({ page, say }) => {
      await openApp(page);
      // Goes through the sign-in form instead of storing a user. A refusal shows itself by the
      // telephone link on the same screen.
      await signIn(page, '9000099999', say);
      await expect(page.locator('page-login a[href^="tel:"]')).toBeVisible();
    },
  },
  {
    name: 'side menu, signed out',
    reach: async ({ page }) => {
      await openApp(page);
      await openSideMenu(page);
    },
  },
  {
    name: 'side menu, signed in',
    reach: async ({ page, jobServer }) => {
      await openDashboard(page, jobServer);
      await openSideMenu(page);
    },
  },
  { name: 'registration', reach: ({ page }) => openAt(page, 'page-register') },
  { name: 'forgotten password', reach: ({ page }) => openAt(page, 'page-forgot-pass') },
  {
    name: 'forgotten password, new password',
    reach: async ({ page, say = english }) => {
      await openAt(page, 'page-forgot-pass');
      const screen = page.locator('page-forgot-pass');
      await screen.getByLabel(say('forgot.username'), { exact: true }).fill('meera');
      await screen.getByLabel(say('forgot.mobile'), { exact: true }).fill(MEERA);
      await screen.getByRole('button', { name: say('common.submit') }).click();
      // The field to confirm a new password belongs to the second step, so seeing it proves that
      // the user name and mobile number were accepted.
      await expect(screen.getByLabel(say('password.confirm'), { exact: true })).toBeVisible();
    },
  },
  {
    name: 'password reset',
    reach: async ({ page, jobServer }) => {
      await storeSignIn(page, jobServer, MEERA);
      await openAt(page, 'page-reset-password');
    },
  },
  { name: 'my account', reach: ({ page }) => openAt(page, 'page-my-account') },
  { name: 'notifications', reach: ({ page }) => openAt(page, 'page-notifications') },
  { name: 'contact', reach: ({ page }) => openAt(page, 'page-customer-service') },
  { name: 'home, signed out', reach: ({ page }) => openAt(page, 'page-home') },
  {
    name: 'home, signed in',
    reach: async ({ page, jobServer, say = english }) => {
      await storeSignIn(page, jobServer, MEERA);
      await openAt(page, 'page-home');
      await expect(page.locator('page-home').getByRole('button', { name: say('home.notifications') })).toBeVisible();
    },
  },
  { name: 'category', reach: ({ page, jobServer }) => openCategories(page, jobServer) },
  { name: 'sub-category', reach: ({ page, jobServer }) => openSubcategories(page, jobServer) },
  { name: 'collection', reach: ({ page, jobServer }) => openCollection(page, jobServer) },
  {
    name: 'job detail from a collection',
    reach: async ({ page, jobServer }) => {
      await (await openCollection(page, jobServer)).locator('catalogue-tile').first().click();
      await expect(detail(page)).toBeVisible();
    },
  },
  {
    name: 'product list',
    reach: async ({ page }) => {
      await openAt(page, 'page-product-list');
      // Like the counts for reviews and wishlist further down, this is the exact number in the
      // demo data and must change with it.
      await expect(page.locator('page-product-list .product')).toHaveCount(14);
    },
  },
  { name: 'product page', reach: ({ page }) => openProduct(page) },
  {
    name: 'product picture viewer',
    dialog: { role: 'dialog', title: null },
    reach: async ({ page, say = english }) => {
      const product = await openProduct(page);
      await opening(page, () => product.getByRole('button', { name: say('catalogue.enlarge') }).click());
      await expect(pictureViewer(page).locator('img')).toBeVisible();
    },
  },
  {
    name: 'reviews',
    reach: async ({ page, say = english }) => {
      // Opens the second product, the one whose three reviews are counted below.
      await (await openProduct(page, 1)).getByRole('button', { name: say('catalogue.seeReviews') }).click();
      await expect(page.locator('page-reviews-ratings .review')).toHaveCount(3);
    },
  },
  {
    name: 'write review',
    reach: async ({ page, say = english }) => {
      await (await openProduct(page, 1)).getByRole('button', { name: say('catalogue.seeReviews') }).click();
      await page
        .locator('page-reviews-ratings')
        .getByRole('button', { name: say('catalogue.rateReview') })
        .click();
      await expect(page.locator('page-write-review').getByRole('radiogroup', { name: say('catalogue.yourRating') })).toBeVisible();
    },
  },
  {
    name: 'wishlist',
    reach: async ({ page }) => {
      await openAt(page, 'page-my-wishlist');
      await expect(page.locator('page-my-wishlist .stock')).toHaveCount(5);
    },
  },
  { name: 'cart', reach: ({ page, jobServer }) => openCart(page, jobServer) },
  {
    name: 'empty-cart dialog',
    dialog: { role: 'alertdialog', title: 'cart.emptyTitle' },
    reach: async ({ page, jobServer, say = english }) => {
      const cart = await openCart(page, jobServer);
      await opening(page, () => cart.getByRole('button', { name: say('cart.empty') }).click());
      await expect(alert(page)).toContainText(say('cart.emptyText'));
    },
  },
  { name: 'checkout', reach: ({ page, jobServer, say }) => openCheckout(page, jobServer, say) },
  {
    name: 'checkout for a customer',
    reach: async ({ page, jobServer, say = english }) => {
      // The name field checked next belongs to the customer's part of the form, so the segment has
      // to be switched first.
      await (await openCheckout(page, jobServer, say)).locator('ion-segment-button', { hasText: say('checkout.customer') }).click();
      await expect(page.locator('page-checkout').getByLabel(say('checkout.name'))).toBeVisible();
    },
  },
  {
    name: 'order confirmation dialog',
    dialog: { role: 'alertdialog', title: 'checkout.confirmTitle' },
    reach: async ({ page, jobServer, say = english }) => {
      const checkout = await openCheckout(page, jobServer, say);
      await opening(page, () => checkout.getByRole('button', { name: say('common.confirm') }).click());
      await expect(alert(page)).toContainText(say('checkout.confirmTitle'));
    },
  },
  { name: 'offline dialog', dialog: { role: 'alertdialog', title: 'shell.offline' }, reach: ({ page, say }) => goOffline(page, say) },
  {
    name: 'app closed',
    reach: async ({ page, say = english }) => {
      // Starts from the open offline alert; closing it with its button is what leads to the closed
      // state.
      await goOffline(page, say);
      await alert(page)
        .getByRole('button', { name: say('shell.ok') })
        .click();
      await expect(page.locator('.app-closed')).toBeVisible();
    },
  },
  {
    name: 'start-up failure',
    settings: 'missing',
    reach: async ({ page }) => {
      // Goes to the address directly and waits for the failure notice, because without settings
      // the app does not get as far as a first screen.
      await page.goto('/');
      await expect(page.locator('.startup-failure')).toBeVisible();
    },
  },
];

/** Every screen and dialog, the job screens first. */
export const ALL_SCREENS: ScreenCase[] = [...JOB_SCREENS, ...OTHER_SCREENS];
