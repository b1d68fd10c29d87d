import { InjectionToken } from '@angular/core';
import { Texts } from '../../i18n/texts';
import type { Translate } from '../../i18n/translate';
import { shellPlatform } from '../native-shell';
import { NativeAppExit } from './native';
import { WebAppExit } from './web';
import type { AppExit } from './definitions';

/** The platform's way to end the app; where it cannot end, its closed screen speaks the language `t` reads. */
export function createAppExit(t: Translate): AppExit {
  return shellPlatform() === 'android' ? new NativeAppExit() : new WebAppExit(document, t);
}

/** The composition root provides it with the language in use; alone it speaks English. */
export const APP_EXIT = new InjectionToken<AppExit>('AppExit', {
  providedIn: 'root',
  factory: () => createAppExit(new Texts().t),
});

export type * from './definitions';
