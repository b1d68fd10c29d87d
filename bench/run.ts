// `npm run bench`: cold start-up of the app against a bare toolkit app, and the job lists with
// 100, 1,000 and 10,000 jobs, in headless Chromium at a 4x CPU slow-down. Prints figures, asserts nothing.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { buildServer } from '../server/src/app.ts';
import { serveFolder } from '../e2e/support/static-server.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const LIST_RUNS = Number(process.env['BENCH_LIST_RUNS'] ?? 3);
const SIZES = (process.env['BENCH_SIZES'] ?? '100,1000,10000').split(',').map(Number);
const THROTTLE = 4;
const API_USER = 'benchapi';
const API_PASSWORD = 'bench-pass';
const BENCH_MOBILE = '9999900000';
// BENCH_LOOK=ios opens both apps in the toolkit's iOS look.
const LOOK_QUERY = process.env['BENCH_LOOK'] === 'ios' ? '?ionic:mode=ios' : '';
// The build puts the web root in browser/ when the output path is given on the command line.
const APP_DIR = 'bench/out/app/browser';

function step(message: string): void {
  console.log(`\n> ${message}`);
}

function build(): void {
  step('production builds of the app and of the bare toolkit app');
  for (const [cwd, args] of [
    ['.', ['ng', 'build', '--output-path', 'bench/out/app']],
    ['bench/bare', ['ng', 'build']],
  ] as const) {
    const result = spawnSync('npx', [...args], { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`build failed in ${cwd}`);
  }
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

async function coldPage(browser: Browser, settings: string, storedUser?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.route('**/settings.json', (route) => route.fulfill({ contentType: 'application/json', body: settings }));
  if (storedUser) await page.addInitScript((text) => localStorage.setItem('appvendorUser', text), storedUser);
  await page.addInitScript(() => {
    const w = window as unknown as { __lastLongTask: number };
    w.__lastLongTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lastLongTask = Math.max(w.__lastLongTask, entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  (page as Page & { cdp?: typeof cdp }).cdp = cdp;
  return page;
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

async function startupSample(browser: Browser, url: string, selector: string, settings: string, storedUser?: string): Promise<Sample> {
  const page = await coldPage(browser, settings, storedUser);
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
  await page.context().close();
  return { 'FCP ms': figures.fcp, 'usable ms': usable, 'script kB gz': figures.compressed, 'script kB': figures.decoded, 'heap MB': heap };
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
  const appServer = serveFolder(APP_DIR, 0);
  const bareServer = serveFolder('bench/out/bare', 0);
  const appUrl = `http://127.0.0.1:${await listen(appServer)}/${LOOK_QUERY}`;
  const bareUrl = `http://127.0.0.1:${await listen(bareServer)}/${LOOK_QUERY}`;
  const settings = settingsFor(origin);
  const storedUser = await userRecord(origin);
  step(`cold start-up, ${RUNS} runs each, alternating, CPU ${THROTTLE}x slower${LOOK_QUERY ? ', iOS look' : ''}`);
  const bare: Sample[] = [];
  const signIn: Sample[] = [];
  const dashboard: Sample[] = [];
  for (let run = 0; run < RUNS; run++) {
    bare.push(await startupSample(browser, bareUrl, '.bare-list ion-item', settings));
    signIn.push(await startupSample(browser, appUrl, 'page-login input', settings));
    dashboard.push(await startupSample(browser, appUrl, 'order-detail button', settings, storedUser));
    process.stdout.write('.');
  }
  console.log('');
  const bareMedian = medians(bare);
  const rows: Array<Record<string, string | number>> = [];
  for (const [name, samples] of [
    ['bare toolkit app', bare],
    ['app: sign-in', signIn],
    ['app: stored sign-in', dashboard],
  ] as const) {
    const m = medians(samples);
    rows.push({ start: name, ...m, 'usable ratio': m['usable ms'] / bareMedian['usable ms'], 'gz ratio': m['script kB gz'] / bareMedian['script kB gz'] });
  }
  table(rows);
  appServer.close();
  bareServer.close();
  await built.close();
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
