import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { DevicePlugin } from '@capacitor/device';
import type { PushIds, PushService } from './definitions';

/** Where the plugins come from; loaded on first use so the web bundle stays small. */
export interface NativePushPlugins {
  push(): Promise<PushNotificationsPlugin>;
  device(): Promise<DevicePlugin>;
}

const SHELL_PLUGINS: NativePushPlugins = {
  push: () => import('@capacitor/push-notifications').then((m) => m.PushNotifications),
  device: () => import('@capacitor/device').then((m) => m.Device),
};

/**
 * The push steps on the shell's push plugin. The plugin needs no explicit begin or end, and
 * shows notifications in the foreground by the presentation options of the shell's config.
 */
export class NativePush implements PushService {
  private readonly plugins: NativePushPlugins;
  /** Each step starts once the one before it has finished, as the registration calls them. */
  private steps: Promise<void> = Promise.resolve();
  /** The push token, or null once the platform has refused one. */
  private token: Promise<string | null> = Promise.resolve(null);
  /** Kept as given; this plugin takes its sender from the shell's platform files. */
  appId = '';
  senderNumber = '';

  constructor(plugins: NativePushPlugins = SHELL_PLUGINS) {
    this.plugins = plugins;
  }

  beginInit(appId: string, senderNumber: string): void {
    this.appId = appId;
    this.senderNumber = senderNumber;
  }

  showInFocusAsNotification(): void {
    // Set in the shell's config (presentationOptions): nothing to call at run time.
  }

  setSubscription(subscribed: boolean): void {
    if (!subscribed) {
      this.then(async () => (await this.plugins.push()).unregister());
      return;
    }
    let settle: (token: string | null) => void = () => undefined;
    this.token = new Promise((resolve) => (settle = resolve));
    this.then(async () => {
      try {
        const push = await this.plugins.push();
        // Listen before registering: iOS does not keep the event for late listeners.
        await push.addListener('registration', (token) => settle(typeof token?.value === 'string' ? token.value : null));
        await push.addListener('registrationError', () => settle(null));
        const permission = await push.requestPermissions();
        if (permission.receive !== 'granted') {
          settle(null);
          return;
        }
        await push.register();
      } catch {
        settle(null);
      }
    });
  }

  onNotificationReceived(handler: () => void): void {
    this.then(async () => {
      const push = await this.plugins.push();
      await push.addListener('pushNotificationReceived', () => handler());
    });
  }

  onNotificationOpened(handler: () => void): void {
    this.then(async () => {
      const push = await this.plugins.push();
      await push.addListener('pushNotificationActionPerformed', () => handler());
    });
  }

  getIds(handler: (ids: PushIds) => void): void {
    const token = this.token;
    // The identifiers come when the platform answers; the later steps do not wait for them.
    this.then(() => {
      void Promise.all([this.plugins.device().then((device) => device.getId()), token]).then(
        ([id, pushToken]) => handler({ userId: id.identifier, pushToken }),
        // Without the device's identifier there is nothing to report.
        () => undefined,
      );
    });
  }

  endInit(): void {
    // The plugin has no closing step.
  }

  private then(step: () => unknown): void {
    // A step that fails (a plugin missing from the shell) does not stop the ones after it.
    this.steps = this.steps.then(step).then(
      () => undefined,
      () => undefined,
    );
  }
}
