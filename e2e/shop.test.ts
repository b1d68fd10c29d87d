/*
 * Drives the die request, catalogue and cart screens in a browser, each test against its own job
 * server. A test first stores a sign-in, a cart or both, and only then opens the app at a deep
 * link, because the stored sign-in is put in place by a script that runs as the page loads. What
 * the screens show is compared with the server's own replies, and what the app did is read back
 * from localStorage and the server's request log. The layout tests enlarge the text once the
 * screen has its content and measure after that.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe.ts';
import { MEERA, expect, expectNoBusy, openApp, storeSignIn, test, topScreen, type JobServer } from './support/fixtures.ts';
import { clippedText, doublePxText, doubleRootFont, sidewaysOverflow } from './support/layout.ts';
import { cartLines, seedCart, settle } from './support/screens.ts';

/**
 * Returns the raw text, so that a cart never stored (null) differs from an emptied one ('[]'). It
 * reads once without retrying, so call it after an expectation that shows the app has finished its
 * change.
 */
async function storedCart(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('appcartitems'));
}

/**
 * The log runs oldest first, so the last match is the newest request. The path is compared by its
 * ending and with its case; with no match the result is undefined, and reading its query or body
 * throws. The log is read once, so wait for the screen that needs the reply before calling this.
 */
async function lastSent(jobServer: JobServer, path: string) {
  const sent = (await jobServer.sentRequests()).filter((request) => request.path.endsWith(path));
  return sent[sent.length - 1];
}

test.describe('die requests', () => {
  test('the table per design opens the orders of a design, whose cards toggle', { tag: '@both-looks' }, async ({ page, jobServer }) => {
    const user = await storeSignIn(page, jobServer, MEERA);
    // The test asks for the same report as the signed-in user, so the expected headings and the
    // design to open follow the server's data instead of being written out here.
    const report = (await jobServer.call('Vendor_api/vendorreq_diefordesign', { query: { vendorid: String(user['userid']) } }))
      .responseData;
    await openApp(page, '#/page-my-reqdiesummary');
    const summary = page.locator('page-my-reqdiesummary');
    await expect(summary.locator('ion-title')).toHaveText('My Order die details');
    const heading = summary.locator('[role="row"]').first();
    // A list given to toHaveText fixes the number and order of the headings as well as their
    // texts: the design code first, then the dies in the order of the report.
    await expect(heading.locator('[role="columnheader"]')).toHaveText(['Design Code', ...report.dies]);
    await expect(summary.locator('.die-scroll')).toHaveCSS('text-transform', 'uppercase');
    await expect(summary.locator('.die-scroll')).toHaveCSS('height', '1000px');
    await expect(summary.locator('.no-items')).toHaveCount(0);
    await expectNoBusy(page);
    await settle(page);
    await expectAccessible(page, 'die request summary');
    const design = report.designdetails[0];
    // The code need only be part of the button's name, so other text in the button does no harm.
    // Several buttons may then match, and a click on more than one match throws, hence first().
    await summary.getByRole('button', { name: design.design_code, exact: false }).first().click();

    const orders = page.locator('page-my-reqdie');
    await expect(orders.locator('ion-title')).toHaveText('My Order dies');
    const card = orders.locator('ion-card').first();
    await expect(card).toHaveAttribute('aria-expanded', 'false');
    await expect(card.locator('.state ion-icon')).toHaveCount(0);
    await card.click();
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    await expect(card.locator('.die-number').first()).toContainText('Die : ');
    await settle(page);
    await expectAccessible(page, 'order dies, a card open');
    // The card was opened by a click and is closed by a key: press focuses the card and sends
    // Enter, which shows that it can be worked from the keyboard too.
    await card.press('Enter');
    await expect(card).toHaveAttribute('aria-expanded', 'false');
    await expect(card.locator('.die')).toHaveCount(0);
    // The lower-case v counts, since lastSent compares the case of the path.
    const sent = await lastSent(jobServer, 'vendor_api/vendorreq_diefororderall');
    // The whole query is compared, so the order of the two parameters matters and a further one
    // would fail. The design goes by its id_design, not by the design_code that names the button.
    expect(sent.query).toBe(`vendorid=${String(user['userid'])}&designid=${design.id_design}`);
    await expectNoBusy(page);
  });

  test('at 200 % text every heading, design code and quantity of the table shows whole; the table scrolls sideways', async ({
    page,
    jobServer,
  }) => {
    await storeSignIn(page, jobServer, MEERA);
    await openApp(page, '#/page-my-reqdiesummary');
    const summary = page.locator('page-my-reqdiesummary');
    // Without this wait the checks below could run on a table with no rows, where nothing is cut
    // off and no column is out of line.
    await expect(summary.locator('.design-button').first()).toBeVisible();
    await doubleRootFont(page);
    await doublePxText(page);
    await settle(page);
    const cells = summary.locator('[role="columnheader"], [role="cell"], .design-button span');
    await expect(cells.filter({ hasText: 'Design Code' })).toHaveCount(1);
    expect(await clippedText(page)).toEqual([]);
    // Each column stays as wide as its widest cell in every row.
    const columns = await summary
      .locator('[role="row"]')
      .evaluateAll((rows) => rows.map((row) => Array.from(row.children, (cell) => Math.round(cell.getBoundingClientRect().left))));
    // The heading row is the measure: each later row must start its cells at the same rounded left
    // edges. The slice lets a row have fewer cells, so headings at 0, 120 and 200 accept a row at
    // 0 and 120, but not one at 0 and 118.
    for (const row of columns.slice(1)) expect(row).toEqual(columns[0].slice(0, row.length));
    const area = summary.locator('.die-scroll');
    // scrollWidth is the width of the content and clientWidth that of the visible box, so the
    // first is larger only when columns reach beyond the box.
    expect(await area.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  });
});

test.describe('category browsing', () => {
  test('categories lead to sub-categories, a collection and a product', { tag: '@both-looks' }, async ({ page, jobServer }) => {
    await storeSignIn(page, jobServer, MEERA);
    const categories = (await jobServer.call('Master_api/readall_category')).responseData;
    await openApp(page, '#/page-category');
    const screen = page.locator('page-category');
    // Names are expected in the order of the server's reply, so a tile that is missing, added or
    // moved fails.
    await expect(screen.locator('catalogue-tile .name')).toHaveText(categories.map((item: { name: string }) => item.name));
    await expectNoBusy(page);
    await settle(page);
    await expectAccessible(page, 'categories');
    await screen.locator('catalogue-tile').first().click();

    const subcategories = page.locator('page-subcategory');
    await expect(subcategories.locator('ion-title')).toHaveText('Sub Categories');
    await expect(subcategories.locator('catalogue-tile').first()).toBeVisible();
    await subcategories.locator('catalogue-tile').first().click();

    const collection = page.locator('page-collection');
    await expect(collection.locator('ion-title')).toHaveText('Collections');
    await expect(collection.locator('catalogue-tile').first()).toBeVisible();
    const sent = await lastSent(jobServer, 'Master_api/readall_product_forsubcategory');
    // The id depends on which sub-category comes first, so any digits will do; the anchors still
    // refuse an empty id, a word such as "undefined" or a second parameter.
    expect(sent.query).toMatch(/^subcatid=\d+$/);
    await expectNoBusy(page);
    await settle(page);
    await expectAccessible(page, 'collection');
    await collection.locator('catalogue-tile').first().click();
    await expect(page.locator('page-product-detail')).toBeVisible();
  });

  test(
    "a tile is 220 px high with its name and code on one line each; a long name ends in an ellipsis and is whole in the tile's name",
    {
      tag: '@both-looks',
    },
    async ({ page, jobServer }) => {
      await storeSignIn(page, jobServer, MEERA);
      const long = 'Antique Temple Kundan Necklace with Matching Jhumkas';
      // Set before the app opens, so that its first request is caught. The real reply is fetched
      // and only the first product's name is replaced. The pattern ends at readall_product, so the
      // request for a sub-category's products is not touched.
      await page.route('**/Master_api/readall_product', async (route) => {
        const reply = (await (await route.fetch()).json()) as { responseData: Array<Record<string, unknown>> };
        reply.responseData[0] = { ...reply.responseData[0], name: long };
        await route.fulfill({ json: reply });
      });
      await openApp(page, '#/page-collection');
      const tiles = page.locator('page-collection catalogue-tile');
      await expect(tiles.first().locator('.name')).toHaveText(long);
      await settle(page);
      // all() does not wait for tiles to appear; it takes those present now, which is why the
      // first tile's name is awaited above.
      for (const tile of await tiles.all()) {
        expect(Math.round((await tile.locator('ion-card').boundingBox())!.height)).toBe(220);
        for (const line of [tile.locator('.name'), tile.locator('.code')]) {
          // clientHeight includes the padding, which is taken off to leave the height of the text.
          // A computed line height of "normal" parses to NaN, and 1.2 times the font size then
          // stands in for it.
          const { height, lineHeight } = await line.evaluate((element) => ({
            height:
              element.clientHeight - parseFloat(getComputedStyle(element).paddingTop) - parseFloat(getComputedStyle(element).paddingBottom),
            lineHeight: parseFloat(getComputedStyle(element).lineHeight) || parseFloat(getComputedStyle(element).fontSize) * 1.2,
          }));
          // Half a line of slack allows for rounding: with a line height of 20 px the limit is 30,
          // so one line of 20 passes and two lines of 40 fail.
          expect(height, 'one line').toBeLessThan(lineHeight * 1.5);
        }
      }
      const first = tiles.first().locator('.name');
      // The full text stays in the element even when it is cut on screen, so toHaveText above
      // cannot tell. Content wider than its box shows that the name really overflows and the
      // ellipsis is in use.
      expect(await first.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
      await expect(first).toHaveCSS('text-overflow', 'ellipsis');
      // Only the start is fixed, so more may follow the name. The name goes into the pattern
      // unescaped, which works because it holds no special characters; keep that in mind when
      // changing it.
      await expect(tiles.first().getByRole('button')).toHaveAccessibleName(new RegExp(`^${long}`));
    },
  );

  test('at 200 % text the tiles show names and codes whole, growing instead', async ({ page, jobServer }) => {
    await storeSignIn(page, jobServer, MEERA);
    const products = (await jobServer.call('Master_api/readall_product')).responseData;
    await openApp(page, '#/page-collection');
    const tiles = page.locator('page-collection catalogue-tile');
    // All products must be on screen before the text is enlarged, or tiles that arrive later would
    // escape the measurement.
    await expect(tiles).toHaveCount(products.length);
    await doubleRootFont(page);
    await doublePxText(page);
    await settle(page);
    await expect(tiles.locator('.name')).toHaveText(products.map((item: { name: string }) => item.name));
    // The names checked above come from the document and would match even if cut on screen; this
    // check covers what can be seen.
    expect(await clippedText(page)).toEqual([]);
  });
});

test.describe('cart and checkout', () => {
  test(
    'changes only the tapped line, then orders for a customer and lands on the dashboard',
    { tag: '@both-looks' },
    async ({ page, jobServer }) => {
      await storeSignIn(page, jobServer, MEERA);
      const lines = cartLines(jobServer.origin);
      await seedCart(page, lines);
      await openApp(page, '#/page-cart');
      const cart = page.locator('page-cart');
      await expect(cart.locator('ion-card')).toHaveCount(2);
      // Both lines have the code RG-101, so a change applied by product would alter the two
      // together. Only the first may go up, to 3, while the second stays at 7.
      await cart.getByRole('button', { name: 'Add one Solitaire ring' }).first().click();
      await expect(cart.locator('.qty')).toHaveText(['3', '7']);
      // Whole lines are compared, so the stored cart must keep every other field as it was seeded.
      expect(JSON.parse((await storedCart(page))!)).toEqual([{ ...lines[0], qty: 3 }, lines[1]]);
      await settle(page);
      await expectAccessible(page, 'cart');
      await cart.getByRole('button', { name: 'Checkout' }).click();

      const checkout = page.locator('page-checkout');
      await expect(checkout.locator('checkout ion-item h2')).toHaveText(['RG-101', 'RG-101']);
      const confirm = checkout.getByRole('button', { name: 'Confirm' });
      // Confirm starts enabled, is disabled as soon as Customer is chosen, and comes back once the
      // three starred fields are filled.
      await expect(confirm).toBeEnabled();
      await checkout.locator('ion-segment-button', { hasText: 'Customer' }).click();
      await expect(confirm).toBeDisabled();
      await checkout.getByLabel('Name*').fill('Asha Rao');
      await checkout.getByLabel('Mobile Number*').fill('9812345678');
      await checkout.getByLabel('Address*').fill('12 Zaveri Bazaar');
      await expect(confirm).toBeEnabled();
      await settle(page);
      await expectAccessible(page, 'checkout for a customer');
      await confirm.click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('Order Confirmation?');
      await dialog.getByRole('button', { name: 'Agree', exact: true }).click();

      // Earlier screens can stay in the document beneath the current one, so the title is looked
      // for in the top screen only.
      await expect(topScreen(page).locator('ion-title')).toHaveText('My Dashboard');
      await expectNoBusy(page);
      expect(await storedCart(page)).toBe('[]');
      const sent = await lastSent(jobServer, 'Vendor_api/vendor_accept_jobs');
      const body = JSON.parse(sent.body);
      // The order must carry the changed quantity, which shows that checkout used the cart as
      // edited and not as first loaded.
      expect(body.orders).toEqual([{ ...lines[0], qty: 3 }, lines[1]]);
      // toMatchObject lets the details hold further fields. The values are compared as text, so a
      // number 2 for order_for would fail.
      expect(body.cusdetails).toMatchObject({
        order_for: '2',
        cus_name: 'Asha Rao',
        cus_mobile: '9812345678',
        cus_address: '12 Zaveri Bazaar',
      });
    },
  );

  test('emptying the cart leaves the home screen as the only screen', async ({ page, jobServer }) => {
    await seedCart(page, cartLines(jobServer.origin));
    await openApp(page, '#/page-cart');
    const cart = page.locator('page-cart');
    await expect(cart.locator('ion-card')).toHaveCount(2);
    // Unlike in the checkout test, no sign-in is stored here: the cart opens with its two lines,
    // but Checkout stays disabled.
    await expect(cart.getByRole('button', { name: 'Checkout' })).toBeDisabled();
    const emptyCart = cart.getByRole('button', { name: 'Empty Cart' });
    const dialog = page.locator('ion-alert');
    // Disagree changes nothing and gives focus back to the button that asked.
    await emptyCart.click();
    await dialog.getByRole('button', { name: 'Disagree', exact: true }).click();
    // The dialog has to be gone before the focus is checked, as it is the closing that hands the
    // focus back.
    await expect(dialog).toHaveCount(0);
    await expect(emptyCart).toBeFocused();
    expect(JSON.parse((await storedCart(page))!)).toHaveLength(2);
    await emptyCart.click();
    await expect(dialog).toContainText('Do you agree to empty this cart?');
    // Names match as parts of a text regardless of case, so without exact "Agree" would also find
    // "Disagree", and the click would fail on two matches.
    await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.locator('page-home')).toBeVisible();
    // Hidden screens are counted too, unlike in topScreen, so a cart left beneath the home screen
    // would make this 2.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await storedCart(page)).toBe('[]');
    // The home screen shows no title; its heading still names it and takes the focus.
    await expect(page).toHaveTitle('Home - Vornak Karigar');
    await expect(page.locator('page-home').getByRole('heading', { level: 1, name: 'Home' })).toBeFocused();
  });

  for (const size of [100, 200]) {
    test(`320 px wide at ${size} % text the cart fits without sideways scrolling`, async ({ page, jobServer }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      // The added line is the hard case for a narrow screen: a long name with no space to break
      // at, and a quantity of three digits.
      await seedCart(page, [
        ...cartLines(jobServer.origin),
        { id_product: 7, qty: 125, name: 'Kundanjadaubridalnecklacesetwithearrings', code: 'NK-7', prodefaultimg: '' },
      ]);
      await openApp(page, '#/page-cart');
      const cart = page.locator('page-cart');
      await expect(cart.locator('ion-card')).toHaveCount(3);
      if (size === 200) {
        await doubleRootFont(page);
        await doublePxText(page);
      }
      await settle(page);
      // The two checks belong together: hiding what sticks out would satisfy the first, but the
      // second would then find the text cut off.
      expect(await sidewaysOverflow(page)).toEqual([]);
      expect(await clippedText(page)).toEqual([]);
    });
  }
});
