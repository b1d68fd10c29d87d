/*
 * Follows a scan from the tap on the button to where it ends: a job's detail, a filtered list, a
 * search on the same screen, a notice or nothing. The camera is a fake whose read the test ends by
 * hand, and the modal controller is a small class that builds the real scan view in the page. A
 * test usually taps, ends the read, answers the four list requests and then looks at the recorded
 * navigation, notices and busy indicator. The order matters, as the lists are asked for after the
 * view has handed back a tag.
 */
import { ApplicationRef, type ComponentRef, EnvironmentInjector, type Type, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { API_BASE, flush, renderScreen, toolkitLabel } from '../../../../testing/fakes';
import { BARCODE_SCANNER, type ReadTagResult } from '../../../platform/barcode-scanner';
import { fakeScanner } from '../../../../testing/fake-scanner';
import { ScanButton } from './scan-button';

/**
 * Ties a view on the page to the resolver of its dismissal promise, so that dismiss can both
 * remove the view and wake the code waiting for its result.
 */
interface OpenView {
  ref: ComponentRef<unknown>;
  closed: (result: { data?: unknown; role?: string }) => void;
}

/** A modal controller that builds the view it is given in the page, as the toolkit does, and takes it away on `dismiss`. */
class PageModals {
  /**
   * Filled by `create`, before anything is presented, so its length tells how often the button
   * asked for a view.
   */
  readonly created: Array<{ component: Type<unknown>; componentProps?: Record<string, unknown> }> = [];
  /**
   * One slot is enough, because the button refuses a second scan while one is running.
   */
  private top: OpenView | null = null;
  private app: { ref: ApplicationRef; injector: EnvironmentInjector } | null = null;

  /** The test's application, taken once it has been built: a view presented after the test has ended builds nothing. */
  attach(ref: ApplicationRef, injector: EnvironmentInjector): void {
    this.app = { ref, injector };
  }

  /**
   * Builds nothing yet; the component is made in `present`, as a modal may be created and shown in
   * separate steps.
   */
  create(options: { component: Type<unknown>; componentProps?: Record<string, unknown> }) {
    this.created.push(options);
    let closed: OpenView['closed'] = () => undefined;
    // The executor runs at once, so `closed` is already the real resolver when the modal is
    // returned. The empty function before it gives the variable a value the compiler accepts.
    const dismissal = new Promise<{ data?: unknown; role?: string }>((resolve) => (closed = resolve));
    return Promise.resolve({
      ownerDocument: document,
      present: () => {
        const app = this.app;
        if (!app) return Promise.resolve();
        const ref = createComponent(options.component, { environmentInjector: app.injector });
        // Inputs are set before the view is attached and ticked, so its first render already has
        // them.
        for (const [name, value] of Object.entries(options.componentProps ?? {})) ref.setInput(name, value);
        app.ref.attachView(ref.hostView);
        document.body.append(ref.location.nativeElement as HTMLElement);
        // Set before the tick, so that a dismiss or getTop made during the view's first frame
        // finds this view.
        this.top = { ref, closed };
        // Its first frame, in which it starts the camera.
        app.ref.tick();
        return Promise.resolve();
      },
      // Both hooks give the same promise: there is no closing animation here to set them apart.
      onWillDismiss: () => dismissal,
      onDidDismiss: () => dismissal,
    });
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = this.top;
    if (!top) return Promise.resolve(false);
    // Cleared first, so a second dismiss finds nothing and answers false. The view is destroyed
    // before its promise resolves, so code that waited for the result runs with the view already
    // gone.
    this.top = null;
    top.ref.destroy();
    top.closed({ data, role });
    return Promise.resolve(true);
  }

  getTop() {
    return Promise.resolve(this.top ?? undefined);
  }

  /** Draws the open view again. */
  tick(): void {
    this.app?.ref.tick();
  }

  /** The open view's element, if one is open. */
  get view(): HTMLElement | null {
    return (this.top?.ref.location.nativeElement as HTMLElement | undefined) ?? null;
  }
}

/**
 * Keyed by list name, so that a test can replace the reply of a single list. The vendorid is the
 * userid that setUp signs in with.
 */
const LISTS = {
  new: `${API_BASE}Vendor_api/vendor_newjobs?vendorid=101`,
  inprogress: `${API_BASE}Vendor_api/appWip_vendorsjobs?vendorid=101`,
  pending: `${API_BASE}Vendor_api/view_vendor_pending_delivery?vendorid=101`,
  completed: `${API_BASE}Vendor_api/view_vendor_closedjobs?vendorid=101`,
} as const;

/**
 * Two new jobs share one order number, which gives the 'several' case; 5011 names a single job.
 * The empty list is still a valid reply, not an unread one.
 */
const JOBS = {
  new: [
    { id: 5001, orderno: 'VK/24-25/1101', product: 'Solitaire Ring' },
    { id: 5002, orderno: 'VK/24-25/1101', product: 'Rope Chain' },
  ],
  inprogress: [{ id: 5011, orderno: 'VK/24-25/1106', product: 'Twin Heart Ring' }],
  pending: [{ id: 5019, orderno: 'VK/24-25/1104', product: 'Promise Ring' }],
  completed: [],
};

async function setUp(inputs: Record<string, unknown> = {}) {
  const facility = fakeScanner();
  // Made before the render, because it has to be provided to the button, but joined to the
  // application after it, once the test's injector exists.
  const modals = new PageModals();
  const mounted = await renderScreen(
    ScanButton,
    { appvendorUser: JSON.stringify({ userid: 101, is_logged_in: true }) },
    {
      inputs,
      providers: [
        { provide: BARCODE_SCANNER, useValue: facility.scanner },
        { provide: ModalController, useValue: modals },
      ],
    },
  );
  modals.attach(TestBed.inject(ApplicationRef), TestBed.inject(EnvironmentInjector));
  const searched: string[] = [];
  mounted.fixture.componentInstance.searched.subscribe((text) => searched.push(text));
  await mounted.settle();
  // Null until the texts have come and `ready` is true, which is why setUp settles before it
  // returns.
  const button = () => mounted.root.querySelector<HTMLElement>('ion-button.scan-button');
  return {
    ...mounted,
    ...facility,
    modals,
    searched,
    button,
    // The flush leaves time for the lazily fetched controllers and the view's code, and for the
    // view to start its read.
    async tap() {
      button()!.click();
      await flush(20);
    },
    /** Ends the read with `result`, as the camera would. */
    async readEnds(result: ReadTagResult) {
      facility.finish(result);
      await flush(20);
    },
    /** Answers the lookup's four list requests. */
    async lists(replies: Partial<Record<keyof typeof LISTS, (request: ReturnType<HttpTestingController['expectOne']>) => void>> = {}) {
      // Expects a request for each of the four lists, so a lookup that left one out would fail
      // here. A list without a reply of its own gets its entry from JOBS.
      for (const [list, url] of Object.entries(LISTS) as Array<[keyof typeof LISTS, string]>) {
        const request = mounted.http.expectOne(url);
        (replies[list] ?? ((r) => r.flush(JSON.stringify({ success: true, responseData: JOBS[list] }))))(request);
      }
      await flush(20);
      await mounted.settle();
    },
  };
}

describe('ScanButton', () => {
  // What the button fetches on the first tap, fetched ahead: each test then waits on the page's work alone.
  beforeAll(async () => {
    // Imported modules are cached, so the button's own imports of the same paths resolve from
    // these.
    await Promise.all([
      import('@ionic/angular/modal-controller'),
      import('@ionic/angular/loading-controller'),
      import('@ionic/angular/toast-controller'),
      import('../scan-view/scan-view'),
    ]);
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    // A view is appended to the body, outside the button's fixture, so one that a test leaves open
    // is removed by hand.
    document.body.querySelectorAll('app-scan-view').forEach((view) => view.remove());
  });

  it('is an icon button named for what it does', async () => {
    const { button } = await setUp();
    expect(toolkitLabel(button()!)).toBe('Scan a job tag');
    expect(button()?.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('opens the scan view, which reads with the camera into its preview', async () => {
    const screen = await setUp();
    await screen.tap();
    expect(screen.modals.created).toHaveLength(1);
    expect(screen.modals.view?.querySelector('h1')?.textContent?.trim()).toBe('Scan a job tag');
    expect(screen.reads).toHaveLength(1);
    // Compared by identity: the camera must draw into the very video element of the open view.
    expect(screen.reads[0].preview).toBe(screen.modals.view?.querySelector('video'));
    expect(screen.reads[0].formats).toEqual(['qr_code', 'code_128', 'code_39', 'ean_13']);
  });

  it("opens the detail of the one job a tag names, with the list's record, under the busy indicator; the camera is off", async () => {
    const screen = await setUp();
    await screen.tap();
    await screen.readEnds({ outcome: 'read', text: '5011', format: 'qr_code' });
    expect(screen.reads[0].signal?.aborted).toBe(true);
    expect(screen.modals.view).toBeNull();
    // Read before the lists are answered, while the lookup is still waiting; that is why the
    // indicator is not yet dismissed.
    expect(screen.fakes.loading.shown).toEqual([{ message: 'Please wait...', dismissed: false }]);
    await screen.lists();
    expect(screen.fakes.loading.open).toBe(0);
    expect(screen.fakes.navigation.calls).toEqual([
      { kind: 'push', name: 'page-product-detail', params: { jobdetails: JOBS.inprogress[0] } },
    ]);
    expect(screen.fakes.toasts.shown).toEqual([]);
  });

  it('opens the list that holds an order’s several jobs, filtered to that order', async () => {
    const screen = await setUp();
    await screen.tap();
    // The order number is taken out of the link and decoded, giving vk/24-25/1101. It matches in
    // spite of its lower case, and the search handed to the list is spelled as the list has it.
    // Jobs 5001 and 5002 both carry it, so the list of new jobs opens.
    await screen.readEnds({ outcome: 'read', text: 'https://firm.example/o?orderno=vk%2F24-25%2F1101', format: 'qr_code' });
    await screen.lists();
    expect(screen.fakes.navigation.calls).toEqual([{ kind: 'push', name: 'page-my-orders', params: { search: 'VK/24-25/1101' } }]);
    expect(screen.searched).toEqual([]);
  });

  it('on that very list, searches it for the order instead of opening it again', async () => {
    // The order's jobs are in 'new', the same name as `openHere`, so the button emits the search
    // and does not navigate.
    const screen = await setUp({ openHere: 'new' });
    await screen.tap();
    await screen.readEnds({ outcome: 'read', text: 'VK/24-25/1101', format: 'code_128' });
    await screen.lists();
    expect(screen.searched).toEqual(['VK/24-25/1101']);
    expect(screen.fakes.navigation.calls).toEqual([]);
  });

  // With every list read, the notice names the tag. With one list unread the job might be in it,
  // so the notice speaks of the server instead.
  it.each([
    { case: 'no job has the tag', replies: {}, notice: 'No job has the tag VK/99-99/0001' },
    {
      case: 'a list could not be read',
      replies: { pending: (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')) },
      notice: 'Could not reach the server. Please try again.',
    },
  ])('says so in a notice when $case, and opens nothing', async ({ replies, notice }) => {
    const screen = await setUp();
    await screen.tap();
    // The blanks around the tag are there on purpose: the notice shows it without them.
    await screen.readEnds({ outcome: 'read', text: ' VK/99-99/0001 ', format: 'code_39' });
    await screen.lists(replies);
    expect(screen.fakes.toasts.shown).toEqual([{ message: notice, duration: 2000, position: 'middle' }]);
    expect(screen.fakes.navigation.calls).toEqual([]);
    expect(screen.fakes.loading.open).toBe(0);
  });

  it('keeps the view open with its message when the camera is refused, and sends nothing once it is closed', async () => {
    const screen = await setUp();
    await screen.tap();
    await screen.readEnds({ outcome: 'refused' });
    // The result arrives outside a render, so the view is drawn again before its message is read.
    screen.modals.tick();
    expect(screen.modals.view?.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'The camera may not be used. Allow it in the settings to scan tags.',
    );
    // Closing gives the button no tag, so the lookup is skipped: no request, no busy indicator and
    // no notice.
    screen.modals.view?.querySelector<HTMLElement>('ion-button.close')?.click();
    await flush(20);
    expect(screen.modals.view).toBeNull();
    // The predicate matches whatever is open, so this fails on a request to any address.
    screen.http.expectNone(() => true);
    expect(screen.fakes.loading.shown).toEqual([]);
    expect(screen.fakes.toasts.shown).toEqual([]);
    expect(screen.fakes.navigation.calls).toEqual([]);
  });

  it('opens one view however often it is tapped while one is open, and another once it has closed', async () => {
    const screen = await setUp();
    await screen.tap();
    // Ignored because `scanning` stays set until the first scan has ended.
    await screen.tap();
    expect(screen.modals.created).toHaveLength(1);
    // A cancelled read closes the view by itself; the scan then ends without a tag and clears
    // `scanning`, so the next tap opens a second view.
    await screen.readEnds({ outcome: 'cancelled' });
    expect(screen.modals.view).toBeNull();
    await screen.tap();
    expect(screen.modals.created).toHaveLength(2);
    screen.http.expectNone(() => true);
  });

  it('says the server could not be reached when the view’s code cannot be fetched', async () => {
    const screen = await setUp();
    // A rejected `create` reaches the same catch in scan() as a failed import would, so the test
    // needs no broken network. Replacing it on this instance leaves the other tests alone.
    screen.modals.create = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    await screen.tap();
    expect(screen.fakes.toasts.messages).toEqual(['Could not reach the server. Please try again.']);
  });
});
