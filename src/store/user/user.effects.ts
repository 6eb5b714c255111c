import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { defer, from } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';
import { RestUserProvider } from '@providers/rest/rest-user';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { FETCH_CURRENT_USER_ACTION, FetchCurrentUserAction, LoadCurrentUserAction } from './user.actions';
import { INITIAL_USER_STORE, UserStore } from './user.model';

@Injectable()
export class UserEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly restUser: RestUserProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /** An earlier request still runs to its end, but only the newest fetch's reply is loaded. */
  fetchCurrentUser = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchCurrentUserAction>(FETCH_CURRENT_USER_ACTION),
      switchMap((action) =>
        defer(() => from(this.restUser.getUserWithId(action.userId))).pipe(
          // No reply (a refusal the request filter ended quietly) leaves no user, as after a clear.
          map((user) => new LoadCurrentUserAction((user as UserStore | null) ?? INITIAL_USER_STORE)),
          catchError((error) => this.storeUtils.standardError<LoadCurrentUserAction>(error)),
        ),
      ),
    ),
  );
}
