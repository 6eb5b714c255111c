/*
 * Turns a groups fetch into a request and its reply into a load action; a null reply dispatches
 * nothing. Errors are caught inside the stream of the single request, so a failure ends that
 * request alone and the next fetch is still served. Caught outside the `switchMap`, the same error
 * would end the listening itself.
 */
import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, filter, map, switchMap } from 'rxjs/operators';
import { RestGroupProvider } from '@providers/rest/rest-group';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { FetchAll, GroupActionTypes, LoadAll } from './groups.actions';
import { Group } from './groups.model';

@Injectable()
export class GroupEffectService {
  constructor(
    private readonly actions$: Actions,
    private readonly restGroup: RestGroupProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /** A newer fetch aborts the request still pending, so only the newest reply is loaded. */
  doSomething$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchAll>(GroupActionTypes.FETCH_ALL),
      switchMap(() =>
        this.restGroup.getGroups$().pipe(
          filter((groups): groups is Group[] => groups !== null),
          map((groups) => new LoadAll(groups)),
          catchError((error) => this.storeUtils.standardError<LoadAll>(error)),
        ),
      ),
    ),
  );
}
