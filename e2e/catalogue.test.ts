/*
 * Checks the home screen, the demo catalogue and the information screens as the browser shows
 * them. The expected names, prices and ratings come from the product file in the public folder,
 * while other texts are written out in the tests. Since the grid follows the file's order, a
 * card's position doubles as an index into PRODUCTS, and tests use it to go from a card to its
 * product page, reviews and review form. Values read through evaluate are taken once, without
 * retrying, so a retrying check or settle goes before them.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/axe.ts';
import { MEERA, expect, openApp, storeSignIn, test, topScreen } from './support/fixtures.ts';
import { clippedText, doublePxText, doubleRootFont, sidewaysOverflow } from './support/layout.ts';
import { settle } from './support/screens.ts';

/**
 * Describes the parts of an entry in the product file that the tests may use. The type is applied
 * by a cast, so nothing checks the file against it when it is read.
 */
interface Product {
  id: number;
  images: string[];
  name: string;
  price: number;
  rating: number;
  reviews: number;
  /**
   * One object per star level, from five stars down to one, each with its count under the level as
   * a text key: the first entry is read with key "5", the last with key "1".
   */
  allRatings: Array<Record<string, number>>;
}

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root. Reading happens once, when the module loads.
 */
const PRODUCTS = JSON.parse(readFileSync('public/assets/data/products.json', 'utf8')) as Product[];

/** A picture on screen loads (a missing file would leave it broken). */
async function expectLoaded(picture: Locator): Promise<void> {
  // A broken picture also counts as complete once loading has failed, so its natural width must be
  // above zero as well. Polling gives a picture that is still loading time to arrive.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

/** Header buttons of the top screen by accessible name, the toolkit's back and menu buttons aside. */
async function headerButtons(page: Page): Promise<string[]> {
  // The toolkit moves a button's name onto the native button inside it.
  return topScreen(page)
    .locator('ion-toolbar ion-button')
    .evaluateAll((buttons) => buttons.map((button) => button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? ''));
}

test.describe('home screen', () => {
  test(
    'signed out: the header picture and the register button; register opens the registration',
    { tag: '@both-looks' },
    async ({ page }) => {
      await openApp(page, '#/page-home');
      const home = page.locator('page-home');
      await expect(home.locator('category-tile .picture')).toBeVisible();
      await expectLoaded(home.locator('category-tile .picture'));
      await expectLoaded(home.locator('.header-picture img'));
      // The names are read once and must match in number and order; the checks above have already
      // waited for the screen to be drawn. A button without a name would show up here as an empty
      // text.
      expect(await headerButtons(page)).toEqual(['Vornak', 'Register']);
      // No title shows; the screen is named for screen readers and the document all the same.
      await expect(home.locator('ion-title')).toHaveCount(0);
      await expect(home.getByRole('heading', { level: 1, name: 'Home' })).toHaveCount(1);
      await expect(page).toHaveTitle('Home - Vornak Karigar');
      await settle(page);
      await expectAccessible(page, 'home');
      await home.getByRole('button', { name: 'Vornak' }).click();
      // The Vornak button leads nowhere else: the home screen stays on top.
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
      await home.getByRole('button', { name: 'Register' }).click();
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-REGISTER');
    },
  );

  test('signed in: only the notifications button, which does nothing', async ({ page, jobServer }) => {
    await storeSignIn(page, jobServer, MEERA);
    await openApp(page, '#/page-home');
    const home = page.locator('page-home');
    // Waits for the button, because headerButtons below reads the header just once.
    await expect(home.getByRole('button', { name: 'Notifications' })).toBeVisible();
    expect(await headerButtons(page)).toEqual(['Notifications']);
    await home.getByRole('button', { name: 'Notifications' }).click();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    // The dot is still there after the click, so pressing the button does not mark anything as
    // seen.
    await expect(home.locator('.dot')).toHaveCount(1);
  });
});

test.describe('demo catalogue', () => {
  test('the grid shows products 1 to 14 in file order, appearing one at a time', async ({ page }) => {
    // Note each card's arrival before the app starts, so that none is missed.
    await page.addInitScript(() => {
      const arrivals: number[] = [];
      // Kept on window so that a later evaluate call, which runs separately in the same page, can
      // read the times.
      (window as unknown as { arrivals: number[] }).arrivals = arrivals;
      new MutationObserver((records) => {
        for (const record of records) {
          // addedNodes lists the nodes put in directly, not their descendants. A card is therefore
          // counted when its ion-col is inserted by itself; one arriving inside a larger new
          // element would go unnoticed. The closest test leaves out columns that belong to other
          // layouts.
          for (const node of record.addedNodes) {
            if (node instanceof HTMLElement && node.tagName === 'ION-COL' && node.closest('products-layout'))
              arrivals.push(performance.now());
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, '#/page-product-list');
    const list = page.locator('page-product-list');
    await expect(list.locator('ion-title')).toHaveText('Product List');
    // Waiting for the fourteenth card also ensures that the arrival times read below are complete.
    await expect(list.locator('.product')).toHaveCount(14);
    await expect(list.locator('.name')).toHaveText(PRODUCTS.slice(0, 14).map((product) => product.name));
    // The struck price is the same for every card, whatever the product's own price.
    await expect(list.locator('.was')).toHaveText(Array(14).fill('$2,599'));
    await expect(list.locator('.price').first()).toHaveText(`$${PRODUCTS[0].price}`);

    const arrivals = await page.evaluate(() => (window as unknown as { arrivals: number[] }).arrivals);
    expect(arrivals).toHaveLength(14);
    // 200 ms apart: a busy machine may run two late timers together, but not most of them.
    const gaps = arrivals.slice(1).map((time, i) => time - arrivals[i]);
    // Fourteen arrivals leave 13 gaps, so up to three of them may be 100 ms or shorter.
    expect(gaps.filter((gap) => gap > 100).length).toBeGreaterThanOrEqual(10);
    // Thirteen steps of 200 ms make 2600 ms from first to last card; the limit of 2400 leaves 200
    // ms for an uneven start. Cards shown all at once would stay far below it.
    expect(arrivals[13] - arrivals[0]).toBeGreaterThan(2400);
    for (const picture of await list.locator('.picture').all()) await expectLoaded(picture);
  });

  test('at 200 % text the grid shows every name whole', async ({ page }) => {
    await openApp(page, '#/page-product-list');
    const list = page.locator('page-product-list');
    // The cards appear over more than two seconds, so all of them must be present before the text
    // is enlarged and measured.
    await expect(list.locator('.product')).toHaveCount(14);
    await doubleRootFont(page);
    await doublePxText(page);
    await settle(page);
    await expect(list.locator('.name')).toHaveText(PRODUCTS.slice(0, 14).map((product) => product.name));
    expect(await clippedText(page)).toEqual([]);
  });

  test('a product page with its rating bars, thumbnails, tabs and full-screen picture', { tag: '@both-looks' }, async ({ page }) => {
    // The first entry of the file belongs to the first card, the one clicked below.
    const product = PRODUCTS[0];
    await openApp(page, '#/page-product-list');
    await page.locator('page-product-list .product').first().click();
    const screen = page.locator('page-one-product');
    await expect(screen.locator('ion-title')).toHaveText('Product Details');
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText(product.name);

    const bars = screen.locator('.breakdown .row');
    await expect(bars).toHaveCount(5);
    // Rows run from five stars down, so row i shows the count stored under 5 - i: row 0 reads key
    // "5" and row 4 reads key "1".
    await expect(bars.locator('.count')).toHaveText(product.allRatings.map((entry, i) => String(entry[String(5 - i)])));
    // Measures the drawn bar as a share of its track, so the result does not depend on the
    // screen's width: a fill of 80 px in a track of 100 px gives 80. Rounding absorbs fractions of
    // a pixel.
    const lengths = await bars.evaluateAll((rows) =>
      rows.map((row) =>
        Math.round(
          (100 * row.querySelector('.fill')!.getBoundingClientRect().width) / row.querySelector('.track')!.getBoundingClientRect().width,
        ),
      ),
    );
    // Written out here, not worked out from the counts, so this checks the drawn lengths
    // separately from the numbers beside them.
    expect(lengths).toEqual([100, 80, 30, 20, 50]);

    const main = screen.locator('.main-picture img');
    await expect(main).toHaveAttribute('src', `assets/img/Products/${product.id}/1.jpeg`);
    await expect(screen.locator('.thumb')).toHaveCount(3);
    // Picture 2 stays chosen from here on, and the enlarged view further down must open with it
    // and not with picture 1.
    await screen.getByRole('button', { name: 'Show picture 2' }).click();
    await expect(main).toHaveAttribute('src', `assets/img/Products/${product.id}/2.jpeg`);
    await expectLoaded(main);

    await expect(screen.locator('.choices .swatch')).toHaveCount(3);
    await screen.locator('ion-segment-button[value="size"]').click();
    await expect(screen.locator('.choices ion-button')).toHaveText(['S', 'M', 'L']);
    // Going back to the colours shows that the choices switch both ways.
    await screen.locator('ion-segment-button[value="color"]').click();
    await expect(screen.locator('.choices .swatch')).toHaveCount(3);

    await settle(page);
    await expectAccessible(page, 'product page');

    // Held in a variable because focus must return to this very button when the viewer closes.
    const enlarge = screen.getByRole('button', { name: 'Enlarge picture' });
    await enlarge.click();
    const viewer = page.locator('ion-modal app-picture-viewer');
    await expect(viewer.locator('img')).toHaveAttribute('src', `assets/img/Products/${product.id}/2.jpeg`);
    await viewer.getByRole('button', { name: 'Close picture' }).click();
    // The viewer must be gone from the page before focus is checked, as it gives focus back on
    // closing.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(enlarge).toBeFocused();

    // Neither button leads away from the product page.
    await screen.locator('.add-to-cart').click();
    await screen.locator('.buy-now').click();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-ONE-PRODUCT');
  });

  for (const size of [100, 200]) {
    test(`320 px wide at ${size} % text the product page and its footer fit without sideways scrolling`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await openApp(page, '#/page-product-list');
      await page.locator('page-product-list .product').first().click();
      const screen = page.locator('page-one-product');
      await expect(screen.locator('.buy-now')).toBeVisible();
      // Enlarges text sized from the root as well as text sized in pixels, since changing the root
      // alone leaves the latter as it was.
      if (size === 200) {
        await doubleRootFont(page);
        await doublePxText(page);
      }
      // The measurements that follow are taken once, so the layout has to come to rest first.
      await settle(page);
      expect(await sidewaysOverflow(page)).toEqual([]);
      const footer = await screen
        .locator('ion-footer ion-button')
        .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().right));
      // Takes the button reaching furthest right; its edge may touch the 320 px window border but
      // not pass it.
      expect(Math.max(...footer)).toBeLessThanOrEqual(320);
      expect(await clippedText(page)).toEqual([]);
    });
  }

  test('a product with one picture shows one thumbnail', async ({ page }) => {
    // The search stops at the 14 products shown in the grid, so the index found is also the card's
    // position. At least one of them must have exactly one picture.
    const single = PRODUCTS.slice(0, 14).findIndex((product) => product.images.length === 1);
    await openApp(page, '#/page-product-list');
    await page.locator('page-product-list .product').nth(single).click();
    const screen = page.locator('page-one-product');
    await expect(screen.locator('.thumb')).toHaveCount(1);
    await screen.locator('.thumb').click();
    await expect(screen.locator('.main-picture img')).toHaveAttribute('src', `assets/img/Products/${PRODUCTS[single].id}/1.jpeg`);
  });

  test('reviews and the review form', { tag: '@both-looks' }, async ({ page, jobServer }) => {
    // The second product and the second card belong together, again by file order.
    const product = PRODUCTS[1];
    await openApp(page, '#/page-product-list');
    await page.locator('page-product-list .product').nth(1).click();
    await page.locator('page-one-product').getByRole('button', { name: 'See Reviews & Ratings' }).click();

    const reviews = page.locator('page-reviews-ratings');
    await expect(reviews.locator('ion-title')).toHaveText('Reviews & Ratings');
    await expect(reviews.getByRole('heading', { level: 2 })).toHaveText(product.name);
    await expect(reviews.getByRole('img', { name: `Rated ${product.rating} out of 5` })).toBeVisible();
    await expect(reviews.locator('.review .title')).toHaveText(['Just wow!', 'Highly recommended', 'Good product with nice look']);
    await expect(reviews.locator('.review .date')).toHaveText(Array(3).fill('15 Feb, 2017'));
    await settle(page);
    await expectAccessible(page, 'reviews');
    await reviews.getByRole('button', { name: 'Rate and Review product' }).click();

    const form = page.locator('page-write-review');
    await expect(form.locator('ion-title')).toHaveText('Write a Review');
    const stars = form.getByRole('radiogroup', { name: 'Your rating' });
    // The form opens without a rating, so nothing counts as chosen until the user picks a star.
    await expect(stars.getByRole('radio', { checked: true })).toHaveCount(0);
    await stars.getByRole('radio', { name: '4 stars' }).check();
    await expect(stars.getByRole('radio', { name: '4 stars' })).toBeChecked();
    await form.getByLabel('Title (optional)').fill('Lovely');
    await form.getByLabel('Description').fill('Sits well.');
    await form.getByLabel('Name').fill('Meera');
    await settle(page);
    await expectAccessible(page, 'review form');
    // Counts the requests before Submit is pressed, for comparison at the end of the test.
    const before = (await jobServer.sentRequests()).length;
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-WRITE-REVIEW');
    await expect(form.getByLabel('Title (optional)')).toHaveValue('Lovely');
    // An unchanged count shows that Submit sent nothing; the form also stays open with its entries
    // kept.
    expect((await jobServer.sentRequests()).length).toBe(before);
  });
});

test.describe('information screens', () => {
  test('the wishlist disables the out-of-stock cards', { tag: '@both-looks' }, async ({ page }) => {
    await openApp(page, '#/page-my-wishlist');
    const screen = page.locator('page-my-wishlist');
    await expect(screen.locator('ion-title')).toHaveText('My Wishlist');
    await expect(screen.locator('.stock')).toHaveText(['In Stock', 'In Stock', 'Out of Stock', 'In Stock', 'Out of Stock']);
    await expect(screen.getByRole('button', { name: 'Add to Cart' })).toHaveCount(5);
    // Reads the disabled property of the toolkit's own button element, which the cast lets
    // TypeScript accept. The third and fifth cards are out of stock, so positions 2 and 4 must be
    // true.
    const disabled = await screen
      .locator('ion-button.add')
      .evaluateAll((all) => all.map((button) => (button as HTMLButtonElement).disabled));
    expect(disabled).toEqual([false, false, true, false, true]);
    await expectLoaded(screen.locator('ion-avatar img').first());
    await settle(page);
    await expectAccessible(page, 'wishlist');
  });

  test('the account entries', async ({ page }) => {
    await openApp(page, '#/page-my-account');
    const account = page.locator('page-my-account');
    // The check evens out white space, so the blank before Orders makes no difference.
    await expect(account.locator('ion-card-title')).toHaveText([' Orders', 'Account Settings']);
    await expect(account.locator('ion-label')).toHaveText([
      'My Orders',
      'Personal Information',
      'Addresses',
      'Profile Settings',
      'Update Email/Mobile',
      'Deactivate Account',
      'Notifications',
    ]);
  });

  test('the notification switches are off again at each opening', async ({ page }) => {
    await openApp(page, '#/page-notifications');
    const screen = page.locator('page-notifications');
    const switches = screen.getByRole('switch');
    await expect(switches).toHaveCount(3);
    await screen.getByRole('switch', { name: 'Shipment Notifications' }).click();
    await expect(screen.getByRole('switch', { name: 'Shipment Notifications' })).toBeChecked();
    // Loading the page anew restarts the app. The switch turned on above must be off again, so its
    // state is not kept.
    await page.reload();
    await expect(page.locator('page-notifications').getByRole('switch', { checked: false })).toHaveCount(3);
  });

  test('the contact screen offers its numbers as call links', async ({ page }) => {
    await openApp(page, '#/page-customer-service');
    const screen = page.locator('page-customer-service');
    await expect(screen.locator('ion-title')).toHaveText('Contact Us');
    await expect(screen.locator('ion-card-title')).toHaveText('Vornak Jewellery');
    await expect(screen.locator('.phones')).toHaveText('Phone: +91 22 4000 0001 ,+91 22 4000 0002 ,+91 22 4000 0003');
    // The link holds the number without the spaces that the text shows.
    await expect(screen.locator('.phones a').first()).toHaveAttribute('href', 'tel:+912240000001');
    await expect(screen.locator('.mobiles a')).toHaveCount(3);
    // Email addresses, if shown, are not offered as links, unlike the phone and mobile numbers.
    await expect(screen.locator('.emails a')).toHaveCount(0);
    await expect(screen.locator('.address')).toContainText('Zaveri Bazaar, Mumbai 400002, Maharashtra');
  });

  test('the menu shows the logo on its header picture', async ({ page }) => {
    await openApp(page);
    const logo = page.locator('ion-menu .menu-logo');
    // Opens the menu through the element's own method, so the test does not depend on a menu
    // button. The cast is needed because the general element type has no open method.
    await page.locator('ion-menu').evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
    await expect(logo).toBeVisible();
    await expectLoaded(logo);
    // Requests the header picture directly and looks at the type of the reply: a server that
    // answered with an HTML page instead would fail here.
    const banner = await page.request.get('assets/images/logo/menu-header.png');
    expect(banner.headers()['content-type']).toBe('image/png');
  });
});
