/*
 * Drives the job screens in a browser: sorting, accepting, rejecting, delivering, the dialogs,
 * sharing and malformed replies. A test signs in, acts on the page through the helpers, then
 * compares what the screen shows with the requests the app sent and with what the server reports.
 * Expected cards and counts are read from the server, so they have to be fetched at the right
 * moment, before or after the change under test. Request totals add up over a whole test, which is
 * why a second load is expected as 2. A fault has to be set before the action it is meant to hit.
 */
import type { Locator, Page } from '@playwright/test';
import { ARJUN, MEERA, expect, expectNoBusy, openApp, openMenu, storeSignIn, test, topScreen, type JobServer } from './support/fixtures.ts';
import { bannersInReach, expectAccessible } from './support/axe.ts';
import {
  ACCEPT,
  BENCH,
  DELIVERY,
  NEW_JOBS,
  REJECT,
  STATUS_UPDATED,
  UNREACHABLE,
  WIP_JOBS,
  alert,
  appRequests,
  ask,
  countsOf,
  dashListOf,
  deliveryDialog,
  detail,
  expectCounts,
  expectListed,
  expectNotice,
  expectRequests,
  expectStack,
  footerButtons,
  goBack,
  jobsOf,
  newJobsSorted,
  newOrderCard,
  readCards,
  tapCard,
  text,
  tile,
  type Job,
} from './support/jobs.ts';
import { hasFocus, openJob, opening, remaining as piecesToDeliver } from './support/screens.ts';

/**
 * Counted before and after an action, so that a test can tell a dashboard that was loaded again
 * from one that merely came back into view.
 */
const DASHBOARD = 'Vendor_api/vendor_dashboarddetails';
const INVALID_QTY = 'Enter valid delivery qty';

/**
 * Taps the top-left corner, outside the dialog. The dialog is in the page, hidden, before it is
 * presented: a tap then would land on the screen's back button instead.
 */
async function tapOutside(page: Page, dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  await page.mouse.click(4, 4);
}

/** Opens the new orders list over the dashboard and the detail of the job at `index`. */
async function openNewJob(page: Page, jobServer: JobServer, index = 0): Promise<Job> {
  // The predicate ignores the job and picks by position alone, so the default of 0 takes the first
  // job offered, whatever it holds.
  return (await openJob(page, jobServer, 'page-my-orders', (_job, at) => at === index)).job;
}

/** Opens the work-in-progress list over the dashboard and the detail of its first job with at least `left` pieces to deliver. */
async function openWorkJob(
  page: Page,
  jobServer: JobServer,
  left: number,
): Promise<{ job: Job; remaining: number; user: Record<string, unknown> }> {
  const { job, user } = await openJob(page, jobServer, 'page-my-allorders', (entry) => piecesToDeliver(entry) >= left);
  // Worked out from the record as it was when the job was opened. A delivery made later does not
  // change this number, so the caller has to subtract what it has delivered since.
  return { job, remaining: piecesToDeliver(job), user };
}

/**
 * Dismisses the toasts in the page and waits until none is left. Needed where the same message is
 * expected several times in a row: a toast left over from one round would satisfy the check of the
 * next.
 */
async function clearNotices(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => (toast as HTMLIonToastElementLike).dismiss())),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}
/**
 * The DOM type of a queried element has no `dismiss`, so the cast in clearNotices goes to this
 * minimal shape with the one method it calls.
 */
interface HTMLIonToastElementLike extends Element {
  dismiss(): Promise<boolean>;
}

/** Nothing reaches the operation for a short while. */
async function expectNothingSent(jobServer: JobServer, path: string, already = 0): Promise<void> {
  // An absence cannot be polled for, because the check would pass at once, before a late request
  // had arrived. The fixed wait gives such a request 300 ms. `already` is the total the test has
  // caused on that path before, so the count stays right after an earlier request.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await appRequests(jobServer, path), `requests to ${path}`).toHaveLength(already);
}

/**
 * Fills the entries and leaves the confirming to the caller. Without `weight` the entry keeps what
 * the dialog put there, while an empty string would clear it; hence the comparison with undefined
 * instead of a truth test.
 */
async function fillDelivery(page: Page, qty: string, weight?: string): Promise<void> {
  const dialog = deliveryDialog(page);
  await dialog.getByLabel('Delivery Quantity').fill(qty);
  if (weight !== undefined) await dialog.getByLabel('Completed Weight').fill(weight);
}

test.describe('new orders', () => {
  for (const mobile of [MEERA, ARJUN]) {
    test(`${mobile}: highest key first after every load, Sort flips the order`, async ({ page, jobServer }) => {
      const user = await storeSignIn(page, jobServer, mobile);
      const descending = (await newJobsSorted(jobServer, user['userid'])).map(newOrderCard);
      // `reverse` works in place, so it is given a copy; `descending` is compared again further
      // down.
      const ascending = [...descending].reverse();
      // A list of one card reads the same in both directions, and the flips below would prove
      // nothing.
      expect(descending.length, 'the demo karigar has new jobs to sort').toBeGreaterThan(2);
      await openApp(page, '#/page-my-orders');
      const list = page.locator('page-my-orders');
      await expect(list.locator('ion-title')).toHaveText('New Orders');
      // The cards are read once and compared without a retry, so the list has to have its full
      // length and the busy indicator has to be gone before that.
      await expectListed(list, descending.length);
      await expectNoBusy(page);
      await expect(list.locator('.no-result')).toHaveCount(0);
      expect(await readCards(list)).toEqual(descending);
      const [request] = await expectRequests(jobServer, NEW_JOBS, 1);
      expect(request.query).toBe(`vendorid=${String(user['userid'])}`);

      const sort = list.getByRole('button', { name: 'Sort', exact: true });
      await sort.click();
      expect(await readCards(list)).toEqual(ascending);
      await sort.click();
      expect(await readCards(list)).toEqual(descending);

      // Ascending, then away and back: the reload stands descending and the next Sort keeps it so.
      await sort.click();
      expect(await readCards(list)).toEqual(ascending);
      await tapCard(list, 0);
      await expect(detail(page)).toBeVisible();
      await goBack(page, 'page-product-detail');
      // The total counts from the start of the test: one load on opening the list, one on coming
      // back. Waiting for the second request and for the busy indicator keeps the next read from
      // catching the ascending cards that stood there before.
      await expectRequests(jobServer, NEW_JOBS, 2);
      await expectNoBusy(page);
      expect(await readCards(list)).toEqual(descending);
      // The first tap after a reload moves nothing: cards with the keys 9, 7, 4 stay 9, 7, 4, and
      // it takes the second tap to turn them into 4, 7, 9. Code that forgot the direction on each
      // load would show 4, 7, 9 here already and fail.
      await sort.click();
      expect(await readCards(list)).toEqual(descending);
      await sort.click();
      expect(await readCards(list)).toEqual(ascending);
    });
  }

  test('an empty list says so, once, and offers no Sort', async ({ page, jobServer }) => {
    await storeSignIn(page, jobServer, BENCH);
    await openApp(page, '#/page-my-orders');
    const list = page.locator('page-my-orders');
    await expectNotice(page, 'No data available');
    // The checks for a missing button and missing cards would also pass on a page that is still
    // loading, so the notice and the end of the busy state come first.
    await expectNoBusy(page);
    await expect(list.locator('.no-result')).toHaveText('No result found');
    await expect(list.getByRole('button', { name: 'Sort', exact: true })).toHaveCount(0);
    await expect(list.locator('.job-card')).toHaveCount(0);
  });
});

test.describe('accept', () => {
  for (const mobile of [MEERA, ARJUN]) {
    test(
      `${mobile}: Disagree sends nothing; Agree accepts and a fresh dashboard shows the new counts`,
      { tag: '@both-looks' },
      async ({ page, jobServer }) => {
        const user = await storeSignIn(page, jobServer, mobile);
        // Read before the app opens. It serves twice: as what the first dashboard has to show, and
        // as the baseline for the differences after the acceptance.
        const before = await countsOf(jobServer, user['userid']);
        const [job] = await newJobsSorted(jobServer, user['userid']);
        await openApp(page);
        await expectCounts(page, before);
        await tile(page, 'New Order').click();
        await expectStack(page, ['page-my-dashboard', 'page-my-orders']);
        const list = page.locator('page-my-orders');
        await expect(list.locator('ion-back-button')).toBeVisible();
        await expectListed(list, Number(before['pendingacceptence']));
        await tapCard(list, 0);
        await expect(detail(page).locator('.orderno')).toHaveText(text(job['orderno']));
        expect(await footerButtons(page)).toEqual(['Reject', 'Confirm']);

        await detail(page).getByRole('button', { name: 'Confirm', exact: true }).click();
        await expect(alert(page).locator('.alert-title')).toHaveText('Order Confirmation?');
        await expect(alert(page).locator('.alert-message')).toHaveText('Do you agree to Accept this Order?');
        await expect(alert(page).locator('.alert-button')).toHaveText(['Disagree', 'Agree']);
        await tapOutside(page, alert(page));
        await expect(alert(page), 'a tap outside keeps the dialog').toBeVisible();
        await alert(page).getByRole('button', { name: 'Disagree', exact: true }).click();
        await expect(alert(page)).toHaveCount(0);
        await expectNothingSent(jobServer, ACCEPT);
        await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-DETAIL');

        // Taken after the refused dialog and right before the accepted one, so the total expected
        // later is this number plus the one reload that the acceptance causes.
        const dashboards = (await appRequests(jobServer, DASHBOARD)).length;
        await detail(page).getByRole('button', { name: 'Confirm', exact: true }).click();
        await alert(page).getByRole('button', { name: 'Agree', exact: true }).click();
        await expectNotice(page, STATUS_UPDATED);
        await expectStack(page, ['page-my-dashboard']);
        const [sent] = await expectRequests(jobServer, ACCEPT, 1);
        // Compared as text, so the order of the keys and the type of each value count too: an id
        // the server gave as the number 12 must not go out as the string "12".
        expect(sent.body).toBe(JSON.stringify({ jobid: job['id'], id_order: job['id_order'], vendorid: user['userid'] }));

        const after = await countsOf(jobServer, user['userid']);
        // The job moves from one count to the other: with 5 waiting and 3 in work before, the
        // server has to report 4 and 4, and the dashboard has to show the same.
        expect(Number(after['pendingacceptence'])).toBe(Number(before['pendingacceptence']) - 1);
        expect(Number(after['workinprocess'])).toBe(Number(before['workinprocess']) + 1);
        await expectRequests(jobServer, DASHBOARD, dashboards + 1);
        await expectCounts(page, after);
        await expectNoBusy(page);
        // The counts would also balance if another job had moved; the id shows that it was the one
        // on the screen.
        expect((await jobsOf(jobServer, WIP_JOBS, user['userid'])).map((entry) => entry['id'])).toContain(job['id']);
      },
    );
  }

  test("a refusal shows the server's message and keeps the detail with its buttons", async ({ page, jobServer }) => {
    const message = 'This job was withdrawn by the office.';
    // Set before the screen is opened but tied to the accept path, so the list and the detail
    // still load normally and the refusal meets only the tap on Agree.
    await jobServer.fault({ path: ACCEPT, kind: 'fail', body: { message } });
    await openNewJob(page, jobServer);
    await detail(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await alert(page).getByRole('button', { name: 'Agree', exact: true }).click();
    await expectNotice(page, message);
    await expectNoBusy(page);
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-DETAIL');
    expect(await footerButtons(page)).toEqual(['Reject', 'Confirm']);
  });
});

test.describe('reject', () => {
  // The second reason consists of three blanks. It is not empty, so it has to be sent exactly as
  // typed, whereas the untouched entry further down is refused.
  for (const reason of ['Stone size not available', '   ']) {
    test(`reason ${JSON.stringify(reason)}: Cancel and an empty reason send nothing; Save sends it and the list reloads`, async ({
      page,
      jobServer,
    }) => {
      const user = await storeSignIn(page, jobServer, MEERA);
      // The server's answer for this reason, learnt on another new job before the app starts.
      const others = await newJobsSorted(jobServer, user['userid']);
      // Taken from the end of the sorted list, while the test itself rejects the job at index 0.
      // The user therefore needs at least two new jobs, or both would be the same one.
      const spare = others[others.length - 1];
      // This rejection comes from the test and not from the app, so it is not part of the single
      // REJECT request expected below. Its answer is the text the app has to show later for the
      // same reason.
      const { message } = await ask(jobServer, REJECT, {
        body: { reason, jobid: spare['id'], id_order: spare['id_order'], vendorid: user['userid'] },
      });
      expect(message, 'the server words its answer').toBeTruthy();

      const job = await openNewJob(page, jobServer, 0);
      // Used three times in this test. Waiting for the title makes sure that the next step finds
      // the dialog presented instead of acting on the screen behind it.
      const open = async () => {
        await detail(page).getByRole('button', { name: 'Reject', exact: true }).click();
        await expect(alert(page).locator('.alert-title')).toHaveText('Reject Confirmation?');
      };
      await open();
      await expect(alert(page).locator('.alert-message')).toHaveText('Do you agree to reject this job?');
      await expect(alert(page).getByPlaceholder('Rejection reason')).toBeVisible();
      await expect(alert(page).locator('.alert-button')).toHaveText(['Cancel', 'Save']);
      await tapOutside(page, alert(page));
      await expect(alert(page), 'a tap outside keeps the dialog').toBeVisible();
      await alert(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(alert(page)).toHaveCount(0);

      // Saving with an empty reason closes the dialog just as a good reason does. What tells the
      // two apart is the notice, the missing request and the detail that stays on top with its
      // buttons.
      await open();
      await alert(page).getByRole('button', { name: 'Save', exact: true }).click();
      await expect(alert(page)).toHaveCount(0);
      await expectNotice(page, 'Please enter the reason');
      await expectNothingSent(jobServer, REJECT);
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-DETAIL');
      expect(await footerButtons(page)).toEqual(['Reject', 'Confirm']);

      await open();
      await alert(page).getByPlaceholder('Rejection reason').fill(reason);
      await alert(page).getByRole('button', { name: 'Save', exact: true }).click();
      await expectNotice(page, message);
      // A rejection goes back one screen to the list, while an acceptance leads all the way to the
      // dashboard.
      await expectStack(page, ['page-my-dashboard', 'page-my-orders']);
      const [sent] = await expectRequests(jobServer, REJECT, 1);
      expect(sent.body).toBe(JSON.stringify({ reason, jobid: job['id'], id_order: job['id_order'], vendorid: user['userid'] }));

      await expectRequests(jobServer, NEW_JOBS, 2);
      await expectNoBusy(page);
      // Read again after the rejection, so that the screen is compared with the state its own
      // reload has seen and not with the list from the start of the test.
      const fresh = await newJobsSorted(jobServer, user['userid']);
      expect(fresh.map((entry) => entry['id'])).not.toContain(job['id']);
      const list = page.locator('page-my-orders');
      await expectListed(list, fresh.length);
      expect(await readCards(list)).toEqual(fresh.map(newOrderCard));
      // Absence from the new orders could also mean that the job was lost, so it has to turn up in
      // the list the server keeps under RJ.
      expect((await dashListOf(jobServer, user['userid'], 'RJ')).map((entry) => entry['id'])).toContain(job['id']);
    });
  }
});

test.describe('delivery', () => {
  test(
    'a partial and then a full delivery; the dialog refuses what cannot be delivered and Close sends nothing',
    { tag: '@both-looks' },
    async ({ page, jobServer }) => {
      // Four refused quantities, each with its own notice, and two whole deliveries with their
      // reloads run in one test, so it gets 60 seconds of its own.
      test.setTimeout(60_000);
      // At least two pieces have to be left: one goes with the partial delivery, and the second
      // delivery sends `remaining - 1`, which must not be zero.
      const { job, remaining, user } = await openWorkJob(page, jobServer, 2);
      const id = job['id'];
      const countsBefore = await countsOf(jobServer, user['userid']);
      expect(await footerButtons(page)).toEqual(['Completed']);

      await detail(page).getByRole('button', { name: 'Completed', exact: true }).click();
      const dialog = deliveryDialog(page);
      await expect(dialog.locator('.title')).toHaveText('Karigar Update');
      await expect(detail(page).locator('ion-footer'), 'no second delivery while the dialog is open').toHaveCount(0);
      // The entries start with the quantity and weight of the whole job, not with what is left of
      // it.
      await expect(dialog.getByLabel('Delivery Quantity')).toHaveValue(text(job['qty']));
      await expect(dialog.getByLabel('Completed Weight')).toHaveValue(text(job['weight']));
      // One piece too many, nothing at all, a negative number and a fraction. With 5 pieces left
      // the first value is 6. Each has to bring the notice and leave the dialog open for another
      // try.
      for (const qty of [String(remaining + 1), '', '-1', '1.5']) {
        await clearNotices(page);
        await fillDelivery(page, qty);
        await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
        await expectNotice(page, INVALID_QTY, 4000, 'bottom');
        await expect(dialog, `the dialog stays after ${JSON.stringify(qty)}`).toBeVisible();
      }
      await tapOutside(page, dialog);
      await expect(dialog, 'a tap outside keeps the dialog').toBeVisible();
      await dialog.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(dialog).toHaveCount(0);
      expect(await footerButtons(page)).toEqual(['Completed']);
      // One check for everything since the dialog opened: neither the four refused confirmations
      // nor the tap outside nor Close may have sent a delivery.
      await expectNothingSent(jobServer, DELIVERY);

      // A part of the pieces.
      const dashboards = (await appRequests(jobServer, DASHBOARD)).length;
      await detail(page).getByRole('button', { name: 'Completed', exact: true }).click();
      await fillDelivery(page, '1', '7.25');
      await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
      await expectNotice(page, STATUS_UPDATED);
      await expectStack(page, ['page-my-dashboard']);
      const [partial] = await expectRequests(jobServer, DELIVERY, 1);
      // The typed values go out as strings, under `delivery_items` and `karigar_weight`, next to
      // the job's own `qty` and `weight`, which stay those of the whole job even for a part of it.
      // The comparison is by text, so the key order is fixed as well.
      expect(partial.body).toBe(
        JSON.stringify({
          joborders: [
            {
              weight: job['weight'],
              karigar_weight: '7.25',
              qty: job['qty'],
              delivery_items: '1',
              id,
              id_order: job['id_order'],
              vendorid: user['userid'],
            },
          ],
        }),
      );
      await expectRequests(jobServer, DASHBOARD, dashboards + 1);
      await expectCounts(page, await countsOf(jobServer, user['userid']));

      // After a partial delivery the job is still in work. Its position is looked up in a fresh
      // list because the card is tapped by this index below, and the order may differ from the one
      // at the start.
      const inWork = await jobsOf(jobServer, WIP_JOBS, user['userid']);
      const index = inWork.findIndex((entry) => entry['id'] === id);
      const updated = inWork[index];
      // A record without `delivered_qty` counts as 0, so one piece has to bring it to 1; a job
      // that already had 2 delivered has to show 3.
      expect(Number(updated['delivered_qty'])).toBe(Number(job['delivered_qty'] ?? 0) + 1);
      expect(Number(updated['karigar_weight'])).toBe(7.25);

      // The rest, from the menu's list.
      await openMenu(page);
      await page.locator('ion-menu ion-item').filter({ hasText: 'Work Inprogress' }).click();
      // Opened from the menu, the list stands alone in the stack; opened from a dashboard tile, a
      // list lies on top of the dashboard.
      await expectStack(page, ['page-my-allorders']);
      const list = page.locator('page-my-allorders');
      await expectListed(list, inWork.length);
      await tapCard(list, index);
      await expect(detail(page).locator('.delivered')).toHaveText(`Delivered Qty : ${text(updated['delivered_qty'])}`);
      await expect(detail(page).locator('.completed-weight')).toHaveText(`Completed Weight : ${text(updated['karigar_weight'])}`);
      await detail(page).getByRole('button', { name: 'Completed', exact: true }).click();
      // `remaining` still is the number from before the partial delivery. With 5 pieces at the
      // start, 1 has gone and 4 go now, which completes the job.
      await fillDelivery(page, String(remaining - 1), '30');
      // A Playwright locator is looked up anew on each use, so the one made for the first dialog
      // also finds this later one.
      await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
      await expectNotice(page, STATUS_UPDATED);
      await expectStack(page, ['page-my-dashboard']);
      await expectRequests(jobServer, DELIVERY, 2);

      const countsAfter = await countsOf(jobServer, user['userid']);
      // The baseline was taken before both deliveries. The partial one left the job in work, so
      // the two together move it once: one less in work, one more ready.
      expect(Number(countsAfter['workinprocess'])).toBe(Number(countsBefore['workinprocess']) - 1);
      expect(Number(countsAfter['deliveryready'])).toBe(Number(countsBefore['deliveryready']) + 1);
      await expectCounts(page, countsAfter);
      const pending = await jobsOf(jobServer, 'Vendor_api/view_vendor_pending_delivery', user['userid']);
      // `toBe` does not convert, so the delivered quantity has to match the job's quantity in type
      // as well as in value.
      expect(pending.find((entry) => entry['id'] === id)?.['delivered_qty']).toBe(job['qty']);
      await expectNoBusy(page);
    },
  );

  test('a refusal by the server shows its message and still leads to a fresh dashboard', async ({ page, jobServer }) => {
    const message = 'The office has closed deliveries for today.';
    await jobServer.fault({ path: DELIVERY, kind: 'fail', body: { message } });
    await openWorkJob(page, jobServer, 1);
    await detail(page).getByRole('button', { name: 'Completed', exact: true }).click();
    await fillDelivery(page, '1');
    await deliveryDialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await expectNotice(page, message);
    // Unlike a refused acceptance, which keeps the detail open with its buttons, a refused
    // delivery leaves the detail, so the message is read over the dashboard.
    await expectStack(page, ['page-my-dashboard']);
    await expectNoBusy(page);
  });
});

test.describe('dialogs of the job detail', () => {
  test(
    'delivery and picture: each dialog is named by its title, is the one banner in reach, and gives focus back',
    { tag: '@both-looks' },
    async ({ page, jobServer }) => {
      const { job } = await openWorkJob(page, jobServer, 1);
      await opening(page, () => detail(page).getByRole('button', { name: 'Completed', exact: true }).click());
      await expect(page.getByRole('dialog', { name: 'Karigar Update' })).toBeVisible();
      const dialog = deliveryDialog(page);
      expect(await bannersInReach(page)).toBe(1);
      await expectAccessible(page, 'the delivery dialog');
      // Both entries show a ring of 2 px when reached by the keyboard, inside their row, which would clip it outside.
      for (const label of ['Delivery Quantity', 'Completed Weight']) {
        await page.keyboard.press('Tab');
        await expect(dialog.getByLabel(label)).toBeFocused();
        const ring = await dialog
          .locator('ion-item')
          .filter({ has: page.getByLabel(label) })
          .evaluate((row) => {
            // The ring is drawn inside the shadow root of the row, on the element exposed as the
            // part `native`, so the computed style of the row itself would not show it. A width of
            // 2 with an offset of -2 puts the ring wholly within the edge.
            const style = getComputedStyle(row.shadowRoot!.querySelector('[part~="native"]')!);
            return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), offset: parseFloat(style.outlineOffset) };
          });
        expect(ring, `the ring of ${label}`).toEqual({ style: 'solid', width: 2, offset: -2 });
      }
      await dialog.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(dialog).toHaveCount(0);
      // The footer button that opened it went while the dialog was open; its successor takes the focus.
      await expect
        .poll(() => hasFocus(detail(page).getByRole('button', { name: 'Completed', exact: true })), {
          message: 'focus on the new Completed button',
        })
        .toBe(true);
      // One again, now the screen's own. Whatever takes the screen behind the dialog out of reach
      // has to be undone on closing, or this would be 0.
      expect(await bannersInReach(page)).toBe(1);

      await opening(page, () => detail(page).getByRole('button', { name: 'Show the picture full screen' }).click());
      await expect(page.getByRole('dialog', { name: text(job['product']) })).toBeVisible();
      const viewer = page.locator('ion-modal.picture-viewer');
      expect(await bannersInReach(page)).toBe(1);
      await expectAccessible(page, 'the picture viewer');
      await viewer.getByRole('button', { name: 'Close picture' }).click();
      await expect(viewer).toHaveCount(0);
      await expect
        .poll(() => hasFocus(detail(page).getByRole('button', { name: 'Show the picture full screen' })), {
          message: 'focus on the picture',
        })
        .toBe(true);
    },
  );

  test(
    'accept and reject: Disagree and Cancel give focus back to the button that opened them',
    { tag: '@both-looks' },
    async ({ page, jobServer }) => {
      await openNewJob(page, jobServer);
      for (const { button, closeWith } of [
        { button: 'Confirm', closeWith: 'Disagree' },
        { button: 'Reject', closeWith: 'Cancel' },
      ]) {
        const trigger = detail(page).getByRole('button', { name: button, exact: true });
        // Focused and pressed by key because a mouse click does not give focus to a button in
        // every browser; the dialog would then have no trigger to return to.
        await trigger.focus();
        await opening(page, () => page.keyboard.press('Enter'));
        await expectAccessible(page, `the ${button} dialog`);
        await alert(page).getByRole('button', { name: closeWith, exact: true }).click();
        await expect(alert(page)).toHaveCount(0);
        await expect.poll(() => hasFocus(trigger), `focus after ${closeWith}`).toBe(true);
      }
      await expectNothingSent(jobServer, ACCEPT);
      await expectNothingSent(jobServer, REJECT);
    },
  );
});

test.describe('sharing in the browser', () => {
  /** Records window.open and answers as a browser would, or as one that blocks the window. */
  async function recordWindows(page: Page, blocked: boolean): Promise<void> {
    // An init script runs before the page's own scripts, so recordWindows has to be called before
    // the app is opened. The function runs in the browser and cannot see variables of the test,
    // which is why the flag is handed over as an argument.
    await page.addInitScript((block) => {
      const opened: Array<{ url: string; target: string }> = [];
      (window as unknown as { opened: typeof opened }).opened = opened;
      window.open = ((url: string | URL, target?: string) => {
        opened.push({ url: String(url), target: target ?? '' });
        return block ? null : ({ opener: {} } as Window);
      }) as typeof window.open;
    }, blocked);
  }

  // The records live on the window of the page, so they are read through evaluate, and a new
  // document would start again with an empty list.
  async function opened(page: Page): Promise<Array<{ url: string; target: string }>> {
    return page.evaluate(() => (window as unknown as { opened: Array<{ url: string; target: string }> }).opened);
  }

  // The expected message, one entry per line, pictures first. The spacing around the colons
  // differs from line to line and belongs to the expected text, so it must not be evened out. The
  // purity stands right after the size and only on request: two pictures with purity give 2 + 11 =
  // 13 entries, without it 12.
  function shareLines(job: Job, pictures: unknown[], withPurity: boolean): string[] {
    return [
      ...pictures.map((picture) => ` Image :${text(picture)}`),
      ` Order No :${text(job['orderno'])}`,
      ` Item :${text(job['product'])}`,
      ` Weight :${text(job['weight'])}`,
      ` Qty : ${text(job['qty'])}`,
      ` Size :${text(job['size'])}`,
      ...(withPurity ? [` Purity :${text(job['purity'])}`] : []),
      ` Branch : ${text(job['order_to'])}`,
      ` Assigned On : ${text(job['assigndate'])}`,
      ` Status :${text(job['orderstatus'])}`,
      ` Delivery Date:${text(job['deliverydate'])}`,
      ` Remarks  :${text(job['description'])}`,
    ];
  }

  // Both helpers give an empty list when the member is not an array, so a pick can ask any job for
  // its length. Custom pictures are used as they stand, while an order picture is an object whose
  // `image` holds the address.
  const customPictures = (job: Job): unknown[] => (Array.isArray(job['customimages']) ? job['customimages'] : []);
  const orderPictures = (job: Job): string[] =>
    Array.isArray(job['orderimages']) ? job['orderimages'].map((element: Job) => text(element['image'])) : [];

  async function openSharedJob(page: Page, jobServer: JobServer, pick: (job: Job) => boolean): Promise<Job> {
    return (await openJob(page, jobServer, 'page-my-orders', pick)).job;
  }

  test('e-mail: a mailto: address with the subject and one line per particular, naming the thumbnail tapped last', async ({
    page,
    jobServer,
  }) => {
    await recordWindows(page, false);
    // Wants a job without custom pictures and with at least two different order pictures, so that
    // a thumbnail other than the job's own image can be tapped.
    const job = await openSharedJob(
      page,
      jobServer,
      (entry) => customPictures(entry).length === 0 && new Set(orderPictures(entry)).size > 1,
    );
    // Of two different pictures at most one can equal the job's image, so `find` has a result and
    // the non-null assertion holds.
    const second = orderPictures(job).find((picture) => picture !== text(job['image']))!;
    // The buttons count from 1 and the array from 0: a picture at index 1 has the button "Show
    // picture 2".
    await detail(page)
      .getByRole('button', { name: `Show picture ${orderPictures(job).indexOf(second) + 1}`, exact: true })
      .click();
    await expect(detail(page).locator('img.large')).toHaveAttribute('src', second);
    await detail(page).getByRole('button', { name: 'Share by e-mail', exact: true }).click();

    await expect.poll(() => opened(page)).toHaveLength(1);
    const [{ url, target }] = await opened(page);
    expect(target).toBe('_self');
    const [address, query] = [url.slice(0, url.indexOf('?')), url.slice(url.indexOf('?') + 1)];
    expect(address).toBe('mailto:');
    // Split by hand because URLSearchParams would turn a plus sign into a space. Mail programs do
    // not read a mailto: address that way, so blanks encoded as plus signs have to show up here as
    // a difference.
    const fields = Object.fromEntries(
      query.split('&').map((pair) => [pair.slice(0, pair.indexOf('=')), decodeURIComponent(pair.slice(pair.indexOf('=') + 1))]),
    );
    expect(Object.keys(fields)).toEqual(['subject', 'body']);
    expect(fields['subject']).toBe('Vornak Jewellery');
    // A mailto: body breaks its lines with CR LF; one break between lines, none doubled.
    expect(fields['body'].split('\r\n')).toEqual(shareLines(job, [second], false));
    expect(fields['body']).not.toContain('Purity');
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-DETAIL');
  });

  test('WhatsApp: the web share address, an empty line between lines, one Image line per custom picture and the Purity line', async ({
    page,
    jobServer,
  }) => {
    await recordWindows(page, false);
    // More than one custom picture is needed to tell a line per picture from a single line for the
    // first one.
    const job = await openSharedJob(page, jobServer, (entry) => customPictures(entry).length > 1);
    await detail(page).getByRole('button', { name: 'Share on WhatsApp', exact: true }).click();

    await expect.poll(() => opened(page)).toHaveLength(1);
    const [{ url, target }] = await opened(page);
    expect(target).toBe('_blank');
    const prefix = 'https://wa.me/?text=';
    expect(url.startsWith(prefix)).toBe(true);
    const message = decodeURIComponent(url.slice(prefix.length));
    const lines = shareLines(job, customPictures(job), true);
    expect(message).toBe(lines.join('\n\n'));
    expect(message.split('\n\n').filter((line) => line.startsWith(' Purity :'))).toHaveLength(1);
    expect(lines.indexOf(` Purity :${text(job['purity'])}`)).toBe(lines.indexOf(` Size :${text(job['size'])}`) + 1);
  });

  for (const share of [
    { button: 'Share by e-mail', message: 'Sorry! Sharing via email is not possible' },
    { button: 'Share on WhatsApp', message: 'Sorry! Sharing via WhatsApp is not possible' },
  ]) {
    test(`${share.button} with the window blocked: the plain message box`, async ({ page, jobServer }) => {
      await recordWindows(page, true);
      await openNewJob(page, jobServer);
      const boxes: string[] = [];
      // Registered before the tap, because a native message box halts the page until it is
      // answered. Once there is a listener, Playwright leaves the answering to it, so the box has
      // to be accepted here or the tap would hang.
      page.on('dialog', (box) => {
        boxes.push(`${box.type()}: ${box.message()}`);
        void box.accept();
      });
      await detail(page).getByRole('button', { name: share.button, exact: true }).click();
      await expect.poll(() => boxes).toEqual([`alert: ${share.message}`]);
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-DETAIL');
      expect(await footerButtons(page)).toEqual(['Reject', 'Confirm']);
    });
  }
});

test.describe('malformed replies on the job detail', () => {
  // One entry per operation: `open` reaches the detail, `run` carries the action through its
  // dialog, `footer` is what has to remain after a failure and `onSuccess` the stack after a
  // success. `run` is called twice in a test, so it has to start from the detail with no dialog
  // open.
  const operations = [
    {
      name: 'accept',
      path: ACCEPT,
      footer: ['Reject', 'Confirm'],
      open: (page: Page, jobServer: JobServer) => openNewJob(page, jobServer),
      run: async (page: Page) => {
        await detail(page).getByRole('button', { name: 'Confirm', exact: true }).click();
        await alert(page).getByRole('button', { name: 'Agree', exact: true }).click();
      },
      // An envelope with success is a success, whatever its data member holds.
      onSuccess: ['page-my-dashboard'],
    },
    {
      name: 'reject',
      path: REJECT,
      footer: ['Reject', 'Confirm'],
      open: (page: Page, jobServer: JobServer) => openNewJob(page, jobServer),
      run: async (page: Page) => {
        await detail(page).getByRole('button', { name: 'Reject', exact: true }).click();
        await alert(page).getByPlaceholder('Rejection reason').fill('Die broken');
        await alert(page).getByRole('button', { name: 'Save', exact: true }).click();
      },
      onSuccess: ['page-my-dashboard', 'page-my-orders'],
    },
    {
      name: 'delivery',
      path: DELIVERY,
      footer: ['Completed'],
      open: (page: Page, jobServer: JobServer) => openWorkJob(page, jobServer, 1),
      run: async (page: Page) => {
        await detail(page).getByRole('button', { name: 'Completed', exact: true }).click();
        await fillDelivery(page, '1');
        await deliveryDialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
      },
      onSuccess: ['page-my-dashboard'],
    },
  ];
  // `outcome` is the expectation of the test and is split off before the rest goes to the server
  // as the fault. `silent` means no toast at all, `unreachable` the notice of that name, and
  // `success` that the app goes on as after a good answer.
  const faults = [
    { kind: 'status', status: 500, outcome: 'silent' },
    { kind: 'notjson', outcome: 'silent' },
    { kind: 'null', outcome: 'unreachable' },
    { kind: 'wrongdata', outcome: 'success' },
  ] as const;

  for (const operation of operations) {
    for (const { outcome, ...fault } of faults) {
      test(`${operation.name} answered with ${fault.kind}: the busy indicator closes and the screen stays usable`, async ({
        page,
        jobServer,
      }) => {
        // `times: 1` uses the fault up on the first request, so the second run below gets a real
        // answer. The path keeps the loading of the screen out of it.
        await jobServer.fault({ path: operation.path, ...fault, times: 1 });
        await operation.open(page, jobServer);
        await operation.run(page);
        await expectRequests(jobServer, operation.path, 1);
        await expectNoBusy(page);
        if (outcome === 'success') {
          // The app has left the detail by now, so there is no button for a second run and the
          // test ends here.
          await expectStack(page, operation.onSuccess);
          return;
        }
        if (outcome === 'unreachable') await expectNotice(page, UNREACHABLE);
        else {
          // The check for no toast would pass at once, so a late one gets 400 ms to appear first.
          await page.waitForTimeout(400);
          await expect(page.locator('ion-toast'), 'a failed request shows nothing').toHaveCount(0);
        }
        await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRODUCT-DETAIL');
        await expect(deliveryDialog(page)).toHaveCount(0);
        // Polled because the footer is out of the page while the delivery dialog is open and may
        // come back a moment after the dialog has gone.
        await expect.poll(() => footerButtons(page)).toEqual(operation.footer);
        // The same operation goes through once the server answers properly.
        await operation.run(page);
        // The total includes the request that met the fault.
        await expectRequests(jobServer, operation.path, 2);
        await expectStack(page, operation.onSuccess);
        await expectNoBusy(page);
      });
    }
  }
});
