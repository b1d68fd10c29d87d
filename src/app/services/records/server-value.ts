// How the app reads the values in server records: codes by numeric value, texts as received,
// counts and lists that tolerate whatever the server sent.

/** An object that is no list: what a record from the server must at least be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The numeric value of a code: a number and the text of its digits are the same code,
 * an empty or blank text reads as 0, and a missing or null value is no code at all.
 */
export function codeValue(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  if (typeof value === 'boolean') return Number(value);
  return null;
}

/** Whether `value` holds `code`, compared by numeric value. */
export function isCode(value: unknown, code: number): boolean {
  return codeValue(value) === code;
}

/** A field as shown on screen: as received, with a missing or null value as empty text. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A count used as a number; anything that is no number counts as 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** A list field of a record, or an empty list when the field holds anything else. */
export function listField<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
