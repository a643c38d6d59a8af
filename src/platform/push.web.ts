import type { PlatformHalf } from './platform_pair';
import type { LocalLaunchDetails, NotificationChannel, PushApi, PushMessage, PushPermissionStatus } from './push_types';

export * from './push_types';

/**
 * The browser build has no push service: permission is refused, no token
 * exists and no message arrives, as on a phone that refused notifications;
 * only the launching message can come, with the page's address.
 */
export async function initializePush(): Promise<void> {}

export async function requestPushPermission(): Promise<PushPermissionStatus> {
  return 'denied';
}

export function defineBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}

export async function registerBackgroundHandler(): Promise<void> {}

export async function setForegroundPresentation(_options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {}

/** No push service, so no token: the registration sends none. */
export async function getPushToken(): Promise<string | null> {
  return null;
}

/**
 * A notification opens the browser build at the app's address with the
 * message's "screen" word in the query ("/?screen=vedozerod"). Only that
 * word is read: a link anyone can write must not make the app open an
 * address of the link's choosing.
 */
export async function getInitialPushMessage(): Promise<PushMessage | null> {
  if (typeof window === 'undefined' || !window.location) return null;
  const screen = new URLSearchParams(window.location.search).get('screen');
  return screen ? { data: { screen } } : null;
}

export function onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export function onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export const hasAndroidLocalNotifications = false;

export async function createNotificationChannel(_channel: NotificationChannel): Promise<void> {}

export async function getLocalLaunchDetails(): Promise<LocalLaunchDetails> {
  return { didLaunchApp: false };
}

export async function initializeLocalNotifications(_options: { androidIcon: string }): Promise<void> {}

declare const _Checked: PlatformHalf<PushApi, typeof import('./push.web')>;
