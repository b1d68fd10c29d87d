// Scratch: before/after screenshots of the sign-in screen and the dashboard, both looks, at rest, focused and held.
import { chromium, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { buildServer } from '../server/src/app.ts';
import { serveFolder } from './support/static-server.ts';
import { chromiumPath } from '../scripts/chromium.ts';
import { TEST_SETTINGS_FILE } from '../src/testing/test-settings.ts';

const out = process.argv[2] ?? '/tmp/look-shots';
mkdirSync(out, { recursive: true });
/**
 * The name keys each build's shots and captions them on the sheet. The separate ports let both
 * builds be served at the same time, so one run can visit them in turn.
 */
const versions = [
  { name: 'before', folder: '/tmp/lookv/before/www', port: 4371 },
  { name: 'after', folder: '/work/wt-look/www', port: 4372 },
];
const built = buildServer({ db: ':memory:', faults: true, seed: true, bulk: 0, apiUser: TEST_SETTINGS_FILE.apiUser, apiPassword: 'shots' });
// Port 0 has the system pick a free port, so the real number can be read from the address only
// once the server is listening.
await new Promise<void>((resolve) => built.server.listen(0, '127.0.0.1', resolve));
const jobPort = (built.server.address() as AddressInfo).port;
const servers = versions.map((version) => serveFolder(version.folder, version.port));
/**
 * Both builds get these settings in place of their own, so they talk to the same job server. The
 * password has to match the one given to the server and the one in the auth header.
 */
const settings = JSON.stringify({ ...TEST_SETTINGS_FILE, serverHost: `127.0.0.1:${jobPort}`, serverScheme: 'http', apiPassword: 'shots' });
const auth = {
  Authorization: `Basic ${Buffer.from(`${TEST_SETTINGS_FILE.apiUser}:shots`).toString('base64')}`,
  'Content-Type': 'application/json',
};
/**
 * The reply's user record is what a signed-in page later finds in its local storage, which spares
 * the dashboard shots a pass through the sign-in screen.
 */
const user = (
  await (
    await fetch(`http://127.0.0.1:${jobPort}/orlamo/orlamo_api/index.php/Vendor_api/login_karigaruser`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ username: '9876543210', login_status: 1 }),
    })
  ).json()
).responsedata;
const browser = await chromium.launch({ executablePath: chromiumPath() });

/**
 * The DELETE goes out in both cases, so turning the fault on never adds to an earlier one. A
 * hanging dashboard request is what keeps the tiles on their spinners long enough to be shot.
 */
async function fault(on: boolean) {
  await fetch(`http://127.0.0.1:${jobPort}/__faults`, { method: 'DELETE', headers: auth });
  if (on)
    await fetch(`http://127.0.0.1:${jobPort}/__faults`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ path: 'Vendor_api/vendor_dashboarddetails', kind: 'hang' }),
    });
}

/**
 * Each call makes a new context, so no storage carries over from the page before. The route and
 * the init script must be in place before the page loads, because the app reads both as it starts.
 * Service workers are blocked since requests they answer would bypass the route.
 */
async function open(url: string, signedIn: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route('**/settings.json', (route) => route.fulfill({ contentType: 'application/json', body: settings }));
  if (signedIn) await page.addInitScript((text) => localStorage.setItem('appvendorUser', text), JSON.stringify(user));
  await page.goto(url);
  await page.waitForTimeout(1500);
  return page;
}

async function shoot(page: Page, height: number): Promise<string> {
  return (await page.screenshot({ clip: { x: 0, y: 0, width: 412, height }, animations: 'allow' })).toString('base64');
}

/**
 * Shoots the items in turn on one page and returns the images by item name. Each pass undoes its
 * own focus or press, so the next item starts from rest.
 */
async function states(page: Page, items: Array<{ name: string; selector: string; how: 'rest' | 'focus' | 'hold' }>, height: number) {
  const shots: Record<string, string> = {};
  for (const item of items) {
    const target = page.locator(item.selector).first();
    // Parks the pointer near the bottom of the 915-pixel viewport, below the clipped area, so no
    // hover shows in the shot.
    await page.mouse.move(206, 900);
    if (item.how === 'focus') {
      // A key press makes the keyboard the latest input, so the focus that follows is drawn as
      // keyboard focus.
      await page.keyboard.press('Shift');
      await target.evaluate((element) => (element as HTMLElement).focus({ focusVisible: true }));
      await page.waitForTimeout(400);
    }
    if (item.how === 'hold') {
      const box = (await target.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(450);
    }
    shots[item.name] = await shoot(page, height);
    if (item.how === 'hold') {
      // Letting go away from the target keeps the press from counting as a click on it. Otherwise
      // holding Submit or back would act and leave the screen that later items need.
      await page.mouse.move(206, 900);
      await page.mouse.up();
    }
    if (item.how === 'focus') await target.evaluate((element) => (element as HTMLElement).blur());
    await page.waitForTimeout(400);
  }
  return shots;
}

for (const look of ['md', 'ios']) {
  const query = look === 'ios' ? '?ionic:mode=ios' : '';
  // Images are held by screen, then version, then state.
  const sheets: Record<string, Record<string, Record<string, string>>> = { 'sign-in': {}, dashboard: {} };
  for (const version of versions) {
    const url = `http://127.0.0.1:${version.port}/${query}`;
    await fault(false);
    let page = await open(url, false);
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
    await page.waitForTimeout(600);
    await page.locator('ion-menu').getByRole('button', { name: '(Sign In)' }).click();
    await page.waitForTimeout(1200);
    // Scopes the selectors to the login page that was pushed onto the stack, the one with a way
    // back.
    const top = 'ion-nav > page-login.can-go-back';
    await page.locator(top).locator('input').fill('9876543210');
    await page.locator(top).locator('input').blur();
    sheets['sign-in'][version.name] = await states(
      page,
      [
        { name: 'rest', selector: `${top} button.submit`, how: 'rest' },
        { name: 'Submit focused', selector: `${top} button.submit`, how: 'focus' },
        { name: 'Submit held', selector: `${top} button.submit`, how: 'hold' },
        { name: 'Register focused', selector: `${top} button.register`, how: 'focus' },
        { name: 'Register held', selector: `${top} button.register`, how: 'hold' },
        { name: 'back focused', selector: `${top} button.back`, how: 'focus' },
        { name: 'back held', selector: `${top} button.back`, how: 'hold' },
      ],
      470,
    );
    await page.context().close();
    // The hang has to be set before the page opens, as the dashboard asks for its counts while
    // loading.
    await fault(true);
    page = await open(url, true);
    const spinners = await states(page, [{ name: 'spinners', selector: 'order-detail .tile', how: 'rest' }], 420);
    await page.context().close();
    await fault(false);
    page = await open(url, true);
    sheets.dashboard[version.name] = {
      ...spinners,
      ...(await states(
        page,
        [
          { name: 'counts', selector: 'order-detail .tile', how: 'rest' },
          { name: 'tile focused', selector: 'order-detail .tile', how: 'focus' },
          { name: 'tile held', selector: 'order-detail .tile', how: 'hold' },
        ],
        420,
      )),
    };
    await page.context().close();
  }
  for (const [screen, byVersion] of Object.entries(sheets)) {
    for (const state of Object.keys(byVersion['after'])) {
      // The width is exactly two 412-pixel shots and the 26-pixel gap: 412 + 26 + 412 = 850.
      const sheet = await browser.newPage({ viewport: { width: 850, height: 520 } });
      await sheet.setContent(
        `<body style="margin:0;display:flex;gap:26px;font:14px sans-serif;background:#ccc">${versions
          .map(
            (version) =>
              `<figure style="margin:0"><figcaption>${version.name}: ${look} ${screen} ${state}</figcaption><img src="data:image/png;base64,${byVersion[version.name][state]}"></figure>`,
          )
          .join('')}</body>`,
      );
      await sheet.waitForTimeout(100);
      // Spaces in the state become hyphens, as in md-sign-in-Submit-focused.png.
      const file = `${out}/${look}-${screen}-${state.replace(/ /g, '-')}.png`;
      writeFileSync(file, await sheet.screenshot({ fullPage: true }));
      await sheet.close();
    }
  }
}
// The servers are closed as well because a listening server would keep the process from ending.
await browser.close();
for (const server of servers) server.close();
await built.close();
console.log('done');
