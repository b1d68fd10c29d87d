import { decimalDigits } from './decimals.ts';
import { HttpError, isRecord } from './http.ts';

const DIGITS = /^\d{1,15}$/;
const DECIMAL = /^\d{1,9}(\.\d{1,6})?$/;

/** An id as the app sends it: a whole JSON number or the text of its digits. */
export function asId(value: unknown): number | undefined {
  let id: number | undefined;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && DIGITS.test(value)) id = Number(value);
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export function requireId(value: unknown, name: string): number {
  const id = asId(value);
  if (id === undefined) throw new HttpError(400, `${name} must be an id (a whole number).`);
  return id;
}

export function queryId(query: URLSearchParams, name: string): number {
  const raw = query.get(name);
  if (raw === null || raw === '') throw new HttpError(400, `${name} is required.`);
  return requireId(raw, name);
}

/** A count of pieces typed by the user: a whole number >= 0, as a number or digit text. */
export function asCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && DIGITS.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A weight typed by the user, kept as its decimal text ("12.350"); a number in plain digits (1e-7 as "0.0000001"). */
export function asWeight(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && value < 1e9 ? decimalDigits(value) : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return value.trim();
  return undefined;
}

/**
 * The longest text each kind of field may hold. Nobody types more into the app's entries; the
 * refusals worded for the user (a name over 200 characters, a reason over 500...) come well before.
 */
export const TEXT_LIMITS = {
  /** mobile numbers, as typed, with room for spaces and a country prefix */
  mobile: 32,
  /** user names, made from a first name of up to 200 letters */
  username: 256,
  personName: 1000,
  company: 1000,
  address: 2000,
  reason: 2000,
  password: 1024,
  /** push tokens and device identifiers */
  deviceToken: 1024,
  deviceId: 256,
  /** codes, counts, weights and ids sent as text */
  code: 32,
  /** any text in a cart line the app stores whole */
  cartText: 2000,
  /** the name of a field in a record the app stores whole */
  fieldName: 64,
} as const;

/** Control characters and invisible format characters: they show nothing. */
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

/** A text without its control and invisible format characters, for the rules on what was entered. */
export function visible(text: string): string {
  return text.replace(INVISIBLE, '');
}

/** Whether a text is empty once what shows nothing is left out (a reason of one NUL is no reason). */
export function isBlank(text: string): boolean {
  return visible(text) === '';
}

/** Control characters, and those that turn the direction of the text after them around: no name holds them. */
const NOT_IN_NAMES = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;

export function unfitForName(text: string): boolean {
  return NOT_IN_NAMES.test(text);
}

export function withinLimit(text: string, name: string, max: number): string {
  if (text.length > max) throw new HttpError(400, `${name} is too long: at most ${max} characters.`);
  return text;
}

export function requireText(value: unknown, name: string, max: number): string {
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be text.`);
  return withinLimit(value, name, max);
}

export function optionalText(value: unknown, name: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  return requireText(value, name, max);
}

/** Text the app may send from a numeric entry, which can arrive as a JSON number. */
export function requireTextOrNumber(value: unknown, name: string, max: number): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return requireText(value, name, max);
}

export function optionalScalar(value: unknown, name: string, max: number = TEXT_LIMITS.code): string | number | boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return withinLimit(value, name, max);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  throw new HttpError(400, `${name} must be text or a number.`);
}

export function requireRecord(value: unknown, name: string): Record<string, unknown> {
  if (!isRecord(value)) throw new HttpError(400, `${name} must be an object.`);
  return value;
}
