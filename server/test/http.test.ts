/*
 * Sends real requests to a freshly built server and checks what it decides from credentials,
 * Origin, Host, method, address and the form of the body. Tests that need a running server start
 * their own through `startServer`, which seeds an in-memory database and closes the server when
 * the test ends, so no state passes between tests. Most requests go through the harness's `call`
 * or `get`, which use fetch and parse a JSON reply. Tests of the Host header use node:http
 * instead, and requests that are incomplete or not HTTP are written to a bare socket. Many groups
 * are tables of cases turned into one test a row when the file loads.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { hostname, networkInterfaces } from 'node:os';
import { describe, it } from 'node:test';
import { buildServer, type ServerOptions } from '../src/app.ts';
import { API_BASE } from '../src/http.ts';
import { MEERA, RawClient, startServer, statuses, type TestServer } from './harness.ts';

/**
 * A list that needs both a credential and a known vendorid, so a 200 here means the request passed
 * every check before the data was read.
 */
const NEW_JOBS = `${API_BASE}Vendor_api/vendor_newjobs?vendorid=${MEERA}`;

/**
 * Encodes the text exactly as given and adds no colon, so a case can also send credentials that
 * have no separator, as `basic('local123')` does.
 */
function basic(credentials: string): string {
  return `Basic ${Buffer.from(credentials).toString('base64')}`;
}

describe('authorization', () => {
  // Each `auth` goes to `call` as it is. There null leaves the header out, while undefined would
  // fall back to the valid AUTH, so the row without a header must say null.
  const refused = [
    { why: 'no header', auth: null },
    { why: 'a wrong password', auth: basic('vornakapi:local124') },
    { why: 'a wrong user', auth: basic('vornak:local123') },
    { why: 'the password alone', auth: basic('local123') },
    { why: 'another scheme', auth: 'Bearer local123' },
    { why: 'garbage', auth: 'Basic !!!' },
  ];
  // One test a row, so a refused case that gets through is named in the report and the other rows
  // still run.
  for (const { why, auth } of refused) {
    it(`refuses ${why} with 401 and an envelope`, async (t) => {
      const server = await startServer(t);
      const answer = await server.call('GET', NEW_JOBS, { auth });
      assert.equal(answer.status, 401);
      // The envelope repeats the HTTP status in `type`, so the two must agree. Comparing both
      // fields at once shows both values when either is wrong.
      assert.deepEqual([answer.body.success, answer.body.type], [false, 401]);
      assert.match(answer.body.message, /authori[sz]ed/i);
    });
  }

  it('checks against the configured user and password', async (t) => {
    // The password contains colons on purpose. Only the first colon separates user from password:
    // `firm:s3cret:with:colons` must give `firm` and `s3cret:with:colons`, and cutting at every
    // colon would leave `s3cret` and fail.
    const server = await startServer(t, { apiUser: 'firm', apiPassword: 's3cret:with:colons' });
    assert.equal((await server.call('GET', NEW_JOBS, { auth: basic('firm:s3cret:with:colons') })).status, 200);
    // `call` fills in the harness's AUTH when `auth` is left out, so this sends the default
    // credential to a server configured with another one.
    assert.equal((await server.call('GET', NEW_JOBS)).status, 401, 'the default no longer opens it');
  });

  it('asks no authorization for pictures', async (t) => {
    const server = await startServer(t);
    const answer = await server.call('GET', '/orlamo/uploads/ring-1.svg', { auth: null });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/svg+xml');
    assert.equal(answer.headers.get('cache-control'), 'public, max-age=86400');
    // An SVG does not parse as JSON, so `call` hands back the reply text itself as `body`.
    assert.match(answer.body, /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });
});

describe('CORS', () => {
  // By default the app's own origins only: its development server's and the shells'.
  const origins: { origin: string; allowed: boolean; allowedOrigins?: string[] }[] = [
    { origin: 'http://localhost:8100', allowed: true },
    { origin: 'http://127.0.0.1:8100', allowed: true },
    { origin: 'capacitor://localhost', allowed: true },
    { origin: 'https://localhost', allowed: true },
    { origin: 'http://127.0.0.1:43123', allowed: false },
    { origin: 'http://localhost:5173', allowed: false },
    { origin: 'http://127.0.0.1:43123', allowedOrigins: ['http://127.0.0.1:43123'], allowed: true },
    { origin: 'http://localhost:8100', allowedOrigins: ['http://127.0.0.1:43123'], allowed: false },
    { origin: 'http://evil.example', allowed: false },
    { origin: 'http://127.0.0.1.evil.example', allowed: false },
    { origin: 'https://localhost:8100', allowed: false },
  ];
  for (const { origin, allowed, allowedOrigins } of origins) {
    const setting = allowedOrigins ? ` when the setting names ${allowedOrigins.join(', ')}` : '';
    it(`${allowed ? 'admits' : 'does not admit'} ${origin}${setting}, preflight and reply alike`, async (t) => {
      // Rows without a setting pass `allowedOrigins` as undefined. They hold only if the server
      // treats that like an absent option and uses its default list.
      const server = await startServer(t, { allowedOrigins });
      // A browser sends a preflight without credentials, so it has to be answered before
      // authorization is checked. With `auth: null`, a server that checked the credential first
      // would give 401 here instead of 204.
      const preflight = await server.call('OPTIONS', NEW_JOBS, {
        auth: null,
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      assert.equal(preflight.status, 204);
      // Checked for refused origins too. The reply depends on Origin either way, and without Vary
      // a cache could hand the answer made for one origin to another.
      assert.equal(preflight.headers.get('vary'), 'Origin');
      // The browser looks for the allow header on the actual reply as well as on the preflight, so
      // a correct preflight alone would not let the app read its data.
      const reply = await server.call('GET', NEW_JOBS, { headers: { Origin: origin } });
      if (allowed) {
        assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
        assert.equal(preflight.headers.get('access-control-allow-headers'), 'Authorization, Content-Type');
        // The fallback to an empty string turns a missing header into an ordinary failed match,
        // since `get` returns null for a header that is not there.
        assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /GET, POST/);
        assert.equal(reply.headers.get('access-control-allow-origin'), origin);
      } else {
        // An origin is turned down by leaving the header out, not by an error status: the
        // preflight is still 204, and the browser does the blocking.
        assert.equal(preflight.headers.get('access-control-allow-origin'), null);
        assert.equal(reply.headers.get('access-control-allow-origin'), null);
      }
    });
  }

  it('lets an admitted origin read the timing of replies only when the benchmarks ask for it', async (t) => {
    // The timing header needs both conditions, so each is switched off once: the second row has
    // the setting but a foreign origin, the third an admitted origin without the setting.
    for (const { timingAllowed, origin, expected } of [
      { timingAllowed: true, origin: 'http://127.0.0.1:43123', expected: 'http://127.0.0.1:43123' },
      { timingAllowed: true, origin: 'http://evil.example', expected: null },
      { timingAllowed: false, origin: 'http://127.0.0.1:43123', expected: null },
    ]) {
      // The setting is given when the server is built, so each row needs a server of its own. All
      // three stay open until the test ends.
      const server = await startServer(t, { timingAllowed, allowedOrigins: ['http://127.0.0.1:43123'] });
      const reply = await server.call('GET', NEW_JOBS, { headers: { Origin: origin } });
      assert.equal(reply.headers.get('timing-allow-origin'), expected, `${origin}, timing ${timingAllowed}`);
    }
  });

  it('lets the browser read a refusal of authorization', async (t) => {
    const server = await startServer(t);
    // The 401 must carry the CORS header too. Without it the browser hides the reply from the
    // page, and the app could not tell a refused credential from a network failure.
    const answer = await server.call('GET', NEW_JOBS, { auth: null, headers: { Origin: 'http://localhost:8100' } });
    assert.equal(answer.status, 401);
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8100');
  });
});

describe('addresses and methods', () => {
  // One case a row.
  // prettier-ignore
  const cases = [
    { why: 'an unknown operation', method: 'GET', path: `${API_BASE}Vendor_api/drop_tables`, status: 404 },
    { why: 'the wrong casing of a controller', method: 'GET', path: `${API_BASE}vendor_api/vendor_newjobs?vendorid=101`, status: 404 },
    { why: 'the other casing of the die controller', method: 'GET', path: `${API_BASE}Vendor_api/vendorreq_diefororderall?vendorid=101&designid=101`, status: 404 },
    { why: 'an inherited property name', method: 'GET', path: `${API_BASE}constructor`, status: 404 },
    { why: 'an address outside the API', method: 'GET', path: '/index.html', status: 404 },
    { why: 'GET on a POST operation', method: 'GET', path: `${API_BASE}Vendor_api/login_karigaruser`, status: 405 },
    { why: 'POST on a GET operation', method: 'POST', path: `${API_BASE}Vendor_api/vendor_newjobs`, status: 405 },
    { why: 'the test hooks when they are off', method: 'POST', path: '/__reset', status: 404 },
  ];
  // The row for `constructor` guards the lookup of operations: a plain object inherits that name,
  // so a bare property lookup would find a function where no operation exists. The two casing rows
  // show that controller names are matched exactly.
  for (const { why, method, path, status } of cases) {
    it(`answers ${status} with an envelope for ${why}`, async (t) => {
      const server = await startServer(t);
      // A POST gets an empty JSON object so that a missing body cannot be the reason for the
      // refusal. A GET gets none, because fetch throws when a GET has a body.
      const answer = await server.call(method, path, method === 'POST' ? { body: {} } : {});
      assert.equal(answer.status, status);
      assert.deepEqual([answer.body.success, answer.body.type], [false, status]);
      assert.ok(answer.body.message.length > 0);
    });
  }

  const pictures = [
    { name: 'ring-13.svg', status: 404 },
    { name: 'sketch-ring-6.svg', status: 404 },
    { name: '..%2F..%2Fsrc%2Fapp.ts', status: 404 },
    { name: 'ring-1.svg%00.png', status: 404 },
    { name: 'RING-1.svg', status: 404 },
    { name: 'sketch-earring-5.svg', status: 200 },
  ];
  // The encoded slashes in `..%2F..%2Fsrc%2Fapp.ts` survive fetch, which resolves only plain dot
  // segments, so the server really receives the climbing path. `RING-1.svg` is refused although
  // `ring-1.svg` is served, so case counts.
  for (const { name, status } of pictures) {
    it(`serves only generated pictures: ${name} -> ${status}`, async (t) => {
      const server = await startServer(t);
      assert.equal((await server.call('GET', `/orlamo/uploads/${name}`, { auth: null })).status, status);
    });
  }

  /** The status and the first closed job's picture address (when answered), asked for with `host` as the Host header. */
  function imageWith(server: TestServer, host: string): Promise<{ status: number; image?: string }> {
    // Connects to the test server's real address while the Host header names another, which lets a
    // test pose as a client that reached the server under that name.
    return new Promise((resolve, reject) => {
      const req = request(`${server.origin}${API_BASE}Vendor_api/view_vendor_closedjobs?vendorid=101`, {
        headers: { Host: host, Authorization: basic('vornakapi:local123') },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        // The optional chaining leaves `image` undefined when the reply has no list or an empty
        // one, so a refusal resolves with its status instead of throwing on the missing data.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, image: JSON.parse(text).responseData?.[0]?.image }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('builds picture addresses from the Host the request came with', async (t) => {
    const server = await startServer(t, { allowedHosts: ['192.168.1.20'] });
    // The test server listens on a port the system picked, so 8787 in the picture address can only
    // have come from the header. The allowed list names the host without a port and still admits
    // it with one.
    const { image } = await imageWith(server, '192.168.1.20:8787');
    assert.match(image ?? '', /^http:\/\/192\.168\.1\.20:8787\/orlamo\/uploads\//);
  });

  it('builds picture addresses on the public address when one is set, whatever the Host', async (t) => {
    // The public address has a path and a trailing slash. The expected result keeps `/office` and
    // joins with a single slash, giving `/office/orlamo/uploads/` and not `/office//orlamo`.
    const server = await startServer(t, { publicUrl: 'https://jobs.vornak.test/office/', allowedHosts: ['192.168.1.20'] });
    // Three names the server accepts for different reasons: one from the allowed list, the host of
    // the public address, and the loopback address it listens on. None may leak into the picture
    // address.
    for (const host of ['192.168.1.20:8787', 'jobs.vornak.test', new URL(server.origin).host]) {
      assert.match((await imageWith(server, host)).image ?? '', /^https:\/\/jobs\.vornak\.test\/office\/orlamo\/uploads\/[a-z]+-\d+\.svg$/);
    }
  });

  it('refuses a public address that is not a plain http or https address', () => {
    // Each value parses as a URL, so a check that parsing succeeds is not enough. In
    // `jobs.test:8787` the part before the colon is read as the scheme, which makes it neither
    // http nor https.
    for (const publicUrl of [
      'ftp://jobs.test',
      'jobs.test:8787',
      'http://user:pw@jobs.test',
      'http://jobs.test/?x=1',
      'http://jobs.test/#top',
    ]) {
      // `buildServer` has to throw while building, before anything listens, so there is no server
      // to close here. The last argument names the value that was wrongly accepted.
      assert.throws(() => buildServer({ publicUrl }), /public address/, publicUrl);
    }
  });
});

describe('replies', () => {
  it('tell the browser not to take JSON for anything else, whatever their status', async (t) => {
    const server = await startServer(t);
    // The second item is passed on as `auth`: undefined sends the default credential and null
    // sends none. The rows cover a success, two kinds of error and a picture, because the header
    // must not depend on which path wrote the reply.
    for (const [path, auth, status] of [
      [NEW_JOBS, undefined, 200],
      [NEW_JOBS, null, 401],
      [`${API_BASE}Vendor_api/drop_tables`, undefined, 404],
      ['/orlamo/uploads/ring-1.svg', null, 200],
    ] as const) {
      const answer = await server.call('GET', path, { auth });
      assert.deepEqual([answer.status, answer.headers.get('x-content-type-options')], [status, 'nosniff'], path);
    }
  });
});

describe('Host names this server', () => {
  // The first IPv4 address that is not loopback. A machine without a network has none, and the row
  // that uses it is then left out of the table, so the suite also runs offline.
  const ownAddress = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
  // One case a row: a Host and whether the server answers to it, with the settings it needs.
  // prettier-ignore
  const cases: { host: string; answers: boolean; why: string; options?: ServerOptions }[] = [
    { host: '127.0.0.1:8787', answers: true, why: 'loopback' },
    { host: 'localhost', answers: true, why: 'loopback by name' },
    { host: '[::1]:8787', answers: true, why: 'IPv6 loopback' },
    { host: '127.8.9.10', answers: true, why: 'anywhere in 127/8' },
    { host: `${hostname()}:8787`, answers: true, why: "the machine's name" },
    ...(ownAddress ? [{ host: `${ownAddress}:8787`, answers: true, why: "one of the machine's addresses" }] : []),
    { host: 'jobs.vornak.test', answers: true, why: 'the public address', options: { publicUrl: 'https://jobs.vornak.test/office' } },
    { host: 'Office-PC.lan:8787', answers: true, why: 'a name of the allowed list, in any case', options: { allowedHosts: ['office-pc.lan'] } },
    { host: 'evil.example', answers: false, why: 'another site, as DNS rebinding makes a browser send' },
    { host: 'evil.example:8787', answers: false, why: 'another site with the port' },
    { host: '127.0.0.1.evil.example', answers: false, why: 'a name that begins like loopback' },
    { host: 'localhost.evil.example', answers: false, why: 'a name that begins like localhost' },
    { host: 'office-pc.lan', answers: false, why: 'a name not on the list' },
    { host: 'a.example:99999', answers: false, why: 'not a plain host[:port]' },
    { host: 'evil.example/"><script>', answers: false, why: 'markup' },
  ];
  for (const { host, answers, why, options } of cases) {
    it(`${answers ? 'answers' : 'refuses with 421'} Host ${JSON.stringify(host)}: ${why}`, async (t) => {
      const server = await startServer(t, options);
      // This operation is asked for without any query, so the status depends on the Host alone and
      // not on a vendor or other parameter.
      const { status } = await statusWithHost(server, `${API_BASE}Vendor_api/getVendorAppVersion`, host);
      assert.equal(status, answers ? 200 : 421);
      if (!answers) {
        // Pictures need no credential, yet the Host check covers them too. The parsed `type` shows
        // that the refusal is a JSON envelope even at a picture address.
        const picture = await statusWithHost(server, '/orlamo/uploads/ring-1.svg', host);
        assert.deepEqual([picture.status, picture.body.type, picture.contentTypeOptions], [421, 421, 'nosniff'], 'pictures too');
      }
    });
  }

  // Each value completes the request line and may bring its own Host line with it. HTTP/1.0 does
  // not require a Host, so its absence is accepted there, while a Host that is present but empty
  // names no server and is refused.
  for (const { request: line, status } of [
    { request: 'HTTP/1.0', status: 200 },
    { request: 'HTTP/1.1\r\nHost: ', status: 421 },
  ]) {
    it(`answers ${status} to a request ${line.includes('Host') ? 'with an empty Host' : 'without a Host (HTTP/1.0)'}`, async (t) => {
      const server = await startServer(t);
      const client = await RawClient.open(server.origin);
      // `Connection: close` makes the server end the connection after its reply. The test waits
      // for that close, and a kept-alive connection would hold it up until an idle timeout.
      const auth = `Authorization: ${basic('vornakapi:local123')}\r\nConnection: close`;
      client.write(`GET ${API_BASE}Vendor_api/getVendorAppVersion ${line}\r\n${auth}\r\n\r\n`);
      await client.closed;
      // Comparing the whole list also proves that exactly one reply came back on the connection.
      assert.deepEqual(statuses(client.received), [status]);
    });
  }
});

/** A GET of `path` with `host` as its Host header. */
function statusWithHost(
  server: TestServer,
  path: string,
  host: string,
): Promise<{ status: number; body: any; contentTypeOptions?: string }> {
  // Works like `imageWith` but for any path, so it cannot count on JSON: a served picture stays in
  // `body` as text, while an envelope is parsed so its `type` can be checked.
  return new Promise((resolve, reject) => {
    const req = request(`${server.origin}${path}`, { headers: { Host: host, Authorization: basic('vornakapi:local123') } });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        let body: any = text;
        try {
          body = JSON.parse(text);
        } catch {
          // a picture
        }
        resolve({ status: res.statusCode ?? 0, body, contentTypeOptions: res.headers['x-content-type-options'] as string | undefined });
      });
    });
    // Without this a failed connection would leave the promise pending, and the test would hang
    // instead of reporting the error.
    req.on('error', reject);
    req.end();
  });
}

describe('malformed requests', () => {
  const login = `${API_BASE}Vendor_api/login_karigaruser`;
  // One case a row.
  // prettier-ignore
  const cases = [
    { why: 'a body that is not JSON', path: login, text: '{"username": ', message: /not valid JSON/ },
    { why: 'an empty body', path: login, text: '', message: /JSON body/ },
    { why: 'a JSON list', path: login, text: '[1,2]', message: /JSON object/ },
    { why: 'JSON null', path: login, text: 'null', message: /JSON object/ },
    { why: 'a sign-in without a number', path: login, body: { login_status: 1 }, message: /username/ },
    { why: 'a sign-in number as an object', path: login, body: { username: { $ne: '' } }, message: /username/ },
    { why: 'a push token that is a number', path: login, body: { username: '9876543210', pushToken: 5 }, message: /pushToken/ },
    { why: 'an accept without a job id', path: `${API_BASE}Vendor_api/vendor_accept_jobs`, body: { id_order: 1, vendorid: 101 }, message: /jobid/ },
    { why: 'an accept with a fractional id', path: `${API_BASE}Vendor_api/vendor_accept_jobs`, body: { jobid: 1.5, id_order: 1, vendorid: 101 }, message: /jobid/ },
    { why: 'an accept with a SQL text id', path: `${API_BASE}Vendor_api/vendor_accept_jobs`, body: { jobid: '1 OR 1=1', id_order: 1, vendorid: 101 }, message: /jobid/ },
    { why: 'a checkout whose orders is an object', path: `${API_BASE}Vendor_api/vendor_accept_jobs`, body: { orders: {}, cusdetails: {} }, message: /orders/ },
    { why: 'a checkout without cusdetails', path: `${API_BASE}Vendor_api/vendor_accept_jobs`, body: { orders: [] }, message: /cusdetails/ },
    { why: 'a checkout with a bad order_for', path: `${API_BASE}Vendor_api/vendor_accept_jobs`, body: { orders: [], cusdetails: { order_for: 3, order_taken_by: 101 } }, message: /order_for/ },
    { why: 'a checkout with a line that is text', path: `${API_BASE}Vendor_api/vendor_accept_jobs`, body: { orders: ['ring'], cusdetails: { order_for: 1, order_taken_by: 101 } }, message: /cart line/ },
    { why: 'a reject without reason', path: `${API_BASE}Vendor_api/vendor_reject_jobs`, body: { jobid: 1, id_order: 1, vendorid: 101 }, message: /reason/ },
    { why: 'a delivery without joborders', path: `${API_BASE}Vendor_api/adminvendorjob_status`, body: {}, message: /joborders/ },
    { why: 'a delivery with an empty list', path: `${API_BASE}Vendor_api/adminvendorjob_status`, body: { joborders: [] }, message: /joborders/ },
    { why: 'a delivery whose count is a list', path: `${API_BASE}Vendor_api/adminvendorjob_status`, body: { joborders: [{ id: 1, id_order: 1, vendorid: 101, delivery_items: [1] }] }, message: /delivery_items/ },
    { why: 'a drill-down without a code', path: `${API_BASE}Vendor_api/read_dashListData`, body: { userid: 101 }, message: /listtype/ },
    { why: 'a reset without passwords', path: `${API_BASE}Vendor_api/reset_karikar_password`, body: { karigardata: {} }, message: /passworddata/ },
    { why: 'a registration without a name', path: `${API_BASE}Vendor_api/create_vendoruser`, body: { urname: '9811122233', address1: 'x', company: 'y', id_country: 101 }, message: /firstname/ },
    { why: 'a device report with a bad id', path: `${API_BASE}Vendor_api/update_deviceinfo`, body: { id: 'abc', userId: 'd' }, message: /id/ },
  ];
  for (const { why, path, text, body, message } of cases) {
    // Each body is meant to break one rule, and the expected message names the field or form at
    // fault. The status alone would also pass if the request were refused for some other reason.
    it(`refuses ${why} with 400`, async (t) => {
      const server = await startServer(t);
      // Compares with undefined because an empty string is itself a case. `call` sends that empty
      // text with the JSON content type, whereas a truthiness test would send `body`, which that
      // row does not have.
      const answer = await server.call('POST', path, text === undefined ? { body } : { text });
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.deepEqual([answer.body.success, answer.body.type], [false, 400]);
      assert.match(answer.body.message, message);
    });
  }

  const queries = [
    { why: 'a list without vendorid', query: '', status: 400 },
    { why: 'a list with a text vendorid', query: 'vendorid=meera', status: 400 },
    { why: 'a list with a negative vendorid', query: 'vendorid=-101', status: 400 },
    { why: 'a list for an unknown karigar', query: 'vendorid=4242', status: 404 },
    { why: 'a list with a number too large', query: 'vendorid=99999999999999999999', status: 400 },
  ];
  // Separates ids that are badly formed from ids that are merely unknown: `-101` and `meera` give
  // 400, while 4242 is a proper id with no karigar behind it and gives 404. The twenty-digit
  // number is beyond what a JavaScript number holds exactly, so it counts as malformed.
  for (const { why, query, status } of queries) {
    it(`answers ${status} for ${why}`, async (t) => {
      const server = await startServer(t);
      const answer = await server.get('Vendor_api/vendor_newjobs', query);
      assert.equal(answer.status, status);
      assert.equal(answer.body.success, false);
    });
  }

  it('answers 404 for unknown ids of the lookups', async (t) => {
    const server = await startServer(t);
    // The last row spells `vendor_api` in lower case, the casing this operation is served under.
    // With `Vendor_api` the address itself would be unknown, and the 404 would say nothing about
    // the design id.
    for (const [operation, query] of [
      ['Master_api/readall_state', 'id_country=999'],
      ['Master_api/readall_subcategorybycatid', 'id_category=999'],
      ['Master_api/readall_product_forsubcategory', 'subcatid=999'],
      ['vendor_api/vendorreq_diefororderall', 'vendorid=101&designid=999'],
    ] as const) {
      assert.equal((await server.get(operation, query)).status, 404, operation);
    }
  });

  it('stays up after a request line it cannot parse', async (t) => {
    const server = await startServer(t);
    const { port } = new URL(server.origin);
    const { connect } = await import('node:net');
    const reply = await new Promise<string>((resolve) => {
      // fetch and node:http can only produce well-formed requests, so the bytes are written to a
      // plain socket.
      const socket = connect(Number(port), '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // Resolves on close and not on the first data, so the test also requires the server to end a
      // connection whose input it could not parse.
      socket.on('close', () => resolve(text));
    });
    assert.match(reply, /^HTTP\/1\.1 400/);
    // A second request, sent after the broken connection has closed, shows that the error ended
    // only that connection and the server still accepts others.
    assert.equal((await server.get('Vendor_api/getVendorAppVersion')).status, 200);
  });
});
