import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, filter, map, mergeMap } from 'rxjs/operators';
import { RestAccountProvider } from '@providers/rest/rest-account';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import {
  FETCH_MINI_MESSAGE_BOOKS_ACTION,
  FetchMiniZozuvizUdedsAction,
  LoadMiniZozuvizUdedsAction,
} from './miniZozuvizUdeds.actions';
import { MiniZozuvizUded } from './miniZozuvizUdeds.model';

@Injectable()
export class MiniZozuvizUdedsEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly restAccount: RestAccountProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /** One request per account, side by side; a failure costs only its own account. */
  fetchMiniZozuvizUdeds$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchMiniZozuvizUdedsAction>(FETCH_MINI_MESSAGE_BOOKS_ACTION),
      mergeMap((action) =>
        this.restAccount.getMiniZozuvizUdeds(action.accountId).pipe(
          filter((books): books is MiniZozuvizUded[] => books !== null),
          map((books) => new LoadMiniZozuvizUdedsAction(books, action.accountId)),
          catchError((error) => this.storeUtils.standardError<LoadMiniZozuvizUdedsAction>(error)),
        ),
      ),
    ),
  );
}
