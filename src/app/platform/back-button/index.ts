import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativeBackButton } from './native';
import { WebBackButton } from './web';
import type { BackButton } from './definitions';

export const BACK_BUTTON = new InjectionToken<BackButton>('BackButton', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeBackButton() : new WebBackButton()),
});

export type * from './definitions';
