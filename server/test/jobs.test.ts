/*
 * Takes jobs through acceptance, rejection and delivery over HTTP, and posts checkout orders to
 * the same path that acceptance uses. A typical test finds a job by its product code, sends one
 * request through a small helper, and then asks whereIs which list holds the job, so the outcome
 * is read back from the server and not just from the reply. Where the lists do not show enough, a
 * test queries the database behind the server directly. Tests that need a server start their own,
 * and several expect the same job, such as VKBG0202, in its starting state. The decimal helpers
 * are tested without a server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addDecimals, decimalDigits } from '../src/decimals.ts';
import { ARJUN, MEERA, jobsOf, startServer, type TestServer } from './harness.ts';

/**
 * These paths also serve as the names of the lists: whereIs returns the path under which it found
 * a job, and the tests compare that with these constants.
 */
const NEW = 'Vendor_api/vendor_newjobs';
const WORK = 'Vendor_api/appWip_vendorsjobs';
const PENDING = 'Vendor_api/view_vendor_pending_delivery';
const CLOSED = 'Vendor_api/view_vendor_closedjobs';

/**
 * Takes the first record with this product code in one karigar's list. The assertion makes a job
 * absent from that list fail here, with its code and list named, instead of later as a property
 * read on undefined.
 */
async function job(server: TestServer, list: string, vendor: number, productcode: string): Promise<any> {
  const found = (await jobsOf(server, list, vendor)).find((candidate) => candidate.productcode === productcode);
  assert.ok(found, `${productcode} in ${list}`);
  return found;
}

/** Where a job stands now: the list that holds it, and its record there. */
async function whereIs(server: TestServer, vendor: number, id: number | string): Promise<{ list: string; job: any } | undefined> {
  // The first list that holds the id wins, so the order counts. The closed list can also carry
  // jobs with status 4, and asking PENDING before CLOSED means a job held by both is reported as
  // pending.
  for (const list of [NEW, WORK, PENDING, CLOSED]) {
    // The comparison is strict, so the id must have the type the account's lists use: a number for
    // Meera, digit text for Arjun. Pass the id as it came from a list.
    const found = (await jobsOf(server, list, vendor)).find((candidate) => candidate.id === id);
    if (found) return { list, job: found };
  }
  // Rejected jobs are looked up last, through a POST that names the karigar as userid and not
  // vendorid. A job found in none of the places gives undefined, which is why callers read the
  // result with a question mark.
  const rejected = (await server.post('Vendor_api/read_dashListData', { userid: vendor, listtype: 'RJ' })).body.responseData;
  const found = rejected.find((candidate: any) => candidate.id === id);
  return found ? { list: 'rejected', job: found } : undefined;
}

/**
 * The karigar is passed apart from the job so that a case can choose its form, such as digit text.
 * The answer is returned unchecked because refusals go through this helper too.
 */
function accept(server: TestServer, job: any, vendorid: unknown) {
  return server.post('Vendor_api/vendor_accept_jobs', { jobid: job.id, id_order: job.id_order, vendorid });
}

/**
 * Sends Meera's id whatever the job, so it suits only her jobs.
 */
function reject(server: TestServer, job: any, reason: unknown) {
  return server.post('Vendor_api/vendor_reject_jobs', { reason, jobid: job.id, id_order: job.id_order, vendorid: MEERA });
}

/**
 * The weight argument is what this one delivery weighs, sent as karigar_weight, while the job's
 * own weight and quantity are echoed from its record. The default of 10.5 serves tests that do not
 * look at the finished weight.
 */
function deliver(server: TestServer, job: any, vendorid: unknown, items: unknown, weight: unknown = '10.5') {
  return server.post('Vendor_api/adminvendorjob_status', {
    joborders: [
      { weight: job.weight, karigar_weight: weight, qty: job.qty, delivery_items: items, id: job.id, id_order: job.id_order, vendorid },
    ],
  });
}

describe('accepting a job', () => {
  // A new job may carry status 0 or status 1, and both must be acceptable. The third row repeats
  // this for an account whose ids and statuses are texts, and so sends the karigar's id as text as
  // well.
  const cases = [
    { who: 'meera, status 0, number ids', vendor: MEERA, code: 'VKRG0101', vendorid: MEERA },
    { who: 'meera, status 1', vendor: MEERA, code: 'VKCH0301', vendorid: MEERA },
    { who: 'arjun, status "1", digit-text ids', vendor: ARJUN, code: 'VKRG0102', vendorid: String(ARJUN) },
  ];
  for (const { who, vendor, code, vendorid } of cases) {
    it(`moves a new job into work (${who})`, async (t) => {
      const server = await startServer(t);
      const target = await job(server, NEW, vendor, code);
      const answer = await accept(server, target, vendorid);
      assert.deepEqual([answer.status, answer.body.success], [200, true]);
      assert.match(answer.body.message, /accepted/i);
      const now = await whereIs(server, vendor, target.id);
      assert.equal(now?.list, WORK);
      assert.equal(now.job.orderstatus, 'In Progress');
      // Number lets one assertion serve both accounts, since the status is 3 for Meera and "3" for
      // Arjun.
      assert.equal(Number(now.job.status), 3);
    });
  }

  // The list in each row is used twice: it is where the job is found before the attempt, and where
  // it must still be afterwards.
  const refusals = [
    { why: 'a rejected job', list: 'rejected', code: 'VKBG0212', message: /rejected/i },
    { why: 'a job already in work', list: WORK, code: 'VKBG0202', message: /already in work/i },
    { why: 'a delivered job', list: PENDING, code: 'VKBG0203', message: /delivered/i },
    { why: 'a closed job', list: CLOSED, code: 'VKRG0112', message: /closed/i },
  ];
  for (const { why, list, code, message } of refusals) {
    it(`refuses ${why} and leaves it as it was`, async (t) => {
      const server = await startServer(t);
      // Rejected jobs come from a different request than the four path lists, so the job helper
      // cannot fetch them and the lookup is written out here.
      const target =
        list === 'rejected'
          ? (await server.post('Vendor_api/read_dashListData', { userid: MEERA, listtype: 'RJ' })).body.responseData.find(
              (j: any) => j.productcode === code,
            )
          : await job(server, list, MEERA, code);
      const answer = await accept(server, target, MEERA);
      // A refusal of this kind is still HTTP 200; only the success flag and the message tell the
      // app that nothing was accepted.
      assert.deepEqual([answer.status, answer.body.success], [200, false]);
      assert.match(answer.body.message, message);
      assert.equal((await whereIs(server, MEERA, target.id))?.list, list);
    });
  }

  // Each attempt has a single thing wrong: the job belongs to someone else, the order number is
  // off by one, the job id is unknown, or the karigar is unknown.
  it("refuses another karigar's job, a wrong order and an unknown job, without touching anything", async (t) => {
    const server = await startServer(t);
    const arjuns = await job(server, NEW, ARJUN, 'VKRG0102');
    const meeras = await job(server, NEW, MEERA, 'VKRG0101');
    const attempts = [
      { jobid: arjuns.id, id_order: arjuns.id_order, vendorid: MEERA },
      { jobid: meeras.id, id_order: meeras.id_order + 1, vendorid: MEERA },
      { jobid: 999999, id_order: meeras.id_order, vendorid: MEERA },
      { jobid: meeras.id, id_order: meeras.id_order, vendorid: 4242 },
    ];
    // All the attempts hit the same server, so the two checks after the loop cover their combined
    // effect. The request body is the assertion's message and shows which attempt failed.
    for (const body of attempts) {
      const answer = await server.post('Vendor_api/vendor_accept_jobs', body);
      assert.deepEqual([answer.status, answer.body.success], [200, false], JSON.stringify(body));
      assert.ok(answer.body.message.length > 0);
    }
    assert.equal((await whereIs(server, ARJUN, arjuns.id))?.list, NEW);
    assert.equal((await whereIs(server, MEERA, meeras.id))?.list, NEW);
  });
});

describe('rejecting a job', () => {
  it('stores the reason and marks the job rejected', async (t) => {
    const server = await startServer(t);
    const target = await job(server, NEW, MEERA, 'VKRG0101');
    const answer = await reject(server, target, 'Die broken');
    assert.equal(answer.body.success, true);
    const now = await whereIs(server, MEERA, target.id);
    assert.equal(now?.list, 'rejected');
    assert.equal(now.job.orderstatus, 'Rejected');
    // Being in the rejected list proves only that the job moved, so the reason is read from the
    // jobs table itself.
    const stored = server.app.db.prepare('SELECT reject_reason FROM jobs WHERE id = ?').get(target.id);
    assert.equal(stored?.reject_reason, 'Die broken');
  });

  // Each request has one flaw: the new job comes with an empty reason, and the job in work comes
  // with a good reason, so only its state can be what is refused.
  it('refuses an empty reason and a job that is not new', async (t) => {
    const server = await startServer(t);
    const fresh = await job(server, NEW, MEERA, 'VKRG0101');
    const working = await job(server, WORK, MEERA, 'VKBG0202');
    const empty = await reject(server, fresh, '');
    // The whole sentence is compared here, not a pattern, so any rewording on the server has to be
    // repeated in this test.
    assert.deepEqual([empty.body.success, empty.body.message], [false, 'Please enter the reason.']);
    const late = await reject(server, working, 'Too late');
    assert.equal(late.body.success, false);
    assert.equal((await whereIs(server, MEERA, fresh.id))?.list, NEW);
    assert.equal((await whereIs(server, MEERA, working.id))?.list, WORK);
  });
});

describe('recording a delivery', () => {
  it('adds a partial delivery to those before it, then moves the job on once delivered in full', async (t) => {
    const server = await startServer(t);
    const target = await job(server, WORK, MEERA, 'VKBG0202'); // qty 5, 2 delivered weighing 16.400
    // The starting figures are pinned first because the sums below build on them; a change in the
    // starting data then fails here and not in the arithmetic.
    assert.deepEqual([target.qty, target.delivered_qty, target.karigar_weight], [5, 2, 16.4]);

    // Two more pieces make 2 + 2 = 4 of 5, which leaves one, so the job must stay in work. The
    // weight becomes 16.4 + 16.2 = 32.6. Count and weight are sent as texts, yet Meera's record
    // must still hold numbers.
    const partial = await deliver(server, target, MEERA, '2', '16.2');
    assert.equal(partial.body.success, true);
    assert.match(partial.body.message, /1 piece still to deliver/);
    const half = await whereIs(server, MEERA, target.id);
    assert.equal(half?.list, WORK);
    assert.deepEqual([half.job.delivered_qty, half.job.karigar_weight], [4, 32.6]);

    // The last piece brings the count to 5 of 5 and the weight to 32.6 + 41.3 = 73.9, and reaching
    // the full quantity is what moves the job to the pending list. This time both values are sent
    // as numbers.
    const rest = await deliver(server, target, MEERA, 1, 41.3);
    assert.equal(rest.body.success, true);
    const done = await whereIs(server, MEERA, target.id);
    assert.equal(done?.list, PENDING);
    assert.deepEqual([done.job.status, done.job.orderstatus, done.job.delivered_qty, done.job.karigar_weight], [4, 'Delivered', 5, 73.9]);
  });

  it('starts from nothing delivered when the job had no delivered quantity at all', async (t) => {
    const server = await startServer(t);
    const target = await job(server, WORK, MEERA, 'VKCH0312'); // qty 2, field missing
    // The field must be absent, not null or zero, for this case to mean anything. Delivering 2
    // then has to give 2, where adding to a missing value would give NaN.
    assert.equal(Object.hasOwn(target, 'delivered_qty'), false);
    await deliver(server, target, MEERA, 2);
    assert.equal((await whereIs(server, MEERA, target.id))?.job.delivered_qty, 2);
  });

  it('keeps digit texts for a karigar whose records carry them', async (t) => {
    const server = await startServer(t);
    const target = await job(server, WORK, ARJUN, 'VKBG0201'); // qty "6", "4" delivered weighing "31.900"
    // Strict deepEqual tells '6' from 6, so this also confirms that the record starts out with
    // texts.
    assert.deepEqual([target.qty, target.delivered_qty, target.karigar_weight], ['6', '4', '31.900']);
    assert.equal((await deliver(server, target, String(ARJUN), '2', '47.900')).body.success, true);
    const done = await whereIs(server, ARJUN, target.id);
    // The texts are added as quantities, not joined: '4' and '2' give '6', and '31.900' and
    // '47.900' give '79.800' with the three decimals kept. As 6 of 6 are delivered, the job moves
    // on.
    assert.deepEqual([done?.list, done?.job.status, done?.job.delivered_qty, done?.job.karigar_weight], [PENDING, '4', '6', '79.800']);
  });

  // VKBG0202 has 2 of its 5 pieces delivered, so 3 remain and asking for 4 is one too many. Its
  // other rows ask for an allowed number or an unusable one, so each refusal has its own cause.
  // The last two rows use jobs in the wrong state.
  const refusals = [
    { why: 'more than remains', code: 'VKBG0202', list: WORK, items: 4, weight: '1', message: /Only 3 pieces remain/ },
    { why: 'a fraction', code: 'VKBG0202', list: WORK, items: '1.5', weight: '1', message: /whole number/ },
    { why: 'a negative count', code: 'VKBG0202', list: WORK, items: -1, weight: '1', message: /whole number/ },
    { why: 'an empty count', code: 'VKBG0202', list: WORK, items: '', weight: '1', message: /whole number/ },
    { why: 'an empty weight', code: 'VKBG0202', list: WORK, items: 1, weight: '', message: /completed weight/ },
    { why: 'a job not yet accepted', code: 'VKRG0101', list: NEW, items: 1, weight: '1', message: /Accept this job/ },
    { why: 'a job already delivered', code: 'VKBG0203', list: PENDING, items: 1, weight: '1', message: /Only a job in work/ },
  ];
  for (const { why, code, list, items, weight, message } of refusals) {
    it(`refuses ${why} with a message and changes nothing`, async (t) => {
      const server = await startServer(t);
      const target = await job(server, list, MEERA, code);
      const answer = await deliver(server, target, MEERA, items, weight);
      assert.deepEqual([answer.status, answer.body.success], [200, false]);
      assert.match(answer.body.message, message);
      const now = await whereIs(server, MEERA, target.id);
      // The values are compared with the record read before the request, so a refusal that had
      // already added pieces or weight would show up.
      assert.deepEqual([now?.list, now?.job.delivered_qty, now?.job.karigar_weight], [list, target.delivered_qty, target.karigar_weight]);
    });
  }

  it('applies several deliveries all together or not at all', async (t) => {
    const server = await startServer(t);
    const first = await job(server, WORK, MEERA, 'VKBG0202');
    const second = await job(server, WORK, MEERA, 'VKRG0102'); // qty 3
    // Builds one element of a joint request; only the job and the number of pieces vary between
    // entries.
    const entry = (j: any, items: number) => ({
      weight: j.weight,
      karigar_weight: '2',
      qty: j.qty,
      delivery_items: items,
      id: j.id,
      id_order: j.id_order,
      vendorid: MEERA,
    });
    // The first entry is fine by itself, while the second asks for 9 pieces of a job of 3. With
    // the good entry in front, a server that stored entries one by one would leave 3 delivered on
    // the first job instead of 2.
    const refused = await server.post('Vendor_api/adminvendorjob_status', { joborders: [entry(first, 1), entry(second, 9)] });
    assert.equal(refused.body.success, false);
    assert.equal((await whereIs(server, MEERA, first.id))?.job.delivered_qty, 2);
    // The same first entry now goes through beside a valid second one: 2 + 1 = 3 for the first
    // job, and 3 of 3 sends the second to the pending list.
    const accepted = await server.post('Vendor_api/adminvendorjob_status', { joborders: [entry(first, 1), entry(second, 3)] });
    assert.equal(accepted.body.success, true);
    assert.equal((await whereIs(server, MEERA, first.id))?.job.delivered_qty, 3);
    assert.equal((await whereIs(server, MEERA, second.id))?.list, PENDING);
  });
});

describe('finished weight of a job', () => {
  // Each row: the weights of one job's deliveries, one piece each, and the job's finished weight after each.
  const cases = [
    { who: 'numbers', vendor: MEERA, weights: [2.5, '2.6'], after: [2.5, 5.1] },
    { who: 'numbers, three deliveries', vendor: MEERA, weights: ['0.1', 0.2, '0.3'], after: [0.1, 0.3, 0.6] },
    { who: 'numbers, a weight below a millionth', vendor: MEERA, weights: [1e-7, 1e-7], after: [1e-7, 2e-7] },
    { who: 'digit texts', vendor: ARJUN, weights: ['2.5', 2.6], after: ['2.5', '5.1'] },
    { who: 'digit texts, three deliveries', vendor: ARJUN, weights: ['1.250', '0.1', 0.2], after: ['1.250', '1.350', '1.550'] },
    { who: 'digit texts, a weight below a millionth', vendor: ARJUN, weights: [1e-7], after: ['0.0000001'] },
  ];
  // The account decides the form of the total, not the request: for Meera the text '2.6' ends in
  // the number 5.1, and for Arjun the number 2.6 ends in the text '5.1'. The three-delivery row
  // for numbers catches binary rounding, since plain 0.1 + 0.2 gives 0.30000000000000004 and not
  // 0.3.
  for (const { who, vendor, weights, after } of cases) {
    it(`is the exact sum of its deliveries, in the account's form (${who})`, async (t) => {
      const server = await startServer(t);
      // Any untouched job will do if it has at least one piece for each weight, because every
      // delivery below is for one piece. The quantity may be text, hence Number.
      const fresh = (await jobsOf(server, WORK, vendor)).find(
        (candidate) => candidate.karigar_weight === null && Number(candidate.qty) >= weights.length,
      );
      assert.ok(fresh, 'a job in work with no delivery yet');
      const seen = [];
      for (const weight of weights) {
        assert.equal((await deliver(server, fresh, vendor, 1, weight)).body.success, true);
        // The total is read after every delivery. If the last one completes the job it leaves the
        // work list, and whereIs still finds it.
        seen.push((await whereIs(server, vendor, fresh.id))?.job.karigar_weight);
      }
      assert.deepEqual(seen, after);
      // Arjun's id is text, so it is converted before being bound to the query. Ordering by id
      // lines the rows up with the weights, and both sides are compared as numbers because only
      // the values matter here, not their written form.
      const kept = server.app.db.prepare('SELECT karigar_weight FROM deliveries WHERE job_id = ? ORDER BY id').all(Number(fresh.id));
      assert.deepEqual(
        kept.map((row) => Number(row.karigar_weight)),
        weights.map(Number),
        'each delivery keeps its own weight',
      );
    });
  }
});

describe('decimal weights', () => {
  it('writes numbers out in plain digits and adds texts digit by digit', () => {
    // JavaScript itself writes 1e-7 with an exponent, which the expected texts must not contain.
    // Nothing is rounded either: 0.1 + 0.2 keeps all the digits that the number prints with.
    const written: [number, string][] = [
      [2.5, '2.5'],
      [1e-7, '0.0000001'],
      [1.25e-8, '0.0000000125'],
      [0.1 + 0.2, '0.30000000000000004'],
      [123456789, '123456789'],
    ];
    for (const [value, text] of written) assert.equal(decimalDigits(value), text, String(value));
    // A sum keeps as many decimals as the longer of its two texts: 16.400 + 2.5 gives 18.900, and
    // 0.05 + 0.05 gives 0.10 with its zero. The last row carries through every digit and lengthens
    // the whole part.
    const sums: [string, string, string][] = [
      ['2.5', '2.6', '5.1'],
      ['16.400', '2.5', '18.900'],
      ['0.05', '0.05', '0.10'],
      ['3', '4', '7'],
      ['0.0000001', '999999999.9999999', '1000000000.0000000'],
    ];
    for (const [a, b, sum] of sums) assert.equal(addDecimals(a, b), sum, `${a} + ${b}`);
  });
});

describe('checkout orders on the acceptance path', () => {
  // With order_for 1 the customer fields may be null; with order_for 2 they are required. Tests
  // spread this object and override only what they are about.
  const branch = {
    order_for: 1,
    order_to: 1,
    cus_mobile: null,
    cus_name: null,
    cus_address: null,
    id_state: 22,
    id_city: 1,
    id_country: 101,
    order_taken_by: MEERA,
  };
  const line = { id_product: 101, qty: 2, name: 'Solitaire Promise Ring', prodefaultimg: 'x.svg', code: 'VKRG0101' };

  // Returns every stored order, with lines and cusdetails still as JSON text. The refusal tests
  // use just the number of rows.
  function stored(server: TestServer): any[] {
    return server.app.db.prepare('SELECT order_for, lines, cusdetails FROM checkout_orders').all();
  }

  it('stores a branch order and a customer order whole', async (t) => {
    const server = await startServer(t);
    // The body, not the path, makes this a checkout: it carries orders and cusdetails where an
    // acceptance carries a job id.
    const first = await server.post('Vendor_api/vendor_accept_jobs', {
      orders: [line, { ...line, id_product: '102', qty: '1' }],
      cusdetails: branch,
    });
    assert.equal(first.body.success, true, first.body.message);
    // The text '2' must come back as the number 2 in the order_for column, whereas the cart lines
    // below keep their texts exactly as sent.
    const customer = { ...branch, order_for: '2', cus_mobile: '9800000000', cus_name: 'Asha', cus_address: 'Dadar' };
    assert.equal((await server.post('Vendor_api/vendor_accept_jobs', { orders: [line], cusdetails: customer })).body.success, true);
    const rows = stored(server);
    assert.deepEqual(
      rows.map((row) => row.order_for),
      [1, 2],
    );
    assert.deepEqual(JSON.parse(rows[0].lines)[1], { ...line, id_product: '102', qty: '1' });
    assert.equal(JSON.parse(rows[1].cusdetails).cus_name, 'Asha');
  });

  // A complete customer order, so that a row which spoils only the name is refused for the name
  // and nothing else.
  const customer = { ...branch, order_for: 2, cus_mobile: '9800000000', cus_name: 'Asha', cus_address: 'Dadar' };
  // One case a row: 200 for a refusal the checkout shows, 400 for a request the app never makes.
  // prettier-ignore
  const refusals = [
    { why: 'an empty cart', body: { orders: [], cusdetails: branch }, status: 200, message: /cart is empty/ },
    { why: 'a cart never written (null)', body: { orders: null, cusdetails: branch }, status: 200, message: /cart is empty/ },
    { why: 'a customer order without the customer', body: { orders: [line], cusdetails: { ...branch, order_for: 2, cus_name: 'Asha' } }, status: 200, message: /customer's name/ },
    { why: "a customer's name of control characters only", body: { orders: [line], cusdetails: { ...customer, cus_name: '\u0000\u0007' } }, status: 200, message: /customer's name, mobile/ },
    { why: "a customer's name that turns its text around", body: { orders: [line], cusdetails: { ...customer, cus_name: 'Asha\u202Egnp.exe' } }, status: 200, message: /type the customer's name again/ },
    { why: 'a line without quantity', body: { orders: [{ ...line, qty: 0 }], cusdetails: branch }, status: 200, message: /line 1/ },
    { why: 'an unknown karigar', body: { orders: [line], cusdetails: { ...branch, order_taken_by: 4242 } }, status: 200, message: /not found/ },
    { why: 'a product that does not exist', body: { orders: [line, { ...line, id_product: 7 }], cusdetails: branch }, status: 400, message: /^Cart line 2 is for a product that does not exist\.$/ },
    { why: 'a quantity beyond any order', body: { orders: [{ ...line, qty: 999_999_999_999_999 }], cusdetails: branch }, status: 400, message: /^Cart line 1 asks for more than 10,000 pieces\.$/ },
    { why: 'an account awaiting approval', body: { orders: [line], cusdetails: { ...branch, order_taken_by: 103 } }, status: 400, message: /waiting for approval/ },
    { why: "a line's field name of 900,000 characters", body: { orders: [{ ...line, ['k'.repeat(900_000)]: 1 }], cusdetails: branch }, status: 400, message: /^orders\[0\] has a field name that is too long/ },
    { why: "a customer field name of 65 characters", body: { orders: [line], cusdetails: { ...branch, ['k'.repeat(65)]: 'x' } }, status: 400, message: /^cusdetails has a field name that is too long: at most 64/ },
  ];
  // In the row with an unknown product a good line comes first, so the empty table afterwards
  // shows that no part of a cart is kept when one line fails.
  for (const { why, body, status, message } of refusals) {
    it(`refuses ${why} and stores nothing`, async (t) => {
      const server = await startServer(t);
      const answer = await server.post('Vendor_api/vendor_accept_jobs', body);
      assert.deepEqual([answer.status, answer.body.success], [status, false]);
      assert.match(answer.body.message, message);
      assert.equal(stored(server).length, 0);
    });
  }

  // These are the largest values allowed, the accepting side of the limits that the table above
  // checks from the other side: 64 characters pass where 65 are refused.
  it('takes 10,000 pieces and a field name of 64 characters', async (t) => {
    const server = await startServer(t);
    const answer = await server.post('Vendor_api/vendor_accept_jobs', {
      orders: [{ ...line, qty: '10000', ['k'.repeat(64)]: 1 }],
      cusdetails: branch,
    });
    assert.equal(answer.body.success, true, answer.body.message);
  });
});
