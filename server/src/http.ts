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

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(body);
  writeJsonHead(res, status, Buffer.byteLength(text), headers);
  res.end(text);
}

/** The status and headers of a JSON reply of `length` bytes. */
export function writeJsonHead(res: ServerResponse, status: number, length: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(length),
    'Cache-Control': 'no-store',
    ...headers,
  });
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
    ...headers,
  });
  res.end(text);
}

/** Reads the whole body as UTF-8 text, refusing more than `limit` bytes with 413. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.reject(new HttpError(413, 'The request is too large.'));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new HttpError(413, 'The request is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (error) => {
      if (!refused) reject(error);
    });
  });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseJsonObject(text: string): Record<string, unknown> {
  if (text.trim() === '') throw new HttpError(400, 'The request needs a JSON body.');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (!isRecord(value)) throw new HttpError(400, 'The request body must be a JSON object.');
  return value;
}
