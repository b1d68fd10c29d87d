import type { TestContext } from 'node:test';
import type { AddressInfo } from 'node:net';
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
