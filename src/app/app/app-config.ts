import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { KEY_VALUE_STORE, type KeyValueStore } from '../platform/key-value-store';
import { APP_SETTINGS, type AppSettings } from '../services/transport/settings';
import { prefersReducedMotion } from '../services/display/motion';
import { SCREEN_REGISTRY } from '../services/navigation/navigation';
import { SCREENS } from './screens';
import { provideToolkit } from './toolkit-providers';

export function appConfig(settings: AppSettings, store: KeyValueStore): ApplicationConfig {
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
      { provide: SCREEN_REGISTRY, useValue: SCREENS },
    ],
  };
}
