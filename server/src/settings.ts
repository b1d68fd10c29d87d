/*
 * Turns environment variables into the one settings object the launcher runs on. `readSettings`
 * passes each kind of value to a small parser: comma lists, bounded whole numbers, rate budgets,
 * the public origin. Unset or empty variables fall back to the constants here or in `throttle.ts`,
 * while a malformed number, rate or host stops the reading with an error naming its variable. Time
 * limits are given in seconds and leave here in milliseconds.
 */
import { dirname, join, resolve } from 'node:path';
import { publicOrigin } from './access.ts';
import { parseAddressList } from './addresses.ts';
import { DEFAULT_NUMBER_LIMITS, DEFAULT_RATE_LIMITS, parseRateLimit, type RateLimits, type Throttled } from './throttle.ts';

export interface VersionData {
  android: string;
  newver_android: string;
  aMsg: string;
  ios: string;
  newver_ios: string;
  iMsg: string;
  title: string;
}

export const DEFAULT_API_USER = 'vornakapi';
/** A local development default only; set JOB_SERVER_API_PASSWORD anywhere else. */
export const DEFAULT_API_PASSWORD = 'local123';
/** The demo karigars' password, for trying the forgotten-password flow. */
export const DEFAULT_DEMO_PASSWORD = 'karigar123';
export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_HEADER_TIMEOUT_S = 10;
export const DEFAULT_REQUEST_TIMEOUT_S = 30;
export const DEFAULT_MAX_CONNECTIONS = 1000;
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 100;
export const DEFAULT_BODY_IDLE_TIMEOUT_S = 5;
/** The app's own origins: its development server's (`npm start`) and the Android and iOS shells'. */
export const DEFAULT_ORIGINS = [
  'http://localhost:8100',
  'http://127.0.0.1:8100',
  'https://localhost',
  'http://localhost',
  'capacitor://localhost',
];

export const DEFAULT_VERSION: VersionData = {
  android: '1.0.0',
  newver_android: '1.0.1',
  aMsg: 'A new version of Vornak Karigar is available. Please install it to continue.',
  ios: '1.0.0',
  newver_ios: '1.0.1',
  iMsg: 'A new version of Vornak Karigar is available. Please install it to continue.',
  title: 'Update available',
};

/**
 * `import.meta.dirname` is `server/src`, so this is `server`. The default database therefore stays
 * in one place whatever directory the process starts in, while a relative `JOB_SERVER_DB` is
 * resolved against the working directory.
 */
const SERVER_DIR = dirname(import.meta.dirname);
export const DEFAULT_DB = join(SERVER_DIR, 'data', 'jobs.db');

export interface LauncherSettings {
  port: number;
  host: string;
  db: string;
  apiUser: string;
  apiPassword: string;
  demoPassword: string;
  origins: string[];
  allowedHosts: string[];
  trustedProxies: string[];
  faults: boolean;
  bulk: number;
  /**
   * Holds only the fields the environment sets; `DEFAULT_VERSION` is not merged in here.
   */
  version: Partial<VersionData>;
  publicUrl: string | undefined;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  bodyIdleTimeoutMs: number;
  rateLimits: RateLimits;
  numberLimits: RateLimits;
}

/**
 * These names serve both kinds of budget: as they stand for the address, and with a suffix for the
 * number, as in `JOB_SERVER_RATE_SIGN_IN_PER_NUMBER`.
 */
const RATE_ENV: [Throttled, string][] = [
  ['signIn', 'JOB_SERVER_RATE_SIGN_IN'],
  ['register', 'JOB_SERVER_RATE_REGISTER'],
  ['accountCheck', 'JOB_SERVER_RATE_ACCOUNT_CHECK'],
  ['passwordReset', 'JOB_SERVER_RATE_PASSWORD_RESET'],
];

function rateLimits(env: NodeJS.ProcessEnv, defaults: RateLimits, suffix = ''): RateLimits {
  // Works on a copy, because the defaults are exported constants that an override must not change.
  const limits = { ...defaults };
  for (const [limit, name] of RATE_ENV) {
    const raw = env[name + suffix];
    // An empty variable keeps the default; only "off" removes a budget, by storing null. "20/600"
    // becomes 20 attempts over 600000 ms.
    if (raw !== undefined && raw !== '') limits[limit] = parseRateLimit(raw, name + suffix);
  }
  return limits;
}

/** A comma list; empty when unset. */
function list(env: NodeJS.ProcessEnv, name: string): string[] {
  // Trimming comes before the filter so that blank items go too: "a, ,b" gives `['a', 'b']`.
  return (env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function publicUrl(env: NodeJS.ProcessEnv): string | undefined {
  const raw = env.JOB_SERVER_PUBLIC_URL?.trim();
  if (!raw) return undefined;
  try {
    return publicOrigin(raw);
  } catch (error) {
    // Puts the variable's name in front, since the inner message need not mention it, and keeps
    // the first error as the cause.
    throw new Error(`JOB_SERVER_PUBLIC_URL: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

const VERSION_ENV: [keyof VersionData, string][] = [
  ['android', 'JOB_SERVER_VERSION_ANDROID'],
  ['newver_android', 'JOB_SERVER_VERSION_NEW_ANDROID'],
  ['aMsg', 'JOB_SERVER_VERSION_ANDROID_MESSAGE'],
  ['ios', 'JOB_SERVER_VERSION_IOS'],
  ['newver_ios', 'JOB_SERVER_VERSION_NEW_IOS'],
  ['iMsg', 'JOB_SERVER_VERSION_IOS_MESSAGE'],
  ['title', 'JOB_SERVER_VERSION_TITLE'],
];

/**
 * Both ends of the range are allowed. The fallback is returned without a range check, so a caller
 * must pass one that fits.
 */
function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, max: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  // The digit test is needed because `Number` alone would take "1e3", "0x10" or " 80 ". Signs and
  // fractions are refused as well.
  if (!/^\d+$/.test(raw) || Number(raw) > max || Number(raw) < min)
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  return Number(raw);
}

/** Reads the launcher's settings from the environment; throws with a readable message on a bad value. */
export function readSettings(env: NodeJS.ProcessEnv): LauncherSettings {
  const version: Partial<VersionData> = {};
  for (const [field, name] of VERSION_ENV) {
    const value = env[name];
    if (value !== undefined && value !== '') version[field] = value;
  }
  // A blank value means the defaults, but one holding only commas gives an empty list.
  const origins = env.JOB_SERVER_ORIGINS?.trim() ? list(env, 'JOB_SERVER_ORIGINS') : DEFAULT_ORIGINS;
  const allowedHosts = list(env, 'JOB_SERVER_ALLOWED_HOSTS');
  // Colons and brackets let "[::1]:8787" through; a slash does not pass, so a full URL is refused.
  const badHost = allowedHosts.find((host) => !/^[A-Za-z0-9.:[\]-]+$/.test(host));
  if (badHost !== undefined) throw new Error(`JOB_SERVER_ALLOWED_HOSTS must list host names or addresses, not "${badHost}"`);
  const headersTimeoutMs = 1000 * wholeNumber(env, 'JOB_SERVER_HEADER_TIMEOUT', DEFAULT_HEADER_TIMEOUT_S, 3600, 1);
  const requestTimeoutMs = 1000 * wholeNumber(env, 'JOB_SERVER_REQUEST_TIMEOUT', DEFAULT_REQUEST_TIMEOUT_S, 3600, 1);
  // Compares the values in effect, defaults included: `JOB_SERVER_REQUEST_TIMEOUT=5` alone throws,
  // because the header limit is still 10 seconds. Equal limits pass.
  if (headersTimeoutMs > requestTimeoutMs) throw new Error('JOB_SERVER_HEADER_TIMEOUT cannot be longer than JOB_SERVER_REQUEST_TIMEOUT');
  // The plain text settings use `||`, so an empty variable counts as unset, as it does in
  // `wholeNumber`.
  return {
    port: wholeNumber(env, 'JOB_SERVER_PORT', DEFAULT_PORT, 65535),
    host: env.JOB_SERVER_HOST || DEFAULT_HOST,
    // ':memory:' names SQLite's in-memory database, not a file.
    db: env.JOB_SERVER_DB ? (env.JOB_SERVER_DB === ':memory:' ? ':memory:' : resolve(env.JOB_SERVER_DB)) : DEFAULT_DB,
    apiUser: env.JOB_SERVER_API_USER || DEFAULT_API_USER,
    apiPassword: env.JOB_SERVER_API_PASSWORD || DEFAULT_API_PASSWORD,
    demoPassword: env.JOB_SERVER_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    origins,
    allowedHosts,
    trustedProxies: parseAddressList(env.JOB_SERVER_TRUSTED_PROXIES ?? '', 'JOB_SERVER_TRUSTED_PROXIES'),
    faults: env.JOB_SERVER_FAULTS === '1',
    bulk: wholeNumber(env, 'JOB_SERVER_BULK', 0, 1_000_000),
    version,
    publicUrl: publicUrl(env),
    headersTimeoutMs,
    requestTimeoutMs,
    maxConnections: wholeNumber(env, 'JOB_SERVER_MAX_CONNECTIONS', DEFAULT_MAX_CONNECTIONS, 100_000, 1),
    maxConnectionsPerAddress: wholeNumber(env, 'JOB_SERVER_MAX_CONNECTIONS_PER_ADDRESS', DEFAULT_MAX_CONNECTIONS_PER_ADDRESS, 100_000, 1),
    bodyIdleTimeoutMs: 1000 * wholeNumber(env, 'JOB_SERVER_BODY_IDLE_TIMEOUT', DEFAULT_BODY_IDLE_TIMEOUT_S, 3600, 1),
    rateLimits: rateLimits(env, DEFAULT_RATE_LIMITS),
    numberLimits: rateLimits(env, DEFAULT_NUMBER_LIMITS, '_PER_NUMBER'),
  };
}
