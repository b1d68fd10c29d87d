// A camera for the browser tests: Chromium's fake capture device fed with a video file that shows a tag,
// in a Chromium of the test's own (the flags are the browser's, not a page's). Also a browser whose camera
// is refused, and one with no camera at all.
import { chromium, type Browser } from '@playwright/test';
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
 * A Y4M file (a text header, then raw YUV 4:2:0 frames) of one still frame: `text` as a QR code in the
 * middle of a white picture. Chromium plays the file over and over as the camera's picture.
 */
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
  // Grey: no colour at all.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]);
}

export type CameraSetup =
  /** A camera that shows this tag, and the user allows it. */
  | { tag: string }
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
  if ('tag' in setup) {
    const file = join(folder, 'tag.y4m');
    writeFileSync(file, qrVideo(setup.tag));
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
