/*
 * Checks what the server does with a request's body before and while it reads it: the declared
 * media type, the size, the nesting depth, the length of texts, the encoding and the characters in
 * it, and a body broken off midway. Each test that needs a server starts one of its own. Ordinary
 * calls go through the server's get, post and call helpers, while RawClient writes a request by
 * hand where the exact bytes or the closing of the connection matter. Two kinds of refusal are
 * kept apart: an HTTP error such as 400, 413 or 415, and a worded one with status 200 and success
 * false. Several tests then read the lists or the database again to show that nothing was stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { API_BASE, BODY_LIMIT, isJsonMediaType, nestsDeeperThan } from '../src/http.ts';
import { TEXT_LIMITS } from '../src/validate.ts';
import { MEERA, RawClient, head, requestsBegun, startServer, statuses } from './harness.ts';

const LOGIN = `${API_BASE}Vendor_api/login_karigaruser`;
const ACCEPT = `${API_BASE}Vendor_api/vendor_accept_jobs`;
const NEW_JOBS = `${API_BASE}Vendor_api/vendor_newjobs?vendorid=${MEERA}`;
const SIGN_IN = JSON.stringify({ username: '9876543210', login_status: 1 });

/** A number inside `depth` lists. */
function nested(depth: number): unknown {
  // Starts from the bare number and wraps it once a round, so nested(0) is 1 and nested(2) is
  // [[1]]. The object a test puts around it adds one more level.
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('declared JSON only', () => {
  const refused = [
    { why: 'text/plain, as a form of another site sends it', type: 'text/plain' },
    { why: 'a urlencoded form', type: 'application/x-www-form-urlencoded' },
    { why: 'a multipart form', type: 'multipart/form-data; boundary=x' },
    { why: 'a JSON-like type', type: 'application/json-patch+json' },
    { why: 'JSON in another charset', type: 'application/json; charset=iso-8859-1' },
  ];
  // Registers one test per row while the suite is being defined, so a failure names the media type
  // concerned.
  for (const { why, type } of refused) {
    it(`refuses ${why} with 415 before the job is touched`, async (t) => {
      const server = await startServer(t);
      // Takes a job that really is new and belongs to this karigar. The body below would therefore
      // be a valid acceptance, and only its declared type can be the cause of the refusal.
      const [job] = (await server.get('Vendor_api/vendor_newjobs', `vendorid=${MEERA}`)).body.responseData;
      const answer = await server.call('POST', ACCEPT, {
        text: JSON.stringify({ jobid: job.id, id_order: job.id_order, vendorid: MEERA }),
        headers: { 'Content-Type': type },
      });
      assert.equal(answer.status, 415);
      // The body repeats the HTTP status in its type field, so both have to change together.
      assert.deepEqual([answer.body.success, answer.body.type], [false, 415]);
      assert.match(answer.body.message, /JSON/);
      // Reads the list again after the refusal: an accepted job would have left the new ones. The
      // status alone would not show that the refusal came before the change.
      const stillNew = (await server.get('Vendor_api/vendor_newjobs', `vendorid=${MEERA}`)).body.responseData;
      assert.ok(
        stillNew.some((candidate: any) => candidate.id === job.id),
        'the job was not accepted',
      );
    });
  }

  // Needs the raw client because fetch adds a text/plain Content-Type of its own to a string body,
  // which would test a different case.
  it('refuses a body sent with no Content-Type header at all', async (t) => {
    const server = await startServer(t);
    const client = await RawClient.open(server.origin);
    client.write(head('POST', LOGIN, { 'Content-Length': Buffer.byteLength(SIGN_IN) }) + SIGN_IN);
    // Waits for the blank line after the head and then a body ending in a brace, so the status is
    // read from a complete reply. The s flag lets the dot run across line breaks.
    assert.deepEqual(statuses(await client.waitFor(/\r\n\r\n\{.*\}$/s)), [415]);
    client.destroy();
  });

  // Spellings that mean the same type: upper or lower case, a quoted charset value, and blanks
  // around the semicolon must not lead to a refusal.
  for (const type of [
    'application/json',
    'application/json;charset=UTF-8',
    'Application/JSON; Charset="utf-8"',
    'application/json ; charset=utf-8',
  ]) {
    it(`takes ${type}`, async (t) => {
      const server = await startServer(t);
      const answer = await server.call('POST', LOGIN, { text: SIGN_IN, headers: { 'Content-Type': type } });
      assert.deepEqual([answer.status, answer.body.success], [200, true]);
    });
  }

  it('reads media types as the standard does', () => {
    const cases: [string | undefined, boolean][] = [
      ['application/json', true],
      ['APPLICATION/JSON', true],
      ['application/json; charset=utf-8; version=1', true],
      ['application/json;', true],
      ['application/jsonp', false],
      ['text/json', false],
      ['application/json; charset=utf-16', false],
      ['', false],
      [undefined, false],
    ];
    // The third argument names the failing row, and String turns the row without a header into
    // "undefined".
    for (const [type, expected] of cases) assert.equal(isJsonMediaType(type), expected, String(type));
  });
});

describe('bodies bounded before they are read', () => {
  const oversized = [
    { why: 'a POST with the credential', method: 'POST', path: LOGIN, auth: true },
    { why: 'a POST without the credential', method: 'POST', path: LOGIN, auth: false },
    { why: 'a GET', method: 'GET', path: NEW_JOBS, auth: true },
    { why: 'a picture', method: 'GET', path: '/orlamo/uploads/ring-1.svg', auth: false },
    { why: 'an unknown address', method: 'POST', path: '/nowhere', auth: false },
  ];
  // Rows with auth pass undefined as the last argument of head, and the others pass null, which
  // leaves the credential out. The size is judged first: the rows without a credential and the one
  // with an unknown address also get 413, not 401 or 404.
  for (const { why, method, path, auth } of oversized) {
    it(`answers 413 to ${why} declaring 100 MB, reading none of it, and closes the connection`, { timeout: 5000 }, async (t) => {
      const server = await startServer(t);
      const client = await RawClient.open(server.origin);
      // Only the head is sent: the reply cannot wait for a body.
      client.write(
        head(method, path, { 'Content-Type': 'application/json', 'Content-Length': 100 * 1024 * 1024 }, auth ? undefined : null),
      );
      // The test never ends the connection itself, so this resolves only when the server closes
      // it. A server that waited for the declared 100 MB would run into the 5 second timeout
      // instead.
      await client.closed;
      assert.deepEqual(statuses(client.received), [413]);
      assert.match(client.received, /\r\nConnection: close\r\n/i);
      assert.match(client.received, /"type":413/);
    });
  }

  it('never invites a body over the limit that waits to be asked (Expect: 100-continue)', { timeout: 5000 }, async (t) => {
    const server = await startServer(t);
    const big = await RawClient.open(server.origin);
    // Sends the head alone. With Expect: 100-continue a client holds its body back until the
    // server answers 100, so the server can refuse before a byte of the body travels.
    big.write(head('POST', LOGIN, { 'Content-Type': 'application/json', 'Content-Length': 2 * BODY_LIMIT, Expect: '100-continue' }));
    await big.closed;
    // An interim 100 would appear in this list ahead of the 413, so the single entry shows that
    // the body was never asked for.
    assert.deepEqual(statuses(big.received), [413]);

    const small = await RawClient.open(server.origin);
    small.write(
      head('POST', LOGIN, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(SIGN_IN), Expect: '100-continue' }),
    );
    // The pattern is anchored at both ends: at this point the interim reply must be all that has
    // arrived. A final answer given before the body was sent would not match.
    await small.waitFor(/^HTTP\/1\.1 100 Continue\r\n\r\n$/);
    small.write(SIGN_IN);
    // Both replies are on the same connection, the invitation first and the answer to the body
    // after it.
    assert.deepEqual(statuses(await small.waitFor(/"success":true/)), [100, 200]);
    small.destroy();
  });

  it('stops reading a body without a declared length at the limit, answers 413 and closes', { timeout: 5000 }, async (t) => {
    const server = await startServer(t);
    const client = await RawClient.open(server.origin);
    client.write(head('POST', LOGIN, { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' }));
    const chunk = 'x'.repeat(64 * 1024);
    // Each round writes the size in hex, then the data: 65536 characters are announced as 10000.
    // Because the loop still runs when sent equals BODY_LIMIT, the total always ends above the
    // limit. The closing chunk of size 0 is never sent, so the server has to answer from what it
    // has counted and not from the end of the body.
    for (let sent = 0; sent <= BODY_LIMIT; sent += chunk.length) client.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    await client.closed;
    assert.deepEqual(statuses(client.received), [413]);
    // Uses a new connection to show that cutting off the long body did not take the server down
    // with it.
    assert.equal((await server.get('Vendor_api/getVendorAppVersion')).status, 200, 'and serves the next connection');
  });

  it('closes the connection after a reply that left a body unread, and keeps it otherwise', { timeout: 5000 }, async (t) => {
    const server = await startServer(t);
    const unread = await RawClient.open(server.origin);
    // A GET's body is never read; its length is unknown, so the connection cannot be kept.
    unread.write(`${head('GET', NEW_JOBS, { 'Transfer-Encoding': 'chunked' })}4\r\nabcd\r\n`);
    // The chunked body is left without its closing chunk, so the reply must come while the body is
    // still open, and the server must then close the connection.
    await unread.closed;
    assert.deepEqual(statuses(unread.received), [200]);

    // The counterpart: two requests are written one after the other without waiting for the first
    // reply. Two replies on one connection show that the GET without a body did not close it. The
    // pattern waits for a word from the sign-in answer, which comes second.
    const kept = await RawClient.open(server.origin);
    kept.write(head('GET', NEW_JOBS));
    kept.write(head('POST', LOGIN, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(SIGN_IN) }) + SIGN_IN);
    assert.deepEqual(statuses(await kept.waitFor(/Welcome/)), [200, 200]);
    kept.destroy();
  });
});

describe('depth and length bounded', () => {
  // The limit itself is allowed: 64 lists do not nest deeper than 64, but 65 do. The third case
  // holds 160 opening brackets inside a text, yet only the object around it counts, one level
  // against a limit of 2.
  it('measures nesting outside of texts only', () => {
    assert.equal(nestsDeeperThan(JSON.stringify(nested(64)), 64), false);
    assert.equal(nestsDeeperThan(JSON.stringify(nested(65)), 64), true);
    assert.equal(nestsDeeperThan(JSON.stringify({ text: '[[[[{{{{'.repeat(20) }), 2), false);
    // The value holds a backslash, a quote and a bracket, and both of the first two are escaped in
    // the JSON. If the scan took that quote for the end of the text, the bracket would count as a
    // second level and exceed the limit of 1.
    assert.equal(nestsDeeperThan(JSON.stringify({ text: 'a \\" [' }), 1), false, 'an escaped quote does not end the text');
  });

  it('refuses a checkout nested thousands of levels deep with 400, not a crash', async (t) => {
    const server = await startServer(t);
    // Stored as sent, such a line once overflowed the stack when it was encoded again.
    const line = `{"id_product":101,"qty":1,"note":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`;
    // Joined as plain text, so the test itself never has to encode the deep value. Its depth is
    // 5003: the body, the orders list, the order line and the 5000 objects in its note.
    const deep = `{"orders":[${line}],"cusdetails":{"order_for":1,"order_taken_by":101}}`;
    const answer = await server.call('POST', ACCEPT, { text: deep });
    assert.equal(answer.status, 400);
    assert.match(answer.body.message, /nests deeper than 64/);
  });

  it('takes 64 levels and refuses 65', async (t) => {
    const server = await startServer(t);
    // The body object is the first level, so extra gets one list fewer: at(64) sends the object
    // and 63 lists, at(65) the object and 64 lists.
    const at = (depth: number) =>
      server.post('Vendor_api/login_karigaruser', { username: '9876543210', login_status: 1, extra: nested(depth - 1) });
    assert.equal((await at(64)).status, 200);
    assert.equal((await at(65)).status, 400);
  });

  // One character more than allowed, the shortest text that must be refused. A limit that is off
  // by one would show here.
  const over = (max: number) => 'x'.repeat(max + 1);
  // Builds a checkout that is complete apart from what a row adds. The row's values are spread
  // last, so they replace a default of the same name, as cus_name does, or add a new key, as note
  // does.
  const cart = (line: Record<string, unknown>, customer: Record<string, unknown> = {}) => ({
    orders: [{ id_product: 101, qty: 1, ...line }],
    cusdetails: {
      order_for: 2,
      order_taken_by: MEERA,
      cus_name: 'Asha',
      cus_mobile: '9800000000',
      cus_address: 'Bazaar Road',
      ...customer,
    },
  });
  // One case a row.
  // prettier-ignore
  const fields = [
    { field: 'username', operation: 'Vendor_api/login_karigaruser', body: { username: over(TEXT_LIMITS.mobile), login_status: 1 } },
    { field: 'pushToken', operation: 'Vendor_api/login_karigaruser', body: { username: '9876543210', pushToken: over(TEXT_LIMITS.deviceToken) } },
    { field: 'login_status', operation: 'Vendor_api/login_karigaruser', body: { username: '9876543210', login_status: over(TEXT_LIMITS.code) } },
    { field: 'username', operation: 'Vendor_api/logout_karigaruser', body: { username: over(TEXT_LIMITS.username) } },
    { field: 'firstname', operation: 'Vendor_api/create_vendoruser', body: { urname: '9811122233', firstname: over(TEXT_LIMITS.personName), address1: 'Road', company: 'Works', id_country: 101 } },
    { field: 'address1', operation: 'Vendor_api/create_vendoruser', body: { urname: '9811122233', firstname: 'Ravi', address1: over(TEXT_LIMITS.address), company: 'Works', id_country: 101 } },
    { field: 'company', operation: 'Vendor_api/create_vendoruser', body: { urname: '9811122233', firstname: 'Ravi', address1: 'Road', company: over(TEXT_LIMITS.company), id_country: 101 } },
    { field: 'deviceid', operation: 'Vendor_api/create_vendoruser', body: { urname: '9811122233', firstname: 'Ravi', address1: 'Road', company: 'Works', id_country: 101, deviceid: over(TEXT_LIMITS.deviceId) } },
    { field: 'mobileno', operation: 'Vendor_api/check_karigaruser_details', body: { username: 'meera', mobileno: over(TEXT_LIMITS.mobile) } },
    { field: 'password', operation: 'Vendor_api/reset_karikar_password', body: { passworddata: { password: over(TEXT_LIMITS.password), confirmPass: 'x' }, karigardata: {} } },
    { field: 'reason', operation: 'Vendor_api/vendor_reject_jobs', body: { reason: over(TEXT_LIMITS.reason), jobid: 5001, id_order: 701, vendorid: MEERA } },
    { field: 'listtype', operation: 'Vendor_api/read_dashListData', body: { userid: MEERA, listtype: over(TEXT_LIMITS.code) } },
    { field: 'karigar_weight', operation: 'Vendor_api/adminvendorjob_status', body: { joborders: [{ id: 5011, id_order: 706, vendorid: MEERA, delivery_items: 1, karigar_weight: over(TEXT_LIMITS.code) }] } },
    { field: 'orders[0].name', operation: 'Vendor_api/vendor_accept_jobs', body: cart({ name: over(TEXT_LIMITS.cartText) }) },
    { field: 'orders[0].extra.note', operation: 'Vendor_api/vendor_accept_jobs', body: cart({ extra: { note: over(TEXT_LIMITS.cartText) } }) },
    { field: 'cus_name', operation: 'Vendor_api/vendor_accept_jobs', body: cart({}, { cus_name: over(TEXT_LIMITS.personName) }) },
    { field: 'cus_address', operation: 'Vendor_api/vendor_accept_jobs', body: cart({}, { cus_address: over(TEXT_LIMITS.address) }) },
    { field: 'cusdetails.note', operation: 'Vendor_api/vendor_accept_jobs', body: cart({}, { note: over(TEXT_LIMITS.cartText) }) },
    { field: 'userId', operation: 'Vendor_api/update_deviceinfo', body: { id: '', userId: over(TEXT_LIMITS.deviceId), pushToken: 't' } },
    { field: 'pushToken', operation: 'Vendor_api/update_deviceinfo', body: { id: '', userId: 'u', pushToken: over(TEXT_LIMITS.deviceToken) } },
    { field: 'id', operation: 'Vendor_api/update_deviceinfo', body: { id: over(TEXT_LIMITS.code), userId: 'u' } },
  ];
  // The field is written just as the message must name it: a plain name for a known field, a path
  // such as orders[0].extra.note for a text found deeper in the cart. The same name can have
  // different limits by operation: username is held to the mobile limit at login and to the
  // username limit at logout.
  for (const { field, operation, body } of fields) {
    it(`refuses ${field} of ${operation} over its limit with 400 naming it, and stores nothing`, async (t) => {
      const server = await startServer(t);
      // Adds the row counts of three tables into one number, so a row inserted into one of them
      // changes it whichever operation is being tried.
      const rows = () =>
        server.app.db
          .prepare(
            'SELECT (SELECT count(*) FROM device_reports) + (SELECT count(*) FROM checkout_orders) + (SELECT count(*) FROM karigars) AS n',
          )
          .get()?.n;
      const before = rows();
      const answer = await server.post(operation, body);
      assert.equal(answer.status, 400, JSON.stringify(answer.body).slice(0, 200));
      // Only the start of the message is fixed, so the wording after it may change. The actual
      // message is passed along for the failure output.
      assert.ok(answer.body.message.startsWith(`${field} is too long`), answer.body.message);
      assert.equal(rows(), before);
    });
  }

  // The other side of the limit: texts of exactly the allowed length are accepted. The lengths are
  // read back from the database to show that they were not cut on the way in.
  it('stores device identifiers up to their limits', async (t) => {
    const server = await startServer(t);
    const answer = await server.post('Vendor_api/update_deviceinfo', {
      id: '',
      userId: 'u'.repeat(TEXT_LIMITS.deviceId),
      pushToken: 't'.repeat(TEXT_LIMITS.deviceToken),
    });
    assert.equal(answer.status, 200);
    const row = server.app.db.prepare('SELECT length(device_user_id) AS user, length(push_token) AS token FROM device_reports').get();
    assert.deepEqual([row?.user, row?.token], [TEXT_LIMITS.deviceId, TEXT_LIMITS.deviceToken]);
  });

  it('keeps the worded refusals the screens show below the hard limits', async (t) => {
    const server = await startServer(t);
    // 600 characters lie between the two bounds: over the 500 of the worded refusal, but under the
    // hard limit, which would answer 400. A hard limit lowered below the worded one would hide
    // this message from the screen.
    const reason = await server.post('Vendor_api/vendor_reject_jobs', {
      reason: 'r'.repeat(600),
      jobid: 5001,
      id_order: 701,
      vendorid: MEERA,
    });
    assert.deepEqual(
      [reason.status, reason.body.success, reason.body.message],
      [200, false, 'Please keep the reason under 500 characters.'],
    );
  });
});

describe('texts that make sense', () => {
  const registration = {
    urname: '9811122233',
    firstname: 'Ravi',
    lastname: 'Patil',
    address1: 'Girgaon Road',
    company: 'Ravi Works',
    id_country: 101,
  };
  // Job, order and karigar stay the same, so the reason is all that differs between the rows.
  const reject = (reason: string) => ({ reason, jobid: 5001, id_order: 701, vendorid: MEERA });
  // One case a row: what was sent, and the refusal the screen shows.
  // prettier-ignore
  const refused = [
    { why: 'a reason of one NUL', operation: 'Vendor_api/vendor_reject_jobs', body: reject('\u0000'), message: 'Please enter the reason.' },
    { why: 'a reason of invisible characters', operation: 'Vendor_api/vendor_reject_jobs', body: reject('\u200B\u0007\uFEFF\n'), message: 'Please enter the reason.' },
    { why: 'a company of blanks and a NUL', operation: 'Vendor_api/create_vendoruser', body: { ...registration, company: ' \u0000 ' }, message: 'Please enter your company.' },
    { why: 'a company of one NUL', operation: 'Vendor_api/create_vendoruser', body: { ...registration, company: '\u0000' }, message: 'Please enter your company.' },
    { why: 'an address of control characters', operation: 'Vendor_api/create_vendoruser', body: { ...registration, address1: '\u0001\u0002\u0003' }, message: 'Please enter your address.' },
    { why: 'a first name of control characters', operation: 'Vendor_api/create_vendoruser', body: { ...registration, firstname: '\u0000\u0000\u0000' }, message: 'Please enter your first name (at least 3 letters).' },
    { why: 'a first name that turns its text around', operation: 'Vendor_api/create_vendoruser', body: { ...registration, firstname: 'Ravi\u202Eexe.' }, message: 'Please type your first name again: it holds characters that a name cannot have.' },
    { why: 'a last name with a control character', operation: 'Vendor_api/create_vendoruser', body: { ...registration, lastname: 'Pa\u0008til' }, message: 'Please type your last name again: it holds characters that a name cannot have.' },
    { why: 'a company with a direction isolate', operation: 'Vendor_api/create_vendoruser', body: { ...registration, company: '\u2067Works\u2069' }, message: 'Please type your company again: it holds characters that a name cannot have.' },
    { why: 'a user name of one NUL', operation: 'Vendor_api/check_karigaruser_details', body: { username: '\u0000', mobileno: '9876543210' }, message: 'Please enter your user name and registered mobile number.' },
  ];
  // These refusals are part of normal use of the app and come with status 200. Text that has
  // nothing visible in it gets the same message as an empty field, while a name with forbidden
  // characters among visible ones is asked for again.
  for (const { why, operation, body, message } of refused) {
    it(`refuses ${why} with its message, and stores nothing`, async (t) => {
      const server = await startServer(t);
      const answer = await server.post(operation, body);
      assert.deepEqual([answer.status, answer.body.success, answer.body.message], [200, false, message]);
      const karigars = server.app.db.prepare('SELECT count(*) AS n FROM karigars').get()?.n;
      const rejected = server.app.db.prepare('SELECT count(*) AS n FROM jobs WHERE status = 2').get()?.n;
      // The seeded data holds 4 karigars and 5 rejected jobs. A registration that went through
      // would make the first 5, and a rejection that went through would make the second 6.
      assert.deepEqual([karigars, rejected], [4, 5]);
    });
  }

  it('keeps names in any script, with the joiners their letters need', async (t) => {
    const server = await startServer(t);
    // Holds a zero-width joiner, U+200D, which is invisible but shapes the letters around it. A
    // filter that refused or removed every invisible character would break such names, so the
    // stored name must equal the sent one exactly.
    const firstname = 'लक्ष्\u200Dमी';
    const answer = await server.post('Vendor_api/create_vendoruser', { ...registration, firstname, lastname: 'सोनार' });
    assert.equal(answer.body.success, true, answer.body.message);
    assert.equal(server.app.db.prepare('SELECT firstname FROM karigars WHERE mobile = ?').get('9811122233')?.firstname, firstname);
  });

  // Three ways to break UTF-8: 0xff occurs in no character, 0xe0 0xa4 is the start of a three-byte
  // character whose third byte is missing, and 0xc0 0xaf spends two bytes on a character that fits
  // in one.
  for (const { why, bytes } of [
    { why: 'a byte that starts no character', bytes: [0xff] },
    { why: 'a character cut short', bytes: [0xe0, 0xa4] },
    { why: 'an overlong encoding', bytes: [0xc0, 0xaf] },
  ]) {
    it(`answers 400 to a body that is not UTF-8 (${why}), instead of replacing it`, async (t) => {
      const server = await startServer(t);
      // Joined as bytes, because a JavaScript string would be encoded as valid UTF-8 when sent. A
      // lenient decoder would put replacement characters in the reason and could accept it as
      // ordinary text.
      const body = Buffer.concat([
        Buffer.from('{"reason":"'),
        Buffer.from(bytes),
        Buffer.from('","jobid":5001,"id_order":701,"vendorid":101}'),
      ]);
      const client = await RawClient.open(server.origin);
      client.write(
        head('POST', `${API_BASE}Vendor_api/vendor_reject_jobs`, { 'Content-Type': 'application/json', 'Content-Length': body.length }),
      );
      client.write(body);
      const reply = await client.waitFor(/\r\n\r\n\{.*\}$/s);
      client.destroy();
      assert.deepEqual(statuses(reply), [400]);
      assert.match(reply, /"message":"The request body is not valid UTF-8 text\."/);
      assert.equal(server.app.db.prepare('SELECT status FROM jobs WHERE id = 5001').get()?.status, 0, 'the job is left as it was');
    });
  }
});

describe('aborted requests', () => {
  it('logs a body the client broke off as one line, not a stack trace', { timeout: 5000 }, async (t) => {
    const lines: string[] = [];
    let logged!: () => void;
    // The executor runs at once, so logged is assigned before the server can call the log
    // function. That is what the definite assignment mark on its declaration relies on.
    const first = new Promise<void>((resolve) => (logged = resolve));
    const server = await startServer(t, {
      log: (line) => {
        lines.push(line);
        logged();
      },
    });
    const client = await RawClient.open(server.origin);
    // Set up before the head is written, so that the start of the request is not missed.
    const begun = requestsBegun(server, 1);
    // Declares 1000 bytes but sends 12, counting the brace, the quoted name and the colon. This is
    // the 12 in the expected log line.
    client.write(head('POST', LOGIN, { 'Content-Type': 'application/json', 'Content-Length': 1000 }) + '{"username":');
    // The connection may be broken only once the server has begun the request. Dropped earlier, it
    // might leave no request to report.
    await begun;
    client.destroy();
    await first;
    assert.equal((await server.get('Vendor_api/getVendorAppVersion')).status, 200);
    // Comparing the whole list shows that the abort gave exactly one entry and that the request
    // after it logged nothing.
    assert.deepEqual(lines, [`Request aborted by the client after 12 bytes of its body: POST ${LOGIN}`]);
  });
});
