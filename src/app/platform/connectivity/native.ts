/*
 * Turns the network plugin's status changes into an observable of losses; each subscription adds
 * its own listener and removes it on unsubscribing.
 */
import { Observable } from 'rxjs';
import type { Connectivity } from './definitions';

export class NativeConnectivity implements Connectivity {
  offline(): Observable<void> {
    return new Observable<void>((subscriber) => {
      let remove: (() => void) | undefined;
      let closed = false;
      void import('@capacitor/network').then(async ({ Network }) => {
        const handle = await Network.addListener('networkStatusChange', (status) => {
          if (!status.connected) subscriber.next();
        });
        // The subscriber may have left while the listener was being added, when the teardown had
        // no handle yet.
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
