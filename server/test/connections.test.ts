/*
 * Checks the server's time limits and its connection cap on raw sockets, because the tests need
 * half-sent requests and must see when a connection is closed. The helpers open silent or
 * half-sent connections and wait until the server has noticed them. That wait matters: which
 * connection gives way under the cap depends on how long each has been idle, so the order must be
 * settled before a test goes on.
 */
import assert from 'node:assert/strict';
import type { Socket } from 'node:net';
import { describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { API_BASE } from '../src/http.ts';
import { RawClient, head, requestsBegun, startServer, statuses, type TestServer } from './harness.ts';

const VERSION = `${API_BASE}Vendor_api/getVendorAppVersion`;
const LOGIN = `${API_BASE}Vendor_api/login_karigaruser`;

/** Resolves once the server has taken `count` more connections (admitted or turned away). */
function connections(server: TestServer, count: number): Promise<Socket[]> {
  const seen: Socket[] = [];
  return new Promise((resolve) => {
    const take = (socket: Socket) => {
      seen.push(socket);
      if (seen.length < count) return;
      // Stops listening once the count is reached, so later connections are not added to the list
      // already handed out.
      server.app.server.off('connection', take);
      resolve(seen);
    };
    server.app.server.on('connection', take);
  });
}

/** Connections that send nothing, opened one after the other: the first is the idlest. */
async function openIdle(server: TestServer, count: number): Promise<RawClient[]> {
  const clients: RawClient[] = [];
  for (let i = 0; i < count; i++) {
    // The listener is attached before the client opens, or the event could pass unheard. Waiting
    // for it in each round keeps the server's order equal to the order of the array.
    const accepted = connections(server, 1);
    clients.push(await RawClient.open(server.origin));
    await accepted;
  }
  return clients;
}

/** A sign-in whose head has come but whose body has not: a request in flight. */
async function openBusy(server: TestServer, count: number): Promise<RawClient[]> {
  // Also set up before anything is sent, so that no request start is missed.
  const started = requestsBegun(server, count);
  const clients = await Promise.all(Array.from({ length: count }, () => RawClient.open(server.origin)));
  // The head promises 100 bytes but only the 12 of `{"username":` follow, so the server keeps
  // waiting for the other 88.
  for (const client of clients)
    client.write(head('POST', LOGIN, { 'Content-Type': 'application/json', 'Content-Length': 100 }) + '{"username":');
  await started;
  return clients;
}

/**
 * Makes one request on a fresh connection and returns the status codes seen: [200] when it was
 * served. `Connection: close` makes the server end the connection, which is what `closed` waits
 * for.
 */
async function version(server: TestServer): Promise<number[]> {
  const client = await RawClient.open(server.origin);
  client.write(head('GET', VERSION, { Connection: 'close' }));
  await client.closed;
  return statuses(client.received);
}

describe('time limits', () => {
  it('closes a connection that sends no request within the header time limit, with 408', { timeout: 5000 }, async (t) => {
    const server = await startServer(t, { headersTimeoutMs: 100, requestTimeoutMs: 400 });
    const started = Date.now();
    const [silent] = await openIdle(server, 1);
    const partial = await RawClient.open(server.origin);
    // The blank line that ends a head is missing, so this request stays incomplete however long
    // the server waits.
    partial.write(`GET ${VERSION} HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    await Promise.all([silent!.closed, partial.closed]);
    assert.ok(Date.now() - started >= 100, `closed after ${Date.now() - started} ms`);
    assert.deepEqual([statuses(silent!.received), statuses(partial.received)], [[408], [408]]);
  });

  it('ends a request whose body has not all come within the request time limit', { timeout: 5000 }, async (t) => {
    const server = await startServer(t, { headersTimeoutMs: 50, requestTimeoutMs: 200 });
    const started = Date.now();
    // The head is complete, so the 50 ms header limit is met and the 200 ms limit for the whole
    // request is the one that applies.
    const [slow] = await openBusy(server, 1);
    await slow!.closed;
    assert.ok(Date.now() - started >= 200, `closed after ${Date.now() - started} ms`);
    assert.deepEqual(statuses(slow!.received), [408]);
  });

  it('lets a prompt request through, and keeps its connection for the next one', async (t) => {
    const server = await startServer(t, { headersTimeoutMs: 100, requestTimeoutMs: 400 });
    const client = await RawClient.open(server.origin);
    client.write(head('GET', VERSION));
    await client.waitFor(/"title"/);
    client.write(head('GET', VERSION));
    // `waitFor` sees all text received so far, so two titles mean two answers on the same
    // connection. The `s` flag lets the pattern run across line breaks.
    assert.deepEqual(statuses(await client.waitFor(/"title".*"title"/s)), [200, 200]);
    client.destroy();
  });

  it('refuses limits that contradict each other', () => {
    // A head may not be given more time (500 ms) than the whole request (100 ms); `buildServer`
    // throws before anything listens.
    assert.throws(() => buildServer({ headersTimeoutMs: 500, requestTimeoutMs: 100 }), /headersTimeoutMs/);
  });
});

describe('connection cap', () => {
  it(
    'gives a newcomer the place of the connection idle longest, so silent sockets cannot lock anyone out',
    { timeout: 5000 },
    async (t) => {
      const server = await startServer(t, { maxConnections: 3 });
      const [first, second, third] = await openIdle(server, 3);
      // The first has been idle longest; the second, once answered, is idle again behind the third.
      second!.write(head('GET', VERSION));
      await second!.waitFor(/"title"/);
      // The cap of three is full, so this newcomer displaces the first connection. It leaves when
      // done, and the fourth then fills the free place.
      assert.deepEqual(await version(server), [200]);
      await first!.closed;
      assert.equal(first!.received, '');
      const [fourth] = await openIdle(server, 1);
      // The idle order is now third, second, fourth, because the second was answered after the
      // third opened; the third must go.
      assert.deepEqual(await version(server), [200]);
      await third!.closed;
      fourth!.destroy();
      second!.write(head('GET', VERSION));
      assert.deepEqual(statuses(await second!.waitFor(/"title".*"title"/s)), [200, 200], 'still open');
      second!.destroy();
    },
  );

  it(
    'answers 503 with an envelope beyond the cap when every connection has a request in flight, and recovers',
    { timeout: 5000 },
    async (t) => {
      const server = await startServer(t, { maxConnections: 2 });
      const busy = await openBusy(server, 2);
      const turnedAway = await RawClient.open(server.origin);
      await turnedAway.closed;
      assert.deepEqual(statuses(turnedAway.received), [503]);
      assert.match(
        turnedAway.received,
        /\r\n\r\n\{"success":false,"message":"The server is busy\. Please try again in a moment\.","type":503\}$/,
      );

      // Completes the body: 12 bytes were sent, so the rest is padded to 88 to reach the promised
      // 100. JSON allows the trailing spaces.
      busy[0]!.write(`"9876543210"}`.padEnd(100 - '{"username":'.length, ' '));
      assert.deepEqual(statuses(await busy[0]!.waitFor(/Welcome/)), [200], 'the requests in flight are not cut');
      assert.deepEqual(await version(server), [200], 'its connection, idle again, makes room');
      for (const client of busy) client.destroy();
    },
  );

  it('turns away a refused client that is already sending without resetting it', { timeout: 5000 }, async (t) => {
    const server = await startServer(t, { maxConnections: 1 });
    await openBusy(server, 1);
    const eager = await RawClient.open(server.origin);
    // Sends without waiting for an answer. Closing a socket that still has unread input can reset
    // it, and the client could then lose the 503.
    eager.write(head('GET', VERSION));
    await eager.closed;
    assert.deepEqual(statuses(eager.received), [503]);
  });
});
