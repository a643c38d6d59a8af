import { BackHandler, type BackPressEventName } from 'react-native';

/**
 * The back key in the browser. react-native-web's `BackHandler` keeps no
 * listeners (and complains on the console about each one), so an open
 * dialog or sheet could not take the browser's back button before the page
 * under it closes. Installed, `BackHandler` keeps its 'hardwareBackPress'
 * listeners as on the phone, and the page stack runs them on the
 * browser's back: the newest first, until one takes it.
 */
type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];
const watchers = new Set<() => void>();

function changed(): void {
  for (const watcher of [...watchers]) watcher();
}

export function installBrowserBackKey(): void {
  BackHandler.addEventListener = (eventName: BackPressEventName, listener: BackListener) => {
    if (eventName !== 'hardwareBackPress') return { remove: () => undefined };
    // The same function added twice is two listeners, as on the phone.
    const entry: BackListener = () => listener();
    listeners.push(entry);
    changed();
    return {
      remove: () => {
        const index = listeners.indexOf(entry);
        if (index < 0) return;
        listeners.splice(index, 1);
        changed();
      },
    };
  };
}

/** The browser's back as the phone's back key: true when a listener took it. */
export function pressBrowserBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}

/** How many listeners wait for the back key. */
export function backListenerCount(): number {
  return listeners.length;
}

/** Calls `onChange` whenever a back-key listener comes or goes. */
export function watchBackListeners(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => void watchers.delete(onChange);
}
