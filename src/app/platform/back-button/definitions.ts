import type { Observable } from 'rxjs';

/** The hardware back button, or in a browser the back button and back gesture. */
export interface BackButton {
  /** Emits once per press; subscribing replaces the platform's default handling. */
  presses(): Observable<void>;
}
