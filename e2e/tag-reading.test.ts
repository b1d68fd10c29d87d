// The camera road in a real Chromium, before any screen uses it: the web adapter of the barcode facility,
// as the app's sources hold it, reads a tag off Chromium's fake camera with the polyfill's WebAssembly
// (the build's copy, from the page's own origin) under the app's own page policy, and leaves the camera off.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { launchWithCamera, type CameraBrowser, type CameraSetup } from './support/fake-camera.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import { serveModules } from './support/module-server.ts';

const TAG = 'https://firm.example/job/123?from=bag';
const WASM = 'www/assets/zxing/zxing_reader.wasm';

/** The policy that the app sets as its first step, read off the started app. */
async function appPolicy(page: Page): Promise<string> {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').first().getAttribute('content');
  if (!policy) throw new Error('the app set no page policy');
  return policy;
}

interface Reading {
  result: unknown;
  /** Each camera track's state once the read has settled. */
  tracks: string[];
  previewEmpty: boolean;
  /** What the page's policy refused meanwhile. */
  refused: string[];
  /** Whether the policy let the page make code from text. */
  evalRan: boolean;
}

/**
 * A page of the test's own under `policy`, in which the web adapter reads one tag, then tries to make code
 * from text. With `refusal`, the read's result waits for the policy's first refusal to be reported.
 */
async function readTag(camera: CameraBrowser, policy: string, refusal = false): Promise<Reading> {
  const { server, origin } = await serveModules({
    packages: { 'barcode-detector/ponyfill': 'barcode-detector/dist/es/ponyfill.js' },
    files: {
      '/': { type: 'text/html; charset=utf-8', body: '<!doctype html><title>tag</title><video></video>' },
      '/assets/zxing/zxing_reader.wasm': { type: 'application/wasm', body: readFileSync(WASM) },
    },
    headers: { 'Content-Security-Policy': policy },
  });
  try {
    const page = await camera.browser.newPage();
    await page.goto(`${origin}/`);
    return await page.evaluate(async (refusal) => {
      const refused: string[] = [];
      // Reported a task or so after the refusal itself.
      const reported = new Promise<void>((resolve) =>
        document.addEventListener('securitypolicyviolation', (event) => {
          refused.push(`${event.effectiveDirective} ${event.blockedURI}`);
          resolve();
        }),
      );
      const streams: MediaStream[] = [];
      const devices = navigator.mediaDevices;
      const ask = devices.getUserMedia.bind(devices);
      devices.getUserMedia = async (constraints) => {
        const stream = await ask(constraints);
        streams.push(stream);
        return stream;
      };
      const adapter = '/src/app/platform/barcode-scanner/web';
      const { WebBarcodeScanner } = (await import(adapter)) as {
        WebBarcodeScanner: new () => { readTag(options: { preview: HTMLVideoElement; timeLimitMs: number }): Promise<unknown> };
      };
      const video = document.querySelector('video')!;
      const result = await new WebBarcodeScanner().readTag({ preview: video, timeLimitMs: 15_000 });
      if (refusal) await reported;
      const tracks = streams.flatMap((stream) => stream.getTracks().map((track) => track.readyState));
      const wasRefused = [...refused];
      let evalRan = false;
      try {
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- what the policy must refuse
        evalRan = (new Function('return true') as () => boolean)();
      } catch {
        // Refused, as it should be.
      }
      return { result, tracks, previewEmpty: video.srcObject === null, refused: wasRefused, evalRan };
    }, refusal);
  } finally {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
}

function withCamera(setup: CameraSetup) {
  return test.extend<{ camera: CameraBrowser }>({
    camera: async ({}, use) => {
      const camera = await launchWithCamera(setup);
      await use(camera);
      await camera.close();
    },
  });
}

withCamera({ tag: TAG })(
  'reads the QR code that the camera shows, under the page policy, and stops the camera',
  async ({ page, camera }) => {
    const reading = await readTag(camera, await appPolicy(page));
    expect(reading).toEqual({
      result: { outcome: 'read', text: TAG, format: 'qr_code' },
      tracks: ['ended'],
      previewEmpty: true,
      refused: [],
      evalRan: false,
    });
  },
);

withCamera({ tag: TAG })("cannot read without the policy's 'wasm-unsafe-eval'", async ({ page, camera }) => {
  const policy = await appPolicy(page);
  expect(policy).toContain("'wasm-unsafe-eval'");
  const reading = await readTag(camera, policy.replace(" 'wasm-unsafe-eval'", ''), true);
  expect(reading).toMatchObject({ result: { outcome: 'failed' }, tracks: ['ended'], previewEmpty: true });
  // Refused once for the streaming compile and again for the polyfill's second try, and nothing else.
  expect(new Set(reading.refused)).toEqual(new Set(['script-src wasm-eval']));
});

withCamera({ refused: true })('says the camera was refused', async ({ page, camera }) => {
  const reading = await readTag(camera, await appPolicy(page));
  expect(reading).toMatchObject({ result: { outcome: 'refused' }, tracks: [], previewEmpty: true });
});

withCamera({ none: true })('says there is no camera', async ({ page, camera }) => {
  const reading = await readTag(camera, await appPolicy(page));
  expect(reading).toMatchObject({ result: { outcome: 'no-camera' }, tracks: [], previewEmpty: true });
});
