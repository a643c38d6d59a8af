import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { PlatformHalf } from './platform_pair';
import { toTextMap } from './push_common';
import type { LocalLaunchDetails, NotificationChannel, PushApi, PushMessage, PushPermissionStatus } from './push_types';

export * from './push_types';

/**
 * Push messaging (FCM on Android, through expo-notifications) and the local
 * notifications client.
 */
const BACKGROUND_TASK = 'orva-background-push';

function messageOf(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as { type?: string; remoteMessage?: { data?: unknown } } | null;
  const remote = trigger?.type === 'push' ? trigger.remoteMessage?.data : undefined;
  return { data: toTextMap(remote ?? notification.request.content.data) };
}

// The tap that launched the app can reach the tap listener as well as the
// launch query; each tap is routed once.
const routedTaps = new Set<string>();

function firstRouting(response: Notifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (routedTaps.has(id)) return false;
  routedTaps.add(id);
  return true;
}

function isPush(response: Notifications.NotificationResponse): boolean {
  const trigger = response.notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/** The push service needs no set-up of its own beyond the native module. */
export async function initializePush(): Promise<void> {}

export async function requestPushPermission(): Promise<PushPermissionStatus> {
  const result = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  if (result.granted) return 'authorized';
  return result.canAskAgain ? 'notDetermined' : 'denied';
}

/**
 * Defines the task that runs for a message received in the background. The
 * platform starts such a task in a process of its own, with no screen, and
 * looks it up as soon as the bundle has loaded: it must be defined at the
 * top level of a module, never inside a set-up that waits for something.
 */
export function defineBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  if (TaskManager.isTaskDefined(BACKGROUND_TASK)) return;
  TaskManager.defineTask<Record<string, unknown>>(BACKGROUND_TASK, async ({ data }) => {
    await handler({ data: toTextMap((data as { data?: unknown })?.data ?? data) });
  });
}

/** Asks the push service to run the defined background task for incoming messages. */
export async function registerBackgroundHandler(): Promise<void> {
  await Notifications.registerTaskAsync(BACKGROUND_TASK);
}

export async function setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: options.alert,
      shouldShowList: options.alert,
      shouldSetBadge: options.badge,
      shouldPlaySound: options.sound,
    }),
  });
}

/** The device's push token; fails when the push service cannot give one. */
export async function getPushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

/** The push message whose notification tap started the app, if any. */
export async function getInitialPushMessage(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || !isPush(response) || !firstRouting(response)) return null;
  return messageOf(response.notification);
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  const sub = Notifications.addNotificationReceivedListener((n) => {
    const trigger = n.request.trigger as { type?: string } | null;
    if (trigger?.type === 'push') listener(messageOf(n));
  });
  return () => sub.remove();
}

export function onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isPush(response) && firstRouting(response)) listener(messageOf(response.notification));
  });
  return () => sub.remove();
}

// Local notifications.

export const hasAndroidLocalNotifications = true;

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance:
      channel.importance === 'high'
        ? Notifications.AndroidImportance.HIGH
        : channel.importance === 'low'
          ? Notifications.AndroidImportance.LOW
          : Notifications.AndroidImportance.DEFAULT,
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibration,
    showBadge: channel.badge,
    enableLights: channel.lights,
  });
}

export async function getLocalLaunchDetails(): Promise<LocalLaunchDetails> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || isPush(response)) return { didLaunchApp: false };
  const payload = response.notification.request.content.data?.payload;
  return { didLaunchApp: true, payload: typeof payload === 'string' ? payload : undefined };
}

/** The small icon is set by the expo-notifications plugin at build time. */
export async function initializeLocalNotifications(_options: { androidIcon: string }): Promise<void> {}

declare const _Checked: PlatformHalf<PushApi, typeof import('./push')>;
