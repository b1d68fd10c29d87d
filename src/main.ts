import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app/app-root';
import { appConfig } from './app/app/app-config';
import { showStartupFailure } from './app/app/startup-failure';
import { applyServerPolicy, loadSettings, SettingsError } from './app/services/settings';

// Settings come first: every request needs the server address and credentials.
loadSettings()
  .then((settings) => {
    applyServerPolicy(settings);
    return bootstrapApplication(AppRoot, appConfig(settings));
  })
  .catch((error: unknown) => {
    showStartupFailure(error instanceof SettingsError ? error.message : 'The app could not start.');
    if (!(error instanceof SettingsError)) console.error(error);
  });
