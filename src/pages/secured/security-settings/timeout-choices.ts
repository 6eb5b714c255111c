import { SettingsStore } from '@store/settings/settings.model';

export interface TimeoutChoice {
  /** seconds; 0 for no auto-lock */
  value: number;
  /** a translation key, or null for the fixed text "Av" */
  key: string | null;
  params?: Record<string, number>;
}

export const AUTO_LOCK_OFF_LABEL = 'Av';
/** What a stored flag of earlier versions shows as, and what switching biometrics on sets from "Av". */
export const DEFAULT_TIMEOUT = 300;

export const TIMEOUT_CHOICES: readonly TimeoutChoice[] = [
  { value: 0, key: null },
  { value: 10, key: 'securitySettings.autolock.afterXSeconds', params: { sec: 10 } },
  { value: 30, key: 'securitySettings.autolock.afterXSeconds', params: { sec: 30 } },
  { value: 60, key: 'securitySettings.autolock.after1Min' },
  { value: 300, key: 'securitySettings.autolock.afterXMin', params: { min: 5 } },
  { value: 600, key: 'securitySettings.autolock.afterXMin', params: { min: 10 } },
  { value: 1800, key: 'securitySettings.autolock.afterXMin', params: { min: 30 } },
  { value: 3600, key: 'securitySettings.autolock.after1Hour' },
];

/**
 * Earlier versions stored a yes/no flag: it shows as 300 seconds or 0, and stays stored as it is until
 * the user chooses (the lock check reads a stored true as 600 seconds).
 */
export function shownTimeout(usePin: SettingsStore['usePin']): number {
  if (usePin === true) return DEFAULT_TIMEOUT;
  if (typeof usePin === 'number') return usePin;
  return 0;
}
