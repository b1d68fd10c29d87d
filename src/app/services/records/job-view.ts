import type { DashListRecord, JobRecord } from './job-record';
import { codeValue, isCode, isRecord, listField, shown } from './server-value';

/** What the footer offers for the job's status. */
export type FooterActions = 'answer' | 'deliver' | 'none';

export function footerActions(job: JobRecord): FooterActions {
  if (isCode(job.status, 0) || isCode(job.status, 1)) return 'answer';
  if (isCode(job.status, 3)) return 'deliver';
  return 'none';
}

/** The kind of order, as the key of its text. */
export type OrderKind = 'jobDetail.custom' | 'jobDetail.admin' | 'jobDetail.catalog';

export function orderKind(job: JobRecord): OrderKind {
  if (!isCode(job.is_customeitem, 0)) return 'jobDetail.custom';
  return isCode(job.ordertype, 4) ? 'jobDetail.admin' : 'jobDetail.catalog';
}

/** The chain's hook type as the key of its text, or null when the job is no chain or names no hook. */
export function chainHook(job: JobRecord): 'jobDetail.sType' | 'jobDetail.mType' | null {
  if (!isCode(job.is_chain, 1)) return null;
  const hook = codeValue(job.hook_type);
  if (hook === null || hook === 0) return null;
  return hook === 1 ? 'jobDetail.sType' : 'jobDetail.mType';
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

/** The fields of `record` named in `fields`, each as text (see `shown`). */
function textsOf<K extends string>(record: Partial<Record<K, unknown>>, fields: readonly K[]): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const field of fields) texts[field] = shown(record[field]);
  return texts;
}

// In the order the detail shows them.
const JOB_TEXTS = [
  'orderno',
  'product',
  'productcode',
  'description',
  'sample_details',
  'orderstatus',
  'assigndate',
  'deliverydate',
  'qty',
  'weight',
  'delivered_qty',
  'karigar_weight',
  'purity',
  'size',
] as const;

/**
 * A job as the screens show it: every field as text, as received, a missing or null value as empty text
 * (see `shown`), and what its codes mean. Made once per record, when the record is first shown, and kept
 * with it: a list of thousands of jobs makes views only for the rows drawn.
 */
export interface JobView extends Readonly<Record<(typeof JOB_TEXTS)[number], string>> {
  readonly record: JobRecord;
  /** The picture shown now: read afresh, as the detail changes it in place (`setJobImage`). */
  readonly image: string;
  /** The addresses of the job's pictures (`orderimages`), in list order; elements without one are left out. */
  readonly thumbnails: readonly string[];
  readonly footer: FooterActions;
  readonly orderKind: OrderKind;
  readonly chainHook: 'jobDetail.sType' | 'jobDetail.mType' | null;
  readonly showsDeliveredQty: boolean;
  readonly showsCompletedWeight: boolean;
}

function makeJobView(record: JobRecord): JobView {
  let pictures: readonly string[] | undefined;
  return {
    ...textsOf(record, JOB_TEXTS),
    record,
    get image() {
      return shown(record.image);
    },
    get thumbnails() {
      return (pictures ??= listField(record.orderimages)
        .filter(isRecord)
        .map((element) => shown(element['image']))
        .filter((image) => image !== ''));
    },
    get footer() {
      return footerActions(record);
    },
    get orderKind() {
      return orderKind(record);
    },
    get chainHook() {
      return chainHook(record);
    },
    get showsDeliveredQty() {
      return showsDeliveredQty(record);
    },
    get showsCompletedWeight() {
      return showsCompletedWeight(record);
    },
  };
}

/** A view made on first use and kept with its record. */
function kept<R extends object, V>(make: (record: R) => V): (record: R) => V {
  const views = new WeakMap<R, V>();
  return (record) => {
    let view = views.get(record);
    if (view === undefined) {
      view = make(record);
      views.set(record, view);
    }
    return view;
  };
}

/** The job's view, made on first use and kept with the record. */
export const jobView = kept(makeJobView);

/** Shows another of the job's pictures: the one field of a job that the app writes, on the list's own record. */
export function setJobImage(job: JobRecord, image: string): void {
  job.image = image;
}

const DASH_LIST_TEXTS = [
  'delivery_date',
  'image',
  'order_date',
  'orderno',
  'orderstatus',
  'productcode',
  'productname',
  'purity',
  'sample_details',
  'totalitems',
  'weight',
] as const;

/** A row of the dashboard's drill-down list as the screen shows it; see `JobView`. */
export interface DashListView extends Readonly<Record<(typeof DASH_LIST_TEXTS)[number], string>> {
  readonly record: DashListRecord;
  /** The delivery date shows for a job in work only. */
  readonly showsDeliveryDate: boolean;
}

export const dashListView = kept((record: DashListRecord): DashListView => ({
  ...textsOf(record, DASH_LIST_TEXTS),
  record,
  showsDeliveryDate: isCode(record.status, 3),
}));
