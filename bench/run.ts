// `npm run bench`: cold start-up of the app against a plain HTML page and a bare toolkit app, a repeat
// start with the service worker in control, and the job lists with 100, 1,000 and 10,000 jobs, in
// headless Chromium at a 4x CPU slow-down. Prints figures, asserts nothing.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { buildServer } from '../server/src/app.ts';
import { whenOfflineReady } from '../e2e/support/service-worker.ts';
import { serveFolder } from '../e2e/support/static-server.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const LIST_RUNS = Number(process.env['BENCH_LIST_RUNS'] ?? 3);
const SIZES = (process.env['BENCH_SIZES'] ?? '100,1000,10000').split(',').map(Number);
const THROTTLE = 4;
const API_USER = 'benchapi';
const API_PASSWORD = 'bench-pass';
const BENCH_MOBILE = '9999900000';
// The build puts the web root in browser/ when the output path is given on the command line.
const APP_DIR = 'bench/out/app/browser';
const PLAIN_DIR = 'bench/out/plain';
/** A web root of an earlier build, to compare with side by side (`npx ng build --output-path DIR`, then DIR/browser). */
const BASELINE_DIR = process.env['BENCH_BASELINE'];
const VIEWPORT = { width: 412, height: 915 };
/** Chromium's fast 3G: 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up. */
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

function step(message: string): void {
  console.log(`\n> ${message}`);
}

function build(): void {
  step('production builds of the app and of the bare toolkit app; the plain page');
  for (const [cwd, args] of [
    ['.', ['ng', 'build', '--output-path', 'bench/out/app']],
    ['bench/bare', ['ng', 'build']],
  ] as const) {
    const result = spawnSync('npx', [...args], { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`build failed in ${cwd}`);
  }
  mkdirSync(PLAIN_DIR, { recursive: true });
  copyFileSync('bench/plain/index.html', `${PLAIN_DIR}/index.html`);
  copyFileSync('public/assets/images/logo/de.png', `${PLAIN_DIR}/de.png`);
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => {
    if (server.listening) resolve((server.address() as AddressInfo).port);
    else server.once('listening', () => resolve((server.address() as AddressInfo).port));
  });
}

async function startJobServer(bulk: number) {
  const built = buildServer({ db: ':memory:', seed: true, bulk, apiUser: API_USER, apiPassword: API_PASSWORD, timingAllowed: true });
  built.server.listen(0, '127.0.0.1');
  const port = await listen(built.server);
  return { built, origin: `http://127.0.0.1:${port}` };
}

function settingsFor(origin: string): string {
  return JSON.stringify({ serverHost: new URL(origin).host, serverScheme: 'http', apiUser: API_USER, apiPassword: API_PASSWORD, supportPhone: '+91 22 4000 0000' });
}

async function userRecord(origin: string): Promise<string> {
  const response = await fetch(`${origin}/orlamo/orlamo_api/index.php/Vendor_api/login_karigaruser`, {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(`${API_USER}:${API_PASSWORD}`).toString('base64')}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: BENCH_MOBILE, login_status: 1 }),
  });
  const reply = await response.json();
  return JSON.stringify(reply.responsedata);
}

interface Sample {
  [figure: string]: number;
}

/** A first visit: no service worker, and none registered while the figures are taken. */
async function coldPage(browser: Browser, settings: string, storedUser?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route('**/settings.json', (route) => route.fulfill({ contentType: 'application/json', body: settings }));
  if (storedUser) await page.addInitScript((text) => localStorage.setItem('appvendorUser', text), storedUser);
  await throttledPage(page);
  return page;
}

/** The long-task watch, the HTTP cache off and the CPU slowed down. */
async function throttledPage(page: Page): Promise<CDPSession> {
  await page.addInitScript(() => {
    const w = window as unknown as { __lastLongTask: number };
    w.__lastLongTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lastLongTask = Math.max(w.__lastLongTask, entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  (page as Page & { cdp?: typeof cdp }).cdp = cdp;
  return cdp;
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
    (css) => {
      const w = window as unknown as { __usableAt: number };
      w.__usableAt = 0;
      const check = () => {
        const element = document.querySelector(css) as HTMLElement | null;
        const enabled = element && !element.closest('[disabled]') && !(element as HTMLInputElement).disabled;
        const box = element && enabled ? element.getBoundingClientRect() : null;
        // The frame's own time stamp can predate a long task that held the frame back.
        if (box && box.width > 0 && box.height > 0) w.__usableAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    selector,
  );
}

/**
 * Records when the first card matching `selector` is painted, from the browser's element timing: the
 * cards' text is marked as it enters the page. A check in each frame would see a card only in the frame
 * after the one that painted it, which a long task can hold back.
 */
async function watchFirstPaint(page: Page, selector: string): Promise<void> {
  await page.addInitScript((css) => {
    const w = window as unknown as { __usableAt: number };
    w.__usableAt = 0;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as Array<PerformanceEntry & { identifier?: string; renderTime?: number }>) {
        if (entry.identifier === 'first-card' && !w.__usableAt) w.__usableAt = entry.renderTime || entry.startTime;
      }
    }).observe({ type: 'element', buffered: true });
    new MutationObserver(() => {
      for (const card of document.querySelectorAll(css)) {
        for (const text of card.querySelectorAll('span')) if (!text.hasAttribute('elementtiming')) text.setAttribute('elementtiming', 'first-card');
      }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

async function usableAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __usableAt: number }).__usableAt, undefined, { polling: 50, timeout: 120_000 });
  return (await handle.jsonValue()) as number;
}

/** Loads `url` in a prepared page and takes the start's figures once `selector` is usable. */
async function measureStart(page: Page, url: string, selector: string): Promise<Sample> {
  await watchUsable(page, selector);
  await page.goto(url);
  const usable = await usableAt(page);
  const figures = await page.evaluate((until) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    // The initial script: what was requested before the screen was usable, not what is fetched ahead later.
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => /\.m?js(\?|$)/.test(entry.name) && entry.startTime <= until,
    );
    const sum = (key: 'transferSize' | 'encodedBodySize' | 'decodedBodySize') => scripts.reduce((total, entry) => total + entry[key], 0) / 1024;
    return { fcp, compressed: sum('encodedBodySize'), decoded: sum('decodedBodySize') };
  }, usable);
  const heap = await heapMb(page);
  return { 'FCP ms': figures.fcp, 'usable ms': usable, 'script kB gz': figures.compressed, 'script kB': figures.decoded, 'heap MB': heap };
}

async function startupSample(browser: Browser, url: string, selector: string, settings: string, storedUser?: string): Promise<Sample> {
  const page = await coldPage(browser, settings, storedUser);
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
  session.on('Target.receivedMessageFromTarget', (event) => waiting.get(JSON.parse(event.message).id)?.());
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
async function repeatSample(browser: Browser, url: string, selector: string, storedUser: string | undefined, network?: typeof FAST_3G): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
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

function medians(samples: Sample[]): Sample {
  const result: Sample = {};
  for (const key of Object.keys(samples[0])) result[key] = median(samples.map((sample) => sample[key]));
  return result;
}

function table(rows: Array<Record<string, string | number>>): void {
  const keys = Object.keys(rows[0]);
  const cell = (value: string | number, key = '') => (typeof value === 'number' ? value.toFixed(key.endsWith('ratio') ? 2 : value >= 100 ? 0 : 1) : value);
  const widths = keys.map((key) => Math.max(key.length, ...rows.map((row) => String(cell(row[key], key)).length)));
  const line = (values: string[]) => values.map((value, i) => value.padStart(widths[i])).join('  ');
  console.log(line(keys));
  for (const row of rows) console.log(line(keys.map((key) => String(cell(row[key], key)))));
}

async function startupBench(browser: Browser): Promise<void> {
  const { built, origin } = await startJobServer(0);
  const settings = settingsFor(origin);
  // Cold starts are answered by the page's route; a service worker asks the server itself.
  writeFileSync(`${APP_DIR}/settings.json`, settings);
  const servers = [serveFolder(APP_DIR, 0), serveFolder('bench/out/bare', 0), serveFolder(PLAIN_DIR, 0), ...(BASELINE_DIR ? [serveFolder(BASELINE_DIR, 0)] : [])];
  const [appUrl, bareUrl, plainUrl, baselineUrl] = await Promise.all(servers.map(async (server) => `http://127.0.0.1:${await listen(server)}/`));
  const storedUser = await userRecord(origin);
  const starts: Array<{ name: string; run: () => Promise<Sample>; samples: Sample[] }> = [
    { name: 'plain page', run: () => startupSample(browser, plainUrl, 'input', settings), samples: [] },
    { name: 'bare toolkit app', run: () => startupSample(browser, bareUrl, '.bare-list ion-item', settings), samples: [] },
    ...(baselineUrl
      ? [
          { name: 'baseline: sign-in', run: () => startupSample(browser, baselineUrl, 'page-login input', settings), samples: [] },
          { name: 'baseline: stored sign-in', run: () => startupSample(browser, baselineUrl, 'order-detail button', settings, storedUser), samples: [] },
        ]
      : []),
    { name: 'app: sign-in', run: () => startupSample(browser, appUrl, 'page-login input', settings), samples: [] },
    { name: 'app: stored sign-in', run: () => startupSample(browser, appUrl, 'order-detail button', settings, storedUser), samples: [] },
  ];
  if (!process.env['BENCH_SKIP_COLD']) await coldStarts(starts);
  if (!process.env['BENCH_SKIP_REPEAT']) await repeatStarts(browser, appUrl, storedUser);
  for (const server of servers) server.close();
  await built.close();
}

async function coldStarts(starts: Array<{ name: string; run: () => Promise<Sample>; samples: Sample[] }>): Promise<void> {
  step(`cold start-up, ${RUNS} runs each, alternating, CPU ${THROTTLE}x slower`);
  for (let run = 0; run < RUNS; run++) {
    for (const start of starts) start.samples.push(await start.run());
    process.stdout.write('.');
  }
  console.log('');
  const [plain, bare] = starts.map((start) => medians(start.samples));
  table(
    starts.map((start) => {
      const m = medians(start.samples);
      return {
        start: start.name,
        ...m,
        'FCP ratio': m['FCP ms'] / plain['FCP ms'],
        'usable ratio': m['usable ms'] / bare['usable ms'],
        'gz ratio': m['script kB gz'] / bare['script kB gz'],
      };
    }),
  );
}

async function repeatStarts(browser: Browser, appUrl: string, storedUser: string): Promise<void> {
  step(`repeat start with the service worker in control, ${RUNS} runs each, alternating, CPU ${THROTTLE}x slower: no network throttling, then fast 3G`);
  const repeats = [
    { name: 'app: sign-in', selector: 'page-login input', user: undefined },
    { name: 'app: stored sign-in', selector: 'order-detail button', user: storedUser },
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
  return (await handle.jsonValue()) as number;
}

/**
 * The list as a karigar opens it: from the dashboard of a started app (a link followed while the app
 * runs), so that the figures are the list's own and not the start-up's still running beside it.
 */
async function listSample(browser: Browser, appUrl: string, settings: string, storedUser: string, list: (typeof LISTS)[number]): Promise<Sample> {
  const page = await coldPage(browser, settings, storedUser);
  await watchFirstPaint(page, `${list.screen} .job-card`);
  await page.goto(appUrl);
  await page.locator('order-detail button').first().waitFor();
  await idleAt(page);
  await page.evaluate((screen) => (location.hash = `#/${screen}`), list.screen);
  const firstScreenful = await usableAt(page);
  const idle = await idleAt(page);
  const reply = await page.evaluate((operation) => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((candidate) => candidate.name.includes(operation));
    return { start: entry?.responseStart ?? NaN, end: entry?.responseEnd ?? NaN };
  }, list.operation);
  const heap = await heapMb(page);
  await page.context().close();
  // A long reply's first jobs can show before its last byte has come: then the first figure is negative.
  return {
    'reply→first screenful ms': firstScreenful - reply.end,
    'first byte→first screenful ms': firstScreenful - reply.start,
    'reply→idle ms': Math.max(idle, firstScreenful) - reply.end,
    'heap MB': heap,
  };
}

async function listBench(browser: Browser): Promise<void> {
  const appServer = serveFolder(APP_DIR, 0);
  const appUrl = `http://127.0.0.1:${await listen(appServer)}/`;
  step(`job lists, ${LIST_RUNS} runs each (median), CPU ${THROTTLE}x slower`);
  const rows: Array<Record<string, string | number>> = [];
  for (const size of SIZES) {
    const { built, origin } = await startJobServer(size);
    const settings = settingsFor(origin);
    const storedUser = await userRecord(origin);
    for (const list of LISTS) {
      const samples: Sample[] = [];
      for (let run = 0; run < LIST_RUNS; run++) samples.push(await listSample(browser, appUrl, settings, storedUser, list));
      rows.push({ list: list.name, jobs: size, ...medians(samples) });
      process.stdout.write('.');
    }
    await built.close();
  }
  console.log('');
  table(rows);
  appServer.close();
}

function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

build();
writeFileSync(`${APP_DIR}/settings.json`, '{}\n'); // answered per run by the page's route
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  if (!process.env['BENCH_SKIP_STARTUP']) await startupBench(browser);
  if (!process.env['BENCH_SKIP_LISTS']) await listBench(browser);
} finally {
  await browser.close();
}
