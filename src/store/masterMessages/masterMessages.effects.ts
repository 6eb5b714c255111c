/*
 * Answers each fetch action with a request and turns its outcome into a load, a merge or a failure
 * action for the reducer and for waiting screens. The payload is first translated into a request
 * description, which picks the REST provider to call. Errors are caught inside the stream of the
 * single fetch, whether they come from the translation or from the server.
 */
import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, defer } from 'rxjs';
import { catchError, map, mergeMap } from 'rxjs/operators';
import { Reply } from '@providers/rest/rest-helpers';
import { RestGroupProvider } from '@providers/rest/rest-group';
import { RestMasterMessageProvider } from '@providers/rest/rest-master-message';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { masterMessagesRequest } from './master-messages-request';
import {
  FETCH_MASTER_MESSAGES_ACTION,
  FetchMasterMessagesAction,
  FetchMasterMessagesFailedAction,
  LoadMasterMessagesAction,
  MergeFreshMasterMessagesAction,
} from './masterMessages.actions';
import { MasterMessage } from './masterMessages.model';

@Injectable()
export class MasterMessagesEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly restMasterMessage: RestMasterMessageProvider,
    private readonly restGroup: RestGroupProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /**
   * Fetches run side by side and are never cancelled: two fetches of one key end with the reply that
   * arrives last. A failure ends only its own request.
   */
  FetchMasterMessagesAction = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchMasterMessagesAction>(FETCH_MASTER_MESSAGES_ACTION),
      mergeMap((action) =>
        this.fetch(action).pipe(
          map((reply): Action => {
            // The reducer builds its key from `segment` and `refId`. The last id travels only with
            // a load, where it decides between appending a page and replacing the list.
            const { segment, refId, lastMasterMessageId } = action.payload;
            // A reply without a body is stored as an empty list, so the key reads as fetched.
            const masterMessages = reply ?? [];
            return action.mergeWithOldMessages
              ? new MergeFreshMasterMessagesAction({ masterMessages, segment, refId }, action.requestId)
              : new LoadMasterMessagesAction({ masterMessages, segment, refId, lastMasterMessageId }, action.requestId);
          }),
          catchError((error) =>
            this.storeUtils.standardFailure<Action>(error, new FetchMasterMessagesFailedAction(action.payload, action.requestId)),
          ),
        ),
      ),
    ),
  );

  private fetch(action: FetchMasterMessagesAction): Observable<Reply<MasterMessage[]>> {
    // `masterMessagesRequest` can throw, e.g. for "all_g" without a reference id. Inside `defer`
    // the throw becomes an error of this observable and reaches `catchError`; thrown straight from
    // the `mergeMap` callback it would fail the outer stream, and no failure action would follow.
    return defer(() => {
      const request = masterMessagesRequest(action.payload, action.numberOfMessagesToFetch);
      return request.endpoint === 'group'
        ? this.restGroup.getMasterMessagesFromGroupId(request.groupId, request.limit, request.afterId, request.params)
        : this.restMasterMessage.getMasterMessagesFromUser(request.limit, request.afterId, request.params);
    });
  }
}
