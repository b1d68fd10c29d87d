/*
 * Tests the server's hooks for testing: rules that make an operation misbehave, the log of
 * received requests, and the reset of the demo data. Each test that uses the hooks starts its own
 * server with faults switched on, sets a rule or sends requests, and then looks at the answers,
 * the rule list or the log. Calls to the hooks do not appear in the log themselves, which the
 * exact log lengths rely on. The last tests make sure that passwords stay out of the log, whatever
 * shape the body has.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FIRST_PART_BYTES, loggableBody, NOT_RECORDED } from '../src/faults.ts';
import { API_BASE } from '../src/http.ts';
import { BENCH_USERID } from '../src/seed.ts';
import { AUTH, MEERA, RawClient, head, startServer, type TestServer } from './harness.ts';

const NEW_JOBS = 'Vendor_api/vendor_newjobs';

/**
 * Returns the hook's answer, so that a test can also check how a rule is refused. The hooks live
 * outside API_BASE, hence the plain path.
 */
function addFault(server: TestServer, rule: Record<string, unknown>) {
  return server.call('POST', '/__faults', { body: rule });
}

describe('fault injection', () => {
  // One case a row.
  // prettier-ignore
  const kinds = [
    {
      kind: 'status',
      rule: { status: 503, body: { success: true, message: 'looks fine' } },
      status: 503,
      // The body claims success while the status is 503, so a client that reads only the body
      // would be misled. The rule's body must arrive unchanged.
      check: (body: any) => assert.deepEqual(body, { success: true, message: 'looks fine' }),
    },
    { kind: 'status', rule: {}, status: 500, check: (body: any) => assert.equal(body.success, false) },
    { kind: 'notjson', rule: {}, status: 200, check: (body: any) => assert.match(body, /^<html>/) },
    { kind: 'null', rule: {}, status: 200, check: (body: any) => assert.equal(body, null) },
    {
      kind: 'fail',
      rule: { body: { message: 'Server busy' } },
      status: 200,
      // The rule gives only a message; success: false is added by the fault itself.
      check: (body: any) => assert.deepEqual(body, { success: false, message: 'Server busy' }),
    },
    { kind: 'wrongdata', rule: {}, status: 200, check: (body: any) => assert.deepEqual([body.success, typeof body.responseData], [true, 'string']) },
  ];
  for (const { kind, rule, status, check } of kinds) {
    it(`${kind} ${JSON.stringify(rule)} answers once in place of the operation, then the operation answers again`, async (t) => {
      const server = await startServer(t, { faults: true });
      // With times: 1 the rule is used up by the first request, so the second one below reaches
      // the real operation.
      assert.equal((await addFault(server, { path: NEW_JOBS, kind, times: 1, ...rule })).status, 200);
      // The Origin header makes this a cross-origin request. Without the matching allow-origin
      // header in the faulty reply, a browser would report a network error and hide the fault from
      // the page.
      const faulty = await server.call('GET', `${API_BASE}${NEW_JOBS}?vendorid=${MEERA}`, { headers: { Origin: 'http://localhost:8100' } });
      assert.equal(faulty.status, status);
      assert.equal(faulty.headers.get('access-control-allow-origin'), 'http://localhost:8100', 'the browser can read it');
      check(faulty.body);
      const normal = await server.get(NEW_JOBS, `vendorid=${MEERA}`);
      assert.deepEqual([normal.status, normal.body.success, Array.isArray(normal.body.responseData)], [200, true, true]);
    });
  }

  it('wrongdata spoils the lower-case member of the sign-in', async (t) => {
    const server = await startServer(t, { faults: true });
    await addFault(server, { path: 'Vendor_api/login_karigaruser', kind: 'wrongdata' });
    const answer = await server.post('Vendor_api/login_karigaruser', { username: '9876543210' });
    // The sign-in answers in responsedata, where other operations use responseData. The fault has
    // to spoil the member that this operation really uses.
    assert.equal(typeof answer.body.responsedata, 'string');
  });

  it('affects only its own operation, and stays until cleared when no count is given', async (t) => {
    const server = await startServer(t, { faults: true });
    await addFault(server, { path: NEW_JOBS, kind: 'null' });
    // A different operation must still answer normally while the rule is in place.
    assert.equal((await server.get('Vendor_api/appWip_vendorsjobs', `vendorid=${MEERA}`)).body.success, true);
    // Three nulls in a row show that a rule without times does not run out.
    for (let i = 0; i < 3; i++) assert.equal((await server.get(NEW_JOBS, `vendorid=${MEERA}`)).body, null);
    assert.equal((await server.call('DELETE', '/__faults')).status, 200);
    assert.equal((await server.get(NEW_JOBS, `vendorid=${MEERA}`)).body.success, true);
  });

  it('delay answers normally after the delay', async (t) => {
    const server = await startServer(t, { faults: true });
    await addFault(server, { path: NEW_JOBS, kind: 'delay', delayMs: 250 });
    const started = Date.now();
    const answer = await server.get(NEW_JOBS, `vendorid=${MEERA}`);
    // The limit is 10 ms below the delay to allow for rounding in timers and clocks. There is no
    // upper limit, so a slow machine cannot fail the test.
    assert.ok(Date.now() - started >= 240, `took ${Date.now() - started} ms`);
    assert.equal(answer.body.success, true);
  });

  it('hang never answers, until the server closes', async (t) => {
    const server = await startServer(t, { faults: true });
    await addFault(server, { path: NEW_JOBS, kind: 'hang' });
    // The request is sent with fetch directly because the promise itself is needed, first to see
    // it pending and later to see it fail.
    const pending = fetch(`${server.origin}${API_BASE}${NEW_JOBS}?vendorid=${MEERA}`, { headers: { Authorization: AUTH } });
    // Both outcomes of the request are turned into words, so an early failure is told apart from
    // an answer. If neither happens within 300 ms, the timer wins with waiting.
    const outcome = await Promise.race([
      pending.then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(resolve, 300, 'waiting')),
    ]);
    assert.equal(outcome, 'waiting');
    // Closing has to finish although a request is still open, and it must drop that connection, or
    // the check below would wait for ever.
    await server.app.close();
    await assert.rejects(pending);
  });

  for (const { kind, ending } of [
    { kind: 'stall', ending: 'the rest' },
    { kind: 'cut', ending: 'a dropped connection' },
  ]) {
    it(`${kind} sends the first part of a long reply at once, then ${ending} after the delay`, async (t) => {
      // The bulk data gives the bench user 300 new jobs, which makes the reply long enough to be
      // sent in two parts.
      const server = await startServer(t, { faults: true, bulk: 300 });
      await addFault(server, { path: NEW_JOBS, kind, delayMs: 400 });
      const started = Date.now();
      const response = await fetch(`${server.origin}${API_BASE}${NEW_JOBS}?vendorid=${BENCH_USERID}`, { headers: { Authorization: AUTH } });
      // The header announces the full length even when the reply is cut, which is how the client
      // can tell that bytes are missing.
      const length = Number(response.headers.get('content-length'));
      assert.ok(length > 2 * FIRST_PART_BYTES, `${length} bytes`);
      const reader = response.body!.getReader();
      const parts: Uint8Array[] = [];
      // NaN means the first part has not arrived. If it never does, the comparison with 300 below
      // is false and the test fails.
      let firstPartAt = NaN;
      let ended = 'completely';
      try {
        // The loop has no condition: it ends when the stream is done, or through the catch when
        // the connection drops.
        for (let received = 0; ;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          received += value.length;
          // The network may split the first part into several chunks, so the bytes are added up
          // and the time is taken once, when the sum reaches the limit.
          if (received >= FIRST_PART_BYTES && Number.isNaN(firstPartAt)) firstPartAt = Date.now() - started;
        }
      } catch {
        ended = 'dropped';
      }
      const took = Date.now() - started;
      const bytes = Buffer.concat(parts);
      // The delay is 400 ms, so a first part within 300 ms cannot have waited for it.
      assert.ok(firstPartAt < 300, `first part after ${firstPartAt} ms`);
      assert.ok(took >= 390, `ended after ${took} ms`);
      if (kind === 'stall') {
        assert.equal(ended, 'completely');
        // Parsing the joined bytes and counting 300 rows shows that nothing was lost or doubled
        // across the pause.
        assert.equal(JSON.parse(bytes.toString('utf8')).responseData.length, 300);
      } else {
        assert.equal(ended, 'dropped');
        // Exactly the first part arrives, with no bytes of the rest.
        assert.equal(bytes.length, FIRST_PART_BYTES);
      }
    });
  }

  const badRules = [
    { why: 'an unknown path', rule: { path: 'Vendor_api/nothing', kind: 'null' } },
    { why: 'a path in the wrong casing', rule: { path: 'vendor_api/vendor_newjobs', kind: 'null' } },
    { why: 'an unknown kind', rule: { path: NEW_JOBS, kind: 'explode' } },
    { why: 'a status out of range', rule: { path: NEW_JOBS, kind: 'status', status: 99 } },
    { why: 'a negative delay', rule: { path: NEW_JOBS, kind: 'delay', delayMs: -1 } },
    { why: 'zero times', rule: { path: NEW_JOBS, kind: 'null', times: 0 } },
  ];
  for (const { why, rule } of badRules) {
    it(`refuses a rule with ${why}`, async (t) => {
      const server = await startServer(t, { faults: true });
      const answer = await addFault(server, rule);
      assert.equal(answer.status, 400);
      // A refused rule must leave nothing behind, or it could still affect later requests.
      assert.deepEqual((await server.call('GET', '/__faults')).body, []);
    });
  }
});

describe('request log and reset', () => {
  it('records method, path, query and body text exactly as received, without the credentials', async (t) => {
    const server = await startServer(t, { faults: true });
    // The spacing and the ampersand would show any re-encoding, since the log is compared with
    // this exact text.
    const bodyText = '{"reason":"a & b","jobid":5001,"id_order":701,"vendorid":101}';
    await server.call('POST', `${API_BASE}Vendor_api/vendor_reject_jobs`, { text: bodyText });
    // Sent without credentials: the request is refused with 401 but still logged, with authorized
    // false and a null body.
    await server.call('GET', `${API_BASE}vendor_api/vendorreq_diefororderall?vendorid=101&designid=101`, { auth: null });
    const log = (await server.call('GET', '/__requests')).body;
    assert.deepEqual(
      log.map((entry: any) => [entry.method, entry.path, entry.query, entry.body, entry.authorized, entry.status]),
      [
        ['POST', 'Vendor_api/vendor_reject_jobs', '', bodyText, true, 200],
        ['GET', 'vendor_api/vendorreq_diefororderall', 'vendorid=101&designid=101', null, false, 401],
      ],
    );
    assert.equal(log[0].contentType, 'application/json;charset=UTF-8');
    // The whole log is searched as one text, so a credential would be found in any member of an
    // entry.
    assert.doesNotMatch(JSON.stringify(log), /local123|dm9ybmFr/);

    // The path parameter narrows the log to one operation, here one entry of the two.
    const filtered = (await server.call('GET', '/__requests?path=Vendor_api/vendor_reject_jobs')).body;
    assert.equal(filtered.length, 1);
    await server.call('DELETE', '/__requests');
    assert.deepEqual((await server.call('GET', '/__requests')).body, []);
  });

  it('reset restores the demo data', async (t) => {
    const server = await startServer(t, { faults: true });
    const [job] = (await server.get(NEW_JOBS, `vendorid=${MEERA}`)).body.responseData;
    await server.post('Vendor_api/vendor_accept_jobs', { jobid: job.id, id_order: job.id_order, vendorid: MEERA });
    // Counted after the job was accepted, so the reset must bring back exactly one more.
    const before = (await server.get(NEW_JOBS, `vendorid=${MEERA}`)).body.responseData.length;
    assert.equal((await server.call('POST', '/__reset', { body: {} })).status, 200);
    const after = (await server.get(NEW_JOBS, `vendorid=${MEERA}`)).body.responseData;
    assert.equal(after.length, before + 1);
    assert.ok(after.some((candidate: any) => candidate.id === job.id));
  });
});

describe('test hooks guarded', () => {
  const hooks = [
    { method: 'POST', path: '/__faults', body: { path: NEW_JOBS, kind: 'null' } },
    { method: 'GET', path: '/__faults' },
    { method: 'DELETE', path: '/__faults' },
    { method: 'GET', path: '/__requests' },
    { method: 'DELETE', path: '/__requests' },
    { method: 'POST', path: '/__reset', body: {} },
  ];
  for (const { method, path, body } of hooks) {
    it(`${method} ${path} asks for the API credential and changes nothing without it`, async (t) => {
      const server = await startServer(t, { faults: true });
      // The set-up gives each changing hook something to alter: one rule, two logged requests and
      // one accepted job. The rule is for another operation, so the new jobs list still answers
      // normally.
      await addFault(server, { path: 'Vendor_api/appWip_vendorsjobs', kind: 'null' });
      const [job] = (await server.get(NEW_JOBS, `vendorid=${MEERA}`)).body.responseData;
      await server.post('Vendor_api/vendor_accept_jobs', { jobid: job.id, id_order: job.id_order, vendorid: MEERA });
      // Each hook is tried with no credential at all and then with a wrong password.
      for (const auth of [null, `Basic ${Buffer.from('vornakapi:wrong').toString('base64')}`]) {
        const answer = await server.call(method, path, { body, auth });
        assert.deepEqual([answer.status, answer.body.type], [401, 401]);
      }
      // An accepted POST would make this 2, an accepted DELETE 0.
      assert.equal((await server.call('GET', '/__faults')).body.length, 1, 'the rule stays, no other added');
      // The two entries are the list request and the acceptance above. This check has to come
      // before the next one, which sends another logged request.
      assert.equal((await server.call('GET', '/__requests')).body.length, 2, 'the log stays');
      assert.ok(
        !(await server.get(NEW_JOBS, `vendorid=${MEERA}`)).body.responseData.some((candidate: any) => candidate.id === job.id),
        'no reset',
      );
    });
  }

  it('takes rules as declared JSON only', async (t) => {
    const server = await startServer(t, { faults: true });
    // The text is a valid rule, so the content type alone is the reason for the refusal.
    const answer = await server.call('POST', '/__faults', {
      text: JSON.stringify({ path: NEW_JOBS, kind: 'null' }),
      headers: { 'Content-Type': 'text/plain' },
    });
    assert.equal(answer.status, 415);
    assert.deepEqual((await server.call('GET', '/__faults')).body, []);
  });

  it('never records a password, whether the body could be read or not', async (t) => {
    const server = await startServer(t, { faults: true });
    const karigardata = { userid: MEERA, mobile: '9876543210', username: 'meera' };
    const sent = JSON.stringify({ passworddata: { password: 'Secret-9', confirmPass: 'Secret-9' }, karigardata });
    assert.equal((await server.call('POST', `${API_BASE}Vendor_api/reset_karikar_password`, { text: sent })).body.success, true);
    // The body breaks off inside a string and has an escaped quote in the first password, so
    // searching for the closing quote would find the wrong end.
    const broken = '{"passworddata":{"password":"Broken\\"9", "confirmPass": "Broken';
    await server.call('POST', `${API_BASE}Vendor_api/reset_karikar_password`, { text: broken });
    const log = (await server.call('GET', '/__requests')).body;
    assert.doesNotMatch(JSON.stringify(log), /Secret|Broken/);
    assert.deepEqual(JSON.parse(log[0].body), { passworddata: { password: NOT_RECORDED, confirmPass: NOT_RECORDED }, karigardata });
    // The comparison above ignores the order of members; comparing the text checks that as well.
    assert.equal(
      log[0].body,
      JSON.stringify({ passworddata: { password: NOT_RECORDED, confirmPass: NOT_RECORDED }, karigardata }),
      'in the order sent',
    );
    // The size is in bytes, not characters, and nothing of the text itself is kept.
    assert.equal(log[1].body, `(not recorded: ${Buffer.byteLength(broken)} bytes that are not a JSON object)`, 'its size only');
    assert.equal(log[1].status, 400);
  });

  // Each row: a body in a shape no rule for JSON can read, with the password somewhere in it.
  const shapes = [
    { shape: 'an escaped key in invalid JSON', body: Buffer.from('{"passworddata":{"pass\\u0077ord":"Hidden-1","confirmPass":"Hidden-1"') },
    {
      shape: 'a password as a list',
      body: Buffer.from('{"passworddata":{"password":["Hidden-1"],"confirmPass":["Hidden-1"]},"karigardata":{}}'),
    },
    { shape: 'single quotes', body: Buffer.from("{'passworddata':{'password':'Hidden-1','confirmPass':'Hidden-1'}}") },
    { shape: 'a password as an object', body: Buffer.from('{"passworddata":{"password":{"v":"Hidden-1"},"confirmPass":"x"}}') },
    { shape: 'a list for a body', body: Buffer.from('[{"password":"Hidden-1"}]') },
    {
      shape: 'bytes that are not UTF-8',
      body: Buffer.concat([Buffer.from('{"passworddata":{"password":"Hidden-1\xff'), Buffer.from([0xff, 0xfe]), Buffer.from('"}}')]),
    },
    {
      shape: 'an escaped key in valid JSON',
      body: Buffer.from('{"passworddata":{"pass\\u0077ord":"Hidden-1","confirmPass":"Hidden-1"},"karigardata":{}}'),
    },
  ];
  for (const { shape, body } of shapes) {
    it(`never records a password sent in ${shape}`, async (t) => {
      const server = await startServer(t, { faults: true });
      // A raw connection sends the bytes untouched, including those that are not valid UTF-8.
      // Content-Length is right because a Buffer's length is in bytes.
      const client = await RawClient.open(server.origin);
      client.write(
        head('POST', `${API_BASE}Vendor_api/reset_karikar_password`, { 'Content-Type': 'application/json', 'Content-Length': body.length }),
      );
      client.write(body);
      // Each of these bodies is refused. Waiting for the answer makes sure the server has dealt
      // with the request before the log is read.
      await client.waitFor(/"success":false/);
      client.destroy();
      const log = JSON.stringify((await server.call('GET', '/__requests')).body);
      assert.doesNotMatch(log, /Hidden/);
      // The entry must also say that something was left out; an empty log would pass the check
      // above.
      assert.match(log, /not recorded/);
    });
  }

  it('hides the values of password fields anywhere, whatever their type, and leaves other bodies as they came', () => {
    const text = '{ "a" : 1 , "list": [{"newPassword": "x1"}], "pass": 5, "passes": [1], "note": "password: y" }';
    // Keys decide, not values: the note mentions a password but stays. A number or a list under
    // such a key is replaced whole. The result is written anew, so the odd spacing of the input is
    // lost.
    assert.equal(
      loggableBody(text.length, text, JSON.parse(text)),
      JSON.stringify({ a: 1, list: [{ newPassword: NOT_RECORDED }], pass: NOT_RECORDED, passes: NOT_RECORDED, note: 'password: y' }),
    );
    const plain = '{ "reason" : "no" }';
    // Without a password field the original text comes back, spaces included, rather than a
    // rewritten copy.
    assert.equal(loggableBody(plain.length, plain, JSON.parse(plain)), plain);
  });
});
