/*
 * Checks the texts that share a job by e-mail and by WhatsApp, down to their spacing. Full texts
 * are written out once for each form; the other cases build the expected lines from shared pieces.
 */
import type { JobRecord } from '../../services/records/job-record';
import { emailShareText, whatsappShareText } from './job-share-text';

const JOB: JobRecord = {
  orderno: 'VK/2026/117',
  product: 'Lotus Bangle',
  weight: 12.5,
  qty: 2,
  size: '2.4',
  purity: '22K',
  order_to: 'Zaveri Bazaar',
  assigndate: '2026-12-01',
  orderstatus: 'In Progress',
  deliverydate: '2026-12-20',
  description: 'Matte finish',
  image: 'http://127.0.0.1:8787/orlamo/uploads/bangle-1.svg',
  customimages: [],
};

/**
 * The lines are split after the size because that is where the WhatsApp text puts the purity. The
 * uneven spaces around the colons belong to the expected text.
 */
const JOB_LINES = [' Order No :VK/2026/117', ' Item :Lotus Bangle', ' Weight :12.5', ' Qty : 2', ' Size :2.4'];
const TAIL_LINES = [
  ' Branch : Zaveri Bazaar',
  ' Assigned On : 2026-12-01',
  ' Status :In Progress',
  ' Delivery Date:2026-12-20',
  ' Remarks  :Matte finish',
];

describe('shared job texts', () => {
  // With an empty list of custom pictures, the job's own picture supplies the image line.
  it('e-mail: the shown picture, the particulars one per line, no purity', () => {
    expect(emailShareText(JOB)).toBe(
      ' Image :http://127.0.0.1:8787/orlamo/uploads/bangle-1.svg\n' +
        ' Order No :VK/2026/117\n Item :Lotus Bangle\n Weight :12.5\n Qty : 2\n Size :2.4\n' +
        ' Branch : Zaveri Bazaar\n Assigned On : 2026-12-01\n Status :In Progress\n Delivery Date:2026-12-20\n Remarks  :Matte finish',
    );
  });

  it('WhatsApp: an empty line between lines and the purity after the size', () => {
    expect(whatsappShareText(JOB)).toBe(
      ' Image :http://127.0.0.1:8787/orlamo/uploads/bangle-1.svg\n\n' +
        ' Order No :VK/2026/117\n\n Item :Lotus Bangle\n\n Weight :12.5\n\n Qty : 2\n\n Size :2.4\n\n Purity :22K\n\n' +
        ' Branch : Zaveri Bazaar\n\n Assigned On : 2026-12-01\n\n Status :In Progress\n\n Delivery Date:2026-12-20\n\n Remarks  :Matte finish',
    );
  });

  it.each([
    { count: 1, customimages: ['c1.svg'] },
    { count: 3, customimages: ['c1.svg', 'c2.svg', 'c3.svg'] },
    { count: 6, customimages: ['c1.svg', 'c2.svg', 'c3.svg', 'c4.svg', 'c5.svg', 'c6.svg'] },
  ])('$count custom pictures take the place of the job picture, one line each in order', ({ customimages }) => {
    // The job keeps its own image here, so the test also shows that it is left out as soon as one
    // custom picture exists.
    const job = { ...JOB, customimages };
    const pictures = customimages.map((picture) => ` Image :${picture}`);
    expect(emailShareText(job)).toBe([...pictures, ...JOB_LINES, ...TAIL_LINES].join('\n'));
    expect(whatsappShareText(job)).toBe([...pictures, ...JOB_LINES, ' Purity :22K', ...TAIL_LINES].join('\n\n'));
  });

  it('writes missing and null values as nothing and survives fields of the wrong form', () => {
    // The text in customimages is no list, so the job picture is used, and as that is null one
    // bare image line remains. Lines without a value stay in place with their label; a quantity
    // given as text is shown as it is.
    const job: JobRecord = { orderno: 'VK/9', qty: '3', purity: null, image: null, customimages: 'not a list' };
    expect(whatsappShareText(job).split('\n\n')).toEqual([
      ' Image :',
      ' Order No :VK/9',
      ' Item :',
      ' Weight :',
      ' Qty : 3',
      ' Size :',
      ' Purity :',
      ' Branch : ',
      ' Assigned On : ',
      ' Status :',
      ' Delivery Date:',
      ' Remarks  :',
    ]);
  });
});
