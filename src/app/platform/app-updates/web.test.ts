/*
 * Tests how a running app learns of a new build: the shell variant stays silent, while the browser
 * variant turns service worker messages into notices. Angular's real worker library runs against a
 * fake container, where `tell` plays the worker's messages and `posted` collects what the page
 * sends. The container must be in place before `newVersions()` is called, since registration
 * starts with that call, and `flush` lets its promises settle before a test goes on.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as workerLibrary from '@angular/service-worker';
import { flush } from '../../../testing/fakes';
import { APP_UPDATES } from './index';
import { NativeAppUpdates } from './native';
import { WebAppUpdates } from './web';

/** The browser's service worker container, with a worker that records what the page posts to it. */
function fakeWorkers(options: { controlled?: boolean; refuse?: boolean } = {}) {
  const posted: Array<{ action: string }> = [];
  const worker = { postMessage: (message: { action: string }) => posted.push(message) };
  // A null controller is what the code under test takes for a first install; `controlled` puts the
  // worker there from the start.
  const container = Object.assign(new EventTarget(), {
    controller: options.controlled ? worker : null,
    register: vi.fn(() => (options.refuse ? Promise.reject(new Error('refused')) : Promise.resolve({}))),
    getRegistration: () => Promise.resolve({}),
  });
  // Placed on the real `navigator` because the library gets no view and looks the container up
  // itself. `configurable` lets `afterEach` delete it again.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return {
    container,
    posted,
    /** The worker takes control of the page, as after its first install. */
    takeControl() {
      // Set before the event fires, as in a browser, so a listener that reads the controller finds
      // the worker.
      container.controller = worker;
      container.dispatchEvent(new Event('controllerchange'));
    },
    tell(type: string) {
      container.dispatchEvent(new MessageEvent('message', { data: { type } }));
    },
  };
}

function fakeView() {
  const reload = vi.fn();
  const fetch = vi.fn(() => Promise.resolve(new Response('{}')));
  // The real `navigator` and `document` let the fake container and dispatched events reach the
  // code; only reloading and fetching are replaced.
  const view = { navigator, document, location: { reload }, fetch } as unknown as Window;
  return { view, reload, fetch };
}

// The library is at hand from the start, so that what the code awaits settles within the test rather
// than whenever a busy machine gets round to loading it.
function webUpdates(view: Window) {
  return new WebAppUpdates(TestBed.inject(EnvironmentInjector), view, () => Promise.resolve(workerLibrary));
}

afterEach(() => {
  // Left in place, these globals would leak into the next test: a remaining `Capacitor` could make
  // the token build the shell variant.
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('AppUpdates inside the shell', () => {
  it('never registers a service worker: the shell serves the files itself', async () => {
    // Must come before the inject below, because the token's factory picks the variant when it
    // first runs.
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
    const workers = fakeWorkers();
    const updates = TestBed.inject(APP_UPDATES);
    expect(updates).toBeInstanceOf(NativeAppUpdates);

    let done = false;
    const seen: unknown[] = [];
    updates.newVersions().subscribe({ next: (value) => seen.push(value), complete: () => (done = true) });
    await flush();
    workers.tell('VERSION_READY');
    await flush();

    // The shell's stream is `EMPTY`: it completes at once without a value, so the message sent
    // above finds no listener.
    expect(done).toBe(true);
    expect(seen).toEqual([]);
    expect(workers.container.register).not.toHaveBeenCalled();
  });
});

describe('AppUpdates in a browser', () => {
  it('is the service worker', () => {
    expect(TestBed.inject(APP_UPDATES)).toBeInstanceOf(WebAppUpdates);
  });

  it.each([
    { type: 'VERSION_READY', notice: true },
    { type: 'UNRECOVERABLE_STATE', notice: true },
    { type: 'VERSION_DETECTED', notice: false },
    { type: 'VERSION_INSTALLATION_FAILED', notice: false },
    { type: 'NO_NEW_VERSION_DETECTED', notice: false },
  ])('registers the worker at the web root; $type tells of a new version: $notice', async ({ type, notice }) => {
    const workers = fakeWorkers({ controlled: true });
    let ready = 0;
    webUpdates(fakeView().view)
      .newVersions()
      .subscribe(() => ready++);
    await flush();
    expect(workers.container.register).toHaveBeenCalledExactlyOnceWith('service-worker.js');

    workers.tell(type);
    // Two types count: VERSION_READY passes the filter, and UNRECOVERABLE_STATE arrives through
    // the merged `unrecoverable` stream.
    expect(ready).toBe(notice ? 1 : 0);
  });

  it('reads the settings once more through a newly installed worker, for a start without a connection', async () => {
    const workers = fakeWorkers();
    const { view, fetch } = fakeView();
    webUpdates(view).newVersions().subscribe();
    await flush();
    // Registration alone triggers no read; the fetch waits for `controllerchange`.
    expect(fetch).not.toHaveBeenCalled();

    workers.takeControl();
    // The listener is added with `once`, so two takeovers still give one fetch.
    workers.takeControl();
    expect(fetch).toHaveBeenCalledExactlyOnceWith('settings.json');
  });

  it('reads nothing again when the worker was already there', async () => {
    const workers = fakeWorkers({ controlled: true });
    const { view, fetch } = fakeView();
    webUpdates(view).newVersions().subscribe();
    await flush();
    workers.takeControl();
    // With a controller present at the start, the first-install listener is not added, so the
    // takeover goes unheard.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('looks for a new build when the karigar comes back to the app', async () => {
    const workers = fakeWorkers({ controlled: true });
    webUpdates(fakeView().view).newVersions().subscribe();
    await flush();
    // Nothing has been posted yet, so the check seen below comes from the visibility event.
    expect(workers.posted).toEqual([]);

    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(workers.posted).toEqual([expect.objectContaining({ action: 'CHECK_FOR_UPDATES' })]);
  });

  it.each([
    { name: 'a browser without service workers', install: () => undefined },
    { name: 'a refused registration', install: () => fakeWorkers({ refuse: true }) },
  ])('$name: the app runs on without, and nothing is reported', async ({ install }) => {
    install();
    const seen: unknown[] = [];
    let done = false;
    let failed = false;
    webUpdates(fakeView().view)
      .newVersions()
      .subscribe({ next: (value) => seen.push(value), complete: () => (done = true), error: () => (failed = true) });
    await flush();
    // Both cases make `register` yield null, which switches the stream to `EMPTY`: completed, with
    // no value and no error.
    expect({ seen, done, failed }).toEqual({ seen: [], done: true, failed: false });
  });

  it('starts the ready build by loading the page again', () => {
    const { view, reload } = fakeView();
    webUpdates(view).reload();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
