import type { Observable } from 'rxjs';

/** Network connectivity events. */
export interface Connectivity {
  /** Emits each time the connection is lost. */
  offline(): Observable<void>;
}
