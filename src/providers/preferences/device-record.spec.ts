/*
 * Runs DeviceRecordProvider on a hand-driven store to show how it orders writes and what it
 * accepts as a record. The provider queues writes per key, so the tests start several at once,
 * watch through `pending` which of them have reached the store, and let them end one by one with
 * `finish`. A value shows up in `stored` at that moment and not earlier, which is what makes a
 * write that starts too soon visible. Store and provider are made anew for each test, as both keep
 * state per key.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceRecordProvider } from './device-record';
import { PreferencesProvider } from './preferences';

/** A store whose writes end only when the test lets them, in any order it likes. */
class SlowPreferences {
  readonly stored = new Map<string, unknown>();
  /**
   * Writes in the order they reached the store. Finished ones stay listed, so the indexes used in
   * the tests do not shift.
   */
  readonly pending: { key: string; value: unknown; finish: () => void }[] = [];
  get = vi.fn(async (key: string) => this.stored.get(key) ?? null);
  set = vi.fn(
    (key: string, value: unknown) =>
      new Promise<void>((resolve) =>
        this.pending.push({ key, value, finish: () => (this.stored.set(key, value), resolve()) }),
      ),
  );
}

describe('DeviceRecordProvider', () => {
  let preferences: SlowPreferences;
  let records: DeviceRecordProvider;

  beforeEach(() => {
    preferences = new SlowPreferences();
    TestBed.configureTestingModule({ providers: [{ provide: PreferencesProvider, useValue: preferences }] });
    records = TestBed.inject(DeviceRecordProvider);
  });

  it.each([
    ['nothing stored', undefined, {}],
    ['a record', { usePin: 300 }, { usePin: 300 }],
  ])('reads %s', async (_case, stored, expected) => {
    if (stored) preferences.stored.set('settings', stored);
    await expect(records.read('settings')).resolves.toEqual(expected);
  });

  it.each([['a text', 'settings'], ['a list', ['org']]])('refuses %s where a record belongs', async (_case, stored) => {
    preferences.stored.set('settings', stored);
    await expect(records.read('settings')).rejects.toThrow('The stored "settings" is not a record');
  });

  it('starts a write only when the one before under the same key has ended; other keys do not wait', async () => {
    const first = records.write('settings', { usePin: 0 });
    const second = records.write('settings', { usePin: 300 });
    void records.write('sessionProps', {});
    // The second settings write is missing here because it still waits for the first. It becomes
    // entry 2, after sessionProps at 1.
    await vi.waitFor(() => expect(preferences.pending.map((write) => write.key)).toEqual(['settings', 'sessionProps']));

    preferences.pending[0].finish();
    await first;
    await vi.waitFor(() => expect(preferences.pending).toHaveLength(3));
    preferences.pending[2].finish();
    await second;
    expect(preferences.stored.get('settings')).toEqual({ usePin: 300 });
  });

  it('updates what the write before left, and takes a stored value that is not a record as none', async () => {
    preferences.stored.set('sessionProps', 'garbage');
    const first = records.update('sessionProps', (stored) => ({ ...stored, a: 1 }));
    // Had this update read before the first one ended, it would have found the garbage, started
    // from an empty record and stored { b: 2 } alone.
    const second = records.update('sessionProps', (stored) => ({ ...stored, b: 2 }));
    await vi.waitFor(() => expect(preferences.pending).toHaveLength(1));
    preferences.pending[0].finish();
    await first;
    await vi.waitFor(() => expect(preferences.pending).toHaveLength(2));
    preferences.pending[1].finish();
    await second;
    expect(preferences.stored.get('sessionProps')).toEqual({ a: 1, b: 2 });
  });

  it('goes on with the next write after one has failed', async () => {
    // The rejected call bypasses the slow `set`, so it leaves nothing in `pending` and the next
    // write is entry 0.
    preferences.set.mockRejectedValueOnce(new Error('disk full'));
    await expect(records.write('settings', { usePin: 0 })).rejects.toThrow('disk full');
    const next = records.write('settings', { usePin: 300 });
    await vi.waitFor(() => expect(preferences.pending).toHaveLength(1));
    preferences.pending[0].finish();
    await expect(next).resolves.toBeUndefined();
  });
});
