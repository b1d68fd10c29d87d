/*
 * Drives the app in a browser through its basic behaviour: start-up, sign-in and sign-out,
 * connection loss, the back button, the content policy, the side menu and bad server replies. Most
 * tests open the app with openApp and act on page elements; those that begin signed in store the
 * sign-in first, and those that need a bad reply arrange it on the job server first, because the
 * app must meet both as it starts. Expected figures are fetched from the same job server the app
 * talks to. Tests that provoke a browser error take that one entry out of pageErrors again and
 * leave the others in it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  ARJUN,
  AWAITING,
  MEERA,
  SUPPORT_PHONE,
  expect,
  expectNoBusy,
  openApp,
  openMenu,
  signIn,
  storeSignIn,
  test,
  topScreen,
} from './support/fixtures.ts';
import { expectAccessible } from './support/axe.ts';
import type { Locator } from '@playwright/test';

/**
 * Ten digits, so it passes the length rule of Submit and the refusal comes from the server.
 */
const UNREGISTERED = '9000099999';

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible. Throwing here keeps the callers
  // free of null checks and stops a comparison of positions that do not exist.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

test.describe('first start', () => {
  test('opens the sign-in screen with the signed-out menu', { tag: '@both-looks' }, async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-login ion-title')).toHaveText('Login');
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu).toContainText('Welcome Guest');
    await expect(menu.getByRole('button', { name: '(Sign In)' })).toBeVisible();
    await expect(menu.locator('ion-item:visible ion-label')).toHaveText(['Login', 'Register']);
  });
});

test.describe('settings problems', () => {
  // Applies to this describe only, which is why the invalid settings below have a group of their
  // own.
  test.use({ settings: 'missing' });
  test('a missing settings file shows a full-screen message', async ({ page }) => {
    // Loaded directly, because the expected result is the failure message and not one of the app's
    // screens.
    await page.goto('/');
    await expect(page.locator('.startup-failure')).toContainText('settings.json');
    await expect(page.locator('.startup-failure')).toContainText('missing');
  });
});

test.describe('invalid settings', () => {
  test.use({ settings: { serverHost: 'not a host/x' } });
  test('names the setting that is wrong', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.startup-failure')).toContainText('"serverHost"');
  });
});

test.describe('sign-in', () => {
  test('Submit needs at least ten characters', async ({ page }) => {
    await openApp(page);
    const screen = page.locator('page-login');
    const submit = screen.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    // Nine digits, one short of the limit; the ten digits filled in next are the first length that
    // must enable the button.
    await screen.getByLabel('Mobile Number').fill('987654321');
    await expect(submit).toBeDisabled();
    await screen.getByLabel('Mobile Number').fill('9876543210');
    await expect(submit).toBeEnabled();
  });

  test('the card has no empty band above the entry; a message shows above it', { tag: '@both-looks' }, async ({ page }) => {
    await openApp(page);
    const screen = page.locator('page-login');
    const card = screen.locator('.card');
    const entry = screen.locator('.mobile-number');
    await expect(entry).toBeVisible();
    const paddingTop = await card.evaluate((element) => parseFloat(getComputedStyle(element).paddingTop));
    // The entry must begin where the card's top padding ends. Precision 0 accepts a difference
    // below half a pixel: with 16 px of padding, a distance of 16.4 passes and 17 fails.
    expect((await box(entry)).y - (await box(card)).y).toBeCloseTo(paddingTop, 0);
    await expectAccessible(page, 'sign-in');

    await signIn(page, UNREGISTERED);
    const message = screen.locator('.message');
    await expect(message).toHaveText('This mobile number is not registered. Please call support for help.');
    const line = await box(message);
    // The lower edge of the message may touch the entry but not overlap it. The entry is measured
    // again because the message can have moved it down.
    expect(line.y + line.height).toBeLessThanOrEqual((await box(entry)).y);
    await expectNoBusy(page);
    await expectAccessible(page, 'sign-in with the support number');
  });

  test('a refusal after Submit pressed by key leaves focus on Submit', { tag: '@both-looks' }, async ({ page }) => {
    await openApp(page);
    const screen = page.locator('page-login');
    await screen.getByLabel('Mobile Number').fill(AWAITING);
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Tab passes over Submit until the number is long enough.
    await expect(submit).toBeEnabled();
    await screen.getByLabel('Mobile Number').press('Tab');
    await expect(submit).toBeFocused();
    await page.keyboard.press('Enter');
    // The progress text appears in the same element as the refusal, so the test waits until it has
    // been replaced before it looks at the focus.
    await expect(screen.locator('.message')).not.toHaveText('Logging in...');
    await expectNoBusy(page);
    await expect(submit).toBeFocused();
  });

  test('a refusal with type 2 offers the support number, a later refusal of another kind hides it', async ({ page }) => {
    await openApp(page);
    const screen = page.locator('page-login');
    await signIn(page, UNREGISTERED);
    const support = screen.locator(`a[href^="tel:"]`);
    await expect(support).toBeVisible();
    await expect(support).toHaveText(SUPPORT_PHONE);
    await expectNoBusy(page);
    await signIn(page, AWAITING);
    // A count of zero means that the link has left the page; a link that was merely hidden would
    // still be counted.
    await expect(support).toHaveCount(0);
    await expect(screen.getByLabel('Mobile Number')).toHaveValue(AWAITING);
    await expect(page.locator('page-my-dashboard')).toHaveCount(0);
  });

  test('a successful sign-in opens the dashboard with the counts and the total', { tag: '@both-looks' }, async ({ page, jobServer }) => {
    await openApp(page);
    await signIn(page, MEERA);
    const dashboard = page.locator('page-my-dashboard');
    await expect(dashboard.locator('ion-title')).toHaveText('My Dashboard');
    const user = await jobServer.userRecord(MEERA);
    // Asks the server for the figures the dashboard should show, so the test holds no fixed counts
    // and stays right when the sample data changes.
    const data = await jobServer.call('Vendor_api/vendor_dashboarddetails', { query: { vendorid: String(user['userid']) } });
    const counts = data.responseData.allorders;
    // Four states make up the total; the overdue and today's counts have tiles but are not added.
    // Number() matters if a count arrives as text: 0 + '3' + '2' would give '032' instead of 5.
    const total = ['deliveryready', 'workinprocess', 'pendingacceptence', 'rejected'].reduce((sum, key) => sum + Number(counts[key]), 0);
    await expect(dashboard.locator('order-detail .total')).toHaveText(String(total));
    // The label finds the tile by the start of its name, then the whole name is checked: a count
    // of 4 must read "New Order 4". Label and key are paired by hand, as the server's keys differ
    // from the words on screen.
    for (const [label, key] of [
      ['New Order', 'pendingacceptence'],
      ['Ready', 'deliveryready'],
      ['In progress', 'workinprocess'],
      ['Rejected', 'rejected'],
      ['Over due', 'overdue'],
      ["Today's Delivery", 'todaydelivery'],
    ]) {
      // Each tile is a button named by what it shows: its label, a blank, its count.
      await expect(dashboard.getByRole('button', { name: new RegExp(`^${label}`) })).toHaveAccessibleName(`${label} ${counts[key]}`);
    }
    await expectNoBusy(page);
    await openMenu(page);
    await expect(page.locator('ion-menu')).toContainText(/Welcome\s+meera sonar/i);
    // The list is compared in full and in order. Only visible entries count, so a signed-out entry
    // that still showed would fail it.
    await expect(page.locator('ion-menu ion-item:visible ion-label')).toHaveText([
      'Dashboard',
      'New Orders',
      'Work Inprogress',
      'Pending Orders',
      'Completed Orders',
      '(Sign Out)v(0)',
    ]);
  });

  test('a karigar whose ids are digit texts signs in too', async ({ page }) => {
    await openApp(page);
    await signIn(page, ARJUN);
    await expect(page.locator('page-my-dashboard ion-title')).toHaveText('My Dashboard');
  });
});

test.describe('a stored sign-in', () => {
  test('survives a restart', async ({ page, jobServer }) => {
    // Must come before openApp, so that the record is there when the app decides on its first
    // screen.
    await storeSignIn(page, jobServer, MEERA);
    await openApp(page);
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    await page.reload();
    await expect(page.locator('page-my-dashboard')).toBeVisible();
    // The sign-in screen must not be waiting underneath the dashboard either.
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('signs out to the sign-in screen and keeps the record with the flag cleared', async ({ page, jobServer }) => {
    const user = await storeSignIn(page, jobServer, MEERA);
    await openApp(page);
    await openMenu(page);
    await page.locator('ion-menu').getByText('(Sign Out)v(0)').click();
    await expect(page.locator('page-login')).toBeVisible();
    await expectNoBusy(page);
    // getItem returns null for a missing record; parsing the text 'null' then gives null, and the
    // comparison below fails with a readable difference.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('appvendorUser'))) ?? 'null');
    // Signing out keeps the record with its other fields unchanged; only the flag differs.
    expect(stored).toEqual({ ...user, is_logged_in: false });
    await openMenu(page);
    await expect(page.locator('ion-menu')).toContainText('Welcome Guest');
    // The record is still stored, so this restart shows that the cleared flag, and not a missing
    // record, leads to the sign-in screen.
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
  });
});

test.describe('device-level behaviour', () => {
  test('losing the connection shows the offline dialog whose Ok closes the app', async ({ page, context }) => {
    await openApp(page);
    await expect(page.locator('page-login')).toBeVisible();
    await page.waitForLoadState('networkidle'); // the toolkit loads a few parts of itself after start-up
    await context.setOffline(true);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('You are Offline');
    await expect(dialog).toContainText('Turn on Wi-Fi or mobile data.');
    await expect(dialog.locator('button')).toHaveText(['Ok']);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('.app-closed')).toContainText('has closed');
    // The connection is restored before the restart, so that the app does not start offline again.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Start again' }).click();
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('back at the root asks for a second press before the app closes', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-login')).toBeVisible();
    // The app takes over the back button once it is ready, a moment after its first screen shows; a
    // press before that is the browser's own.
    await expect.poll(() => page.evaluate(() => (history.state as { backGuard?: boolean } | null)?.backGuard === true)).toBe(true);
    // The first press must leave the app open with the toast showing; the second one closes it.
    await page.goBack();
    await expect(page.locator('ion-toast')).toContainText('Press back again to exit');
    await page.goBack();
    await expect(page.locator('.app-closed')).toBeVisible();
  });

  test('"(Sign In)" pushes a second sign-in screen whose back control returns to the first', { tag: '@both-looks' }, async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: '(Sign In)' }).click();
    // The first sign-in screen stays in the page below the pushed one, so a plain page-login
    // locator matches both. From here on the test works through topScreen until the upper one is
    // gone.
    await expect(page.locator('page-login')).toHaveCount(2);
    const pushed = topScreen(page);
    await expect(pushed.getByRole('heading', { level: 1, name: 'Login' })).toBeFocused();
    await expect(page).toHaveTitle('Login - Vornak Karigar');
    await expectAccessible(page, 'pushed sign-in');
    await pushed.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-login')).toHaveCount(1);
    await expect(page.locator('page-login').getByRole('button', { name: 'Back' })).toBeHidden();
  });

  test('a deep link pushes its screen over the root', async ({ page }) => {
    await openApp(page, '#/page-forgot-pass');
    // tagName is in capitals for HTML elements, unlike the selector used for the same screen.
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-FORGOT-PASS');
    // The sign-in screen is still there as the root, so the linked screen was added and did not
    // replace it.
    await expect(page.locator('page-login')).toHaveCount(1);
  });
});

test.describe("the page's policy", () => {
  test("is set before the first screen and refuses a script that is not one of the app's files", async ({ page, pageErrors }) => {
    await openApp(page);
    await expect(page.locator('page-login')).toBeVisible();
    const outcome = await page.evaluate(
      () =>
        new Promise<{ ran: boolean; directive: string }>((resolve) => {
          const w = window as unknown as { injected?: boolean };
          // The listener has to be in place before the script is appended, or the event could be
          // missed. If the policy let the script run, no event would come and the test would end
          // by its timeout.
          document.addEventListener(
            'securitypolicyviolation',
            (event) => resolve({ ran: w.injected === true, directive: event.effectiveDirective }),
            {
              once: true,
            },
          );
          const script = document.createElement('script');
          script.textContent = 'window.injected = true';
          document.body.append(script);
        }),
    );
    // The event names the directive that was applied to script elements, which is script-src-elem
    // even where a policy states only script-src.
    expect(outcome).toEqual({ ran: false, directive: 'script-src-elem' });
    const refusal = (text: string) => text.includes('inline script') && text.includes('Content Security Policy');
    // Polled, because the console message reaches the test separately from the event inside the
    // page.
    await expect.poll(() => pageErrors.filter(refusal)).toHaveLength(1);
    // Replaces the contents of the same array, so whoever else holds it sees the change. Errors
    // that do not match the expected refusal stay in.
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((text) => !refusal(text)));
  });

  test('shows pictures from the app and the job server, and refuses those of any other origin', async ({ page, jobServer, pageErrors }) => {
    // Another loopback origin with a picture, counting what it is asked for.
    let asked = 0;
    const other = createServer((_request, response) => {
      asked++;
      response.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>');
    });
    // Port 0 lets the system pick a free port. A different port is enough to make this a different
    // origin from the app and the job server.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const picture = `http://127.0.0.1:${(other.address() as AddressInfo).port}/ring.svg`;
    try {
      await storeSignIn(page, jobServer, MEERA);
      await openApp(page, '#/page-my-orders');
      // complete is also true for a picture that failed to load, so the natural width must be
      // above zero too.
      const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
      const thumb = topScreen(page).locator('img.thumb').first();
      await expect(thumb).toHaveAttribute('src', new RegExp(`^${jobServer.origin}/`));
      await expect.poll(() => thumb.evaluate(loaded)).toBe(true);
      await openMenu(page);
      await expect.poll(() => page.locator('ion-menu img.menu-logo').evaluate(loaded)).toBe(true);

      const outcome = await page.evaluate(
        (src) =>
          new Promise<{ result: string; directive: string }>((resolve) => {
            let directive = '';
            document.addEventListener('securitypolicyviolation', (event) => (directive = event.effectiveDirective), { once: true });
            const img = document.createElement('img');
            img.onload = () => resolve({ result: 'loaded', directive });
            // The result is held back by one timer turn, so that the violation event can still
            // fill in the directive if it arrives after the error.
            img.onerror = () => setTimeout(() => resolve({ result: 'refused', directive }));
            // Set only after both handlers are attached, as this starts the load.
            img.src = src;
            document.body.append(img);
          }),
        picture,
      );
      expect(outcome).toEqual({ result: 'refused', directive: 'img-src' });
      // Tells a refusal by the policy from a load that failed on the way: the picture's server
      // must not have been asked at all.
      expect(asked).toBe(0);
      // The browser reports the refusal on the console; it is the one expected there.
      const refusal = (text: string) => text.includes(`'${picture}'`) && text.includes('Content Security Policy');
      await expect.poll(() => pageErrors.filter(refusal)).toHaveLength(1);
      pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((text) => !refusal(text)));
    } finally {
      // Open keep-alive connections could delay the callback of close, so they are ended first.
      // Being in finally, this also runs when a check above fails.
      other.closeAllConnections();
      await new Promise((resolve) => other.close(resolve));
    }
  });
});

test.describe('side menu', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const signedIn of [false, true]) {
    test(
      `fits 320 CSS px ${signedIn ? 'signed in' : 'signed out'}, with named entries and a visible keyboard focus`,
      { tag: '@both-looks' },
      async ({ page, jobServer }) => {
        // Stored before the app opens, since the menu's entries depend on the sign-in found at
        // start-up.
        if (signedIn) await storeSignIn(page, jobServer, MEERA);
        await openApp(page);
        await openMenu(page);
        const menu = page.locator('ion-menu');
        const names = signedIn
          ? ['Dashboard', 'New Orders', 'Work Inprogress', 'Pending Orders', 'Completed Orders', '(Sign Out)v(0)']
          : ['(Sign In)', 'Login', 'Register'];
        // Names match in full, so a longer name that merely contains one of these does not count.
        for (const name of names) await expect(menu.getByRole('button', { name, exact: true })).toBeVisible();
        await expectAccessible(page, `side menu ${signedIn ? 'signed in' : 'signed out'}`);
        const content = menu.locator('ion-content');
        const sideways = await content.evaluate(async (element) => {
          // ion-content scrolls an element inside itself, so the widths are read there and not on
          // the host.
          const scroller = await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
          return scroller.scrollWidth - scroller.clientWidth;
        });
        expect(sideways, 'the menu scrolls sideways').toBeLessThanOrEqual(0);

        // The first entry with keyboard focus shows the theme's ring, inside the entry where nothing clips it.
        const first = menu.getByRole('button', { name: names[signedIn ? 0 : 1], exact: true });
        // Focus is moved with real key presses because the ring belongs to keyboard focus. Signed
        // out, index 1 skips "(Sign In)" and takes "Login". Should Tab never reach the entry, the
        // test's timeout ends the loop.
        while (!(await first.evaluate((element) => element.matches(':focus')))) await page.keyboard.press('Tab');
        // The outline is drawn on the native part in the item's shadow tree, so its style is read
        // there.
        const ring = await menu.locator('ion-item.ion-focused').evaluate((item) => {
          const native = getComputedStyle(item.shadowRoot!.querySelector('.item-native')!);
          return { style: native.outlineStyle, width: parseFloat(native.outlineWidth), offset: parseFloat(native.outlineOffset) };
        });
        expect(ring.style).toBe('solid');
        expect(ring.width).toBeGreaterThanOrEqual(2);
        // A negative offset moves the ring inwards. With a width of 2, an offset of -2 puts it
        // wholly inside the entry, while -1 would leave 1 px outside.
        expect(ring.offset).toBeLessThanOrEqual(-ring.width);
      },
    );
  }
});

test.describe('malformed replies', () => {
  // The const assertion keeps each kind as its literal value instead of a plain string. The four
  // cases range from an error status to a reply with the wrong data.
  for (const rule of [{ kind: 'status', status: 500 }, { kind: 'notjson' }, { kind: 'null' }, { kind: 'wrongdata' }] as const) {
    test(`sign-in with a ${rule.kind} reply leaves no busy indicator and keeps the number`, async ({ page, jobServer }) => {
      await jobServer.fault({ path: 'Vendor_api/login_karigaruser', ...rule });
      await openApp(page);
      await signIn(page, MEERA);
      await expectNoBusy(page);
      const screen = page.locator('page-login');
      await expect(screen.getByLabel('Mobile Number')).toHaveValue(MEERA);
      await expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
      // A failed sign-in must not leave a record behind, as the next start would read it.
      expect(await page.evaluate(() => localStorage.getItem('appvendorUser'))).toBeNull();
    });
  }

  test('the dashboard keeps its zeros on a bad reply', async ({ page, jobServer }) => {
    await storeSignIn(page, jobServer, MEERA);
    // Set before openApp, because the dashboard asks for its counts as it opens.
    await jobServer.fault({ path: 'Vendor_api/vendor_dashboarddetails', kind: 'notjson' });
    await openApp(page);
    const dashboard = page.locator('page-my-dashboard');
    await expect(dashboard.locator('order-detail .total')).toHaveText('0');
    await expectNoBusy(page);
  });
});
