import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app/app-root';
import { appConfig } from './app/app/app-config';
import { showStartupFailure } from './app/app/startup-failure';
import { applyServerPolicy, loadSettings, SettingsError } from './app/services/settings';

// Settings come first: every request needs the server address and credentials. The request starts in a
// microtask, not in the bundle's top-level code: a request's initiator stack through that code makes the
// browser's tools collect source positions for the whole bundle, which costs as much as parsing it again.
Promise.resolve()
  .then(() => loadSettings())
  .then((settings) => {
    applyServerPolicy(settings);
    return bootstrapApplication(AppRoot, appConfig(settings));
  })
  .catch((error: unknown) => {
    showStartupFailure(error instanceof SettingsError ? error.message : 'The app could not start.');
    if (!(error instanceof SettingsError)) console.error(error);
  });
