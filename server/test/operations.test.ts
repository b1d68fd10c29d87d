/*
 * Sends one working request to each operation the server offers and checks the shape of the reply.
 * Each entry of the table pairs a function that sends the request with one that inspects the
 * answer; a shared loop starts a server for the entry, checks status, content type, success flag
 * and message, and then hands over to the entry's own check. The table's paths are compared with
 * the server's operations, so one added without an entry fails. Separate tests cover picture
 * addresses and whether an account receives numbers or digit texts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { OPERATIONS } from '../src/operations/index.ts';
import { ARJUN, MEERA, jobsOf, startServer, type Answer, type TestServer } from './harness.ts';

/**
 * The full set is checked against one chosen job only; the other job lists are held to the few
 * fields named in their rows.
 */
const JOB_FIELDS = [
  'id',
  'id_order',
  'orderno',
  'product',
  'productcode',
  'orderstatus',
  'status',
  'image',
  'orderimages',
  'customimages',
  'weight',
  'qty',
  'delivered_qty',
  'karigar_weight',
  'purity',
  'size',
  'assigndate',
  'deliverydate',
  'description',
  'sample_details',
  'is_customeitem',
  'ordertype',
  'is_chain',
  'hook_type',
  'order_to',
];
/**
 * Some names differ from those of a job record for similar data: productname, totalitems and
 * delivery_date here, product, qty and deliverydate there. The two sets are not interchangeable.
 */
const DASH_LIST_FIELDS = [
  'productcode',
  'orderstatus',
  'image',
  'orderno',
  'productname',
  'weight',
  'totalitems',
  'purity',
  'order_date',
  'status',
  'delivery_date',
  'sample_details',
  'orderfor',
];
/**
 * The spelling is part of the reply and must stay as it is. The same names are expected under
 * allorders and urgentorders.
 */
const COUNT_FIELDS = ['pendingacceptence', 'deliveryready', 'workinprocess', 'rejected', 'overdue', 'todaydelivery'];
const USER_FIELDS = ['userid', 'username', 'userdisplayname', 'mobile', 'id_branch', 'id_state', 'id_city', 'id_country', 'company'];

/**
 * Checks presence only: a field may be null, and extra fields pass. An undefined record, as from a
 * find without a match, already fails the type check.
 */
function hasFields(record: unknown, fields: string[]): void {
  assert.equal(typeof record, 'object');
  const missing = fields.filter((field) => !Object.hasOwn(record as object, field));
  assert.deepEqual(missing, [], `missing ${missing.join(', ')}`);
}

/**
 * The minimum matters because checks with every pass on an empty list. The list is returned so
 * that a row can go on to test its values.
 */
function listOf(answer: Answer, fields: string[], min = 1): any[] {
  const list = answer.body.responseData;
  assert.ok(Array.isArray(list), 'responseData is a list');
  assert.ok(list.length >= min, `at least ${min} elements`);
  for (const element of list) hasFields(element, fields);
  return list;
}

/**
 * Searching the JSON text covers field names and values at any depth, not only the top level.
 */
function noSecrets(record: object): void {
  const text = JSON.stringify(record);
  assert.doesNotMatch(text, /password|scrypt/i);
}

/**
 * Fetches a live job of Meera's, because requests that change a job need its current id and order
 * id. Without a condition the first job in the list is taken.
 */
async function firstJob(server: TestServer, list: string, where: (job: any) => boolean = () => true): Promise<any> {
  const job = (await jobsOf(server, list, MEERA)).find(where);
  assert.ok(job, `a job in ${list}`);
  return job;
}

/**
 * The check receives only the answer and runs after the shared assertions, so it can rely on a
 * successful reply. An empty check means those assertions are enough.
 */
interface Row {
  path: string;
  send(server: TestServer): Promise<Answer>;
  check(answer: Answer): void;
}

const ROWS: Row[] = [
  {
    path: 'Vendor_api/login_karigaruser',
    send: (s) => s.post('Vendor_api/login_karigaruser', { username: '9876543210', login_status: 1 }),
    check: ({ body }) => {
      // The user record arrives under responsedata, with a small d, unlike the lists. The
      // assertion pins that the usual key is absent.
      assert.equal(body.responseData, undefined);
      hasFields(body.responsedata, USER_FIELDS);
      assert.equal(body.responsedata.is_logged_in, true);
      noSecrets(body.responsedata);
    },
  },
  {
    path: 'Vendor_api/logout_karigaruser',
    send: (s) => s.post('Vendor_api/logout_karigaruser', { username: 'meera' }),
    check: () => {},
  },
  {
    path: 'Vendor_api/create_vendoruser',
    send: (s) =>
      s.post('Vendor_api/create_vendoruser', {
        urname: '9811122233',
        firstname: 'Ravi',
        lastname: '',
        address1: 'Girgaon',
        id_country: 101,
        company: 'Ravi Works',
        deviceid: null,
        contactno1: '9811122233',
      }),
    check: () => {},
  },
  {
    path: 'Vendor_api/check_karigaruser_details',
    send: (s) => s.post('Vendor_api/check_karigaruser_details', { username: 'meera', mobileno: '9876543210' }),
    check: ({ body }) => {
      hasFields(body.responsedata, USER_FIELDS);
      noSecrets(body.responsedata);
    },
  },
  {
    path: 'Vendor_api/reset_karikar_password',
    send: (s) =>
      s.post('Vendor_api/reset_karikar_password', {
        passworddata: { password: 'gold99', confirmPass: 'gold99' },
        karigardata: { userid: 101, username: 'meera', mobile: '9876543210' },
      }),
    check: () => {},
  },
  {
    path: 'Vendor_api/vendor_newjobs',
    send: (s) => s.get('Vendor_api/vendor_newjobs', `vendorid=${MEERA}`),
    check: (answer) => {
      const jobs = listOf(answer, ['id', 'status', 'orderstatus', 'image']);
      // Both statuses count as new, and the strict comparison also requires them to be numbers for
      // this account.
      assert.ok(jobs.every((job) => job.status === 0 || job.status === 1));
      hasFields(
        jobs.find((job) => job.orderno === 'VK/24-25/1101'),
        JOB_FIELDS,
      );
    },
  },
  {
    path: 'Vendor_api/appWip_vendorsjobs',
    send: (s) => s.get('Vendor_api/appWip_vendorsjobs', `vendorid=${MEERA}`),
    check: (answer) => assert.ok(listOf(answer, ['id', 'qty']).every((job) => job.status === 3)),
  },
  {
    path: 'Vendor_api/view_vendor_pending_delivery',
    send: (s) => s.get('Vendor_api/view_vendor_pending_delivery', `vendorid=${MEERA}`),
    check: (answer) => assert.ok(listOf(answer, ['id', 'qty']).every((job) => job.status === 4 && job.orderstatus === 'Delivered')),
  },
  {
    path: 'Vendor_api/view_vendor_closedjobs',
    send: (s) => s.get('Vendor_api/view_vendor_closedjobs', `vendorid=${MEERA}`),
    check: (answer) => {
      const jobs = listOf(answer, ['id', 'qty']);
      // Comparing sets ignores order and repeats but demands exactly these two pairs: the closed
      // list must hold delivered jobs beside closed ones, and nothing else.
      assert.deepEqual(new Set(jobs.map((job) => `${job.status} ${job.orderstatus}`)), new Set(['4 Delivered', '5 Closed']));
    },
  },
  {
    path: 'Vendor_api/view_urgent_delivery',
    send: (s) => s.get('Vendor_api/view_urgent_delivery', `vendorid=${MEERA}`),
    // Urgent jobs are a view of work in progress, so each must have status 3.
    check: (answer) => assert.ok(listOf(answer, ['id', 'weight', 'qty', 'product']).every((job) => job.status === 3)),
  },
  {
    path: 'Vendor_api/read_dashListData',
    send: (s) => s.post('Vendor_api/read_dashListData', { userid: MEERA, listtype: 'RJ' }),
    check: (answer) => listOf(answer, DASH_LIST_FIELDS),
  },
  {
    path: 'Vendor_api/vendor_dashboarddetails',
    send: (s) => s.get('Vendor_api/vendor_dashboarddetails', `vendorid=${MEERA}`),
    check: ({ body }) => {
      hasFields(body.responseData.allorders, COUNT_FIELDS);
      hasFields(body.responseData.urgentorders, COUNT_FIELDS);
    },
  },
  {
    path: 'Vendor_api/vendor_accept_jobs',
    // The job is looked up first, then accepted, both on the server started for this row.
    send: async (s) => {
      const job = await firstJob(s, 'Vendor_api/vendor_newjobs');
      return s.post('Vendor_api/vendor_accept_jobs', { jobid: job.id, id_order: job.id_order, vendorid: MEERA });
    },
    check: () => {},
  },
  {
    path: 'Vendor_api/vendor_reject_jobs',
    send: async (s) => {
      const job = await firstJob(s, 'Vendor_api/vendor_newjobs');
      return s.post('Vendor_api/vendor_reject_jobs', { reason: 'No stones', jobid: job.id, id_order: job.id_order, vendorid: MEERA });
    },
    check: () => {},
  },
  {
    path: 'Vendor_api/adminvendorjob_status',
    // Delivers a single piece, so the job needs at least one still open; the reply is what counts
    // here, not the new totals.
    send: async (s) => {
      const job = await firstJob(s, 'Vendor_api/appWip_vendorsjobs');
      return s.post('Vendor_api/adminvendorjob_status', {
        joborders: [
          {
            weight: job.weight,
            karigar_weight: '1.5',
            qty: job.qty,
            delivery_items: '1',
            id: job.id,
            id_order: job.id_order,
            vendorid: MEERA,
          },
        ],
      });
    },
    check: () => {},
  },
  {
    path: 'Vendor_api/vendorreq_diefordesign',
    send: (s) => s.get('Vendor_api/vendorreq_diefordesign', `vendorid=${MEERA}`),
    check: ({ body }) => {
      // The quantities in req_qty have no names of their own and match dies by position, so both
      // must have the same length. Requiring at least one die keeps that from passing as zero
      // equals zero.
      const { dies, designdetails } = body.responseData;
      assert.ok(dies.length > 0 && dies.every((name: unknown) => typeof name === 'string'));
      for (const row of designdetails) {
        hasFields(row, ['id_design', 'design_code', 'req_qty']);
        assert.equal(row.req_qty.length, dies.length);
      }
    },
  },
  {
    path: 'vendor_api/vendorreq_diefororderall',
    // This path begins with a small v, unlike its neighbours, and must match the server's key
    // exactly.
    send: (s) => s.get('vendor_api/vendorreq_diefororderall', `vendorid=${MEERA}&designid=101`),
    check: (answer) => {
      // At least two orders are required, and every die line in each of them is checked.
      for (const order of listOf(answer, ['orderno', 'totalitems', 'deliverydate', 'dies'], 2)) {
        for (const line of order.dies) hasFields(line, ['dienumber', 'totaldieqty', 'waxwt', 'presure', 'metalwt', 'description']);
      }
    },
  },
  {
    path: 'Master_api/readall_country',
    send: (s) => s.get('Master_api/readall_country'),
    check: (answer) => assert.ok(listOf(answer, ['id_country', 'name']).some((c) => c.id_country === 101 && c.name === 'India')),
  },
  {
    path: 'Master_api/readall_state',
    send: (s) => s.get('Master_api/readall_state', 'id_country=101'),
    check: (answer) => listOf(answer, ['id_state', 'name'], 5),
  },
  {
    path: 'Master_api/readall_category',
    send: (s) => s.get('Master_api/readall_category'),
    check: (answer) => listOf(answer, ['id_category', 'name', 'category_code', 'imgurl'], 5),
  },
  {
    path: 'Master_api/readall_subcategorybycatid',
    send: (s) => s.get('Master_api/readall_subcategorybycatid', 'id_category=1'),
    check: (answer) => listOf(answer, ['id_subcategory', 'name', 'subcategory_code', 'imgurl']),
  },
  {
    path: 'Master_api/readall_product',
    send: (s) => s.get('Master_api/readall_product'),
    check: (answer) => listOf(answer, ['id_product', 'name', 'code', 'imgurl'], 10),
  },
  {
    path: 'Master_api/readall_product_forsubcategory',
    send: (s) => s.get('Master_api/readall_product_forsubcategory', 'subcatid=11'),
    // Proves that the filter works and not just that products come back: each one must belong to
    // the requested subcategory 11.
    check: (answer) => assert.ok(listOf(answer, ['id_product', 'name', 'code', 'imgurl']).every((p) => p.id_subcategory === 11)),
  },
  {
    path: 'Vendor_api/update_deviceinfo',
    // An empty id and a null push token must still be accepted.
    send: (s) => s.post('Vendor_api/update_deviceinfo', { id: '', userId: 'device-1', pushToken: null, deviceType: 2, acctype: 2 }),
    check: () => {},
  },
  {
    path: 'Vendor_api/getVendorAppVersion',
    send: (s) => s.get('Vendor_api/getVendorAppVersion'),
    check: ({ body }) => hasFields(body.responseData, ['android', 'newver_android', 'aMsg', 'ios', 'newver_ios', 'iMsg', 'title']),
  },
];

describe('reply shapes', () => {
  it('the table covers every operation the server offers', () => {
    // Sorting makes the order of the rows irrelevant. A missing entry, one for an operation that
    // is gone, or a duplicate each makes the arrays differ.
    assert.deepEqual(ROWS.map((row) => row.path).sort(), Object.keys(OPERATIONS).sort());
  });

  for (const row of ROWS) {
    it(`${row.path} answers success with a message and its data`, async (t) => {
      const server = await startServer(t);
      const answer = await row.send(server);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // A missing header becomes an empty text, which then fails the match as an ordinary
      // assertion.
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(answer.body.success, true, answer.body.message);
      assert.equal(typeof answer.body.message, 'string');
      row.check(answer);
    });
  }

  it('builds picture addresses from the Host the app used', async (t) => {
    const server = await startServer(t);
    const [job] = await jobsOf(server, 'Vendor_api/view_vendor_closedjobs', MEERA);
    const port = new URL(server.origin).port;
    // The address must carry the port of this very server, so an address with a fixed host would
    // fail.
    assert.match(job.image, new RegExp(`^http://127\\.0\\.0\\.1:${port}/orlamo/uploads/[a-z]+-\\d+\\.svg$`));
    // Only the path is taken from the address, and the picture is requested with auth set to null,
    // which must still give 200.
    const picture = await server.call('GET', new URL(job.image).pathname, { auth: null });
    assert.equal(picture.status, 200);
  });
});

describe('numbers or digit texts, per karigar', () => {
  const cases = [
    { who: 'meera', userid: MEERA, mobile: '9876543210', kind: 'number' },
    { who: 'arjun', userid: ARJUN, mobile: '9123456780', kind: 'string' },
  ];

  for (const { who, userid, mobile, kind } of cases) {
    it(`${who}'s ids, codes, quantities and counts are all of type ${kind}`, async (t) => {
      const server = await startServer(t);
      const login = await server.post('Vendor_api/login_karigaruser', { username: mobile, login_status: 1 });
      // The login reply must already follow the account's form, before any list is read.
      for (const field of ['userid', 'id_branch', 'id_state', 'id_country'])
        assert.equal(typeof login.body.responsedata[field], kind, field);

      const jobs = await jobsOf(server, 'Vendor_api/appWip_vendorsjobs', userid);
      // Every job in work is checked, so one record in the wrong form is enough to fail, and the
      // message names its field and id.
      for (const job of jobs) {
        for (const field of ['id', 'id_order', 'status', 'qty', 'is_customeitem', 'ordertype', 'is_chain']) {
          assert.equal(typeof job[field], kind, `${field} of job ${job.id}`);
        }
        assert.equal(typeof job.weight, kind, 'weight');
      }
      const counts = (await server.get('Vendor_api/vendor_dashboarddetails', `vendorid=${userid}`)).body.responseData.allorders;
      for (const field of COUNT_FIELDS) assert.equal(typeof counts[field], kind, field);

      const dies = (await server.get('Vendor_api/vendorreq_diefordesign', `vendorid=${userid}`)).body.responseData;
      for (const row of dies.designdetails) for (const qty of row.req_qty) assert.equal(typeof qty, kind);
    });
  }

  it('digit texts keep the back office\'s own decimals ("12.350"), numbers drop them', async (t) => {
    const server = await startServer(t);
    const meera = (await jobsOf(server, 'Vendor_api/appWip_vendorsjobs', MEERA)).find((job) => job.productcode === 'VKPD0412');
    const arjun = (await jobsOf(server, 'Vendor_api/appWip_vendorsjobs', ARJUN)).find((job) => job.productcode === 'VKER0503');
    // A number cannot hold trailing zeros, so only Arjun's text can show the three decimals of
    // '11.500'.
    assert.equal(meera.weight, 4.4);
    assert.equal(arjun.weight, '11.500');
    // A value that is not set stays null in the number form and does not become 0.
    assert.equal(meera.purity, null);
  });
});
