import { createHash, timingSafeEqual } from 'node:crypto';

const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

/** Origins that may read replies: the configured ones, and any loopback origin (tests pick random ports). */
export function originAllowed(origin: string, allowed: ReadonlySet<string>): boolean {
  return allowed.has(origin) || LOOPBACK_ORIGIN.test(origin);
}

/** `timing`: also let the admitted origin read the replies' timing (the benchmarks time the first byte). */
export function corsHeaders(
  origin: string | undefined,
  allowed: ReadonlySet<string>,
  methods: string,
  timing = false,
): Record<string, string> {
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (origin !== undefined && originAllowed(origin, allowed)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Methods'] = methods;
    headers['Access-Control-Allow-Headers'] = 'Authorization, Content-Type';
    headers['Access-Control-Max-Age'] = '600';
    if (timing) headers['Timing-Allow-Origin'] = origin;
  }
  return headers;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Checks a Basic authorization header in constant time (both sides hashed to equal length first). */
export function basicAuthCheck(user: string, password: string): (header: string | undefined) => boolean {
  const expected = digest(`${user}:${password}`);
  return (header) => {
    const match = /^Basic +([A-Za-z0-9+/]+=*) *$/i.exec(header ?? '');
    const given = match ? Buffer.from(match[1]!, 'base64').toString('utf8') : '';
    return timingSafeEqual(digest(given), expected) && match !== null;
  };
}

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The Host header when it is a plain host[:port]; anything else could inject into the picture addresses. */
export function saneHost(host: string | undefined): string | undefined {
  if (host === undefined || host.length > 260 || !HOST.test(host)) return undefined;
  const port = /:(\d+)$/.exec(host)?.[1];
  return port === undefined || Number(port) <= 65535 ? host : undefined;
}

/**
 * The public address setting: http or https, a host, maybe a port and a path, nothing else.
 * Answers it without a trailing slash; throws with a readable message otherwise.
 */
export function publicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`the public address must be a URL such as http://192.168.1.20:8787, not "${text}"`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    text.includes('?') ||
    text.includes('#')
  ) {
    throw new Error(`the public address must be an http or https address without credentials, query or fragment, not "${text}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
