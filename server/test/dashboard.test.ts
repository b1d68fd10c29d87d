/*
 * Checks that a karigar's six dashboard counts follow the back office rules and equal the rows of
 * the lists behind the tiles. One part uses ten hand-made jobs, whose ids and due days give exact
 * expected answers. The other works on seeded demo data and compares counts with lists before and
 * after each step of work. Every test that needs a server starts its own, so a job changed in one
 * test is unchanged in the next. The last block tests the day arithmetic directly, without a
 * server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { DatabaseSync } from 'node:sqlite';
import { seedCatalogue } from '../src/catalogue.ts';
import { BENCH_USERID, DEMO_KARIGARS, seedBulk } from '../src/seed.ts';
import { dayText } from '../src/days.ts';
import { MEERA, day, jobsOf, startServer, type TestServer } from './harness.ts';

const KARIGAR = 7;

/** One karigar with one job per [status, days until due]: the smallest data that shows each rule. */
function fixture(db: DatabaseSync, jobs: [status: number, due: number][]): void {
  // The catalogue goes in first because each job below points to product 101, whose name a later
  // test expects to read in a list row.
  seedCatalogue(db);
  db.prepare(
    `INSERT INTO karigars (userid, mobile, username, display_name, firstname, approved, created_at)
    VALUES (?, '9000000777', 'fixture', 'fixture karigar', 'fixture', 1, '')`,
  ).run(KARIGAR);
  db.prepare("INSERT INTO orders (id_order, orderno, order_to, orderfor, order_offset) VALUES (1, 'F/1', 'Branch', 'Customer', -30)").run();
  const insert =
    db.prepare(`INSERT INTO jobs (id, id_order, vendorid, id_product, status, weight, qty, assign_offset, delivery_offset, image)
    VALUES (?, 1, ?, 101, ?, '1.000', 1, -20, ?, 'ring-1.svg')`);
  // Ids start at 1 and follow the array, so the fifth pair becomes job 5. The tests name jobs by
  // these ids, so inserting a pair in the middle would renumber the jobs after it.
  jobs.forEach(([status, due], index) => insert.run(index + 1, KARIGAR, status, due));
}

/**
 * The second number counts days from the current day: -1 was due yesterday, 0 is due today. The
 * expected totals and id lists below depend on these rows and must change with them.
 */
const FIXTURE: [number, number][] = [
  [0, -1], // 1 new, overdue
  [1, 0], //  2 new, due today
  [1, 5], //  3 new
  [2, -3], // 4 rejected: overdue does not count for it
  [3, -2], // 5 in work, overdue, urgent
  [3, 0], //  6 in work, due today, urgent
  [3, 2], //  7 in work, urgent (two days)
  [3, 3], //  8 in work, not urgent
  [4, 0], //  9 delivered: due today does not count; ready
  [5, -9], // 10 closed: overdue does not count; ready
];

async function fixtureServer(t: Parameters<typeof startServer>[0]): Promise<TestServer> {
  const server = await startServer(t, { seed: false });
  // With the demo seed switched off, the fixture's jobs are the only ones, which is what makes
  // exact totals possible.
  fixture(server.app.db, FIXTURE);
  return server;
}

/** Pieces still to deliver. */
function piecesLeft(job: any): number {
  // A job without a delivered quantity counts as nothing delivered, so qty 3 gives 3 pieces left.
  return Number(job.qty) - Number(job.delivered_qty ?? 0);
}

type Rows = (server: TestServer, vendor: number) => Promise<number>;
const listed =
  (operation: string): Rows =>
  async (server, vendor) =>
    (await jobsOf(server, operation, vendor)).length;
/**
 * These three tiles share one operation and differ only in the list type, while the other tiles
 * each have an operation of their own.
 */
const drilled =
  (listtype: string): Rows =>
  async (server, vendor) =>
    (await server.post('Vendor_api/read_dashListData', { userid: vendor, listtype })).body.responseData.length;

/** The list each tile opens. */
const TILE_LISTS = {
  pendingacceptence: listed('Vendor_api/vendor_newjobs'),
  deliveryready: listed('Vendor_api/view_vendor_closedjobs'),
  workinprocess: listed('Vendor_api/appWip_vendorsjobs'),
  rejected: drilled('RJ'),
  overdue: drilled('OD'),
  todaydelivery: drilled('TD'),
};
/**
 * The keys come from TILE_LISTS, so a tile added there is compared by countsAgree too.
 */
type Counts = Record<keyof typeof TILE_LISTS, number>;

/** Checks the six counts against the six lists; gives the counts as numbers. */
async function countsAgree(server: TestServer, vendor: number): Promise<Counts> {
  const { allorders } = (await server.get('Vendor_api/vendor_dashboarddetails', `vendorid=${vendor}`)).body.responseData;
  const counts = {} as Counts;
  const rows = {} as Counts;
  // The cast is needed because Object.entries gives its keys the type string, which could not
  // index Counts.
  for (const [count, list] of Object.entries(TILE_LISTS) as [keyof Counts, Rows][]) {
    counts[count] = Number(allorders[count]);
    rows[count] = await list(server, vendor);
  }
  // Comparing after the loop shows all the differing tiles in one failure instead of stopping at
  // the first.
  assert.deepEqual(counts, rows, `karigar ${vendor}`);
  return counts;
}

describe('dashboard counts', () => {
  it('counts each state, overdue and due today by the back office rules', async (t) => {
    const server = await fixtureServer(t);
    const { body } = await server.get('Vendor_api/vendor_dashboarddetails', `vendorid=${KARIGAR}`);
    // New are jobs 1 to 3, in work 5 to 8, ready 9 and 10. Overdue are 1 and 5, due today 2 and 6.
    // The urgent half covers jobs 5, 6 and 7 only, so its overdue count is 1 (job 5) and its due
    // today count is 1 (job 6).
    assert.deepEqual(body.responseData, {
      allorders: { pendingacceptence: 3, deliveryready: 2, workinprocess: 4, rejected: 1, overdue: 2, todaydelivery: 2 },
      urgentorders: { pendingacceptence: 0, deliveryready: 0, workinprocess: 3, rejected: 0, overdue: 1, todaydelivery: 1 },
    });
  });

  it('answers zeros for a karigar without jobs', async (t) => {
    const server = await startServer(t);
    const { body } = await server.get('Vendor_api/vendor_dashboarddetails', 'vendorid=900');
    assert.deepEqual(Object.values(body.responseData.allorders), [0, 0, 0, 0, 0, 0]);
  });

  it('each equal the rows of the list its tile opens, for every demo karigar, through a day of work', async (t) => {
    const server = await startServer(t);
    seedBulk(server.app.db, { userid: BENCH_USERID, perList: 12 });
    for (const { userid } of DEMO_KARIGARS) {
      const vendor = Number(userid);
      await countsAgree(server, vendor);
      const fresh = await jobsOf(server, 'Vendor_api/vendor_newjobs', vendor);
      // The work below needs two new jobs, one to accept and one to reject. The counts of a
      // karigar skipped here have already been compared once.
      if (fresh.length < 2) continue; // the karigar awaiting approval has no jobs
      const [accepted, rejected] = fresh;
      // The steps are functions, so no request is sent until the loop below calls them. Within
      // this test the name hides the imported day helper.
      const day = [
        () => server.post('Vendor_api/vendor_accept_jobs', { jobid: accepted.id, id_order: accepted.id_order, vendorid: userid }),
        () =>
          server.post('Vendor_api/vendor_reject_jobs', {
            reason: 'No time',
            jobid: rejected.id,
            id_order: rejected.id_order,
            vendorid: userid,
          }),
      ];
      // Two pieces are the least that can be split into a part delivery and a final one.
      const inWork = (await jobsOf(server, 'Vendor_api/appWip_vendorsjobs', vendor)).find((job) => piecesLeft(job) >= 2);
      assert.ok(inWork, `karigar ${vendor} has a job in work with two pieces to deliver`);
      const delivery = (pieces: number) => () =>
        server.post('Vendor_api/adminvendorjob_status', {
          joborders: [{ ...inWork, karigar_weight: '1.5', delivery_items: pieces, vendorid: userid }],
        });
      // With 3 pieces left the steps deliver 1 and then 2. Both amounts come from the row read
      // before any delivery, so together they make up exactly what was left.
      day.push(delivery(1), delivery(piecesLeft(inWork) - 1));
      const before = await countsAgree(server, vendor);
      for (const step of day) {
        assert.equal((await step()).body.success, true);
        await countsAgree(server, vendor);
      }
      const after = await countsAgree(server, vendor);
      // Accepting and rejecting each take one job from the new ones, hence -2. The part delivery
      // must not add to the ready count; only the one that completes the job does, hence 1 and not
      // 2.
      assert.deepEqual(
        [after.pendingacceptence - before.pendingacceptence, after.rejected - before.rejected, after.deliveryready - before.deliveryready],
        [-2, 1, 1],
        'the day moved one job each to rejected and completed',
      );
    }
  });

  it('follow a job as it changes state', async (t) => {
    const server = await fixtureServer(t);
    await server.post('Vendor_api/vendor_accept_jobs', { jobid: 2, id_order: 1, vendorid: KARIGAR });
    const { allorders } = (await server.get('Vendor_api/vendor_dashboarddetails', `vendorid=${KARIGAR}`)).body.responseData;
    // Job 2 is new and due today. Accepting it moves new from 3 to 2 and in work from 4 to 5,
    // while due today stays 2 because both states count for it.
    assert.deepEqual([allorders.pendingacceptence, allorders.workinprocess, allorders.todaydelivery], [2, 5, 2]);
  });
});

describe('drill-down and urgent lists', () => {
  // IP and the lower-case od match no list, and the answer is still a success with no rows: list
  // types are case-sensitive.
  const cases = [
    { listtype: 'RJ', ids: [4] },
    { listtype: 'OD', ids: [5, 1] },
    { listtype: 'TD', ids: [2, 6] },
    { listtype: 'IP', ids: [] },
    { listtype: 'od', ids: [] },
  ];
  for (const { listtype, ids } of cases) {
    it(`${listtype} lists jobs ${ids.join(', ') || 'none'}`, async (t) => {
      const server = await fixtureServer(t);
      const { body } = await server.post('Vendor_api/read_dashListData', { userid: KARIGAR, listtype });
      assert.equal(body.success, true);
      // The order counts as well: job 5, two days late, comes before job 1, one day late.
      assert.deepEqual(
        body.responseData.map((row: any) => row.id),
        ids,
      );
    });
  }

  it('shows dates relative to the current day', async (t) => {
    const server = await fixtureServer(t);
    const [row] = (await server.post('Vendor_api/read_dashListData', { userid: KARIGAR, listtype: 'RJ' })).body.responseData;
    // The row is job 4, the only rejected one: ordered 30 days ago and due 3 days ago.
    assert.deepEqual([row.order_date, row.delivery_date], [day(-30), day(-3)]);
    assert.deepEqual([row.totalitems, row.productname, row.orderfor], [1, 'Solitaire Promise Ring', 'Customer']);
    const [urgent] = await jobsOf(server, 'Vendor_api/view_urgent_delivery', KARIGAR);
    assert.deepEqual([urgent.assigndate, urgent.deliverydate], [day(-20), day(-2)]);
  });

  it('lists urgent jobs: in work and due within two days, or overdue', async (t) => {
    const server = await fixtureServer(t);
    const urgent = await jobsOf(server, 'Vendor_api/view_urgent_delivery', KARIGAR);
    // Job 8 is due in three days and stays out. Job 1 is overdue but not yet accepted, so it is
    // not urgent either.
    assert.deepEqual(
      urgent.map((job) => job.id),
      [5, 6, 7],
    );
  });

  it("uses the clock's day when none is fixed, so the demo never goes stale", async (t) => {
    // An undefined today leaves the server on the real clock, so the expected date is worked out
    // from the real clock too.
    const server = await startServer(t, { today: undefined });
    const [row] = (await server.post('Vendor_api/read_dashListData', { userid: MEERA, listtype: 'TD' })).body.responseData;
    assert.equal(row.delivery_date, dayText(new Date(), 0));
  });
});

describe('day arithmetic', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The times are local: in a zone
  // ahead of UTC, 01:30 on 30 March is still 29 March in UTC, and a date taken from UTC would come
  // out a day early.
  const cases = [
    { from: new Date(2025, 2, 10), offset: 0, expected: '2025-03-10' },
    { from: new Date(2025, 2, 1), offset: -1, expected: '2025-02-28' },
    { from: new Date(2024, 1, 28), offset: 1, expected: '2024-02-29' },
    { from: new Date(2024, 11, 31, 23, 59), offset: 1, expected: '2025-01-01' },
    { from: new Date(2025, 2, 30, 1, 30), offset: -1, expected: '2025-03-29' },
  ];
  for (const { from, offset, expected } of cases) {
    // A negative offset prints its own minus sign, so only zero and positive ones get a plus.
    it(`${from.toDateString()} ${offset >= 0 ? '+' : ''}${offset} day is ${expected}`, () => {
      assert.equal(dayText(from, offset), expected);
    });
  }
});
