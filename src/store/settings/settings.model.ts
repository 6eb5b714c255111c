export const SETTING_DB_KEY = 'settings';

export const MODE_USER = 'USER';
export const MODE_ORG = 'ORG';
export type SettingsMode = typeof MODE_USER | typeof MODE_ORG;

export interface SettingsStore {
  firstTime?: boolean;
  /** auto-lock timeout in seconds, 0 for none; records of earlier versions may hold a yes/no flag */
  usePin?: number | boolean;
  /** absent until chosen */
  useBiometrics?: boolean;
  anonymizeNewImages?: boolean;
  lastSignedInAccountName?: string | null;
  /** absent counts as false */
  showSetupWhenSigningIn?: boolean;
  /** absent until the first-run defaults set it */
  mode?: SettingsMode;
  /** fields of a stored record that this version does not know are kept and written back */
  [field: string]: unknown;
}

/** In force only until the record is loaded from the device. */
export const INITIAL_SETTINGS_STORE: SettingsStore = { mode: MODE_USER, anonymizeNewImages: false };

/** What a loaded record holds where the stored one lacks a field. */
export const SETTINGS_LOAD_DEFAULTS: SettingsStore = {
  firstTime: true,
  usePin: 0,
  lastSignedInAccountName: null,
  anonymizeNewImages: true,
};

/**
 * The run's settings when the stored record cannot be read. It may hold an auto-lock, which the run must
 * not drop: the run keeps the lock a first-run user with a PIN gets, and is no first run, whose defaults
 * would be written over the stored record. Held in memory only.
 */
export const UNREAD_SETTINGS: SettingsStore = { ...SETTINGS_LOAD_DEFAULTS, firstTime: false, usePin: 300 };
