import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import type { Observable } from 'rxjs';
import { NativeBackButton } from './native';
import { WebBackButton } from './web';

/** The hardware back button, or in a browser the back button and back gesture. */
export interface BackButton {
  /** Emits once per press; subscribing replaces the platform's default handling. */
  presses(): Observable<void>;
}

export const BACK_BUTTON = new InjectionToken<BackButton>('BackButton', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeBackButton() : new WebBackButton()),
});
