import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ApplicationConfig, inject, provideBrowserGlobalErrorListeners } from '@angular/core';
import type { LoadedLanguage } from '../i18n/languages';
import { APP_EXIT, createAppExit } from '../platform/app-exit';
import { KEY_VALUE_STORE, type KeyValueStore } from '../platform/key-value-store';
import { LanguageService, START_LANGUAGE } from '../services/language/language-service';
import { APP_SETTINGS, type AppSettings } from '../services/transport/settings';
import { prefersReducedMotion } from '../services/display/motion';
import { SCREEN_REGISTRY } from '../services/navigation/navigation';
import { SCREENS } from './screens';
import { provideToolkit } from './toolkit-providers';

export function appConfig(settings: AppSettings, store: KeyValueStore, language: LoadedLanguage): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideHttpClient(withFetch()),
      provideToolkit({
        useSetInputAPI: true,
        // The root view handles the back button itself.
        hardwareBackButton: false,
        innerHTMLTemplatesEnabled: false,
        animated: !prefersReducedMotion(),
      }),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: START_LANGUAGE, useValue: language },
      // The closed screen of a browser is drawn in the language in use.
      { provide: APP_EXIT, useFactory: () => createAppExit(inject(LanguageService).t) },
      { provide: SCREEN_REGISTRY, useValue: SCREENS },
    ],
  };
}
