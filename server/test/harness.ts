import type { TestContext } from 'node:test';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { buildServer, type BuiltServer, type ServerOptions } from '../src/app.ts';
import { API_BASE } from '../src/http.ts';

/** A fixed day, so that counts and dates in assertions do not depend on the calendar. */
export const TODAY = new Date(2025, 2, 10, 12, 0, 0);
export const AUTH = `Basic ${Buffer.from('vornakapi:local123').toString('base64')}`;
export const MEERA = 101;
export const ARJUN = 102;

export interface Answer {
  status: number;
  headers: Headers;
  // Replies are checked field by field in the tests; a loose type keeps them readable.
  body: any;
}

export interface CallOptions {
  body?: unknown;
  /** a raw body text, sent as is */
  text?: string;
  headers?: Record<string, string>;
  auth?: string | null;
}

export interface TestServer {
  app: BuiltServer;
  origin: string;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  get(operation: string, query?: string): Promise<Answer>;
  post(operation: string, body: unknown): Promise<Answer>;
}

/** A fresh server over an in-memory database, listening on a free loopback port until the test ends. */
export async function startServer(t: TestContext, options: ServerOptions = {}): Promise<TestServer> {
  const app = buildServer({ db: ':memory:', seed: true, today: TODAY, ...options });
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  t.after(() => app.close());
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.auth !== null) headers.Authorization = options.auth ?? AUTH;
    let body: string | undefined = options.text;
    if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined) headers['Content-Type'] ??= 'application/json;charset=UTF-8';
    const response = await fetch(origin + path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the tests look at the text
    }
    return { status: response.status, headers: response.headers, body: parsed };
  }

  return {
    app,
    origin,
    call,
    get: (operation, query = '') => call('GET', `${API_BASE}${operation}${query ? `?${query}` : ''}`),
    post: (operation, body) => call('POST', `${API_BASE}${operation}`, { body }),
  };
}

/** The day `offset` days from TODAY, as the server writes it. */
export function day(offset: number): string {
  const date = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

export async function jobsOf(server: TestServer, list: string, vendorid: number | string): Promise<any[]> {
  const answer = await server.get(list, `vendorid=${vendorid}`);
  return answer.body.responseData;
}

/** One connection driven by hand, for what fetch would hide: partial requests, idle sockets, closes. */
export class RawClient {
  received = '';
  readonly closed: Promise<void>;
  private readonly socket: Socket;
  private waiting: (() => void)[] = [];
  /** whether the connection has closed */
  isClosed = false;

  private constructor(socket: Socket) {
    this.socket = socket;
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      this.received += chunk;
      this.wake();
    });
    socket.on('error', () => undefined);
    this.closed = new Promise((resolve) =>
      socket.once('close', () => {
        this.isClosed = true;
        this.wake();
        resolve();
      }),
    );
  }

  /** Connects to the test server, from another loopback address when `localAddress` is given. */
  static open(origin: string, localAddress?: string): Promise<RawClient> {
    const { hostname, port } = new URL(origin);
    return new Promise((resolve, reject) => {
      const socket = connect({ host: hostname, port: Number(port), localAddress }, () => resolve(new RawClient(socket)));
      socket.once('error', reject);
    });
  }

  /** the port this end of the connection has, which the server sees as the client's */
  get localPort(): number | undefined {
    return this.socket.localPort;
  }

  write(data: string | Buffer): void {
    this.socket.write(data);
  }

  destroy(): void {
    this.socket.destroy();
  }

  /** Resolves with what has come once it matches `pattern`; fails if the connection closes first. */
  async waitFor(pattern: RegExp): Promise<string> {
    while (!pattern.test(this.received)) {
      if (this.isClosed) throw new Error(`closed before ${pattern}; received ${JSON.stringify(this.received.slice(0, 300))}`);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    return this.received;
  }

  private wake(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

/** The request head for `path` with the API credential unless told otherwise. */
export function head(method: string, path: string, headers: Record<string, string | number> = {}, auth: string | null = AUTH): string {
  const lines = [`${method} ${path} HTTP/1.1`, 'Host: 127.0.0.1'];
  if (auth) lines.push(`Authorization: ${auth}`);
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  return `${lines.join('\r\n')}\r\n\r\n`;
}

/** The status codes of the replies in a raw exchange, in order. */
export function statuses(text: string): number[] {
  return [...text.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((match) => Number(match[1]));
}

/** Resolves once the server has begun `count` more requests. */
export function requestsBegun(server: TestServer, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    const take = () => {
      if (++seen < count) return;
      server.app.server.off('request', take);
      resolve();
    };
    server.app.server.on('request', take);
  });
}
