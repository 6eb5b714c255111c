import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { parseJson } from '@helpers/json';

/**
 * The general key-value store (settings, session properties, language). Values are kept as JSON;
 * in a browser the plugin keeps them in local storage. A stored value that is not JSON rejects `get`.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesProvider {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    const parsed = parseJson(value);
    if (parsed === undefined) throw new SyntaxError(`The stored "${key}" is not JSON`);
    return parsed as T;
  }

  /** `undefined` has no JSON form; storing it removes the key, which reads back as nothing stored. */
  async set(key: string, value: unknown): Promise<void> {
    if (value === undefined) {
      await this.remove(key);
      return;
    }
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
