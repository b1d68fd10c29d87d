import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { API_BASE } from '../src/http.ts';
import { clientAddress, DEFAULT_RATE_LIMITS, parseRateLimit, PRUNE_AT, RateLimiter } from '../src/throttle.ts';
import { AUTH, MEERA, startServer, type TestServer } from './harness.ts';

const LOGIN = 'Vendor_api/login_karigaruser';
const ONE_A_MINUTE = { max: 1, windowMs: 60_000 };

/**
 * Each n gives a different number, so the attempts have nothing in common but the address they
 * come from.
 */
function unknownSignIn(server: TestServer, n: number) {
  return server.post(LOGIN, { username: String(9_100_000_000 + n), login_status: 1 });
}

/** The status of a POST sent from another loopback address than the tests' usual 127.0.0.1. */
function postFrom(server: TestServer, localAddress: string, operation: string, value: unknown): Promise<number> {
  const body = JSON.stringify(value);
  // A local address can be chosen with node:http but not with fetch. Without an agent the request
  // opens its own connection, so no pooled socket with another source address can be reused.
  return new Promise((resolve, reject) => {
    const req = request(`${server.origin}${API_BASE}${operation}`, {
      method: 'POST',
      localAddress,
      agent: false,
      headers: { Authorization: AUTH, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
    });
    req.on('response', (res) => {
      // The body is not needed, but it has to be drained or the response never finishes and the
      // socket stays open.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('throttling per client address', () => {
  it('meets a burst of 300 sign-ins with unknown numbers with 429 once the default budget is spent', async (t) => {
    const server = await startServer(t);
    const answers = await Promise.all(Array.from({ length: 300 }, (_, n) => unknownSignIn(server, n)));
    const refused = answers.filter((answer) => answer.status === 429);
    const max = DEFAULT_RATE_LIMITS.signIn!.max;
    // The exact count holds while the burst is over before the budget has refilled by one attempt,
    // since a refill would admit one more.
    assert.equal(refused.length, 300 - max);
    // Admitted attempts still fail as sign-ins, with status 200 and type 2. Being refused by the
    // limiter and being unknown are thus two different answers.
    assert.ok(answers.filter((answer) => answer.status === 200).every((answer) => answer.body.type === 2));
    const [first] = refused;
    assert.deepEqual([first!.body.success, first!.body.type], [false, 429]);
    assert.match(first!.body.message, /^Too many attempts from this network\. Please wait \d+ seconds and try again\.$/);
    assert.match(first!.headers.get('retry-after') ?? '', /^\d+$/);
  });

  it('never counts a karigar who signs in with the right number, however often', async (t) => {
    const server = await startServer(t, { rateLimits: { signIn: { max: 2, windowMs: 60_000 } } });
    // With a budget of 2, 25 successes in a row can only pass if a successful sign-in gives its
    // attempt back. The two unknown numbers that follow find the budget still full and use it up.
    for (let i = 0; i < 25; i++) assert.equal((await server.post(LOGIN, { username: '9876543210', login_status: 1 })).body.success, true);
    assert.equal((await unknownSignIn(server, 1)).status, 200);
    assert.equal((await unknownSignIn(server, 2)).status, 200);
    const blocked = await server.post(LOGIN, { username: '9876543210', login_status: 1 });
    assert.equal(blocked.status, 429, 'once guessing has spent the budget, the address waits');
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
