import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app/app-root';
import { appConfig } from './app/app/app-config';
import { showStartupFailure } from './app/app/startup-failure';
import { openKeyValueStore } from './app/platform/key-value-store';
import { applyBasePolicy, applyServerPolicy } from './app/services/transport/page-policy';
import { loadSettings, SettingsError } from './app/services/transport/settings';

// The page's policy first, before the script does anything else.
applyBasePolicy();

// Settings come first: every request needs the server address and credentials. The request starts in a
// microtask, not in the bundle's top-level code: a request's initiator stack through that code makes the
// browser's tools collect source positions for the whole bundle, which costs as much as parsing it again.
// The store opens meanwhile (at once in a browser; inside the shell its keys load from the phone's storage),
// so that the first screen reads it synchronously.
Promise.resolve()
  .then(() => Promise.all([loadSettings(), openKeyValueStore()]))
  .then(([settings, store]) => {
    applyServerPolicy(settings);
    return bootstrapApplication(AppRoot, appConfig(settings, store));
  })
  .catch((error: unknown) => {
    showStartupFailure(error instanceof SettingsError ? error.message : 'The app could not start.');
    if (!(error instanceof SettingsError)) console.error(error);
  });
