import { Action } from '@ngrx/store';
import { SettingsStore } from './settings.model';

export const FETCH_SETTINGS_FROM_DEVICE_ACTION = '[Settings] Fetch from device';
export const LOAD_SETTINGS_ACTION = '[Settings] Load';
export const SAVE_SETTINGS_PROPERTY_ACTION = '[Settings] Save property';

export class FetchSettingsFromDeviceAction implements Action {
  readonly type = FETCH_SETTINGS_FROM_DEVICE_ACTION;
}

export class LoadSettingsAction implements Action {
  readonly type = LOAD_SETTINGS_ACTION;
  /**
   * `saveOnDevice` false loads a record without writing it back: after a failed read the stored
   * record may still be sound, and defaults must not overwrite it.
   */
  constructor(
    public settings: SettingsStore,
    public saveOnDevice = true,
  ) {}
}

export class SaveSettingsPropertyAction implements Action {
  readonly type = SAVE_SETTINGS_PROPERTY_ACTION;
  constructor(
    public key: string,
    public data: unknown,
  ) {}
}

export type SettingsActions = FetchSettingsFromDeviceAction | LoadSettingsAction | SaveSettingsPropertyAction;
