import { HttpError, isRecord } from './http.ts';

// Test-only machinery: enabled with the `faults` option, never in ordinary runs.

export const FAULT_KINDS = ['status', 'notjson', 'null', 'delay', 'fail', 'wrongdata', 'hang', 'stall', 'cut'] as const;
/** `stall` and `cut` send this much of the reply at once. */
export const FIRST_PART_BYTES = 64 * 1024;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  path: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** how many more requests the rule applies to; absent for all */
  times?: number;
}

function wholeIn(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export function parseFaultRule(value: unknown, knownPath: (path: string) => boolean): FaultRule {
  if (!isRecord(value)) throw new HttpError(400, 'A fault must be a JSON object.');
  const { path, kind } = value;
  if (typeof path !== 'string' || !knownPath(path))
    throw new HttpError(400, 'path must be an operation path such as "Vendor_api/vendor_newjobs".');
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new HttpError(400, `kind must be one of ${FAULT_KINDS.join(', ')}.`);
  }
  const rule: FaultRule = { path, kind: kind as FaultKind };
  const status = wholeIn(value.status, 'status', 200, 599);
  const delayMs = wholeIn(value.delayMs, 'delayMs', 0, 120_000);
  const times = wholeIn(value.times, 'times', 1, 1_000_000);
  if (status !== undefined) rule.status = status;
  if (delayMs !== undefined) rule.delayMs = delayMs;
  if (times !== undefined) rule.times = times;
  if (value.body !== undefined) rule.body = value.body;
  return rule;
}

export class FaultBox {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule for this path, used up by one request. */
  take(path: string): FaultRule | undefined {
    const rule = this.rules.find((candidate) => candidate.path === path);
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    }
    return rule;
  }
}

export interface LoggedRequest {
  method: string;
  /** the operation path under the API base */
  path: string;
  /** the query exactly as received, without "?" */
  query: string;
  /** the body text exactly as received; null when none was read */
  body: string | null;
  contentType: string | null;
  authorized: boolean;
  /** the reply's status; null while unanswered */
  status: number | null;
  at: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly capacity: number;

  constructor(capacity = 200) {
    this.capacity = capacity;
  }

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
    return entry;
  }

  list(path?: string): LoggedRequest[] {
    return this.entries.filter((entry) => path === undefined || entry.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}

/** What the request log shows in place of a password. */
export const NOT_RECORDED = '(not recorded)';
const SECRET_KEY = /pass/i;

/**
 * A copy in which everything under a key that names a password is replaced: a record keeps its
 * field names with each value replaced (`passworddata`), any other value is replaced whole.
 */
function hidesSecrets(value: unknown, secret = false): { value: unknown; hid: boolean } {
  if (secret && (typeof value !== 'object' || value === null || Array.isArray(value))) return { value: NOT_RECORDED, hid: true };
  if (typeof value !== 'object' || value === null) return { value, hid: false };
  let hid = secret;
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {};
  for (const [key, inner] of Object.entries(value)) {
    const nested = hidesSecrets(inner, secret || SECRET_KEY.test(key));
    (copy as Record<string, unknown>)[key] = nested.value;
    hid ||= nested.hid;
  }
  return { value: copy, hid };
}

/**
 * The body for the log: the text as received, except that the values of password fields are
 * replaced. A body that could not be read as a JSON object (not UTF-8, not JSON, not an object)
 * shows only its size: its text might hold a password in a shape no rule can find.
 */
export function loggableBody(bytes: number, text: string | undefined, parsed: unknown): string {
  if (text === undefined || parsed === undefined) return `(not recorded: ${bytes} bytes that are not a JSON object)`;
  const { value, hid } = hidesSecrets(parsed);
  return hid ? JSON.stringify(value) : text;
}
