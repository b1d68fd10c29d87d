import { DEFAULT_TIME_LIMIT_MS, JOB_TAG_FORMATS } from './definitions';
import type { BarcodeScanner, ReadTagOptions, ReadTagResult, TagFormat, TagUnread } from './definitions';
import type * as Ponyfill from 'barcode-detector/ponyfill';

/** What a reader finds in one frame, in the browser's own terms. */
export interface DetectedTag {
  rawValue: string;
  format: string;
}

export interface TagDetector {
  detect(source: HTMLVideoElement): Promise<DetectedTag[]>;
}

/** The browser's own barcode reader, where it has one (Chromium on Android and macOS, not on Linux). */
interface PageBarcodeDetector {
  new (options: { formats: string[] }): TagDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** What the web adapter uses of the page; the unit tests hand in fakes. */
export interface WebScannerDeps {
  /** The page's camera access; undefined where the browser offers none (a page that is not secure, say). */
  mediaDevices(): Pick<MediaDevices, 'getUserMedia'> | undefined;
  /** A reader for `formats`; rejects when none can be made. */
  detector(formats: readonly TagFormat[]): Promise<TagDetector>;
  /** Resolves when the next frame is worth looking at. */
  nextFrame(): Promise<void>;
  /** The element that plays the camera when the caller gives none. */
  createVideo(): HTMLVideoElement;
}

/** The reader's WebAssembly file, copied into the build's assets from the package that the polyfill bundles. */
export const ZXING_WASM_PATH = 'assets/zxing/';

/**
 * Kept as one object: the polyfill compares its options by their members, so the same object means the
 * module it has already fetched and compiled is used again.
 */
const ZXING_OVERRIDES = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(ZXING_WASM_PATH + path, document.baseURI).href : prefix + path,
};

let polyfill: Promise<typeof Ponyfill> | undefined;

/** Fetched on the first read only, and its WebAssembly from the app's own origin, never from a CDN. */
function loadPolyfill(): Promise<typeof Ponyfill> {
  polyfill ??= import('barcode-detector/ponyfill').then(async (module) => {
    await module.prepareZXingModule({ overrides: ZXING_OVERRIDES, fireImmediately: true });
    return module;
  });
  // A failed fetch is tried again on the next read.
  void polyfill.catch(() => (polyfill = undefined));
  return polyfill;
}

/** The browser's reader when it reads every format asked for, else the polyfill. */
export async function pageDetector(formats: readonly TagFormat[]): Promise<TagDetector> {
  const own = (globalThis as { BarcodeDetector?: PageBarcodeDetector }).BarcodeDetector;
  if (own) {
    const supported = await own.getSupportedFormats().catch(() => [] as string[]);
    if (formats.every((format) => supported.includes(format))) return new own({ formats: [...formats] });
  }
  const { BarcodeDetector } = await loadPolyfill();
  return new BarcodeDetector({ formats: [...formats] });
}

/** Ten looks a second: enough to catch a tag held still, and little work for a slow phone. */
const LOOK_INTERVAL_MS = 100;

const PAGE: WebScannerDeps = {
  mediaDevices: () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices),
  detector: pageDetector,
  nextFrame: () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()), LOOK_INTERVAL_MS)),
  createVideo: () => document.createElement('video'),
};

/** Why the browser gave no camera, from the error's name. */
function cameraFailure(error: unknown): TagUnread {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-camera';
  // NotReadableError: the camera is there but another app holds it, or it failed.
  return 'failed';
}

function isTagFormat(format: string, formats: readonly TagFormat[]): format is TagFormat {
  return (formats as readonly string[]).includes(format);
}

/** In a browser: the back camera through getUserMedia, read frame by frame by a barcode reader. */
export class WebBarcodeScanner implements BarcodeScanner {
  constructor(private readonly deps: WebScannerDeps = PAGE) {}

  readTag(options: ReadTagOptions): Promise<ReadTagResult> {
    const formats = options.formats ?? JOB_TAG_FORMATS;
    const { signal } = options;
    if (signal?.aborted) return Promise.resolve({ outcome: 'cancelled' });
    const devices = this.deps.mediaDevices();
    if (typeof devices?.getUserMedia !== 'function') return Promise.resolve({ outcome: 'no-camera' });
    const video = options.preview ?? this.deps.createVideo();

    return new Promise<ReadTagResult>((resolve) => {
      let settled = false;
      let stream: MediaStream | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (result: ReadTagResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', cancel);
        // The camera goes off whatever ended the read.
        for (const track of stream?.getTracks() ?? []) track.stop();
        video.pause();
        video.srcObject = null;
        resolve(result);
      };
      const cancel = () => finish({ outcome: 'cancelled' });
      signal?.addEventListener('abort', cancel, { once: true });

      const read = async () => {
        // The reader loads while the camera starts.
        const detecting = this.deps.detector(formats);
        void detecting.catch(() => undefined);
        let camera: MediaStream;
        try {
          camera = await devices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
        } catch (error) {
          finish({ outcome: cameraFailure(error) });
          return;
        }
        if (settled) {
          // Ended while the browser was still asking for the camera.
          for (const track of camera.getTracks()) track.stop();
          return;
        }
        stream = camera;
        video.muted = true;
        video.playsInline = true;
        video.srcObject = camera;
        try {
          await video.play();
        } catch {
          finish({ outcome: 'failed' });
          return;
        }
        if (settled) return;
        timer = setTimeout(() => finish({ outcome: 'timeout' }), options.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS);
        let detector: TagDetector;
        try {
          detector = await detecting;
        } catch {
          finish({ outcome: 'failed' });
          return;
        }
        while (!settled) {
          // HAVE_CURRENT_DATA: a frame to look at.
          if (video.readyState >= 2) {
            let found: DetectedTag[];
            try {
              found = await detector.detect(video);
            } catch {
              finish({ outcome: 'failed' });
              return;
            }
            const tag = found.find((candidate) => candidate.rawValue !== '' && isTagFormat(candidate.format, formats));
            if (tag) finish({ outcome: 'read', text: tag.rawValue, format: tag.format as TagFormat });
          }
          if (!settled) await this.deps.nextFrame();
        }
      };
      void read();
    });
  }
}
