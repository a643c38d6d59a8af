import { useSyncExternalStore } from 'react';

/**
 * A value that a form owns outside React state, as a text controller does:
 * writing it redraws only the elements that watch it, never the form body,
 * so a keystroke or a dialog does not count as a new build of the screen.
 */
export class ValueController<T> {
  private listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useControllerValue<T>(controller: ValueController<T>): T {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
}
