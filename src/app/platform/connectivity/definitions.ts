import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import type { Observable } from 'rxjs';
import { NativeConnectivity } from './native';
import { WebConnectivity } from './web';

/** Network connectivity events. */
export interface Connectivity {
  /** Emits each time the connection is lost. */
  offline(): Observable<void>;
}

export const CONNECTIVITY = new InjectionToken<Connectivity>('Connectivity', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeConnectivity() : new WebConnectivity()),
});
