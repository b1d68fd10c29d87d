import type { IncomingMessage, ServerResponse } from 'node:http';

export const API_BASE = '/orlamo/orlamo_api/index.php/';
export const UPLOADS_BASE = '/orlamo/uploads/';
export const BODY_LIMIT = 1024 * 1024;

/** Which member carries an operation's data: two account operations spell it with a lower-case d. */
export type DataKey = 'responseData' | 'responsedata';

export interface Envelope {
  success: boolean;
  message: string;
  [member: string]: unknown;
}

export interface Reply {
  status: number;
  body: Envelope;
}

/** A request the server will not handle; becomes an envelope with the status as `type`. */
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export function ok(message: string, data?: unknown, key: DataKey = 'responseData'): Reply {
  const body: Envelope = { success: true, message };
  if (data !== undefined) body[key] = data;
  return { status: 200, body };
}

/** A business refusal: the request was well formed, the answer is no. */
export function refuse(message: string, extra: Record<string, unknown> = {}): Reply {
  return { status: 200, body: { success: false, message, ...extra } };
}

export function errorEnvelope(status: number, message: string): Envelope {
  return { success: false, message, type: status };
}

/** Whether the request came with a body, whether or not it has been read. */
export function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * A reply to a request whose body was not read to its end closes the connection: otherwise the
 * runtime would read and discard the rest to keep the connection, however long it is.
 */
function closeIfBodyUnread(res: ServerResponse, headers: Record<string, string>): Record<string, string> {
  const req = res.req;
  return req && hasBody(req) && !req.readableEnded ? { ...headers, Connection: 'close' } : headers;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(body);
  writeJsonHead(res, status, Buffer.byteLength(text), headers);
  res.end(text);
}

/** The status and headers of a JSON reply of `length` bytes. */
export function writeJsonHead(res: ServerResponse, status: number, length: number, headers: Record<string, string> = {}): void {
  res.writeHead(
    status,
    closeIfBodyUnread(res, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(length),
      'Cache-Control': 'no-store',
      // A browser must not take a reply for anything but what it says it is.
      'X-Content-Type-Options': 'nosniff',
      ...headers,
    }),
  );
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(
    status,
    closeIfBodyUnread(res, {
      'Content-Type': contentType,
      'Content-Length': String(Buffer.byteLength(text)),
      'X-Content-Type-Options': 'nosniff',
      ...headers,
    }),
  );
  res.end(text);
}

/** A reply without a body (the preflight's 204). */
export function sendEmpty(res: ServerResponse, status: number): void {
  res.writeHead(status, closeIfBodyUnread(res, {})).end();
}

/** The client went away before its request had all come: nothing to answer, one line to log. */
export class RequestAborted extends Error {
  readonly received: number;

  constructor(received: number) {
    super('aborted by the client');
    this.received = received;
  }
}

export function tooLarge(limit: number): HttpError {
  return new HttpError(413, `The request is too large: at most ${Math.round(limit / 1024)} KB.`);
}

/** The length the request declares is over `limit`; such a body is never read. */
export function declaredTooLong(req: IncomingMessage, limit: number): boolean {
  const declared = Number(req.headers['content-length']);
  return Number.isFinite(declared) && declared > limit;
}

/**
 * Reads the whole body, refusing more than `limit` bytes with 413. Reading stops at the excess; the
 * reply then closes the connection instead of draining the rest.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  if (declaredTooLong(req, limit)) return Promise.reject(tooLarge(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (error: Error) => {
      req.off('data', take);
      req.pause();
      chunks.length = 0;
      reject(error);
    };
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) stop(tooLarge(limit));
      else chunks.push(chunk);
    };
    req.on('data', take);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('error', () => stop(new RequestAborted(size)));
    req.once('close', () => {
      if (!req.readableEnded) stop(new RequestAborted(size));
    });
  });
}

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The body as text; bytes that are not UTF-8 are refused rather than replaced. */
export function utf8Text(bytes: Buffer): string {
  try {
    return UTF8.decode(bytes);
  } catch {
    throw new HttpError(400, 'The request body is not valid UTF-8 text.');
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How deeply JSON may nest; deeper bodies are refused before they are parsed. */
export const JSON_DEPTH_LIMIT = 64;

/** Whether the JSON text opens more than `max` objects or lists inside each other. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

export function parseJsonObject(text: string): Record<string, unknown> {
  if (text.trim() === '') throw new HttpError(400, 'The request needs a JSON body.');
  if (nestsDeeperThan(text, JSON_DEPTH_LIMIT)) throw new HttpError(400, `The request body nests deeper than ${JSON_DEPTH_LIMIT} levels.`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (!isRecord(value)) throw new HttpError(400, 'The request body must be a JSON object.');
  return value;
}

/** `application/json` in any case, with or without parameters; a charset, when given, is UTF-8. */
export function isJsonMediaType(header: string | undefined): boolean {
  if (header === undefined) return false;
  const [type = '', ...parameters] = header.split(';').map((part) => part.trim());
  if (type.toLowerCase() !== 'application/json') return false;
  return parameters.every((parameter) => {
    const [name = '', value = ''] = parameter.split('=').map((part) => part.trim());
    return name.toLowerCase() !== 'charset' || /^"?utf-8"?$/i.test(value);
  });
}
