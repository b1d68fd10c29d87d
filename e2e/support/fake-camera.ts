// A camera for the browser tests: Chromium's fake capture device fed with a video file that shows a tag,
// in a Chromium of the test's own (the flags are the browser's, not a page's). Also a browser whose camera
// is refused, and one with no camera at all.
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { chromiumPath } from '../../scripts/chromium.ts';

const WIDTH = 640;
const HEIGHT = 480;
/** Video levels of black and white in the camera's YUV. */
const DARK = 16;
const LIGHT = 235;
/** The white border that a reader needs around a QR code, in modules. */
const QUIET_ZONE = 4;

/**
 * A Y4M file (a text header, then raw YUV 4:2:0 frames) of one still frame whose brightness is `luma`, one
 * byte a pixel, WIDTH by HEIGHT, without colour. Chromium plays the file over and over as the camera's picture.
 */
export function stillVideo(luma: Buffer): Buffer {
  if (luma.length !== WIDTH * HEIGHT) throw new Error(`a frame is ${WIDTH} x ${HEIGHT} pixels`);
  // Grey: no colour at all.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]);
}

/** `text` as a QR code in the middle of a white picture. */
export function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + (row + QUIET_ZONE) * scale + y) * WIDTH + left + (column + QUIET_ZONE) * scale;
        luma.fill(DARK, start, start + scale);
      }
    }
  }
  return stillVideo(luma);
}

/** A white picture with nothing to read on it. */
export function blankVideo(): Buffer {
  return stillVideo(Buffer.alloc(WIDTH * HEIGHT, LIGHT));
}

/**
 * A printed label as the camera sees it: the SVG drawing `svg` (a job tag's code, say) drawn by `page` on a
 * white picture, in its middle, four fifths of the picture's height.
 */
export async function svgVideo(page: Page, svg: string): Promise<Buffer> {
  const pixels = await page.evaluate(
    async ({ drawing, width, height, dark, light }) => {
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      const side = Math.round(height * 0.8);
      context.imageSmoothingEnabled = false;
      context.drawImage(picture, (width - side) / 2, (height - side) / 2, side, side);
      const { data } = context.getImageData(0, 0, width, height);
      const luma = new Uint8Array(width * height);
      // Video levels: black at 16, white at 235.
      for (let i = 0; i < luma.length; i++) {
        const y = 0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2];
        luma[i] = Math.round(dark + ((light - dark) * y) / 255);
      }
      return Array.from(luma);
    },
    { drawing: svg, width: WIDTH, height: HEIGHT, dark: DARK, light: LIGHT },
  );
  return stillVideo(Buffer.from(pixels));
}

export type CameraSetup =
  /** A camera that shows this tag, and the user allows it. */
  | { tag: string }
  /** A camera that shows this video (`stillVideo`, `svgVideo`, `blankVideo`), and the user allows it. */
  | { video: Buffer }
  /** A camera, which the user does not allow. */
  | { refused: true }
  /** No camera on the device. */
  | { none: true };

export interface CameraBrowser {
  browser: Browser;
  /** Closes the browser and removes its video file. */
  close(): Promise<void>;
}

/** Launches a headless Chromium whose camera is as `setup` says. */
export async function launchWithCamera(setup: CameraSetup): Promise<CameraBrowser> {
  const folder = mkdtempSync(join(tmpdir(), 'fake-camera-'));
  const args: string[] = [];
  if ('tag' in setup || 'video' in setup) {
    const file = join(folder, 'tag.y4m');
    writeFileSync(file, 'tag' in setup ? qrVideo(setup.tag) : setup.video);
    // The fake prompt says yes to every request for the camera.
    args.push('--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`);
  } else if ('refused' in setup) {
    // A camera is there, and every prompt for it is refused.
    args.push('--use-fake-device-for-media-stream', '--deny-permission-prompts');
  } else {
    // The fake device set up with no cameras, so that a real one of the machine is never used.
    args.push('--use-fake-device-for-media-stream=device-count=0', '--use-fake-ui-for-media-stream');
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  return {
    browser,
    close: async () => {
      await browser.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Keeps every camera stream the page is given, so that a test can tell whether the camera is on: call
 * before the page loads, then read `cameraTracks(page)`.
 */
export async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const streams: MediaStream[] = [];
    (window as unknown as { e2eCameraStreams: MediaStream[] }).e2eCameraStreams = streams;
    const ask = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await ask(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** The state of each camera track the page has been given so far: 'live' or 'ended'. */
export function cameraTracks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { e2eCameraStreams?: MediaStream[] }).e2eCameraStreams ?? []).flatMap((stream) =>
      stream.getTracks().map((track) => track.readyState),
    ),
  );
}
