// Browser-test fixtures: a fresh job server per test, the app pointed at it, and a guard against uncaught errors.
import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import type { DatabaseSync } from 'node:sqlite';
import { buildServer, type ServerOptions } from '../../server/src/app.ts';
import type { FaultRule } from '../../server/src/faults.ts';
import { verifyPassword } from '../../server/src/passwords.ts';

export type { FaultRule } from '../../server/src/faults.ts';
export { NOT_RECORDED } from '../../server/src/faults.ts';
import { TEST_SETTINGS_FILE } from '../../src/testing/test-settings.ts';
import { type Say, english } from './languages.ts';

export const API_USER = TEST_SETTINGS_FILE.apiUser;
// Not the local server's default, so that a test shows the app sends the password its settings give.
export const API_PASSWORD = 'e2e-pass';
export const SUPPORT_PHONE = TEST_SETTINGS_FILE.supportPhone;

export const MEERA = '9876543210';
export const ARJUN = '9123456780';
export const AWAITING = '9000000001';

export interface SentRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  /** the reply's status; null while unanswered */
  status: number | null;
}

/** The app's headers: the test hooks ask for the same credential as the operations. */
const HEADERS = {
  Authorization: `Basic ${Buffer.from(`${API_USER}:${API_PASSWORD}`).toString('base64')}`,
  'Content-Type': 'application/json;charset=UTF-8',
};

export class JobServer {
  readonly origin: string;
  private readonly db: DatabaseSync;

  constructor(origin: string, db: DatabaseSync) {
    this.origin = origin;
    this.db = db;
  }

  get host(): string {
    return new URL(this.origin).host;
  }

  /** Calls an operation as the app would, with the API credentials. */
  async call(path: string, init: { method?: string; body?: unknown; query?: Record<string, string> } = {}): Promise<any> {
    const query = init.query ? `?${new URLSearchParams(init.query)}` : '';
    const response = await fetch(`${this.origin}/orlamo/orlamo_api/index.php/${path}${query}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: HEADERS,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return response.json();
  }

  /** The stand-in's page of printable job tags (`/orlamo/tags`), asked with the API credential. */
  async tagsPage(query: Record<string, string>): Promise<string> {
    const response = await fetch(`${this.origin}/orlamo/tags?${new URLSearchParams(query)}`, { headers: HEADERS });
    if (!response.ok) throw new Error(`tags page not read: ${response.status}`);
    return response.text();
  }

  /** Whether `password` is the one stored for the account: the request log never shows it. */
  passwordIs(username: string, password: string): boolean {
    const row = this.db.prepare('SELECT password_hash FROM karigars WHERE username = ?').get(username) as
      { password_hash: string | null } | undefined;
    return row?.password_hash ? verifyPassword(password, row.password_hash) : false;
  }

  /** The user record that a sign-in with `mobile` returns. */
  async userRecord(mobile: string): Promise<Record<string, unknown>> {
    const reply = await this.call('Vendor_api/login_karigaruser', { body: { username: mobile, login_status: 1 } });
    if (!reply?.success) throw new Error(`sign-in of ${mobile} refused: ${reply?.message}`);
    return reply.responsedata;
  }

  async fault(rule: FaultRule): Promise<void> {
    const response = await fetch(`${this.origin}/__faults`, { method: 'POST', body: JSON.stringify(rule), headers: HEADERS });
    if (!response.ok) throw new Error(`fault not set: ${response.status}`);
  }

  async clearFaults(): Promise<void> {
    const response = await fetch(`${this.origin}/__faults`, { method: 'DELETE', headers: HEADERS });
    if (!response.ok) throw new Error(`faults not cleared: ${response.status}`);
  }

  /** What the app sent, oldest first; password values show as NOT_RECORDED. */
  async sentRequests(): Promise<SentRequest[]> {
    const response = await fetch(`${this.origin}/__requests`, { headers: HEADERS });
    if (!response.ok) throw new Error(`request log not read: ${response.status}`);
    return response.json();
  }
}

export interface AppSettingsOverride {
  [key: string]: unknown;
}

/** The toolkit's two platform looks: Material (Android, the default) and iOS. */
export type Look = 'md' | 'ios';

export interface LookOption {
  look: Look;
}

const looks = new WeakMap<Page, Look>();

interface Fixtures extends LookOption {
  jobServer: JobServer;
  /** Jobs per list for the bench karigar. */
  bulk: number;
  /** More options of the job server, such as small rate limits. */
  serverOptions: ServerOptions;
  settings: AppSettingsOverride | 'missing' | 'invalid-json';
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  settings: [{}, { option: true }],
  bulk: [0, { option: true }],
  look: ['md', { option: true }],
  serverOptions: [{}, { option: true }],

  jobServer: async ({ bulk, serverOptions, baseURL }, use) => {
    const built = buildServer({
      db: ':memory:',
      faults: true,
      seed: true,
      bulk,
      apiUser: API_USER,
      apiPassword: API_PASSWORD,
      ...serverOptions,
      // The app served for the tests is the one origin that may read the replies, with any a test adds.
      allowedOrigins: [new URL(baseURL!).origin, ...(serverOptions.allowedOrigins ?? [])],
    });
    await new Promise<void>((resolve) => built.server.listen(0, '127.0.0.1', resolve));
    const { port } = built.server.address() as AddressInfo;
    await use(new JobServer(`http://127.0.0.1:${port}`, built.db));
    built.server.closeAllConnections?.();
    await built.close();
  },

  pageErrors: async ({}, use) => {
    await use([]);
  },

  page: async ({ page, jobServer, settings, pageErrors, look }, use) => {
    looks.set(page, look);
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => {
      // Failed requests are logged by the browser itself; they are part of the tests.
      if (message.type() === 'error' && !/Failed to load resource|net::ERR_|status of \d+/.test(message.text())) {
        pageErrors.push(message.text());
      }
    });
    await page.route('**/settings.json', (route) => {
      if (settings === 'missing') return route.fulfill({ status: 404, body: 'Not found' });
      if (settings === 'invalid-json') return route.fulfill({ status: 200, contentType: 'application/json', body: '{ "serverHost": ' });
      return route.fulfill({ contentType: 'application/json', body: settingsText(jobServer, settings) });
    });
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** The settings file that points the app at `jobServer`, with `overrides` on top. */
export function settingsText(jobServer: JobServer, overrides: AppSettingsOverride = {}): string {
  // The shared test settings, pointed at this test's own job server.
  return JSON.stringify({
    ...TEST_SETTINGS_FILE,
    serverHost: jobServer.host,
    serverScheme: 'http',
    apiPassword: API_PASSWORD,
    ...overrides,
  });
}

/** Stores the server's own sign-in record before the app starts, as a previous sign-in would have. */
export async function storeSignIn(page: Page, jobServer: JobServer, mobile: string): Promise<Record<string, unknown>> {
  const user = await jobServer.userRecord(mobile);
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('e2e-seeded')) {
      localStorage.setItem('appvendorUser', text);
      sessionStorage.setItem('e2e-seeded', '1');
    }
  }, JSON.stringify(user));
  return user;
}

/** Opens the app, optionally at a deep link such as `#/page-my-orders`. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  // The toolkit takes its look from the address, as a user would ask for it.
  const look = looks.get(page) ?? 'md';
  await page.goto(`/${look === 'ios' ? '?ionic:mode=ios' : ''}${hash}`);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('html'), `the ${look} look`).toHaveClass(new RegExp(`\\b${look}\\b`));
}

/** The screen on top of the navigation stack. */
export function topScreen(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Signs in through the sign-in screen, whose names `say` gives (English when not given). */
export async function signIn(page: Page, mobile: string, say: Say = english): Promise<void> {
  const screen = page.locator('page-login');
  await screen.getByLabel(say('login.mobile')).fill(mobile);
  await screen.getByRole('button', { name: say('common.submit') }).click();
}

/** No busy indicator is left on screen. */
export async function expectNoBusy(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the side menu: with the screen's menu button where it has one, as a swipe would elsewhere. */
export async function openMenu(page: Page): Promise<void> {
  const button = topScreen(page).locator('ion-menu-button');
  if (await button.isVisible()) await button.click();
  else await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}
