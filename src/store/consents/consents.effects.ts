import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { catchError, filter, mergeMap } from 'rxjs/operators';
import { RestConsentProvider } from '@providers/rest/rest-consent';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { CheckIsHasUnsetConsentsAction, FETCH_CONSENTS_ACTION, FetchConsentsAction, LoadConsentsAction } from './consents.actions';
import { RestConsentModel } from './consents.model';

@Injectable()
export class ConsentsEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly restConsent: RestConsentProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /**
   * Every fetch is served on its own and the reply that arrives last wins. A failure ends the listening
   * itself, so the fetches still waiting then are abandoned, and listens again.
   */
  fetchConsents$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchConsentsAction>(FETCH_CONSENTS_ACTION),
      mergeMap(() => this.restConsent.getConsents()),
      filter((consents): consents is RestConsentModel[] => consents !== null),
      mergeMap((consents): Action[] => [new LoadConsentsAction(consents), new CheckIsHasUnsetConsentsAction(consents)]),
      catchError((error, caught) => this.storeUtils.standardError(error, caught)),
    ),
  );
}
