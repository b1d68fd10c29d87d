import { EMPTY, type Observable } from 'rxjs';
import type { AppUpdates } from './definitions';

/** The shell serves the app's files from the device and gets new builds through the app stores. */
export class NativeAppUpdates implements AppUpdates {
  newVersions(): Observable<void> {
    return EMPTY;
  }

  reload(): void {}
}
