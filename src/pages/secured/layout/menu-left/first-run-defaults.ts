import { Store } from '@ngrx/store';
import { EMPTY, merge, Observable, of } from 'rxjs';
import { filter, map, switchMap, take } from 'rxjs/operators';
import { ApplicationState } from '@store/application-state';
import { Account } from '@store/accounts/accounts.model';
import { selectAccountList } from '@store/accounts/accounts.selectors';
import { selectPinIsDefined } from '@store/session/session.selectors';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { MODE_ORG, MODE_USER, SettingsMode } from '@store/settings/settings.model';
import { selectFirstTime } from '@store/settings/settings.selectors';

/** Five minutes, for a session whose PIN the server already holds. */
export const DEFAULT_AUTO_LOCK_SECONDS = 300;

const STAFF_ROLES = ['admin', 'teacher'];

export function modeFor(accounts: readonly Account[]): SettingsMode {
  return accounts.some((account) => (account.roles ?? []).some((role) => STAFF_ROLES.includes(role))) ? MODE_ORG : MODE_USER;
}

/**
 * The settings a first signed-in start writes, as actions to dispatch. `firstTime` is written off at
 * once, so that the defaults are applied once per installation even if their waits are never met.
 */
export function firstRunDefaults(store: Store<ApplicationState>): Observable<SaveSettingsPropertyAction> {
  return store
    .select(selectFirstTime)
    .pipe(
      take(1),
      switchMap((firstTime) => {
        if (firstTime !== true) return EMPTY;
        return merge(
          of(new SaveSettingsPropertyAction('firstTime', false)),
          store
            .select(selectPinIsDefined)
            .pipe(
              filter((pinIsDefined): pinIsDefined is boolean => pinIsDefined !== undefined && pinIsDefined !== null),
              take(1),
              map((pinIsDefined) => new SaveSettingsPropertyAction('usePin', pinIsDefined ? DEFAULT_AUTO_LOCK_SECONDS : 0)),
            ),
          store
            .select(selectAccountList)
            .pipe(
              filter((accounts) => accounts.length > 0),
              take(1),
              map((accounts) => new SaveSettingsPropertyAction('mode', modeFor(accounts))),
            ),
        );
      }),
    );
}
