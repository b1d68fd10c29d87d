/*
 * Turns Capacitor's back button events into a stream with one plugin listener per subscription.
 */
import { Observable } from 'rxjs';
import type { BackButton } from './definitions';

export class NativeBackButton implements BackButton {
  presses(): Observable<void> {
    return new Observable<void>((subscriber) => {
      let remove: (() => void) | undefined;
      let closed = false;
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await App.addListener('backButton', () => subscriber.next());
        // Teardown may run before the handle exists; `remove` is then still unset, so the removal
        // happens here.
        if (closed) void handle.remove();
        else remove = () => void handle.remove();
      });
      return () => {
        closed = true;
        remove?.();
      };
    });
  }
}
