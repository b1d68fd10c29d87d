import { PushIds, PushService } from './push';

// Placeholder until the device adapter is built.
export class NativePush implements PushService {
  beginInit(): void {}
  showInFocusAsNotification(): void {}
  setSubscription(): void {}
  onNotificationReceived(): void {}
  onNotificationOpened(): void {}
  getIds(_handler: (ids: PushIds) => void): void {}
  endInit(): void {}
}
