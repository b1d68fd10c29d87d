/*
 * Runs the app in a browser and checks that a job can be delivered by keys alone, that focus lands
 * on the title of a new screen and returns to the control behind a closed dialog, and that the
 * focus ring can be seen. Most of it rests on pressUntil, which tabs to a control as a user would,
 * so a control outside the tab order fails the test. The tables ROADS and DIALOGS hold callbacks
 * from which tests are generated: a row's start or reach brings the app to its screen, and the
 * rest of the row is then played on that same page. For dialogs, a snapshot taken before opening
 * is compared with one taken after closing.
 */
import type { Locator, Page } from '@playwright/test';
import { MEERA, expect, openApp, signIn, storeSignIn, test, topScreen, type JobServer } from './support/fixtures.ts';
import {
  ACCEPT,
  DELIVERY,
  REJECT,
  STATUS_UPDATED,
  WIP_JOBS,
  alert,
  appRequests,
  deliveryDialog,
  detail,
  expectListed,
  expectNotice,
  expectRequests,
  expectStack,
  jobsOf,
  tapCard,
  text,
  tile,
} from './support/jobs.ts';
import { measureRing } from './support/focus-ring.ts';
import {
  focused,
  hasFocus,
  openAt,
  openCart,
  openCategories,
  openCheckout,
  openDashboard,
  openJob,
  openProduct,
  openSideMenu,
  opening,
  pictureViewer,
  settle,
  untouched,
} from './support/screens.ts';

/** Presses `key` until `target` has focus; fails with the way focus went. */
async function pressUntil(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 60): Promise<void> {
  // Holds what had focus after each press. It serves the failure message, where a focus trap shows
  // as a repeating pattern.
  const way: string[] = [];
  // Focus is tested before the first press, so a target that already has focus gets no key at all.
  // The loop also ends after `most` presses without success, which is why focus is tested once
  // more below.
  for (let press = 0; press < most && !(await hasFocus(target)); press++) {
    await page.keyboard.press(key);
    way.push(await focused(page));
  }
  expect(await hasFocus(target), `${key} reaches ${String(target)}; focus went: ${way.join(' → ')}`).toBe(true);
}

/** The text of the top screen's title when it has focus, else what has focus. */
function focusedTitle(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      // A stack keeps covered screens in the document, so hidden ones are left out and the last
      // match in document order is taken as the top one.
      const screens = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
      const title = screens[screens.length - 1]?.querySelector(':scope > ion-header .screen-title');
      // The title element itself must be the active element; focus on something inside the header
      // does not count. The empty string means "not the title" and makes the next step describe
      // the real focus instead.
      return title && title === document.activeElement ? `title "${(title.textContent ?? '').trim()}"` : '';
    })
    .then(async (found) => found || `not the title: ${await focused(page)}`);
}

/** Focus is on the new screen's title, and the document is named after it. */
async function expectArrivedAt(page: Page, title: string): Promise<void> {
  // Polled, because focus may move only after the screen has finished coming in. Comparing text
  // rather than a boolean lets a failure say where focus was.
  await expect.poll(() => focusedTitle(page), { message: `focus after arriving at "${title}"` }).toBe(`title "${title}"`);
  await expect(page).toHaveTitle(`${title} - Vornak Karigar`);
}

/**
 * Looks for the button within the top screen, since a covered screen in the stack can have a Back
 * button too.
 */
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();

test.describe('by keys alone', () => {
  test(
    'sign in, the dashboard tile, a job in work, and a delivery recorded in the dialog',
    { tag: '@both-looks' },
    async ({ page, jobServer }) => {
      const user = await jobServer.userRecord(MEERA);
      const jobs = await jobsOf(jobServer, WIP_JOBS, user['userid']);
      // The position matters as well as the job: it is used further down as the row's data-index,
      // so the server's list and the list on the screen must have the same order.
      const index = jobs.findIndex(untouched);
      const job = jobs[index];
      await openApp(page);

      const login = page.locator('page-login');
      await pressUntil(page, login.getByLabel('Mobile Number'));
      // Typed into whatever has focus, with no locator, so it depends on the pressUntil just
      // before it.
      await page.keyboard.type(MEERA);
      await pressUntil(page, login.getByRole('button', { name: 'Submit' }));
      await page.keyboard.press('Enter');
      await expectArrivedAt(page, 'My Dashboard');

      await pressUntil(page, tile(page, 'In progress'));
      // Space here and Enter on the other controls, so both activating keys are tried on the way.
      await page.keyboard.press('Space');
      await expectArrivedAt(page, 'My Work In progress');
      const list = page.locator('page-my-allorders');
      // The rows must be there before tabbing starts; otherwise the presses could run past a list
      // that is still empty.
      await expectListed(list, jobs.length);
      await pressUntil(page, list.locator(`app-virtual-list > .row[data-index="${index}"] .job-row`));
      await page.keyboard.press('Enter');
      await expectArrivedAt(page, 'Job Detail');
      await expect(detail(page).locator('.orderno')).toHaveText(text(job['orderno']));

      await pressUntil(page, detail(page).getByRole('button', { name: 'Completed', exact: true }));
      await opening(page, () => page.keyboard.press('Enter'));
      const dialog = deliveryDialog(page);
      const weight = dialog.getByLabel('Completed Weight');
      await pressUntil(page, weight);
      // Tabbing into an entry selects what it holds, so typing replaces it.
      await page.keyboard.type('7.25');
      await expect(weight).toHaveValue('7.25');
      const confirm = dialog.getByRole('button', { name: 'Confirm', exact: true });
      await pressUntil(page, confirm);
      // Going back one stop from Confirm must reach Close, and the Tab that follows must return to
      // Confirm. The Enter after that therefore presses Confirm; if either step went elsewhere,
      // the delivery would not be sent.
      await page.keyboard.press('Shift+Tab');
      expect(
        await hasFocus(dialog.getByRole('button', { name: 'Close', exact: true })),
        `Shift+Tab from Confirm: ${await focused(page)}`,
      ).toBe(true);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');

      await expectNotice(page, STATUS_UPDATED);
      // The dashboard alone is left: the list and the job detail have gone from the stack, not
      // just been covered.
      await expectStack(page, ['page-my-dashboard']);
      const [sent] = await expectRequests(jobServer, DELIVERY, 1);
      // The quantity was never typed, so it must be the job's own, taken from the dialog as it
      // opened. The weight is compared as the string '7.25', just as it was typed.
      expect(JSON.parse(sent.body).joborders[0]).toMatchObject({ id: job['id'], delivery_items: job['qty'], karigar_weight: '7.25' });
      await expectArrivedAt(page, 'My Dashboard');
    },
  );
});

/**
 * One way through the app. The steps share a page and run in order, each starting on the screen
 * where the last one ended, so they cannot be reordered or tried singly.
 */
interface Road {
  name: string;
  start: (page: Page, jobServer: JobServer) => Promise<unknown>;
  /**
   * `go` causes the change of screen, and `title` is the title expected to have focus afterwards.
   */
  steps: Array<{ go: (page: Page) => Promise<unknown>; title: string }>;
}

const ROADS: Road[] = [
  {
    name: 'sign-in, a tile, a card, back twice, a menu entry',
    start: (page) => openApp(page),
    steps: [
      { go: (page) => signIn(page, MEERA), title: 'My Dashboard' },
      { go: (page) => tile(page, 'New Order').click(), title: 'New Orders' },
      {
        // The list must report at least one row before a card is tapped: the pattern accepts a
        // value starting with 1 to 9, so "12" passes and "0" keeps waiting.
        go: async (page) => {
          const list = page.locator('page-my-orders');
          await expect(list.locator('app-virtual-list')).toHaveAttribute('data-list-ready', /^[1-9]/);
          await tapCard(list, 0);
        },
        title: 'Job Detail',
      },
      { go: back, title: 'New Orders' },
      { go: back, title: 'My Dashboard' },
      {
        go: async (page) => {
          await openSideMenu(page);
          await page.locator('ion-menu ion-item').filter({ hasText: 'Work Inprogress' }).click();
        },
        title: 'My Work In progress',
      },
    ],
  },
  {
    name: 'a drill-down tile and back',
    start: openDashboard,
    steps: [
      { go: (page) => tile(page, 'Rejected').click(), title: 'Rejected Orders' },
      { go: back, title: 'My Dashboard' },
    ],
  },
  {
    name: 'the die summary to a design and back',
    // The sign-in is stored first, so that the screen can be opened directly without passing the
    // login.
    start: async (page, jobServer) => {
      await storeSignIn(page, jobServer, MEERA);
      await openAt(page, 'page-my-reqdiesummary');
    },
    steps: [
      { go: (page) => page.locator('page-my-reqdiesummary .design-button').first().click(), title: 'My Order dies' },
      { go: back, title: 'My Order die details' },
    ],
  },
  {
    name: 'a product, its reviews, the review form and back',
    start: (page) => openProduct(page, 1),
    steps: [
      {
        go: (page) => page.locator('page-one-product').getByRole('button', { name: 'See Reviews & Ratings' }).click(),
        title: 'Reviews & Ratings',
      },
      {
        go: (page) => page.locator('page-reviews-ratings').getByRole('button', { name: 'Rate and Review product' }).click(),
        title: 'Write a Review',
      },
      { go: back, title: 'Reviews & Ratings' },
    ],
  },
  {
    name: 'categories to a collection',
    start: openCategories,
    steps: [
      { go: (page) => page.locator('page-category catalogue-tile').first().click(), title: 'Sub Categories' },
      { go: (page) => page.locator('page-subcategory catalogue-tile').first().click(), title: 'Collections' },
    ],
  },
  {
    name: 'the cart to the checkout and back',
    start: openCart,
    steps: [
      { go: (page) => page.locator('page-cart').getByRole('button', { name: 'Checkout' }).click(), title: 'Checkout' },
      { go: back, title: 'Cart' },
    ],
  },
  {
    name: 'the sign-in screen to the registration and back',
    start: (page) => openApp(page),
    steps: [
      { go: (page) => page.locator('page-login').getByRole('button', { name: 'Register' }).click(), title: 'Register' },
      { go: back, title: 'Login' },
    ],
  },
];

test.describe('focus on each new screen', () => {
  for (const road of ROADS) {
    test(`${road.name}: focus on each screen's title, the document named after it`, { tag: '@both-looks' }, async ({ page, jobServer }) => {
      await road.start(page, jobServer);
      // Strictly one after the other: the arrival is checked before the next step, so no step acts
      // on a screen that is still coming in.
      for (const step of road.steps) {
        await step.go(page);
        await expectArrivedAt(page, step.title);
      }
    });
  }
});

/**
 * One row gives two tests, one that closes the dialog by its button and one by Escape. A row
 * without `act` or `fill` simply skips those steps.
 */
interface DialogCase {
  name: string;
  /** Reaches the screen and gives the control that opens the dialog. */
  reach: (page: Page, jobServer: JobServer) => Promise<Locator>;
  /**
   * A function and not a locator, because the table is built before any test has a page.
   */
  dialog: (page: Page) => Locator;
  /** The button that closes the dialog without doing anything. */
  close: string;
  /** The button that would act, where there is one. */
  act?: string;
  /** Makes the dialog ready to act, so that Escape is tried where it would matter. */
  fill?: (page: Page) => Promise<void>;
}

/**
 * The exact match matters: by default Playwright accepts a part of the name in any case, so
 * "Agree" would also find "Disagree", and "Close" would find "Close picture".
 */
const byName = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Reaches a job's detail from a list and gives its control `control`. */
const onJob =
  (list: Parameters<typeof openJob>[2], control: (screen: Locator) => Locator, pick?: Parameters<typeof openJob>[3]) =>
  async (page: Page, jobServer: JobServer): Promise<Locator> => {
    // Runs only when the returned function is called inside a test. `pick` chooses the job; it is
    // left out where the row has no demand on it.
    await openJob(page, jobServer, list, pick);
    return control(detail(page));
  };

const DIALOGS: DialogCase[] = [
  // The delivery dialog starts with the job's own quantity and weight: a delivery that would go through.
  {
    name: 'delivery dialog',
    reach: onJob('page-my-allorders', (screen) => byName(screen, 'Completed'), untouched),
    dialog: deliveryDialog,
    close: 'Close',
    act: 'Confirm',
  },
  {
    name: 'accept dialog',
    reach: onJob('page-my-orders', (screen) => byName(screen, 'Confirm')),
    dialog: alert,
    close: 'Disagree',
    act: 'Agree',
  },
  {
    name: 'reject dialog',
    reach: onJob('page-my-orders', (screen) => byName(screen, 'Reject')),
    dialog: alert,
    close: 'Cancel',
    act: 'Save',
    fill: async (page) => {
      // The reason is reached by Tab as well, so the field's place in the dialog's tab order is
      // tested along the way.
      await pressUntil(page, alert(page).getByPlaceholder('Rejection reason'));
      await page.keyboard.type('Die broken');
    },
  },
  {
    name: 'job picture viewer',
    reach: onJob(
      'page-my-orders',
      (screen) => screen.getByRole('button', { name: 'Show the picture full screen' }),
      (job) => Array.isArray(job['orderimages']) && job['orderimages'].length > 0,
    ),
    dialog: pictureViewer,
    close: 'Close picture',
  },
  {
    name: 'product picture viewer',
    reach: async (page) => (await openProduct(page)).getByRole('button', { name: 'Enlarge picture' }),
    dialog: pictureViewer,
    close: 'Close picture',
  },
  {
    name: 'empty-cart dialog',
    reach: async (page, jobServer) => byName(await openCart(page, jobServer), 'Empty Cart'),
    dialog: alert,
    close: 'Disagree',
    act: 'Agree',
  },
  {
    name: 'order confirmation dialog',
    reach: async (page, jobServer) => byName(await openCheckout(page, jobServer), 'Confirm'),
    dialog: alert,
    close: 'Disagree',
    act: 'Agree',
  },
];

/** Opens the dialog from its control by keys: Tab to it, then Enter. */
async function openByKeys(page: Page, trigger: Locator): Promise<void> {
  // The screen must be at rest first, since focus that the app moves on arrival could undo the
  // tabbing.
  await settle(page);
  await pressUntil(page, trigger);
  await opening(page, () => page.keyboard.press('Enter'));
}

/** The screen, the stored cart and what the app sent, for showing that nothing happened. */
async function state(page: Page, jobServer: JobServer) {
  // Screens are listed by tag name from the bottom of the stack up, so one pushed or removed
  // changes the list. `sent` is the sum of the accept, reject and delivery requests; one more of
  // any of them changes it.
  return {
    screens: await page.locator('ion-nav > .ion-page').evaluateAll((screens) => screens.map((screen) => screen.tagName.toLowerCase())),
    cart: await page.evaluate(() => localStorage.getItem('appcartitems')),
    sent:
      (await appRequests(jobServer, ACCEPT)).length +
      (await appRequests(jobServer, REJECT)).length +
      (await appRequests(jobServer, DELIVERY)).length,
  };
}

test.describe('dialogs by keys', () => {
  for (const dialog of DIALOGS) {
    test(
      `${dialog.name}: "${dialog.close}" closes it and focus returns to the control that opened it`,
      { tag: '@both-looks' },
      async ({ page, jobServer }) => {
        const trigger = await dialog.reach(page, jobServer);
        // Taken after reach and before the dialog opens, so requests made on the way to the screen
        // are not blamed on the dialog.
        const before = await state(page, jobServer);
        await openByKeys(page, trigger);
        await pressUntil(page, byName(dialog.dialog(page), dialog.close));
        await page.keyboard.press('Enter');
        // Waits until the dialog has left the document; only then is it fair to ask where focus
        // went.
        await expect(dialog.dialog(page)).toHaveCount(0);
        await expect.poll(() => hasFocus(trigger), { message: `focus after the dialog closed: ${await focused(page)}` }).toBe(true);
        expect(await state(page, jobServer)).toEqual(before);
      },
    );

    test(
      `${dialog.name}: Escape closes it as back does, does nothing else, and focus returns`,
      { tag: '@both-looks' },
      async ({ page, jobServer }) => {
        const trigger = await dialog.reach(page, jobServer);
        const before = await state(page, jobServer);
        await openByKeys(page, trigger);
        // Comes before the move to the acting button, because filling leaves focus in the field.
        await dialog.fill?.(page);
        // Escape with focus on the button that would act.
        if (dialog.act) await pressUntil(page, byName(dialog.dialog(page), dialog.act));
        await page.keyboard.press('Escape');
        await expect(dialog.dialog(page), 'the dialog after Escape').toHaveCount(0);
        await expect.poll(() => hasFocus(trigger), { message: `focus after Escape: ${await focused(page)}` }).toBe(true);
        // Give a request that Escape might have started the time to arrive.
        await page.waitForTimeout(300);
        expect(await state(page, jobServer), 'the screens, the cart and what was sent').toEqual(before);
      },
    );
  }
});

test.describe('focus that shows', () => {
  // Filled buttons whose colour is close to the ring's: the ring must still change what is drawn by 3:1.
  const FOOTER = [
    { button: 'Completed', list: 'page-my-allorders' },
    { button: 'Reject', list: 'page-my-orders' },
    { button: 'Confirm', list: 'page-my-orders' },
  ] as const;
  for (const { button, list } of FOOTER) {
    test(
      `the job detail's "${button}" is drawn round with a ring that differs by 3:1 from its rest`,
      { tag: '@both-looks' },
      async ({ page, jobServer }) => {
        await openJob(page, jobServer, list);
        await settle(page);
        const control = detail(page).locator('ion-footer ion-button', { hasText: button });
        // The focusing is handed over as a callback, so that the control can be measured both at
        // rest and with its ring.
        const ring = await measureRing(page, control, () => pressUntil(page, control));
        // Round the button, on the bar's own background: it touches neither the fill nor the bar's edge.
        expect(ring.side).toBe('outside');
        // Up to 5 % of the ring may fall short: a share of 0.96 passes, 0.94 fails.
        expect(ring.changedEnough, 'the share of the ring whose colour changed by 3:1 or more').toBeGreaterThanOrEqual(0.95);
      },
    );
  }

  test('the offline dialog\'s "Ok" shows its ring all round', { tag: '@both-looks' }, async ({ page, context }) => {
    await openApp(page);
    await expect(page.locator('page-login')).toBeVisible();
    // Lets the first loading finish, so that going offline does not cut off requests the app still
    // needs.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const ok = page.locator('ion-alert').getByRole('button', { name: 'Ok' });
    await expect(ok).toBeVisible();
    await settle(page);
    // The dialog puts focus on its button as it opens: its rest is with the focus taken away.
    await ok.blur();
    // Blurring alone is not enough: the class must be gone too, or the focused look would be
    // measured as the button at rest.
    await expect(ok).not.toHaveClass(/ion-focused/);
    // After the blur pressUntil has to press Tab at least once. Had the button kept focus, it
    // would press nothing and the two looks would be the same.
    const ring = await measureRing(page, ok, () => pressUntil(page, ok));
    expect(
      ring.changedEnough,
      `the share of the ring (${ring.side} the button) whose colour changed by 3:1 or more`,
    ).toBeGreaterThanOrEqual(0.95);
  });
});
