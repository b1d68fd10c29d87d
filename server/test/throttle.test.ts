import assert from 'node:assert/strict';
import { Agent, request, type IncomingMessage } from 'node:http';
import { describe, it } from 'node:test';
import { API_BASE } from '../src/http.ts';
import { parseAddressList, requestAddress } from '../src/addresses.ts';
import { clientAddress, DEFAULT_RATE_LIMITS, KNOWN_PAIR_MS, parseRateLimit, PRUNE_AT, RateLimiter, Throttler } from '../src/throttle.ts';
import { AUTH, MEERA, startServer, type TestServer } from './harness.ts';

const LOGIN = 'Vendor_api/login_karigaruser';
const CHECK = 'Vendor_api/check_karigaruser_details';
const ONE_A_MINUTE = { max: 1, windowMs: 60_000 };

/**
 * Each n gives a different number, so the attempts have nothing in common but the address they
 * come from.
 */
function unknownSignIn(server: TestServer, n: number) {
  return server.post(LOGIN, { username: String(9_100_000_000 + n), login_status: 1 });
}

/** The status of a POST sent from another loopback address than the tests' usual 127.0.0.1. */
function postFrom(
  server: TestServer,
  localAddress: string,
  operation: string,
  value: unknown,
  headers: Record<string, string> = {},
): Promise<number> {
  const body = JSON.stringify(value);
  return new Promise((resolve, reject) => {
    const req = request(`${server.origin}${API_BASE}${operation}`, {
      method: 'POST',
      localAddress,
      agent: false,
      headers: { Authorization: AUTH, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), ...headers },
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A sign-in with `mobile` over the connections of `agent`. */
function signInThrough(server: TestServer, agent: Agent, mobile: string): Promise<{ status: number; body: any; retryAfter?: string }> {
  const body = JSON.stringify({ username: mobile, login_status: 1 });
  return new Promise((resolve, reject) => {
    const req = request(`${server.origin}${API_BASE}${LOGIN}`, {
      method: 'POST',
      agent,
      headers: { Authorization: AUTH, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text), retryAfter: res.headers['retry-after'] }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const RIGHT = { username: '9876543210', login_status: 1 };
const OTHER_RIGHT = { username: '9123456780', login_status: 1 };
let guesses = 0;
const wrong = () => ({ username: String(9_200_000_000 + guesses++), login_status: 1 });

describe('throttling per client address', () => {
  it('meets a burst of 300 sign-ins with unknown numbers with 429 once the default budget is spent', async (t) => {
    const server = await startServer(t);
    // All at once, over as many connections as a client keeps (its connections are a rule of their own).
    const agent = new Agent({ keepAlive: true, maxSockets: 20 });
    t.after(() => agent.destroy());
    const answers = await Promise.all(Array.from({ length: 300 }, (_, n) => signInThrough(server, agent, String(9_100_000_000 + n))));
    const refused = answers.filter((answer) => answer.status === 429);
    const max = DEFAULT_RATE_LIMITS.signIn!.max;
    assert.equal(refused.length, 300 - max);
    assert.ok(answers.filter((answer) => answer.status === 200).every((answer) => answer.body.type === 2));
    const [first] = refused;
    assert.deepEqual([first!.body.success, first!.body.type], [false, 429]);
    assert.match(first!.body.message, /^Too many attempts from this network\. Please wait \d+ seconds and try again\.$/);
    assert.match(first!.retryAfter ?? '', /^\d+$/);
  });

  it('never counts a right number, which keeps passing where it succeeded once guessing has spent the budget', async (t) => {
    const server = await startServer(t, { rateLimits: { signIn: { max: 2, windowMs: 60_000 } } });
    for (let i = 0; i < 25; i++) assert.equal((await server.post(LOGIN, { username: '9876543210', login_status: 1 })).body.success, true);
    assert.equal((await unknownSignIn(server, 1)).status, 200);
    assert.equal((await unknownSignIn(server, 2)).status, 200);
    assert.equal((await unknownSignIn(server, 3)).status, 429, 'guessing has spent the budget');
    const known = await server.post(LOGIN, { username: '9876543210', login_status: 1 });
    assert.deepEqual([known.status, known.body.success], [200, true], 'a number that succeeded from this address');
    const fresh = await server.post(LOGIN, { username: '9123456780', login_status: 1 });
    assert.equal(fresh.status, 429, 'a number new to this address waits: it is refused before it is looked at');
  });

  // The attempts are chosen so that the first one gets status 200, whether or not it succeeds; a
  // second 429 can then only come from the limit. With as const, limit keeps its literal type and
  // can serve as a key of rateLimits.
  const operations = [
    { operation: LOGIN, limit: 'signIn', attempt: { username: '9000000099', login_status: 1 } },
    { operation: 'Vendor_api/check_karigaruser_details', limit: 'accountCheck', attempt: { username: 'meera', mobileno: '9000000000' } },
    {
      operation: 'Vendor_api/reset_karikar_password',
      limit: 'passwordReset',
      attempt: { passworddata: { password: 'abcd', confirmPass: 'abcd' }, karigardata: { userid: MEERA, mobile: '9000000000' } },
    },
    {
      operation: 'Vendor_api/create_vendoruser',
      limit: 'register',
      attempt: { urname: '9811122233', firstname: 'Ravi', address1: 'Road', company: 'Works', id_country: 101 },
    },
  ] as const;
  for (const { operation, limit, attempt } of operations) {
    it(`limits ${operation} by its own setting, and another address keeps its budget`, async (t) => {
      const server = await startServer(t, { rateLimits: { [limit]: ONE_A_MINUTE } });
      assert.equal((await server.post(operation, attempt)).status, 200);
      // This goes through call because it needs an Origin header. A browser hides an answer
      // without the matching allow-origin header from the page, so the refusal has to carry it
      // too.
      const refused = await server.call('POST', `${API_BASE}${operation}`, { body: attempt, headers: { Origin: 'http://localhost:8100' } });
      assert.equal(refused.status, 429);
      assert.equal(refused.headers.get('access-control-allow-origin'), 'http://localhost:8100', 'the app can read the refusal');
      assert.equal(await postFrom(server, '127.0.0.2', operation, attempt), 200, 'another address');
      // An operation outside the limit still answers for the same address, so the budget belongs
      // to the operation and does not block the client altogether.
      assert.equal((await server.get('Vendor_api/vendor_newjobs', `vendorid=${MEERA}`)).status, 200, 'other operations go on');
    });
  }

  it('counts every registration, successful or not', async (t) => {
    const server = await startServer(t, { rateLimits: { register: { max: 2, windowMs: 60_000 } } });
    const register = (mobile: string) =>
      server.post('Vendor_api/create_vendoruser', {
        urname: mobile,
        firstname: 'Ravi',
        address1: 'Road',
        company: 'Works',
        id_country: 101,
      });
    // Unlike sign-in, success gives nothing back here: two good registrations use up the budget of
    // 2 and the third is refused.
    assert.equal((await register('9811122233')).body.success, true);
    assert.equal((await register('9811122234')).body.success, true);
    assert.equal((await register('9811122235')).status, 429);
  });

  it('can be turned off', async (t) => {
    // Null is what the setting off turns into, and it means no limit at all for that operation.
    const server = await startServer(t, { rateLimits: { signIn: null } });
    for (let n = 0; n < 30; n++) assert.equal((await unknownSignIn(server, n)).status, 200);
  });
});

// Each row: an abusive client, what it may cause and what it may not. Budgets: 3 refusals per address, 2 per number.
describe('throttling stops guessers, not workshops', () => {
  const limits = {
    rateLimits: { signIn: { max: 3, windowMs: 60_000 }, accountCheck: { max: 3, windowMs: 60_000 } },
    numberLimits: { signIn: { max: 2, windowMs: 60_000 }, accountCheck: { max: 2, windowMs: 60_000 } },
    trustedProxies: ['127.0.0.9'],
  };
  const abusers = [
    {
      who: 'a guesser trying new numbers from a workshop address',
      abuse: (server: TestServer) => Promise.all(Array.from({ length: 10 }, () => postFrom(server, '127.0.0.2', LOGIN, wrong()))),
      refused: 7,
      // The karigar who signed in from the workshop before passes; a number new there waits; another address does not notice.
      after: [
        { from: '127.0.0.2', body: RIGHT, status: 200 },
        { from: '127.0.0.2', body: OTHER_RIGHT, status: 429 },
        { from: '127.0.0.3', body: OTHER_RIGHT, status: 200 },
      ],
    },
    {
      who: 'a guesser claiming a new address in each X-Forwarded-For, not through a trusted proxy',
      abuse: (server: TestServer) =>
        Promise.all(
          Array.from({ length: 10 }, (_, n) => postFrom(server, '127.0.0.2', LOGIN, wrong(), { 'X-Forwarded-For': `198.51.100.${n}` })),
        ),
      refused: 7,
      after: [
        { from: '127.0.0.2', body: RIGHT, status: 200 },
        { from: '127.0.0.3', body: OTHER_RIGHT, status: 200 },
      ],
    },
    {
      who: 'a guesser behind the trusted proxy, named by X-Forwarded-For',
      abuse: (server: TestServer) =>
        Promise.all(Array.from({ length: 10 }, () => postFrom(server, '127.0.0.9', LOGIN, wrong(), { 'X-Forwarded-For': '203.0.113.7' }))),
      refused: 7,
      // Another karigar behind the same proxy, and the proxy's other clients, keep their budgets.
      after: [
        { from: '127.0.0.9', body: OTHER_RIGHT, status: 200, headers: { 'X-Forwarded-For': '203.0.113.8' } },
        { from: '127.0.0.9', body: OTHER_RIGHT, status: 200, headers: { Forwarded: 'for=203.0.113.9;proto=https' } },
        { from: '127.0.0.9', body: OTHER_RIGHT, status: 429, headers: { 'X-Forwarded-For': '203.0.113.7' } },
      ],
    },
    {
      who: 'guessers on many addresses at one account: the forgotten-password check with its mobile number',
      abuse: (server: TestServer) =>
        Promise.all(
          ['127.0.0.4', '127.0.0.5', '127.0.0.6', '127.0.0.7'].map((from) =>
            postFrom(server, from, CHECK, { username: `guess${from}`, mobileno: '9876543210' }),
          ),
        ),
      refused: 2,
      // The owner, who checked from home before, still can; a new address cannot, for this number only.
      after: [
        { from: '127.0.0.3', body: { username: 'meera', mobileno: '9876543210' }, status: 200, operation: CHECK },
        { from: '127.0.0.8', body: { username: 'meera', mobileno: '9876543210' }, status: 429, operation: CHECK },
        { from: '127.0.0.8', body: { username: 'arjun', mobileno: '9123456780' }, status: 200, operation: CHECK },
      ],
    },
  ];
  for (const { who, abuse, refused, after } of abusers) {
    it(`${who}: meets 429 past its budget and holds back nobody else`, async (t) => {
      const server = await startServer(t, limits);
      // Before: the karigars sign in, and the owner checks his account, from where they always do.
      assert.equal(await postFrom(server, '127.0.0.2', LOGIN, RIGHT), 200);
      assert.equal(await postFrom(server, '127.0.0.3', CHECK, { username: 'meera', mobileno: '9876543210' }), 200);
      const statuses = await abuse(server);
      assert.equal(statuses.filter((status) => status === 429).length, refused, statuses.join(' '));
      for (const { from, body, status, headers, operation } of after as {
        from: string;
        body: unknown;
        status: number;
        headers?: Record<string, string>;
        operation?: string;
      }[]) {
        assert.equal(await postFrom(server, from, operation ?? LOGIN, body, headers), status, `${from} ${JSON.stringify(body)}`);
      }
    });
  }

  it('says which budget is spent', async (t) => {
    const server = await startServer(t, limits);
    for (const from of ['127.0.0.4', '127.0.0.5']) await postFrom(server, from, CHECK, { username: 'x', mobileno: '9876543210' });
    const number = await server.call('POST', `${API_BASE}${CHECK}`, { body: { username: 'x', mobileno: '9876543210' } });
    assert.equal(number.status, 429);
    assert.match(number.body.message, /^Too many attempts for this number\. Please wait \d+ seconds and try again\.$/);
    for (let i = 0; i < 3; i++) await server.post(LOGIN, wrong());
    const address = await server.post(LOGIN, wrong());
    assert.match(address.body.message, /^Too many attempts from this network\. Please wait \d+ seconds and try again\.$/);
  });
});

describe('budgets', () => {
  it('keep failures per address and per number, let a succeeded pair pass, and forget it when it fails there', () => {
    let now = 0;
    const throttler = new Throttler({ address: { max: 2, windowMs: 1000 }, number: { max: 1, windowMs: 1000 } }, () => now);
    const attempt = (address: string, number: string, succeeds: boolean) => {
      const admission = throttler.admit(address, number);
      if (admission.admitted) admission.settle(succeeds);
      return admission.admitted ? 'admitted' : admission.by;
    };
    assert.equal(attempt('a', 'right', true), 'admitted');
    assert.equal(attempt('a', 'w1', false), 'admitted');
    assert.equal(attempt('b', 'w1', false), 'number', 'a number refused once is spent everywhere');
    assert.equal(attempt('a', 'w2', false), 'admitted');
    assert.equal(attempt('a', 'w3', false), 'address');
    assert.equal(attempt('a', 'right', true), 'admitted', 'past both budgets where it succeeded');
    assert.equal(attempt('c', 'right', true), 'admitted');
    assert.equal(attempt('a', 'right', false), 'admitted');
    assert.equal(attempt('a', 'right', true), 'address', 'refused once, it waits like any other');
    now = 1000;
    assert.equal(attempt('a', 'w4', false), 'admitted', 'the budgets fill up again');
  });

  it('forgets a succeeded pair after its time, and counts every registration', () => {
    let now = 0;
    const signIn = new Throttler({ address: { max: 1, windowMs: 10 * KNOWN_PAIR_MS }, number: null }, () => now);
    const first = signIn.admit('a', 'right');
    assert.ok(first.admitted);
    first.settle(true);
    const wrongOne = signIn.admit('a', 'wrong');
    assert.ok(wrongOne.admitted);
    wrongOne.settle(false);
    now = KNOWN_PAIR_MS - 1;
    assert.equal(signIn.admit('a', 'right').admitted, true);
    now = KNOWN_PAIR_MS;
    assert.equal(signIn.admit('a', 'right').admitted, false);

    const register = new Throttler({ address: { max: 2, windowMs: 60_000 }, number: null, countsSuccess: true }, () => 0);
    for (const mobile of ['1', '2']) {
      const admission = register.admit('a', mobile);
      assert.ok(admission.admitted);
      admission.settle(true);
    }
    assert.equal(register.admit('a', '1').admitted, false, 'a success is no pass for the next registration');
  });

  it('keep only an attempt without a number to the address budget', () => {
    const throttler = new Throttler({ address: { max: 5, windowMs: 60_000 }, number: { max: 1, windowMs: 60_000 } }, () => 0);
    for (const address of ['a', 'b']) {
      const admission = throttler.admit(address, '');
      assert.ok(admission.admitted, 'no shared budget for requests that name no number');
      admission.settle(false);
    }
  });
});

describe('client addresses', () => {
  const trusted = (address: string) => ['10.0.0.1', '10.0.0.2', '::1'].includes(address);
  /** A request as the server sees it: from `peer`, with `headers`. */
  const from = (peer: string, headers: Record<string, string> = {}) =>
    ({
      socket: { remoteAddress: peer },
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
    }) as unknown as IncomingMessage;
  // One case a row.
  // prettier-ignore
  const cases = [
    { why: 'a client with no proxy', req: from('192.0.2.5'), address: '192.0.2.5' },
    { why: 'forwarding headers of an untrusted peer', req: from('192.0.2.5', { 'X-Forwarded-For': '203.0.113.1', Forwarded: 'for=203.0.113.2' }), address: '192.0.2.5' },
    { why: 'X-Forwarded-For through one trusted proxy', req: from('10.0.0.1', { 'X-Forwarded-For': '203.0.113.1' }), address: '203.0.113.1' },
    { why: 'what the client wrote itself, left of the proxy\'s entry', req: from('10.0.0.1', { 'X-Forwarded-For': '198.51.100.9, 203.0.113.1' }), address: '203.0.113.1' },
    { why: 'two trusted proxies in a row', req: from('10.0.0.2', { 'X-Forwarded-For': '198.51.100.9, 203.0.113.1, 10.0.0.1' }), address: '203.0.113.1' },
    { why: 'Forwarded before X-Forwarded-For', req: from('10.0.0.1', { Forwarded: 'for=203.0.113.2;proto=https, for="[2001:db8::7]:4711"', 'X-Forwarded-For': '203.0.113.1' }), address: '2001:db8::7' },
    { why: 'an IPv4 hop with its port', req: from('10.0.0.1', { 'X-Forwarded-For': '203.0.113.1:5678' }), address: '203.0.113.1' },
    { why: 'a hop that is no address: the proxy itself', req: from('10.0.0.1', { 'X-Forwarded-For': '203.0.113.1, unknown' }), address: '10.0.0.1' },
    { why: 'a trusted proxy without a forwarding header', req: from('10.0.0.1'), address: '10.0.0.1' },
    { why: 'an IPv4 client of a dual-stack socket', req: from('::ffff:10.0.0.1', { 'X-Forwarded-For': '203.0.113.1' }), address: '203.0.113.1' },
  ];
  for (const { why, req, address } of cases) {
    it(`${why}: ${address}`, () => assert.equal(requestAddress(req, trusted), address));
  }

  it('reads the trusted proxies setting', () => {
    assert.deepEqual(parseAddressList(' 10.0.0.1, 0:0:0:0:0:0:0:1 ,', 'X'), ['10.0.0.1', '::1']);
    assert.throws(() => parseAddressList('10.0.0.0/8', 'JOB_SERVER_TRUSTED_PROXIES'), /JOB_SERVER_TRUSTED_PROXIES/);
  });
});

describe('rate limiter', () => {
  it('refills evenly over its window and takes back refunds up to its size', () => {
    let now = 0;
    // Two attempts per 1000 ms means one comes back every 500 ms. The clock reads now, so the test
    // moves time by assigning to it.
    const limiter = new RateLimiter({ max: 2, windowMs: 1000 }, () => now);
    const first = limiter.take('a');
    assert.equal(limiter.take('a').admitted, true);
    const refused = limiter.take('a');
    // Both attempts went at time 0, so the next one is due in 500 ms. At 499 a little is still
    // lacking, at 500 exactly one is back, and taking it leaves the budget empty again.
    assert.deepEqual(refused, { admitted: false, retryAfterMs: 500 });
    assert.equal(limiter.take('b').admitted, true, 'each address has its own budget');
    now = 499;
    assert.equal(limiter.take('a').admitted, false);
    now = 500;
    assert.equal(limiter.take('a').admitted, true);
    // The assertion also narrows the type: refund exists only on an admitted result.
    assert.ok(first.admitted);
    // From an empty budget, three refunds would make 3, but the size caps them at 2. So two more
    // attempts pass and the third is refused.
    first.refund();
    first.refund();
    first.refund();
    assert.equal(limiter.take('a').admitted, true);
    assert.equal(limiter.take('a').admitted, true);
    assert.equal(limiter.take('a').admitted, false, 'refunds never grow the budget past its size');
  });

  it('forgets the longest unseen addresses past its memory, and remembers the latest', () => {
    const limiter = new RateLimiter({ max: 1, windowMs: 60_000 }, () => 0);
    // The loop includes PRUNE_AT, so one address more than that number is seen. The clock stands
    // still, so nothing refills: a0 can only be admitted again because it was forgotten, and the
    // last address is refused because it was not.
    for (let n = 0; n <= PRUNE_AT; n++) limiter.take(`a${n}`);
    assert.equal(limiter.take(`a${PRUNE_AT}`).admitted, false);
    assert.equal(limiter.take('a0').admitted, true);
  });

  it('reads settings and addresses', () => {
    assert.deepEqual(parseRateLimit('20/600', 'X'), { max: 20, windowMs: 600_000 });
    assert.deepEqual(parseRateLimit(' 5 / 60 ', 'X'), { max: 5, windowMs: 60_000 });
    assert.equal(parseRateLimit('OFF', 'X'), null);
    // A missing window, zero on either side, a word and a negative number are all refused, and the
    // message names the variable passed as the second argument.
    for (const bad of ['20', '0/60', '20/0', 'many/60', '-1/60'])
      assert.throws(() => parseRateLimit(bad, 'JOB_SERVER_RATE_SIGN_IN'), /JOB_SERVER_RATE_SIGN_IN/);
    // A server listening on IPv6 sees IPv4 clients in this mapped form. Dropping the prefix gives
    // one client the same key either way, while a real IPv6 address stays as it is.
    assert.equal(clientAddress('::ffff:192.168.1.7'), '192.168.1.7');
    assert.equal(clientAddress('fe80::1'), 'fe80::1');
  });
});
