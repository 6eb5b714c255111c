/*
 * Turns book actions into REST calls and their replies into actions that the reducer applies. A
 * fetch ends in a load action, a remote preference change ends in a local one, and a counter reset
 * feeds nothing back. Errors are caught inside the pipe of the single request, because an error
 * that reached the outer stream would end it along with the requests still open. Fetch and reset
 * failures go to the shared `standardError`, whereas a refused preference change has its own
 * message.
 */
import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, concat, of } from 'rxjs';
import { catchError, defaultIfEmpty, filter, ignoreElements, map, mergeMap, take } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { DisplayErrorMessage, DisplayLoadingIndicator } from '@store/session/session.actions';
import {
  FETCH_MESSAGE_BOOK_ACTION,
  FetchZozuvizUdedsAction,
  LoadZozuvizUdedsAction,
  REMOTE_UPDATE_PREFERENCE_TO_ZOZUVIZUDED,
  RESET_MESSAGE_BOOK_COUNTER_ACTION,
  RemoteUpdatePreferenceToZozuvizUdedAction,
  ResetZozuvizUdedsCounterAction,
  UpdatePreferenceToZozuvizUdedAction,
} from './zozuvizUdeds.actions';
import { ZozuvizUded } from './zozuvizUdeds.model';

/**
 * Tells the user in Norwegian that the change was not made and to try again later. That holds
 * because the failure branch emits no update action, so the slice keeps its old value.
 */
export const BOOK_PREFERENCE_FAILED_MESSAGE = 'Beklager det skjedde en feil. Endringen ble ikke utført. Prøv igjen seinere';

/** A request that the request filter ended without sending leaves nothing to apply. */
const NOT_SENT = Symbol('not sent');

/** Every effect here runs its requests side by side: none cancels another, each reply applies as it comes. */
@Injectable()
export class ZozuvizUdedsEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly restZozuvizUded: RestZozuvizUdedProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /**
   * A fetch for 'b1' gives a load with one book and a fetch without an id gives a load with the
   * whole list, so the reducer needs just one path for both.
   */
  fetchZozuvizUdeds$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchZozuvizUdedsAction>(FETCH_MESSAGE_BOOK_ACTION),
      mergeMap((action) =>
        this.booksFor(action.zozuvizUdedId).pipe(
          map((books) => new LoadZozuvizUdedsAction(books)),
          catchError((error) => this.storeUtils.standardError<LoadZozuvizUdedsAction>(error)),
        ),
      ),
    ),
  );

  /**
   * With `dispatch: false` nothing this effect emits reaches the store, and `ignoreElements` drops
   * the server's reply while still letting an error through to `catchError`.
   */
  resetCounter$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType<ResetZozuvizUdedsCounterAction>(RESET_MESSAGE_BOOK_COUNTER_ACTION),
        mergeMap((action) =>
          this.restZozuvizUded.resetZozuvizUdedReadCounter(action.zozuvizUdedId).pipe(
            ignoreElements(),
            catchError((error) => this.storeUtils.standardError(error)),
          ),
        ),
      ),
    { dispatch: false },
  );

  /** The slice changes only once the server has taken the change, so a refused one shows its old value. */
  remoteUpdatePreference$ = createEffect(() =>
    this.actions$.pipe(
      ofType<RemoteUpdatePreferenceToZozuvizUdedAction>(REMOTE_UPDATE_PREFERENCE_TO_ZOZUVIZUDED),
      mergeMap((action) =>
        concat(
          of(new DisplayLoadingIndicator(true)),
          this.restZozuvizUded.updateZozuvizUdedPrefs(action.zozuvizUdedId, action.prefType, action.prefValue).pipe(
            defaultIfEmpty(NOT_SENT),
            take(1),
            mergeMap((reply): Action[] =>
              reply === NOT_SENT
                ? [new DisplayLoadingIndicator(false)]
                : [
                    new DisplayLoadingIndicator(false),
                    new UpdatePreferenceToZozuvizUdedAction(action.zozuvizUdedId, action.prefType, action.prefValue),
                  ],
            ),
            catchError((error: unknown) => {
              // `catchError` accepts an array as its replacement stream, so the two actions below
              // are emitted in order and the request then completes normally. The indicator
              // switched on at the start of `concat` has to be switched off here as well, or the
              // overlay would stay.
              console.log('Message-book preference update failed:', errorText(error));
              return [new DisplayErrorMessage(BOOK_PREFERENCE_FAILED_MESSAGE), new DisplayLoadingIndicator(false)];
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * A single book is wrapped in an array so that both branches have the same shape. A null reply
   * is filtered out, so no load action follows and the slice stays as it was.
   */
  private booksFor(zozuvizUdedId: string | undefined): Observable<ZozuvizUded[]> {
    if (zozuvizUdedId) {
      return this.restZozuvizUded.getZozuvizUded(zozuvizUdedId).pipe(
        filter((book): book is ZozuvizUded => book !== null),
        map((book) => [book]),
      );
    }
    // An empty list passes this filter, unlike null, and that is what turns a slice that is not
    // loaded into one that is loaded with no books.
    return this.restZozuvizUded
      .getZozuvizUdeds()
      .pipe(filter((books): books is ZozuvizUded[] => books !== null));
  }
}
