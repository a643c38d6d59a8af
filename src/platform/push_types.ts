/** A push message as the app reads it: its data map of texts. */
export interface PushMessage {
  data: Record<string, string>;
}

export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalLaunchDetails {
  /** True when a tap on a local notification started the app. */
  didLaunchApp: boolean;
  payload?: string;
}

/**
 * Push messaging and the local notifications client. The browser build has
 * no push service: it refuses the permission, has no token and receives no
 * message.
 */
export interface PushApi {
  initializePush: () => Promise<void>;
  requestPushPermission: () => Promise<PushPermissionStatus>;
  /**
   * Defines the task that runs for a message received in the background; it
   * must be called at the top level of a module, as the bundle loads.
   */
  defineBackgroundHandler: (handler: (message: PushMessage) => Promise<void>) => void;
  registerBackgroundHandler: () => Promise<void>;
  setForegroundPresentation: (options: { alert: boolean; badge: boolean; sound: boolean }) => Promise<void>;
  /** The device's push token, null where there is no push service; fails when the service cannot give one. */
  getPushToken: () => Promise<string | null>;
  /** The push message whose notification tap started the app, if any. */
  getInitialPushMessage: () => Promise<PushMessage | null>;
  /** Listens for messages that arrive while the app is in front; returns the unsubscribe. */
  onForegroundMessage: (listener: (message: PushMessage) => void) => () => void;
  /** Listens for notification taps that bring the app back; returns the unsubscribe. */
  onMessageOpenedApp: (listener: (message: PushMessage) => void) => () => void;
  /** Whether the platform has Android's local notifications (channels, a launch by a tap). */
  hasAndroidLocalNotifications: boolean;
  createNotificationChannel: (channel: NotificationChannel) => Promise<void>;
  getLocalLaunchDetails: () => Promise<LocalLaunchDetails>;
  initializeLocalNotifications: (options: { androidIcon: string }) => Promise<void>;
}
