import { type EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { EMPTY, type Observable, filter, from, map, merge, switchMap } from 'rxjs';
import type * as ServiceWorkerLibrary from '@angular/service-worker';
import type { SwUpdate } from '@angular/service-worker';
import type { AppUpdates } from './definitions';

/** The service worker's script, at the web root so that it serves the whole app. */
export const WORKER_SCRIPT = 'service-worker.js';

/** The framework's service worker library, fetched on first use. */
export type WorkerLibrary = Pick<typeof ServiceWorkerLibrary, 'SwUpdate' | 'provideServiceWorker'>;
const loadWorkerLibrary = (): Promise<WorkerLibrary> => import('@angular/service-worker');

/**
 * The browser build keeps its files in a service worker: the framework's, behind a script that leaves
 * the job server's requests alone. Its code is fetched on first use, after the first screen.
 */
export class WebAppUpdates implements AppUpdates {
  constructor(
    private readonly injector: EnvironmentInjector,
    private readonly view: Window = window,
    private readonly library: () => Promise<WorkerLibrary> = loadWorkerLibrary,
  ) {}

  newVersions(): Observable<void> {
    return from(this.register()).pipe(
      switchMap((updates) =>
        updates
          ? merge(
              updates.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')),
              // Files of the running build are gone from the server: the ready build is the way on.
              updates.unrecoverable,
            ).pipe(map(() => undefined))
          : EMPTY,
      ),
    );
  }

  reload(): void {
    this.view.location.reload();
  }

  /** Registers the worker; null where the browser has none or refuses it, and the app runs on without. */
  private async register(): Promise<SwUpdate | null> {
    const workers = this.view.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!workers) return null;
    const firstInstall = workers.controller === null;
    if (firstInstall) {
      // The settings were read before the worker was there: read them once more through it, so that a
      // start without a connection finds them.
      workers.addEventListener('controllerchange', () => void this.view.fetch('settings.json').catch(() => undefined), { once: true });
    }
    try {
      await workers.register(WORKER_SCRIPT);
    } catch {
      return null;
    }
    const { SwUpdate, provideServiceWorker } = await this.library();
    const updates = createEnvironmentInjector([provideServiceWorker(WORKER_SCRIPT)], this.injector).get(SwUpdate);
    // A karigar leaves the app open for days: coming back to it looks for a new build.
    this.view.document.addEventListener('visibilitychange', () => {
      if (this.view.document.visibilityState === 'visible') void updates.checkForUpdate().catch(() => undefined);
    });
    return updates;
  }
}
