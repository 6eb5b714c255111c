import { Injectable } from '@angular/core';
import { errorText } from '@helpers/error-text';
import { isRecord } from '@helpers/records';
import { DeviceProvider } from '@providers/device/device';
import { NativeStoreProvider } from '@providers/device/native-store';
import { OpenedSecureStore, SecureStoreProvider } from '@providers/device/secure-store';

export const STORAGE_NAME = 'quorvel_zozuvizuded';
export const SECURE_PROBE_KEY = 'testSecureStorage';
export const SECURE_PROBE_VALUE = 'testSecureStorageResponse';
const DEVICE_NOT_SECURE = 'Device is not secure';
/** Secrets that never go to the plain native store: without the encrypted one they last for this run only. */
export const SECRET_KEYS: readonly string[] = ['accessToken', 'sessionToken'];

/**
 * Text values that must survive a restart (tokens, last-active time, PIN attempts, rating flag).
 * On a device they go to the encrypted store when it proves to work, otherwise to the plain native
 * store, but for the tokens, which are then kept in memory and the user signs in again at the next
 * start; in a browser everything goes to local storage. The choice is made once per run, by `init`.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  readonly storageName = STORAGE_NAME;
  storage?: OpenedSecureStore;
  isSecured?: boolean;
  private readonly secretsOfThisRun = new Map<string, string>();

  constructor(
    private readonly device: DeviceProvider,
    private readonly secureStore: SecureStoreProvider,
    private readonly nativeStore: NativeStoreProvider,
  ) {}

  async init(): Promise<void> {
    await this.device.ready();
    if (!this.device.isDevice()) {
      this.isSecured = false;
      return;
    }
    try {
      this.storage = await this.secureStore.open(this.storageName);
      await this.storage.set(SECURE_PROBE_KEY, SECURE_PROBE_VALUE);
      this.isSecured = (await this.storage.get(SECURE_PROBE_KEY)) === SECURE_PROBE_VALUE;
    } catch (error) {
      console.log(errorText(error));
      if (isRecord(error) && error['message'] === DEVICE_NOT_SECURE) {
        this.isSecured = false;
      }
    }
    console.log(`s=${this.isSecured}`);
    if (!this.isSecured) await this.removeSecretsFromPlainStore();
  }

  async get(key: string): Promise<string | null> {
    try {
      if (!this.device.isDevice()) return window.localStorage.getItem(key);
      if (this.isSecured && this.storage) return (await this.storage.get(key)) ?? null;
      if (SECRET_KEYS.includes(key)) return this.secretsOfThisRun.get(key) ?? null;
      return (await this.nativeStore.get(key)) ?? null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      if (!this.device.isDevice()) {
        window.localStorage.setItem(key, value);
      } else if (this.isSecured && this.storage) {
        await this.storage.set(key, value);
      } else if (SECRET_KEYS.includes(key)) {
        this.secretsOfThisRun.set(key, value);
      } else {
        await this.nativeStore.set(key, value);
      }
    } catch (error) {
      console.log(`could not store "${key}"`, errorText(error));
    }
  }

  async remove(key: string): Promise<void> {
    if (!this.device.isDevice()) {
      try {
        window.localStorage.removeItem(key);
      } catch (error) {
        console.log(`could not remove "${key}"`, errorText(error));
      }
    } else if (this.isSecured) {
      // the encrypted store also refuses keys it never held; that is not worth a line in the log
      await this.storage?.remove(key).catch(() => undefined);
    } else if (SECRET_KEYS.includes(key)) {
      this.secretsOfThisRun.delete(key);
    } else {
      await this.nativeStore
        .remove(key)
        .catch((error: unknown) => console.log(`could not remove "${key}"`, errorText(error)));
    }
  }

  /** Tokens that an earlier version kept in the clear do not stay there. */
  private async removeSecretsFromPlainStore(): Promise<void> {
    for (const key of SECRET_KEYS) await this.nativeStore.remove(key).catch(() => undefined);
  }
}
