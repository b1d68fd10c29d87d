// Per-address budgets for the operations that guessing would use: sign-in, registration, the
// forgotten-password check and the password reset.

export interface RateLimit {
  /** attempts an address may make at once */
  max: number;
  /** the time in which a spent budget fills up again */
  windowMs: number;
}

export type Throttled = 'signIn' | 'register' | 'accountCheck' | 'passwordReset';
export type RateLimits = Record<Throttled, RateLimit | null>;

// Sign-in, check and reset give back what a success spent (see `Throttle.refundOnSuccess`), so a
// karigar who signs in with the right number never meets a limit however often, even when a whole
// workshop signs in through one address; only refusals, the signature of guessing, use it up.
export const DEFAULT_RATE_LIMITS: RateLimits = {
  signIn: { max: 20, windowMs: 10 * 60_000 },
  register: { max: 10, windowMs: 60 * 60_000 },
  accountCheck: { max: 10, windowMs: 15 * 60_000 },
  passwordReset: { max: 10, windowMs: 15 * 60_000 },
};

/** How an operation is throttled. */
export interface Throttle {
  limit: Throttled;
  /** a successful reply gives its attempt back */
  refundOnSuccess: boolean;
}

export type Admission = { admitted: true; refund: () => void } | { admitted: false; retryAfterMs: number };

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * Past this many addresses, those whose budget is whole again are forgotten, then the longest
 * unseen ones until half as many are left: memory stays bounded when addresses keep changing.
 */
export const PRUNE_AT = 10_000;

/** A token bucket per client address: `max` at once, refilled evenly over `windowMs`. */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private readonly limit: RateLimit;
  private readonly now: () => number;

  constructor(limit: RateLimit, now: () => number = Date.now) {
    this.limit = limit;
    this.now = now;
  }

  /** Spends one attempt of `address`, or says how long until one is free. */
  take(address: string): Admission {
    const now = this.now();
    const bucket = this.current(address, now);
    if (bucket.tokens < 1) {
      return { admitted: false, retryAfterMs: Math.ceil(((1 - bucket.tokens) * this.limit.windowMs) / this.limit.max) };
    }
    bucket.tokens -= 1;
    this.remember(address, bucket);
    if (this.buckets.size > PRUNE_AT) this.prune(now);
    return {
      admitted: true,
      refund: () => {
        const later = this.current(address, this.now());
        later.tokens = Math.min(this.limit.max, later.tokens + 1);
        this.remember(address, later);
      },
    };
  }

  private current(address: string, now: number): Bucket {
    const { max, windowMs } = this.limit;
    const bucket = this.buckets.get(address);
    if (!bucket) return { tokens: max, at: now };
    return { tokens: Math.min(max, bucket.tokens + ((now - bucket.at) * max) / windowMs), at: now };
  }

  /** Kept in the order last seen, the longest unseen first. */
  private remember(address: string, bucket: Bucket): void {
    this.buckets.delete(address);
    this.buckets.set(address, bucket);
  }

  private prune(now: number): void {
    for (const [address] of this.buckets) {
      if (this.current(address, now).tokens >= this.limit.max) this.buckets.delete(address);
    }
    for (const [address] of this.buckets) {
      if (this.buckets.size <= PRUNE_AT / 2) break;
      this.buckets.delete(address);
    }
  }
}

/** The address a limit is kept for: IPv4 clients of a dual-stack socket count as their IPv4 address. */
export function clientAddress(remote: string | undefined): string {
  if (remote === undefined) return 'unknown';
  return remote.startsWith('::ffff:') ? remote.slice(7) : remote;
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
