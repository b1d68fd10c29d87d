// A page of printable job-bag tags for one karigar's jobs: each a QR code that holds the job's key,
// with the order number and the product written beside it, for demos that print and scan them.
import QRCode from 'qrcode';
import type { Handler } from '../exchange.ts';
import { HttpError, sendText } from '../http.ts';
import { requireKarigar } from '../operations/karigars.ts';
import { queryId, requireId } from '../validate.ts';

export const TAGS_PATH = '/orlamo/tags';

/**
 * The shape of one row of the query in `serveTags`, where `product` and `productcode` are column
 * aliases. The cast there is unchecked, so a change to the SELECT list has to be repeated here by
 * hand.
 */
interface TagRow {
  id: number;
  orderno: string;
  product: string;
  productcode: string;
}

/** What a tag's QR code holds: the job's key as plain text, its digits alone. */
export function tagText(jobId: number): string {
  return String(jobId);
}

/**
 * SVG output can be placed straight into the page, which its content policy requires: `default-src
 * 'none'` would block a code loaded as a separate image. `as const` keeps the literal types that
 * the library's options expect.
 */
export const QR_OPTIONS = { type: 'svg', errorCorrectionLevel: 'M', margin: 2 } as const;

/**
 * Holds an entry for each character in the pattern of `escaped`; the `!` there relies on the two
 * staying in step.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Works in a single pass, so an ampersand it has just written is not escaped again: `R&D` becomes
 * `R&amp;D`.
 */
function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

async function tag(row: TagRow): Promise<string> {
  const svg = await QRCode.toString(tagText(row.id), QR_OPTIONS);
  // A string pattern replaces the first match only, here the opening of the root element. The `qr`
  // class gives the code its printed size from the style sheet in `page`.
  const named = svg.trim().replace('<svg ', `<svg class="qr" role="img" aria-label="QR code of job ${row.id}" `);
  return `<li class="tag">${named}<div class="text"><p class="orderno">${escaped(row.orderno)}</p><p class="product">${escaped(row.product)}</p><p class="code">${escaped(row.productcode)} · Job ${row.id}</p></div></li>`;
}

/**
 * Escapes the title itself but inserts `tags` as they are, so each must be finished markup whose
 * text is already escaped, as `tag` returns it.
 */
function page(title: string, tags: string[]): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaped(title)}</title>
<style>
  body { margin: 16px; font-family: system-ui, sans-serif; color: #000000; background: #ffffff; }
  h1 { font-size: 1.25rem; margin: 0 0 12px; }
  ul { list-style: none; margin: 0; padding: 0; display: grid; grid-template-columns: repeat(auto-fill, 70mm); gap: 4mm; }
  .tag { box-sizing: border-box; width: 70mm; height: 34mm; padding: 2mm; border: 0.3mm dashed #555555; display: flex; gap: 2mm; align-items: center; break-inside: avoid; }
  .qr { width: 28mm; height: 28mm; flex: none; }
  .text { min-width: 0; overflow-wrap: anywhere; }
  .text p { margin: 0 0 1mm; }
  .orderno { font-size: 11pt; font-weight: 700; white-space: nowrap; }
  .product { font-size: 9pt; }
  .code { font-size: 8pt; color: #333333; }
  @page { margin: 10mm; }
  @media print { body { margin: 0; } h1 { display: none; } }
</style>
</head>
<body>
<h1>${escaped(title)}</h1>
<ul>
${tags.join('\n')}
</ul>
</body>
</html>
`;
}

/** `GET /orlamo/tags?vendorid=101`, or `&id=5001` for one job's tag; behind the API credential. */
export const serveTags: Handler = async ({ app, url, res }) => {
  const karigar = requireKarigar(app.db, queryId(url.searchParams, 'vendorid'));
  const one = url.searchParams.get('id');
  // An absent `id` means all jobs of the karigar; an empty one is still a value and goes through
  // `requireId`.
  const jobId = one === null ? undefined : requireId(one, 'id');
  // The job id is bound twice: null makes the first test true and lets each job of the karigar
  // through, while 5001 leaves that job alone. The `vendorid` condition holds in both cases, so
  // another karigar's job gives no row.
  const rows = app.db
    .prepare(
      `SELECT j.id, o.orderno, p.name AS product, p.code AS productcode
       FROM jobs j JOIN orders o ON o.id_order = j.id_order JOIN products p ON p.id_product = j.id_product
       WHERE j.vendorid = ? AND (? IS NULL OR j.id = ?) ORDER BY o.orderno, j.id`,
    )
    .all(karigar.userid, jobId ?? null, jobId ?? null) as unknown as TagRow[];
  // Only a job asked for by id can be missing; a karigar without jobs gets a page with an empty
  // list.
  if (jobId !== undefined && rows.length === 0) throw new HttpError(404, 'This karigar has no job with this id.');
  const title = `Job tags of ${karigar.display_name}`;
  sendText(res, 200, page(title, await Promise.all(rows.map(tag))), 'text/html; charset=utf-8', {
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
};
