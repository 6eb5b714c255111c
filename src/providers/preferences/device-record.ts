import { Injectable } from '@angular/core';
import { isRecord } from '@helpers/records';
import { PreferencesProvider } from './preferences';

export type DeviceRecord = Record<string, unknown>;

/**
 * Records kept whole under one key of the general key-value store (settings, session properties). Writes
 * under a key wait for the one before, so the stored record always ends as the newest one.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRecordProvider {
  private readonly lastWrites = new Map<string, Promise<unknown>>();

  constructor(private readonly preferences: PreferencesProvider) {}

  /** The stored record; an empty one when nothing is stored. Fails when what is stored is not a record. */
  async read(key: string): Promise<DeviceRecord> {
    const stored = await this.preferences.get<unknown>(key);
    if (stored === null || stored === undefined) return {};
    if (!isRecord(stored)) throw new Error(`The stored "${key}" is not a record`);
    return stored;
  }

  write(key: string, record: DeviceRecord): Promise<void> {
    return this.enqueue(key, () => this.preferences.set(key, record));
  }

  /** Writes what `change` makes of the stored record; a stored value that is not a record counts as none. */
  update(key: string, change: (stored: DeviceRecord) => DeviceRecord): Promise<void> {
    return this.enqueue(key, async () => {
      const stored = await this.preferences.get<unknown>(key);
      await this.preferences.set(key, change(isRecord(stored) ? stored : {}));
    });
  }

  private enqueue(key: string, write: () => Promise<void>): Promise<void> {
    const written = (this.lastWrites.get(key) ?? Promise.resolve()).then(write);
    this.lastWrites.set(
      key,
      written.catch(() => undefined),
    );
    return written;
  }
}
