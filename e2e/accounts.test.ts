/*
 * Drives the account screens in a browser: registration, forgotten password, password reset and a
 * throttled sign-in, then accessibility and scrolling by key. A test opens the app at its start or
 * at a hash route, fills a form by its labels and waits for a message or for the next top screen.
 * Tests of what reaches the server then read the requests recorded by jobServer. Checks on
 * locators retry until they hold, whereas recorded requests are mostly read once, so those reads
 * follow a wait on the screen.
 */
import { MEERA, NOT_RECORDED, expect, expectNoBusy, openApp, signIn, storeSignIn, test, topScreen } from './support/fixtures.ts';
import { expectAccessible } from './support/axe.ts';
import type { Locator, Page } from '@playwright/test';

/**
 * Must stay unknown to the job server at the start of a test, since registration expects it to be
 * accepted where MEERA is refused.
 */
const NEW_MOBILE = '9811122233';

/** The toolkit's content element, which scrolls an element of its own. */
type ScrollHost = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/**
 * Fills the four starred entries and leaves the last name empty, which is why the expected request
 * bodies carry an empty lastname. Submitting is left to the caller, so the same entries serve for
 * a click, a key press or a check of the button's state.
 */
async function fillRegistration(page: Page, mobile: string): Promise<void> {
  const screen = page.locator('page-register');
  await screen.getByLabel('First Name *', { exact: true }).fill('Ravi');
  await screen.getByLabel('Mobile *', { exact: true }).fill(mobile);
  await screen.getByLabel('Company *', { exact: true }).fill('Soni Works');
  await screen.getByLabel('Address *', { exact: true }).fill('12 Bazaar Road');
}

/** Opens a pushed screen and waits for it to arrive: its title has focus, as keys pressed earlier would lose it. */
async function openScreen(page: Page, name: string): Promise<Locator> {
  // The name serves twice, as the hash route and as the element's tag, so this works for screens
  // where the two are the same.
  await openApp(page, `#/${name}`);
  const screen = page.locator(name);
  await expect(screen.locator('.screen-title')).toBeFocused();
  return screen;
}

/** Moves from the last entry to Submit with Tab, as a keyboard user does, and presses it. */
async function pressSubmitByKey(page: Page, screen: Locator, lastEntry: string): Promise<Locator> {
  // lastEntry has to be the label of the entry directly before Submit in tab order. The returned
  // locator lets the caller check where focus is once the reply has come.
  const submit = screen.getByRole('button', { name: 'Submit' });
  // Tab passes over Submit until the form is valid.
  await expect(submit).toBeEnabled();
  await screen.getByLabel(lastEntry, { exact: true }).press('Tab');
  // The keyboard sends Enter to whatever has focus, so focus must be on Submit before the key goes
  // out.
  await expect(submit).toBeFocused();
  await page.keyboard.press('Enter');
  return submit;
}

/**
 * Leaving out confirm fills both entries alike; passing a different value makes a mismatch. The
 * exact match matters because a loose search for "Password" would also find "Confirm Password".
 */
async function fillPasswords(page: Page, screen: string, password: string, confirm = password): Promise<void> {
  const form = page.locator(screen);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByLabel('Confirm Password', { exact: true }).fill(confirm);
}

test.describe('registration', () => {
  test('from the sign-in screen: refused for a known number, then accepted to the home screen', async ({ page, jobServer }) => {
    await openApp(page);
    await page.locator('page-login').getByRole('button', { name: 'Register' }).click();
    const screen = page.locator('page-register');
    // An HTML element reports its tagName in upper case, hence PAGE-REGISTER for page-register.
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-REGISTER');
    const submit = screen.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    await fillRegistration(page, MEERA);
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.locator('ion-toast')).toContainText('This mobile number is already registered.');
    await expect(screen.locator('.message')).toHaveText('This mobile number is already registered.');
    await expectNoBusy(page);
    // A refusal keeps what was typed, so the second attempt below replaces just the mobile number.
    await expect(screen.getByLabel('First Name *', { exact: true })).toHaveValue('Ravi');

    await screen.getByLabel('Mobile *', { exact: true }).fill(NEW_MOBILE);
    await submit.click();
    // The toast of the refusal may still be on the page, and the check needs a single element, so
    // it takes the newest.
    await expect(page.locator('ion-toast').last()).toContainText('Thank you for registering, Ravi.');
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    // Counting to zero shows that both screens have left the page, not merely that the home screen
    // covers them.
    await expect(page.locator('page-register')).toHaveCount(0);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expectNoBusy(page);
    // Registering does not sign the user in: no user is stored afterwards.
    expect(await page.evaluate(() => localStorage.getItem('appvendorUser'))).toBeNull();

    // Both attempts count, the refused one first. The bodies are compared as text, so the order of
    // the keys and the explicit null matter, and the mobile number must appear as urname and as
    // contactno1.
    const sent = (await jobServer.sentRequests()).filter((request) => request.path.endsWith('Vendor_api/create_vendoruser'));
    expect(sent.map((request) => request.body)).toEqual([
      `{"urname":"${MEERA}","firstname":"Ravi","lastname":"","address1":"12 Bazaar Road","id_country":101,"company":"Soni Works","deviceid":null,"contactno1":"${MEERA}"}`,
      `{"urname":"${NEW_MOBILE}","firstname":"Ravi","lastname":"","address1":"12 Bazaar Road","id_country":101,"company":"Soni Works","deviceid":null,"contactno1":"${NEW_MOBILE}"}`,
    ]);
  });

  test('a null reply says the request failed and lets the user try again', async ({ page, jobServer }) => {
    // The fault covers a single request, the one sent by the click below.
    await jobServer.fault({ path: 'Vendor_api/create_vendoruser', kind: 'null', times: 1 });
    await openApp(page, '#/page-register');
    await fillRegistration(page, NEW_MOBILE);
    const screen = page.locator('page-register');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.locator('.message')).toHaveText('The request failed. Please try again.');
    await expectNoBusy(page);
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  test('a refusal after Submit pressed by key leaves focus on Submit', async ({ page }) => {
    const screen = await openScreen(page, 'page-register');
    await fillRegistration(page, MEERA);
    // The address is the last entry of this form, so one Tab from it reaches Submit.
    const submit = await pressSubmitByKey(page, screen, 'Address *');
    await expect(screen.locator('.message')).toHaveText('This mobile number is already registered.');
    await expectNoBusy(page);
    await expect(submit).toBeFocused();
  });
});

test.describe('forgotten password', () => {
  test('verifies the karigar, takes the new password and returns to the sign-in screen', async ({ page, jobServer }) => {
    await openApp(page, '#/page-forgot-pass');
    const screen = page.locator('page-forgot-pass');
    await screen.getByLabel('Username', { exact: true }).fill('meera');
    await screen.getByLabel('Registered Mobile', { exact: true }).fill('9000000000');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.locator('.message')).toHaveText('The user name and mobile number do not match our records.');
    await expectNoBusy(page);

    await screen.getByLabel('Registered Mobile', { exact: true }).fill(MEERA);
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.locator('.message')).toHaveText('Account verified. Please choose a new password.');
    // The user name entry disappearing marks the second stage, where the same screen asks for the
    // new password.
    await expect(screen.getByLabel('Username', { exact: true })).toHaveCount(0);

    const submit = screen.getByRole('button', { name: 'Submit' });
    // The confirmation is one letter short, so Submit has to stay disabled until the two entries
    // agree.
    await fillPasswords(page, 'page-forgot-pass', 'new-pass', 'new-pas');
    await expect(submit).toBeDisabled();
    await screen.getByLabel('Confirm Password', { exact: true }).fill('new-pass');
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    await expect(page.locator('page-forgot-pass')).toHaveCount(0);
    // This route announces nothing by toast, unlike the reset of a signed-in user.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectNoBusy(page);
    // Puts the same verification to the server directly, to learn the data that the app should
    // have handed back as karigardata.
    const verified = await jobServer.call('Vendor_api/check_karigaruser_details', { body: { username: 'meera', mobileno: MEERA } });
    const reset = (await jobServer.sentRequests()).find((request) => request.path.endsWith('Vendor_api/reset_karikar_password'));
    // The record holds NOT_RECORDED in place of both passwords, so it proves the shape of the
    // request but not the password sent.
    expect(JSON.parse(reset!.body)).toEqual({
      passworddata: { password: NOT_RECORDED, confirmPass: NOT_RECORDED },
      karigardata: verified.responsedata,
    });
    // Fills the gap left by the record: the server itself confirms that the new password now
    // applies.
    expect(jobServer.passwordIs('meera', 'new-pass')).toBe(true);
  });

  test('Submit pressed by key in the first stage puts focus on the new password', async ({ page }) => {
    const screen = await openScreen(page, 'page-forgot-pass');
    await screen.getByLabel('Username', { exact: true }).fill('meera');
    await screen.getByLabel('Registered Mobile', { exact: true }).fill(MEERA);
    await pressSubmitByKey(page, screen, 'Registered Mobile');
    await expect(screen.locator('.message')).toHaveText('Account verified. Please choose a new password.');
    await expectNoBusy(page);
    // The pressed Submit belonged to the first stage; focus has to move to the first entry of the
    // second, so that a keyboard user can go on typing.
    await expect(screen.getByLabel('Password', { exact: true })).toBeFocused();
    await expectAccessible(page, 'forgotten password, new password');
  });
});

test.describe('password reset', () => {
  test('a signed-in karigar sets a new password and lands on the dashboard with the notice', async ({ page, jobServer }) => {
    // The sign-in is stored before the app opens, and the returned user is what the reset request
    // must carry as karigardata.
    const user = await storeSignIn(page, jobServer, MEERA);
    await openApp(page, '#/page-reset-password');
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-RESET-PASSWORD');
    await fillPasswords(page, 'page-reset-password', 'fresh-pass');
    await page.locator('page-reset-password').getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toContainText('Your password has been changed.');
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-MY-DASHBOARD');
    await expect(page.locator('page-reset-password')).toHaveCount(0);
    await expectNoBusy(page);
    const reset = (await jobServer.sentRequests()).find((request) => request.path.endsWith('Vendor_api/reset_karikar_password'));
    // Compared as text against JSON.stringify, so key order counts here, unlike the parsed
    // comparison in the forgotten password test.
    expect(reset!.body).toBe(JSON.stringify({ passworddata: { password: NOT_RECORDED, confirmPass: NOT_RECORDED }, karigardata: user }));
    expect(jobServer.passwordIs('meera', 'fresh-pass')).toBe(true);
  });
});

test.describe('sign-in throttled', () => {
  // One refused attempt spends this address's budget; the next sign-in meets the server's 429.
  test.use({ serverOptions: { rateLimits: { signIn: { max: 1, windowMs: 10 * 60_000 } } } });

  test('a sign-in refused with 429 is a failed request: the number stays and the user may try again', async ({ page, jobServer }) => {
    await openApp(page);
    const screen = page.locator('page-login');
    // An unregistered number uses up the one permitted attempt. The server answers it with status
    // 200 and a refusal, so its message differs from that of a failed request.
    await signIn(page, '9000000099');
    await expect(screen.locator('.message')).toHaveText('This mobile number is not registered. Please call support for help.');

    await signIn(page, MEERA);
    const signIns = async () => (await jobServer.sentRequests()).filter((request) => request.path === 'Vendor_api/login_karigaruser');
    // Polls because the second reply may still be on its way; both statuses must be in, in this
    // order, before the screen is judged.
    await expect.poll(async () => (await signIns()).map((request) => request.status)).toEqual([200, 429]);
    await expectNoBusy(page);
    await expect(screen.locator('.message')).toHaveText('Sign-in failed. Please try again.');
    await expect(screen.getByLabel('Mobile Number')).toHaveValue(MEERA);
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    expect(await page.evaluate(() => localStorage.getItem('appvendorUser'))).toBeNull();
  });
});

test.describe('account and information screens', () => {
  // Registers one test per screen, so a failure names the screen and the others still run.
  for (const name of [
    'page-register',
    'page-forgot-pass',
    'page-reset-password',
    'page-customer-service',
    'page-my-account',
    'page-notifications',
  ]) {
    test(`${name} passes the accessibility checks`, { tag: '@both-looks' }, async ({ page }) => {
      await openScreen(page, name);
      await expect(topScreen(page)).toHaveJSProperty('tagName', name.toUpperCase());
      await expectAccessible(page, name);
    });
  }

  test.describe('on a narrow screen with large text', () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test('the account entries scroll with the keys', { tag: '@both-looks' }, async ({ page }) => {
      const screen = await openScreen(page, 'page-my-account');
      // Doubles the root font size, for example from 16 to 32 px, so that the entries outgrow the
      // 640 px high window.
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      // Asks for the inner scroll element at each call, because the scroll position belongs to
      // that element and not to ion-content.
      const scrolled = () =>
        screen.locator('ion-content').evaluate(async (content) => (await (content as ScrollHost).getScrollElement()).scrollTop);
      // Has to hold first: if the last entry were already in view, End would prove nothing.
      await expect(screen.getByText('Notifications', { exact: true })).not.toBeInViewport();
      // Arrow and End keys scroll the element that has focus, so the region itself must be able to
      // take it.
      await screen.getByRole('region', { name: 'Account entries' }).focus();
      await page.keyboard.press('End');
      await expect.poll(scrolled).toBeGreaterThan(0);
      await expect(screen.getByText('Notifications', { exact: true })).toBeInViewport();
      await expectAccessible(page, 'account entries at 200 % text');
    });
  });
});
