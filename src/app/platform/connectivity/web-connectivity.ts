/*
 * Maps each offline event of the given window to an empty emission until the subscriber leaves.
 */
import { Observable, fromEvent, map } from 'rxjs';
import { Connectivity } from './connectivity';

export class WebConnectivity implements Connectivity {
  constructor(private readonly target: Window = window) {}

  offline(): Observable<void> {
    return fromEvent(this.target, 'offline').pipe(map(() => undefined));
  }
}
