import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DatabaseSync } from 'node:sqlite';
import { basicAuthCheck, hostCheck, publicOrigin, saneHost } from './access.ts';
import { clientAddress, requestAddress } from './addresses.ts';
import { ConnectionGuard } from './connections.ts';
import { isSeeded, openDatabase } from './db.ts';
import type { AppState, Exchange } from './exchange.ts';
import { FaultBox, RequestLog } from './faults.ts';
import { BODY_LIMIT, errorEnvelope, HttpError, RequestAborted, sendJson } from './http.ts';
import { dispatch, routeTable, type Route } from './routes.ts';
import { reseed, seedNewFile, type ReseedOptions } from './seed.ts';
import {
  DEFAULT_API_PASSWORD,
  DEFAULT_API_USER,
  DEFAULT_BODY_IDLE_TIMEOUT_S,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_HEADER_TIMEOUT_S,
  DEFAULT_MAX_CONNECTIONS,
  DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
  DEFAULT_ORIGINS,
  DEFAULT_REQUEST_TIMEOUT_S,
  DEFAULT_VERSION,
  type VersionData,
} from './settings.ts';
import { DEFAULT_NUMBER_LIMITS, DEFAULT_RATE_LIMITS, Throttler, type RateLimits, type Throttled } from './throttle.ts';

export type { VersionData } from './settings.ts';
export type { RateLimit, RateLimits } from './throttle.ts';

export interface ServerOptions {
  /** database file, or ':memory:' (the default) */
  db?: string;
  apiUser?: string;
  apiPassword?: string;
  /** browser origins that may read replies; the app's own by default */
  allowedOrigins?: string[];
  /** names the server answers to besides loopback, its public address and the machine's own names and addresses */
  allowedHosts?: string[];
  /** proxies whose forwarding headers name the client's address */
  trustedProxies?: string[];
  /** test hooks: fault injection, request log and reset */
  faults?: boolean;
  /** fill a new database with the demo data */
  seed?: boolean;
  /** with `seed`: jobs per list for the bench karigar */
  bulk?: number;
  /** lets admitted origins read the replies' timing, for the benchmarks */
  timingAllowed?: boolean;
  /** the demo karigars' password */
  demoPassword?: string;
  /** fixes the current day; otherwise the clock's day at each request */
  today?: Date;
  version?: Partial<VersionData>;
  /** where clients reach the server ("http://192.168.1.20:8787"), for picture addresses; else the request's Host */
  publicUrl?: string;
  /** a connection must have sent its request's headers within this time (10 s) */
  headersTimeoutMs?: number;
  /** a request must have come whole within this time (30 s) */
  requestTimeoutMs?: number;
  /** open connections at most (1000) */
  maxConnections?: number;
  /** open connections one client address may hold at most (100) */
  maxConnectionsPerAddress?: number;
  /** a request body that sends nothing for this long is answered 408 (5 s) */
  bodyIdleTimeoutMs?: number;
  /** per-address budgets; a limit set to null is off */
  rateLimits?: Partial<RateLimits>;
  /** per-number budgets; a limit set to null is off */
  numberLimits?: Partial<RateLimits>;
  /** where one-line reports go (aborted requests, failures); the standard error by default */
  log?: (line: string) => void;
}

export interface BuiltServer {
  server: Server;
  db: DatabaseSync;
  close(): Promise<void>;
}

/** The database, seeded when asked: a new file is written whole or not at all. */
function openStore(location: string, seed: boolean, seedOptions: ReseedOptions): DatabaseSync {
  if (seed && location !== ':memory:' && !existsSync(location)) seedNewFile(location, seedOptions);
  const db = openDatabase(location);
  if (seed && !isSeeded(db)) reseed(db, seedOptions);
  return db;
}

function throttlersFor(options: ServerOptions): AppState['throttlers'] {
  const perAddress = { ...DEFAULT_RATE_LIMITS, ...options.rateLimits };
  const perNumber = { ...DEFAULT_NUMBER_LIMITS, ...options.numberLimits };
  const throttlers: AppState['throttlers'] = {};
  for (const name of Object.keys(perAddress) as Throttled[]) {
    const [address, number] = [perAddress[name], perNumber[name]];
    if (address || number) throttlers[name] = new Throttler({ address, number, countsSuccess: name === 'register' });
  }
  return throttlers;
}

/** The shared state of the steps and handlers. */
function appState(
  options: ServerOptions,
  db: DatabaseSync,
  seedOptions: ReseedOptions,
  server: Server,
  closing: AbortSignal,
  trusted: (address: string) => boolean,
): AppState {
  const publicUrl = options.publicUrl;
  return {
    db,
    authorised: basicAuthCheck(options.apiUser ?? DEFAULT_API_USER, options.apiPassword ?? DEFAULT_API_PASSWORD),
    origins: new Set(options.allowedOrigins ?? DEFAULT_ORIGINS),
    hostAllowed: hostCheck({ publicUrl, allowed: options.allowedHosts ?? [] }),
    methods: options.faults ? 'GET, POST, DELETE, OPTIONS' : 'GET, POST, OPTIONS',
    timingAllowed: options.timingAllowed ?? false,
    version: { ...DEFAULT_VERSION, ...options.version },
    today: () => options.today ?? new Date(),
    seedOptions,
    bodyLimit: BODY_LIMIT,
    hooks: options.faults ? { faults: new FaultBox(), requests: new RequestLog() } : undefined,
    throttlers: throttlersFor(options),
    clientAddress: (req) => requestAddress(req, trusted),
    origin: (req) => {
      if (publicUrl) return publicUrl;
      const port = (server.address() as AddressInfo | null)?.port ?? 80;
      return `http://${saneHost(req.headers.host) ?? `127.0.0.1:${port}`}`;
    },
    hanging: new Set(),
    closing,
    log: options.log ?? ((line) => console.error(line)),
  };
}

function exchangeFor(app: AppState, req: IncomingMessage, res: ServerResponse): Exchange {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://server.invalid');
  } catch {
    throw new HttpError(400, 'The request address is not valid.');
  }
  return { app, req, res, url, rest: '', body: {} };
}

/**
 * A refusal becomes its envelope; a client gone mid-request, one line (none when the server closed
 * the connection itself, which says so in its own words); anything else, a 500.
 */
function answerFailure(app: AppState, guard: ConnectionGuard, req: IncomingMessage, res: ServerResponse, error: unknown): void {
  if (error instanceof HttpError) {
    sendJson(res, error.status, errorEnvelope(error.status, error.message));
  } else if (error instanceof RequestAborted) {
    if (!guard.closedOnPurpose(req.socket))
      app.log(`Request aborted by the client after ${error.received} bytes of its body: ${req.method} ${req.url}`);
  } else {
    app.log(`Request failed: ${req.method} ${req.url}: ${error instanceof Error ? error.stack : String(error)}`);
    sendJson(res, 500, errorEnvelope(500, 'The server ran into a problem. Please try again.'));
  }
}

function timeLimits(options: ServerOptions) {
  const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADER_TIMEOUT_S * 1000;
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_S * 1000;
  if (headersTimeout > requestTimeout) throw new Error('headersTimeoutMs cannot be longer than requestTimeoutMs');
  // The runtime checks the limits this often; its default (30 s) would let a 10 s limit run to 40 s.
  const connectionsCheckingInterval = Math.max(10, Math.min(1000, Math.floor(headersTimeout / 10)));
  return { headersTimeout, requestTimeout, connectionsCheckingInterval };
}

export function buildServer(options: ServerOptions = {}): BuiltServer {
  const seedOptions: ReseedOptions = { password: options.demoPassword ?? DEFAULT_DEMO_PASSWORD, bulk: options.bulk ?? 0 };
  // Settings are checked before the database is opened, so that a bad one leaves nothing open.
  const limits = timeLimits(options);
  const publicUrl = options.publicUrl === undefined ? undefined : publicOrigin(options.publicUrl);
  const db = openStore(options.db ?? ':memory:', options.seed ?? false, seedOptions);
  const trustedProxies = new Set((options.trustedProxies ?? []).map(clientAddress));
  const trusted = (address: string) => trustedProxies.has(address);
  const log = options.log ?? ((line: string) => console.error(line));
  const closing = new AbortController();
  const server = createServer(limits);
  const guard = new ConnectionGuard(server, {
    max: options.maxConnections ?? DEFAULT_MAX_CONNECTIONS,
    perAddress: options.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
    bodyIdleMs: options.bodyIdleTimeoutMs ?? DEFAULT_BODY_IDLE_TIMEOUT_S * 1000,
    trustedProxy: trusted,
    log,
  });
  const app = appState({ ...options, publicUrl, log }, db, seedOptions, server, closing.signal, trusted);
  const routes: Route[] = routeTable(options.faults ?? false);

  const serve = (req: IncomingMessage, res: ServerResponse) => {
    guard.track(req, res);
    Promise.resolve()
      .then(() => dispatch(exchangeFor(app, req, res), routes))
      .catch((error: unknown) => answerFailure(app, guard, req, res, error));
  };
  server.on('request', serve);
  // A client that waits for leave to send its body gets it only from the body step.
  server.on('checkContinue', serve);

  let closed: Promise<void> | undefined;
  function close(): Promise<void> {
    closed ??= new Promise<void>((resolve) => {
      closing.abort();
      for (const res of app.hanging) res.destroy();
      app.hanging.clear();
      server.close(() => {
        db.close();
        resolve();
      });
      server.closeAllConnections();
      guard.close();
    });
    return closed;
  }

  return { server, db, close };
}
