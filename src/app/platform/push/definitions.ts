/** The identifiers that the push service gives this device. */
export interface PushIds {
  userId: string;
  pushToken: string | null;
}

/** The hosted push service's device steps, called in this order by the registration. */
export interface PushService {
  beginInit(appId: string, senderNumber: string): void;
  /** Notifications arriving while the app is open show as system notifications. */
  showInFocusAsNotification(): void;
  setSubscription(subscribed: boolean): void;
  onNotificationReceived(handler: () => void): void;
  onNotificationOpened(handler: () => void): void;
  /** Asks for the identifiers; `handler` runs when (if ever) they arrive. */
  getIds(handler: (ids: PushIds) => void): void;
  endInit(): void;
}
