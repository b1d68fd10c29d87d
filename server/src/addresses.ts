// Client addresses: of a socket, and of a request that came through a trusted proxy.
import type { IncomingMessage } from 'node:http';
import { isIP, type Socket } from 'node:net';

/** IPv4 clients of a dual-stack socket count as their IPv4 address; IPv6 ones in their shortest form. */
export function clientAddress(remote: string | undefined): string {
  if (remote === undefined) return 'unknown';
  if (remote.toLowerCase().startsWith('::ffff:') && isIP(remote.slice(7)) === 4) return remote.slice(7);
  if (isIP(remote) !== 6) return remote;
  try {
    return new URL(`http://[${remote}]/`).hostname.slice(1, -1);
  } catch {
    return remote.toLowerCase(); // with a zone (fe80::1%eth0), which an address in a URL cannot have
  }
}

export function socketAddress(socket: Socket): string {
  return clientAddress(socket.remoteAddress);
}

/** An address as a forwarding header writes it: bare, quoted, in brackets, with or without a port. */
function hopAddress(text: string): string | undefined {
  let value = text.trim().replace(/^"(.*)"$/, '$1');
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(value);
  if (bracketed) value = bracketed[1]!;
  else if (/^[\d.]+:\d+$/.test(value)) value = value.slice(0, value.lastIndexOf(':'));
  return isIP(value) ? clientAddress(value) : undefined;
}

/** The hops a request names, the client first: from `Forwarded` when it has them, else `X-Forwarded-For`. */
function forwardedHops(req: IncomingMessage): (string | undefined)[] | undefined {
  const forwarded = req.headers.forwarded;
  if (forwarded) {
    const hops = forwarded.split(',').flatMap((element) => {
      const pair = element.split(';').find((part) => /^\s*for\s*=/i.test(part));
      return pair === undefined ? [] : [hopAddress(pair.slice(pair.indexOf('=') + 1))];
    });
    if (hops.length) return hops;
  }
  const forwardedFor = req.headers['x-forwarded-for'];
  const list = Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor;
  return list ? list.split(',').map(hopAddress) : undefined;
}

/**
 * The client's address: the socket's, unless that is a trusted proxy; then the hops of its
 * forwarding header are read from the right, past every trusted proxy, to the first other address.
 * A hop that is not an address ends the walk at the proxy that wrote it. Only trusted proxies are
 * believed: anyone else's forwarding headers are ignored.
 */
export function requestAddress(req: IncomingMessage, trusted: (address: string) => boolean): string {
  let address = socketAddress(req.socket);
  if (!trusted(address)) return address;
  const hops = forwardedHops(req) ?? [];
  for (let i = hops.length - 1; i >= 0 && trusted(address); i--) {
    const hop = hops[i];
    if (hop === undefined) break;
    address = hop;
  }
  return address;
}

/** "10.0.0.5, ::1": the trusted proxies setting, as normalised addresses; throws on anything else. */
export function parseAddressList(text: string, name: string): string[] {
  const items = text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  const bad = items.filter((item) => !isIP(item));
  if (bad.length) throw new Error(`${name} must list IP addresses separated by commas, not "${bad.join('", "')}"`);
  return items.map(clientAddress);
}
