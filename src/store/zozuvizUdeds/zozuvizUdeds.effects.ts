import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Observable } from 'rxjs';
import { catchError, filter, map, mergeMap } from 'rxjs/operators';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { FETCH_MESSAGE_BOOK_ACTION, FetchZozuvizUdedsAction, LoadZozuvizUdedsAction } from './zozuvizUdeds.actions';
import { ZozuvizUded } from './zozuvizUdeds.model';

@Injectable()
export class ZozuvizUdedsEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly restZozuvizUded: RestZozuvizUdedProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /** Fetches run side by side and each reply is merged as it arrives. */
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

  private booksFor(zozuvizUdedId: string | undefined): Observable<ZozuvizUded[]> {
    if (zozuvizUdedId) {
      return this.restZozuvizUded.getZozuvizUded(zozuvizUdedId).pipe(
        filter((book): book is ZozuvizUded => book !== null),
        map((book) => [book]),
      );
    }
    return this.restZozuvizUded
      .getZozuvizUdeds()
      .pipe(filter((books): books is ZozuvizUded[] => books !== null));
  }
}
