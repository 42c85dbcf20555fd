import { PluginListenerHandle } from '@capacitor/core';

/** The listener half of a Capacitor plugin, for tests of the device implementations. */
export class FakeListeners {
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  readonly removed: string[] = [];

  readonly addListener = (eventName: string, listener: (event: unknown) => void): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        this.removed.push(eventName);
        return Promise.resolve();
      },
    });
  };

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  emit(eventName: string, event?: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event);
  }
}

/** Lets pending promise callbacks (listener registrations) run; safe under fake timers. */
export async function flushPromises(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}
