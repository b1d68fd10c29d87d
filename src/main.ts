import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app/app-root';
import { appConfig } from './app/app/app-config';
import { showStartupFailure } from './app/app/startup-failure';
import { ENGLISH_TEXTS } from './app/i18n/languages';
import { deviceLanguage } from './app/platform/device-language';
import { openKeyValueStore } from './app/platform/key-value-store';
import { startLanguage } from './app/services/language/start-language';
import { applyBasePolicy, applyServerPolicy } from './app/services/transport/page-policy';
import { loadSettings, SettingsError } from './app/services/transport/settings';

// The page's policy first, before the script does anything else.
applyBasePolicy();

// Settings come first: every request needs the server address and credentials. The request starts in a
// microtask, not in the bundle's top-level code: a request's initiator stack through that code makes the
// browser's tools collect source positions for the whole bundle, which costs as much as parsing it again.
// The store opens meanwhile (at once in a browser; inside the shell its keys load from the phone's storage),
// so that the first screen reads it synchronously. The language's file is fetched beside the settings, so
// that the first screen draws in it, never in English first.
let language = Promise.resolve(ENGLISH_TEXTS);
Promise.resolve()
  .then(() => {
    const store = openKeyValueStore();
    const start = startLanguage(store, deviceLanguage());
    language = start.early;
    return Promise.all([loadSettings(), store]).then(async ([settings, opened]) => {
      applyServerPolicy(settings);
      return bootstrapApplication(AppRoot, appConfig(settings, opened, await start.within(settings.languages)));
    });
  })
  .catch(async (error: unknown) => {
    showStartupFailure(error instanceof SettingsError ? error.text : (t) => t('startup.failed'), await language);
    if (!(error instanceof SettingsError)) console.error(error);
  });
