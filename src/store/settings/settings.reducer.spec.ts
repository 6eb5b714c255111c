/*
 * Checks the two ways in which the settings slice changes: a load swaps the whole record, while a
 * save sets a single field on a copy.
 */
import { LoadSettingsAction, SaveSettingsPropertyAction } from './settings.actions';
import { INITIAL_SETTINGS_STORE, MODE_ORG, SettingsStore } from './settings.model';
import { settingsStoreReducer } from './settings.reducer';

describe('settingsStoreReducer', () => {
  it('replaces the whole slice with a loaded record: nothing of the initial settings survives', () => {
    const loaded: SettingsStore = { firstTime: true, usePin: 0 };
    const state = settingsStoreReducer(INITIAL_SETTINGS_STORE, new LoadSettingsAction(loaded));
    // Identity and not just equality: the loaded record itself becomes the slice, so whoever
    // dispatched it must not change it afterwards.
    expect(state).toBe(loaded);
    expect(state.mode).toBeUndefined();
  });

  it('sets one field on a copy, adding it when missing', () => {
    const state = settingsStoreReducer(INITIAL_SETTINGS_STORE, new SaveSettingsPropertyAction('mode', MODE_ORG));
    expect(state).toEqual({ mode: 'ORG', anonymizeNewImages: false });
    // The shared initial object must stay untouched, as later stores start from it.
    expect(INITIAL_SETTINGS_STORE.mode).toBe('USER');
    expect(settingsStoreReducer(state, new SaveSettingsPropertyAction('useBiometrics', false))).toEqual({
      mode: 'ORG',
      anonymizeNewImages: false,
      useBiometrics: false,
    });
  });
});
