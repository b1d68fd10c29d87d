import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { socketAddress } from './addresses.ts';
import { errorEnvelope, hasBody, sendJson } from './http.ts';

const BUSY_BODY = JSON.stringify(errorEnvelope(503, 'The server is busy. Please try again in a moment.'));
const BUSY_REPLY = [
  'HTTP/1.1 503 Service Unavailable',
  'Content-Type: application/json; charset=utf-8',
  `Content-Length: ${Buffer.byteLength(BUSY_BODY)}`,
  'Cache-Control: no-store',
  'X-Content-Type-Options: nosniff',
  'Retry-After: 1',
  'Connection: close',
  '',
  BUSY_BODY,
].join('\r\n');

/** A refused socket may still be sending; it is read and discarded this long so the 503 arrives. */
const REFUSAL_LINGER_MS = 1000;
/** Refused sockets left to linger at most; beyond, they are closed once the 503 is written, so a flood holds no files. */
const MAX_LINGERING = 256;
/** A connection that has sent nothing for this long is going nowhere, whatever it sent before. */
const STUCK_MS = 1000;

export interface ConnectionLimits {
  /** open connections at most */
  max: number;
  /** open connections one client address may hold at most; a trusted proxy may hold `max` */
  perAddress: number;
  /** a request body that sends nothing for this long is answered 408 and closed */
  bodyIdleMs: number;
  trustedProxy(address: string): boolean;
  log(line: string): void;
}

interface Connection {
  socket: Socket;
  address: string;
  /** bytes read when its current request began: when it was opened, or when its last reply ended */
  startBytes: number;
  /** the order in which it last moved (opened, began a request, ended a reply, sent a byte): the lowest waited longest */
  turn: number;
  /** bytes read at the last pace check */
  lastBytes: number;
  /** how long it has sent nothing, as the pace checks have seen it */
  quietMs: number;
  /** the request in flight, until its reply is done */
  request?: IncomingMessage;
  response?: ServerResponse;
}

/**
 * Keeps the server's connections shared among its clients. One client address holds at most
 * `perAddress` connections, and all of them at most `max`. A newcomer beyond either takes the place
 * of a connection that is going nowhere: one that has sent nothing for a second (a silent socket,
 * one kept alive after its reply, a head or body held back). It is taken from the newcomer's own
 * address when that is at its share, otherwise from the address holding the most; among them, the
 * one that has made the least progress on its request, and of those the one that waited longest.
 * A connection still sending, and a request that has all come and is being answered, are never
 * cut: when nothing can make way, the newcomer is answered 503 and closed. A body that sends nothing
 * for `bodyIdleMs` is answered 408. So a client that holds or churns connections from one address
 * hurts only itself.
 */
export class ConnectionGuard {
  private readonly limits: ConnectionLimits;
  private readonly bySocket = new Map<Socket, Connection>();
  private readonly byAddress = new Map<string, Set<Connection>>();
  private readonly refused = new Set<Socket>();
  /** sockets this guard closed on purpose: their broken-off requests are not the client's doing */
  private readonly ended = new WeakSet<Socket>();
  private readonly pacer: NodeJS.Timeout;
  private readonly paceMs: number;
  private readonly stuckMs: number;
  private lastPace = Date.now();
  private turns = 0;

  constructor(server: Server, limits: ConnectionLimits) {
    this.limits = limits;
    // The runtime's own listener parses HTTP; only admitted sockets get to it.
    const parsers = server.listeners('connection') as ((socket: Socket) => void)[];
    server.removeAllListeners('connection');
    server.on('connection', (socket: Socket) => {
      if (!this.makeRoom(socketAddress(socket))) {
        this.refuse(socket);
        return;
      }
      this.admit(socket);
      for (const parse of parsers) parse.call(server, socket);
    });
    this.stuckMs = Math.min(STUCK_MS, limits.bodyIdleMs / 2);
    this.paceMs = Math.max(10, Math.min(250, Math.floor(limits.bodyIdleMs / 4)));
    this.pacer = setInterval(() => this.pace(), this.paceMs);
    this.pacer.unref();
  }

  get open(): number {
    return this.bySocket.size;
  }

  /** Follows the request on its connection until the reply is done. */
  track(req: IncomingMessage, res: ServerResponse): void {
    const connection = this.bySocket.get(req.socket);
    if (!connection) return;
    Object.assign(connection, {
      request: req,
      response: res,
      turn: ++this.turns,
      lastBytes: req.socket.bytesRead,
      quietMs: this.sinceLastPace(),
    });
    res.once('close', () => {
      if (connection.request !== req) return;
      Object.assign(connection, { request: undefined, response: undefined, startBytes: req.socket.bytesRead, turn: ++this.turns });
    });
  }

  /** Whether the guard closed this socket itself (to make room, or for a body that stalled). */
  closedOnPurpose(socket: Socket): boolean {
    return this.ended.has(socket);
  }

  /** Stops the pace checks and ends the sockets still lingering after a 503. */
  close(): void {
    clearInterval(this.pacer);
    for (const socket of this.refused) socket.destroy();
  }

  private admit(socket: Socket): void {
    const connection: Connection = {
      socket,
      address: socketAddress(socket),
      startBytes: 0,
      turn: ++this.turns,
      lastBytes: 0,
      quietMs: this.sinceLastPace(),
    };
    this.bySocket.set(socket, connection);
    let held = this.byAddress.get(connection.address);
    if (!held) this.byAddress.set(connection.address, (held = new Set()));
    held.add(connection);
    socket.once('close', () => this.forget(connection));
  }

  /** Quiet time to start from: the next check counts the time since the last one, of which this much had passed. */
  private sinceLastPace(): number {
    return this.lastPace - Date.now();
  }

  private forget(connection: Connection): void {
    this.bySocket.delete(connection.socket);
    const held = this.byAddress.get(connection.address);
    held?.delete(connection);
    if (held?.size === 0) this.byAddress.delete(connection.address);
  }

  /** Whether a newcomer from `address` may be let in, after closing a connection to make way if needed. */
  private makeRoom(address: string): boolean {
    const own = this.byAddress.get(address);
    const share = this.limits.trustedProxy(address) ? this.limits.max : Math.min(this.limits.perAddress, this.limits.max);
    if (own && own.size >= share) return this.evictFrom(own);
    if (this.open < this.limits.max) return true;
    const addresses = [...this.byAddress.values()].sort((a, b) => b.size - a.size);
    return addresses.some((held) => this.evictFrom(held));
  }

  /** Closes the connection of `held` that may make way and has made the least progress; false when none may. */
  private evictFrom(held: ReadonlySet<Connection>): boolean {
    let least: Connection | undefined;
    let leastProgress = Infinity;
    for (const connection of held) {
      // Being answered, or still sending (a connection just opened has had no time to send yet).
      if (connection.request?.complete || connection.quietMs < this.stuckMs) continue;
      const progress = connection.socket.bytesRead - connection.startBytes;
      if (progress < leastProgress || (progress === leastProgress && connection.turn < least!.turn)) {
        least = connection;
        leastProgress = progress;
      }
    }
    if (!least) return false;
    this.forget(least);
    this.ended.add(least.socket);
    least.socket.destroy();
    return true;
  }

  /**
   * Notes which connections have sent something since the last check, and answers 408 to every
   * request whose body has sent nothing for the limit. A check that runs late counts two periods at
   * most: while this process itself was held up it read nothing, whatever the clients sent.
   */
  private pace(): void {
    const now = Date.now();
    const elapsed = Math.min(now - this.lastPace, 2 * this.paceMs);
    this.lastPace = now;
    for (const connection of this.bySocket.values()) {
      const { request, response, socket } = connection;
      if (socket.bytesRead !== connection.lastBytes) {
        Object.assign(connection, { lastBytes: socket.bytesRead, turn: ++this.turns, quietMs: 0 });
        continue;
      }
      connection.quietMs += elapsed;
      if (request && response && !request.complete && hasBody(request) && connection.quietMs >= this.limits.bodyIdleMs) {
        this.stalled(connection, request, response);
      }
    }
  }

  private stalled(connection: Connection, request: IncomingMessage, response: ServerResponse): void {
    const { socket } = connection;
    this.forget(connection);
    this.ended.add(socket);
    const seconds = `${this.limits.bodyIdleMs / 1000} s`;
    const received = socket.bytesRead - connection.startBytes;
    this.limits.log(`Request body stalled: nothing for ${seconds}, ${received} bytes into the request: ${request.method} ${request.url}`);
    sendJson(response, 408, errorEnvelope(408, `The request's body stopped coming for ${seconds}. Please try again.`));
    // The reply goes out before the connection ends; a client that reads nothing does not hold it.
    setTimeout(() => socket.destroy(), 200).unref();
  }

  private refuse(socket: Socket): void {
    if (this.refused.size >= MAX_LINGERING) {
      socket.on('error', () => undefined);
      socket.end(BUSY_REPLY, () => socket.destroy());
      return;
    }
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
