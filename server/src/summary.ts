/*
 * Builds the text lines that describe a database at start: totals from count queries, then a line
 * for each demo karigar still stored. It only reads, and matches karigars by the ids in
 * DEMO_KARIGARS.
 */
import type { DatabaseSync } from 'node:sqlite';
import { BENCH_USERID, DEMO_KARIGARS } from './seed.ts';

/**
 * The conditions are pasted into the SQL as they stand, so they must stay constants. They do not
 * overlap, so no job is counted twice.
 */
const STATES: [string, string][] = [
  ['new', 'status IN (0, 1)'],
  ['rejected', 'status = 2'],
  ['in work', 'status = 3'],
  ['delivered', 'status = 4'],
  ['closed', 'status = 5'],
];

/**
 * The query must name its result `n`.
 */
function count(db: DatabaseSync, sql: string, ...params: number[]): number {
  return Number((db.prepare(sql).get(...params) as { n: number }).n);
}

function plural(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

interface DemoRow {
  userid: number;
  mobile: string;
  username: string;
  display_name: string;
  approved: number;
  textual: number;
  jobs: number;
}

/** What the database holds, in lines for the start text: counts, then the demo karigars found in it. */
export function describeDatabase(db: DatabaseSync): string[] {
  // Undefined when the row is absent, which selects the 'no demo data' ending.
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() as { value: string } | undefined;
  const karigars = count(db, 'SELECT count(*) AS n FROM karigars');
  const awaiting = count(db, 'SELECT count(*) AS n FROM karigars WHERE approved = 0');
  const jobs = count(db, 'SELECT count(*) AS n FROM jobs');
  const states = STATES.map(([name, where]) => `${count(db, `SELECT count(*) AS n FROM jobs WHERE ${where}`)} ${name}`).join(', ');
  const orders = count(db, 'SELECT count(*) AS n FROM checkout_orders');
  const lines = [
    `Holds ${plural(karigars, 'karigar')} (${awaiting} awaiting approval), ${plural(jobs, 'job')} (${states}), ${plural(orders, 'shop order')}` +
      (seeded ? `; demo data written ${seeded.value}.` : '; no demo data.'),
  ];
  // One placeholder per demo karigar; Number() turns the digit text '102' into the stored form.
  const demo = db
    .prepare(
      `SELECT k.userid, k.mobile, k.username, k.display_name, k.approved, k.textual,
        (SELECT count(*) FROM jobs j WHERE j.vendorid = k.userid) AS jobs
       FROM karigars k WHERE k.userid IN (${DEMO_KARIGARS.map(() => '?').join(', ')}) ORDER BY k.userid`,
    )
    .all(...DEMO_KARIGARS.map((k) => Number(k.userid))) as unknown as DemoRow[];
  if (demo.length) lines.push('Demo karigars (sign in with the mobile number):');
  for (const k of demo) {
    // An unapproved karigar gets the refusal note alone, without the id format.
    const kind = !k.approved
      ? 'awaiting approval, sign-in refused'
      : `${k.userid === BENCH_USERID ? 'for benchmarks; ' : ''}ids and counts as ${k.textual ? 'digit texts' : 'numbers'}`;
    lines.push(`  ${k.mobile}  ${k.display_name} (user name ${k.username}; ${kind}; ${plural(Number(k.jobs), 'job')})`);
  }
  return lines;
}
