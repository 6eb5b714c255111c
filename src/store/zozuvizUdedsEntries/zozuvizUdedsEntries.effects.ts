import { Inject, Injectable, Injector } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, concat, of } from 'rxjs';
import { catchError, defaultIfEmpty, filter, map, mergeMap, take, tap } from 'rxjs/operators';
import { APP_CONFIG } from '@config/app-config';
import { RATING_PROMPT_DELAY_MS } from '@constants/rating-prompt.const';
import { Config } from '@config/environment.model';
import { CreatedEntry } from '@models/rest/rest.zozuvizUded.model';
import { errorText } from '@helpers/error-text';
import { lazyService, loadRecommendationProvider } from '@providers/lazy/lazy-service';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { RestZozuvizUdedEntryProvider } from '@providers/rest/rest-zozuviz-uded-entry';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { CLOCK } from '@providers/clock/clock';
import { ApplicationState } from '@store/application-state';
import { ClearMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { DisplayLoadingIndicator } from '@store/session/session.actions';
import { selectMyAccessRecord } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { localEcho, newEntryBody } from './entry-echo';
import { isUnknownOutcome } from './unknown-outcome';
import {
  ACKNOWLEDGE_MESSAGE_ACTION,
  ANSWER_FEEDBACK_MESSAGE_BOOK_ENTRY_LOCAL_ACTION,
  AcknowledgeMessageAction,
  AnswerFeedbackZozuvizUdedEntryAction,
  FeedbackAnswerSavedAction,
  FETCH_MESSAGE_BOOK_ENTRIES_ACTION,
  FetchZozuvizUdedEntriesAction,
  FetchZozuvizUdedEntriesFailedAction,
  LoadSingleZozuvizUdedEntryAction,
  LoadZozuvizUdedEntriesAction,
  SEND_MESSAGE_BOOK_ENTRY_ACTION,
  SendZozuvizUdedEntryAction,
  SendZozuvizUdedEntryFailedAction,
  SendZozuvizUdedEntrySucceededAction,
  TakeBackZozuvizUdedEntryMarkAction,
} from './zozuvizUdedsEntries.actions';

/** A request that the request filter ended without sending: the session is being locked or ended. */
const NOT_SENT = Symbol('not sent');

/** Every effect here runs its requests side by side: none cancels another, each reply applies as it comes. */
@Injectable()
export class ZozuvizUdedsEntriesEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly store: Store<ApplicationState>,
    private readonly restZozuvizUded: RestZozuvizUdedProvider,
    private readonly restEntry: RestZozuvizUdedEntryProvider,
    private readonly storeUtils: StoreUtilsProvider,
    // the rating prompt is wanted only after an answer, so it is not made when the store starts
    private readonly injector: Injector,
    @Inject(APP_CONFIG) private readonly config: Readonly<Config>,
    @Inject(CLOCK) private readonly now: () => number,
  ) {}

  fetch$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchZozuvizUdedEntriesAction>(FETCH_MESSAGE_BOOK_ENTRIES_ACTION),
      mergeMap(({ zozuvizUdedId, limit, page, lastId, search, messageType, requestId }) =>
        this.restZozuvizUded.getMessages(zozuvizUdedId, limit, page, search, messageType).pipe(
          map((entries) => new LoadZozuvizUdedEntriesAction(zozuvizUdedId, entries ?? [], lastId, requestId)),
          catchError((error) =>
            this.storeUtils.standardFailure<Action>(
              error,
              new FetchZozuvizUdedEntriesFailedAction(zozuvizUdedId, lastId, requestId),
            ),
          ),
        ),
      ),
    ),
  );

  acknowledge$ = createEffect(() =>
    this.actions$.pipe(
      ofType<AcknowledgeMessageAction>(ACKNOWLEDGE_MESSAGE_ACTION),
      filter(() => this.config.runStoreEffects),
      mergeMap(({ zozuvizUdedMessage: entry, loggedInAccountId, at }) =>
        this.markedWrite(
          this.restEntry.setFlagsOnZozuvizUdedEntry(entry.id, { ack: true }),
          [new ClearMasterMessagesAction()],
          new TakeBackZozuvizUdedEntryMarkAction(entry.zozuvizUdedId, entry.id, loggedInAccountId, at),
        ),
      ),
    ),
  );

  /** A dialog waiting for the answer hears how it ended, by its request id. */
  answer$ = createEffect(() =>
    this.actions$.pipe(
      ofType<AnswerFeedbackZozuvizUdedEntryAction>(ANSWER_FEEDBACK_MESSAGE_BOOK_ENTRY_LOCAL_ACTION),
      filter(() => this.config.runStoreEffects),
      mergeMap(({ messageEntryId, collectionId, accountId, feedbackResponse, at, requestId }) =>
        this.markedWrite(
          this.restEntry.saveFeedbackResponse(messageEntryId, feedbackResponse).pipe(tap(() => this.promptForRating())),
          [new ClearMasterMessagesAction(), new FeedbackAnswerSavedAction(collectionId, messageEntryId, requestId)],
          new TakeBackZozuvizUdedEntryMarkAction(collectionId, messageEntryId, accountId, at, requestId),
        ),
      ),
    ),
  );

  send$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SendZozuvizUdedEntryAction>(SEND_MESSAGE_BOOK_ENTRY_ACTION),
      mergeMap((action) =>
        concat(
          of(new DisplayLoadingIndicator(true)),
          this.restZozuvizUded.createZozuvizUdedEntry(action.zozuvizUdedId, newEntryBody(action.messageContent)).pipe(
            defaultIfEmpty(NOT_SENT),
            take(1),
            mergeMap((reply) =>
              reply === NOT_SENT
                ? [new DisplayLoadingIndicator(false), this.sendFailed(action)]
                : this.afterAccepted(action, reply),
            ),
            catchError((error) => {
              if (!isUnknownOutcome(error)) return this.storeUtils.standardFailure<Action>(error, this.sendFailed(action));
              // whether the service wrote it is not known: the screen that holds the draft looks before it says so
              this.storeUtils.silentError(error);
              return of(this.sendFailed(action, true));
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * The server has the entry. Without its id in the reply, or without the user's access record to sign an
   * echo with (the book or the accounts left the store meanwhile), the book's newest page is fetched
   * instead: the send still succeeded and is never reported as a failure.
   */
  private afterAccepted(action: SendZozuvizUdedEntryAction, created: CreatedEntry | null): Observable<Action> {
    const { zozuvizUdedId, messageContent } = action;
    const done = [new DisplayLoadingIndicator(false), new ClearMasterMessagesAction()];
    const sent = new SendZozuvizUdedEntrySucceededAction(zozuvizUdedId, action.requestId);
    const id = created?.id;
    if (!id) return of(...done, new FetchZozuvizUdedEntriesAction(zozuvizUdedId), sent);
    return this.store.select(selectMyAccessRecord(zozuvizUdedId)).pipe(
      take(1),
      mergeMap((sender) => {
        if (!sender) return [...done, new FetchZozuvizUdedEntriesAction(zozuvizUdedId), sent];
        const echo = localEcho({ ...created, id }, zozuvizUdedId, messageContent, sender, this.now());
        return [...done, new LoadSingleZozuvizUdedEntryAction(zozuvizUdedId, echo), sent];
      }),
    );
  }

  /** The mark is already in the slice; a refused call takes it back, so the user can try again. */
  private markedWrite(request: Observable<unknown>, done: Action[], takeBack: TakeBackZozuvizUdedEntryMarkAction): Observable<Action> {
    return request.pipe(
      mergeMap(() => done),
      catchError((error) => this.storeUtils.standardFailure<Action>(error, takeBack)),
    );
  }

  private promptForRating(): void {
    lazyService(this.injector, loadRecommendationProvider)
      .then((recommendation) => recommendation.showRecommendationDialogIfActivated(RATING_PROMPT_DELAY_MS))
      .catch((error: unknown) => console.log('The rating prompt could not be loaded', errorText(error)));
  }

  private sendFailed(action: SendZozuvizUdedEntryAction, noReply = false): SendZozuvizUdedEntryFailedAction {
    return new SendZozuvizUdedEntryFailedAction(action.messageContent, action.zozuvizUdedId, action.requestId, noReply);
  }
}
