import { Injectable, inject } from '@angular/core';
import { APP_INFO } from '../platform/app-info';
import { PUSH_SERVICE, type PushIds } from '../platform/push';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { CommonService } from '../services/common-service';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { STORAGE_KEYS } from '../services/state/storage-keys';
import type { DeviceData } from '../services/records/local-records';
import { APP_SETTINGS } from '../services/transport/settings';

/** The splash screen closes after this long even when the push service never answers. */
export const SPLASH_FALLBACK_MS = 6000;

/** Registers the device with the push service and reports its identifiers, once per start. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PUSH_SERVICE);
  private readonly settings = inject(APP_SETTINGS);
  private readonly appInfo = inject(APP_INFO);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly common = inject(CommonService);
  private started = false;
  private reported = false;

  start(): void {
    const push = this.push;
    if (push === null || this.started) return;
    this.started = true;
    const fallback = setTimeout(() => this.hideSplash(), SPLASH_FALLBACK_MS);
    push.beginInit(this.settings.pushAppId, this.settings.pushSenderNumber);
    push.showInFocusAsNotification();
    push.setSubscription(true);
    push.onNotificationReceived(() => undefined);
    push.onNotificationOpened(() => undefined);
    push.getIds((ids) => {
      clearTimeout(fallback);
      this.onIds(ids);
    });
    push.endInit();
  }

  private onIds(ids: PushIds): void {
    // A token refresh may call again; the device is reported once per start.
    if (this.reported) return;
    this.reported = true;
    const userId = ids.userId;
    const pushToken = ids.pushToken ?? null;
    const deviceType = this.appInfo.platform === 'android' ? 1 : 2;
    this.store.set(STORAGE_KEYS.deviceId, userId);
    const device: DeviceData = { userId, pushToken, deviceType, acctype: 1 };
    this.common.writeJson(STORAGE_KEYS.deviceData, device);
    this.hideSplash();
    const user = this.common.getUserDetails();
    const report = { id: user?.userid ?? '', userId, pushToken, deviceType, acctype: 2 };
    // The back office learns of the device at the next start if this one fails.
    void this.common.doUpdateDeviceIds(JSON.stringify(report)).catch(() => undefined);
  }

  private hideSplash(): void {
    void this.splash.hide().catch(() => undefined);
  }
}
