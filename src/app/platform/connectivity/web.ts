import { type Observable, concat, fromEvent, map, of } from 'rxjs';
import type { Connectivity } from './definitions';

export class WebConnectivity implements Connectivity {
  constructor(private readonly target: Window = window) {}

  /**
   * A start without a connection counts as a loss too: the browser starts the app from its stored files,
   * and the karigar learns at once why nothing comes from the server.
   */
  offline(): Observable<void> {
    const startedOffline = this.target.navigator.onLine === false ? of(undefined) : of();
    return concat(startedOffline, fromEvent(this.target, 'offline').pipe(map(() => undefined)));
  }
}
