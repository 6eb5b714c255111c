import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The plain native text store, used where the encrypted one is unavailable.
 * Its keys carry a prefix of their own instead of a Preferences group: the group is one setting for
 * the whole plugin, and the general key-value store (settings, language) uses the same plugin.
 */
@Injectable({ providedIn: 'root' })
export class NativeStoreProvider {
  static readonly keyPrefix = 'quorvel_native.';

  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key: NativeStoreProvider.keyPrefix + key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key: NativeStoreProvider.keyPrefix + key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: NativeStoreProvider.keyPrefix + key });
  }
}
