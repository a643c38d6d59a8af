/*
 * Plays push messaging through one shared object: the app's calls read their answers from its
 * fields or leave their traces there. Listeners the app registers wait in two sets, one for
 * foreground messages and one for opened notifications, until the test runs them with `deliver` or
 * `tap`. State carries over from test to test unless `reset` is called between them.
 */
import type { PlatformFake } from '@/platform/platform_pair';
import type { LocalLaunchDetails, NotificationChannel, PushApi, PushMessage, PushPermissionStatus } from '@/platform/push_types';

export * from '@/platform/push_types';

type Listener = (message: PushMessage) => void;

export const NO_ANSWER = Symbol('no answer');

/** Push messaging in tests: the test plays the push service. */
export const pushFake = {
  permission: 'authorized' as PushPermissionStatus,
  /** The device token; an error is a push service that refuses, `NO_ANSWER` one that never answers. */
  token: 'fcm-device-token-test' as string | null | Error | typeof NO_ANSWER,
  initialMessage: null as PushMessage | null,
  localLaunch: { didLaunchApp: false } as LocalLaunchDetails,
  channels: [] as NotificationChannel[],
  presentation: null as null | { alert: boolean; badge: boolean; sound: boolean },
  /** Defined once, when the bundle (the set-up module) loads; `reset` keeps it. */
  definedBackgroundHandler: null as null | ((m: PushMessage) => Promise<void>),
  backgroundRegistered: false,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  initCount: 0,
  hasAndroid: true,
  // The listener sets are emptied in place, so an unsubscribe function handed out before the reset
  // still acts on the same set and finds nothing to remove.
  reset() {
    this.permission = 'authorized';
    this.token = 'fcm-device-token-test';
    this.initialMessage = null;
    this.localLaunch = { didLaunchApp: false };
    this.channels = [];
    this.presentation = null;
    this.backgroundRegistered = false;
    this.foreground.clear();
    this.opened.clear();
    this.initCount = 0;
  },
  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage) {
    // Loops over a copy: a listener added during delivery would otherwise be visited in the same
    // loop and get this message too. A listener that throws stops the ones after it.
    for (const l of [...this.foreground]) l(message);
  },
  /** A tap on a notification that brings the app from the background. */
  tap(message: PushMessage) {
    for (const l of [...this.opened]) l(message);
  },
};

export const hasAndroidLocalNotifications = true;

export async function initializePush(): Promise<void> {
  pushFake.initCount += 1;
}

export async function requestPushPermission(): Promise<PushPermissionStatus> {
  return pushFake.permission;
}

export function defineBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  pushFake.definedBackgroundHandler = handler;
}

export async function registerBackgroundHandler(): Promise<void> {
  pushFake.backgroundRegistered = true;
}

export async function setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
  pushFake.presentation = options;
}

export async function getPushToken(): Promise<string | null> {
  const token = pushFake.token;
  if (token instanceof Error) throw token;
  // This promise never settles, so a caller awaiting the token goes on only if it sets its own
  // time limit.
  if (token === NO_ANSWER) return new Promise<never>(() => undefined);
  return token;
}

export async function getInitialPushMessage(): Promise<PushMessage | null> {
  return pushFake.initialMessage;
}

export function onForegroundMessage(listener: Listener): () => void {
  pushFake.foreground.add(listener);
  // A set holds the same function once: registering it twice still gives one call per message, and
  // the first unsubscribe ends both registrations.
  return () => pushFake.foreground.delete(listener);
}

export function onMessageOpenedApp(listener: Listener): () => void {
  pushFake.opened.add(listener);
  return () => pushFake.opened.delete(listener);
}

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  pushFake.channels.push(channel);
}

export async function getLocalLaunchDetails(): Promise<LocalLaunchDetails> {
  return pushFake.localLaunch;
}

export async function initializeLocalNotifications(_options: { androidIcon: string }): Promise<void> {}

declare const _Checked: PlatformFake<PushApi, typeof import('./push')>;
