/*
 * Turns environment variables into one checked LauncherSettings object, with a default for what is
 * not set. readSettings drives it: small helpers parse whole numbers, rate limits and the public
 * address, and a bad value throws an error that names its variable. An empty variable counts as
 * unset throughout. Timeouts are read in seconds and handed on in milliseconds.
 */
import { dirname, join, resolve } from 'node:path';
import { publicOrigin } from './access.ts';
import { DEFAULT_RATE_LIMITS, parseRateLimit, type RateLimits, type Throttled } from './throttle.ts';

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
/**
 * In seconds, as the variable is. Keep it no longer than the request default below, or
 * readSettings throws even with an empty environment.
 */
export const DEFAULT_HEADER_TIMEOUT_S = 10;
export const DEFAULT_REQUEST_TIMEOUT_S = 30;
export const DEFAULT_MAX_CONNECTIONS = 1000;
/**
 * Used as a whole or not at all: setting JOB_SERVER_ORIGINS replaces this list and does not add to
 * it.
 */
export const DEFAULT_ORIGINS = ['http://localhost:8100', 'http://127.0.0.1:8100', 'http://localhost', 'capacitor://localhost'];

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
 * The parent of this module's directory, so the default database path does not depend on where the
 * process was started.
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
  faults: boolean;
  bulk: number;
  /**
   * Holds just the fields set in the environment; DEFAULT_VERSION is not merged in here.
   */
  version: Partial<VersionData>;
  publicUrl: string | undefined;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  maxConnections: number;
  rateLimits: RateLimits;
}

/**
 * The compiler does not check this list for completeness: a new Throttled name without a row here
 * keeps its default and cannot be set.
 */
const RATE_ENV: [Throttled, string][] = [
  ['signIn', 'JOB_SERVER_RATE_SIGN_IN'],
  ['register', 'JOB_SERVER_RATE_REGISTER'],
  ['accountCheck', 'JOB_SERVER_RATE_ACCOUNT_CHECK'],
  ['passwordReset', 'JOB_SERVER_RATE_PASSWORD_RESET'],
];

function rateLimits(env: NodeJS.ProcessEnv): RateLimits {
  // A copy, so that overrides do not change the shared defaults. '5/60' becomes 5 attempts over
  // 60000 ms, and 'off' stores null.
  const limits = { ...DEFAULT_RATE_LIMITS };
  for (const [limit, name] of RATE_ENV) {
    const raw = env[name];
    if (raw !== undefined && raw !== '') limits[limit] = parseRateLimit(raw, name);
  }
  return limits;
}

function publicUrl(env: NodeJS.ProcessEnv): string | undefined {
  const raw = env.JOB_SERVER_PUBLIC_URL?.trim();
  if (!raw) return undefined;
  try {
    return publicOrigin(raw);
  } catch (error) {
    // Puts the variable's name before the parser's message and keeps the first error as the cause.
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
 * Both bounds are inclusive. Digits alone are accepted, so '-1', '1.5', '1e3' and ' 80' throw. The
 * fallback is returned without a range check.
 */
function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, max: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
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
  // Blank entries are dropped, so 'a,,b' gives two origins. A value of commas alone gives an empty
  // list, not the defaults.
  const origins = env.JOB_SERVER_ORIGINS?.trim()
    ? env.JOB_SERVER_ORIGINS.split(',')
        .map((origin) => origin.trim())
        .filter(Boolean)
    : DEFAULT_ORIGINS;
  const headersTimeoutMs = 1000 * wholeNumber(env, 'JOB_SERVER_HEADER_TIMEOUT', DEFAULT_HEADER_TIMEOUT_S, 3600, 1);
  const requestTimeoutMs = 1000 * wholeNumber(env, 'JOB_SERVER_REQUEST_TIMEOUT', DEFAULT_REQUEST_TIMEOUT_S, 3600, 1);
  // Compares the final values, defaults included: setting the request timeout to 5 alone throws,
  // because the header timeout is still 10.
  if (headersTimeoutMs > requestTimeoutMs) throw new Error('JOB_SERVER_HEADER_TIMEOUT cannot be longer than JOB_SERVER_REQUEST_TIMEOUT');
  // Port 0 is accepted and lets the system choose a free one. Fault hooks need exactly '1'; 'true'
  // leaves them off.
  return {
    port: wholeNumber(env, 'JOB_SERVER_PORT', DEFAULT_PORT, 65535),
    host: env.JOB_SERVER_HOST || DEFAULT_HOST,
    // ':memory:' names SQLite's in-memory database, not a file.
    db: env.JOB_SERVER_DB ? (env.JOB_SERVER_DB === ':memory:' ? ':memory:' : resolve(env.JOB_SERVER_DB)) : DEFAULT_DB,
    apiUser: env.JOB_SERVER_API_USER || DEFAULT_API_USER,
    apiPassword: env.JOB_SERVER_API_PASSWORD || DEFAULT_API_PASSWORD,
    demoPassword: env.JOB_SERVER_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    origins,
    faults: env.JOB_SERVER_FAULTS === '1',
    bulk: wholeNumber(env, 'JOB_SERVER_BULK', 0, 1_000_000),
    version,
    publicUrl: publicUrl(env),
    headersTimeoutMs,
    requestTimeoutMs,
    maxConnections: wholeNumber(env, 'JOB_SERVER_MAX_CONNECTIONS', DEFAULT_MAX_CONNECTIONS, 100_000, 1),
    rateLimits: rateLimits(env),
  };
}
