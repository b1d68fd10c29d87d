/*
 * Fills a database with demo karigars, orders, jobs, dies and deliveries, plus bulk jobs for
 * benchmarks on request. The tables of constants describe the data, with dates as day offsets and
 * orders as positions; `seedDemo` turns them into rows, adding defaults and derived totals.
 * `reseed` clears the database, runs `seedDemo` and then `seedBulk` in one outer transaction, so
 * `transaction` has to allow nesting. `seedNewFile` does the same in a side file and renames it
 * into place when it is complete.
 */
import { renameSync } from 'node:fs';
import type { DatabaseSync } from 'node:sqlite';
import { pictureName, sketchName, VARIANTS, type Kind } from './artwork.ts';
import { DEFAULT_COUNTRY, PRODUCTS, productSeed, seedCatalogue } from './catalogue.ts';
import { clearDatabase, nowText, openDatabase, removeDatabase, transaction } from './db.ts';
import { addDecimals } from './decimals.ts';
import { hashPasswordSync } from './passwords.ts';

export interface DemoKarigar {
  /** as the server sends it: Meera's as a number, Arjun's as digit text */
  userid: number | string;
  mobile: string;
  name: string;
  username: string;
  approved: boolean;
  /** ids, codes and counts go out as digit texts */
  textual: boolean;
}

/**
 * Position matters: `seedDemo` takes the password hash by index and alternates the branch id
 * between 1 and 2. Digit-text ids are turned into numbers before they are stored.
 */
export const DEMO_KARIGARS: readonly DemoKarigar[] = [
  { userid: 101, mobile: '9876543210', name: 'meera sonar', username: 'meera', approved: true, textual: false },
  { userid: '102', mobile: '9123456780', name: 'arjun patil', username: 'arjun', approved: true, textual: true },
  { userid: 103, mobile: '9000000001', name: 'kiran joshi', username: 'kiran', approved: false, textual: false },
  { userid: 900, mobile: '9999900000', name: 'bench karigar', username: 'bench', approved: true, textual: false },
];

/**
 * Must match a row of `DEMO_KARIGARS`, since `seedBulk` throws for a karigar that is not in the
 * table.
 */
export const BENCH_USERID = 900;

/**
 * Holds no date, because `insertOrders` derives one from the order's jobs.
 */
interface OrderSeed {
  orderno: string;
  to: string;
  forWhom: string | null;
}

/**
 * For purity, size, description and sample, leaving a field out and setting it to null differ: an
 * absent one gets a default from `insertJob`, a null one is stored as null.
 */
interface JobSeed {
  product: number;
  /**
   * Position in the same karigar's list of orders, counted from 0, not the stored order id.
   */
  order: number;
  status: number;
  /**
   * Days from today, as is `due`: -2 is the day before yesterday, 0 is today.
   */
  assign: number;
  due: number;
  qty: number;
  weight: string;
  /** 0 for a job in work with nothing delivered yet; otherwise the sum of `deliveries` (null without any) */
  delivered?: 0;
  /** the deliveries made so far: pieces and finished weight of each */
  deliveries?: [pieces: number, weight: string][];
  purity?: string | null;
  size?: string | null;
  description?: string | null;
  sample?: string | null;
  /** number of custom sketches; any makes it a custom item */
  custom?: number;
  /**
   * Stored as 1 when left out.
   */
  ordertype?: number;
  /**
   * Stored only when the product is a chain; on other products it is ignored.
   */
  hook?: number | null;
  /**
   * How many order pictures to make: one when left out, none for 0.
   */
  images?: 0 | 1 | 3;
  /**
   * Names of outgoing fields to leave out of the job's record, in the spelling of the record
   * (`sample_details`, not `sample`).
   */
  omit?: string[];
  /**
   * Used only with status 2, where a missing reason becomes 'Not possible'.
   */
  reason?: string;
  dies?: DieSeed[];
}

interface DieSeed {
  die: string;
  qty: number;
  wax: string | null;
  pressure: string | null;
  metal: string | null;
  remarks: string | null;
}

/**
 * Takes its values by position so that a die fits on one line inside the job tables. `wax`,
 * `pressure` and `metal` are all texts or null, so swapping two of them goes unnoticed by the type
 * checker.
 */
function die(
  dienumber: string,
  qty: number,
  wax: string | null,
  pressure: string | null,
  metal: string | null,
  remarks: string | null,
): DieSeed {
  return { die: dienumber, qty, wax, pressure, metal, remarks };
}

const BRANCHES = ['Zaveri Bazar Branch', 'Dadar Branch', 'Pune Camp Branch', 'Thane Branch'];

/**
 * The jobs refer to these rows by position, so a new order belongs at the end; one inserted
 * earlier would shift the jobs to other orders.
 */
const MEERA_ORDERS: OrderSeed[] = [
  { orderno: 'VK/24-25/1101', to: BRANCHES[0]!, forWhom: 'Shah Jewellers' },
  { orderno: 'VK/24-25/1102', to: BRANCHES[1]!, forWhom: 'Mrs. Kulkarni' },
  { orderno: 'VK/24-25/1103', to: BRANCHES[0]!, forWhom: 'Branch stock' },
  { orderno: 'VK/24-25/1104', to: BRANCHES[2]!, forWhom: 'Desai Family' },
  { orderno: 'VK/24-25/1105', to: BRANCHES[3]!, forWhom: null },
  { orderno: 'VK/24-25/1106', to: BRANCHES[1]!, forWhom: 'Mr. Rao' },
  { orderno: 'VK/24-25/1107', to: BRANCHES[0]!, forWhom: 'Branch stock' },
  { orderno: 'VK/24-25/1108', to: BRANCHES[2]!, forWhom: 'Mehta & Sons' },
];

// Every state, today's and overdue dates, partial deliveries, custom sketches, each hook type,
// and fields that are null or missing altogether. One job a row, read across like a table.
// prettier-ignore
const MEERA_JOBS: JobSeed[] = [
  { product: 101, order: 0, status: 0, assign: -1, due: 7, qty: 2, weight: '8.500', size: '12', description: 'Polish to mirror finish', sample: 'Sample ring attached', images: 3,
    dies: [die('D-11', 2, '1.20', '40', '8.5', 'Main shank'), die('D-12', 4, '0.40', '35', '2.1', 'Prong setting')] },
  { product: 301, order: 0, status: 1, assign: -2, due: 5, qty: 1, weight: '24.000', purity: '91.6', size: '18', hook: 1, ordertype: 4, description: 'Lobster clasp' },
  { product: 201, order: 1, status: 0, assign: -4, due: 0, qty: 4, weight: '32.400', size: '2.6', images: 0 },
  { product: 501, order: 1, status: 1, assign: -9, due: -2, qty: 6, weight: '10.200', purity: null, size: null, custom: 3, ordertype: 2, sample: 'Customer sketch sent' },
  { product: 311, order: 2, status: 0, assign: 0, due: 1, qty: 1, weight: '15.750', purity: '18K', size: '20', hook: 2, images: 3 },
  { product: 411, order: 2, status: 1, assign: -1, due: 10, qty: 3, weight: '6.300', images: 0,
    omit: ['purity', 'size', 'description', 'sample_details', 'karigar_weight', 'delivered_qty'] },
  { product: 113, order: 3, status: 0, assign: -12, due: -1, qty: 2, weight: '5.100', custom: 1, ordertype: 4 },
  { product: 212, order: 3, status: 2, assign: -6, due: 3, qty: 2, weight: '18.000', reason: 'Design file missing' },
  { product: 402, order: 4, status: 2, assign: -10, due: -4, qty: 1, weight: '7.250', custom: 2, ordertype: 2, reason: 'Stone size not available' },
  { product: 302, order: 4, status: 2, assign: -3, due: 6, qty: 1, weight: '20.000', hook: null, reason: 'Weight too high for this design' },
  { product: 102, order: 5, status: 3, assign: -5, due: 1, qty: 3, weight: '9.600', delivered: 0,
    dies: [die('D-12', 3, '0.40', '35', '2.1', null)] },
  { product: 303, order: 5, status: 3, assign: -6, due: 2, qty: 2, weight: '30.500', hook: 1, images: 3 },
  { product: 202, order: 5, status: 3, assign: -8, due: 0, qty: 5, weight: '41.000', deliveries: [[1, '8.150'], [1, '8.250']],
    dies: [die('D-21', 5, '3.10', '55', '8.2', 'Outer rim')] },
  { product: 502, order: 6, status: 3, assign: -14, due: -3, qty: 4, weight: '12.800', custom: 5, ordertype: 2 },
  { product: 412, order: 6, status: 3, assign: -2, due: 6, qty: 1, weight: '4.400', purity: null, size: null, description: null },
  { product: 111, order: 6, status: 3, assign: -3, due: 9, qty: 10, weight: '35.000', deliveries: [[1, '3.500'], [2, '7.100']], ordertype: 4,
    dies: [die('D-11', 10, '1.10', '40', '3.4', null), die('D-14', 10, '0.30', null, '0.9', 'Leaf motif')] },
  { product: 312, order: 7, status: 3, assign: -10, due: -1, qty: 2, weight: '22.000', hook: 2, omit: ['karigar_weight', 'delivered_qty'] },
  { product: 503, order: 7, status: 3, assign: -1, due: 4, qty: 6, weight: '9.000', images: 0, custom: 4, ordertype: 2 },
  { product: 101, order: 3, status: 4, assign: -20, due: -6, qty: 2, weight: '9.000', deliveries: [[2, '8.900']],
    dies: [die('D-11', 2, '1.20', null, '8.5', null)] },
  { product: 203, order: 1, status: 4, assign: -15, due: -2, qty: 3, weight: '25.000', deliveries: [[2, '17.000'], [1, '8.500']] },
  { product: 313, order: 2, status: 4, assign: -9, due: 1, qty: 1, weight: '15.000', deliveries: [[1, '14.900']], hook: 1 },
  { product: 413, order: 3, status: 4, assign: -12, due: 0, qty: 4, weight: '12.400', deliveries: [[4, '12.000']], custom: 1, ordertype: 2 },
  { product: 112, order: 4, status: 5, assign: -40, due: -30, qty: 2, weight: '6.000', deliveries: [[2, '6.100']] },
  { product: 211, order: 5, status: 5, assign: -35, due: -25, qty: 1, weight: '28.500', deliveries: [[1, '28.800']], images: 3 },
  { product: 401, order: 6, status: 5, assign: -28, due: -20, qty: 3, weight: '7.500', deliveries: [[3, '7.700']], omit: ['size'] },
  { product: 511, order: 7, status: 5, assign: -25, due: -18, qty: 8, weight: '11.000', deliveries: [[3, '4.200'], [5, '7.100']], purity: '18K' },
];

/**
 * Goes with `ARJUN_JOBS` by position, in the same way. These orders are numbered after the first
 * karigar's eight, so they get the ids 709 to 716.
 */
const ARJUN_ORDERS: OrderSeed[] = [
  { orderno: 'VK/24-25/2201', to: BRANCHES[1]!, forWhom: 'Branch stock' },
  { orderno: 'VK/24-25/2202', to: BRANCHES[3]!, forWhom: 'Mrs. Iyer' },
  { orderno: 'VK/24-25/2203', to: BRANCHES[0]!, forWhom: 'Patel Jewellers' },
  { orderno: 'VK/24-25/2204', to: BRANCHES[2]!, forWhom: null },
  { orderno: 'VK/24-25/2205', to: BRANCHES[1]!, forWhom: 'Mr. Khan' },
  { orderno: 'VK/24-25/2206', to: BRANCHES[0]!, forWhom: 'Branch stock' },
  { orderno: 'VK/24-25/2207', to: BRANCHES[3]!, forWhom: 'Joshi Family' },
  { orderno: 'VK/24-25/2208', to: BRANCHES[2]!, forWhom: 'Gold Palace' },
];

// One job a row, read across like a table.
// prettier-ignore
const ARJUN_JOBS: JobSeed[] = [
  { product: 102, order: 0, status: 1, assign: -1, due: 3, qty: 2, weight: '7.800', size: '14', images: 3,
    dies: [die('D-31', 2, '0.90', '38', '3.9', 'Band'), die('D-32', 2, '0.20', '30', '1.1', null)] },
  { product: 311, order: 0, status: 0, assign: -3, due: 0, qty: 1, weight: '16.000', hook: 2, ordertype: 4 },
  { product: 203, order: 1, status: 1, assign: -7, due: -5, qty: 2, weight: '26.500', custom: 2, ordertype: 2, purity: null },
  { product: 501, order: 1, status: 0, assign: 0, due: 8, qty: 4, weight: '8.800', images: 0, omit: ['purity', 'sample_details'] },
  { product: 402, order: 2, status: 1, assign: -2, due: 4, qty: 1, weight: '5.500', size: null, description: null },
  { product: 302, order: 2, status: 0, assign: -1, due: 12, qty: 1, weight: '19.200', hook: null, omit: ['customimages'] },
  { product: 111, order: 3, status: 2, assign: -5, due: 2, qty: 3, weight: '10.000', reason: 'Already booked with other work this week' },
  { product: 512, order: 3, status: 2, assign: -9, due: -1, qty: 2, weight: '4.000', custom: 1, ordertype: 2, reason: 'Sketch unclear' },
  { product: 301, order: 4, status: 3, assign: -4, due: 1, qty: 1, weight: '25.000', hook: 1, delivered: 0,
    dies: [die('D-41', 1, '2.40', '60', '24.0', 'Rope twist')] },
  { product: 201, order: 4, status: 3, assign: -6, due: 0, qty: 6, weight: '48.000', deliveries: [[1, '8.000'], [1, '7.900'], [2, '16.000']] },
  { product: 413, order: 4, status: 3, assign: -11, due: -2, qty: 3, weight: '9.300', custom: 3, ordertype: 2 },
  { product: 102, order: 5, status: 3, assign: -2, due: 5, qty: 2, weight: '6.600', images: 3,
    dies: [die('D-31', 2, '0.90', '38', '3.3', null)] },
  { product: 313, order: 5, status: 3, assign: -3, due: 7, qty: 2, weight: '28.000', hook: 2, deliveries: [[1, '14.100']] },
  { product: 503, order: 5, status: 3, assign: -13, due: -6, qty: 5, weight: '11.500', omit: ['karigar_weight', 'purity'] },
  { product: 212, order: 6, status: 3, assign: -1, due: 3, qty: 2, weight: '17.000', ordertype: 4 },
  { product: 412, order: 6, status: 3, assign: -5, due: 2, qty: 4, weight: '8.000', deliveries: [[1, '2.000'], [1, '2.050']], custom: 5, ordertype: 2, images: 0 },
  { product: 101, order: 6, status: 4, assign: -18, due: -4, qty: 1, weight: '4.250', deliveries: [[1, '4.300']] },
  { product: 303, order: 7, status: 4, assign: -10, due: 0, qty: 2, weight: '30.000', deliveries: [[2, '30.100']], hook: 1 },
  { product: 502, order: 7, status: 4, assign: -8, due: 2, qty: 2, weight: '6.400', deliveries: [[2, '6.500']] },
  { product: 411, order: 7, status: 4, assign: -16, due: -7, qty: 1, weight: '3.000', deliveries: [[1, '3.100']], omit: ['size'] },
  { product: 113, order: 0, status: 5, assign: -45, due: -33, qty: 1, weight: '5.000', deliveries: [[1, '5.000']] },
  { product: 213, order: 1, status: 5, assign: -38, due: -26, qty: 2, weight: '20.000', deliveries: [[2, '20.400']] },
  { product: 312, order: 2, status: 5, assign: -30, due: -21, qty: 1, weight: '21.500', deliveries: [[1, '21.700']], hook: 2 },
  { product: 511, order: 3, status: 5, assign: -27, due: -19, qty: 6, weight: '10.000', deliveries: [[2, '3.300'], [2, '3.300'], [2, '3.300']], custom: 4, ordertype: 2 },
];

/**
 * Default size by product kind, for jobs that name none. A kind without an entry ends up as null.
 */
const SIZES: Record<string, string | null> = { ring: '12', bangle: '2.6', chain: '18', pendant: null, earring: null };
/**
 * Default descriptions, picked by the job's row number modulo 4: row 0 gets 'Hallmark required',
 * row 2 gets null, row 4 starts over. The nulls put jobs without a text among the data. `SAMPLES`
 * works the same way, and moving a row changes the defaults of those after it.
 */
const REMARKS = ['Hallmark required', 'Matte finish', null, 'Rhodium polish on the back'];
const SAMPLES = ['Sample attached', null, 'Refer to the sketch', null];

/** Distinct salted hashes per karigar, made once per process: scrypt is slow on purpose. */
const demoHashes = new Map<string, string[]>();

/**
 * Returns one hash per entry of `DEMO_KARIGARS`, in that order. The cache is keyed by password, so
 * seeding again with the same one reuses the hashes and a different one costs a new round.
 */
function demoPasswordHashes(password: string): string[] {
  let hashes = demoHashes.get(password);
  if (!hashes) {
    hashes = DEMO_KARIGARS.map(() => hashPasswordSync(password));
    demoHashes.set(password, hashes);
  }
  return hashes;
}

/**
 * Starts at the product's own variant and moves on by 5 for each further picture, wrapping at
 * `VARIANTS`. Variant 1 with a count of 3 gives 1, 6 and 11 before wrapping. The subtraction and
 * addition of 1 keep the result in 1 to `VARIANTS`, and a count of 0 gives an empty list.
 */
function orderImages(kind: Kind, variant: number, count: number): string[] {
  return Array.from({ length: count }, (_, k) => pictureName(kind, ((variant - 1 + k * 5) % VARIANTS) + 1));
}

export interface SeedOptions {
  password: string;
}

/**
 * Writes fixed ids for karigars, orders and jobs, so it expects tables without the demo rows;
 * `reseed` clears them first.
 */
export function seedDemo(db: DatabaseSync, options: SeedOptions): void {
  transaction(db, () => {
    // The catalogue goes in first because the jobs refer to its products, which the job queries
    // join.
    seedCatalogue(db);
    const hashes = demoPasswordHashes(options.password);
    const karigar = db.prepare(`INSERT INTO karigars
      (userid, mobile, username, display_name, firstname, lastname, company, address1,
       id_branch, id_state, id_city, id_country, approved, textual, password_hash, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    DEMO_KARIGARS.forEach((k, index) => {
      // Only the first two words are used; the defaults put an empty text in place of a missing
      // one. The display name keeps the whole text.
      const [first = '', last = ''] = k.name.split(' ');
      karigar.run(
        Number(k.userid),
        k.mobile,
        k.username,
        k.name,
        first,
        last,
        'Vornak Karigar Works',
        'Kalbadevi Road, Mumbai',
        1 + (index % 2),
        22,
        1,
        DEFAULT_COUNTRY,
        k.approved ? 1 : 0,
        k.textual ? 1 : 0,
        hashes[index] ?? null,
        nowText(),
      );
    });
    // Both counters run on across the karigars. The first one's 8 orders and 26 jobs take 701 to
    // 708 and 5001 to 5026, so the second one starts at 709 and 5027. Adding a job to the first
    // table therefore shifts the second karigar's job ids.
    let nextOrder = 701;
    let nextJob = 5001;
    for (const [userid, orders, jobs] of [
      [101, MEERA_ORDERS, MEERA_JOBS],
      [102, ARJUN_ORDERS, ARJUN_JOBS],
    ] as const) {
      // All ids of the karigar's orders are fixed before any job is inserted, so `job.order` can
      // be looked up as a position in this array.
      const orderIds = orders.map(() => nextOrder++);
      insertOrders(db, orders, orderIds, jobs);
      // `index` restarts at 0 for each karigar, unlike `nextJob`; it only selects the default
      // texts.
      jobs.forEach((job, index) => insertJob(db, nextJob++, userid, orderIds[job.order]!, job, index));
    }
    // Written in the same transaction as the rows above, so the mark exists only together with the
    // complete demo data.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(nowText());
  });
}

function insertOrders(db: DatabaseSync, orders: OrderSeed[], ids: number[], jobs: JobSeed[]): void {
  const insert = db.prepare('INSERT INTO orders (id_order, orderno, order_to, orderfor, order_offset) VALUES (?, ?, ?, ?, ?)');
  orders.forEach((order, index) => {
    // Matches by position, the same meaning `job.order` has when the jobs are inserted.
    const assigned = jobs.filter((job) => job.order === index).map((job) => job.assign);
    // Dates the order one day before its earliest assignment, so that no job is assigned before it
    // was ordered. Jobs assigned at -1 and -2 give -3. The 0 keeps the order in the past even when
    // it has no jobs or only ones assigned today, which give -1.
    insert.run(ids[index]!, order.orderno, order.to, order.forWhom, Math.min(0, ...assigned) - 1);
  });
}

/** A job's delivered pieces and finished weight: those of its deliveries together, null before any. */
function deliveredSoFar(job: JobSeed): { pieces: number | null; weight: string | null } {
  const deliveries = job.deliveries ?? [];
  // Without deliveries the pieces are 0 if the seed says so and null otherwise, which puts both
  // stored forms of 'nothing yet' in the data. The early return is also needed because `reduce`
  // without a start value throws on an empty list.
  if (deliveries.length === 0) return { pieces: job.delivered ?? null, weight: null };
  // Deliveries of 1 piece at '3.500' and 2 at '7.100' give 3 pieces and a weight of 10.6. Weights
  // are added as decimal texts, not as floating-point numbers. `reduce` also hands `addDecimals`
  // an index and the array, so an optional third parameter added there would receive the index.
  return {
    pieces: deliveries.reduce((sum, [pieces]) => sum + pieces, 0),
    weight: deliveries.map(([, weight]) => weight).reduce(addDecimals),
  };
}

/**
 * Keeps each delivery as its own row, next to the totals on the job. An empty list inserts
 * nothing.
 */
function insertDeliveries(db: DatabaseSync, jobId: number, deliveries: readonly (readonly [number, string])[]): void {
  const insert = db.prepare('INSERT INTO deliveries (job_id, delivered, karigar_weight, at) VALUES (?, ?, ?, ?)');
  for (const [pieces, weight] of deliveries) insert.run(jobId, pieces, weight, nowText());
}

/**
 * Writes one job with its dies and deliveries. Defaults are chosen by comparing with undefined
 * instead of using `??` alone, because an explicit null must survive: a job without `purity` is
 * stored as '22K', one with `purity: null` as null.
 */
function insertJob(db: DatabaseSync, id: number, vendorid: number, idOrder: number, job: JobSeed, index: number): void {
  // The product supplies the kind and variant for the pictures, the default size, and whether a
  // hook type may be stored.
  const product = productSeed(job.product);
  // One number drives two columns: 3 sets `is_customeitem` to 1 and makes three sketch names,
  // numbered 1 to 3; 0 gives 0 and an empty list.
  const custom = job.custom ?? 0;
  const delivered = deliveredSoFar(job);
  db.prepare(
    `INSERT INTO jobs
    (id, id_order, vendorid, id_product, status, weight, qty, delivered_qty, karigar_weight, purity, size,
     assign_offset, delivery_offset, description, sample_details, is_customeitem, ordertype, hook_type,
     image, orderimages, customimages, omitted, reject_reason)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    idOrder,
    vendorid,
    product.id,
    job.status,
    job.weight,
    job.qty,
    delivered.pieces,
    delivered.weight,
    job.purity === undefined ? '22K' : job.purity,
    job.size === undefined ? (SIZES[product.kind] ?? null) : job.size,
    job.assign,
    job.due,
    job.description === undefined ? (REMARKS[index % REMARKS.length] ?? null) : job.description,
    job.sample === undefined ? (SAMPLES[index % SAMPLES.length] ?? null) : job.sample,
    custom > 0 ? 1 : 0,
    job.ordertype ?? 1,
    product.isChain ? (job.hook ?? null) : null,
    pictureName(product.kind, product.variant),
    JSON.stringify(orderImages(product.kind, product.variant, job.images ?? 1)),
    JSON.stringify(Array.from({ length: custom }, (_, k) => sketchName(product.kind, k + 1))),
    JSON.stringify(job.omit ?? []),
    job.status === 2 ? (job.reason ?? 'Not possible') : null,
  );
  // Comes after the job's own insert, since the rows refer to its id.
  const dieInsert = db.prepare(`INSERT INTO die_requests
    (job_id, dienumber, totaldieqty, waxwt, presure, metalwt, description) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  for (const d of job.dies ?? []) dieInsert.run(id, d.die, d.qty, d.wax, d.pressure, d.metal, d.remarks);
  // The same list that `deliveredSoFar` added up, so the separate rows and the totals on the job
  // agree.
  insertDeliveries(db, id, job.deliveries ?? []);
}

/**
 * Gives one karigar `perList` jobs in each of the lists new, in work and closed, for benchmarks.
 * Returns the number of jobs added.
 */
export function seedBulk(db: DatabaseSync, options: { userid: number; perList: number }): number {
  const { userid, perList } = options;
  // Zero passes and adds nothing; a fraction, a negative number or NaN throws before anything is
  // written.
  if (!Number.isSafeInteger(perList) || perList < 0) throw new Error('perList must be a whole number >= 0');
  // Checked up front, so that no jobs are created for a karigar who could not be asked for them:
  // the list handlers answer 404 for an unknown id.
  if (db.prepare('SELECT 1 FROM karigars WHERE userid = ?').get(userid) === undefined) {
    throw new Error(`No karigar ${userid} to give bulk jobs to`);
  }
  return transaction(db, () => {
    // Unlike the demo rows, bulk orders and jobs are given no ids. The database assigns them, and
    // they are read back from `lastInsertRowid`.
    const order = db.prepare('INSERT INTO orders (orderno, order_to, orderfor, order_offset) VALUES (?, ?, ?, ?)');
    // Names neither `omitted` nor `reject_reason`, so both take the table's defaults; every bulk
    // job is a plain item of order type 1 without sketches.
    const job = db.prepare(`INSERT INTO jobs
      (id_order, vendorid, id_product, status, weight, qty, delivered_qty, karigar_weight, purity, size,
       assign_offset, delivery_offset, description, sample_details, is_customeitem, ordertype, hook_type,
       image, orderimages, customimages)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1, ?, ?, ?, '[]')`);
    const deliveryInsert = db.prepare('INSERT INTO deliveries (job_id, delivered, karigar_weight, at) VALUES (?, ?, ?, ?)');
    // Counts across all three lists, while `i` restarts for each. Orders and products follow
    // `added`; quantities, dates and weights follow `i`.
    let added = 0;
    let orderId = 0;
    for (const [list, status] of [
      ['new', 0],
      ['work', 3],
      ['closed', 5],
    ] as const) {
      for (let i = 0; i < perList; i++) {
        // Opens a new order for every 20 jobs, at 0, 20, 40 and so on, numbered 1, 2, 3. An order
        // can span lists: with `perList` 30, the second order holds the last 10 new jobs and the
        // first 10 in work.
        if (added % 20 === 0) {
          orderId = Number(
            order.run(`BENCH/${userid}/${added / 20 + 1}`, BRANCHES[added % BRANCHES.length]!, 'Branch stock', -10).lastInsertRowid,
          );
        }
        const product = PRODUCTS[added % PRODUCTS.length]!;
        // Cycles through 1 to 6 pieces.
        const qty = 1 + (i % 6);
        // New jobs fall due in 1 to 30 days and closed ones were due 1 to 60 days ago. Jobs in
        // work run from -5 to 20, so they include overdue ones, some due today and some urgent: 8
        // of every 26 have an offset of 2 or less.
        const due = list === 'new' ? 1 + (i % 30) : list === 'work' ? (i % 26) - 5 : -1 - (i % 60);
        // Steps through 2.000 to 41.900 in a scattered order: `i` 0 gives 2.000, 1 gives 5.700, 11
        // gives 2.700. As 37 and 400 share no factor, a weight repeats only after 400 jobs. Three
        // decimals match the demo weights.
        const weight = (2 + ((i * 37) % 400) / 10).toFixed(3);
        const picture = pictureName(product.kind, product.variant);
        // Closed jobs were delivered whole at once; some in work have a first part delivered.
        const pieces = list === 'closed' ? qty : list === 'work' ? i % qty : 0;
        // A part delivery weighs its share of the whole: with `i` 3 a job in work has 3 of 4
        // pieces delivered and a weight of 13.100, which gives 9.825. `i % qty` is below `qty`, so
        // a job in work is never fully delivered.
        const delivery: [number, string] | undefined =
          pieces === 0 ? undefined : [pieces, list === 'closed' ? weight : ((Number(weight) * pieces) / qty).toFixed(3)];
        // New jobs alternate between status 0 and 1, both of which the new list shows. Their
        // delivered quantity is null, while a job in work with nothing delivered stores 0.
        const { lastInsertRowid } = job.run(
          orderId,
          userid,
          product.id,
          list === 'new' ? i % 2 : status,
          weight,
          qty,
          list === 'new' ? null : pieces,
          delivery?.[1] ?? null,
          '22K',
          SIZES[product.kind] ?? null,
          due - 7,
          due,
          REMARKS[i % REMARKS.length] ?? null,
          SAMPLES[i % SAMPLES.length] ?? null,
          product.isChain ? 1 + (i % 2) : null,
          picture,
          JSON.stringify([picture]),
        );
        // Ties the delivery to the job just inserted, with the same pieces and weight as on the
        // job's row.
        if (delivery) deliveryInsert.run(lastInsertRowid, delivery[0], delivery[1], nowText());
        added++;
      }
    }
    // Three times `perList`, so 100 per list returns 300.
    return added;
  });
}

export interface ReseedOptions extends SeedOptions {
  /** jobs per list for the bench karigar; 0 or absent for none */
  bulk?: number;
}

/** Replaces everything with the demo data, all or nothing. */
export function reseed(db: DatabaseSync, options: ReseedOptions): void {
  // The outer transaction joins clearing and filling. If seeding throws halfway, the earlier
  // contents come back instead of an empty or partly filled database.
  transaction(db, () => {
    clearDatabase(db);
    seedDemo(db, options);
    // Has to follow `seedDemo`, which inserts the karigar that `seedBulk` looks for. A negative
    // number gets past this test and throws there, which undoes the whole reseed.
    if (options.bulk) seedBulk(db, { userid: BENCH_USERID, perList: options.bulk });
  });
}

/**
 * Makes a new database file at `location` holding the demo data. It is filled beside its place
 * and moved there whole, so a start killed while seeding leaves no database, never a part of one
 * (only the half-filled file beside it, which the next start replaces).
 */
export function seedNewFile(location: string, options: ReseedOptions): void {
  // In the same directory as the target, because a rename cannot move a file to another file
  // system.
  const partial = `${location}.seeding`;
  // Clears what an interrupted run may have left, so the seeding starts from an empty file.
  removeDatabase(partial);
  // Without write-ahead logging the data does not sit in a separate `-wal` file, which the rename
  // of this one file would leave behind.
  const db = openDatabase(partial, { wal: false });
  try {
    reseed(db, options);
  } catch (error) {
    // Closed before removal, since some systems refuse to delete an open file. The error is then
    // thrown on, so the caller learns that no database was made.
    db.close();
    removeDatabase(partial);
    throw error;
  }
  // The connection must be closed before the rename, so that nothing still writes to the file
  // under its old name.
  db.close();
  // The last step, and the only one that touches `location`: until then an existing file there
  // stays as it was, and afterwards it is replaced.
  renameSync(partial, location);
}
