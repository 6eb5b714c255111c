/*
 * Connects the account actions to the REST provider and turns replies into further actions. A
 * fetch becomes a load, one organisation fetch per account and possibly a remembered name; a
 * preference change becomes an overlay, a request, and then either a local update or a refresh
 * that brings back the old value. Errors are caught inside the stream of the single request, so
 * the effects go on listening after a failure. The slice itself is written by the reducer alone.
 */
import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { concat, defer, from, of } from 'rxjs';
import { catchError, defaultIfEmpty, filter, mergeMap, switchMap, take } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
import { RestAccountProvider } from '@providers/rest/rest-account';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { FetchOrganizationAction } from '@store/organizations/organizations.actions';
import { DisplayErrorMessage, DisplayLoadingIndicator } from '@store/session/session.actions';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import {
  FETCH_ALL_ACCOUNTS_ACTION,
  FetchAllAccountsAction,
  LoadAllAccountsAction,
  REMOTE_UPDATE_PREFERENCE_FOR_ACCOUNT_ACTION,
  RemoteUpdatePreferenceForAccountAction,
  TriggerRefreshAccountAction,
  UpdatePreferenceForAccountAction,
} from './accounts.actions';
import { Account } from './accounts.model';

/**
 * Replaces the generic error text for a refused preference change; the effect below emits it
 * itself instead of calling `standardError`.
 */
export const PREFERENCE_UPDATE_FAILED_MESSAGE = 'Beklager det skjedde en feil. Varslingen ble ikke oppdatert';

/** A request that the request filter ended without sending leaves nothing to show. */
const NOT_SENT = Symbol('not sent');

@Injectable()
export class AccountsEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly restAccount: RestAccountProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /**
   * switchMap keeps only the newest fetch, so a slow older reply cannot overwrite a newer list.
   * `defer` makes a provider call that throws at once end up in catchError like a rejected
   * promise. A null reply is filtered out and leaves the slice as it was, while an empty list
   * passes and empties it.
   */
  fetchAllAccountUsers = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchAllAccountsAction>(FETCH_ALL_ACCOUNTS_ACTION),
      switchMap((action) =>
        defer(() => from(this.restAccount.getAccountsWithUserId(action.userId))).pipe(
          filter((accounts): accounts is Account[] => accounts !== null),
          mergeMap((accounts) => afterAccountsLoad(accounts)),
          catchError((error) => this.storeUtils.standardError<Action>(error)),
        ),
      ),
    ),
  );

  /**
   * mergeMap lets changes run side by side, since each may concern another account or channel and
   * a later one must not cancel an earlier. `concat` puts the overlay up before the request's
   * outcome is emitted. `defaultIfEmpty` turns a request that completes without a reply into
   * NOT_SENT, and `take(1)` limits a change to one outcome even if the source stays open.
   */
  updateAccountPrefsEffect = createEffect(() =>
    this.actions$.pipe(
      ofType<RemoteUpdatePreferenceForAccountAction>(REMOTE_UPDATE_PREFERENCE_FOR_ACCOUNT_ACTION),
      mergeMap((action) =>
        concat(
          of(new DisplayLoadingIndicator(true)),
          this.restAccount.updateAccountPrefs(action.accountid, action.preferenceType, action.preferenceTypeValue).pipe(
            defaultIfEmpty(NOT_SENT),
            take(1),
            mergeMap((reply): Action[] =>
              reply === NOT_SENT
                ? [new TriggerRefreshAccountAction(), new DisplayLoadingIndicator(false)]
                : [
                    new DisplayLoadingIndicator(false),
                    new UpdatePreferenceForAccountAction(
                      action.accountid,
                      action.preferenceType,
                      action.preferenceTypeValue,
                    ),
                  ],
            ),
            // The notification screen rebuilds its rows from the unchanged slice, so the refused value reverts.
            catchError((error: unknown) => {
              console.log('Preference update failed:', errorText(error));
              // The array is emitted in order and then completes, which ends this change only. The
              // overlay has to be hidden here too, because the success path that hides it was
              // skipped.
              return [
                new TriggerRefreshAccountAction(),
                new DisplayErrorMessage(PREFERENCE_UPDATE_FAILED_MESSAGE),
                new DisplayLoadingIndicator(false),
              ];
            }),
          ),
        ),
      ),
    ),
  );
}

/** The accounts, one organisation fetch per account in list order, and the first account's name for the PIN screen. */
function afterAccountsLoad(accounts: Account[]): Action[] {
  // The load goes first, so the slice holds the accounts before the organisation fetches go out.
  const produced: Action[] = [new LoadAllAccountsAction(accounts)];
  for (const account of accounts) produced.push(new FetchOrganizationAction(account.organizationId));
  const first = accounts[0];
  // Covers an empty list as well as a missing or blank name: Kari with an empty last name saves
  // nothing, so an earlier remembered name is not overwritten by half a one.
  if (first?.firstName && first.lastName) {
    produced.push(new SaveSettingsPropertyAction('lastSignedInAccountName', `${first.firstName} ${first.lastName}`));
  }
  return produced;
}
