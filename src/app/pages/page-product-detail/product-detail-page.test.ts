/*
 * Checks the job detail page: what it shows for a job, and what its buttons send, announce and
 * open. The set-up renders the page with fakes for dialogs and sharing and for a logged-in vendor
 * whose id is 101. A typical test taps a button, ends the alert or dialog as the user would,
 * answers the one pending request, and then compares request body, notices, navigation and footer.
 * The helpers settle the page after each step, because replies and dialog results arrive through
 * promises.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PictureViewer } from '../../components/frame/picture-viewer/picture-viewer';
import { SHARING, type Sharing } from '../../platform/sharing';
import type { JobRecord } from '../../services/records/job-record';
import { API_BASE, flush, renderScreen } from '../../../testing/fakes';
import { WeightmodalPage } from '../../components/jobs/weightmodal/weightmodal-page';
import { ProductDetailPage } from './product-detail-page';

const SERVER_UNREACHABLE = 'Could not reach the server. Please try again.';
const STATUS_UPDATED = 'Your Order status updated Successfully';
const REASON_REQUIRED = 'Please enter the reason';
const EMAIL_NOT_POSSIBLE = 'Sorry! Sharing via email is not possible';
const WHATSAPP_NOT_POSSIBLE = 'Sorry! Sharing via WhatsApp is not possible';
const JOB_NOT_SHOWN = 'This job cannot be shown.';

const ACCEPT_URL = `${API_BASE}Vendor_api/vendor_accept_jobs`;
const REJECT_URL = `${API_BASE}Vendor_api/vendor_reject_jobs`;
const DELIVERY_URL = `${API_BASE}Vendor_api/adminvendorjob_status`;
/**
 * Builds a picture address from a bare name, so expected values and fixtures cannot drift apart.
 */
const PICTURE = (name: string) => `http://127.0.0.1:8787/orlamo/uploads/${name}.svg`;

/**
 * Builds a new record with new arrays at each call. That matters here because the page writes the
 * chosen picture into the record it was given, which would otherwise leak into the next test. The
 * given fields are spread last and so replace the defaults, null and undefined included.
 */
function jobFixture(fields: Partial<JobRecord> = {}): JobRecord {
  return {
    id: 7,
    id_order: 70,
    orderno: 'VK/2026/117',
    product: 'Lotus Bangle',
    productcode: 'BG-204',
    orderstatus: 'In Progress',
    status: 3,
    image: PICTURE('bangle-1'),
    orderimages: [{ image: PICTURE('bangle-1') }, { image: PICTURE('bangle-2') }, { image: PICTURE('bangle-3') }],
    customimages: [],
    weight: 12.5,
    qty: 5,
    delivered_qty: null,
    karigar_weight: null,
    purity: '22K',
    size: '2.4',
    assigndate: '2026-12-01',
    deliverydate: '2026-12-20',
    description: 'Matte finish',
    sample_details: 'Sample with the back office',
    is_customeitem: 0,
    ordertype: 1,
    is_chain: 0,
    hook_type: null,
    order_to: 'Zaveri Bazaar',
    ...fields,
  };
}

/** Modal dialogs: records what was opened; `close` ends the last one as the user would. */
class FakeModals {
  readonly created: Array<Record<string, unknown>> = [];
  /**
   * Resolver of the most recently created dialog; undefined until the first one is created.
   */
  private closeLast: ((data: unknown) => void) | undefined;
  create(options: Record<string, unknown>) {
    this.created.push(options);
    let closed: (data: unknown) => void = () => undefined;
    // The executor runs at once, so by the next statement the variable holds the real resolver and
    // no longer the empty function it started with.
    const dismissed = new Promise<{ data: unknown }>((resolve) => (closed = (data) => resolve({ data })));
    this.closeLast = closed;
    // A real element with the dialog methods added. Both dismiss events share one promise, so it
    // makes no difference which of them the code under test waits for.
    const modal = Object.assign(document.createElement('div'), {
      present: () => Promise.resolve(),
      onWillDismiss: () => dismissed,
      onDidDismiss: () => dismissed,
    });
    return Promise.resolve(modal);
  }
  dismiss() {
    return Promise.resolve(true);
  }
  /**
   * Reports that no dialog is on top.
   */
  getTop() {
    return Promise.resolve(undefined);
  }
  /**
   * Without data it stands for closing the dialog with no result. Calling it before a dialog was
   * created does nothing.
   */
  close(data?: unknown) {
    this.closeLast?.(data);
  }
}

class FakeSharing implements Sharing {
  readonly calls: Array<[string, unknown?]> = [];
  /**
   * Names of the steps that are to be refused. A test fills it after the set-up and before the
   * tap.
   */
  failing = new Set<string>();
  /**
   * Records the call before deciding its outcome, so a refused step shows up in the list too. A
   * step without a value is stored as its name alone, which keeps the comparison by name simple.
   */
  private step(name: string, value?: unknown): Promise<void> {
    this.calls.push(value === undefined ? [name] : [name, value]);
    return this.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }
  canSendEmail() {
    return this.step('canSendEmail');
  }
  shareViaEmail(share: unknown) {
    return this.step('shareViaEmail', share);
  }
  shareViaWhatsApp(share: unknown) {
    return this.step('shareViaWhatsApp', share);
  }
  messageBox(text: string) {
    return this.step('messageBox', text);
  }
}

async function setUp(inputs: Record<string, unknown>) {
  const modals = new FakeModals();
  const sharing = new FakeSharing();
  // The user is stored as JSON text, the way the page's session is read back; the id 101 returns
  // as vendorid in the request bodies.
  const { fixture, fakes, http, root } = await renderScreen(
    ProductDetailPage,
    { appvendorUser: JSON.stringify({ userid: 101, is_logged_in: true }) },
    {
      inputs,
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: SHARING, useValue: sharing },
      ],
    },
  );
  // Folds runs of white space into one blank, so line breaks in the template do not matter. Null
  // means there is no such element, while an empty text means the element is there but blank.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const page = {
    fixture,
    fakes,
    modals,
    sharing,
    http,
    root,
    text,
    // Null means that there is no footer, an empty list that the footer is there without buttons.
    // The tests rely on this difference.
    footerButtons: () =>
      root.querySelector('ion-footer') ? [...root.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent.trim()) : null,
    // Lets pending promises run first, then draws the page and waits for it; drawing first would
    // miss what those promises change.
    async settle() {
      await flush();
      fixture.detectChanges();
      await fixture.whenStable();
    },
    async tap(selector: string) {
      // Throws when nothing matches, so a tap on an absent button fails the test instead of
      // passing unnoticed.
      (root.querySelector(selector) as HTMLElement).click();
      await page.settle();
    },
    /** Answers the one pending request to `url` and returns it. */
    async answer(url: string, reply: unknown): Promise<TestRequest> {
      // Fails unless exactly one request to this address is pending, which also catches a request
      // sent twice.
      const request = http.expectOne(url);
      // Two marker texts select a broken reply; any other value is sent as JSON text, so a null
      // reply reaches the page as the text null.
      if (reply === 'status 500') request.flush('Server error', { status: 500, statusText: 'Server Error' });
      else if (reply === 'not json') request.flush('<html>oops</html>');
      else request.flush(JSON.stringify(reply));
      await page.settle();
      return request;
    },
  };
  return page;
}

// Placed outside the groups so that it applies to each test here: one that sends an unexpected
// request fails even if it never looks for it.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ProductDetailPage', () => {
  describe('what the job shows', () => {
    // Status 0 and 1 offer Reject and Confirm, 3 offers Completed, and 2 and 4 leave an empty bar,
    // with codes accepted as number or text. The custom flag outweighs the order type. A hook line
    // needs both a chain and hook type 1 or 2. A completed weight of 0 is shown, whereas a
    // delivered quantity of 0 is not.
    it.each([
      {
        shows: 'a new job, admin order, S hook, nothing delivered yet',
        job: { status: 0, is_customeitem: 0, ordertype: 4, is_chain: 1, hook_type: 1, delivered_qty: 0, karigar_weight: null },
        footer: ['Reject', 'Confirm'],
        kind: 'Admin Order',
        hook: 'Chain hook : S type',
        delivered: null,
        completed: null,
      },
      {
        shows: 'codes as texts, M hook, a completed weight of 0',
        job: { status: '1', is_customeitem: '0', ordertype: '4', is_chain: '1', hook_type: '2', delivered_qty: null, karigar_weight: 0 },
        footer: ['Reject', 'Confirm'],
        kind: 'Admin Order',
        hook: 'Chain hook : M type',
        delivered: null,
        completed: 'Completed Weight : 0',
      },
      {
        shows: 'a job in work, custom order whatever its type, part delivered',
        job: { status: 3, is_customeitem: 1, ordertype: 4, is_chain: 1, hook_type: null, delivered_qty: 2, karigar_weight: '4.2' },
        footer: ['Completed'],
        kind: 'Custom order',
        hook: null,
        delivered: 'Delivered Qty : 2',
        completed: 'Completed Weight : 4.2',
      },
      {
        shows: 'status "3", catalogue order, empty hook, delivered as text',
        job: { status: '3', is_customeitem: 0, ordertype: 2, is_chain: 1, hook_type: '', delivered_qty: '1', karigar_weight: undefined },
        footer: ['Completed'],
        kind: 'Catalog order',
        hook: null,
        delivered: 'Delivered Qty : 1',
        completed: null,
      },
      {
        shows: 'a rejected job: an empty bar, hook 0, delivered empty text',
        job: { status: 2, is_customeitem: 0, ordertype: null, is_chain: 1, hook_type: 0, delivered_qty: '' },
        footer: [],
        kind: 'Catalog order',
        hook: null,
        delivered: null,
        completed: null,
      },
      {
        shows: 'status "4": no action; a hook type on a job that is no chain',
        job: { status: '4', is_customeitem: '1', is_chain: 0, hook_type: 1 },
        footer: [],
        kind: 'Custom order',
        hook: null,
        delivered: null,
        completed: null,
      },
    ])('$shows', async ({ job, footer, kind, hook, delivered, completed }) => {
      const page = await setUp({ jobdetails: jobFixture(job) });
      // Compared with a list in each case, so even the rejected job must keep its footer, just
      // without buttons.
      expect(page.footerButtons()).toEqual(footer);
      expect(page.text('.order-kind')).toBe(kind);
      expect(page.text('.hook')).toBe(hook);
      expect(page.text('.delivered')).toBe(delivered);
      expect(page.text('.completed-weight')).toBe(completed);
    });

    it('shows every particular after its label', async () => {
      const page = await setUp({ jobdetails: jobFixture() });
      expect(page.text('h1.screen-title')).toBe('Job Detail');
      // The reader can be passed straight to map because it takes the selector alone and ignores
      // the index that map adds.
      expect(['.orderno', '.product', '.productcode', '.description', '.sample', '.status'].map(page.text)).toEqual([
        'VK/2026/117',
        'Lotus Bangle',
        'BG-204',
        'Matte finish',
        'Sample with the back office',
        'Status : In Progress',
      ]);
      expect(['.assigndate', '.deliverydate', '.qty', '.weight', '.purity', '.size', '.remarks'].map(page.text)).toEqual([
        '2026-12-01',
        '2026-12-20',
        'Qty : 5',
        'Weight : 12.5',
        'Purity : 22K',
        'S/L(Inch) : 2.4',
        'Remarks : Matte finish',
      ]);
    });

    it('renders a job with nulls, missing fields and lists of the wrong form', async () => {
      // Both picture fields have the wrong form, a text and an object, and must count as having no
      // pictures. The missing image likewise leaves the large picture out rather than drawing a
      // broken one, and a null status offers no action.
      const page = await setUp({ jobdetails: { id: '9', status: null, purity: null, orderimages: 'none', customimages: { a: 1 } } });
      expect(page.text('.purity')).toBe('Purity :');
      expect(page.text('.orderno')).toBe('');
      expect(page.root.querySelectorAll('.thumbnail')).toHaveLength(0);
      expect(page.root.querySelector('img.large')).toBeNull();
      expect(page.footerButtons()).toEqual([]);
    });

    // A catalogue product id alone does not make a job, nor does a plain text in the place of the
    // record; both get the same message as no input.
    it.each([
      { with: 'no job at all', inputs: {} },
      { with: 'the catalogue product id only', inputs: { proid: 12 } },
      { with: 'a job that is no record', inputs: { jobdetails: 'VK/2026/117' } },
    ])('with $with it says the job cannot be shown and keeps its back control', async ({ inputs }) => {
      const page = await setUp(inputs);
      expect(page.text('ion-content')).toBe(JOB_NOT_SHOWN);
      // Without the back control the user would be stuck on a page that has nothing to show.
      expect(page.root.querySelector('ion-header ion-back-button')).not.toBeNull();
      expect(page.root.querySelector('ion-footer')).toBeNull();
    });
  });

  describe('pictures', () => {
    // The single class marks exactly one picture; an empty strip does not get it.
    it.each([
      { count: 3, single: false },
      { count: 1, single: true },
      { count: 0, single: false },
    ])('$count order pictures give $count thumbnails', async ({ count, single }) => {
      const images = ['ring-1', 'ring-2', 'ring-3'].slice(0, count).map((name) => ({ image: PICTURE(name) }));
      const page = await setUp({ jobdetails: jobFixture({ orderimages: images }) });
      const strip = page.root.querySelector('.thumbnails')!;
      // Compares addresses in order, so a thumbnail that is missing, doubled or out of place fails
      // the test.
      expect([...strip.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(images.map((element) => element.image));
      expect(strip.classList.contains('single')).toBe(single);
    });

    it('a tapped thumbnail becomes the large picture, in the list record itself and in the shared texts', async () => {
      const job = jobFixture();
      const page = await setUp({ jobdetails: job });
      await page.tap('.thumbnail:nth-child(2)');
      expect(page.root.querySelector('img.large')!.getAttribute('src')).toBe(PICTURE('bangle-2'));
      // The record handed in is changed itself, not a copy, so whoever else holds it sees the new
      // picture as well.
      expect(job.image).toBe(PICTURE('bangle-2'));

      // The share methods are called directly so that the test can await them. The fixture has no
      // custom pictures, so the image line has to come from the picture just chosen.
      await page.fixture.componentInstance.emailshare();
      await page.fixture.componentInstance.whatsappshare();
      const [, email] = page.sharing.calls.find(([name]) => name === 'shareViaEmail')!;
      const [, whatsapp] = page.sharing.calls.find(([name]) => name === 'shareViaWhatsApp')!;
      // The e-mail text separates its lines by one break and the WhatsApp text by two, hence the
      // different splits before taking the first line.
      expect((email as { body: string }).body.split('\n')[0]).toBe(` Image :${PICTURE('bangle-2')}`);
      expect((whatsapp as { message: string }).message.split('\n\n')[0]).toBe(` Image :${PICTURE('bangle-2')}`);
    });

    it('opens the large picture in the full-screen viewer', async () => {
      const page = await setUp({ jobdetails: jobFixture() });
      await page.tap('button.picture');
      // The product name serves both as the picture's alternative text and as the label of the
      // dialog.
      expect(page.modals.created).toEqual([
        {
          component: PictureViewer,
          componentProps: { src: PICTURE('bangle-1'), alt: 'Lotus Bangle' },
          cssClass: 'picture-viewer',
          htmlAttributes: { 'aria-label': 'Lotus Bangle' },
        },
      ]);
    });
  });

  describe('accept', () => {
    it('"Disagree" sends nothing', async () => {
      const page = await setUp({ jobdetails: jobFixture({ status: 0 }) });
      await page.tap('ion-button.confirm');
      // With the backdrop closed to taps, the alert can end just through one of its two buttons.
      expect(page.fakes.alerts.last).toMatchObject({
        header: 'Order Confirmation?',
        message: 'Do you agree to Accept this Order?',
        backdropDismiss: false,
      });
      expect(page.fakes.alerts.last.buttons.map((button) => button.text)).toEqual(['Disagree', 'Agree']);
      await page.fakes.alerts.answer('Disagree');
      await page.settle();
      // The busy indicator opens with a request, so its absence shows that none was started.
      expect(page.fakes.loading.shown).toHaveLength(0);
    });

    // A refusal shows the server's own message, while success shows a fixed text in place of the
    // server's. A null reply is announced as an unreachable server. For status 500 and for a body
    // that is no JSON, no notice is expected. Just the success leaves the page.
    it.each([
      {
        reply: { success: true, message: 'Job accepted' },
        notices: [STATUS_UPDATED],
        navigation: [{ kind: 'setRoot', name: 'page-my-dashboard' }],
      },
      { reply: { success: false, message: 'This job is no longer new' }, notices: ['This job is no longer new'], navigation: [] },
      { reply: null, notices: [SERVER_UNREACHABLE], navigation: [] },
      { reply: 'status 500', notices: [], navigation: [] },
      { reply: 'not json', notices: [], navigation: [] },
    ])('"Agree" with the reply $reply', async ({ reply, notices, navigation }) => {
      // The ids are given as text here to show that they are sent on as they came: "7" stays a
      // text in the body, while the vendor id is a number.
      const page = await setUp({ jobdetails: jobFixture({ status: '1', id: '7', id_order: '70' }) });
      await page.tap('ion-button.confirm');
      await page.fakes.alerts.answer('Agree');
      await page.settle();
      // The indicator is open while the request is pending and has to be closed again whatever the
      // reply is.
      expect(page.fakes.loading.open).toBe(1);
      const request = await page.answer(ACCEPT_URL, reply);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe('{"jobid":"7","id_order":"70","vendorid":101}');
      expect(page.fakes.loading.open).toBe(0);
      expect(page.fakes.toasts.shown).toEqual(notices.map((message) => ({ message, duration: 2000, position: 'middle' })));
      // Lets a recorded call carry further fields, so the test fixes the kind and the target
      // alone.
      expect(page.fakes.navigation.calls).toEqual(navigation.map((call) => expect.objectContaining(call) as unknown));
      // After a reply that did not succeed the job is still undecided, so both buttons must remain
      // for another try.
      if (navigation.length === 0) expect(page.footerButtons()).toEqual(['Reject', 'Confirm']);
    });
  });

  describe('reject', () => {
    it('asks for a reason in a dialog that only its buttons close', async () => {
      const page = await setUp({ jobdetails: jobFixture({ status: 0 }) });
      await page.tap('ion-button.reject');
      // The name of the input matters: the typed text comes back to the handler under the key
      // reason.
      expect(page.fakes.alerts.last).toMatchObject({
        header: 'Reject Confirmation?',
        message: 'Do you agree to reject this job?',
        backdropDismiss: false,
        inputs: [{ name: 'reason', placeholder: 'Rejection reason' }],
      });
      expect(page.fakes.alerts.last.buttons.map((button) => button.text)).toEqual(['Cancel', 'Save']);
    });

    // Cancel is tried with a reason filled in, to show that the button decides and not the text.
    // Save with an empty reason gives a notice and sends nothing.
    it.each([
      { answer: 'Cancel', values: { reason: 'Stone missing' }, notices: [] },
      { answer: 'Save', values: { reason: '' }, notices: [REASON_REQUIRED] },
    ])('"$answer" with the reason "$values.reason" sends nothing', async ({ answer, values, notices }) => {
      const page = await setUp({ jobdetails: jobFixture({ status: 0 }) });
      await page.tap('ion-button.reject');
      // A handler that returns false would keep the dialog open.
      expect(await page.fakes.alerts.answer(answer, values)).not.toBe(false);
      await page.settle();
      expect(page.fakes.toasts.shown).toEqual(notices.map((message) => ({ message, duration: 2000, position: 'middle' })));
      expect(page.fakes.loading.shown).toHaveLength(0);
      expect(page.fakes.navigation.calls).toEqual([]);
    });

    // A refusal by the server leaves the page just as a success does, each with the server's
    // message. Just a missing reply or an error status keeps the user here.
    it.each([
      { reply: { success: true, message: 'Job rejected' }, notices: ['Job rejected'], pops: 1 },
      { reply: { success: false, message: 'This job is no longer new' }, notices: ['This job is no longer new'], pops: 1 },
      { reply: null, notices: [SERVER_UNREACHABLE], pops: 0 },
      { reply: 'status 500', notices: [], pops: 0 },
    ])('"Save" with the reply $reply', async ({ reply, notices, pops }) => {
      const page = await setUp({ jobdetails: jobFixture({ status: 0 }) });
      await page.tap('ion-button.reject');
      // Two blanks count as a reason: the empty text alone is turned away, and the blanks are sent
      // without trimming.
      await page.fakes.alerts.answer('Save', { reason: '  ' });
      await page.settle();
      const request = await page.answer(REJECT_URL, reply);
      // Here the ids are numbers, as in the fixture, and so they are in the body.
      expect(request.request.body).toBe('{"reason":"  ","jobid":7,"id_order":70,"vendorid":101}');
      expect(page.fakes.loading.open).toBe(0);
      expect(page.fakes.toasts.shown).toEqual(notices.map((message) => ({ message, duration: 2000, position: 'middle' })));
      // Zero pops become an empty list, so the same comparison also proves that no other
      // navigation took place.
      expect(page.fakes.navigation.calls).toEqual(Array.from({ length: pops }, () => ({ kind: 'pop' })));
    });
  });

  describe('delivery', () => {
    it('opens the delivery dialog on the very job with the footer hidden; "Close" brings it back and sends nothing', async () => {
      // Kept in a variable so that the dialog's details can later be compared with this very
      // object.
      const job = jobFixture();
      const page = await setUp({ jobdetails: job });
      await page.tap('ion-button.complete');
      expect(page.modals.created).toEqual([
        {
          component: WeightmodalPage,
          componentProps: { details: job },
          cssClass: 'weightmodal',
          backdropDismiss: false,
          htmlAttributes: { 'aria-label': 'Karigar Update' },
        },
      ]);
      // Equality was checked above; this asks for identity, so the dialog works on the record
      // itself.
      expect((page.modals.created[0]['componentProps'] as { details: unknown }).details).toBe(job);
      // The footer is gone altogether while the dialog is open, not merely emptied of its buttons.
      expect(page.footerButtons()).toBeNull();

      // Closing without data means that no delivery was entered.
      page.modals.close(undefined);
      await page.settle();
      expect(page.footerButtons()).toEqual(['Completed']);
      expect(page.fakes.loading.shown).toHaveLength(0);
      // The button that opened the dialog went with the footer: focus goes to the new one once it is drawn.
      const completed = page.root.querySelector('ion-footer ion-button.complete');
      // Focus may arrive a little after the redraw, so the check is repeated until it holds or the
      // wait runs out.
      await vi.waitFor(() => expect(document.activeElement).toBe(completed));
    });

    // Any reply that can be read leaves the page, even a refusal, whose message is then shown. A
    // null reply or an error status keeps the job open.
    it.each([
      { reply: { success: true, message: 'Delivery recorded' }, notices: [STATUS_UPDATED], leaves: true },
      { reply: { success: false, message: 'Only 3 pieces remain' }, notices: ['Only 3 pieces remain'], leaves: true },
      { reply: null, notices: [SERVER_UNREACHABLE], leaves: false },
      { reply: 'status 500', notices: [], leaves: false },
    ])('a delivery with the reply $reply', async ({ reply, notices, leaves }) => {
      const page = await setUp({ jobdetails: jobFixture({ delivered_qty: 2 }) });
      await page.tap('ion-button.complete');
      // Data handed over on closing is what turns the dialog's end into a delivery. Both values
      // are texts, as typed.
      page.modals.close({ qty: '3', weight: '7.25' });
      await page.settle();
      // The footer stays away while the request runs, so the delivery cannot be sent a second time
      // from its button.
      expect(page.footerButtons()).toBeNull();
      expect(page.fakes.loading.open).toBe(1);

      const request = await page.answer(DELIVERY_URL, reply);
      // The job's own weight 12.5 and quantity 5 go along unchanged, beside the entered 7.25 and 3
      // as texts. The 2 pieces delivered earlier are not subtracted and do not appear in the body.
      // The single order is wrapped in a list.
      expect(request.request.body).toBe(
        '{"joborders":[{"weight":12.5,"karigar_weight":"7.25","qty":5,"delivery_items":"3","id":7,"id_order":70,"vendorid":101}]}',
      );
      expect(page.fakes.loading.open).toBe(0);
      expect(page.fakes.toasts.shown).toEqual(notices.map((message) => ({ message, duration: 2000, position: 'middle' })));
      // Two steps in a fixed order: first this page is popped, then the dashboard becomes the
      // root.
      expect(page.fakes.navigation.calls).toEqual(
        leaves ? [{ kind: 'pop' }, expect.objectContaining({ kind: 'setRoot', name: 'page-my-dashboard' })] : [],
      );
      // The footer has to return in each case, including those where the user stays and may try
      // again.
      expect(page.footerButtons()).toEqual(['Completed']);
    });
  });

  describe('sharing', () => {
    // The e-mail way asks first whether sending is possible; if not, sharing is not attempted and
    // just the message box follows. WhatsApp has no such question, so its share is the first call.
    // Either way a failure ends in one message box with the text for that way.
    it.each([
      { share: 'emailshare', failing: [], calls: ['canSendEmail', 'shareViaEmail'], box: null },
      { share: 'emailshare', failing: ['canSendEmail'], calls: ['canSendEmail', 'messageBox'], box: EMAIL_NOT_POSSIBLE },
      { share: 'emailshare', failing: ['shareViaEmail'], calls: ['canSendEmail', 'shareViaEmail', 'messageBox'], box: EMAIL_NOT_POSSIBLE },
      { share: 'whatsappshare', failing: [], calls: ['shareViaWhatsApp'], box: null },
      { share: 'whatsappshare', failing: ['shareViaWhatsApp'], calls: ['shareViaWhatsApp', 'messageBox'], box: WHATSAPP_NOT_POSSIBLE },
    ] as const)('$share with $failing failing', async ({ share, failing, calls, box }) => {
      const page = await setUp({ jobdetails: jobFixture() });
      // Set after rendering, which is early enough because sharing starts with the tap.
      failing.forEach((name) => page.sharing.failing.add(name));
      await page.tap(share === 'emailshare' ? '.share-mail' : '.share-whatsapp');
      expect(page.sharing.calls.map(([name]) => name)).toEqual(calls);
      // Null when no message box was opened, so a success with a stray message would fail here.
      expect(page.sharing.calls.find(([name]) => name === 'messageBox')?.[1] ?? null).toBe(box);
      expect(page.fakes.loading.shown).toHaveLength(0);
    });

    it('hands the built texts over with the subject, one empty recipient and empty picture and link', async () => {
      // Two custom pictures replace the job picture, so both texts must open with two image lines.
      const page = await setUp({ jobdetails: jobFixture({ customimages: [PICTURE('c1'), PICTURE('c2')] }) });
      await page.tap('.share-mail');
      await page.tap('.share-whatsapp');
      // Drops the canSendEmail question by its name, leaving the two shares in the order of the
      // taps.
      const shares = page.sharing.calls.filter(([name]) => name.startsWith('shareVia')).map(([, share]) => share);
      // The patterns check the start of each text, where the line spacing already tells them
      // apart; the full wording has its own tests beside the text builder. The recipient list
      // holds one empty text rather than being empty.
      expect(shares).toEqual([
        {
          body: expect.stringMatching(/^ Image :\S+c1\.svg\n Image :\S+c2\.svg\n Order No :VK\/2026\/117\n/) as unknown,
          subject: 'Vornak Jewellery',
          to: [''],
        },
        { message: expect.stringMatching(/^ Image :\S+c1\.svg\n\n Image :\S+c2\.svg\n\n Order No :/) as unknown, image: '', url: '' },
      ]);
    });
  });
});
