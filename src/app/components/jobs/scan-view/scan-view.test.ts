/*
 * Checks the scan view from two sides: mounted with a fake scanner and a fake modal controller,
 * and through its opener with a fake modal. Mounting starts a read, unless the view was told to
 * stop beforehand; a test then finishes that read or makes the view leave, and looks at the page,
 * the read's abort signal and the dismiss calls. Dismissing is only recorded, so the view stays
 * mounted and can still be inspected. The opener's tests look at the options given to the
 * controller and at the value the promise resolves with.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { renderScreen } from '../../../../testing/fakes';
import { BARCODE_SCANNER, type ReadTagResult } from '../../../platform/barcode-scanner';
import { fakeScanner } from '../../../../testing/fake-scanner';
import { en } from '../../../i18n/en';
import { Texts } from '../../../i18n/texts';
import { noJobNotice, scanJobTag } from './scan-job-tag';
import { ScanView, openScanView } from './scan-view';

async function openView(inputs: Record<string, unknown> = {}) {
  const facility = fakeScanner();
  const dismiss = vi.fn((_data?: unknown, _role?: string) => Promise.resolve(true));
  const mounted = await renderScreen(
    ScanView,
    {},
    {
      inputs,
      providers: [
        { provide: BARCODE_SCANNER, useValue: facility.scanner },
        { provide: ModalController, useValue: { dismiss } },
      ],
    },
  );
  await mounted.settle();
  // Ends the pending read and lets the view react to the result before the test goes on.
  const ends = async (result: ReadTagResult) => {
    facility.finish(result);
    await mounted.settle();
  };
  // The signal is looked up on call, not here: a view that is already stopped starts no read, and
  // `reads[0].signal` would throw.
  return { ...mounted, ...facility, dismiss, ends, signal: () => facility.reads[0].signal! };
}

describe('ScanView', () => {
  it('reads the job tag formats into its own preview, under its title, frame and hint', async () => {
    const { root, reads } = await openView();
    expect(reads).toHaveLength(1);
    const video = root.querySelector('video')!;
    // No inputs are given, so these are the view's defaults: the four formats and a limit of 20
    // seconds.
    expect(reads[0]).toMatchObject({ formats: ['qr_code', 'code_128', 'code_39', 'ean_13'], preview: video, timeLimitMs: 20_000 });
    expect(reads[0].signal?.aborted).toBe(false);
    expect(video.getAttribute('aria-hidden')).toBe('true');
    expect(video.muted).toBe(true);
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Scan a job tag');
    expect(root.querySelector('.hint')?.textContent?.trim()).toBe('Hold the tag of the job bag inside the frame');
    expect(root.querySelector('.frame')).not.toBeNull();
    expect(root.querySelector('ion-button.close')?.textContent?.trim()).toBe('Close');
    expect(root.querySelector('[role="alert"]')).toBeNull();
  });

  it('closes with the tag it read', async () => {
    const { ends, dismiss } = await openView();
    await ends({ outcome: 'read', text: 'https://firm.example/job/123', format: 'qr_code' });
    // The role goes along with the data: 'read' for a tag, 'cancel' for every close without one.
    expect(dismiss).toHaveBeenCalledWith({ text: 'https://firm.example/job/123', format: 'qr_code' }, 'read');
  });

  // Each outcome here has an entry in the view's table of problems; timeout and failed share one
  // text. A cancelled read has no entry, as it closes the view instead.
  it.each([
    { outcome: 'no-camera', message: 'This device has no camera to scan with.' },
    { outcome: 'refused', message: 'The camera may not be used. Allow it in the settings to scan tags.' },
    { outcome: 'timeout', message: 'The tag could not be read. Try again in better light, or search instead.' },
    { outcome: 'failed', message: 'The tag could not be read. Try again in better light, or search instead.' },
  ] as const)('says so when the read ends as $outcome, and stays open with Close', async ({ outcome, message }) => {
    const { root, ends, dismiss } = await openView();
    await ends({ outcome });
    expect(root.querySelector('[role="alert"]')?.textContent?.trim()).toBe(message);
    expect(root.querySelector('.hint')).toBeNull();
    expect(root.querySelector('.frame')).toBeNull();
    // The video element stays in the page and is only marked as off.
    expect(root.querySelector('video')?.classList).toContain('off');
    expect(dismiss).not.toHaveBeenCalled();
    expect(root.querySelector('ion-button.close')).not.toBeNull();
  });

  // The read ends as cancelled although the view never aborted it, so the view itself has to
  // dismiss the modal.
  it('closes when the scanner ends the read itself, as the shell does when its screen is closed', async () => {
    const { root, ends, dismiss } = await openView();
    await ends({ outcome: 'cancelled' });
    expect(root.querySelector('[role="alert"]')).toBeNull();
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('closes once when Close ends the read', async () => {
    const { root, ends, dismiss } = await openView();
    (root.querySelector('ion-button.close') as HTMLElement).click();
    // Close has already aborted the read and dismissed the modal. When the cancelled result
    // arrives, the aborted signal tells the view not to dismiss again, which could hit another
    // overlay that is on top by then.
    await ends({ outcome: 'cancelled' });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('stops the camera and closes on Close', async () => {
    const { root, signal, dismiss } = await openView();
    (root.querySelector('ion-button.close') as HTMLElement).click();
    // The abort happens within the click, so no settling is needed before this check.
    expect(signal().aborted).toBe(true);
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it.each([
    { when: 'the app is hidden', leave: () => setHidden(true) },
    { when: 'another screen comes', leave: () => document.dispatchEvent(new CustomEvent('ionNavWillChange')) },
  ])('stops the camera and closes when $when', async ({ leave }) => {
    const { signal, dismiss } = await openView();
    // Both events are dispatched on the document, where the view's host listeners run before
    // `leave` returns.
    leave();
    expect(signal().aborted).toBe(true);
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('stays open while the app is in sight', async () => {
    const { signal, dismiss } = await openView();
    // The event fires here too, but with the state visible: the state decides, not the event.
    setHidden(false);
    expect(signal().aborted).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('stays open in the shell when its scanning screen hides the app', async () => {
    // The toolkit asks the bridge about its keyboard plugin too.
    (globalThis as { Capacitor?: unknown }).Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      isPluginAvailable: () => false,
    };
    // The global has to be in place before the hidden event, because the view asks whether it runs
    // in the shell only when the visibility changes.
    try {
      const { signal, dismiss } = await openView();
      setHidden(true);
      expect(signal().aborted).toBe(false);
      expect(dismiss).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, or later tests would count as running in the shell
      // and would not close on hiding.
      delete (globalThis as { Capacitor?: unknown }).Capacitor;
    }
  });

  it('stops the camera when its opener says the view is closing (Escape, back)', async () => {
    const stop = new AbortController();
    const { signal, dismiss } = await openView({ stop: stop.signal });
    stop.abort();
    expect(signal().aborted).toBe(true);
    // Closing is the opener's: the view does not close a second time.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('does not start the camera when already closing', async () => {
    // An already aborted signal fires no abort event, so a listener alone would miss it; the view
    // checks `aborted` before it asks for a read.
    const { reads } = await openView({ stop: AbortSignal.abort() });
    expect(reads).toEqual([]);
  });

  it('stops the camera when it is destroyed', async () => {
    const { fixture, signal } = await openView();
    fixture.destroy();
    expect(signal().aborted).toBe(true);
  });
});

// Stands outside the suites and so runs after every test in the file: the document is shared, and
// a test that hid it would leave it hidden for the next.
afterEach(() => setHidden(false));

function setHidden(hidden: boolean): void {
  // An own property on the document covers the browser's read-only getter. It must be
  // configurable, or the next call with another value would throw. The change fires nothing by
  // itself, hence the event below.
  Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('openScanView', () => {
  const { t } = new Texts({ code: 'en', catalogue: en });
  // Plays a modal that closes by itself with `result`. The timer first settles the will-dismiss
  // promise and then the did-dismiss one, so the opener's abort runs before its own promise
  // resolves.
  function fakeModals(result: { data?: unknown }) {
    let willDismiss: () => void = () => undefined;
    const created: Array<{ componentProps?: Record<string, unknown> }> = [];
    const modal = {
      ownerDocument: document,
      present: vi.fn(() => Promise.resolve()),
      onWillDismiss: () => new Promise<void>((resolve) => (willDismiss = resolve)),
      onDidDismiss: () => new Promise((resolve) => setTimeout(() => (willDismiss(), resolve(result)), 0)),
    };
    const modals = {
      create: vi.fn((options: unknown) => {
        // Keeps the options, so that a test can read the component, its inputs and the stop signal
        // handed over.
        created.push(options as { componentProps?: Record<string, unknown> });
        return Promise.resolve(modal);
      }),
    };
    return { modals: modals as unknown as ModalController, created, modal };
  }

  it('opens the view named by its title, and gives the tag it closed with', async () => {
    const { modals, created, modal } = fakeModals({ data: { text: '123', format: 'code_128' } });
    await expect(openScanView(modals, t)).resolves.toEqual({ text: '123', format: 'code_128' });
    expect(modal.present).toHaveBeenCalled();
    expect(created[0]).toMatchObject({ component: ScanView, cssClass: 'scan-view', htmlAttributes: { 'aria-label': 'Scan a job tag' } });
  });

  it('stops the camera as the view starts to close', async () => {
    const { modals, created } = fakeModals({});
    // The modal closes without data, which gives null rather than undefined.
    await expect(openScanView(modals, t)).resolves.toBeNull();
    expect((created[0].componentProps?.['stop'] as AbortSignal).aborted).toBe(true);
  });

  it('is what scanJobTag opens once it has fetched the view', async () => {
    const { modals, created } = fakeModals({ data: { text: 'VK/1', format: 'code_39' } });
    await expect(scanJobTag(modals, t, { formats: ['code_39'] })).resolves.toEqual({ text: 'VK/1', format: 'code_39' });
    expect(created[0]).toMatchObject({ component: ScanView, componentProps: { formats: ['code_39'] } });
  });

  it('hands the formats asked for to the view', async () => {
    // A string is no scanned tag: the opener accepts only an object with a text, so the result is
    // null.
    const { modals, created } = fakeModals({ data: 'not a tag' });
    await expect(openScanView(modals, t, { formats: ['qr_code'] })).resolves.toBeNull();
    expect(created[0].componentProps).toMatchObject({ formats: ['qr_code'] });
  });
});

describe('noJobNotice', () => {
  it('names the tag read, without its blanks', () => {
    const { t } = new Texts({ code: 'en', catalogue: en });
    expect(noJobNotice(t, ' VK/24-25/9999\n')).toBe('No job has the tag VK/24-25/9999');
    // Pins the placeholder as well: without `{tag}` in the text the notice could not name the tag.
    expect(en.scan.unknown).toBe('No job has the tag {tag}');
  });
});
