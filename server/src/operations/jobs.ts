/*
 * Serves a karigar's job lists and dashboard counts, and moves jobs on when they are accepted,
 * rejected or delivered. The reading side is built from SQL conditions: one condition selects a
 * list's rows and also counts them for the dashboard, and the rows are then shaped to the number
 * style of the account. The writing side parses the body first, then checks ownership and status
 * and updates the row inside one transaction. A broken business rule is thrown as a `Refusal`,
 * which `decide` turns into a reply. Status runs from 0 or 1 to 3 on acceptance or 2 on rejection,
 * and from 3 to 4 once all pieces are delivered.
 */
import type { DatabaseSync } from 'node:sqlite';
import { dayText } from '../days.ts';
import { nowText, transaction } from '../db.ts';
import { addDecimals, asDecimalText } from '../decimals.ts';
import { HttpError, isRecord, ok, refuse, type Reply } from '../http.ts';
import { asCount, asWeight, isBlank, optionalScalar, queryId, requireId, requireText, TEXT_LIMITS as MAX } from '../validate.ts';
import { Refusal, type Context } from './context.ts';
import { karigarById, requireKarigar, shaperFor, type KarigarRow, type Shaper } from './karigars.ts';
import { placeOrder } from './checkout.ts';

/**
 * The numbers are the stored values that the conditions below and the status checks compare with.
 * A status without a name here goes out as an empty `orderstatus`.
 */
export const STATUS_NAMES: Record<number, string> = {
  0: 'New',
  1: 'Assigned',
  2: 'Rejected',
  3: 'In Progress',
  4: 'Delivered',
  5: 'Closed',
};

// The back office's list rules, shared by the lists and the dashboard counts.
const NEW = 'j.status IN (0, 1)';
const IN_WORK = 'j.status = 3';
/**
 * Status 4 is also part of `COMPLETED`, so a delivered job shows in both the pending and the
 * closed list until it becomes 5.
 */
const PENDING = 'j.status = 4';
/** delivered by the karigar: waiting for the office, or received by it */
const COMPLETED = 'j.status IN (4, 5)';
const REJECTED = 'j.status = 2';
const UNFINISHED = 'j.status IN (0, 1, 3)';
/**
 * Offsets count days from today, so a job due yesterday has -1. The conditions overlap: a late job
 * with status 3 also matches `IN_WORK` and `URGENT`, so the tile counts need not add up to the
 * number of jobs.
 */
const OVERDUE = `${UNFINISHED} AND j.delivery_offset < 0`;
const DUE_TODAY = `${UNFINISHED} AND j.delivery_offset = 0`;
/** in work and due within two days, or overdue */
const URGENT = 'j.status = 3 AND j.delivery_offset <= 2';

/** Each dashboard count is the number of rows of the list that its tile opens. */
const TILE_LISTS = {
  pendingacceptence: NEW,
  deliveryready: COMPLETED,
  workinprocess: IN_WORK,
  rejected: REJECTED,
  overdue: OVERDUE,
  todaydelivery: DUE_TODAY,
} as const;

/**
 * One row of `SELECT_JOBS`. The query results are cast to this type without a check, so the
 * columns there and the fields here must change together.
 */
interface JobRow {
  id: number;
  id_order: number;
  vendorid: number;
  status: number;
  weight: string | null;
  qty: number;
  delivered_qty: number | null;
  karigar_weight: string | null;
  purity: string | null;
  size: string | null;
  /**
   * Days relative to today, not dates: the text is worked out from `ctx.today` when a record is
   * built.
   */
  assign_offset: number;
  delivery_offset: number;
  description: string | null;
  sample_details: string | null;
  is_customeitem: number;
  ordertype: number;
  hook_type: number | null;
  image: string;
  /**
   * JSON text of an array of picture names, read with `names`; `customimages` and `omitted` are
   * stored the same way.
   */
  orderimages: string;
  customimages: string;
  /**
   * Names of outgoing fields that this job's record must lack altogether, as opposed to carrying
   * null.
   */
  omitted: string;
  orderno: string;
  order_to: string | null;
  orderfor: string | null;
  order_offset: number;
  product: string;
  productcode: string;
  is_chain: number;
}

/**
 * Inner joins: a job without its order or product row would drop out of the lists. `counts` reads
 * `jobs` without them, so a tile equals its list's length only while both rows exist.
 */
const SELECT_JOBS = `SELECT j.*, o.orderno, o.order_to, o.orderfor, o.order_offset,
    p.name AS product, p.code AS productcode, p.is_chain
  FROM jobs j
  JOIN orders o ON o.id_order = j.id_order
  JOIN products p ON p.id_product = j.id_product`;

/**
 * `where` and `order` go into the SQL as text, so they must come from this module's constants and
 * never from a request. `where` follows an AND without brackets: a condition with a bare OR would
 * reach other karigars' jobs.
 */
function selectJobs(db: DatabaseSync, vendorid: number, where: string, order = 'j.delivery_offset, j.id'): JobRow[] {
  return db.prepare(`${SELECT_JOBS} WHERE j.vendorid = ? AND ${where} ORDER BY ${order}`).all(vendorid) as unknown as JobRow[];
}

function jobById(db: DatabaseSync, id: number): JobRow | undefined {
  return db.prepare(`${SELECT_JOBS} WHERE j.id = ?`).get(id) as JobRow | undefined;
}

/**
 * Text that is not JSON throws; JSON that is not an array gives an empty list, and entries that
 * are not strings are dropped.
 */
function names(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
}

/**
 * Runs on the finished record, so the names must be the outgoing ones. A name the record does not
 * have, such as `size` in a dash list record, has no effect.
 */
function dropOmitted(record: Record<string, unknown>, row: JobRow): Record<string, unknown> {
  for (const field of names(row.omitted)) delete record[field];
  return record;
}

/**
 * Weight "8.500" goes out as 8.5 for a numeric account and as "8.500" for a textual one, while
 * purity "22K" stays a text for both. Note the two picture lists: `orderimages` holds objects with
 * an `image` field, `customimages` holds the plain values.
 */
function jobRecord(row: JobRow, ctx: Context, shape: Shaper): Record<string, unknown> {
  return dropOmitted(
    {
      id: shape.num(row.id),
      id_order: shape.num(row.id_order),
      orderno: row.orderno,
      product: row.product,
      productcode: row.productcode,
      orderstatus: STATUS_NAMES[row.status] ?? '',
      status: shape.num(row.status),
      image: ctx.picture(row.image),
      orderimages: names(row.orderimages).map((name) => ({ image: ctx.picture(name) })),
      customimages: names(row.customimages).map((name) => ctx.picture(name)),
      weight: shape.decimal(row.weight),
      qty: shape.num(row.qty),
      delivered_qty: shape.num(row.delivered_qty),
      karigar_weight: shape.decimal(row.karigar_weight),
      purity: shape.decimal(row.purity),
      size: shape.decimal(row.size),
      assigndate: dayText(ctx.today, row.assign_offset),
      deliverydate: dayText(ctx.today, row.delivery_offset),
      description: row.description,
      sample_details: row.sample_details,
      is_customeitem: shape.num(row.is_customeitem),
      ordertype: shape.num(row.ordertype),
      is_chain: shape.num(row.is_chain),
      hook_type: shape.num(row.hook_type),
      order_to: row.order_to,
    },
    row,
  );
}

/**
 * Much the same row as in `jobRecord` but under other field names: `productname`, `totalitems`,
 * `order_date` and `delivery_date` here against `product`, `qty` and `deliverydate` there.
 */
function dashListRecord(row: JobRow, ctx: Context, shape: Shaper): Record<string, unknown> {
  return dropOmitted(
    {
      id: shape.num(row.id),
      id_order: shape.num(row.id_order),
      productcode: row.productcode,
      orderstatus: STATUS_NAMES[row.status] ?? '',
      image: ctx.picture(row.image),
      orderno: row.orderno,
      productname: row.product,
      weight: shape.decimal(row.weight),
      totalitems: shape.num(row.qty),
      purity: shape.decimal(row.purity),
      order_date: dayText(ctx.today, row.order_offset),
      status: shape.num(row.status),
      delivery_date: dayText(ctx.today, row.delivery_offset),
      sample_details: row.sample_details,
      orderfor: row.orderfor,
    },
    row,
  );
}

/**
 * Builds a handler for one condition. Leaving out `order` passes undefined on, which makes
 * `selectJobs` use its default, earliest due date first with the id breaking ties.
 */
function jobList(where: string, order?: string) {
  return (ctx: Context): Reply => {
    const karigar = requireKarigar(ctx.db, queryId(ctx.query, 'vendorid'));
    const shape = shaperFor(karigar);
    const jobs = selectJobs(ctx.db, karigar.userid, where, order).map((row) => jobRecord(row, ctx, shape));
    return ok(jobs.length ? `${jobs.length} jobs` : 'No jobs in this list', jobs);
  };
}

export const newJobs = jobList(TILE_LISTS.pendingacceptence);
export const jobsInWork = jobList(TILE_LISTS.workinprocess);
export const pendingDelivery = jobList(PENDING);
export const closedJobs = jobList(TILE_LISTS.deliveryready, 'j.delivery_offset DESC, j.id DESC');
export const urgentJobs = jobList(URGENT);

function counts(db: DatabaseSync, karigar: KarigarRow, where: string): Record<string, unknown> {
  // SQLite evaluates a condition to 1 or 0, so its sum is the number of matching rows. Over no
  // rows at all the sum is null, hence the `coalesce` to 0.
  const columns = Object.entries(TILE_LISTS).map(([field, list]) => `coalesce(sum(${list}), 0) AS ${field}`);
  const row = db.prepare(`SELECT ${columns.join(', ')} FROM jobs j WHERE j.vendorid = ? AND ${where}`).get(karigar.userid) as Record<
    string,
    number
  >;
  const shape = shaperFor(karigar);
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [key, shape.num(value)]));
}

/**
 * Both groups carry the same tiles: the first over all the karigar's jobs (the condition `1` is
 * true for every row), the second over the urgent ones only.
 */
export function dashboard(ctx: Context): Reply {
  const karigar = requireKarigar(ctx.db, queryId(ctx.query, 'vendorid'));
  return ok('Dashboard', {
    allorders: counts(ctx.db, karigar, '1'),
    urgentorders: counts(ctx.db, karigar, URGENT),
  });
}

const DASH_LISTS: Record<string, string> = { RJ: TILE_LISTS.rejected, OD: TILE_LISTS.overdue, TD: TILE_LISTS.todaydelivery };

export function dashList(ctx: Context): Reply {
  const karigar = requireKarigar(ctx.db, requireId(ctx.body.userid, 'userid'));
  const listtype = requireText(ctx.body.listtype, 'listtype', MAX.code);
  // An unknown code answers with an empty list rather than an error. The own-property test keeps a
  // code like `toString` from fetching an inherited function as SQL.
  const where = Object.hasOwn(DASH_LISTS, listtype) ? DASH_LISTS[listtype] : undefined;
  if (where === undefined) return ok('No jobs in this list', []);
  const shape = shaperFor(karigar);
  const rows = selectJobs(ctx.db, karigar.userid, where).map((row) => dashListRecord(row, ctx, shape));
  return ok(rows.length ? `${rows.length} jobs` : 'No jobs in this list', rows);
}

interface JobKeys {
  job: number;
  order: number;
  vendor: number;
}

/**
 * The job's id arrives under different names: `jobid` when accepting or rejecting, `id` in a
 * delivery entry.
 */
function jobKeys(body: Record<string, unknown>, jobField: string): JobKeys {
  return {
    job: requireId(body[jobField], jobField),
    order: requireId(body.id_order, 'id_order'),
    vendor: requireId(body.vendorid, 'vendorid'),
  };
}

/** The karigar's own job, or a refusal that does not tell whether someone else's exists. */
function ownJob(db: DatabaseSync, keys: JobKeys): JobRow {
  if (!karigarById(db, keys.vendor)) throw new Refusal('Your account was not found. Please sign in again.');
  const job = jobById(db, keys.job);
  // A missing job and another karigar's job share one message on purpose; the order is compared
  // only after ownership is settled.
  if (!job || job.vendorid !== keys.vendor) throw new Refusal('This job is not assigned to you.');
  if (job.id_order !== keys.order) throw new Refusal('This job does not belong to that order. Please reload the list.');
  return job;
}

/**
 * The refusal has to leave `transaction` as an exception before it becomes a reply. Caught inside
 * `work`, it would look like a normal return, and updates made before it would be kept. Other
 * errors pass through unchanged.
 */
function decide(db: DatabaseSync, work: () => Reply): Reply {
  try {
    return transaction(db, work);
  } catch (error) {
    if (error instanceof Refusal) return refuse(error.message);
    throw error;
  }
}

/**
 * Statuses 0 and 1 are absent because they can be accepted.
 */
const NOT_NEW: Record<number, string> = {
  2: 'This job was rejected and can no longer be accepted.',
  3: 'This job is already in work.',
  4: 'This job has already been delivered.',
  5: 'This job is already closed.',
};

function acceptJob(ctx: Context): Reply {
  const keys = jobKeys(ctx.body, 'jobid');
  return decide(ctx.db, () => {
    const job = ownJob(ctx.db, keys);
    // The status is read in the same transaction as the update, so the decision rests on the row
    // that is changed. A second acceptance finds status 3 and is refused.
    if (job.status !== 0 && job.status !== 1) throw new Refusal(NOT_NEW[job.status] ?? 'Only a new job can be accepted.');
    ctx.db.prepare('UPDATE jobs SET status = 3, updated_at = ? WHERE id = ?').run(nowText(), job.id);
    return ok('Job accepted. It is now in your work in progress.');
  });
}

/** One path serves two callers: the job acceptance and the checkout's order. */
export function acceptJobOrPlaceOrder(ctx: Context): Reply {
  // The presence of either key decides, even with a null value, so an acceptance body must carry
  // neither.
  if (Object.hasOwn(ctx.body, 'orders') || Object.hasOwn(ctx.body, 'cusdetails')) return placeOrder(ctx);
  return acceptJob(ctx);
}

export function rejectJob(ctx: Context): Reply {
  const reason = requireText(ctx.body.reason, 'reason', MAX.reason);
  const keys = jobKeys(ctx.body, 'jobid');
  // These refusals are returned before any transaction starts. `length` counts UTF-16 units, so an
  // emoji usually takes two or more of the 500.
  if (isBlank(reason)) return refuse('Please enter the reason.');
  if (reason.length > 500) return refuse('Please keep the reason under 500 characters.');
  return decide(ctx.db, () => {
    const job = ownJob(ctx.db, keys);
    if (job.status !== 0 && job.status !== 1) throw new Refusal('Only a new job can be rejected.');
    ctx.db.prepare('UPDATE jobs SET status = 2, reject_reason = ?, updated_at = ? WHERE id = ?').run(reason, nowText(), job.id);
    return ok('Job rejected.');
  });
}

interface Delivery {
  keys: JobKeys;
  items: unknown;
  weight: unknown;
}

/**
 * Checks the shape of the whole list before the database is touched; a malformed entry fails the
 * request with a 400. Quantity and weight stay unparsed here, so that a mistyped value gets a
 * readable refusal later.
 */
function readDeliveries(body: Record<string, unknown>): Delivery[] {
  const list = body.joborders;
  if (!Array.isArray(list) || list.length === 0 || list.length > 50) {
    throw new HttpError(400, 'joborders must be a list of one to 50 deliveries.');
  }
  return list.map((entry) => {
    if (!isRecord(entry)) throw new HttpError(400, 'Each delivery must be an object.');
    // Only `delivery_items` and `karigar_weight` are carried on; `weight` and `qty` are checked
    // and then left out.
    for (const field of ['delivery_items', 'karigar_weight', 'weight', 'qty']) optionalScalar(entry[field], field);
    return { keys: jobKeys(entry, 'id'), items: entry.delivery_items, weight: entry.karigar_weight };
  });
}

function pieces(count: number): string {
  return count === 1 ? '1 piece' : `${count} pieces`;
}

export function recordDelivery(ctx: Context): Reply {
  const deliveries = readDeliveries(ctx.body);
  // One transaction covers the whole list: a refusal for the third delivery also undoes the first
  // two.
  return decide(ctx.db, () => {
    const messages: string[] = [];
    for (const delivery of deliveries) {
      // Read afresh for each entry, so a second delivery of the same job in one request sees the
      // quantity and status the first one left.
      const job = ownJob(ctx.db, delivery.keys);
      if (job.status === 0 || job.status === 1) throw new Refusal('Accept this job before recording a delivery.');
      if (job.status !== 3) throw new Refusal('Only a job in work can be delivered.');
      const count = asCount(delivery.items);
      if (count === undefined) throw new Refusal('Enter the delivered quantity as a whole number.');
      const weight = asWeight(delivery.weight);
      if (weight === undefined) throw new Refusal('Enter the completed weight as a number, for example 12.5.');
      // Null means nothing delivered yet. With `qty` 5 and 2 delivered, 3 remain: a count of 3
      // completes the job and sets status 4, a count of 2 keeps status 3, and a count of 4 is
      // refused.
      const delivered = job.delivered_qty ?? 0;
      const remaining = job.qty - delivered;
      if (count > remaining) throw new Refusal(`Only ${pieces(remaining)} remain to be delivered for this job.`);
      const complete = delivered + count === job.qty;
      // The job's finished weight is that of all its deliveries together; each keeps its own below.
      const before = asDecimalText(job.karigar_weight);
      const finished = before === undefined ? weight : addDecimals(before, weight);
      // Both fields now have values. Left in `omitted`, they would still be deleted from the job's
      // record; `["karigar_weight","purity"]` becomes `["purity"]`.
      const omitted = names(job.omitted).filter((field) => field !== 'delivered_qty' && field !== 'karigar_weight');
      ctx.db
        .prepare('UPDATE jobs SET delivered_qty = ?, karigar_weight = ?, status = ?, omitted = ?, updated_at = ? WHERE id = ?')
        .run(delivered + count, finished, complete ? 4 : 3, JSON.stringify(omitted), nowText(), job.id);
      ctx.db
        .prepare('INSERT INTO deliveries (job_id, delivered, karigar_weight, at) VALUES (?, ?, ?, ?)')
        .run(job.id, count, weight, nowText());
      messages.push(
        complete
          ? `Delivery recorded for ${job.orderno}: the job is complete and waits for the office to receive it.`
          : `Delivery of ${pieces(count)} recorded for ${job.orderno}; ${pieces(remaining - count)} still to deliver.`,
      );
    }
    return ok(messages.join(' '));
  });
}
