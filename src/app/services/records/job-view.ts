import type { JobRecord } from './job-record';
import { codeValue, isCode } from './server-value';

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
