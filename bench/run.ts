// `npm run bench`: cold start-up of the app against a plain HTML page and a bare toolkit app in both
// looks, a repeat start with the service worker in control, the job lists with 100, 1,000 and 10,000
// jobs, and a job list's search bar at each keystroke, in headless Chromium at a 4x CPU slow-down.
// Prints figures, asserts nothing.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { basename, resolve } from 'node:path';
import type { Server } from 'node:http';
import { buildServer } from '../server/src/app.ts';
import { whenOfflineReady } from '../e2e/support/service-worker.ts';
import { serveFolder } from '../scripts/static-server.ts';
import { chromiumPath } from '../scripts/chromium.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 16);
const LIST_RUNS = Number(process.env['BENCH_LIST_RUNS'] ?? 3);
const SIZES = (process.env['BENCH_SIZES'] ?? '100,1000,10000').split(',').map(Number);
const SCROLL_SCREENS = Number(process.env['BENCH_SCROLL_SCREENS'] ?? 20);
// A hard fling: 12,000 px/s at 60 frames a second.
const SCROLL_STEP_PX = 200;
const FRAME_MS = 1000 / 60;
const THROTTLE = 4;
const API_USER = 'benchapi';
const API_PASSWORD = 'bench-pass';
const BENCH_MOBILE = '9999900000';
const PLAIN_DIR = 'bench/out/plain';
const VIEWPORT = { width: 412, height: 915 };
/** How the page's watch reports a time on its console. */
const USABLE_MARK = 'bench usable at ';
/** Chromium's fast 3G: 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up. */
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
/** The toolkit's two looks: Material, and the iOS look that the address asks for. */
const LOOKS = [
  { name: 'md', query: '' },
  { name: 'ios', query: '?ionic:mode=ios' },
] as const;

interface AppBuild {
  name: string;
  /** The checkout that is built. */
  checkout: string;
  output: string;
  /** The build puts the web root in browser/ when the output path is given on the command line. */
  web: string;
}

function branchOf(checkout: string): string {
  const result = spawnSync('git', ['rev-parse', '--abbrev-ref', 'HEAD'], { cwd: checkout, encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== 'HEAD' ? result.stdout.trim() : basename(resolve(checkout));
}

/** This checkout, and with `BENCH_AGAINST` a second one (another worktree, say) measured beside it, alternating. */
function appBuilds(): AppBuild[] {
  const builds: AppBuild[] = [{ name: branchOf('.'), checkout: '.', output: resolve('bench/out/app'), web: 'bench/out/app/browser' }];
  const against = process.env['BENCH_AGAINST'];
  if (against) {
    let name = branchOf(against);
    if (name === builds[0].name) name += ' (against)';
    builds.push({ name, checkout: against, output: resolve('bench/out/against'), web: 'bench/out/against/browser' });
  }
  return builds;
}

const APPS = appBuilds();

function step(message: string): void {
  console.log(`\n> ${message}`);
}

function build(): void {
  step(`production builds of ${APPS.map((app) => app.name).join(' and ')} and of the bare toolkit app; the plain page`);
  for (const [cwd, args] of [
    ...APPS.map((app) => [app.checkout, ['ng', 'build', '--output-path', app.output]] as const),
    ['bench/bare', ['ng', 'build']] as const,
  ]) {
    const result = spawnSync('npx', [...args], { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`build failed in ${cwd}`);
  }
  mkdirSync(PLAIN_DIR, { recursive: true });
  copyFileSync('bench/plain/index.html', `${PLAIN_DIR}/index.html`);
  copyFileSync('public/assets/images/logo/de.png', `${PLAIN_DIR}/de.png`);
}

/** Serves every app build; the caller closes the servers. */
async function serveApps() {
  return Promise.all(
    APPS.map(async (app) => {
      const server = serveFolder(app.web, 0);
      return { app, server, url: `http://127.0.0.1:${await listen(server)}/` };
    }),
  );
}

/** The app's name as a table column, only when there is more than one. */
function appColumn(app: AppBuild): Record<string, string> {
  return APPS.length > 1 ? { app: app.name } : {};
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => {
    if (server.listening) resolve((server.address() as AddressInfo).port);
    else server.once('listening', () => resolve((server.address() as AddressInfo).port));
  });
}

/** A job server whose replies the pages at `pages` may read. */
async function startJobServer(bulk: number, pages: string[]) {
  const built = buildServer({
    db: ':memory:',
    seed: true,
    bulk,
    apiUser: API_USER,
    apiPassword: API_PASSWORD,
    timingAllowed: true,
    allowedOrigins: pages.map((url) => new URL(url).origin),
  });
  built.server.listen(0, '127.0.0.1');
  const port = await listen(built.server);
  return { built, origin: `http://127.0.0.1:${port}` };
}

function settingsFor(origin: string): string {
  return JSON.stringify({
    serverHost: new URL(origin).host,
    serverScheme: 'http',
    apiUser: API_USER,
    apiPassword: API_PASSWORD,
    supportPhone: '+91 22 4000 0000',
  });
}

async function userRecord(origin: string): Promise<string> {
  const response = await fetch(`${origin}/orlamo/orlamo_api/index.php/Vendor_api/login_karigaruser`, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(`${API_USER}:${API_PASSWORD}`).toString('base64')}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ username: BENCH_MOBILE, login_status: 1 }),
  });
  const reply = (await response.json()) as { responsedata?: unknown };
  return JSON.stringify(reply.responsedata);
}

interface Sample {
  [figure: string]: number;
}

/** A first visit: no service worker, and none registered while the figures are taken. */
async function coldPage(browser: Browser, settings: string, storedUser?: string, language?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block', locale: 'en-US' });
  const page = await context.newPage();
  await page.route('**/settings.json', (route) => route.fulfill({ contentType: 'application/json', body: settings }));
  if (storedUser) await page.addInitScript((text) => localStorage.setItem('appvendorUser', text), storedUser);
  // The karigar's stored choice of language; a build without languages ignores it and starts in English.
  if (language) await page.addInitScript((code) => localStorage.setItem('appLanguage', code), language);
  await throttledPage(page);
  return page;
}

/** The long-task watch, the HTTP cache off and the CPU slowed down. */
async function throttledPage(page: Page): Promise<CDPSession> {
  await page.addInitScript(() => {
    const w = window as unknown as { __lastLongTask: number; __longTaskStarts: number[] };
    w.__lastLongTask = 0;
    w.__longTaskStarts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.__lastLongTask = Math.max(w.__lastLongTask, entry.startTime + entry.duration);
        w.__longTaskStarts.push(entry.startTime);
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  (page as Page & { cdp?: typeof cdp }).cdp = cdp;
  return cdp;
}

/** Time the page's main thread has spent in tasks so far, in ms. */
async function busyMs(page: Page): Promise<number> {
  const cdp = (
    page as Page & { cdp?: { send(method: 'Performance.getMetrics'): Promise<{ metrics: Array<{ name: string; value: number }> }> } }
  ).cdp!;
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

async function heapMb(page: Page): Promise<number> {
  const cdp = (page as Page & { cdp?: { send(method: 'Runtime.getHeapUsage'): Promise<{ usedSize: number }> } }).cdp!;
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Records, from the first frame on, the time (ms since navigation) of the first frame in which `selector`
 * is visible and enabled. Measured inside the page: polling from outside would only start after the load
 * event, which waits for images that have nothing to do with being usable.
 */
async function watchUsable(page: Page, selector: string): Promise<void> {
  await page.addInitScript(
    ({ css, mark }) => {
      const usable = () => {
        const element = document.querySelector<HTMLElement>(css);
        const enabled = element && !element.closest('[disabled]') && !(element as HTMLInputElement).disabled;
        // A toolkit element is hidden until it has drawn itself.
        const shown = enabled && element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
        const box = element && shown ? element.getBoundingClientRect() : null;
        return !!box && box.width > 0 && box.height > 0;
      };
      // The check runs once the frame's animation callbacks have all run, as the frame will be painted:
      // the toolkit shows its elements from such a callback, which a check of its own would precede and
      // so see each frame before the one it is part of. A probe that changes size in every frame brings
      // a size observer's callback, which comes after those callbacks and the layout.
      const probe = document.createElement('div');
      probe.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
      let done = false;
      const observer = new ResizeObserver(() => {
        if (done || !usable()) return;
        done = true;
        observer.disconnect();
        probe.remove();
        // The frame's own time stamp can predate a long task that held the frame back.
        console.debug(mark + performance.now());
      });
      const frame = () => {
        if (done) return;
        if (!probe.isConnected && document.documentElement) {
          document.documentElement.append(probe);
          observer.observe(probe);
        }
        probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { css: selector, mark: USABLE_MARK },
  );
}

/**
 * Records when the first card matching `selector` is painted, from the browser's element timing: the
 * cards' text is marked as it enters the page. A check in each frame would see a card only in the frame
 * after the one that painted it, which a long task can hold back.
 */
async function watchFirstPaint(page: Page, selector: string): Promise<void> {
  await page.addInitScript(
    ({ css, mark }) => {
      let painted = false;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries() as Array<PerformanceEntry & { identifier?: string; renderTime?: number }>) {
          if (entry.identifier !== 'first-card' || painted) continue;
          painted = true;
          console.debug(mark + (entry.renderTime || entry.startTime));
        }
      }).observe({ type: 'element', buffered: true });
      const marking = new MutationObserver(() => {
        for (const card of document.querySelectorAll(css)) {
          for (const text of card.querySelectorAll('span'))
            if (!text.hasAttribute('elementtiming')) text.setAttribute('elementtiming', 'first-card');
        }
        // Marking every card on every change would weigh on the scrolling figures.
        if (painted) marking.disconnect();
      });
      marking.observe(document, { childList: true, subtree: true });
    },
    { css: selector, mark: USABLE_MARK },
  );
}

/**
 * The time that the page's watch reports, heard on its console. Waiting with a check run in the page
 * would first bring the automation's own script into it, a task of some 40 ms at the slowed CPU that
 * falls into the very start it measures whenever the load event comes early; call this before the
 * navigation, so that no report is missed.
 */
function usableAt(page: Page): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(USABLE_MARK), timeout: 120_000 })
    .then((message) => Number(message.text().slice(USABLE_MARK.length)));
}

/** Loads `url` in a prepared page and takes the start's figures once `selector` is usable. */
async function measureStart(page: Page, url: string, selector: string): Promise<Sample> {
  await watchUsable(page, selector);
  const reported = usableAt(page);
  await page.goto(url);
  const usable = await reported;
  const figures = await page.evaluate(async (until) => {
    // The paint's entry is queued once the frame is shown, which can come after the usable frame's check.
    const fcp = await new Promise<number>((resolve) => {
      new PerformanceObserver((entries, observer) => {
        const paint = entries.getEntriesByName('first-contentful-paint')[0];
        if (!paint) return;
        observer.disconnect();
        resolve(paint.startTime);
      }).observe({ type: 'paint', buffered: true });
      setTimeout(() => resolve(NaN), 5000);
    });
    // The initial script: what was requested before the screen was usable, not what is fetched ahead later.
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => /\.m?js(\?|$)/.test(entry.name) && entry.startTime <= until,
    );
    const sum = (key: 'transferSize' | 'encodedBodySize' | 'decodedBodySize') =>
      scripts.reduce((total, entry) => total + entry[key], 0) / 1024;
    return { fcp, compressed: sum('encodedBodySize'), decoded: sum('decodedBodySize') };
  }, usable);
  const heap = await heapMb(page);
  return { 'FCP ms': figures.fcp, 'usable ms': usable, 'script kB gz': figures.compressed, 'script kB': figures.decoded, 'heap MB': heap };
}

async function startupSample(
  browser: Browser,
  url: string,
  selector: string,
  settings: string,
  storedUser?: string,
  language?: string,
): Promise<Sample> {
  const page = await coldPage(browser, settings, storedUser, language);
  const sample = await measureStart(page, url, selector);
  await page.context().close();
  return sample;
}

/**
 * Applies network conditions to the page's service worker as well: the page's own conditions do not
 * reach the requests that the worker makes, such as the settings it asks the network for.
 */
async function throttleWorker(browser: Browser, pageSession: CDPSession, conditions: typeof FAST_3G): Promise<void> {
  const session = await browser.newBrowserCDPSession();
  const { targetInfo } = await pageSession.send('Target.getTargetInfo');
  const { targetInfos } = await session.send('Target.getTargets');
  const worker = targetInfos.find((target) => target.type === 'service_worker' && target.browserContextId === targetInfo.browserContextId);
  if (!worker) throw new Error('no service worker to throttle');
  const { sessionId } = await session.send('Target.attachToTarget', { targetId: worker.targetId, flatten: false });
  let lastId = 0;
  const waiting = new Map<number, () => void>();
  session.on('Target.receivedMessageFromTarget', (event) => waiting.get((JSON.parse(event.message) as { id: number }).id)?.());
  const send = (method: string, params: object) =>
    new Promise<void>((resolve) => {
      const id = ++lastId;
      waiting.set(id, resolve);
      void session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
    });
  await send('Network.enable', {});
  await send('Network.emulateNetworkConditions', conditions);
}

/**
 * A start with the service worker in control: a first visit that leaves the worker ready for an
 * offline start, then a new start in the same browser profile, on `network` or without throttling.
 */
async function repeatSample(
  browser: Browser,
  url: string,
  selector: string,
  storedUser: string | undefined,
  network?: typeof FAST_3G,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  if (storedUser) await context.addInitScript((text) => localStorage.setItem('appvendorUser', text), storedUser);
  const first = await context.newPage();
  await first.goto(url);
  await first.locator(selector).first().waitFor();
  await whenOfflineReady(first);
  await first.close();
  const page = await context.newPage();
  const session = await throttledPage(page);
  if (network) {
    await session.send('Network.emulateNetworkConditions', network);
    await throttleWorker(browser, session, network);
  }
  const sample = await measureStart(page, url, selector);
  await context.close();
  return sample;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The middle half of the values: the 25th to the 75th percentile, nearest rank. */
function quartiles(values: number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
  return [at(0.25), at(0.75)];
}

function medians(samples: Sample[]): Sample {
  const result: Sample = {};
  for (const key of Object.keys(samples[0])) result[key] = median(samples.map((sample) => sample[key]));
  return result;
}

function table(rows: Array<Record<string, string | number>>): void {
  const keys = Object.keys(rows[0]);
  const cell = (value: string | number, key = '') =>
    typeof value === 'number' ? value.toFixed(key.endsWith('ratio') ? 2 : value >= 100 ? 0 : 1) : value;
  const widths = keys.map((key) => Math.max(key.length, ...rows.map((row) => String(cell(row[key], key)).length)));
  const line = (values: string[]) => values.map((value, i) => value.padStart(widths[i])).join('  ');
  console.log(line(keys));
  for (const row of rows) console.log(line(keys.map((key) => String(cell(row[key], key)))));
}

type Start = { name: string; look: string; run: () => Promise<Sample>; samples: Sample[] };

async function startupBench(browser: Browser): Promise<void> {
  const apps = await serveApps();
  const others = [serveFolder('bench/out/bare', 0), serveFolder(PLAIN_DIR, 0)];
  const [bareUrl, plainUrl] = await Promise.all(others.map(async (server) => `http://127.0.0.1:${await listen(server)}/`));
  const { built, origin } = await startJobServer(0, [...apps.map((app) => app.url), bareUrl, plainUrl]);
  const settings = settingsFor(origin);
  // Cold starts are answered by the page's route; a service worker asks the server itself.
  for (const app of APPS) writeFileSync(`${app.web}/settings.json`, settings);
  const storedUser = await userRecord(origin);
  const prefix = (app: AppBuild) => (apps.length > 1 ? `${app.name}: ` : 'app: ');
  const starts: Start[] = [{ name: 'plain page', look: '', run: () => startupSample(browser, plainUrl, 'input', settings), samples: [] }];
  for (const look of LOOKS) {
    starts.push({
      name: 'bare toolkit app',
      look: look.name,
      run: () => startupSample(browser, bareUrl + look.query, '.bare-list ion-item', settings),
      samples: [],
    });
    for (const { app, url } of apps) {
      starts.push(
        {
          name: `${prefix(app)}sign-in`,
          look: look.name,
          run: () => startupSample(browser, url + look.query, 'page-login input', settings),
          samples: [],
        },
        {
          name: `${prefix(app)}stored sign-in`,
          look: look.name,
          run: () => startupSample(browser, url + look.query, 'order-detail .tile', settings, storedUser),
          samples: [],
        },
        {
          name: `${prefix(app)}sign-in, Hindi`,
          look: look.name,
          run: () => startupSample(browser, url + look.query, 'page-login input', settings, undefined, 'hi'),
          samples: [],
        },
        {
          name: `${prefix(app)}stored sign-in, Hindi`,
          look: look.name,
          run: () => startupSample(browser, url + look.query, 'order-detail .tile', settings, storedUser, 'hi'),
          samples: [],
        },
      );
    }
  }
  if (!process.env['BENCH_SKIP_COLD']) await coldStarts(starts);
  if (!process.env['BENCH_SKIP_REPEAT']) await repeatStarts(browser, apps[0].url, storedUser);
  for (const server of [...apps.map(({ server }) => server), ...others]) server.close();
  await built.close();
}

/** Each start's medians; FCP as a ratio to the plain page, usable time and script to the bare app in the same look. */
async function coldStarts(starts: Start[]): Promise<void> {
  step(`cold start-up, ${RUNS} runs each, alternating, CPU ${THROTTLE}x slower, in both looks`);
  for (let run = 0; run < RUNS; run++) {
    for (const start of starts) start.samples.push(await start.run());
    process.stdout.write('.');
  }
  console.log('');
  // Every sample, for a closer look at the spread than the table gives.
  const samplesFile = process.env['BENCH_SAMPLES_FILE'];
  if (samplesFile) writeFileSync(samplesFile, JSON.stringify(starts.map(({ name, look, samples }) => ({ name, look, samples }))));
  const plain = medians(starts[0].samples);
  const bareIn = (look: string) => medians(starts.find((start) => start.name === 'bare toolkit app' && start.look === look)!.samples);
  table(
    starts.map((start) => {
      const m = medians(start.samples);
      const bare = start.look ? bareIn(start.look) : undefined;
      const [low, high] = quartiles(start.samples.map((sample) => sample['usable ms']));
      return {
        start: start.name,
        look: start.look || '-',
        ...m,
        'usable p25-p75 ms': `${low.toFixed(0)}-${high.toFixed(0)}`,
        'FCP ratio': m['FCP ms'] / plain['FCP ms'],
        'usable ratio': bare ? m['usable ms'] / bare['usable ms'] : NaN,
        'gz ratio': bare ? m['script kB gz'] / bare['script kB gz'] : NaN,
      };
    }),
  );
}

async function repeatStarts(browser: Browser, appUrl: string, storedUser: string): Promise<void> {
  step(
    `repeat start with the service worker in control, ${RUNS} runs each, alternating, CPU ${THROTTLE}x slower: no network throttling, then fast 3G`,
  );
  const repeats = [
    { name: 'app: sign-in', selector: 'page-login input', user: undefined },
    { name: 'app: stored sign-in', selector: 'order-detail .tile', user: storedUser },
  ].map((start) => ({ ...start, open: [] as Sample[], slow: [] as Sample[] }));
  for (let run = 0; run < RUNS; run++) {
    for (const start of repeats) {
      start.open.push(await repeatSample(browser, appUrl, start.selector, start.user));
      start.slow.push(await repeatSample(browser, appUrl, start.selector, start.user, FAST_3G));
    }
    process.stdout.write('.');
  }
  console.log('');
  table(
    repeats.map((start) => {
      const [open, slow] = [medians(start.open), medians(start.slow)];
      return {
        start: start.name,
        'FCP ms': open['FCP ms'],
        'usable ms': open['usable ms'],
        'fast 3G FCP ms': slow['FCP ms'],
        'fast 3G usable ms': slow['usable ms'],
        'FCP ratio': slow['FCP ms'] / open['FCP ms'],
        'usable ratio': slow['usable ms'] / open['usable ms'],
      };
    }),
  );
}

const LISTS = [
  { screen: 'page-my-orders', operation: 'vendor_newjobs', name: 'new orders' },
  { screen: 'page-my-allorders', operation: 'appWip_vendorsjobs', name: 'work in progress' },
  { screen: 'page-my-completeorders', operation: 'view_vendor_closedjobs', name: 'completed' },
];

/** Time of the last long task, once none has run for 500 ms. */
async function idleAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const last = (window as unknown as { __lastLongTask: number }).__lastLongTask;
      return performance.now() - last > 500 ? Math.max(last, 0) : 0;
    },
    undefined,
    { polling: 100, timeout: 120_000 },
  );
  return await handle.jsonValue();
}

type ScrollAction = { jumpTo: 'middle' | 'top' } | { screens: number; step: number; frameMs: number };

/**
 * Scrolls the list screen's content from inside the page, once the list shows, one write per frame.
 * After each frame has been drawn (a task queued from its animation frame runs after its rendering),
 * three points down the middle of the view are probed: a frame is blank unless each of them lies on a
 * rendered row. A jump gives the time until the first frame that shows rows all over the view; a scroll
 * gives its duration, the frames missed against 60 a second, the blank frames and the long tasks while
 * it ran.
 */
async function scrollList(page: Page, screen: string, action: ScrollAction): Promise<Sample> {
  return page.evaluate(
    async ({ screen, action }): Promise<Record<string, number>> => {
      const content = document.querySelector(`${screen} ion-content`) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
      const drawn = () => new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0));
      const covered = () => {
        const box = scroller.getBoundingClientRect();
        const x = box.left + box.width / 2;
        return [0.1, 0.5, 0.9].every((share) =>
          document.elementFromPoint(x, box.top + box.height * share)?.closest('app-virtual-list > .row'),
        );
      };
      // The figures start once the list shows, free of the busy indicator as it fades out.
      while (document.querySelector('ion-loading') || !covered()) await frame();
      if ('jumpTo' in action) {
        const start = performance.now();
        scroller.scrollTop = action.jumpTo === 'top' ? 0 : scroller.scrollHeight / 2;
        for (let frames = 0; frames < 3000; frames++) {
          await frame();
          const at = await drawn();
          if (covered()) return { 'jump→covered ms': at - start };
        }
        return { 'jump→covered ms': NaN };
      }
      const w = window as unknown as { __longTaskStarts: number[] };
      const distance = Math.min(action.screens * scroller.clientHeight, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
      const steps = Math.ceil(distance / action.step);
      let last = await frame();
      const start = last;
      let missed = 0;
      let blank = 0;
      for (let i = 0; i < steps; i++) {
        scroller.scrollTop += action.step;
        const at = await frame();
        missed += Math.max(0, Math.round((at - last) / action.frameMs) - 1);
        last = at;
        await drawn();
        if (!covered()) blank++;
      }
      const longTasks = w.__longTaskStarts.filter((time) => time >= start && time <= last).length;
      return {
        [`scroll ${action.screens} screens ms`]: last - start,
        'missed frames': missed,
        'blank frames': blank,
        'long tasks': longTasks,
      };
    },
    { screen, action },
  );
}

/**
 * The list as a karigar opens it: from the dashboard of a started app (a link followed while the app
 * runs), so that the figures are the list's own and not the start-up's still running beside it.
 * Then the scrolling: a jump to the middle of the list, back to the top, and a steady scroll down.
 */
async function listSample(
  browser: Browser,
  appUrl: string,
  settings: string,
  storedUser: string,
  list: (typeof LISTS)[number],
): Promise<Sample> {
  const page = await coldPage(browser, settings, storedUser);
  await watchFirstPaint(page, `${list.screen} .job-card`);
  await page.goto(appUrl);
  await page.locator('order-detail .tile').first().waitFor();
  await idleAt(page);
  const reported = usableAt(page);
  await page.evaluate((screen) => (location.hash = `#/${screen}`), list.screen);
  const firstScreenful = await reported;
  const idle = await idleAt(page);
  const reply = await page.evaluate((operation) => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((candidate) =>
      candidate.name.includes(operation),
    );
    return { start: entry?.responseStart ?? NaN, end: entry?.responseEnd ?? NaN };
  }, list.operation);
  const heap = await heapMb(page);
  const jump = await scrollList(page, list.screen, { jumpTo: 'middle' });
  await idleAt(page);
  await scrollList(page, list.screen, { jumpTo: 'top' });
  await idleAt(page);
  const busyBefore = await busyMs(page);
  const scroll = await scrollList(page, list.screen, { screens: SCROLL_SCREENS, step: SCROLL_STEP_PX, frameMs: FRAME_MS });
  const busy = (await busyMs(page)) - busyBefore;
  await page.context().close();
  // A long reply's first jobs can show before its last byte has come: then the first figure is negative.
  return {
    'reply→first screenful ms': firstScreenful - reply.end,
    'first byte→first screenful ms': firstScreenful - reply.start,
    'reply→idle ms': Math.max(idle, firstScreenful) - reply.end,
    'heap MB': heap,
    ...jump,
    ...scroll,
    'scroll busy ms': busy,
  };
}

async function listBench(browser: Browser): Promise<void> {
  const apps = await serveApps();
  step(`job lists, ${LIST_RUNS} runs each (median)${apps.length > 1 ? ', alternating the apps' : ''}, CPU ${THROTTLE}x slower`);
  const rows: Array<Record<string, string | number>> = [];
  for (const size of SIZES) {
    const { built, origin } = await startJobServer(
      size,
      apps.map((app) => app.url),
    );
    const settings = settingsFor(origin);
    const storedUser = await userRecord(origin);
    for (const list of LISTS) {
      const samples = apps.map((): Sample[] => []);
      for (let run = 0; run < LIST_RUNS; run++) {
        // Who goes first swaps from run to run, so that neither always meets a warmer machine.
        const order = run % 2 === 0 ? [...apps.keys()] : [...apps.keys()].reverse();
        for (const i of order) samples[i].push(await listSample(browser, apps[i].url, settings, storedUser, list));
      }
      for (const [i, { app }] of apps.entries()) rows.push({ list: list.name, jobs: size, ...appColumn(app), ...medians(samples[i]) });
      process.stdout.write('.');
    }
    await built.close();
  }
  console.log('');
  table(rows);
  for (const { server } of apps) server.close();
}

/** What the karigar types into the search bar: a job's order number, its product name and its product code. */
async function searchWords(origin: string, storedUser: string): Promise<string[]> {
  const { userid } = JSON.parse(storedUser) as { userid: number };
  const response = await fetch(`${origin}/orlamo/orlamo_api/index.php/Vendor_api/appWip_vendorsjobs?vendorid=${userid}`, {
    headers: { Authorization: `Basic ${Buffer.from(`${API_USER}:${API_PASSWORD}`).toString('base64')}` },
  });
  const jobs = ((await response.json()) as { responseData: Array<Record<string, unknown>> }).responseData;
  const middle = jobs[Math.floor(jobs.length / 2)];
  return [middle['orderno'], middle['product'], middle['productcode']].map(String);
}

/**
 * The search bar of the work-in-progress list, at the slowed CPU, on the list as a karigar opens it (from
 * the dashboard of a started, idle app). The karigar types a job's order number, its product name and its
 * product code, a key at a time, each key once the last one's frame has been drawn, and clears the bar
 * after each word (select all, Backspace). Per keystroke, taken inside the page: the time from the key's
 * event (as the browser received it) to the end of the next frame drawn, which holds the filtered list's
 * first rows; the frame's turn counts in it (16.7 ms at 60 frames a second). And the main thread's busy
 * time (the browser's `TaskDuration`) from the key to that frame, which holds the driving's own work too:
 * a key that changes nothing (End) gives that share. Also the long tasks while typing, that no request
 * went out, and that the whole list shows again once cleared.
 */
async function searchSample(browser: Browser, appUrl: string, settings: string, storedUser: string, words: string[]): Promise<Sample> {
  const page = await coldPage(browser, settings, storedUser);
  await page.addInitScript(() => {
    const w = window as unknown as { __keystrokes: number[]; __drawn?: () => void };
    w.__keystrokes = [];
    document.addEventListener(
      'keydown',
      (event) => {
        // A modifier held for a shortcut is no keystroke of its own.
        if (['Control', 'Meta', 'Shift', 'Alt'].includes(event.key)) return;
        const start = event.timeStamp;
        // A task queued from the next frame's callbacks runs once that frame has been drawn.
        requestAnimationFrame(() =>
          setTimeout(() => {
            w.__keystrokes.push(performance.now() - start);
            w.__drawn?.();
          }, 0),
        );
      },
      true,
    );
  });
  await page.goto(appUrl);
  await page.locator('order-detail .tile').first().waitFor();
  await idleAt(page);
  await page.evaluate(() => (location.hash = '#/page-my-allorders'));
  const list = page.locator('page-my-allorders app-virtual-list');
  await list.locator('.row').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await idleAt(page);
  const entry = page.locator('page-my-allorders ion-searchbar input');
  await entry.focus();
  // Requests made by script: the thumbnails of rows coming into view are no search request.
  const asked = () =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) =>
      ['fetch', 'xmlhttprequest'].includes(entry.initiatorType),
    ).length;
  const requestsBefore = await page.evaluate(asked);
  const longTasksBefore = await page.evaluate(() => (window as unknown as { __longTaskStarts: number[] }).__longTaskStarts.length);
  // Waits for the frame after the key without polling, which would add work of its own to the page.
  const drawn = (count: number) =>
    page.evaluate(
      (expected) =>
        new Promise<void>((resolve) => {
          const w = window as unknown as { __keystrokes: number[]; __drawn?: () => void };
          const check = () => {
            if (w.__keystrokes.length < expected) return;
            w.__drawn = undefined;
            resolve();
          };
          w.__drawn = check;
          check();
        }),
      count,
    );
  let keys = 0;
  /** The main thread's time from the key to the end of the frame that shows it (the driving's own work counts in it too). */
  const press = async (key: string) => {
    const before = await busyMs(page);
    await page.keyboard.press(key);
    await drawn(++keys);
    return (await busyMs(page)) - before;
  };
  // A key that changes nothing: what driving one key costs the page by itself.
  const idleKeys: number[] = [];
  for (let i = 0; i < 5; i++) idleKeys.push(await press('End'));
  const busy: number[] = [];
  for (const word of words) {
    for (const char of word) busy.push(await press(char === ' ' ? 'Space' : char));
    busy.push(await press('ControlOrMeta+a'));
    busy.push(await press('Backspace'));
  }
  await idleAt(page);
  const figures = await page.evaluate(
    ({ requests, longTasks }) => {
      const w = window as unknown as { __keystrokes: number[]; __longTaskStarts: number[] };
      return {
        times: w.__keystrokes.slice(5),
        longTasks: w.__longTaskStarts.length - longTasks,
        requests:
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) =>
            ['fetch', 'xmlhttprequest'].includes(entry.initiatorType),
          ).length - requests,
        // Every job shows again once the bar is cleared.
        listed: Number(document.querySelector('page-my-allorders app-virtual-list')?.getAttribute('data-items')),
      };
    },
    { requests: requestsBefore, longTasks: longTasksBefore },
  );
  await page.context().close();
  return {
    keystrokes: figures.times.length,
    'key→frame ms median': median(figures.times),
    'key→frame ms p90': quantile(figures.times, 0.9),
    'key→frame ms max': Math.max(...figures.times),
    'busy ms median': median(busy),
    'busy ms p90': quantile(busy, 0.9),
    'busy ms max': Math.max(...busy),
    'busy over a frame': busy.filter((time) => time > FRAME_MS).length,
    'idle key busy ms': median(idleKeys),
    'long tasks': figures.longTasks,
    requests: figures.requests,
    'jobs after clearing': figures.listed,
  };
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

async function searchBench(browser: Browser): Promise<void> {
  const apps = await serveApps();
  step(`the work-in-progress list's search bar per keystroke, ${LIST_RUNS} runs each (median), CPU ${THROTTLE}x slower`);
  const rows: Array<Record<string, string | number>> = [];
  for (const size of SIZES) {
    const { built, origin } = await startJobServer(
      size,
      apps.map(({ url }) => url),
    );
    const settings = settingsFor(origin);
    const storedUser = await userRecord(origin);
    const words = await searchWords(origin, storedUser);
    const samples = apps.map((): Sample[] => []);
    // Builds side by side: each run takes one sample of each, who goes first swapping from run to run.
    for (let run = 0; run < LIST_RUNS; run++) {
      const order = run % 2 === 0 ? apps.map((_, i) => i) : apps.map((_, i) => apps.length - 1 - i);
      for (const i of order) samples[i].push(await searchSample(browser, apps[i].url, settings, storedUser, words));
    }
    apps.forEach(({ app }, i) => rows.push({ ...appColumn(app), jobs: size, ...medians(samples[i]) }));
    process.stdout.write('.');
    await built.close();
  }
  console.log('');
  table(rows);
  for (const { server } of apps) server.close();
}

build();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  if (!process.env['BENCH_SKIP_STARTUP']) await startupBench(browser);
  if (!process.env['BENCH_SKIP_LISTS']) await listBench(browser);
  if (!process.env['BENCH_SKIP_SEARCH']) await searchBench(browser);
} finally {
  await browser.close();
}
