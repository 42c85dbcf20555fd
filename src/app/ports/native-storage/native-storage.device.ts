/*
 * Keeps the JSON text of entries in the Capacitor Preferences plugin, one preference per key.
 */
import { inject, Injectable } from '@angular/core';

import { JsonNativeStorage, TextStore } from './native-storage.json';
import { PREFERENCES_PLUGIN } from '../plugins';

@Injectable()
export class CapacitorNativeStorage extends JsonNativeStorage {
  private readonly preferences = inject(PREFERENCES_PLUGIN);

  protected readonly store: TextStore = {
    // The plugin answers null for a missing key; the store contract wants undefined.
    read: async (key) => (await this.preferences.get({ key })).value ?? undefined,
    write: (key, value) => this.preferences.set({ key, value }),
    remove: (key) => this.preferences.remove({ key }),
    clear: () => this.preferences.clear(),
  };
}
