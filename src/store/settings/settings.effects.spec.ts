/*
 * Runs the settings effects against a real store, with its reducers and meta-reducers, over an
 * in-memory key-value store. A test prepares the stored record or a failure, dispatches an action,
 * lets the pending promises settle, and then compares the slice, the stored record and the list of
 * writes. The thread through the cases is that a record which could not be read is never
 * overwritten until a later read succeeds. Each test gets its own store and preferences, so
 * nothing carries over between them.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { PreferencesProvider } from '@providers/preferences/preferences';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { ApplicationState, INITIAL_APPLICATION_STATE, reducers } from '@store/application-state';
import { metaReducers } from '@store/app-store.module';
import { flushPromises } from '@testing/flush';
import { FetchSettingsFromDeviceAction, LOAD_SETTINGS_ACTION, SaveSettingsPropertyAction } from './settings.actions';
import { INITIAL_SETTINGS_STORE, MODE_ORG, SETTING_DB_KEY, SettingsStore } from './settings.model';
import { SettingEffectsService } from './settings.effects';

/** An in-memory key-value store whose reads and writes can be made to fail or to wait. */
class FakePreferences {
  readonly stored = new Map<string, unknown>();
  /**
   * Every successful write in order, so that a test can tell no write at all from a write of equal
   * content.
   */
  readonly writes: unknown[] = [];
  readFailure: unknown = null;
  writeFailure: unknown = null;
  /**
   * Each read waits for this promise first. It starts out resolved; a pending one put in its place
   * holds reads back until it is resolved.
   */
  readGate: Promise<void> = Promise.resolve();

  async get<T>(key: string): Promise<T | null> {
    await this.readGate;
    if (this.readFailure) throw this.readFailure;
    // A key never stored reads as null, which the effects treat as an empty record and not as a
    // failure.
    return (this.stored.get(key) ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    // A failing write throws before anything is recorded, so neither the list of writes nor the
    // stored record changes.
    if (this.writeFailure) throw this.writeFailure;
    // Cloned, so that a later change to the object passed in cannot alter what was recorded.
    this.writes.push(structuredClone(value));
    this.stored.set(key, structuredClone(value));
  }
}

/**
 * Spelled out here and not taken from SETTINGS_LOAD_DEFAULTS, so that a changed default makes
 * these tests fail.
 */
const LOADED_EMPTY: SettingsStore = {
  firstTime: true,
  usePin: 0,
  lastSignedInAccountName: null,
  anonymizeNewImages: true,
};

describe('SettingEffectsService', () => {
  let store: Store<ApplicationState>;
  let preferences: FakePreferences;
  let loads: number;
  const settings = () => firstValueFrom(store.select((state) => state.settings));
  const session = () => firstValueFrom(store.select((state) => state.session));

  beforeEach(() => {
    preferences = new FakePreferences();
    // Keeps the test output quiet: the effects log each save whose new read of the record fails.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot(reducers, { initialState: INITIAL_APPLICATION_STATE, metaReducers }),
        EffectsModule.forRoot([SettingEffectsService]),
      ],
      providers: [
        { provide: PreferencesProvider, useValue: preferences },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      ],
    });
    store = TestBed.inject(Store);
    loads = 0;
    // Counts the load actions themselves, since two loads of equal settings would leave the same
    // slice as one.
    TestBed.inject(Actions).subscribe((action) => {
      if (action.type === LOAD_SETTINGS_ACTION) loads += 1;
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const load = async () => {
    store.dispatch(new FetchSettingsFromDeviceAction());
    // The effects wait for the platform and the preferences through promises, so the result is
    // there only after these have settled.
    await flushPromises();
  };

  it('holds the initial settings before the load, and the load defaults after an empty load', async () => {
    expect(await settings()).toEqual({ mode: 'USER', anonymizeNewImages: false });
    await load();
    const loaded = await settings();
    expect(loaded).toEqual(LOADED_EMPTY);
    // The initial mode is gone because a load replaces the slice and does not merge into it.
    expect('mode' in loaded).toBe(false);
    expect(preferences.writes).toEqual([LOADED_EMPTY]);
  });

  // Each row holds a case name, the stored record and the expected result. Stored fields win over
  // the defaults, so a stored usePin of 600 replaces 0, and a stored false replaces a true
  // default.
  it.each([
    [
      'a record of a signed-in device',
      { firstTime: false, usePin: 600, useBiometrics: true, mode: MODE_ORG },
      { ...LOADED_EMPTY, firstTime: false, usePin: 600, useBiometrics: true, mode: MODE_ORG },
    ],
    ['a stored false over a true default', { anonymizeNewImages: false }, { ...LOADED_EMPTY, anonymizeNewImages: false }],
    ['an auto-lock flag of an earlier version', { usePin: true }, { ...LOADED_EMPTY, usePin: true }],
    ['a field this version lacks', { lastSignedInAccountName: 'Kari Nordmann', legacy: 7 }, {
      ...LOADED_EMPTY,
      lastSignedInAccountName: 'Kari Nordmann',
      legacy: 7,
    }],
  ])('merges %s over the load defaults and writes the record back', async (_case, stored, expected) => {
    preferences.stored.set(SETTING_DB_KEY, stored);
    await load();
    expect(await settings()).toEqual(expected);
    // One load makes exactly one write, of the merged record and not of the stored one.
    expect(preferences.writes).toEqual([expected]);
  });

  it('adds a field never stored before to the slice and to the stored record', async () => {
    await load();
    store.dispatch(new SaveSettingsPropertyAction('showSetupWhenSigningIn', true));
    await flushPromises();
    expect((await settings())['showSetupWhenSigningIn']).toBe(true);
    expect(preferences.stored.get(SETTING_DB_KEY)).toEqual({ ...LOADED_EMPTY, showSetupWhenSigningIn: true });
  });

  it('stores both of two saves made one right after the other', async () => {
    await load();
    store.dispatch(new SaveSettingsPropertyAction('usePin', 300));
    store.dispatch(new SaveSettingsPropertyAction('firstTime', false));
    await flushPromises();
    expect(preferences.stored.get(SETTING_DB_KEY)).toEqual({ ...LOADED_EMPTY, usePin: 300, firstTime: false });
    // One write comes from the load and one from each save. The last is of the slice with both
    // changes, so it cannot undo the first save.
    expect(preferences.writes).toHaveLength(3);
  });

  // The rows hold functions because the table is built before beforeEach has created the
  // preferences that they break.
  it.each([
    ['the store refuses the read', () => (preferences.readFailure = new Error('plugin unavailable'))],
    ['the stored record is not JSON', () => (preferences.readFailure = new SyntaxError('Unexpected token'))],
    ['the stored value is not a record', () => preferences.stored.set(SETTING_DB_KEY, 'settings')],
  ])('goes on in memory, locked as a first-run user with a PIN would be, when %s, writing nothing', async (_case, breakRead) => {
    breakRead();
    await load();
    // These values come from UNREAD_SETTINGS: the lock of 300 seconds stays on, where the ordinary
    // defaults would give 0 and a first run.
    expect(await settings()).toEqual({ ...LOADED_EMPTY, firstTime: false, usePin: 300 });
    // The load after a failed read carries saveOnDevice false, which the saving effect filters
    // out.
    expect(preferences.writes).toEqual([]);
    const { errors, isLoading } = await session();
    expect(errors).toEqual([{ message: GENERIC_ERROR_MESSAGE, type: 'message' }]);
    expect(isLoading).toBe(false);
  });

  describe('after a read that failed', () => {
    const STORED = { firstTime: false, usePin: 600, useBiometrics: true, mode: MODE_ORG, lastSignedInAccountName: 'Kari Nordmann' };

    // The record is there but the first read fails, and reads go on failing until the test clears
    // readFailure.
    async function unreadAtStart() {
      preferences.stored.set(SETTING_DB_KEY, STORED);
      preferences.readFailure = new Error('plugin unavailable');
      await load();
    }

    it('keeps the changes of the run in memory and writes nothing while the record still cannot be read', async () => {
      await unreadAtStart();
      store.dispatch(new SaveSettingsPropertyAction('usePin', 0));
      store.dispatch(new SaveSettingsPropertyAction('lastSignedInAccountName', 'Per Hansen'));
      await flushPromises();
      // The reducer has already set both values when the effect tries the read again, and a failed
      // retry loads nothing that could replace them.
      expect(await settings()).toMatchObject({ usePin: 0, lastSignedInAccountName: 'Per Hansen' });
      expect(preferences.writes).toEqual([]);
      expect(preferences.stored.get(SETTING_DB_KEY)).toEqual(STORED);
    });

    it('writes the stored record with the changes of the run once it can be read, losing none of its fields', async () => {
      await unreadAtStart();
      store.dispatch(new SaveSettingsPropertyAction('showSetupWhenSigningIn', true));
      await flushPromises();
      // Only the next save notices that reads work again, as nothing retries in between.
      preferences.readFailure = null;
      store.dispatch(new SaveSettingsPropertyAction('anonymizeNewImages', false));
      await flushPromises();

      // The changes lie over the stored record, which lies over the defaults. usePin is thus the
      // stored 600 and not the 300 held in memory, since the user did not change it in this run.
      // The change made before the recovery is included too.
      const recovered = { ...LOADED_EMPTY, ...STORED, showSetupWhenSigningIn: true, anonymizeNewImages: false };
      expect(preferences.stored.get(SETTING_DB_KEY)).toEqual(recovered);
      expect(await settings()).toEqual(recovered);

      // from now on a save writes the whole record again
      store.dispatch(new SaveSettingsPropertyAction('usePin', 60));
      await flushPromises();
      expect(preferences.stored.get(SETTING_DB_KEY)).toEqual({ ...recovered, usePin: 60 });
    });
  });

  it('loads only the newest of two reads that overlap', async () => {
    // The promise runs its callback at once, which the type checker cannot see; hence the
    // exclamation mark.
    let openGate!: () => void;
    preferences.readGate = new Promise<void>((resolve) => (openGate = resolve));
    store.dispatch(new FetchSettingsFromDeviceAction());
    // The second fetch comes while the first is still waiting, so switchMap lets go of the first
    // and its result produces no load.
    store.dispatch(new FetchSettingsFromDeviceAction());
    openGate();
    await flushPromises();
    expect(loads).toBe(1);
  });

  it('keeps a change in memory when its write fails, and writes the next one', async () => {
    await load();
    preferences.writeFailure = new Error('disk full');
    store.dispatch(new SaveSettingsPropertyAction('usePin', 60));
    await flushPromises();
    // The reducer applied the change before the write was tried, and the failure does not take it
    // back.
    expect((await settings()).usePin).toBe(60);
    expect((await session()).errors).toHaveLength(1);

    preferences.writeFailure = null;
    store.dispatch(new SaveSettingsPropertyAction('useBiometrics', true));
    await flushPromises();
    // A save writes the whole slice, so this one also stores the usePin of 60 that failed before.
    // It shows as well that the failure did not end the effect.
    expect(preferences.stored.get(SETTING_DB_KEY)).toEqual({ ...LOADED_EMPTY, usePin: 60, useBiometrics: true });
  });

  it('never writes the initial settings', async () => {
    await flushPromises();
    expect(preferences.writes).toEqual([]);
    // The very same object, so no action has touched the slice before a fetch is dispatched.
    expect(await settings()).toBe(INITIAL_SETTINGS_STORE);
  });
});
