/**
 * Cloud messaging: the device's token, topics, data messages and notifications. A data
 * message arriving while the app is shown goes to the `onMessage` listeners, while it is
 * hidden to the background handler. A notification shows as a browser notification when
 * allowed, otherwise as an in-app banner; opening either hands its data to the app.
 */
export interface RemoteMessage {
  messageId: string;
  /** The topic it came on ("appUpdates", "TestAppUpdates"). */
  from?: string;
  /** Data fields, all texts (a `PushMessage`, or a notification's tap data). */
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

/** A notification waiting in the in-app banner. */
export interface NotificationBanner {
  message: RemoteMessage;
  /** Opens it: the app's banner listeners receive its message. */
  open(): void;
  dismiss(): void;
}

export type Unsubscribe = () => void;

export interface Messaging {
  /** The device's token, made once and kept. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Foreground data messages (and notifications received while shown). */
  onMessage(listener: (message: RemoteMessage) => void | Promise<void>): Unsubscribe;
  /** Receives data messages that arrive while the app is hidden. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** The notification the app was opened from, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Notifications opened while the app runs. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /**
   * Banners tapped inside the running app; they open what they name, as the notification the
   * app starts from does.
   */
  onBannerOpened(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The banner to draw (null when none); called at once with the current one. */
  onBanner(listener: (banner: NotificationBanner | null) => void): Unsubscribe;
  /** Asks for browser notifications; answers whether they are allowed. */
  requestPermission(): Promise<boolean>;
}
