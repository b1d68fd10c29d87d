import { HttpClient, HttpErrorResponse, HttpEventType, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { ApiResponse } from './api-response';
import { shown, isRecord } from '../records/server-value';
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
/**
 * Watches the text of one reply as it arrives, before the transport decodes it. The list screens use it
 * to show a long list's first entries early; the code for that stays with them.
 */
export interface ReplyWatcher {
  /** Whether more text is still wanted while the reply arrives. */
  readonly watching: boolean;
  /** More of a reply with a success status has come: all the text so far, and the length it announced. */
  arriving(text: string, announcedLength: number): void;
  /** The whole text is there; true when the watcher showed part of it, which then gets a frame to draw. */
  arrived(text: string): boolean;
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
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(shown(value))}`);
  return `?${pairs.join('&')}`;
}

@Injectable({ providedIn: 'root' })
export class ApiTransport {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly baseUrl = serverOrigin(this.settings) + API_BASE_PATH;
  /** Built once and reused for every request. */
  readonly headers = new HttpHeaders()
    .set('Content-Type', 'application/json;charset=UTF-8')
    .set('Authorization', `Basic ${base64(`${this.settings.apiUser}:${this.settings.apiPassword}`)}`);

  url(path: string, query: Query = []): string {
    return this.baseUrl + path + queryText(query);
  }

  /** GET yielding the decoded envelope; `watcher`, when given, reads the reply's text as it arrives. */
  get<T = unknown>(path: string, query: Query = [], watcher?: ReplyWatcher): Promise<ApiResponse<T> | null> {
    return this.send('GET', this.url(path, query), undefined, watcher) as Promise<ApiResponse<T> | null>;
  }

  /** POST of a JSON text, yielding the decoded envelope; `watcher` as for `get`. */
  post<T = unknown>(path: string, body: string, watcher?: ReplyWatcher): Promise<ApiResponse<T> | null> {
    return this.send('POST', this.url(path), body, watcher) as Promise<ApiResponse<T> | null>;
  }

  /** GET yielding the envelope's `responseData` alone (undefined when the envelope lacks it). */
  async getData<T = unknown>(path: string, query: Query = []): Promise<T | undefined> {
    const decoded = await this.send('GET', this.url(path, query));
    if (decoded === null) throw new ApiError('no-data');
    return isRecord(decoded) ? (decoded['responseData'] as T | undefined) : undefined;
  }

  private async send(method: 'GET' | 'POST', url: string, body?: string, watcher: ReplyWatcher | null = null): Promise<unknown> {
    let text: string;
    try {
      text = (await this.request(method, url, body, watcher)).body ?? '';
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0) throw new ApiError('status', error.status);
      if (error instanceof HttpErrorResponse && isTimeout(error.error)) throw new ApiError('timeout');
      throw new ApiError('network');
    }
    // What the watcher showed gets its frame before the whole text is decoded.
    if (watcher?.arrived(text)) await afterFrame();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new ApiError('not-json');
    }
  }

  /** The reply; the client cancels the request when the time limit runs out. */
  private request(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    watcher: ReplyWatcher | null,
  ): Promise<HttpResponse<string>> {
    let ok = false;
    return new Promise((resolve, reject) => {
      this.http
        .request(method, url, {
          body,
          headers: this.headers,
          responseType: 'text',
          observe: 'events',
          reportDownloadProgress: watcher?.watching ?? false,
          timeout: REQUEST_TIME_LIMIT_MS,
        })
        .subscribe({
          next: (event) => {
            if (event.type === HttpEventType.Response) {
              resolve(event);
            } else if (event.type === HttpEventType.ResponseHeader) {
              ok = event.ok;
            } else if (event.type === HttpEventType.DownloadProgress && ok && watcher?.watching && typeof event.partialText === 'string') {
              watcher.arriving(event.partialText, event.total ?? 0);
            }
          },
          error: reject,
        });
    });
  }
}
