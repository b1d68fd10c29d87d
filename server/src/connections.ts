import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { errorEnvelope } from './http.ts';

const BUSY_BODY = JSON.stringify(errorEnvelope(503, 'The server is busy. Please try again in a moment.'));
const BUSY_REPLY = [
  'HTTP/1.1 503 Service Unavailable',
  'Content-Type: application/json; charset=utf-8',
  `Content-Length: ${Buffer.byteLength(BUSY_BODY)}`,
  'Cache-Control: no-store',
  'Retry-After: 1',
  'Connection: close',
  '',
  BUSY_BODY,
].join('\r\n');

/** A refused socket may still be sending; it is read and discarded this long so the 503 arrives. */
const REFUSAL_LINGER_MS = 1000;

/**
 * Keeps at most `max` connections open. A connection beyond that takes the place of the one idle
 * longest (no request in flight: never sent one, or kept alive after its reply); only when every
 * connection has a request in flight is the newcomer answered 503 and closed. So a flood of
 * silent sockets cannot lock out a real request, and nobody's request in flight is cut.
 */
export class ConnectionGuard {
  private readonly max: number;
  /** admitted connections without a request in flight, the longest idle first */
  private readonly idle = new Set<Socket>();
  /** admitted connections with their number of requests in flight */
  private readonly busy = new Map<Socket, number>();
  private readonly refused = new Set<Socket>();

  constructor(server: Server, max: number) {
    this.max = max;
    // The runtime's own listener parses HTTP; only admitted sockets get to it.
    const parsers = server.listeners('connection') as ((socket: Socket) => void)[];
    server.removeAllListeners('connection');
    server.on('connection', (socket: Socket) => {
      if (this.open >= this.max && !this.evictIdlest()) {
        this.refuse(socket);
        return;
      }
      this.idle.add(socket);
      socket.once('close', () => this.forget(socket));
      for (const parse of parsers) parse.call(server, socket);
    });
  }

  get open(): number {
    return this.idle.size + this.busy.size;
  }

  /** Marks the request's connection busy until the reply is done. */
  track(req: IncomingMessage, res: ServerResponse): void {
    const socket = req.socket;
    if (!this.idle.delete(socket) && !this.busy.has(socket)) return;
    this.busy.set(socket, (this.busy.get(socket) ?? 0) + 1);
    res.once('close', () => {
      const left = (this.busy.get(socket) ?? 1) - 1;
      if (left > 0) {
        this.busy.set(socket, left);
        return;
      }
      this.busy.delete(socket);
      if (!socket.destroyed) this.idle.add(socket);
    });
  }

  /** Ends the sockets still lingering after a 503. */
  destroyRefused(): void {
    for (const socket of this.refused) socket.destroy();
  }

  private forget(socket: Socket): void {
    this.idle.delete(socket);
    this.busy.delete(socket);
  }

  private evictIdlest(): boolean {
    const [idlest] = this.idle;
    if (idlest === undefined) return false;
    this.forget(idlest);
    idlest.destroy();
    return true;
  }

  private refuse(socket: Socket): void {
    this.refused.add(socket);
    const done = () => socket.destroy();
    const linger = setTimeout(done, REFUSAL_LINGER_MS);
    linger.unref();
    socket.on('error', done);
    socket.on('data', () => undefined);
    socket.once('end', done);
    socket.once('close', () => {
      clearTimeout(linger);
      this.refused.delete(socket);
    });
    socket.end(BUSY_REPLY);
  }
}
