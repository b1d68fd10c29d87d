/*
 * Checks over real sockets how the server limits its connections: the header, request and
 * body-idle time limits, the total cap, the share of one address, and which connection makes way
 * for a newcomer. The helpers bring connections into a known state (silent, body pending, held
 * unanswered) and wait for the server's own events, because a client that has connected does not
 * yet prove that the server has noticed. Different loopback addresses play different clients. Many
 * tests depend on the order of opening and on pauses longer than the idle limits, so neither can
 * be changed alone.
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
    // The listener is attached as soon as the function is called, so callers call it before they
    // open a client; a connection event that has already fired is not repeated.
    const take = (socket: Socket) => {
      seen.push(socket);
      if (seen.length < count) return;
      // Without this the listener would go on adding later connections to an array the caller
      // already holds.
      server.app.server.off('connection', take);
      resolve(seen);
    };
    server.app.server.on('connection', take);
  });
}

/** Connections that send nothing, opened one after the other (from `from`): the first is the idlest. */
async function openIdle(server: TestServer, count: number, from?: string): Promise<RawClient[]> {
  const clients: RawClient[] = [];
  for (let i = 0; i < count; i++) {
    // Opening strictly one by one makes the server's order of arrival the same as the array's,
    // which the tests on the longest idle connection rely on.
    const accepted = connections(server, 1);
    clients.push(await RawClient.open(server.origin, from));
    await accepted;
  }
  return clients;
}

/** A signed-in sign-in whose head has come but whose body has not: a request in flight. */
async function openBusy(server: TestServer, count: number, from?: string): Promise<RawClient[]> {
  const clients: RawClient[] = [];
  for (let i = 0; i < count; i++) {
    const started = requestsBegun(server, 1);
    const client = await RawClient.open(server.origin, from);
    // Announces 100 bytes but sends only 12, so the head is complete and the server goes on
    // waiting for the other 88.
    client.write(head('POST', LOGIN, { 'Content-Type': 'application/json', 'Content-Length': 100 }) + '{"username":');
    await started;
    clients.push(client);
  }
  return clients;
}

/** Requests that have all come and that the server holds unanswered (the test hooks' `hang`): being answered. */
async function openAnswering(server: TestServer, count: number): Promise<{ client: RawClient; ended: Promise<void> }[]> {
  // Needs a server started with `faults: true`. The rule must be in place before the version
  // requests are sent, or they would be answered at once.
  await server.call('POST', '/__faults', { body: { path: 'Vendor_api/getVendorAppVersion', kind: 'hang' } });
  // With a cap of 1 the connection of this call would hold the only place; after the pause it
  // counts as idle and can be displaced.
  await settle(); // the connection that set the rule makes way
  const accepted = connections(server, count);
  const started = requestsBegun(server, count);
  // These open in parallel, so the server may accept them in another order than the array's; the
  // ports pair them up below.
  const clients = await Promise.all(Array.from({ length: count }, () => RawClient.open(server.origin)));
  for (const client of clients) client.write(head('GET', VERSION));
  const [sockets] = await Promise.all([accepted, started]);
  // Each with the moment the server has seen its end.
  return clients.map((client) => {
    // A client's local port is the remote port of its socket on the server. All these clients come
    // from the same address, so the port alone identifies one.
    const socket = sockets.find((candidate) => candidate.remotePort === client.localPort)!;
    // Listening starts here, before a test can destroy the client, so the close event cannot be
    // missed.
    return { client, ended: new Promise<void>((resolve) => socket.once('close', () => resolve())) };
  });
}

/** A version request from `from` whose head comes in two parts `ms` apart; its statuses. */
async function slowVersion(server: TestServer, from: string, ms: number): Promise<number[]> {
  const client = await RawClient.open(server.origin, from);
  // `Connection: close` makes the server end the connection after its reply, which is what the
  // wait on `closed` depends on.
  const whole = head('GET', VERSION, { Connection: 'close' });
  // Twenty characters end inside the request line, so the server has a begun but unfinished head
  // during the pause.
  client.write(whole.slice(0, 20));
  await new Promise((resolve) => setTimeout(resolve, ms));
  client.write(whole.slice(20));
  await client.closed;
  return statuses(client.received);
}

/**
 * A complete request on a fresh connection, used to see whether the server has room for an
 * ordinary client.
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
    // The blank line that would end the head is missing, so this client has started a request
    // while the other has sent nothing; both must meet the same limit.
    partial.write(`GET ${VERSION} HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    await Promise.all([silent!.closed, partial.closed]);
    // The clock starts before the connections open, so a smaller figure would mean they were
    // closed too early. The test's own timeout covers closing too late.
    assert.ok(Date.now() - started >= 100, `closed after ${Date.now() - started} ms`);
    assert.deepEqual([statuses(silent!.received), statuses(partial.received)], [[408], [408]]);
  });

  it('ends a request whose body has not all come within the request time limit', { timeout: 5000 }, async (t) => {
    const server = await startServer(t, { headersTimeoutMs: 50, requestTimeoutMs: 200 });
    const started = Date.now();
    const [slow] = await openBusy(server, 1);
    await slow!.closed;
    // The head arrives complete, so the 50 ms header limit is met; lasting at least 200 ms shows
    // that the request limit ended it.
    assert.ok(Date.now() - started >= 200, `closed after ${Date.now() - started} ms`);
    assert.deepEqual(statuses(slow!.received), [408]);
  });

  it('lets a prompt request through, and keeps its connection for the next one', async (t) => {
    const server = await startServer(t, { headersTimeoutMs: 100, requestTimeoutMs: 400 });
    const client = await RawClient.open(server.origin);
    client.write(head('GET', VERSION));
    await client.waitFor(/"title"/);
    client.write(head('GET', VERSION));
    // `received` keeps growing over the life of the connection, so two titles mean two replies.
    // The `s` flag lets the dot cross the line breaks between them.
    assert.deepEqual(statuses(await client.waitFor(/"title".*"title"/s)), [200, 200]);
    client.destroy();
  });

  it('refuses limits that contradict each other', () => {
    assert.throws(() => buildServer({ headersTimeoutMs: 500, requestTimeoutMs: 100 }), /headersTimeoutMs/);
  });
});

// Connections that send nothing for a tenth of a second count as going nowhere, and may make way.
const QUICK = { bodyIdleTimeoutMs: 200 };
/** Long enough for the connections opened so far to count as going nowhere. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('connection cap', () => {
  it(
    'gives a newcomer the place of the connection idle longest, so silent sockets cannot lock anyone out',
    { timeout: 5000 },
    async (t) => {
      const server = await startServer(t, { maxConnections: 3, ...QUICK });
      const [first, second, third] = await openIdle(server, 3);
      // The first has been idle longest; the second, once answered, is idle again behind the third.
      second!.write(head('GET', VERSION));
      await second!.waitFor(/"title"/);
      // Lets all three count as going nowhere; before that none of them may be displaced.
      await settle();
      const [fourth] = await openIdle(server, 1);
      await first!.closed;
      // A displaced idle connection is closed without a word: it asked for nothing, so it gets no
      // 503.
      assert.equal(first!.received, '');
      fourth!.write(head('GET', VERSION));
      assert.deepEqual(statuses(await fourth!.waitFor(/"title"/)), [200], 'the newcomer is served');
      await settle();
      // The idle order is now third, second, fourth, because the second was answered after the
      // third had opened. The fifth therefore takes the third's place.
      const [fifth] = await openIdle(server, 1);
      await third!.closed;
      second!.write(head('GET', VERSION));
      assert.deepEqual(statuses(await second!.waitFor(/"title".*"title"/s)), [200, 200], 'still open');
      for (const client of [second!, fourth!, fifth!]) client.destroy();
    },
  );

  it(
    'answers 503 with an envelope beyond the cap only when every connection is being answered, and recovers',
    { timeout: 5000 },
    async (t) => {
      const server = await startServer(t, { maxConnections: 2, faults: true, ...QUICK });
      const answering = await openAnswering(server, 2);
      // Both places are held by requests being answered, which may not be displaced, so the
      // newcomer is the one to go.
      const turnedAway = await RawClient.open(server.origin);
      await turnedAway.closed;
      assert.deepEqual(statuses(turnedAway.received), [503]);
      assert.match(turnedAway.received, /\r\nX-Content-Type-Options: nosniff\r\n/);
      assert.match(
        turnedAway.received,
        /\r\n\r\n\{"success":false,"message":"The server is busy\. Please try again in a moment\.","type":503\}$/,
      );
      assert.deepEqual(
        answering.map(({ client }) => [client.received, client.isClosed]),
        [
          ['', false],
          ['', false],
        ],
        'the requests being answered are not cut',
      );
      answering[0]!.client.destroy();
      // Destroying the client is only local; the place is free once the server has seen the socket
      // close.
      await answering[0]!.ended;
      // Removes the hang rule, or the version request below would be held too. This call uses the
      // freed place itself, hence the pause after it.
      await server.call('DELETE', '/__faults');
      await settle();
      assert.deepEqual(await version(server), [200], 'room again once one ends');
      answering[1]!.client.destroy();
    },
  );

  it('turns away a refused client that is already sending without resetting it', { timeout: 5000 }, async (t) => {
    const server = await startServer(t, { maxConnections: 1, faults: true, ...QUICK });
    const [answering] = await openAnswering(server, 1);
    const eager = await RawClient.open(server.origin);
    // Closing a socket with unread data can make TCP send a reset, which may discard a reply on
    // its way. Receiving the whole 503 shows that this did not happen.
    eager.write(head('GET', VERSION));
    await eager.closed;
    assert.deepEqual(statuses(eager.received), [503]);
    answering!.client.destroy();
  });

  it('takes the place of the least progress among the connections of the address holding the most', { timeout: 5000 }, async (t) => {
    const server = await startServer(t, { maxConnections: 5, maxConnectionsPerAddress: 3, ...QUICK });
    const [silentFirst] = await openIdle(server, 1, '127.0.0.2');
    const whole = head('GET', VERSION);
    // `opened` returns only after the server has read these 20 bytes, so the connection counts as
    // further along than a silent one.
    const halfHead = await opened(server, '127.0.0.2', whole.slice(0, 20));
    const [silentLast] = await openIdle(server, 1, '127.0.0.2');
    const [other] = await openIdle(server, 1, '127.0.0.3');
    await openIdle(server, 1, '127.0.0.4'); // the cap
    await settle();
    await openIdle(server, 1, '127.0.0.5');
    await silentFirst!.closed;
    await openIdle(server, 1, '127.0.0.5');
    await silentLast!.closed;
    halfHead.write(whole.slice(20));
    assert.deepEqual(statuses(await halfHead.waitFor(/"title"/)), [200], 'a head on its way outlasts the silent ones');
    other!.write(head('GET', VERSION));
    assert.deepEqual(statuses(await other!.waitFor(/"title"/)), [200], 'another address keeps its connection');
  });

  it('lets a trusted proxy hold more than the share of one address', { timeout: 5000 }, async (t) => {
    // The test opens seven connections and then an eighth, below the cap of 10, so only the share
    // per address can close one.
    const server = await startServer(t, { maxConnections: 10, maxConnectionsPerAddress: 2, trustedProxies: ['127.0.0.6'], ...QUICK });
    const proxied = await openIdle(server, 5, '127.0.0.6');
    const [first, second] = await openIdle(server, 2, '127.0.0.7');
    await settle();
    await openIdle(server, 1, '127.0.0.7');
    await first!.closed;
    for (const client of [...proxied, second!]) {
      client.write(head('GET', VERSION));
      assert.deepEqual(statuses(await client.waitFor(/"title"/)), [200]);
    }
  });
});

describe('body pace', () => {
  it('answers 408 to a body that sends nothing for the limit, and logs it as one line', { timeout: 5000 }, async (t) => {
    const lines: string[] = [];
    const server = await startServer(t, { bodyIdleTimeoutMs: 200, log: (line) => lines.push(line) });
    const started = Date.now();
    const [held] = await openBusy(server, 1);
    await held!.closed;
    assert.ok(Date.now() - started >= 200, `closed after ${Date.now() - started} ms`);
    assert.deepEqual(statuses(held!.received), [408]);
    assert.match(held!.received, /"type":408/);
    assert.equal(lines.length, 1);
    // The 200 ms limit is reported as 0.2 s. The byte count is left open because it includes the
    // head, whose length may vary.
    assert.match(lines[0]!, new RegExp(`^Request body stalled: nothing for 0\\.2 s, \\d+ bytes into the request: POST ${LOGIN}$`));
  });

  it('lets a body through that keeps coming, however slowly', { timeout: 5000 }, async (t) => {
    const server = await startServer(t, { bodyIdleTimeoutMs: 300 });
    const body = JSON.stringify({ username: '9876543210', login_status: 1 });
    const client = await RawClient.open(server.origin);
    client.write(head('POST', LOGIN, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) }));
    // The body is 42 characters, so it goes out in 11 pieces with 30 ms after each. That is about
    // 330 ms in all, longer than the 300 ms limit, while no single gap comes near it.
    for (const piece of body.match(/.{1,4}/g)!) {
      client.write(piece);
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    assert.deepEqual(statuses(await client.waitFor(/Welcome/)), [200]);
    client.destroy();
  });
});

/**
 * A connection from `from` that the server has taken in or turned away, with `first` written on it;
 * resolves once the server has read `first`, or closed the connection.
 */
async function opened(server: TestServer, from: string, first = ''): Promise<RawClient> {
  const seen = connections(server, 1);
  const client = await RawClient.open(server.origin, from);
  if (first) client.write(first);
  const [socket] = await seen;
  // Polls once per turn of the event loop, leaving the server in this same process free to read.
  // The `destroyed` check ends the wait when the server turned the connection away and will never
  // read `first`.
  while (socket!.bytesRead < Buffer.byteLength(first) && !socket!.destroyed) await new Promise((resolve) => setImmediate(resolve));
  return client;
}

// Each row: an abusive client on one address, and what it may cause. What none may cause: another
// address's request, its head taking 300 ms, going unanswered, or its kept-alive connection closed;
// or the server staying busy once the abuse stops.
const ABUSERS = [
  { who: 'silent sockets', open: (server: TestServer) => opened(server, '127.0.0.2') },
  {
    who: 'signed-in POSTs whose body never comes',
    open: (server: TestServer) =>
      opened(server, '127.0.0.2', head('POST', LOGIN, { 'Content-Type': 'application/json', 'Content-Length': 100 }) + '{"username":'),
  },
  {
    who: 'bare connections opened and dropped at once',
    open: async (server: TestServer) => {
      const client = await opened(server, '127.0.0.2');
      // Destroyed only after the server has taken it in, so each one really passes through its
      // bookkeeping.
      client.destroy();
      return client;
    },
  },
];

describe('one client cannot take the server from the rest', () => {
  for (const { who, open } of ABUSERS) {
    it(`${who}, well beyond the cap from one address, hurt only that address`, { timeout: 10_000 }, async (t) => {
      // Two waves of 12 attempts meet a share of 3 and a cap of 8, so the abuser overruns both
      // limits if nothing holds it back.
      const server = await startServer(t, { maxConnections: 8, maxConnectionsPerAddress: 3 });
      const bystander = await RawClient.open(server.origin, '127.0.0.4');
      bystander.write(head('GET', VERSION));
      await bystander.waitFor(/"title"/);
      const abuser: RawClient[] = [];
      for (let i = 0; i < 12; i++) abuser.push(await open(server));
      // Deliberately not awaited: the second wave has to arrive during the 300 ms in which the
      // victim's head is incomplete.
      const victim = slowVersion(server, '127.0.0.3', 300);
      for (let i = 0; i < 12; i++) abuser.push(await open(server));
      assert.deepEqual(await victim, [200], 'another address is answered, its slow head too');
      bystander.write(head('GET', VERSION));
      assert.deepEqual(statuses(await bystander.waitFor(/"title".*"title"/s)), [200, 200], 'a kept-alive connection stays');
      for (const client of abuser) client.destroy();
      // Comes from the default address, which has taken no part so far, right after the abusers'
      // clients are destroyed.
      assert.deepEqual(await version(server), [200], 'everyone is answered once it stops');
      bystander.destroy();
    });
  }

  it(
    'turns a newcomer away rather than cut a connection still sending, and lets it in once that one stops',
    { timeout: 5000 },
    async (t) => {
      const server = await startServer(t, { maxConnections: 8, maxConnectionsPerAddress: 1, bodyIdleTimeoutMs: 400 });
      const whole = head('GET', VERSION);
      const sending = await opened(server, '127.0.0.2', whole.slice(0, 20));
      // The share is 1 and its holder has just sent part of a head, so there is nothing to
      // displace and this one gets the 503.
      const turnedAway = await opened(server, '127.0.0.2');
      await turnedAway.closed;
      assert.deepEqual(statuses(turnedAway.received), [503]);
      // It has sent nothing since: it is stuck, and makes way.
      await new Promise((resolve) => setTimeout(resolve, 600));
      const newcomer = await opened(server, '127.0.0.2', whole);
      await sending.closed;
      assert.deepEqual(statuses(await newcomer.waitFor(/"title"/)), [200]);
      newcomer.destroy();
    },
  );
});
