import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap } from 'rxjs/operators';
import { RestAccountProvider } from '@providers/rest/rest-account';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import {
  FETCH_MINI_MESSAGE_BOOKS_ACTION,
  FetchMiniZozuvizUdedsAction,
  FetchMiniZozuvizUdedsFailedAction,
  LoadMiniZozuvizUdedsAction,
} from './miniZozuvizUdeds.actions';

@Injectable()
export class MiniZozuvizUdedsEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly restAccount: RestAccountProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /**
   * One request per account, side by side; a failure costs only its own account and is announced for it,
   * as is a request the request filter ended without a reply.
   */
  fetchMiniZozuvizUdeds$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchMiniZozuvizUdedsAction>(FETCH_MINI_MESSAGE_BOOKS_ACTION),
      mergeMap((action) =>
        this.restAccount.getMiniZozuvizUdeds(action.accountId).pipe(
          map((books) =>
            books === null
              ? new FetchMiniZozuvizUdedsFailedAction(action.accountId, action.requestId)
              : new LoadMiniZozuvizUdedsAction(books, action.accountId, action.requestId),
          ),
          catchError((error) =>
            this.storeUtils.standardFailure(error, new FetchMiniZozuvizUdedsFailedAction(action.accountId, action.requestId)),
          ),
        ),
      ),
    ),
  );
}
