import { Injectable } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, defer, merge } from 'rxjs';
import { filter, ignoreElements, map, take } from 'rxjs/operators';

/** A request a screen waits on: its effect copies `requestId` into the action that ends it. */
export interface TrackedRequest extends Action {
  readonly requestId?: string;
}

/** The action that ends a tracked request, successfully or not. */
export interface RequestOutcomeAction extends Action {
  readonly requestId?: string;
  readonly outcome: 'succeeded' | 'failed';
}

export interface RequestOutcome<A extends RequestOutcomeAction = RequestOutcomeAction> {
  readonly succeeded: boolean;
  readonly action: A;
}

function isOutcomeOf(requestId: string) {
  return (action: Action): action is RequestOutcomeAction => {
    const candidate = action as Partial<RequestOutcomeAction>;
    return candidate.requestId === requestId && (candidate.outcome === 'succeeded' || candidate.outcome === 'failed');
  };
}

let lastRequestNumber = 0;

/** A request id unique within this run; the store never keeps it, so it need not survive a restart. */
export function newRequestId(prefix = 'request'): string {
  lastRequestNumber += 1;
  return `${prefix}-${lastRequestNumber}`;
}

/**
 * The one way a screen learns how its own request ended: it dispatches the request here and gets,
 * once, the action that ended it. Screens never listen to the action stream themselves, and never
 * derive a store key again to recognise an outcome; a request superseded by a later one (a
 * switch-latest effect) simply never ends, so the screen's subscription ends with the screen.
 */
@Injectable({ providedIn: 'root' })
export class StoreRequestsProvider {
  constructor(
    private readonly store: Store,
    private readonly actions$: Actions,
  ) {}

  /** Dispatches `request` (which must carry a `requestId`) and delivers its outcome once. */
  dispatch<A extends RequestOutcomeAction = RequestOutcomeAction>(request: TrackedRequest): Observable<RequestOutcome<A>> {
    const requestId = request.requestId;
    if (!requestId) throw new Error(`${request.type} carries no requestId to follow`);
    return defer(() => {
      const outcome$ = this.actions$.pipe(
        filter(isOutcomeOf(requestId)),
        take(1),
        map((action) => ({ succeeded: action.outcome === 'succeeded', action: action as A })),
      );
      // listening starts before the dispatch, so an effect that answers at once is not missed
      const send$ = defer(() => {
        this.store.dispatch(request);
        return [];
      }).pipe(ignoreElements());
      return merge(outcome$, send$).pipe(take(1));
    });
  }
}
