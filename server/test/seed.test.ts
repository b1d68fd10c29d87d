/*
 * Checks the data the server seeds and the settings its launcher reads from the environment. The
 * seeding tests look at jobs through the same lists the app calls, and go to the database where
 * the lists do not show enough, as with the sum of deliveries. They cover the demo jobs, the bulk
 * jobs for the bench karigar, and a database file opened a second time. The settings tests hand
 * readSettings a plain object in place of the real environment and compare the defaults, the
 * converted values and the refusals.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { addDecimals } from '../src/decimals.ts';
import { BENCH_USERID, seedBulk } from '../src/seed.ts';
import { DEFAULT_DB, readSettings } from '../src/settings.ts';
import { DEFAULT_NUMBER_LIMITS, DEFAULT_RATE_LIMITS } from '../src/throttle.ts';
import { ARJUN, MEERA, jobsOf, startServer } from './harness.ts';

const LISTS = [
  'Vendor_api/vendor_newjobs',
  'Vendor_api/appWip_vendorsjobs',
  'Vendor_api/view_vendor_pending_delivery',
  'Vendor_api/view_vendor_closedjobs',
];

describe('demo data', () => {
  it('covers every state, date and shape the app has to show', async (t) => {
    const server = await startServer(t);
    const jobs: any[] = [];
    // Rejected jobs are in none of the four lists and are fetched by a separate call. They are
    // only counted towards the total, and their rows stay out of the shape checks below.
    let rejected = 0;
    for (const vendor of [MEERA, ARJUN]) {
      for (const list of LISTS) jobs.push(...(await jobsOf(server, list, vendor)));
      rejected += (await server.post('Vendor_api/read_dashListData', { userid: vendor, listtype: 'RJ' })).body.responseData.length;
    }
    const total = jobs.length + rejected;
    assert.ok(total >= 40 && total <= 60, `${total} jobs`);
    assert.ok(rejected > 0);
    // Compares values as JSON text, which keeps apart what the app must tell apart: an absent key
    // becomes "missing", null becomes "null" and an empty text becomes a pair of quotes.
    const set = (values: unknown[]) => new Set(values.map((value) => (value === undefined ? 'missing' : JSON.stringify(value))));
    // Turns codes into numbers so that "4" and 4 count as the same. Null and absent values are
    // passed on as they are, because Number(null) is 0 and would look like a real code.
    const codes = (field: string) =>
      set(jobs.map((job) => (job[field] === null || job[field] === undefined ? job[field] : Number(job[field]))));

    // Status 2 is absent because it marks rejected jobs, which these lists leave out. Set equality
    // also fails if an unexpected status turns up.
    assert.deepEqual(codes('status'), set([0, 1, 3, 4, 5]));
    assert.ok(
      jobs.some((job) => Number(job.delivered_qty) > 0 && Number(job.delivered_qty) < Number(job.qty)),
      'partly delivered',
    );
    const chains = jobs.filter((job) => Number(job.is_chain) === 1);
    // A chain may have no hook type yet, so null must occur beside 1 and 2. Number is skipped for
    // null, or it would read as type 0.
    assert.deepEqual(set(chains.map((job) => (job.hook_type === null ? null : Number(job.hook_type)))), set([1, 2, null]));
    assert.deepEqual(codes('is_customeitem'), set([0, 1]));
    assert.ok(codes('ordertype').has('4') && codes('ordertype').size > 1);
    assert.deepEqual(
      set(jobs.filter((j) => Array.isArray(j.customimages) && j.customimages.length).map((j) => j.customimages.length)),
      set([1, 2, 3, 4, 5]),
    );
    // The key itself has to be absent from some job. A null or an empty list would not do, since
    // the app has to cope with a missing key too.
    assert.ok(jobs.some((job) => !Object.hasOwn(job, 'customimages')));
    assert.deepEqual(set(jobs.map((job) => job.orderimages.length)), set([0, 1, 3]));
    for (const field of ['purity', 'size', 'description', 'sample_details', 'karigar_weight', 'delivered_qty']) {
      // Needs both cases for each field among the jobs: one job that has the key with null, and
      // one without the key.
      const values = set(jobs.map((job) => job[field]));
      assert.ok(values.has('missing') && values.has('null'), `${field} both null and missing somewhere`);
    }

    // Gathers the three places a job keeps pictures in: its own image, the objects in orderimages
    // and the plain addresses in customimages. The set makes sure that a picture shared by several
    // jobs is fetched once.
    const pictures = new Set(jobs.flatMap((job) => [job.image, ...job.orderimages.map((o: any) => o.image), ...(job.customimages ?? [])]));
    for (const picture of pictures) {
      assert.equal((await fetch(picture)).status, 200, picture);
    }
  });

  it('gives every delivered job the pieces and finished weight of its seeded deliveries', async (t) => {
    const server = await startServer(t, { bulk: 30 });
    // Puts what each job claims beside what its delivery rows add up to. For a job without
    // deliveries the count is 0, the sum is null and the weights are an empty JSON list.
    const jobs = server.app.db
      .prepare(
        `SELECT j.id, j.status, j.delivered_qty, j.karigar_weight,
          (SELECT count(*) FROM deliveries d WHERE d.job_id = j.id) AS deliveries,
          (SELECT sum(d.delivered) FROM deliveries d WHERE d.job_id = j.id) AS pieces,
          (SELECT json_group_array(d.karigar_weight) FROM deliveries d WHERE d.job_id = j.id) AS weights
        FROM jobs j`,
      )
      .all() as {
      id: number;
      status: number;
      delivered_qty: number | null;
      karigar_weight: string | null;
      deliveries: number;
      pieces: number | null;
      weights: string;
    }[];
    const disagreeing = jobs.filter((job) => {
      // Jobs without deliveries must be settled here: they may have no finished weight, and their
      // pieces must be null or 0. The reduce below has no start value and would throw on an empty
      // list.
      if (job.deliveries === 0) return job.karigar_weight !== null || (job.delivered_qty !== null && job.delivered_qty !== 0);
      const weights = JSON.parse(job.weights) as string[];
      // The weights are decimal texts, and addDecimals adds them so that the result can be
      // compared as text with the one stored on the job.
      return job.delivered_qty !== job.pieces || job.karigar_weight !== weights.reduce(addDecimals);
    });
    // Comparing the list with an empty one, and not just its length, prints the jobs that disagree
    // when the test fails.
    assert.deepEqual(disagreeing, []);
    // Makes sure the comparison above had something to add up: at least one job still in work has
    // two or more deliveries.
    assert.ok(
      jobs.some((job) => job.status === 3 && job.deliveries >= 2),
      'a job in work partly delivered in several parts',
    );
    assert.ok(
      jobs.filter((job) => job.status >= 4).every((job) => job.deliveries > 0),
      'every delivered job has its deliveries',
    );
  });

  it('gives the bench karigar nothing until bulk jobs are asked for', async (t) => {
    const server = await startServer(t);
    const counts = (await server.get('Vendor_api/vendor_dashboarddetails', `vendorid=${BENCH_USERID}`)).body.responseData.allorders;
    assert.deepEqual(Object.values(counts), [0, 0, 0, 0, 0, 0]);
  });

  it('bulk seeding gives the bench karigar N jobs in each of new, in work and closed', async (t) => {
    const server = await startServer(t);
    // The return value is the number of jobs made: 2000 for each of three lists gives 6000. The
    // seeding goes into the database of the running server, whose lists show the jobs at once.
    assert.equal(seedBulk(server.app.db, { userid: BENCH_USERID, perList: 2000 }), 6000);
    const work = await jobsOf(server, 'Vendor_api/appWip_vendorsjobs', BENCH_USERID);
    const closed = await jobsOf(server, 'Vendor_api/view_vendor_closedjobs', BENCH_USERID);
    assert.deepEqual(
      [(await jobsOf(server, 'Vendor_api/vendor_newjobs', BENCH_USERID)).length, work.length, closed.length],
      [2000, 2000, 2000],
    );
    assert.ok(
      work.every((job) => job.delivered_qty < job.qty),
      'work in progress has pieces left to deliver',
    );
    assert.ok(closed.every((job) => job.delivered_qty === job.qty));
    // Bulk jobs must go to the named karigar alone, so the number of new jobs of a demo karigar
    // stays at its seeded 7.
    assert.equal((await jobsOf(server, 'Vendor_api/vendor_newjobs', MEERA)).length, 7, 'the demo karigars keep their jobs');
    assert.throws(() => seedBulk(server.app.db, { userid: 4242, perList: 1 }), /No karigar 4242/);
  });

  it('applies the bulk option when it seeds', async (t) => {
    const server = await startServer(t, { bulk: 3 });
    assert.equal((await jobsOf(server, 'Vendor_api/view_vendor_closedjobs', BENCH_USERID)).length, 3);
  });

  it('seeds a database file once and keeps what happened in it', async (t) => {
    const folder = mkdtempSync(join(tmpdir(), 'job-server-'));
    // Registered right after the folder is made, so the folder is removed even when a later step
    // of the test fails.
    t.after(() => rmSync(folder, { recursive: true, force: true }));
    const db = join(folder, 'jobs.db');
    const first = await startServer(t, { db });
    const [job] = await jobsOf(first, 'Vendor_api/vendor_newjobs', MEERA);
    await first.post('Vendor_api/vendor_accept_jobs', { jobid: job.id, id_order: job.id_order, vendorid: MEERA });
    // The first server is closed before the second opens the same file, so the second starts from
    // what was written to disk.
    await first.app.close();
    const second = await startServer(t, { db });
    const work = await jobsOf(second, 'Vendor_api/appWip_vendorsjobs', MEERA);
    // The job was new when seeded and accepted in the first run. If the second start had seeded
    // the file again, it would be back among the new ones.
    assert.ok(work.some((candidate) => candidate.id === job.id));
  });
});

describe('launcher settings', () => {
  it('has local defaults', () => {
    const settings = readSettings({});
    assert.deepEqual(
      [settings.port, settings.host, settings.db, settings.apiUser, settings.apiPassword, settings.faults, settings.bulk],
      [8787, '127.0.0.1', DEFAULT_DB, 'vornakapi', 'local123', false, 0],
    );
    assert.match(DEFAULT_DB, /server[/\\]data[/\\]jobs\.db$/);
    assert.deepEqual(settings.origins, [
      'http://localhost:8100',
      'http://127.0.0.1:8100',
      'https://localhost',
      'http://localhost',
      'capacitor://localhost',
    ]);
    assert.deepEqual([settings.allowedHosts, settings.trustedProxies], [[], []]);
  });

  it('reads the environment', () => {
    // Port 0 is a valid value and must not be mistaken for a missing one. The origins are split at
    // commas and trimmed, and the empty piece after the last comma is dropped, which leaves two.
    // The version holds only the key that was set.
    const settings = readSettings({
      JOB_SERVER_PORT: '0',
      JOB_SERVER_API_USER: 'u',
      JOB_SERVER_API_PASSWORD: 'p',
      JOB_SERVER_ORIGINS: 'http://a.test, http://b.test ,',
      JOB_SERVER_FAULTS: '1',
      JOB_SERVER_BULK: '10000',
      JOB_SERVER_VERSION_NEW_IOS: '3.1.0',
    });
    assert.deepEqual(
      [settings.port, settings.apiUser, settings.apiPassword, settings.origins, settings.faults, settings.bulk, settings.version],
      [0, 'u', 'p', ['http://a.test', 'http://b.test'], true, 10000, { newver_ios: '3.1.0' }],
    );
  });

  // The special name has to pass through unchanged: resolved like a path, it would become a file
  // called :memory: in some folder.
  it('keeps the in-memory database in memory and resolves a file path', () => {
    assert.equal(readSettings({ JOB_SERVER_DB: ':memory:' }).db, ':memory:');
    assert.match(readSettings({ JOB_SERVER_DB: 'tmp/jobs.db' }).db, /^\/.*tmp[/\\]jobs\.db$/);
  });

  // Each value fails in its own way: 80a only begins with a number, 70000 is above the highest
  // port, 65535, and a count of jobs cannot be negative.
  const bad = [
    { name: 'JOB_SERVER_PORT', value: '80a' },
    { name: 'JOB_SERVER_PORT', value: '70000' },
    { name: 'JOB_SERVER_BULK', value: '-5' },
  ];
  for (const { name, value } of bad) {
    it(`refuses ${name}=${value} with a readable message`, () => {
      // The message must contain the name of the variable, so that whoever starts the server knows
      // which one to correct.
      assert.throws(() => readSettings({ [name]: value }), new RegExp(name));
    });
  }

  it('turns fault injection on only for exactly 1', () => {
    assert.equal(readSettings({ JOB_SERVER_FAULTS: 'true' }).faults, false);
  });

  it('has the hardening defaults and reads their settings', () => {
    const defaults = readSettings({});
    assert.deepEqual(
      [
        defaults.publicUrl,
        defaults.headersTimeoutMs,
        defaults.requestTimeoutMs,
        defaults.bodyIdleTimeoutMs,
        defaults.maxConnections,
        defaults.maxConnectionsPerAddress,
        defaults.rateLimits,
        defaults.numberLimits,
      ],
      [undefined, 10_000, 30_000, 5000, 1000, 100, DEFAULT_RATE_LIMITS, DEFAULT_NUMBER_LIMITS],
    );
    // Times are given in seconds and kept in milliseconds, so 5 becomes 5000. A rate is a count
    // and a number of seconds: 50/60 becomes max 50 and windowMs 60000, and off becomes null. The
    // slash at the end of the public address is dropped.
    const set = readSettings({
      JOB_SERVER_PUBLIC_URL: 'http://192.168.1.20:8787/',
      JOB_SERVER_HEADER_TIMEOUT: '5',
      JOB_SERVER_REQUEST_TIMEOUT: '60',
      JOB_SERVER_BODY_IDLE_TIMEOUT: '3',
      JOB_SERVER_MAX_CONNECTIONS: '200',
      JOB_SERVER_MAX_CONNECTIONS_PER_ADDRESS: '20',
      JOB_SERVER_RATE_SIGN_IN: '50/60',
      JOB_SERVER_RATE_REGISTER: 'off',
      JOB_SERVER_RATE_ACCOUNT_CHECK_PER_NUMBER: '3/300',
      JOB_SERVER_TRUSTED_PROXIES: '10.0.0.5, ::1',
      JOB_SERVER_ALLOWED_HOSTS: 'office-pc.lan, jobs.vornak.test',
    });
    // The default limits are spread first and then overridden, which shows that setting one rate
    // leaves the others at their defaults.
    assert.deepEqual(
      [
        set.publicUrl,
        set.headersTimeoutMs,
        set.requestTimeoutMs,
        set.bodyIdleTimeoutMs,
        set.maxConnections,
        set.maxConnectionsPerAddress,
        set.rateLimits,
        set.numberLimits,
        set.trustedProxies,
        set.allowedHosts,
      ],
      [
        'http://192.168.1.20:8787',
        5000,
        60_000,
        3000,
        200,
        20,
        { ...DEFAULT_RATE_LIMITS, signIn: { max: 50, windowMs: 60_000 }, register: null },
        { ...DEFAULT_NUMBER_LIMITS, accountCheck: { max: 3, windowMs: 300_000 } },
        ['10.0.0.5', '::1'],
        ['office-pc.lan', 'jobs.vornak.test'],
      ],
    );
  });

  const badHardening = [
    { env: { JOB_SERVER_PUBLIC_URL: 'jobs.example' }, message: /JOB_SERVER_PUBLIC_URL/ },
    { env: { JOB_SERVER_HEADER_TIMEOUT: '0' }, message: /JOB_SERVER_HEADER_TIMEOUT/ },
    { env: { JOB_SERVER_HEADER_TIMEOUT: '40' }, message: /cannot be longer than JOB_SERVER_REQUEST_TIMEOUT/ },
    { env: { JOB_SERVER_MAX_CONNECTIONS: '0' }, message: /JOB_SERVER_MAX_CONNECTIONS/ },
    { env: { JOB_SERVER_RATE_PASSWORD_RESET: '10 a minute' }, message: /JOB_SERVER_RATE_PASSWORD_RESET/ },
    { env: { JOB_SERVER_RATE_SIGN_IN_PER_NUMBER: '5' }, message: /JOB_SERVER_RATE_SIGN_IN_PER_NUMBER/ },
    { env: { JOB_SERVER_MAX_CONNECTIONS_PER_ADDRESS: '0' }, message: /JOB_SERVER_MAX_CONNECTIONS_PER_ADDRESS/ },
    { env: { JOB_SERVER_BODY_IDLE_TIMEOUT: '0' }, message: /JOB_SERVER_BODY_IDLE_TIMEOUT/ },
    { env: { JOB_SERVER_TRUSTED_PROXIES: 'proxy.lan' }, message: /JOB_SERVER_TRUSTED_PROXIES/ },
    { env: { JOB_SERVER_ALLOWED_HOSTS: 'http://office-pc.lan/' }, message: /JOB_SERVER_ALLOWED_HOSTS/ },
  ];
  // The header timeout of 40 is a valid number by itself. It fails against the default request
  // timeout of 30 seconds, so this row tests the check between two settings.
  for (const { env, message } of badHardening) {
    it(`refuses ${JSON.stringify(env)} with a readable message`, () => {
      assert.throws(() => readSettings(env), message);
    });
  }
});
