/*
 * Keeps the settings slice in memory only; writing to the device is left to the effects, which run
 * after this reducer.
 */
import { Action } from '@ngrx/store';
import { LOAD_SETTINGS_ACTION, SAVE_SETTINGS_PROPERTY_ACTION, SettingsActions } from './settings.actions';
import { INITIAL_SETTINGS_STORE, SettingsStore } from './settings.model';

export function settingsStoreReducer(state: SettingsStore = INITIAL_SETTINGS_STORE, action: Action): SettingsStore {
  const settingsAction = action as SettingsActions;
  switch (settingsAction.type) {
    case LOAD_SETTINGS_ACTION:
      // No merge with the earlier state: defaults must already be in the loaded record.
      return settingsAction.settings;
    case SAVE_SETTINGS_PROPERTY_ACTION:
      return { ...state, [settingsAction.key]: settingsAction.data };
    default:
      return state;
  }
}
