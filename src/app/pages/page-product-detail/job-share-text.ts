import type { JobRecord } from '../../services/records/job-record';
import { listField, shown } from '../../services/records/server-value';

export const SHARE_SUBJECT = 'Vornak Jewellery';

/** One " Image :" line per custom picture, or the picture the detail shows now. */
function pictureLines(job: JobRecord): string[] {
  const custom = listField(job.customimages);
  const pictures = custom.length > 0 ? custom : [job.image];
  return pictures.map((picture) => ` Image :${shown(picture)}`);
}

function shareLines(job: JobRecord, withPurity: boolean): string[] {
  return [
    ...pictureLines(job),
    ` Order No :${shown(job.orderno)}`,
    ` Item :${shown(job.product)}`,
    ` Weight :${shown(job.weight)}`,
    ` Qty : ${shown(job.qty)}`,
    ` Size :${shown(job.size)}`,
    ...(withPurity ? [` Purity :${shown(job.purity)}`] : []),
    ` Branch : ${shown(job.order_to)}`,
    ` Assigned On : ${shown(job.assigndate)}`,
    ` Status :${shown(job.orderstatus)}`,
    ` Delivery Date:${shown(job.deliverydate)}`,
    ` Remarks  :${shown(job.description)}`,
  ];
}

/** The job's particulars for an e-mail: one line break between lines, no purity. */
export function emailShareText(job: JobRecord): string {
  return shareLines(job, false).join('\n');
}

/** The job's particulars for WhatsApp: an empty line between lines, with the purity. */
export function whatsappShareText(job: JobRecord): string {
  return shareLines(job, true).join('\n\n');
}
