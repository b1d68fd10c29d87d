/** One job assigned to the karigar, as the server sends it; any field may be missing or null. */
export interface JobRecord {
  id?: number | string | null;
  id_order?: number | string | null;
  orderno?: unknown;
  product?: unknown;
  productcode?: unknown;
  orderstatus?: unknown;
  status?: unknown;
  image?: unknown;
  orderimages?: unknown;
  customimages?: unknown;
  weight?: unknown;
  qty?: unknown;
  delivered_qty?: unknown;
  karigar_weight?: unknown;
  purity?: unknown;
  size?: unknown;
  assigndate?: unknown;
  deliverydate?: unknown;
  description?: unknown;
  sample_details?: unknown;
  is_customeitem?: unknown;
  ordertype?: unknown;
  is_chain?: unknown;
  hook_type?: unknown;
  order_to?: unknown;
  [field: string]: unknown;
}

/** One row of the dashboard drill-down list. */
export interface DashListRecord {
  productcode?: unknown;
  orderstatus?: unknown;
  image?: unknown;
  orderno?: unknown;
  productname?: unknown;
  weight?: unknown;
  totalitems?: unknown;
  purity?: unknown;
  order_date?: unknown;
  status?: unknown;
  delivery_date?: unknown;
  sample_details?: unknown;
  orderfor?: unknown;
  [field: string]: unknown;
}

export interface JobCounts {
  pendingacceptence: unknown;
  deliveryready: unknown;
  workinprocess: unknown;
  rejected: unknown;
  overdue: unknown;
  todaydelivery: unknown;
}

/** The dashboard's counts by state. */
export interface DashboardData {
  allorders: JobCounts;
  urgentorders?: unknown;
}

export function emptyCounts(): JobCounts {
  return { pendingacceptence: 0, deliveryready: 0, workinprocess: 0, rejected: 0, overdue: 0, todaydelivery: 0 };
}

/**
 * The numeric value of a code: a number and the text of its digits are the same code,
 * an empty or blank text reads as 0, and a missing or null value is no code at all.
 */
export function codeValue(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  if (typeof value === 'boolean') return Number(value);
  return null;
}

/** Whether `value` holds `code`, compared by numeric value. */
export function isCode(value: unknown, code: number): boolean {
  return codeValue(value) === code;
}

/** A field as shown on screen: as received, with a missing or null value as empty text. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A count used as a number; anything that is no number counts as 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** A list field of a record, or an empty list when the field holds anything else. */
export function listField<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
