import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** An encrypted text store on the device, addressed by key. */
export interface OpenedSecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's keychain / keystore. */
@Injectable({ providedIn: 'root' })
export class SecureStoreProvider {
  /** The plugin keeps one key prefix for the whole app, so the store name becomes that prefix. */
  async open(storeName: string): Promise<OpenedSecureStore> {
    await SecureStorage.setKeyPrefix(`${storeName}_`);
    return {
      get: (key) => SecureStorage.getItem(key),
      set: (key, value) => SecureStorage.setItem(key, value),
      remove: (key) => SecureStorage.removeItem(key),
    };
  }
}
