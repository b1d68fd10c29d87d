import type { Observable } from 'rxjs';

/** Where the app's files come from between starts, and how a new build reaches a running app. */
export interface AppUpdates {
  /**
   * Keeps the app's files for the next start, online or not, and looks for new builds: emits each time
   * one is ready, which the next start runs.
   */
  newVersions(): Observable<void>;
  /** Starts the ready build now. */
  reload(): void;
}
