import { isRecord } from '../records/server-value';

/** The reply envelope as the server sends it; any member may be missing or of the wrong type. */
export interface ApiResponse<T = unknown> {
  success?: unknown;
  message?: unknown;
  responseData?: T;
  responsedata?: unknown;
  type?: unknown;
}

/** An envelope whose `success` is truthy; anything that is no envelope counts as no success. */
export function succeeded(reply: unknown): reply is ApiResponse {
  return isRecord(reply) && Boolean(reply['success']);
}

/** The reply's message as text to show; empty text when there is none. */
export function messageOf(reply: unknown): string {
  if (!isRecord(reply)) return '';
  const message = reply['message'];
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

/** The list in `responseData`, or null when the reply holds no list. */
export function listOf<T>(reply: unknown): T[] | null {
  if (!isRecord(reply)) return null;
  const data = reply['responseData'];
  return Array.isArray(data) ? (data as T[]) : null;
}
