import type { JobRecord } from './job-record';
import type { VendorUser } from './local-records';

/** The signed-in karigar as the job operations name him: the stored user's id, sent as it is stored. */
export type VendorId = VendorUser['userid'];

/** What the delivery dialog hands back on "Confirm": the two entries as they stand. */
export interface DeliveryResult {
  /** The pieces delivered now. */
  qty: unknown;
  /** The completed weight. */
  weight: unknown;
}

// The job operations' request bodies, as JSON text. Values go in as they stand in the job and in the
// dialog's result, without conversion, members in the order the server reads them.

/** Accepting a job. */
export function acceptBody(job: JobRecord, vendorid: VendorId): string {
  return JSON.stringify({ jobid: job.id, id_order: job.id_order, vendorid });
}

/** Rejecting a job, with the reason entered. */
export function rejectBody(job: JobRecord, reason: string, vendorid: VendorId): string {
  return JSON.stringify({ reason, jobid: job.id, id_order: job.id_order, vendorid });
}

/** Recording a delivery on a job in work. */
export function deliveryBody(job: JobRecord, delivery: DeliveryResult, vendorid: VendorId): string {
  return JSON.stringify({
    joborders: [
      {
        weight: job.weight,
        karigar_weight: delivery.weight,
        qty: job.qty,
        delivery_items: delivery.qty,
        id: job.id,
        id_order: job.id_order,
        vendorid,
      },
    ],
  });
}
