/*
 * Provides the app-wide injection token for connection losses: when it is first injected, its
 * factory asks Capacitor whether this is a native platform and builds the matching implementation.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';
import { NativeConnectivity } from './native-connectivity';
import { WebConnectivity } from './web-connectivity';

/** Network connectivity events. */
export interface Connectivity {
  /** Emits each time the connection is lost. */
  offline(): Observable<void>;
}

export const CONNECTIVITY = new InjectionToken<Connectivity>('Connectivity', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeConnectivity() : new WebConnectivity()),
});
