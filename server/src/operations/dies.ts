/*
 * Answers two questions about the die requests behind a karigar's jobs: how many of each die every
 * design needs, and which orders need dies for one design. Both handlers resolve the karigar
 * first, since the userid limits the query and the account's shaper decides how numbers are sent.
 * The joined rows are then folded into Maps, which keep insertion order, so the ORDER BY of the
 * SQL carries through to the reply.
 */
import { dayText } from '../days.ts';
import { HttpError, ok, type Reply } from '../http.ts';
import { queryId } from '../validate.ts';
import type { Context } from './context.ts';
import { requireKarigar, shaperFor } from './karigars.ts';

interface DieRow {
  id_order: number;
  orderno: string;
  job_id: number;
  qty: number;
  delivery_offset: number;
  dienumber: string;
  totaldieqty: number;
  waxwt: string | null;
  presure: string | null;
  metalwt: string | null;
  description: string | null;
}

/** The dies the karigar asked for, one row per design and one column per die. */
export function diesPerDesign(ctx: Context): Reply {
  const karigar = requireKarigar(ctx.db, queryId(ctx.query, 'vendorid'));
  const shape = shaperFor(karigar);
  // Grouping by product and die number adds up the requests of all this karigar's jobs for a
  // design, so each pair yields one row.
  const rows = ctx.db
    .prepare(
      `SELECT j.id_product, p.code, d.dienumber, sum(d.totaldieqty) AS qty
       FROM die_requests d JOIN jobs j ON j.id = d.job_id JOIN products p ON p.id_product = j.id_product
       WHERE j.vendorid = ? GROUP BY j.id_product, d.dienumber ORDER BY p.code`,
    )
    .all(karigar.userid) as { id_product: number; code: string; dienumber: string; qty: number }[];
  // These sorted names are the column headings. Every req_qty list below is built by walking this
  // same array, so position i in both refers to the same die.
  const dies = [...new Set(rows.map((row) => row.dienumber))].sort();
  const designs = new Map<number, { code: string; qty: Map<string, number> }>();
  for (const row of rows) {
    // The first row of a design creates its entry; later rows add further dies to the same one.
    const design = designs.get(row.id_product) ?? { code: row.code, qty: new Map<string, number>() };
    design.qty.set(row.dienumber, row.qty);
    designs.set(row.id_product, design);
  }
  // A die the design does not need is filled with 0 to keep the columns aligned. With dies A, B
  // and C, a design that needs only 4 of B gets 0, 4, 0.
  const designdetails = [...designs].map(([id, design]) => ({
    id_design: shape.num(id),
    design_code: design.code,
    req_qty: dies.map((name) => shape.num(design.qty.get(name) ?? 0)),
  }));
  return ok(designdetails.length ? 'Dies requested per design' : 'No dies requested', { dies, designdetails });
}

/** The orders that need dies of one design, each with its die lines. */
export function diesPerOrder(ctx: Context): Reply {
  const karigar = requireKarigar(ctx.db, queryId(ctx.query, 'vendorid'));
  const design = queryId(ctx.query, 'designid');
  // Tells an unknown design, which is a 404, from a known one without requests, which gives an
  // empty list.
  if (!ctx.db.prepare('SELECT 1 FROM products WHERE id_product = ?').get(design)) throw new HttpError(404, 'No design has this id.');
  const shape = shaperFor(karigar);
  const rows = ctx.db
    .prepare(
      `SELECT o.id_order, o.orderno, j.id AS job_id, j.qty, j.delivery_offset,
         d.dienumber, d.totaldieqty, d.waxwt, d.presure, d.metalwt, d.description
       FROM die_requests d JOIN jobs j ON j.id = d.job_id JOIN orders o ON o.id_order = j.id_order
       WHERE j.vendorid = ? AND j.id_product = ? ORDER BY o.orderno, d.id`,
    )
    .all(karigar.userid, design) as unknown as DieRow[];
  interface OrderDies {
    orderno: string;
    /**
     * Quantity by job id. A job's qty is repeated on each of its die rows, so adding up rows would
     * count it several times: a job of 10 pieces with three die lines must add 10 to totalitems,
     * not 30.
     */
    jobs: Map<number, number>;
    due: number;
    dies: Record<string, unknown>[];
  }
  const orders = new Map<number, OrderDies>();
  for (const row of rows) {
    const order: OrderDies = orders.get(row.id_order) ?? { orderno: row.orderno, jobs: new Map(), due: row.delivery_offset, dies: [] };
    order.jobs.set(row.job_id, row.qty);
    // The order is due when its earliest job is: offsets 5 and 2 give 2.
    order.due = Math.min(order.due, row.delivery_offset);
    order.dies.push({
      dienumber: row.dienumber,
      totaldieqty: shape.num(row.totaldieqty),
      waxwt: shape.decimal(row.waxwt),
      presure: shape.decimal(row.presure),
      metalwt: shape.decimal(row.metalwt),
      description: row.description,
    });
    orders.set(row.id_order, order);
  }
  const list = [...orders].map(([id, order]) => ({
    id_order: shape.num(id),
    orderno: order.orderno,
    totalitems: shape.num([...order.jobs.values()].reduce((sum, qty) => sum + qty, 0)),
    deliverydate: dayText(ctx.today, order.due),
    dies: order.dies,
  }));
  return ok(list.length ? `${list.length} orders need dies of this design` : 'No orders need dies of this design', list);
}
