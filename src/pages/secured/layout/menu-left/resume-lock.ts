import { isAutoLockSet } from '@providers/auth/auth-state';
import { SettingsStore } from '@store/settings/settings.model';

/** On return to the foreground: lock when a timeout is set and the last heartbeat is older than it. */
export function shouldLockOnResume(usePin: SettingsStore['usePin'], wasActiveWithinTimeout: boolean): boolean {
  return isAutoLockSet(usePin) && !wasActiveWithinTimeout;
}
