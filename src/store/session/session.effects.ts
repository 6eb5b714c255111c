/*
 * Turns session actions into the follow-up actions, server calls and device writes they stand for.
 * A session start fans out into fetches, two of which return to effects in this class: the device
 * properties and the PIN status, which both end in `SetSessionProperty`. That action is written to
 * the device only if it asks for it, and a full logout in turn emits the action that empties the
 * device record. Load, save and clear share one record under `SESSION_PROPS_DB_KEY`. Where an
 * effect calls a provider, errors are caught in the inner stream, so one failure does not end the
 * effect for later actions.
 */
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { concat, defer, from, of } from 'rxjs';
import { catchError, filter, map, mergeMap, switchMap } from 'rxjs/operators';
import { ResetCountersReply } from '@models/rest/rest.user.model';
import { DeviceRecordProvider } from '@providers/preferences/device-record';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { RestUserProvider } from '@providers/rest/rest-user';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { Token, TokenProvider } from '@providers/token/token';
import { ClearAccountsAction, FetchAllAccountsAction } from '@store/accounts/accounts.actions';
import { Clear as ClearGroups, FetchAll as FetchAllGroups } from '@store/groups/groups.actions';
import { ClearMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { ClearMiniZozuvizUdedsAction } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.actions';
import { ClearOrganizationsAction } from '@store/organizations/organizations.actions';
import { FetchSettingsFromDeviceAction, SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { ClearUserAction, FetchCurrentUserAction } from '@store/user/user.actions';
import { ClearZozuvizUdedsAction, FetchZozuvizUdedsAction } from '@store/zozuvizUdeds/zozuvizUdeds.actions';
import { ClearZozuvizUdedEntriesAction } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import {
  ClearDevicePersistanceSessionProperties,
  ClearSession,
  FetchAndLoadPincodeStatus,
  FetchDevicePersistanceSessionProperties,
  FetchNotificationCounters,
  InitiateDevice,
  InitiateSession,
  SessionActionTypes,
  SetNotificationCounters,
  SetSessionProperty,
} from './session.actions';
import { SESSION_PROPS_DB_KEY, SESSION_PROPS_LOAD_DEFAULTS, SessionProps } from './session.model';

/** A count missing from the reply is 0; a null is passed on, and the session then keeps that count. */
function countOrZero(count: number | null | undefined): number | null {
  // Only undefined is replaced: a reply of { chatCounter: null } becomes 0 messages and null
  // chats. Using `??` here would turn the null into 0 as well and wipe a count the session is
  // meant to keep.
  return count === undefined ? 0 : count;
}

@Injectable()
export class SessionEffectService {
  /**
   * `createEffect` calls its factory while the fields below are being initialised, so `actions$`
   * has to be assigned by then; the other providers are first used inside the callbacks.
   */
  constructor(
    private readonly actions$: Actions,
    private readonly storeUtils: StoreUtilsProvider,
    private readonly platform: Platform,
    private readonly records: DeviceRecordProvider,
    private readonly restSession: RestSessionProvider,
    private readonly restUser: RestUserProvider,
    private readonly tokens: TokenProvider,
  ) {}

  /**
   * The catch sits on the outer stream here, which an error would end, so `caught`, the stream
   * that can be subscribed to again, is passed along with the error.
   */
  initiateDevice = createEffect(() =>
    this.actions$.pipe(
      ofType<InitiateDevice>(SessionActionTypes.INITIATE_DEVICE),
      map(() => new FetchSettingsFromDeviceAction()),
      catchError((error, caught) => this.storeUtils.standardError(error, caught)),
    ),
  );

  /**
   * The six actions are emitted in one go, so no fetch waits for the one before it to finish. Each
   * start emits the full set again, and only the accounts and current-user fetches carry the user
   * id.
   */
  initiateSession = createEffect(() =>
    this.actions$.pipe(
      ofType<InitiateSession>(SessionActionTypes.INITIATE_SESSION),
      mergeMap((action): Action[] => [
        new FetchDevicePersistanceSessionProperties(),
        new FetchAndLoadPincodeStatus(),
        new FetchAllAccountsAction(action.userId),
        new FetchCurrentUserAction(action.userId),
        new FetchZozuvizUdedsAction(),
        new FetchAllGroups(),
      ]),
    ),
  );

  /**
   * A lock clears the same slices as a logout but keeps the device record, so the filter comes back after
   * the unlock. Chats, consents, counters and unread markers reset themselves on a full logout.
   */
  clearSession = createEffect(() =>
    this.actions$.pipe(
      ofType<ClearSession>(SessionActionTypes.CLEAR_SESSION),
      mergeMap((action): Action[] => [
        new ClearGroups(),
        new ClearMasterMessagesAction(),
        new ClearUserAction(),
        new ClearAccountsAction(),
        new ClearZozuvizUdedEntriesAction(),
        new ClearZozuvizUdedsAction(),
        new ClearMiniZozuvizUdedsAction(),
        new ClearOrganizationsAction(),
        ...(action.temporaryLoggedOut ? [] : [new ClearDevicePersistanceSessionProperties()]),
      ]),
    ),
  );

  /** The PIN status: without a PIN the auto-lock is switched off before the status is published. */
  doSomething$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchAndLoadPincodeStatus>(SessionActionTypes.FETCH_AND_LOAD_PIN_CODE_STATUS),
      switchMap(() =>
        this.restSession.pinCodeStatus().pipe(
          mergeMap((pinIsDefined): Action[] => [
            ...(pinIsDefined ? [] : [new SaveSettingsPropertyAction('usePin', 0)]),
            new SetSessionProperty('pinIsDefined', pinIsDefined),
          ]),
          catchError((error) => this.storeUtils.standardError<Action>(error)),
        ),
      ),
    ),
  );

  /** The reset at the server always happens; only the newest request's reply may be stored. */
  fetchNotificationCounters$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchNotificationCounters>(SessionActionTypes.FETCH_NOTIFICATION_COUNTERS),
      mergeMap((action) =>
        defer(() => this.tokens.getDecodedToken(Token.AccessToken)).pipe(
          map((claims) => {
            // Covers a missing token as well as claims without `sub`. The error is caught just
            // below, inside the `mergeMap`, so no reset is sent for this request while the next
            // one is still served.
            if (!claims?.sub) throw new Error('No signed-in user to reset the counters of');
            // The claims replace the action in the stream, so the flag has to travel with the user
            // id. Comparing with true turns an absent flag into false, and the filter further down
            // then drops the reply.
            return { updateStorage: action.updateStorage === true, userId: claims.sub };
          }),
          catchError((error) => this.storeUtils.standardError<{ updateStorage: boolean; userId: string }>(error)),
        ),
      ),
      switchMap(({ updateStorage, userId }) =>
        this.restUser.resetCounters(userId).pipe(
          filter((reply): reply is ResetCountersReply => updateStorage && reply !== null),
          map(
            (reply) => new SetNotificationCounters(countOrZero(reply.messageCounter), countOrZero(reply.chatCounter)),
          ),
          catchError((error) => this.storeUtils.standardError<SetNotificationCounters>(error)),
        ),
      ),
    ),
  );

  /**
   * A newer load replaces one still reading. With { legacyFlag: true, onBehalfOfFilter:
   * ['student'] } stored, the filter is set first and `legacyFlag` second; with nothing stored,
   * just the empty filter is set.
   */
  fetchDevicePersistanceSessionPropsEffect = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchDevicePersistanceSessionProperties>(SessionActionTypes.FETCH_DEVICE_PERSISTANCE_SESSION_PROPERTIES),
      switchMap(() =>
        defer(() => this.readStoredProps()).pipe(
          mergeMap((stored) => {
            // The defaults come first, so `onBehalfOfFilter` leads and stored fields follow in their order.
            const props: SessionProps = { ...SESSION_PROPS_LOAD_DEFAULTS, ...stored };
            // The explicit false keeps `saveSessionPropertyEffect` from writing each loaded value
            // straight back to the device.
            return Object.entries(props).map(([key, value]) => new SetSessionProperty(key, value, false));
          }),
          // Readers wait for the filter to be defined, so an unreadable record must not leave it undefined.
          catchError((error) =>
            concat(
              this.storeUtils.standardError<SetSessionProperty>(error),
              from(
                Object.entries(SESSION_PROPS_LOAD_DEFAULTS).map(([key, value]) => new SetSessionProperty(key, value)),
              ),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Merges one key into the stored record, so other fields stay: saving `onBehalfOfFilter` as
   * ['org'] over { legacyFlag: true } leaves both. The merge happens inside the `update` callback,
   * on the record handed to it, not on a copy read earlier. A failed write is caught per action
   * and goes to `silentError`, so later properties are still saved.
   */
  saveSessionPropertyEffect = createEffect(
    () =>
      this.actions$.pipe(
        ofType<SetSessionProperty>(SessionActionTypes.SET_SESSION_PROPERTY),
        filter((action) => action.saveOnDevice === true),
        mergeMap((action) =>
          from(
            this.records.update(SESSION_PROPS_DB_KEY, (stored) => ({ ...stored, [action.key]: action.value })),
          ).pipe(catchError((error) => this.storeUtils.silentError(error))),
        ),
      ),
    { dispatch: false },
  );

  /**
   * Writes an empty record, after which the next load falls back to the defaults. If waiting for
   * the platform fails, the error is swallowed and the write is attempted anyway, so a logout does
   * not skip the clearing for that reason.
   */
  clearDevicePersistanceSessionPropsEffect = createEffect(
    () =>
      this.actions$.pipe(
        ofType<ClearDevicePersistanceSessionProperties>(SessionActionTypes.CLEAR_DEVICE_PERSISTANCE_SESSION_PROPERTIES),
        // A second clear while the first still waits for the platform replaces it; a started write always ends.
        switchMap(() => defer(() => this.platform.ready()).pipe(catchError(() => of(null)))),
        mergeMap(() =>
          from(this.records.write(SESSION_PROPS_DB_KEY, {})).pipe(
            catchError((error) => this.storeUtils.standardError(error)),
          ),
        ),
      ),
    { dispatch: false },
  );

  /**
   * Waits for the platform before reading. Unlike in the clear, a failure to get ready is not
   * swallowed: it rejects just as a failed read does, and the calling effect then reports it and
   * sets the defaults.
   */
  private async readStoredProps(): Promise<SessionProps> {
    await this.platform.ready();
    return this.records.read(SESSION_PROPS_DB_KEY);
  }
}
