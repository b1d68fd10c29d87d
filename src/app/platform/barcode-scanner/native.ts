import type { Barcode, BarcodeFormat, BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { shellPlatform } from '../native-shell';
import { DEFAULT_TIME_LIMIT_MS, JOB_TAG_FORMATS } from './definitions';
import type { BarcodeScanner, ReadTagOptions, ReadTagResult, TagFormat } from './definitions';

/** What the adapter uses of the shell's barcode plugin. */
export type ScannerPlugin = Pick<
  BarcodeScannerPlugin,
  | 'isSupported'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'scan'
  | 'stopScan'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
  | 'addListener'
>;

/** The plugin's names for the formats. */
const PLUGIN_FORMATS: Record<TagFormat, string> = {
  qr_code: 'QR_CODE',
  code_128: 'CODE_128',
  code_39: 'CODE_39',
  ean_13: 'EAN_13',
};

/** The plugin's texts for the two ways a scan ends without a code that are not failures (Android and iOS alike). */
const SCAN_CANCELED = 'scan canceled.';
const PERMISSION_DENIED = 'User denied access to camera.';

/** The Google module's install states that end an install (the plugin's GoogleBarcodeScannerModuleInstallState). */
const INSTALL_CANCELED = 3;
const INSTALL_COMPLETED = 4;
const INSTALL_FAILED = 5;

function loadPlugin(): Promise<ScannerPlugin> {
  return import('@capacitor-mlkit/barcode-scanning').then((module) => module.BarcodeScanner);
}

function tagFormat(barcode: Barcode): TagFormat | undefined {
  return (Object.keys(PLUGIN_FORMATS) as TagFormat[]).find((format) => PLUGIN_FORMATS[format] === String(barcode.format));
}

/** Resolves when `signal` aborts; never, without one. */
function aborted(signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => signal?.addEventListener('abort', () => resolve(), { once: true }));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * In the shell: the plugin's ready-made scanning screen, on both platforms. On Android it is Google's code
 * scanner, which runs in Play services without the app's own camera permission, and which the device
 * fetches once as a module; on iOS the plugin's own screen, behind the camera permission.
 */
export class NativeBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly plugin: () => Promise<ScannerPlugin> = loadPlugin,
    private readonly platform: () => string = shellPlatform,
  ) {}

  async readTag(options: ReadTagOptions): Promise<ReadTagResult> {
    const { signal } = options;
    if (signal?.aborted) return { outcome: 'cancelled' };
    const cancelled = aborted(signal).then((): ReadTagResult => ({ outcome: 'cancelled' }));
    try {
      const plugin = await this.plugin();
      if (!(await plugin.isSupported()).supported) return { outcome: 'no-camera' };
      if (this.platform() === 'android') {
        const ready = await Promise.race([this.googleModule(plugin, options.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS, signal), cancelled]);
        if (ready !== true) return ready === false ? { outcome: 'failed' } : ready;
      } else if (!(await this.cameraAllowed(plugin))) {
        return { outcome: 'refused' };
      }
      if (signal?.aborted) return { outcome: 'cancelled' };
      const formats = (options.formats ?? JOB_TAG_FORMATS).map((format) => PLUGIN_FORMATS[format]) as BarcodeFormat[];
      let scanned = false;
      const scanning = plugin
        .scan({ formats })
        .finally(() => (scanned = true))
        .then(({ barcodes }): ReadTagResult => {
          for (const barcode of barcodes) {
            const format = tagFormat(barcode);
            if (format && barcode.rawValue) return { outcome: 'read', text: barcode.rawValue, format };
          }
          return { outcome: 'failed' };
        });
      // Closes the scanning screen where the plugin can (iOS); Google's screen is closed by the user.
      void cancelled.then(async () => {
        if (!scanned) await plugin.stopScan().catch(() => undefined);
      });
      return await Promise.race([scanning, cancelled]);
    } catch (error) {
      const text = errorText(error);
      if (text === SCAN_CANCELED) return { outcome: 'cancelled' };
      if (text === PERMISSION_DENIED) return { outcome: 'refused' };
      return { outcome: 'failed' };
    }
  }

  /** Granted, or asked for once when the user has not decided yet. */
  private async cameraAllowed(plugin: ScannerPlugin): Promise<boolean> {
    let { camera } = await plugin.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await plugin.requestPermissions());
    return camera === 'granted' || camera === 'limited';
  }

  /** Whether Google's scanner is on the device, installing it first if needed, within `limitMs`. */
  private async googleModule(plugin: ScannerPlugin, limitMs: number, signal: AbortSignal | undefined): Promise<boolean> {
    if ((await plugin.isGoogleBarcodeScannerModuleAvailable()).available) return true;
    let finished: (installed: boolean) => void = () => undefined;
    const done = new Promise<boolean>((resolve) => (finished = resolve));
    const timer = setTimeout(() => finished(false), limitMs);
    signal?.addEventListener('abort', () => finished(false), { once: true });
    const handle = await plugin.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
      const state = Number(event.state);
      if (state === INSTALL_COMPLETED) finished(true);
      else if (state === INSTALL_FAILED || state === INSTALL_CANCELED) finished(false);
    });
    try {
      // Refused when another install brought it meanwhile.
      await plugin
        .installGoogleBarcodeScannerModule()
        .catch(async () => finished((await plugin.isGoogleBarcodeScannerModuleAvailable()).available));
      return await done;
    } finally {
      clearTimeout(timer);
      void handle.remove();
    }
  }
}
