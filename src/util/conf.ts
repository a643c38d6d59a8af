import { debugLog } from '../platform/debug_log';
import {
  createNotificationChannel,
  defineBackgroundHandler,
  hasAndroidLocalNotifications,
  initializePush,
  type NotificationChannel,
  type PushMessage,
  registerBackgroundHandler,
  requestPushPermission,
  setForegroundPresentation,
} from '../platform/push';

/** Push messaging set-up, run once at start without being awaited. */
const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/** A message received while the app is in the background only wakes the push service. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await initializePush();
}

// Defined when the bundle loads: a background start runs no set-up before it looks for the handler.
defineBackgroundHandler(firebaseMessagingBackgroundHandler);

export async function initSettings(): Promise<void> {
  await initializePush();
  const status = await requestPushPermission();
  await registerBackgroundHandler();
  if (hasAndroidLocalNotifications) await createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
  debugLog('iOS_Permission: ', status);
  await setForegroundPresentation({ alert: true, badge: true, sound: true });
  debugLog('InitSettings');
}
