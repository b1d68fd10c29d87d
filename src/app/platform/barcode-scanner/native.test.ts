/*
 * Exercises NativeBarcodeScanner against a hand-made plugin whose methods are mocks, so no camera,
 * shell or Play services is needed. Each test builds a fresh fake, overrides the replies that
 * matter to it, and hands it to the adapter together with a fixed platform. It then checks two
 * things: the outcome readTag resolves with, and which plugin calls were made or left out on the
 * way. Install progress is driven by hand, by sending state numbers to the listeners the adapter
 * has registered.
 */
import { flush } from '../../../testing/fakes';
import { NativeBarcodeScanner, type ScannerPlugin } from './native';

type ProgressListener = (event: { state: number; progress?: number }) => void;

/** The shell's barcode plugin: a device with a camera, everything allowed, scanning the QR code `123`. */
function fakePlugin() {
  // Listeners the adapter registers are kept here so that installState can call them later.
  // Nothing removes them again: the mock behind `removed` records the call but leaves this list as
  // it is.
  const progress: ProgressListener[] = [];
  const removed = vi.fn(() => Promise.resolve());
  const plugin = {
    isSupported: vi.fn(() => Promise.resolve({ supported: true })),
    checkPermissions: vi.fn(() => Promise.resolve({ camera: 'granted' })),
    requestPermissions: vi.fn(() => Promise.resolve({ camera: 'granted' })),
    scan: vi.fn((_options: unknown) => Promise.resolve({ barcodes: [{ rawValue: '123', format: 'QR_CODE' }] as unknown[] })),
    stopScan: vi.fn(() => Promise.resolve()),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(() => Promise.resolve({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((_event: string, listener: ProgressListener) => {
      progress.push(listener);
      return Promise.resolve({ remove: removed });
    }),
  };
  // Plays the plugin's install event. The adapter treats 4 as done and 3 or 5 as ended without
  // success; another number leaves it waiting.
  const installState = (state: number) => progress.forEach((listener) => listener({ state }));
  return { plugin, removed, installState };
}

/**
 * Replaces both constructor defaults, so neither the real plugin import nor the shell's platform
 * lookup runs. The cast is needed because the fake has just the methods the adapter calls, with
 * looser types.
 */
function scanner(plugin: ReturnType<typeof fakePlugin>['plugin'], platform: 'android' | 'ios') {
  return new NativeBarcodeScanner(
    () => Promise.resolve(plugin as unknown as ScannerPlugin),
    () => platform,
  );
}

describe('NativeBarcodeScanner', () => {
  it.each(['android', 'ios'] as const)(
    'on %s opens the ready-made scanner for the job tag formats and gives its code',
    async (platform) => {
      const { plugin } = fakePlugin();
      // On Android this passes without an install because the fake reports the module as
      // available; on iOS it passes because the fake's stored permission is granted.
      await expect(scanner(plugin, platform).readTag({})).resolves.toEqual({ outcome: 'read', text: '123', format: 'qr_code' });
      // With no formats in the options the adapter falls back to JOB_TAG_FORMATS and translates
      // each name, such as qr_code to QR_CODE. The comparison is by order as well as content, so
      // reordering that list breaks this check.
      expect(plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE', 'CODE_128', 'CODE_39', 'EAN_13'] });
    },
  );

  it('takes the first code of a format asked for', async () => {
    const { plugin } = fakePlugin();
    // DATA_MATRIX has no entry in the adapter's format table, so the loop passes over the first
    // barcode although it has text, and returns the second.
    plugin.scan.mockResolvedValue({
      barcodes: [
        { rawValue: 'x', format: 'DATA_MATRIX' },
        { rawValue: 'VK/2026/117', format: 'CODE_39' },
      ],
    });
    await expect(scanner(plugin, 'ios').readTag({ formats: ['code_39'] })).resolves.toEqual({
      outcome: 'read',
      text: 'VK/2026/117',
      format: 'code_39',
    });
    expect(plugin.scan).toHaveBeenCalledWith({ formats: ['CODE_39'] });
  });

  it('says there is no camera without asking for anything', async () => {
    const { plugin } = fakePlugin();
    plugin.isSupported.mockResolvedValue({ supported: false });
    await expect(scanner(plugin, 'ios').readTag({})).resolves.toEqual({ outcome: 'no-camera' });
    // The support check comes before the permission step, so a device without a camera never shows
    // a permission question.
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.scan).not.toHaveBeenCalled();
  });

  describe('the camera permission on iOS', () => {
    // `stored` is what checkPermissions reports and `asked` is the user's answer to the question;
    // null means that no question may be put. Both prompt states lead to one request, while a
    // stored denial is final for this read.
    it.each([
      { stored: 'granted', asked: null, outcome: 'read' },
      { stored: 'limited', asked: null, outcome: 'read' },
      { stored: 'prompt', asked: 'granted', outcome: 'read' },
      { stored: 'prompt', asked: 'denied', outcome: 'refused' },
      { stored: 'prompt-with-rationale', asked: 'denied', outcome: 'refused' },
      { stored: 'denied', asked: null, outcome: 'refused' },
    ])('$stored, then asked: $asked → $outcome', async ({ stored, asked, outcome }) => {
      const { plugin } = fakePlugin();
      plugin.checkPermissions.mockResolvedValue({ camera: stored });
      // Where no question is expected the mock would still answer denied, so a needless request on
      // a stored grant would also change the outcome to refused.
      plugin.requestPermissions.mockResolvedValue({ camera: asked ?? 'denied' });
      await expect(scanner(plugin, 'ios').readTag({})).resolves.toMatchObject({ outcome });
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(plugin.scan).toHaveBeenCalledTimes(outcome === 'read' ? 1 : 0);
    });

    it('is not asked on Android, where Google’s scanner needs none of the app', async () => {
      const { plugin } = fakePlugin();
      await scanner(plugin, 'android').readTag({});
      expect(plugin.checkPermissions).not.toHaveBeenCalled();
      expect(plugin.requestPermissions).not.toHaveBeenCalled();
    });
  });

  it.each([
    { error: 'scan canceled.', outcome: 'cancelled' },
    { error: 'User denied access to camera.', outcome: 'refused' },
    { error: 'No capture device available.', outcome: 'failed' },
  ])('turns the scanner’s "$error" into $outcome', async ({ error, outcome }) => {
    const { plugin } = fakePlugin();
    // The adapter compares the whole message, so a changed full stop or capital would fall through
    // to failed. The third row shows that fallback.
    plugin.scan.mockRejectedValue(new Error(error));
    await expect(scanner(plugin, 'ios').readTag({})).resolves.toEqual({ outcome });
  });

  it('fails when the plugin is not in the shell', async () => {
    // The loader itself rejects, before there is a plugin to call. It is awaited inside readTag's
    // try block, so the caller gets an outcome rather than a rejected promise.
    const broken = new NativeBarcodeScanner(
      () => Promise.reject(new Error('"BarcodeScanner" plugin is not implemented on android')),
      () => 'android',
    );
    await expect(broken.readTag({})).resolves.toEqual({ outcome: 'failed' });
  });

  it('fails when the scanner returns without a code', async () => {
    const { plugin } = fakePlugin();
    // A scan that resolves with an empty list is not a cancel: the loop over the barcodes has
    // nothing to return, and the result after it is failed.
    plugin.scan.mockResolvedValue({ barcodes: [] });
    await expect(scanner(plugin, 'android').readTag({})).resolves.toEqual({ outcome: 'failed' });
  });

  describe('cancelling', () => {
    it('ends the read at once and closes the scanning screen', async () => {
      const { plugin } = fakePlugin();
      // This scan never settles, so the abort is the one thing that can end the read.
      plugin.scan.mockReturnValue(new Promise(() => undefined));
      const controller = new AbortController();
      const reading = scanner(plugin, 'ios').readTag({ signal: controller.signal });
      // Aborting earlier would end the read before the scanning screen opens, and stopScan would
      // then not be reached.
      await vi.waitFor(() => expect(plugin.scan).toHaveBeenCalled());
      controller.abort();
      await expect(reading).resolves.toEqual({ outcome: 'cancelled' });
      // readTag does not wait for stopScan, which runs in a separate callback on the abort, so the
      // call may come after the outcome.
      await vi.waitFor(() => expect(plugin.stopScan).toHaveBeenCalled());
    });

    it('before the start opens nothing', async () => {
      const { plugin } = fakePlugin();
      // The signal is aborted before readTag sees it. That is checked first, ahead of loading the
      // plugin, so even the support check is not made.
      await expect(scanner(plugin, 'ios').readTag({ signal: AbortSignal.abort() })).resolves.toEqual({ outcome: 'cancelled' });
      expect(plugin.isSupported).not.toHaveBeenCalled();
    });

    it('after a code was read leaves the scanner alone', async () => {
      const { plugin } = fakePlugin();
      const controller = new AbortController();
      await scanner(plugin, 'ios').readTag({ signal: controller.signal });
      // The adapter's abort listener is still attached after the read, so this abort does reach
      // it. Its `scanned` flag, set when the scan settled, is what holds stopScan back.
      controller.abort();
      // The callback that could call stopScan runs after abort() returns, so checking straight
      // away would prove nothing.
      await flush();
      expect(plugin.stopScan).not.toHaveBeenCalled();
    });
  });

  describe("Google's scanner module on Android", () => {
    it('is installed first when missing, and the scan waits for it', async () => {
      const { plugin, removed, installState } = fakePlugin();
      plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
      const reading = scanner(plugin, 'android').readTag({});
      // The adapter adds its progress listener before it starts the install, so once this call is
      // seen, installState has a listener to reach.
      await vi.waitFor(() => expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled());
      installState(2); // downloading
      await flush();
      expect(plugin.scan).not.toHaveBeenCalled();
      installState(4); // completed
      await expect(reading).resolves.toMatchObject({ outcome: 'read' });
      expect(plugin.addListener).toHaveBeenCalledWith('googleBarcodeScannerModuleInstallProgress', expect.any(Function));
      // The listener is dropped in a finally block, so the tests for failure, time limit and abort
      // below expect the same.
      expect(removed).toHaveBeenCalled();
    });

    it.each([
      { state: 5, name: 'failed' },
      { state: 3, name: 'cancelled' },
    ])('fails when its install is $name', async ({ state }) => {
      const { plugin, removed, installState } = fakePlugin();
      plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
      const reading = scanner(plugin, 'android').readTag({});
      await vi.waitFor(() => expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled());
      // Either state ends the wait with false, which readTag turns into failed without opening the
      // scanner.
      installState(state);
      await expect(reading).resolves.toEqual({ outcome: 'failed' });
      expect(plugin.scan).not.toHaveBeenCalled();
      expect(removed).toHaveBeenCalled();
    });

    it('fails when the install does not end within the time limit', async () => {
      const { plugin, removed } = fakePlugin();
      plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
      // The install call resolves here but no progress event follows, so the 20 ms timer ends the
      // wait. A resolved install call alone does not count as installed.
      await expect(scanner(plugin, 'android').readTag({ timeLimitMs: 20 })).resolves.toEqual({ outcome: 'failed' });
      expect(plugin.scan).not.toHaveBeenCalled();
      expect(removed).toHaveBeenCalled();
    });

    it('scans when the install is refused because the module came meanwhile', async () => {
      const { plugin } = fakePlugin();
      // The first answer starts the install; the second is given when the adapter asks again after
      // the install call was rejected, and lets the scan go ahead.
      plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false }).mockResolvedValue({ available: true });
      plugin.installGoogleBarcodeScannerModule.mockRejectedValue(new Error('The Google Barcode Scanner Module is already installed.'));
      await expect(scanner(plugin, 'android').readTag({})).resolves.toMatchObject({ outcome: 'read' });
    });

    it('is given up, as cancelled, when the caller aborts during the install', async () => {
      const { plugin, removed } = fakePlugin();
      plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
      const controller = new AbortController();
      const reading = scanner(plugin, 'android').readTag({ signal: controller.signal });
      await vi.waitFor(() => expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled());
      // The abort also ends the install wait with false, which alone would mean failed. The
      // adapter's cancelled promise listens to the signal first and so wins the race.
      controller.abort();
      await expect(reading).resolves.toEqual({ outcome: 'cancelled' });
      await vi.waitFor(() => expect(removed).toHaveBeenCalled());
      expect(plugin.scan).not.toHaveBeenCalled();
    });
  });
});
