// Budgets for the operations that guessing would use: sign-in, registration, the forgotten-password
// check and the password reset. Each keeps failures twice, per client address and per number (the
// mobile number the request names), and remembers which number has succeeded from which address.

export { clientAddress } from './addresses.ts';

export interface RateLimit {
  /** attempts that may be made at once */
  max: number;
  /** the time in which a spent budget fills up again */
  windowMs: number;
}

export type Throttled = 'signIn' | 'register' | 'accountCheck' | 'passwordReset';
export type RateLimits = Record<Throttled, RateLimit | null>;

// Per address: a ceiling that a burst meets, refilled at the rate guessing may go on (two a minute
// for sign-ins). Refusals spend it; a success gives its attempt back.
export const DEFAULT_RATE_LIMITS: RateLimits = {
  signIn: { max: 60, windowMs: 30 * 60_000 },
  register: { max: 10, windowMs: 60 * 60_000 },
  accountCheck: { max: 30, windowMs: 45 * 60_000 },
  passwordReset: { max: 30, windowMs: 45 * 60_000 },
};

// Per number: the refusals one number may meet, from wherever they come.
export const DEFAULT_NUMBER_LIMITS: RateLimits = {
  signIn: { max: 5, windowMs: 15 * 60_000 },
  register: { max: 5, windowMs: 60 * 60_000 },
  accountCheck: { max: 5, windowMs: 15 * 60_000 },
  passwordReset: { max: 5, windowMs: 15 * 60_000 },
};

/** How long a number that succeeded from an address passes there whatever the budgets hold. */
export const KNOWN_PAIR_MS = 30 * 24 * 60 * 60_000;

/** How an operation is throttled. */
export interface Throttle {
  limit: Throttled;
  /** every attempt spends the address's budget, successful or not (each registration makes an account) */
  countsSuccess: boolean;
  /** the number the request names */
  number(body: Record<string, unknown>): unknown;
}

export type Admission =
  { admitted: true; settle: (succeeded: boolean) => void } | { admitted: false; retryAfterMs: number; by: 'address' | 'number' };

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * Past this many keys, those whose budget is whole again are forgotten, then the longest unseen
 * ones until half as many are left: memory stays bounded when addresses or numbers keep changing.
 */
export const PRUNE_AT = 10_000;

type Taken = { admitted: true; refund: () => void } | { admitted: false; retryAfterMs: number };

/** A token bucket per key: `max` at once, refilled evenly over `windowMs`. */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private readonly limit: RateLimit;
  private readonly now: () => number;

  constructor(limit: RateLimit, now: () => number = Date.now) {
    this.limit = limit;
    this.now = now;
  }

  /** Spends one attempt of `key`, or says how long until one is free. */
  take(key: string): Taken {
    const now = this.now();
    const bucket = this.current(key, now);
    if (bucket.tokens < 1) {
      return { admitted: false, retryAfterMs: Math.ceil(((1 - bucket.tokens) * this.limit.windowMs) / this.limit.max) };
    }
    bucket.tokens -= 1;
    this.remember(key, bucket);
    if (this.buckets.size > PRUNE_AT) this.prune(now);
    return {
      admitted: true,
      refund: () => {
        const later = this.current(key, this.now());
        later.tokens = Math.min(this.limit.max, later.tokens + 1);
        this.remember(key, later);
      },
    };
  }

  private current(key: string, now: number): Bucket {
    const { max, windowMs } = this.limit;
    const bucket = this.buckets.get(key);
    if (!bucket) return { tokens: max, at: now };
    return { tokens: Math.min(max, bucket.tokens + ((now - bucket.at) * max) / windowMs), at: now };
  }

  /** Kept in the order last seen, the longest unseen first. */
  private remember(key: string, bucket: Bucket): void {
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
  }

  private prune(now: number): void {
    for (const [key] of this.buckets) {
      if (this.current(key, now).tokens >= this.limit.max) this.buckets.delete(key);
    }
    for (const [key] of this.buckets) {
      if (this.buckets.size <= PRUNE_AT / 2) break;
      this.buckets.delete(key);
    }
  }
}

/** The text a number is kept under: digits and letters as sent, without blanks around them. */
export function numberKey(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim().slice(0, 64) : '';
}

/**
 * One operation's budgets. An attempt needs one of its address's and one of its number's; a
 * refusal keeps them spent, a success gives them back and lets that number pass from that address
 * from then on (for `KNOWN_PAIR_MS`), whatever the budgets hold, until it is refused there (not for
 * registrations, where every attempt counts). So a
 * karigar signs in from a workshop where someone else guesses, and a guesser learns nothing from
 * the numbers he tries past the ceiling: each meets 429 before it is looked at.
 */
export class Throttler {
  private readonly perAddress?: RateLimiter;
  private readonly perNumber?: RateLimiter;
  private readonly known = new Map<string, number>();
  private readonly countsSuccess: boolean;
  private readonly now: () => number;

  constructor(limits: { address: RateLimit | null; number: RateLimit | null; countsSuccess?: boolean }, now: () => number = Date.now) {
    if (limits.address) this.perAddress = new RateLimiter(limits.address, now);
    if (limits.number) this.perNumber = new RateLimiter(limits.number, now);
    this.countsSuccess = limits.countsSuccess ?? false;
    this.now = now;
  }

  admit(address: string, number: string): Admission {
    const pair = `${address} ${number}`;
    const knownUntil = number === '' || this.countsSuccess ? undefined : this.known.get(pair);
    if (knownUntil !== undefined && knownUntil > this.now()) {
      return { admitted: true, settle: (succeeded) => this.settled(pair, succeeded) };
    }
    const byAddress = this.perAddress?.take(address);
    if (byAddress && !byAddress.admitted) return { admitted: false, retryAfterMs: byAddress.retryAfterMs, by: 'address' };
    const byNumber = number === '' ? undefined : this.perNumber?.take(number);
    if (byNumber && !byNumber.admitted) {
      if (byAddress?.admitted) byAddress.refund();
      return { admitted: false, retryAfterMs: byNumber.retryAfterMs, by: 'number' };
    }
    return {
      admitted: true,
      settle: (succeeded) => {
        if (!succeeded) return this.settled(pair, false);
        if (!this.countsSuccess && byAddress?.admitted) byAddress.refund();
        if (byNumber?.admitted) byNumber.refund();
        this.settled(pair, number !== '' && !this.countsSuccess);
      },
    };
  }

  private settled(pair: string, known: boolean): void {
    this.known.delete(pair);
    if (!known) return;
    this.known.set(pair, this.now() + KNOWN_PAIR_MS);
    for (const [oldest] of this.known) {
      if (this.known.size <= PRUNE_AT) break;
      this.known.delete(oldest);
    }
  }
}

/** "20/600": 20 attempts, refilled over 600 seconds; "off" for none. */
export function parseRateLimit(text: string, name: string): RateLimit | null {
  if (text.trim().toLowerCase() === 'off') return null;
  const match = /^\s*(\d{1,6})\s*\/\s*(\d{1,7})\s*$/.exec(text);
  if (!match || Number(match[1]) < 1 || Number(match[2]) < 1) {
    throw new Error(`${name} must be attempts/seconds such as "20/600", or "off", not "${text}"`);
  }
  return { max: Number(match[1]), windowMs: Number(match[2]) * 1000 };
}
