import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DatabaseSync } from 'node:sqlite';
import { setTimeout as sleep } from 'node:timers/promises';
import { basicAuthCheck, corsHeaders, saneHost } from './access.ts';
import { pictureUrl, renderPicture } from './artwork.ts';
import { isSeeded, openDatabase } from './db.ts';
import { FaultBox, FIRST_PART_BYTES, parseFaultRule, RequestLog, type FaultRule, type LoggedRequest } from './faults.ts';
import {
  API_BASE,
  errorEnvelope,
  HttpError,
  parseJsonObject,
  readBody,
  sendJson,
  sendText,
  UPLOADS_BASE,
  writeJsonHead,
  type DataKey,
} from './http.ts';
import { operationAt, OPERATIONS } from './operations/index.ts';
import type { Context } from './operations/context.ts';
import { reseed } from './seed.ts';
import {
  DEFAULT_API_PASSWORD,
  DEFAULT_API_USER,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_ORIGINS,
  DEFAULT_VERSION,
  type VersionData,
} from './settings.ts';

export type { VersionData } from './settings.ts';

export interface ServerOptions {
  /** database file, or ':memory:' (the default) */
  db?: string;
  apiUser?: string;
  apiPassword?: string;
  allowedOrigins?: string[];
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
}

export interface BuiltServer {
  server: Server;
  db: DatabaseSync;
  close(): Promise<void>;
}

const CONTROL_PATHS = new Set(['/__faults', '/__requests', '/__reset']);

export function buildServer(options: ServerOptions = {}): BuiltServer {
  const db = openDatabase(options.db ?? ':memory:');
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const seedOptions = { password: demoPassword, bulk: options.bulk ?? 0 };
  if (options.seed && !isSeeded(db)) reseed(db, seedOptions);

  const authorised = basicAuthCheck(options.apiUser ?? DEFAULT_API_USER, options.apiPassword ?? DEFAULT_API_PASSWORD);
  const origins = new Set(options.allowedOrigins ?? DEFAULT_ORIGINS);
  const version: VersionData = { ...DEFAULT_VERSION, ...options.version };
  const faults = options.faults ? new FaultBox() : undefined;
  const log = options.faults ? new RequestLog() : undefined;
  const methods = options.faults ? 'GET, POST, DELETE, OPTIONS' : 'GET, POST, OPTIONS';
  const hanging = new Set<ServerResponse>();
  const closing = new AbortController();

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        sendJson(res, error.status, errorEnvelope(error.status, error.message), error.status === 413 ? { Connection: 'close' } : {});
        return;
      }
      console.error('Request failed:', error instanceof Error ? error.stack : error);
      sendJson(res, 500, errorEnvelope(500, 'The server ran into a problem. Please try again.'));
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  function authority(req: IncomingMessage): string {
    const address = server.address() as AddressInfo | null;
    return saneHost(req.headers.host) ?? `127.0.0.1:${address?.port ?? 80}`;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://server.invalid');
    } catch {
      throw new HttpError(400, 'The request address is not valid.');
    }
    for (const [name, value] of Object.entries(corsHeaders(req.headers.origin, origins, methods, options.timingAllowed))) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const path = url.pathname;
    if (path.startsWith(UPLOADS_BASE)) return servePicture(req, res, path.slice(UPLOADS_BASE.length));
    if (faults && log && CONTROL_PATHS.has(path)) return control(req, res, path, url, faults, log);
    if (path.startsWith(API_BASE)) return api(req, res, path.slice(API_BASE.length), url);
    throw new HttpError(404, 'There is nothing at this address.');
  }

  function servePicture(req: IncomingMessage, res: ServerResponse, name: string): void {
    if (req.method !== 'GET') throw new HttpError(405, 'Pictures can only be fetched.');
    const svg = renderPicture(name);
    if (svg === undefined) throw new HttpError(404, 'No picture has this name.');
    sendText(res, 200, svg, 'image/svg+xml', { 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' });
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const authorized = authorised(req.headers.authorization);
    const entry = log?.add(logEntry(req, path, url, authorized));
    if (entry) res.on('finish', () => (entry.status = res.statusCode));
    if (!authorized) {
      sendJson(res, 401, errorEnvelope(401, 'Not authorised: the app could not identify itself to the server.'), {
        'WWW-Authenticate': 'Basic realm="job server", charset="UTF-8"',
      });
      return;
    }
    const operation = operationAt(path);
    if (!operation) throw new HttpError(404, 'This operation does not exist.');
    if (req.method !== operation.method) {
      res.setHeader('Allow', operation.method);
      throw new HttpError(405, `This operation takes ${operation.method} requests only.`);
    }
    let body: Record<string, unknown> = {};
    if (operation.method === 'POST') {
      const text = await readBody(req);
      if (entry) entry.body = text;
      body = parseJsonObject(text);
    }
    const rule = faults?.take(path);
    if (rule && (await injectFault(res, rule, operation.dataKey))) return;
    const ctx: Context = {
      db,
      query: url.searchParams,
      body,
      today: options.today ?? new Date(),
      picture: (name) => pictureUrl(authority(req), name),
      version,
    };
    const reply = await operation.handle(ctx);
    if (rule?.kind === 'stall' || rule?.kind === 'cut') await sendInParts(res, reply.status, reply.body, rule);
    else sendJson(res, reply.status, reply.body);
  }

  /** The reply's first part at once; after `delayMs`, the rest (`stall`) or a dropped connection (`cut`). */
  async function sendInParts(res: ServerResponse, status: number, body: unknown, rule: FaultRule): Promise<void> {
    const bytes = Buffer.from(JSON.stringify(body), 'utf8');
    writeJsonHead(res, status, bytes.length);
    res.write(bytes.subarray(0, FIRST_PART_BYTES));
    hanging.add(res);
    res.on('close', () => hanging.delete(res));
    try {
      await sleep(rule.delayMs ?? 1000, undefined, { signal: closing.signal });
    } catch {
      return;
    }
    if (rule.kind === 'cut') res.destroy();
    else res.end(bytes.subarray(FIRST_PART_BYTES));
  }

  function logEntry(req: IncomingMessage, path: string, url: URL, authorized: boolean): LoggedRequest {
    return {
      method: req.method ?? '',
      path,
      query: url.search.slice(1),
      body: null,
      contentType: req.headers['content-type'] ?? null,
      authorized,
      status: null,
      at: new Date().toISOString(),
    };
  }

  /** Answers in place of the operation; false when the operation should still run (after a delay). */
  async function injectFault(res: ServerResponse, rule: FaultRule, dataKey: DataKey): Promise<boolean> {
    switch (rule.kind) {
      case 'status':
        sendJson(res, rule.status ?? 500, rule.body ?? errorEnvelope(rule.status ?? 500, 'Injected failure.'));
        return true;
      case 'notjson':
        sendText(res, rule.status ?? 200, '<html><body>Service temporarily unavailable</body></html>', 'text/html; charset=utf-8');
        return true;
      case 'null':
        sendText(res, rule.status ?? 200, 'null', 'application/json; charset=utf-8');
        return true;
      case 'fail': {
        const given = rule.body;
        const message = typeof given === 'object' && given !== null && 'message' in given && typeof given.message === 'string'
          ? given.message
          : 'The server could not do this just now. Please try again.';
        sendJson(res, 200, { success: false, message });
        return true;
      }
      case 'wrongdata':
        sendJson(res, 200, { success: true, message: '', [dataKey]: 'unexpected text' });
        return true;
      case 'hang':
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return true;
      case 'stall':
      case 'cut':
        return false;
      case 'delay':
        try {
          await sleep(rule.delayMs ?? 1000, undefined, { signal: closing.signal });
        } catch {
          res.destroy();
          return true;
        }
        return false;
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, url: URL, box: FaultBox, requests: RequestLog): Promise<void> {
    const method = req.method ?? '';
    if (path === '/__faults' && method === 'POST') {
      box.add(parseFaultRule(parseJsonObject(await readBody(req)), (p) => Object.hasOwn(OPERATIONS, p)));
      sendJson(res, 200, { success: true, message: 'Fault added', responseData: box.list() });
    } else if (path === '/__faults' && method === 'DELETE') {
      box.clear();
      sendJson(res, 200, { success: true, message: 'Faults cleared' });
    } else if (path === '/__faults' && method === 'GET') {
      sendJson(res, 200, box.list());
    } else if (path === '/__requests' && method === 'GET') {
      // A bare list, oldest first: what browser tests read to see what the app sent.
      sendJson(res, 200, requests.list(url.searchParams.get('path') ?? undefined));
    } else if (path === '/__requests' && method === 'DELETE') {
      requests.clear();
      sendJson(res, 200, { success: true, message: 'Request log cleared' });
    } else if (path === '/__reset' && method === 'POST') {
      reseed(db, seedOptions);
      sendJson(res, 200, { success: true, message: 'Demo data restored' });
    } else {
      throw new HttpError(405, 'This method is not offered here.');
    }
  }

  let closed: Promise<void> | undefined;
  function close(): Promise<void> {
    closed ??= new Promise<void>((resolve) => {
      closing.abort();
      for (const res of hanging) res.destroy();
      hanging.clear();
      server.close(() => {
        db.close();
        resolve();
      });
      server.closeAllConnections();
    });
    return closed;
  }

  return { server, db, close };
}

