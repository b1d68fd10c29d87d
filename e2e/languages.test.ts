// The app in the karigars' languages: the main road in Hindi and in Tamil, in both looks, with the server's
// texts exactly as they came; the language control; a start in a language and its fallbacks; the fonts.
import type { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { expectAccessible } from './support/axe.ts';
import { MEERA, expect, expectNoBusy, openApp, signIn, test, topScreen, type JobServer } from './support/fixtures.ts';
import { REJECT, alert, ask, deliveryDialog, detail, expectNotice, tapCard, text } from './support/jobs.ts';
import { LANGUAGES, type Say, catalogue, english, sayer } from './support/languages.ts';
import { startIn } from './support/language-start.ts';
import { goOffline, openAcceptDialog, openJob, opening, settle, untouched } from './support/screens.ts';

/**
 * Follows the screen's title in the document title and fills the {app} place in the text of the
 * closed app. It stays the same in each language tested.
 */
const APP = 'Vornak Karigar';
/**
 * A number the server refuses, used to bring up a message that comes from the server and not from
 * the app's own texts.
 */
const UNREGISTERED = '9000099999';

/**
 * `say` turns a text's key into that language's words, and `how` decides the route by which the
 * app learns the language. The catalogues are awaited while the module loads, because the loop
 * below must declare its tests without waiting.
 */
const SPOKEN: ReadonlyArray<{ code: string; say: Say; how: 'device' | 'stored' }> = [
  // Hindi as the phone's language, Tamil as the karigar's stored choice.
  { code: 'hi', say: sayer(await catalogue('hi')), how: 'device' },
  { code: 'ta', say: sayer(await catalogue('ta')), how: 'stored' },
];

/** The texts of the open dialog's buttons. */
const dialogButtons = (page: Page) =>
  alert(page)
    .locator('button.alert-button')
    .evaluateAll((buttons) => buttons.map((button) => (button.textContent ?? '').trim()));

/** The server's own reply to a sign-in with `mobile`. */
async function signInReply(jobServer: JobServer, mobile: string): Promise<{ message: string }> {
  // Asks the server directly, past the app, so the expected words come from the same source as the
  // ones on the screen and are not copied into the test.
  return ask(jobServer, 'Vendor_api/login_karigaruser', { body: { username: mobile, login_status: 1 } });
}

// Both languages go through the same tests; they differ in how the choice reaches the app.
for (const { code, say, how } of SPOKEN) {
  test.describe(`${code}, chosen by the ${how === 'device' ? "phone's language" : 'stored choice'}`, () => {
    // Set for the whole group, since the locale belongs to the browser context and has to be known
    // before the page exists. For the code hi it gives hi-IN, so the app must match the language
    // without its region.
    if (how === 'device') test.use({ locale: `${code}-IN` });
    test.beforeEach(async ({ page }) => {
      // Must come before the app is opened, as the choice is read at the start. The device route
      // stores nothing, so there the locale alone decides.
      if (how === 'stored') await startIn(page, code);
    });

    test(
      `${code}: sign-in, dashboard, a list, a job detail and the back control in the language; the server's message as it came`,
      { tag: '@both-looks' },
      async ({ page, jobServer, look }) => {
        await openApp(page);
        const login = page.locator('page-login');
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        await expect(login.locator('h1')).toHaveText(say('login.title'));
        await expect(page).toHaveTitle(`${say('login.title')} - ${APP}`);
        await expect(login.getByLabel(say('login.mobile'))).toBeVisible();
        await expect(login.getByRole('button', { name: say('common.register') })).toBeVisible();
        await expect(login.getByRole('button', { name: say('language.name') })).toBeVisible();
        // The line before checks the name that assistive technology reads; this one checks the
        // text drawn on the button. Either could stay English while the other is translated.
        await expect(login.locator('app-language-button ion-button')).toHaveText(say('language.name'));
        await settle(page);
        await expectAccessible(page, `sign-in in ${code}`);

        // A refusal shows the server's own words, which no language changes.
        const refusal = (await signInReply(jobServer, UNREGISTERED)).message;
        // An empty reply would let the next comparison pass on an empty message, so this makes
        // sure there are words to compare.
        expect(refusal).not.toBe('');
        await signIn(page, UNREGISTERED, say);
        await expect(login.locator('.message')).toHaveText(refusal);

        // Signs in on the same screen right after the refusal, so this also shows that a failed
        // try does not block the next one.
        await signIn(page, MEERA, say);
        const dashboard = page.locator('page-my-dashboard');
        await expect(dashboard.locator('h1')).toHaveText(say('dashboard.title'));
        await expect(page).toHaveTitle(`${say('dashboard.title')} - ${APP}`);
        await expect(dashboard.locator('order-detail h2')).toHaveText(say('dashboard.heading'));
        // An array makes Playwright compare the number of tiles and their order as well as the
        // texts. The key 'today', for instance, is looked up as dashboard.today and must be the
        // sixth label.
        await expect(dashboard.locator('.tile-label')).toHaveText(
          ['newOrder', 'ready', 'inProgress', 'rejected', 'overdue', 'today'].map((key) => say(`dashboard.${key}`)),
        );
        await expect(dashboard.locator('.tile-count')).toHaveCount(6);
        const total = await dashboard.locator('order-detail .total').innerText();
        // The count is read from the screen and put into the translated sentence: if the tile
        // shows 12, the accessible name must be the dashboard.total text with 12 in it.
        await expect(dashboard.locator('order-detail .total')).toHaveAccessibleName(say('dashboard.total', { count: total.trim() }));
        await expect(dashboard.getByRole('button', { name: say('language.name') })).toBeVisible();
        await settle(page);
        await expectAccessible(page, `dashboard in ${code}`);

        // The first tile is the one for new orders, as the order of the labels checked above
        // shows.
        await dashboard.locator('order-detail .tile').first().click();
        const list = page.locator('page-my-orders');
        await expect(list.locator('h1')).toHaveText(say('newOrders.title'));
        await expect(list.getByRole('list', { name: say('newOrders.list') })).toBeVisible();
        // Checks for a part of the text, because the label stands together with the order number,
        // which is not translated.
        await expect(list.locator('.order-no').first()).toContainText(say('lists.orderNo'));
        await expect(list.getByRole('button', { name: say('newOrders.sort'), exact: true })).toBeVisible();
        await settle(page);
        await expectAccessible(page, `new orders in ${code}`);

        await tapCard(list, 0);
        await expect(detail(page).locator('h1')).toHaveText(say('jobDetail.title'));
        await expect(detail(page).getByRole('button', { name: say('jobDetail.reject'), exact: true })).toBeVisible();
        await expect(detail(page).getByRole('button', { name: say('common.confirm'), exact: true })).toBeVisible();
        // Job values are the server's: the order number stands as it came.
        const back = detail(page).locator('ion-back-button');
        await expect(detail(page).getByRole('button', { name: say('common.back'), exact: true })).toBeVisible();
        // The iOS look writes the word beside its chevron; Material shows the arrow alone.
        const backText = await back.evaluate((button) => button.shadowRoot?.querySelector('.button-text')?.textContent?.trim() ?? '');
        // Both looks pass the check of the accessible name above, so the name must be there even
        // where the drawn word is missing.
        expect(backText).toBe(look === 'ios' ? say('common.back') : '');
        await settle(page);
        await expectAccessible(page, `job detail in ${code}`);
        await back.click();
        // The detail must have left the document, not just be covered, before the screen on top is
        // checked.
        await expect(detail(page)).toHaveCount(0);
        // The browser gives an HTML element's tagName in capitals, hence the spelling.
        await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-MY-ORDERS');
        // Going back has to restore the document title too, not just the screen.
        await expect(page).toHaveTitle(`${say('newOrders.title')} - ${APP}`);
      },
    );

    test(
      `${code}: the accept and reject dialogs in the language; the server's reply as it came`,
      { tag: '@both-looks' },
      async ({ page, jobServer }) => {
        await openAcceptDialog(page, jobServer, say);
        await expect(alert(page).locator('.alert-message')).toHaveText(say('jobDetail.acceptText'));
        // The order counts: the button that refuses comes first, the one that accepts second.
        expect(await dialogButtons(page)).toEqual([say('common.disagree'), say('common.agree')]);
        await expectAccessible(page, `accept dialog in ${code}`);
        await alert(page)
          .getByRole('button', { name: say('common.disagree') })
          .click();
        // The reject dialog is found by the same locator as this one, so this one must be gone
        // first or the checks below could read the wrong dialog.
        await expect(alert(page)).toHaveCount(0);

        await opening(page, () =>
          detail(page)
            .getByRole('button', { name: say('jobDetail.reject'), exact: true })
            .click(),
        );
        await expect(alert(page).locator('.alert-title')).toHaveText(say('jobDetail.rejectTitle'));
        await expect(alert(page).locator('.alert-message')).toHaveText(say('jobDetail.rejectText'));
        const reason = alert(page).getByRole('textbox', { name: say('jobDetail.reason') });
        await expect(reason).toHaveAttribute('placeholder', say('jobDetail.reason'));
        expect(await dialogButtons(page)).toEqual([say('common.cancel'), say('jobDetail.save')]);
        await expectAccessible(page, `reject dialog in ${code}`);
        // Mixes Devanagari, a slash and Latin letters in one reason, in the Tamil run as well, to
        // show that typed text does not depend on the language of the app.
        await reason.fill('पॉलिश ठीक नहीं / not polished');
        await alert(page)
          .getByRole('button', { name: say('jobDetail.save') })
          .click();
        // The server's message, in its own words.
        await expectNotice(page, 'Job rejected.');
        // The server records other requests as well, so the rejection is picked out by its path.
        const [request] = (await jobServer.sentRequests()).filter((sent) => sent.path === REJECT);
        // Looks into the raw body, so the letters must arrive as typed and not as escapes or
        // question marks.
        expect(request.body).toContain('पॉलिश ठीक नहीं / not polished');
        await expect(detail(page)).toHaveCount(0);
      },
    );

    test(`${code}: the delivery dialog and the busy indicator in the language`, { tag: '@both-looks' }, async ({ page, jobServer }) => {
      // The job is kept because its quantity is what the dialog must show when it opens.
      const { job } = await openJob(page, jobServer, 'page-my-allorders', untouched);
      await opening(page, () =>
        detail(page)
          .getByRole('button', { name: say('jobDetail.completed'), exact: true })
          .click(),
      );
      const dialog = deliveryDialog(page);
      await expect(dialog.locator('.title')).toHaveText(say('delivery.title'));
      await expect(dialog.getByRole('dialog')).toHaveAccessibleName(say('delivery.title'));
      await expect(dialog.getByLabel(say('delivery.qty'))).toHaveValue(text(job['qty']));
      await expect(dialog.getByLabel(say('delivery.weight'))).toBeVisible();
      await expect(dialog.locator('ion-footer ion-button')).toHaveText([say('common.close'), say('common.confirm')]);
      await expectAccessible(page, `delivery dialog in ${code}`);

      // A quantity below zero must be turned down with the app's own translated notice. The dialog
      // has to stay open after it, since the same fields are filled again below.
      await dialog.getByLabel(say('delivery.qty')).fill('-1');
      await dialog.getByRole('button', { name: say('common.confirm') }).click();
      await expectNotice(page, say('delivery.invalid'), 4000, 'bottom');

      // Holds back the next status request by 1.5 seconds, once, so that the busy indicator stands
      // long enough to be read. It must be set before Confirm is pressed.
      await jobServer.fault({ path: 'Vendor_api/adminvendorjob_status', kind: 'delay', delayMs: 1500, times: 1 });
      await dialog.getByLabel(say('delivery.qty')).fill('1');
      await dialog.getByLabel(say('delivery.weight')).fill('2.5');
      await dialog.getByRole('button', { name: say('common.confirm') }).click();
      const busy = page.locator('ion-loading');
      await expect(busy).toBeVisible();
      await expect(busy.locator('.loading-content')).toHaveText(say('common.wait'));
      await expectNotice(page, say('jobDetail.updated'));
      // The indicator has to be gone after the reply; left in place it would cover the dashboard.
      await expectNoBusy(page);
      await expect(page.locator('page-my-dashboard h1')).toHaveText(say('dashboard.title'));
    });

    test(`${code}: the offline dialog in the language`, { tag: '@both-looks' }, async ({ page }) => {
      await goOffline(page, say);
      await expect(alert(page).locator('.alert-title')).toHaveText(say('shell.offline'));
      await expect(alert(page).locator('.alert-message')).toHaveText(say('shell.offlineText'));
      expect(await dialogButtons(page)).toEqual([say('shell.ok')]);
      await expectAccessible(page, `offline dialog in ${code}`);
      await alert(page)
        .getByRole('button', { name: say('shell.ok') })
        .click();
      // The closed screen names the app inside its sentence, so the expected text is built with
      // the same value.
      await expect(page.locator('.app-closed h1')).toHaveText(say('shell.closed', { app: APP }));
      await expect(page.locator('.app-closed button')).toHaveText(say('shell.startAgain'));
    });
  });
}

/** Opens the language choice with the control on the screen on top, and waits until it stands open. */
async function openChoice(page: Page): Promise<void> {
  const control = topScreen(page).locator('app-language-button ion-button');
  await page.evaluate(() => {
    const state = window as unknown as { e2eSheet?: boolean };
    // Reset at each call, because the test opens the choice twice. A flag left from an earlier
    // opening would make the wait end before the sheet is there.
    state.e2eSheet = false;
    // The listener is added before the click, so the event cannot slip by unheard. It removes
    // itself after one event, so the next call starts with a fresh one.
    document.addEventListener('ionActionSheetDidPresent', () => (state.e2eSheet = true), { once: true, capture: true });
  });
  await control.click();
  // Waits for the event and not for the sheet to be visible, since a sheet can already be seen
  // while it is still sliding in.
  await expect.poll(() => page.evaluate(() => (window as unknown as { e2eSheet?: boolean }).e2eSheet)).toBe(true);
}

const sheet = (page: Page) => page.locator('ion-action-sheet');

test.describe('the language control', () => {
  test(
    'chosen on the sign-in screen it applies at once, stays after a restart, and English comes back exact',
    { tag: '@both-looks' },
    async ({ page }) => {
      const hindi = sayer(await catalogue('hi'));
      await openApp(page);
      const login = page.locator('page-login');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(login.getByRole('button', { name: 'Language' })).toBeVisible();

      await openChoice(page);
      await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Language');
      const choices = sheet(page).getByRole('radio');
      // Each language is listed under its own name, whatever the app's language is, and in the
      // order of LANGUAGES.
      await expect(choices).toHaveText(LANGUAGES.map((language) => language.name));
      await expect(sheet(page).getByRole('radio', { checked: true })).toHaveText('English');
      // Each choice carries its own language code, so that a screen reader can speak हिन्दी as
      // Hindi even while the page is in English.
      for (const { code, name } of LANGUAGES) await expect(sheet(page).getByRole('radio', { name })).toHaveAttribute('lang', code);
      await expect(sheet(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
      await expectAccessible(page, 'the language choice');
      await sheet(page).getByRole('radio', { name: 'हिन्दी' }).click();

      // At once, with no reload: the screen, the page's language and its title.
      await expect(login.locator('h1')).toHaveText(hindi('login.title'));
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
      await expect(page).toHaveTitle(`${hindi('login.title')} - ${APP}`);
      await expect(login.getByLabel(hindi('login.mobile'))).toBeVisible();
      await expect(login.getByRole('button', { name: hindi('language.name') })).toBeVisible();
      // Focus is back on the control that opened the choice.
      await expect(login.getByRole('button', { name: hindi('language.name') })).toBeFocused();
      // The bare code is stored, without JSON quotes; a test further down shows that the quoted
      // form is not accepted.
      expect(await page.evaluate(() => localStorage.getItem('appLanguage'))).toBe('hi');

      // Nobody has signed in yet, so the same login screen comes back and must take its language
      // from storage alone.
      await page.reload();
      await expect(login.locator('h1')).toHaveText(hindi('login.title'));
      await signIn(page, MEERA, hindi);
      const dashboard = page.locator('page-my-dashboard');
      await expect(dashboard.locator('h1')).toHaveText(hindi('dashboard.title'));

      // Back to English from the dashboard's header: every text as it stood.
      await openChoice(page);
      // The sheet's own heading is translated too, whereas the names of the languages stay as they
      // were.
      await expect(sheet(page).locator('.action-sheet-title')).toHaveText(hindi('language.title'));
      await expect(sheet(page).getByRole('radio', { checked: true })).toHaveText('हिन्दी');
      await sheet(page).getByRole('radio', { name: 'English' }).click();
      await expect(dashboard.locator('h1')).toHaveText('My Dashboard');
      await expect(dashboard.locator('order-detail h2')).toHaveText('ORDER DETAILS');
      // Written out here and not looked up in the catalogue, so that an accidental change to an
      // English text fails the test.
      await expect(dashboard.locator('.tile-label')).toHaveText([
        'New Order',
        'Ready',
        'In progress',
        'Rejected',
        'Over due',
        "Today's Delivery",
      ]);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(page).toHaveTitle(`My Dashboard - ${APP}`);
      await expect(dashboard.getByRole('button', { name: 'Language' })).toBeVisible();

      // A screen beyond the first ones, in English as ever.
      await dashboard.locator('order-detail .tile').first().click();
      await expect(page.locator('page-my-orders h1')).toHaveText('New Orders');

      await page.reload();
      await expect(page.locator('page-my-dashboard h1')).toHaveText('My Dashboard');
      // English is stored like any other choice and not by removing the entry, so it also holds on
      // a phone set to another language.
      expect(await page.evaluate(() => localStorage.getItem('appLanguage'))).toBe('en');
    },
  );

  test.describe('a firm that offers two languages', () => {
    // Three kinds of entry: a plain code, a code with a region and one that names no language of
    // the app. The result is Hindi, Telugu from te-IN, nothing for xx, and English in front
    // although it was not listed.
    test.use({ settings: { languages: ['hi', 'te-IN', 'xx'] } });
    test('offers those and English, and nothing else', async ({ page }) => {
      await openApp(page);
      await openChoice(page);
      await expect(sheet(page).getByRole('radio')).toHaveText(['English', 'हिन्दी', 'తెలుగు']);
    });
  });
});

test.describe('a start in a language', () => {
  // Nothing is stored in these tests unless a test does so itself, so the phone's language is what
  // the app has to go by.
  test.use({ locale: 'ta-IN' });

  test('draws its first screen in the language, never in English first', async ({ page }) => {
    // Installed before the app opens, so the observer is already watching when the app's first
    // script runs.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { e2eTitles: string[] }).e2eTitles = seen;
      // Notes each different title once, in the order seen. The callback runs after the script
      // that made the change, so a title replaced within the same run of script, which could not
      // have been drawn, is not noted.
      new MutationObserver(() => {
        const title = document.querySelector('page-login h1')?.textContent;
        if (title && !seen.includes(title)) seen.push(title);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const tamil = sayer(await catalogue('ta'));
    await openApp(page);
    await expect(page.locator('page-login h1')).toHaveText(tamil('login.title'));
    // The list must hold the Tamil title and nothing else. An English title shown first would give
    // two entries, and the test would fail even though the final screen is right.
    expect(await page.evaluate(() => (window as unknown as { e2eTitles: string[] }).e2eTitles)).toEqual([tamil('login.title')]);
  });

  test("a stored choice that is corrupt or unknown gives way to the phone's language", async ({ page }) => {
    const tamil = sayer(await catalogue('ta'));
    // Three near misses: a code wrapped in quotes, a code that no language has, and a real code in
    // capitals. Each must count as no choice, so that ta-IN decides.
    for (const stored of ['"hi"', 'xx', 'HI']) {
      // Puts the value in storage before the app's own scripts read it.
      await page.addInitScript((value) => localStorage.setItem('appLanguage', value), stored);
      await openApp(page);
      await expect(page.locator('page-login h1'), `stored ${stored}`).toHaveText(tamil('login.title'));
      await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
    }
  });

  test('a language file that cannot be fetched gives English, and the app works on', async ({ page }) => {
    // The Tamil file of the build under test: the one script that holds the Tamil title.
    const tamilTitle = sayer(await catalogue('ta'))('login.title');
    // File names in the build are not known beforehand, so the file is found by its content. This
    // needs a finished build in www, with the Tamil text written out as letters.
    const [file] = readdirSync('www').filter((name) => name.endsWith('.js') && readFileSync(`www/${name}`, 'utf8').includes(tamilTitle));
    // With no such file the route below would match nothing, the Tamil would load, and the failure
    // would point to the wrong cause.
    expect(file, 'the Tamil file in the build').toBeDefined();
    // Blocks this one script as a lost connection would, while the rest of the app loads. It must
    // be in place before the app opens.
    await page.route(`**/${file}`, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await expect(page.locator('page-login h1')).toHaveText(english('login.title'));
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Signs in with the helper's English defaults, which fit because the app has fallen back to
    // English. The steps after it show that the failed fetch breaks no later screen.
    await signIn(page, MEERA);
    await expect(page.locator('page-my-dashboard h1')).toHaveText('My Dashboard');
    await page.locator('page-my-dashboard order-detail .tile').first().click();
    await expect(page.locator('page-my-orders h1')).toHaveText('New Orders');
  });
});

test.describe('the fonts', () => {
  /**
   * How many different advance widths `letters` have in the screen title's font. A script that no installed
   * font covers is drawn as empty boxes of one width, while text checks still pass.
   */
  const widths = (page: Page, letters: string[]) =>
    page.evaluate((each) => {
      const context = document.createElement('canvas').getContext('2d')!;
      // Takes the whole font setting of the title, with its size, weight and list of families, so
      // the canvas goes through the same fallbacks. Without a heading, the body's font is used.
      context.font = getComputedStyle(document.querySelector('h1') ?? document.body).font;
      // Widths are rounded to two decimals before they are counted, so 10.001 and 10.004 count as
      // one width.
      return new Set(each.map((letter) => context.measureText(letter).width.toFixed(2))).size;
    }, letters);
  /** The distinct letters of `text`, without the vowel signs and marks that lean on them. */
  const lettersOf = (text: string): string[] => [...new Set([...text].filter((letter) => /\p{L}/u.test(letter)))];

  test("draw every language's letters with a font that has them", async ({ page }) => {
    // Some page of the app must be open, because the measuring takes the font from its heading.
    await openApp(page);
    // The check itself: letters of the private use area, which no font draws, come out as boxes alike.
    expect(await widths(page, [...'\uE000\uE001\uE002\uE003\uE004\uE005\uE006\uE007']), 'boxes for letters no font has').toBe(1);
    // English is left out; the check is for scripts that a machine may have no font for.
    for (const { code } of LANGUAGES.filter((language) => language.code !== 'en')) {
      const say = sayer(await catalogue(code));
      const sample = ['dashboard.title', 'dashboard.newOrder', 'dashboard.today', 'jobDetail.title', 'delivery.title']
        .map((key) => say(key))
        .join('');
      // Signs and marks are dropped because they do not stand alone: हिन्दी leaves ह, न and द.
      // Repeated letters count once.
      const letters = lettersOf(sample);
      // Makes sure the sample is large enough for the next check to mean something; with two or
      // three letters, few widths would prove nothing.
      expect(letters.length, `letters of ${code} in the sample`).toBeGreaterThan(8);
      // Boxes would all share one width and give 1, as the private use letters did. At least five
      // different widths are asked for, not one for each letter, since real letters may well be
      // equally wide.
      expect(await widths(page, letters), `letters of ${code} in different widths`).toBeGreaterThan(4);
    }
  });
});
