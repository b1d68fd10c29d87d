import { HttpClient, HttpDownloadProgressEvent, HttpErrorResponse, HttpEventType, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiResponse, isRecord } from './api-response';
import { readHead } from './json-head';
import { APP_SETTINGS, serverOrigin } from './settings';

export type ApiFailureKind = 'network' | 'status' | 'not-json' | 'no-data' | 'timeout';

/** Why a request produced no usable reply. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  constructor(
    readonly kind: ApiFailureKind,
    readonly status = 0,
  ) {
    super(`Request failed: ${kind}${status ? ` (${status})` : ''}`);
  }
}

/** Query parameters in the order they are sent. */
export type Query = ReadonlyArray<readonly [string, unknown]>;

export const API_BASE_PATH = '/orlamo/orlamo_api/index.php/';
/** No busy indicator may wait longer than this for a reply. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** Replies shorter than this are decoded at once: their first entries would show no sooner. */
export const HEAD_FIRST_MIN_LENGTH = 256 * 1024;

/**
 * While a long reply arrives, its first entries are looked for only in this much of its text: on a slow
 * line they show long before the rest has come, and past this the reply does not read that way.
 */
export const HEAD_SEARCH_MAX_LENGTH = 1024 * 1024;

/** Who is handed the first entries of a long list reply, and how many. */
interface HeadRequest {
  count: number;
  take: (head: ApiResponse) => void;
}

/** A page in the background draws no frames; the rest of a reply must not wait for one. */
const FRAME_WAIT_LIMIT_MS = 100;

/** Resolves after the browser has had a frame to draw what was just changed. */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }),
    );
  });
}

/** The client's failure when the time limit ran out before the reply was complete. */
function isTimeout(cause: unknown): boolean {
  return typeof cause === 'object' && cause !== null && (cause as { name?: unknown }).name === 'TimeoutError';
}

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function queryText(query: Query): string {
  if (query.length === 0) return '';
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`);
  return `?${pairs.join('&')}`;
}

@Injectable({ providedIn: 'root' })
export class ApiTransport {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly baseUrl = serverOrigin(this.settings) + API_BASE_PATH;
  private nextHead: HeadRequest | null = null;
  /** Built once and reused for every request. */
  readonly headers = new HttpHeaders()
    .set('Content-Type', 'application/json;charset=UTF-8')
    .set('Authorization', `Basic ${base64(`${this.settings.apiUser}:${this.settings.apiPassword}`)}`);

  url(path: string, query: Query = []): string {
    return this.baseUrl + path + queryText(query);
  }

  /** GET yielding the decoded envelope. */
  get<T = unknown>(path: string, query: Query = []): Promise<ApiResponse<T> | null> {
    return this.send('GET', this.url(path, query)) as Promise<ApiResponse<T> | null>;
  }

  /** POST of a JSON text, yielding the decoded envelope. */
  post<T = unknown>(path: string, body: string): Promise<ApiResponse<T> | null> {
    return this.send('POST', this.url(path), body) as Promise<ApiResponse<T> | null>;
  }

  /** GET yielding the envelope's `responseData` alone (undefined when the envelope lacks it). */
  async getData<T = unknown>(path: string, query: Query = []): Promise<T | undefined> {
    const decoded = await this.send('GET', this.url(path, query));
    if (decoded === null) throw new ApiError('no-data');
    return isRecord(decoded) ? (decoded['responseData'] as T | undefined) : undefined;
  }

  /**
   * Runs `call`, whose request is an envelope operation with a list in `responseData`. When its reply
   * is long, `take` is first handed an envelope with the list's first `count` entries, read from the
   * start of the text; the whole reply is decoded a frame later and `call` resolves with it as usual.
   * Nothing is handed over for a short reply, or for one that does not read that way from its start.
   */
  withHead<R>(count: number, take: (head: ApiResponse) => void, call: () => Promise<R>): Promise<R> {
    this.nextHead = { count, take };
    try {
      return call();
    } finally {
      this.nextHead = null;
    }
  }

  private async send(method: 'GET' | 'POST', url: string, body?: string): Promise<unknown> {
    // Only the request that `withHead` starts synchronously may take its head.
    const head = this.nextHead;
    this.nextHead = null;
    let text: string;
    let headTaken: boolean;
    try {
      const arrived = await this.request(method, url, body, head);
      text = arrived.response.body ?? '';
      headTaken = arrived.headTaken;
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0) throw new ApiError('status', error.status);
      if (error instanceof HttpErrorResponse && isTimeout(error.error)) throw new ApiError('timeout');
      throw new ApiError('network');
    }
    if (head && !headTaken && text.length >= HEAD_FIRST_MIN_LENGTH && text.trimEnd().endsWith('}')) {
      const start = readHead(text, 'responseData', head.count);
      if (start) {
        head.take(start as unknown as ApiResponse);
        headTaken = true;
      }
    }
    // The first entries get their frame before the whole text is decoded.
    if (headTaken) await afterFrame();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new ApiError('not-json');
    }
  }

  /**
   * The reply; the client cancels the request when the time limit runs out. With `head`, the first
   * entries of a long reply with a success status are handed over from the text received so far, as
   * soon as they have all come.
   */
  private request(method: 'GET' | 'POST', url: string, body: string | undefined, head: HeadRequest | null): Promise<{ response: HttpResponse<string>; headTaken: boolean }> {
    let ok = false;
    let looking = head !== null;
    let headTaken = false;
    const progress = (event: HttpDownloadProgressEvent) => {
      const text = event.partialText;
      if (!head || typeof text !== 'string' || Math.max(event.total ?? 0, event.loaded) < HEAD_FIRST_MIN_LENGTH) return;
      const start = readHead(text.length > HEAD_SEARCH_MAX_LENGTH ? text.slice(0, HEAD_SEARCH_MAX_LENGTH) : text, 'responseData', head.count);
      if (!start) {
        looking = text.length < HEAD_SEARCH_MAX_LENGTH;
        return;
      }
      looking = false;
      headTaken = true;
      head.take(start as unknown as ApiResponse);
    };
    return new Promise((resolve, reject) => {
      this.http
        .request(method, url, {
          body,
          headers: this.headers,
          responseType: 'text',
          observe: 'events',
          reportDownloadProgress: looking,
          timeout: REQUEST_TIME_LIMIT_MS,
        })
        .subscribe({
          next: (event) => {
            if (event.type === HttpEventType.Response) {
              resolve({ response: event, headTaken });
            } else if (event.type === HttpEventType.ResponseHeader) {
              ok = event.ok;
            } else if (event.type === HttpEventType.DownloadProgress && ok && looking) {
              progress(event);
            }
          },
          error: (error: unknown) => reject(error),
        });
    });
  }
}
