// The browser build as an installed app: manifest and icons, its own first paint, the service worker's
// offline start, settings, the job server left alone, and new builds.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from '@playwright/test';
import { MEERA, expect, settingsText, storeSignIn, test as base } from './support/fixtures.ts';
import { expectAccessible } from './support/axe.ts';
import { whenOfflineReady } from './support/service-worker.ts';
import { serveFolder } from '../scripts/static-server.ts';

/**
 * The path is relative, so the tests have to start in the folder that holds `www`, with a finished
 * build in it: both `newBuild` and the server read from there.
 */
const WEB_ROOT = 'www';

/** The app's files on an origin of its own, whose settings file and build a test can change. */
class AppServer {
  /**
   * Replies by path that take the place of the files on disk: a string is sent as the body, null
   * makes the path answer 404. The server is handed this same map, so an entry set in the middle
   * of a test counts from the next request on.
   */
  readonly files = new Map<string, string | null>();
  /**
   * Empty until the `served` fixture has a listening server, because the port is not known
   * earlier. It ends in a slash, so `#/page-...` can be appended directly.
   */
  url = '';

  /**
   * Serves a new build: the same files, with `index.html` marked and the manifest saying so. A `broken`
   * build's manifest lists a page that the server does not have.
   */
  newBuild(marker: string, options: { broken?: boolean } = {}): void {
    // Read from disk on each call, so a second build starts from the original manifest and not
    // from the one made before it.
    const manifest = JSON.parse(readFileSync(`${WEB_ROOT}/ngsw.json`, 'utf8'));
    manifest.timestamp = Date.now();
    // The meta tag is what `build` further down reads. The page on disk has none, so the first
    // build reads as null and a new one as its marker.
    const index = readFileSync(`${WEB_ROOT}/index.html`, 'utf8').replace('</head>', `<meta name="build" content="${marker}">\n</head>`);
    if (options.broken) {
      // Only the manifest changes here. The server goes on sending the old page, whose digest is
      // not the one listed, so the worker cannot install this build.
      manifest.hashTable['/index.html'] = '0'.repeat(40);
    } else {
      // The worker compares the SHA-1 of what it downloads with this table. The digest has to be
      // taken from the marked text, the very string that is served, or a good build would fail
      // like a broken one.
      manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
      this.files.set('/index.html', index);
    }
    // Both entries are set without an await in between, so no request can meet the new page
    // together with the old manifest.
    this.files.set('/ngsw.json', JSON.stringify(manifest));
  }
}

/**
 * The job server must know the app's origin, and the app's settings must name the job server. Two
 * fixtures break that circle: `served` gives the origin first, and `app` adds the settings once
 * the job server is up.
 */
const test = base.extend<{ app: AppServer; served: AppServer }>({
  served: async ({}, use) => {
    const app = new AppServer();
    // Port 0 lets the system choose a free port, so tests running side by side do not collide.
    const server = serveFolder(WEB_ROOT, 0, '127.0.0.1', app.files);
    // `address()` gives null before the server listens, and the next line reads the port from it.
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    app.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    await use(app);
    // `close` calls back only when every connection has ended. The browser may hold idle ones
    // open, so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  },
  // The job server lets the app on its own origin read its replies.
  serverOptions: async ({ served }, use) => use({ allowedOrigins: [new URL(served.url).origin] }),
  app: async ({ served, jobServer }, use) => {
    // Set before the test body runs, so the first page load already reads the address of this
    // test's own job server.
    served.files.set('/settings.json', settingsText(jobServer));
    await use(served);
  },
});

// A context that blocks service workers would never register one, and `whenOfflineReady` would
// wait in vain.
test.use({ serviceWorkers: 'allow' });

/** A first visit that leaves the service worker ready for a start without a connection. */
async function visit(page: Page, app: AppServer, screen = 'page-login'): Promise<void> {
  // The default screen suits a visitor without a stored sign-in. A test that stores one has to
  // pass the screen that then comes first, such as `page-my-dashboard`.
  await page.goto(app.url);
  await expect(page.locator(screen)).toBeVisible();
  await whenOfflineReady(page);
}

/** The browser ends the idle service worker, as it does after a while; its next start reads the caches anew. */
async function stopWorker(context: BrowserContext, page: Page): Promise<void> {
  // Playwright has no call of its own for stopping a worker, so this goes through the DevTools
  // protocol, which only Chromium offers. The caches stay as they are.
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  await cdp.detach();
}

/**
 * Loads the page again without a connection. Chromium's offline emulation leaves navigator.onLine true in
 * a page loaded while it is on; a phone without a connection says false, and so does this load.
 */
async function startOffline(page: Page, context: BrowserContext): Promise<void> {
  // An init script runs on every later load of this page, also after the connection is back. The
  // flag limits it to one: the first load that finds it removes it, so the load after "Start
  // again" sees the real `onLine`.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('offline-start') !== '1') return;
    sessionStorage.removeItem('offline-start');
    // The override goes with the document it was made in, as each load has a `Navigator.prototype`
    // of its own.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await context.setOffline(true);
  // Set in the page that is about to go. Its own init scripts have already run, so the reload is
  // the load that uses up the flag; `sessionStorage` outlasts a reload in the same tab.
  await page.evaluate(() => sessionStorage.setItem('offline-start', '1'));
  await page.reload();
}

test.describe('installing', () => {
  test('the manifest parses, its icons decode at their sizes and Chromium finds nothing against installing', async ({
    playwright,
    launchOptions,
    app,
  }) => {
    // Chromium installs nothing from an incognito profile, as every test's own context is: this one has a profile.
    const profile = mkdtempSync(join(tmpdir(), 'karigar-install-'));
    const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, viewport: { width: 412, height: 915 } });
    try {
      // A persistent context usually opens with a page, which is used if there is one.
      const page = context.pages()[0] ?? (await context.newPage());
      await visit(page, app);
      const cdp = await context.newCDPSession(page);
      // Two separate checks: the first list holds problems in reading the manifest, the one below
      // holds reasons against installing. A manifest can parse without errors and still fail the
      // second.
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);

      const manifest = await page.evaluate(async () =>
        (await fetch(document.querySelector<HTMLLinkElement>('link[rel=manifest]')!.href)).json(),
      );
      // `toMatchObject` ignores the other fields; colour and icons are compared below. The `./`
      // values resolve against the manifest's own address, so the app can be served from any
      // folder.
      expect(manifest).toMatchObject({
        name: 'Vornak Karigar',
        id: './',
        start_url: './',
        scope: './',
        display: 'standalone',
        background_color: '#ffffff',
      });
      // The colour is written down in two places, the manifest and the page's meta tag, and they
      // have to agree.
      expect(manifest.theme_color).toBe(await page.locator('meta[name=theme-color]').getAttribute('content'));
      // The Apple icon is named by the page and not by the manifest, so it is added by hand. Its
      // purpose "apple" is a label for this test only.
      const icons: Array<{ src: string; sizes: string; purpose: string }> = [
        ...manifest.icons,
        { src: await page.locator('link[rel=apple-touch-icon]').getAttribute('href'), sizes: '180x180', purpose: 'apple' },
      ];
      expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
        '180x180 apple',
      ]);
      // Here `fetch` resolves a relative `src` against the page, whereas a browser resolves it
      // against the manifest. The two agree as long as both lie in the same folder.
      const decoded = await page.evaluate(async (list) => {
        return Promise.all(
          list.map(async ({ src }) => {
            // This rejects when the data is not an image, which fails the test. The width and
            // height are those of the real pixels, not the sizes the manifest claims.
            const bitmap = await createImageBitmap(await (await fetch(src)).blob());
            const drawing = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
            drawing.drawImage(bitmap, 0, 0);
            // A corner: clear on the plain icons, the ground itself where a mask may cut anywhere.
            const alpha = drawing.getImageData(0, 0, 1, 1).data[3];
            // Alpha runs from 0 to 255. A value of 3 still counts as clear, only 255 counts as
            // solid, and 40 would give "partial", which no icon is expected to have.
            return `${bitmap.width}x${bitmap.height} corner ${alpha < 8 ? 'clear' : alpha === 255 ? 'solid' : 'partial'}`;
          }),
        );
      }, icons);
      expect(decoded).toEqual(['192x192 corner clear', '512x512 corner clear', '512x512 corner solid', '180x180 corner solid']);
    } finally {
      // Chromium keeps files open in the profile, so it is closed before the folder is removed.
      // Both happen in `finally`, so a failed check leaves neither behind.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('first paint', () => {
  test('the page paints its own skeleton without any script, with the preloaded logo where the sign-in screen shows it', async ({
    page,
    app,
  }) => {
    // Without its main script the app cannot start, so whatever shows now comes from `index.html`
    // and its styles alone.
    await page.route('**/main-*.js', (route) => route.abort());
    await page.goto(app.url);
    const logo = page.locator('#app-skeleton img');
    // `complete` also turns true for a picture that failed to load; the natural width above zero
    // on the next line tells the two apart.
    await expect(logo).toHaveJSProperty('complete', true);
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    // A preload helps only if it names exactly the address the picture uses; otherwise the browser
    // fetches both.
    expect(await page.locator('link[rel=preload][as=image]').getAttribute('href')).toBe(await logo.getAttribute('src'));
    const bar = await page.locator('.app-skeleton-bar').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(bar).toBe('rgb(122, 31, 43)');
    // Kept until the app has started. The comparison at the end is exact in x, y, width and
    // height, so the logo may not move when the real screen takes over.
    const standIn = await logo.boundingBox();

    await page.unroute('**/main-*.js');
    await page.reload();
    await expect(page.locator('page-login input')).toBeVisible();
    await expect(page.locator('#app-skeleton')).toHaveCount(0);
    expect(await page.locator('page-login .logo').boundingBox()).toEqual(standIn);
  });

  for (const start of [
    { name: 'sign-in', screen: 'page-login input', user: false },
    { name: 'stored sign-in', screen: 'order-detail button', user: true },
  ]) {
    test(`the first screen replaces the skeleton without a layout shift: ${start.name}`, async ({ page, app, jobServer }) => {
      if (start.user) await storeSignIn(page, jobServer, MEERA);
      // Registered before the page's own scripts run, and `buffered` adds the shifts from before
      // the observer existed, so the swap from skeleton to first screen cannot be missed.
      await page.addInitScript(() => {
        const w = window as unknown as { shifts: number[] };
        w.shifts = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>) w.shifts.push(entry.value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(app.url);
      await expect(page.locator(start.screen).first()).toBeVisible();
      await expect(page.locator('#app-skeleton')).toHaveCount(0);
      // Shifts are reported after the frame that had them.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // An empty list means no shift whatever its size: an entry of 0.001 would fail as well.
      expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
    });
  }
});

test.describe('a start without a connection', () => {
  for (const start of [
    { name: 'the sign-in screen', screen: 'page-login', user: false },
    { name: 'the dashboard of a stored sign-in', screen: 'page-my-dashboard', user: true },
  ]) {
    test(`shows ${start.name} and the offline dialog, whose Ok closes the app`, async ({ page, context, app, jobServer }) => {
      if (start.user) await storeSignIn(page, jobServer, MEERA);
      await visit(page, app, start.screen);
      await startOffline(page, context);
      await expect(page.locator(start.screen)).toBeVisible();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('You are Offline');
      await expect(dialog).toContainText('Turn on Wi-Fi or mobile data.');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(page.locator('.app-closed')).toContainText('has closed');
      // The connection comes back before "Start again" is pressed, and the flag of `startOffline`
      // is used up by then, so this start must show the screen without the dialog.
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Start again' }).click();
      await expect(page.locator(start.screen)).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('without a stored copy of the settings shows the settings message', async ({ page, context, app }) => {
    // Taken away before the first visit, so the worker never gets a copy to fall back on.
    app.files.set('/settings.json', null);
    await page.goto(app.url);
    await expect(page.locator('page-login')).toBeVisible();
    // The worker has the app's files but found no settings to keep.
    await whenOfflineReady(page, { settings: false });
    await context.setOffline(true);
    await page.reload();
    // The worker answers a request it cannot send with a gateway time-out.
    await expect(page.locator('.startup-failure')).toContainText('The settings file "settings.json" is missing (status 504).');
  });
});

test.describe('settings', () => {
  test('a change on the server is seen at the next start; a start without a connection uses the last one read', async ({
    page,
    context,
    app,
    jobServer,
  }) => {
    await visit(page, app);
    // Only the fragment changes, so the page is not loaded anew. The reloads below keep the
    // fragment and come back to this same screen.
    await page.goto(`${app.url}#/page-customer-service`);
    await expect(page.locator('page-customer-service ion-card-title').first()).toHaveText('Vornak Jewellery');

    app.files.set('/settings.json', settingsText(jobServer, { contact: { firmName: 'Vornak Gold' } }));
    await page.reload();
    // One reload is enough, although the worker holds the older settings: the server's answer goes
    // before the copy.
    await expect(page.locator('page-customer-service ion-card-title').first()).toHaveText('Vornak Gold');

    // Offline, the newer name must show, which proves that the last start with a connection
    // replaced the copy. `navigator.onLine` stays true here, as only the requests need to fail.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('page-customer-service ion-card-title').first()).toHaveText('Vornak Gold');
  });

  test('a settings file gone from the server gives the settings message, not a copy', async ({ page, app }) => {
    await visit(page, app);
    app.files.set('/settings.json', null);
    await page.reload();
    // The visit left a copy with the worker, yet the server's 404 comes through: the copy is for a
    // network that fails, not for a file that is gone.
    await expect(page.locator('.startup-failure')).toContainText('The settings file "settings.json" is missing (status 404).');
  });
});

test.describe('the job server', () => {
  test('no request to it is ever answered, made or kept by the service worker', async ({ page, context, app, jobServer }) => {
    await storeSignIn(page, jobServer, MEERA);
    // The worker could step in by answering a request, by sending one itself or by storing a
    // reply. The two lists and the look into the caches cover one each; the listeners are in place
    // before the first visit so that nothing escapes them.
    const answered: string[] = [];
    const fromWorker: string[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(jobServer.origin) && response.fromServiceWorker()) answered.push(response.url());
    });
    // Requests the worker itself makes are reported on the context and not on the page;
    // `serviceWorker()` is null for those of a page.
    context.on('request', (request) => {
      if (request.serviceWorker() && (request.url().startsWith(jobServer.origin) || request.url().includes('/orlamo/')))
        fromWorker.push(request.url());
    });
    await visit(page, app, 'page-my-dashboard');
    await page.reload();
    await expect(page.locator('order-detail .tile-count').first()).toBeVisible();
    await page.goto(`${app.url}#/page-my-orders`);
    await expect(page.locator('page-my-orders .job-card').first()).toBeVisible();
    // Without a worker in control of the page the empty lists below would prove nothing.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const sent = (await jobServer.sentRequests()).map((request) => request.path);
    // One from the visit and one from the reload. The step to the orders screen changes only the
    // fragment and adds none.
    expect(sent.filter((path) => path.endsWith('vendor_dashboarddetails'))).toHaveLength(2);
    expect(sent.some((path) => path.endsWith('vendor_newjobs'))).toBe(true);
    expect(answered).toEqual([]);
    expect(fromWorker).toEqual([]);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    // Guards the next check, which would also pass if the caches held nothing.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((url) => !url.startsWith(new URL(page.url()).origin) || url.includes('/orlamo/'))).toEqual([]);
  });
});

test.describe('new builds', () => {
  /** Asks the worker to look for a new build, as coming back to the app does. */
  async function comeBack(page: Page): Promise<void> {
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  }

  function build(page: Page): Promise<string | null> {
    return page.evaluate(() => document.querySelector('meta[name=build]')?.getAttribute('content') ?? null);
  }

  test('a new build is offered with "Reload", which runs it; a new start runs it too', async ({ page, context, app }) => {
    await visit(page, app);
    app.newBuild('2');
    await comeBack(page);
    const notice = page.locator('ion-toast');
    await expect(notice).toContainText('A new version is ready');

    // A page opened now gets the newest build, while the page already open stays on the one it
    // started with; both are checked.
    const next = await context.newPage();
    await next.goto(app.url);
    await expect(next.locator('page-login input')).toBeVisible();
    expect(await build(next)).toBe('2');
    await next.close();

    expect(await build(page)).toBeNull();
    // Waiting starts before the click, as the load could otherwise be over before anyone listens
    // for it.
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(page.locator('page-login input')).toBeVisible();
    expect(await build(page)).toBe('2');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed update leaves the running build working, and offers nothing', async ({ page, context, app }) => {
    await visit(page, app);
    app.newBuild('3', { broken: true });
    // Not awaited yet: the listener has to be in the page before `comeBack` sets off the update,
    // or the worker's message could pass unheard. Messages of other types leave the promise open.
    const failed = page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          navigator.serviceWorker.addEventListener(
            'message',
            (event) => event.data?.type === 'VERSION_INSTALLATION_FAILED' && resolve(event.data.type),
          ),
        ),
    );
    await comeBack(page);
    expect(await failed).toBe('VERSION_INSTALLATION_FAILED');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The running build still opens its other screens from its own files.
    await page.locator('page-login').getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('page-register')).toBeVisible();
    await page.reload();
    await expect(page.locator('page-login input')).toBeVisible();
    // The worker now sends new pages to the network; without one, the build it holds still starts.
    await startOffline(page, context);
    await expect(page.locator('page-login input')).toBeVisible();
    await expect(page.locator('ion-alert')).toContainText('You are Offline');
  });
});

test.describe('broken caches', () => {
  /** Deletes the shell's files whose paths match `pattern` from the worker's cache; gives their paths. */
  async function dropFromShell(page: Page, pattern: RegExp): Promise<string[]> {
    // Only the source of the pattern goes into the page and its flags are lost, so patterns have
    // to work without flags.
    return page.evaluate(async (source) => {
      // Cache names begin with parts that vary, so the end is matched. The first match is enough
      // while a single build is cached, as in these tests.
      const name = (await caches.keys()).find((candidate) => candidate.endsWith(':assets:shell:cache'))!;
      const cache = await caches.open(name);
      const dropped = (await cache.keys()).map((request) => new URL(request.url).pathname).filter((path) => new RegExp(source).test(path));
      // The paths were collected before this loop, so deleting does not disturb the search. A bare
      // path resolves against the page's origin.
      for (const path of dropped) await cache.delete(path);
      return dropped;
    }, pattern.source);
  }

  test('files missing from the cache come from the network, and the cache holds them again', async ({ page, context, app }) => {
    await visit(page, app);
    const dropped = await dropFromShell(page, /^\/(main-.*\.js|index\.html|styles-.*\.css)$/);
    // One file for each of the three alternatives. If a file were named differently, the test
    // would stop here instead of passing with nothing deleted.
    expect(dropped).toHaveLength(3);
    await stopWorker(context, page);
    await page.reload();
    await expect(page.locator('page-login input')).toBeVisible();
    // Waiting for readiness a second time shows that the missing files were stored again and not
    // just passed through.
    await whenOfflineReady(page);
  });

  test('a cached page whose scripts are gone is not served: the server has moved on, and its page starts', async ({ page, app }) => {
    await visit(page, app);
    // The worker keeps running with its records as they were, while its cache has lost the main script,
    // which the server no longer has either: it serves another build.
    const [main] = await dropFromShell(page, /^\/main-.*\.js$/);
    expect(main).toBeDefined();
    app.files.set(main, null);
    app.files.set(
      '/index.html',
      '<!doctype html><html lang="en"><head><meta name="build" content="4"><title>Vornak Karigar</title></head><body><p>Next build</p></body></html>',
    );
    await page.reload();
    await expect(page.getByText('Next build')).toBeVisible();
  });

  test("offline, a cached build without its main script shows the app's own page saying it cannot start, until connected again", async ({
    page,
    context,
    app,
  }) => {
    await visit(page, app);
    expect(await dropFromShell(page, /^\/main-.*\.js$/)).toHaveLength(1);
    await startOffline(page, context);
    await expect(page).toHaveTitle('Vornak Karigar');
    await expect(page.getByRole('heading', { level: 1, name: 'Vornak Karigar' })).toBeVisible();
    await expect(page.locator('main p')).toHaveText(
      'The app cannot start without a connection this time. Please try again once you are connected.',
    );
    expect(await page.locator('script').count(), 'no script').toBe(0);
    const bar = await page.locator('header').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(bar, "the app's toolbar colour").toBe('rgb(122, 31, 43)');
    await expectAccessible(page, 'the page for a start that cannot run');
    // At 200 % text nothing runs out of the screen.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);

    await context.setOffline(false);
    // A link works on a page without scripts, which this one is; a button would need one.
    await page.getByRole('link', { name: 'Try again' }).click();
    await expect(page.locator('page-login input')).toBeVisible();
  });

  test('offline, a cached build that lacks only a picture still starts', async ({ page, context, app }) => {
    await visit(page, app);
    // The counterpart of the test above: a build without its main script must not be served, one
    // without a picture must.
    expect(await dropFromShell(page, /^\/assets\/images\/app\/apple-touch-icon\.png$/)).toHaveLength(1);
    await startOffline(page, context);
    await expect(page.locator('page-login input')).toBeVisible();
    await expect(page.locator('ion-alert')).toContainText('You are Offline');
  });

  test('unreadable records of the worker are rebuilt from the network', async ({ page, context, app }) => {
    await visit(page, app);
    await page.evaluate(async () => {
      const name = (await caches.keys()).find((candidate) => candidate.endsWith(':db:control'))!;
      const control = await caches.open(name);
      // The keys stay and only the contents are spoiled, so the worker finds its records but
      // cannot parse them.
      for (const request of await control.keys()) await control.put(request, new Response('{ not json'));
    });
    // A running worker still has its state in memory; only a fresh start has to read the spoiled
    // records.
    await stopWorker(context, page);
    await page.reload();
    await expect(page.locator('page-login input')).toBeVisible();
    await whenOfflineReady(page);
  });
});
