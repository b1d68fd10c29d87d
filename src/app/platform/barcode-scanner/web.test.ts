/// <reference types="node" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import type { ReadTagOptions } from './definitions';
import { type DetectedTag, type TagDetector, WebBarcodeScanner, type WebScannerDeps } from './web';

/** A camera whose tracks say whether they were stopped. */
function fakeStream() {
  // Two tracks, so that stopping just one of them does not pass as switching the camera off.
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  return {
    tracks,
    stream: { getTracks: () => tracks } as unknown as MediaStream,
    stopped: () => tracks.every((track) => track.stop.mock.calls.length > 0),
  };
}

/** A preview element: plays at once, with a frame to look at. */
function fakeVideo() {
  // The flags start false so that a test can see the adapter set them. A readyState of 4 is above
  // the 2 the adapter requires, so frames are looked at from the start.
  return {
    muted: false,
    playsInline: false,
    srcObject: null as unknown,
    readyState: 4,
    play: vi.fn(() => Promise.resolve()),
    pause: vi.fn(),
  };
}

interface Setup {
  /** What getUserMedia does; the default gives the camera. */
  camera?: (stream: MediaStream) => Promise<MediaStream>;
  /** What the reader finds, frame after frame; nothing once they run out. */
  frames?: DetectedTag[][];
  /**
   * Stands in for making the reader. When given, the `detect` mock that setup returns is not
   * connected to the scanner.
   */
  detector?: () => Promise<TagDetector>;
  noMediaDevices?: boolean;
}

/**
 * Builds the adapter on fakes for the whole of WebScannerDeps and returns the mocks behind them.
 * With no options the camera is granted, the preview plays and the reader finds nothing, so such a
 * read ends by time limit or abort.
 */
function setup(options: Setup = {}) {
  const camera = fakeStream();
  const video = fakeVideo();
  // Copied because detect takes frames off the front, which would otherwise empty the caller's
  // array.
  const frames = [...(options.frames ?? [])];
  const getUserMedia = vi.fn((_constraints: MediaStreamConstraints) =>
    (options.camera ?? ((stream) => Promise.resolve(stream)))(camera.stream),
  );
  // One entry is used up per look, not per unit of time. After the last one each look finds
  // nothing and the adapter keeps looking.
  const detect = vi.fn((_source: HTMLVideoElement) => Promise.resolve(frames.shift() ?? []));
  const detector = vi.fn((_formats: readonly string[]) => (options.detector ?? (() => Promise.resolve({ detect })))());
  const deps: WebScannerDeps = {
    mediaDevices: () => (options.noMediaDevices ? undefined : { getUserMedia }),
    detector,
    // A frame per macrotask: fast, and leaves room for timers and aborts between looks.
    nextFrame: () => new Promise((resolve) => setTimeout(resolve, 0)),
    // The same fake serves as the caller's preview and as the adapter's own element, so `video`
    // can be checked in both cases.
    createVideo: () => video as unknown as HTMLVideoElement,
  };
  const scanner = new WebBarcodeScanner(deps);
  const read = (more: ReadTagOptions = {}) => scanner.readTag({ preview: video as unknown as HTMLVideoElement, ...more });
  return { camera, video, getUserMedia, detect, detector, deps, read };
}

/**
 * The adapter sorts camera errors by name alone, so the message is arbitrary.
 */
const domError = (name: string) => new DOMException('camera', name);

describe('WebBarcodeScanner', () => {
  it('asks for the back camera, shows it in the preview and gives the first tag it reads', async () => {
    // The empty first frame makes the adapter look again instead of ending on a frame without a
    // tag.
    const { camera, video, getUserMedia, detector, read } = setup({
      frames: [[], [{ rawValue: 'https://firm.example/job/123', format: 'qr_code' }]],
    });
    const shown: unknown[] = [];
    // Ending the read sets srcObject back to null, so what was shown has to be recorded at the
    // moment play is called.
    video.play.mockImplementation(() => (shown.push(video.srcObject), Promise.resolve()));

    await expect(read()).resolves.toEqual({ outcome: 'read', text: 'https://firm.example/job/123', format: 'qr_code' });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    expect(detector).toHaveBeenCalledWith(['qr_code', 'code_128', 'code_39', 'ean_13']);
    expect(shown).toEqual([camera.stream]);
    expect(video).toMatchObject({ muted: true, playsInline: true, srcObject: null });
    expect(camera.stopped()).toBe(true);
  });

  it('passes over empty reads and codes of formats not asked for', async () => {
    // Frame one has the right format but no text, frame two has text but ean_13 was not asked for,
    // and frame three meets both conditions.
    const { read } = setup({
      frames: [
        [{ rawValue: '', format: 'qr_code' }],
        [{ rawValue: '4006381333931', format: 'ean_13' }],
        [{ rawValue: 'VK/2026/117', format: 'code_128' }],
      ],
    });
    await expect(read({ formats: ['qr_code', 'code_128'] })).resolves.toEqual({ outcome: 'read', text: 'VK/2026/117', format: 'code_128' });
  });

  it('looks only at frames the preview has', async () => {
    const { video, detect, read } = setup({ frames: [[{ rawValue: '123', format: 'code_39' }]] });
    // One step below the adapter's threshold of 2, as when a video knows its size but has no
    // picture yet.
    video.readyState = 1;
    const reading = read();
    // Frames come at 0 ms timers here, so this leaves room for several rounds of the loop, each of
    // which must skip the reader.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(detect).not.toHaveBeenCalled();
    // The queued tag is still there, since detect has not been called, and the next round reads
    // it.
    video.readyState = 2;
    await expect(reading).resolves.toMatchObject({ outcome: 'read', text: '123' });
  });

  // The first row ends before the camera is requested. The others reject getUserMedia, and the
  // adapter maps the error's name, with names it does not list, such as NotReadableError, becoming
  // failed.
  it.each([
    { why: 'the browser has no camera access (a page that is not secure)', setup: { noMediaDevices: true }, outcome: 'no-camera' },
    { why: 'no camera is found', setup: { camera: () => Promise.reject(domError('NotFoundError')) }, outcome: 'no-camera' },
    { why: 'no camera fits', setup: { camera: () => Promise.reject(domError('OverconstrainedError')) }, outcome: 'no-camera' },
    { why: 'the user refuses', setup: { camera: () => Promise.reject(domError('NotAllowedError')) }, outcome: 'refused' },
    { why: 'the page may not ask', setup: { camera: () => Promise.reject(domError('SecurityError')) }, outcome: 'refused' },
    { why: 'another app holds the camera', setup: { camera: () => Promise.reject(domError('NotReadableError')) }, outcome: 'failed' },
  ])('says $outcome when $why, leaving the preview empty', async ({ setup: given, outcome }) => {
    const { video, detect, read } = setup(given);
    await expect(read()).resolves.toEqual({ outcome });
    expect(video.srcObject).toBeNull();
    expect(detect).not.toHaveBeenCalled();
  });

  // Loading starts before the camera is requested, but its failure is dealt with after the preview
  // plays. In both rows the camera is therefore already on and must be switched off.
  it.each([
    { why: 'the reader cannot be loaded', setup: { detector: () => Promise.reject(new Error('offline')) } },
    {
      why: 'the reader throws on a frame',
      setup: { detector: () => Promise.resolve({ detect: () => Promise.reject(new Error('wasm')) }) },
    },
  ])('fails when $why, and stops the camera', async ({ setup: given }) => {
    const { camera, video, read } = setup(given);
    await expect(read()).resolves.toEqual({ outcome: 'failed' });
    expect(camera.stopped()).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  it('fails when the preview will not play, and stops the camera', async () => {
    const { camera, video, read } = setup();
    // The same error name from getUserMedia would give refused. Here it comes from play, after the
    // camera was granted, and the adapter reports any play error as failed.
    video.play.mockImplementation(() => Promise.reject(domError('NotAllowedError')));
    await expect(read()).resolves.toEqual({ outcome: 'failed' });
    expect(camera.stopped()).toBe(true);
  });

  it('gives up after the time limit with nothing read, and stops the camera', async () => {
    const { camera, detect, read } = setup();
    // The limit starts counting once the preview plays, so time spent on the camera question is
    // not part of it.
    await expect(read({ timeLimitMs: 30 })).resolves.toEqual({ outcome: 'timeout' });
    expect(detect).toHaveBeenCalled();
    expect(camera.stopped()).toBe(true);
    // The count is taken after the outcome and compared 20 ms later, to show that the frame loop
    // has ended and does not run on in the background.
    const looks = detect.mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(detect.mock.calls.length).toBe(looks);
  });

  it('ends as cancelled when the caller aborts while it reads, and stops the camera', async () => {
    const { camera, detect, read } = setup();
    const controller = new AbortController();
    const reading = read({ signal: controller.signal });
    // Waiting for a first look puts the abort inside the frame loop, with the camera on and the
    // time limit running.
    await vi.waitFor(() => expect(detect).toHaveBeenCalled());
    controller.abort();
    await expect(reading).resolves.toEqual({ outcome: 'cancelled' });
    expect(camera.stopped()).toBe(true);
  });

  it('stops a camera that arrives after the read was cancelled', async () => {
    // Holds the camera answer back. It is replaced as soon as getUserMedia is called, which
    // happens before readTag returns, so it is ready when the test needs it.
    let grant: (stream: MediaStream) => void = () => undefined;
    const { camera, video, detect, read } = setup({ camera: (stream) => new Promise((resolve) => (grant = () => resolve(stream))) });
    const controller = new AbortController();
    const reading = read({ signal: controller.signal });
    controller.abort();
    await expect(reading).resolves.toEqual({ outcome: 'cancelled' });
    // The read has already ended, so its own clean-up had no stream to stop. The adapter must
    // notice this when the camera arrives and stop the tracks itself, or the camera would stay on.
    grant(camera.stream);
    await vi.waitFor(() => expect(camera.stopped()).toBe(true));
    expect(video.srcObject).toBeNull();
    expect(detect).not.toHaveBeenCalled();
  });

  it('does not touch the camera when aborted before it starts', async () => {
    const { getUserMedia, read } = setup();
    await expect(read({ signal: AbortSignal.abort() })).resolves.toEqual({ outcome: 'cancelled' });
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('plays the camera in an element of its own when the caller gives none', async () => {
    const { camera, video, deps } = setup({ frames: [[{ rawValue: '7', format: 'qr_code' }]] });
    // `read` passes a preview by default, so this test makes its own scanner on the same fakes and
    // leaves the preview out, which sends the adapter to createVideo.
    await expect(new WebBarcodeScanner(deps).readTag({})).resolves.toMatchObject({ text: '7' });
    expect(video.play).toHaveBeenCalled();
    expect(camera.stopped()).toBe(true);
  });
});

describe('the reader WebAssembly file copied into the build', () => {
  it('is the very file that the polyfill was built against', () => {
    // Both paths in this test are relative to the working directory, so it has to run from the
    // workspace root with the packages installed.
    const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
    // The polyfill publishes the hash of the file it expects. If the installed zxing-wasm package
    // moves to a different build from the one the polyfill bundles, this fails.
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
    const workspace = JSON.parse(readFileSync('angular.json', 'utf8')) as {
      projects: Record<string, { architect: { build: { options: { assets: unknown[] } } } }>;
    };
    const assets = workspace.projects['vornak-karigar'].architect.build.options.assets;
    // The output folder has to agree with ZXING_WASM_PATH, from which the adapter builds the
    // file's address. The whole entry is compared, so an added or changed key in it fails too.
    expect(assets).toContainEqual({ glob: 'zxing_reader.wasm', input: 'node_modules/zxing-wasm/dist/reader', output: 'assets/zxing' });
  });
});
