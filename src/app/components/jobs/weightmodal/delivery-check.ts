import type { JobRecord } from '../../../services/records/job-record';

/** A quantity as a number: a number as it is, a text by its digits, anything else no number. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Pieces delivered so far; nothing recorded (null, empty text, no field) counts as 0. */
function deliveredSoFar(value: unknown): number {
  return value === null || value === undefined || value === '' ? 0 : asNumber(value);
}

/**
 * Whether `qty` may be reported as delivered now: whole pieces, none taken back,
 * and no more than what remains of the job's quantity.
 */
export function isDeliverableQty(job: JobRecord, qty: unknown): boolean {
  if (typeof qty === 'string' && qty.trim() === '') return false;
  const pieces = asNumber(qty);
  const remainder = asNumber(job.qty) - deliveredSoFar(job.delivered_qty);
  return Number.isInteger(pieces) && pieces >= 0 && pieces <= remainder;
}
