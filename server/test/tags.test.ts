/*
 * Checks the printable page of job tags, where each tag has a QR code, an order number and a
 * product name. The page is taken apart with a regular expression and compared with the jobs that
 * the app's own lists give for the same karigar. The QR codes are not decoded: the test draws the
 * expected one with the same library and options and compares the two drawings. Further tests
 * cover the choice of a single job, the escaping of names, and the refusals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import QRCode from 'qrcode';
import { QR_OPTIONS } from '../src/handlers/tags.ts';
import { ARJUN, MEERA, jobsOf, startServer, type TestServer } from './harness.ts';

const LISTS = ['Vendor_api/vendor_newjobs', 'Vendor_api/appWip_vendorsjobs', 'Vendor_api/view_vendor_closedjobs'];

interface Tag {
  qr: string;
  orderno: string;
  product: string;
}

/** The tags of the page: the QR code's drawing and the texts beside it. */
function tagsOf(html: string): Tag[] {
  // The whole drawing is captured so that it can be compared character by character. The lazy
  // groups stop at the first closing tag, which keeps neighbouring tags apart, and the s flag lets
  // a drawing span lines. The texts are returned as they stand in the markup, still escaped.
  return [
    ...html.matchAll(
      /<li class="tag">(<svg[^>]*>.*?<\/svg>)<div class="text"><p class="orderno">(.*?)<\/p><p class="product">(.*?)<\/p>/gs,
    ),
  ].map(([, qr, orderno, product]) => ({ qr: qr!, orderno: orderno!, product: product! }));
}

/** The QR code of `text` as the page draws it. */
async function qrOf(text: string, jobId: string): Promise<string> {
  const svg = await QRCode.toString(text, QR_OPTIONS);
  // Adds the attributes the page puts on the drawing. With a text as its pattern, replace changes
  // only the first match, the opening svg tag.
  return svg.trim().replace('<svg ', `<svg class="qr" role="img" aria-label="QR code of job ${jobId}" `);
}

/** Every job of the karigar, from the lists and the rejected ones. */
async function allJobs(server: TestServer, vendor: number): Promise<any[]> {
  // Keyed by the job id as text, so a job that appears in more than one list counts once.
  // Otherwise the number of tags could not be compared with the number of jobs.
  const jobs = new Map<string, any>();
  for (const list of LISTS) for (const job of await jobsOf(server, list, vendor)) jobs.set(String(job.id), job);
  const rejected = (await server.post('Vendor_api/read_dashListData', { userid: vendor, listtype: 'RJ' })).body.responseData;
  // Rejected rows carry the product under productname, so it is copied to product, the name the
  // comparison reads for every job.
  for (const job of rejected) jobs.set(String(job.id), { ...job, product: job.productname });
  return [...jobs.values()];
}

describe('job tags', () => {
  for (const vendor of [MEERA, ARJUN]) {
    it(`prints a tag for each job of karigar ${vendor}: a QR code of its key alone, its order number and product`, async (t) => {
      const server = await startServer(t);
      const answer = await server.call('GET', `/orlamo/tags?vendorid=${vendor}`);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'text/html; charset=utf-8');
      const tags = tagsOf(answer.body);
      const jobs = await allJobs(server, vendor);
      assert.equal(tags.length, jobs.length);
      for (const job of jobs) {
        const key = String(job.id);
        // The quote after the key is part of the search, so a key cannot match a longer one that
        // begins with the same digits.
        const printed = tags.find((candidate) => candidate.qr.includes(`aria-label="QR code of job ${key}"`));
        assert.ok(printed, `a tag for job ${key}`);
        // The same text and options give the same drawing, so equality means that the code holds
        // the job's key and nothing else.
        assert.equal(printed.qr, await qrOf(key, key), `the QR code of job ${key} holds "${key}"`);
        assert.deepEqual([printed.orderno, printed.product], [job.orderno, job.product]);
      }
    });
  }

  it("prints one job's tag when asked, and no other karigar's", async (t) => {
    const server = await startServer(t);
    const [job] = await jobsOf(server, 'Vendor_api/vendor_newjobs', MEERA);
    const one = await server.call('GET', `/orlamo/tags?vendorid=${MEERA}&id=${job.id}`);
    assert.deepEqual(
      tagsOf(one.body).map((tag) => tag.orderno),
      [job.orderno],
    );
    const [arjuns] = await jobsOf(server, 'Vendor_api/vendor_newjobs', ARJUN);
    // The id belongs to an existing job, but of another karigar. The answer is 404, the same as
    // for something that does not exist.
    assert.equal((await server.call('GET', `/orlamo/tags?vendorid=${MEERA}&id=${arjuns.id}`)).status, 404);
  });

  it('writes names as text, never as markup', async (t) => {
    const server = await startServer(t);
    // Puts markup straight into the product table, past the checks of the operations, so that only
    // the page's own escaping is tested.
    server.app.db.prepare('UPDATE products SET name = \'<img src=x onerror=alert(1)> & "Ring"\' WHERE id_product = 101').run();
    const answer = await server.call('GET', `/orlamo/tags?vendorid=${MEERA}`);
    assert.ok(answer.body.includes('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Ring&quot;'));
    // The page has no image, script or link element of its own, so finding one would mean that the
    // name was written as markup.
    assert.doesNotMatch(answer.body, /<img|<script|<link/i, 'no markup from the data, no script, nothing from elsewhere');
    assert.equal(answer.headers.get('content-security-policy'), "default-src 'none'; style-src 'unsafe-inline'");
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  });

  // One case a row.
  // prettier-ignore
  const refused = [
    { why: 'no credential', path: `/orlamo/tags?vendorid=${MEERA}`, auth: null, status: 401 },
    { why: 'a wrong credential', path: `/orlamo/tags?vendorid=${MEERA}`, auth: `Basic ${Buffer.from('vornakapi:nope').toString('base64')}`, status: 401 },
    { why: 'no karigar named', path: '/orlamo/tags', status: 400 },
    { why: 'an unknown karigar', path: '/orlamo/tags?vendorid=4242', status: 404 },
    { why: 'a job id that is not one', path: `/orlamo/tags?vendorid=${MEERA}&id=x`, status: 400 },
  ];
  for (const { why, path, auth, status } of refused) {
    it(`answers ${status} to ${why}`, async (t) => {
      const server = await startServer(t);
      // Rows without auth pass undefined and keep the usual credential, or they would end in 401
      // before the karigar or job is looked at. Null sends no credential.
      const answer = await server.call('GET', path, { auth });
      assert.deepEqual([answer.status, answer.body.success], [status, false]);
      if (status === 401) assert.match(answer.headers.get('www-authenticate') ?? '', /^Basic /, 'a browser asks for the credential');
    });
  }
});
