import type { DashListRecord, JobRecord } from './job-record';
import { codeValue, isCode, isRecord, listField, shown } from './server-value';

/** What the footer offers for the job's status. */
export type FooterActions = 'answer' | 'deliver' | 'none';

export function footerActions(job: JobRecord): FooterActions {
  if (isCode(job.status, 0) || isCode(job.status, 1)) return 'answer';
  if (isCode(job.status, 3)) return 'deliver';
  return 'none';
}

export function orderKind(job: JobRecord): string {
  if (!isCode(job.is_customeitem, 0)) return 'Custom order';
  return isCode(job.ordertype, 4) ? 'Admin Order' : 'Catalog order';
}

/** The chain's hook type, or null when the job is no chain or names no hook. */
export function chainHook(job: JobRecord): string | null {
  if (!isCode(job.is_chain, 1)) return null;
  const hook = codeValue(job.hook_type);
  if (hook === null || hook === 0) return null;
  return hook === 1 ? 'S type' : 'M type';
}

/** Something delivered already: a non-zero number or a non-empty text. */
export function showsDeliveredQty(job: JobRecord): boolean {
  const delivered = job.delivered_qty;
  return (
    (typeof delivered === 'number' && delivered !== 0 && !Number.isNaN(delivered)) || (typeof delivered === 'string' && delivered !== '')
  );
}

/** A completed weight has been recorded, 0 included. */
export function showsCompletedWeight(job: JobRecord): boolean {
  return job.karigar_weight !== null && job.karigar_weight !== undefined;
}

/**
 * A job as the screens show it: every field as text, as received, a missing or null value as empty text
 * (see `shown`), and what its codes mean. Made once per record, when the record is first shown, and kept
 * with it: a list of thousands of jobs makes views only for the rows drawn.
 */
export class JobView {
  readonly orderno: string;
  readonly product: string;
  readonly productcode: string;
  readonly orderstatus: string;
  readonly weight: string;
  readonly qty: string;
  readonly delivered_qty: string;
  readonly karigar_weight: string;
  readonly purity: string;
  readonly size: string;
  readonly assigndate: string;
  readonly deliverydate: string;
  readonly description: string;
  readonly sample_details: string;
  private pictures: readonly string[] | undefined;

  constructor(readonly record: JobRecord) {
    this.orderno = shown(record.orderno);
    this.product = shown(record.product);
    this.productcode = shown(record.productcode);
    this.orderstatus = shown(record.orderstatus);
    this.weight = shown(record.weight);
    this.qty = shown(record.qty);
    this.delivered_qty = shown(record.delivered_qty);
    this.karigar_weight = shown(record.karigar_weight);
    this.purity = shown(record.purity);
    this.size = shown(record.size);
    this.assigndate = shown(record.assigndate);
    this.deliverydate = shown(record.deliverydate);
    this.description = shown(record.description);
    this.sample_details = shown(record.sample_details);
  }

  /** The picture shown now: read afresh, as the detail changes it in place (`setJobImage`). */
  get image(): string {
    return shown(this.record.image);
  }

  /** The addresses of the job's pictures (`orderimages`), in list order; elements without one are left out. */
  get thumbnails(): readonly string[] {
    return (this.pictures ??= listField(this.record.orderimages)
      .filter(isRecord)
      .map((element) => shown(element['image']))
      .filter((image) => image !== ''));
  }

  get footer(): FooterActions {
    return footerActions(this.record);
  }

  get orderKind(): string {
    return orderKind(this.record);
  }

  get chainHook(): string | null {
    return chainHook(this.record);
  }

  get showsDeliveredQty(): boolean {
    return showsDeliveredQty(this.record);
  }

  get showsCompletedWeight(): boolean {
    return showsCompletedWeight(this.record);
  }
}

const jobViews = new WeakMap<JobRecord, JobView>();

/** The job's view, made on first use and kept with the record. */
export function jobView(job: JobRecord): JobView {
  let view = jobViews.get(job);
  if (!view) {
    view = new JobView(job);
    jobViews.set(job, view);
  }
  return view;
}

/** Shows another of the job's pictures: the one field of a job that the app writes, on the list's own record. */
export function setJobImage(job: JobRecord, image: string): void {
  job.image = image;
}

/** A row of the dashboard's drill-down list as the screen shows it; see `JobView`. */
export class DashListView {
  readonly productcode: string;
  readonly orderstatus: string;
  readonly image: string;
  readonly orderno: string;
  readonly productname: string;
  readonly weight: string;
  readonly totalitems: string;
  readonly purity: string;
  readonly order_date: string;
  readonly delivery_date: string;
  readonly sample_details: string;
  /** The delivery date shows for a job in work only. */
  readonly showsDeliveryDate: boolean;

  constructor(readonly record: DashListRecord) {
    this.productcode = shown(record.productcode);
    this.orderstatus = shown(record.orderstatus);
    this.image = shown(record.image);
    this.orderno = shown(record.orderno);
    this.productname = shown(record.productname);
    this.weight = shown(record.weight);
    this.totalitems = shown(record.totalitems);
    this.purity = shown(record.purity);
    this.order_date = shown(record.order_date);
    this.delivery_date = shown(record.delivery_date);
    this.sample_details = shown(record.sample_details);
    this.showsDeliveryDate = isCode(record.status, 3);
  }
}

const dashListViews = new WeakMap<DashListRecord, DashListView>();

export function dashListView(row: DashListRecord): DashListView {
  let view = dashListViews.get(row);
  if (!view) {
    view = new DashListView(row);
    dashListViews.set(row, view);
  }
  return view;
}
