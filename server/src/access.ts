import { createHash, timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';
import { clientAddress } from './addresses.ts';

/** Origins that may read replies: the configured ones only (the app's own by default). */
export function originAllowed(origin: string, allowed: ReadonlySet<string>): boolean {
  return allowed.has(origin);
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

/** The name part of a plain host[:port], lower case, IPv6 without its brackets and in its shortest form. */
function hostName(host: string): string {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return isIP(name) ? clientAddress(name) : name.toLowerCase().replace(/\.$/, '');
}

/** The machine's own names and addresses, as it has them now. */
function ownNames(): Set<string> {
  const names = new Set<string>();
  const machine = hostname().toLowerCase();
  const label = machine.split('.')[0]!;
  for (const name of [machine, label, `${label}.local`]) if (name) names.add(name);
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) names.add(clientAddress(entry.address));
  }
  return names;
}

/** The machine's names and addresses are read again at most this often, when a Host is not among them. */
const OWN_NAMES_REFRESH_MS = 5000;

/**
 * Whether a request's Host names this server: loopback, the public address's host, the machine's
 * own names and addresses, or a name of the allowed list; any port. A page of another site whose
 * name was made to point at this machine (DNS rebinding) sends its own name, and is refused. A
 * request without a Host (HTTP/1.0) passes; one whose Host is not a plain host[:port] does not.
 */
export function hostCheck(options: { publicUrl?: string; allowed: readonly string[] }): (host: string | undefined) => boolean {
  const fixed = new Set(['localhost', '::1', ...options.allowed.map((name) => hostName(name.trim())).filter(Boolean)]);
  if (options.publicUrl) fixed.add(hostName(new URL(options.publicUrl).host));
  let own = ownNames();
  let readAt = Date.now();
  return (host) => {
    if (host === undefined) return true;
    if (saneHost(host) === undefined) return false;
    const name = hostName(host);
    if (fixed.has(name) || (isIP(name) === 4 && name.startsWith('127.')) || own.has(name)) return true;
    if (Date.now() - readAt < OWN_NAMES_REFRESH_MS) return false;
    own = ownNames();
    readAt = Date.now();
    return own.has(name);
  };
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
