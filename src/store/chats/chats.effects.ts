import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { EMPTY, Observable, concat, merge, of } from 'rxjs';
import { catchError, defaultIfEmpty, filter, ignoreElements, map, mergeMap, take, takeUntil } from 'rxjs/operators';
import { ChatDescription } from '@models/rest/rest.chat.model';
import { RestChatsProvider } from '@providers/rest/rest-chats';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { ApplicationState } from '@store/application-state';
import { DisplayLoadingIndicator, SessionActionTypes } from '@store/session/session.actions';
import { selectCurrentUserId } from '@store/user/user.selectors';
import {
  AddChatAction,
  ChatActions,
  CreateChatAction,
  FetchChatAudienceAction,
  FetchChatAudienceFailedAction,
  FetchChatMessagesAction,
  FetchChatsAction,
  FetchChatsFailedAction,
  LeaveChatAction,
  LoadChatAudienceAction,
  LoadChatMessagesAction,
  LoadChatsAction,
  MessageSentAction,
  SendAddReactionOnMessageAction,
  SendMessageAction,
  SendMessageFailedAction,
  SendRemoveReactionOnMessageAction,
  SetActiveChatAction,
  UpdateLastReadMessageAction,
} from './chats.actions';
import { selectChats } from './chats.selectors';

/** A request that the request filter ended without sending: the session is being locked or ended. */
const NOT_SENT = Symbol('not sent');

const showOverlay = () => new DisplayLoadingIndicator(true);
const hideOverlay = () => new DisplayLoadingIndicator(false);

/**
 * Every effect here runs its requests side by side and catches each failure inside its own request, so
 * a failing request neither cancels its siblings nor stops the effect.
 */
@Injectable()
export class ChatsEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly store: Store<ApplicationState>,
    private readonly rest: RestChatsProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /** Waits for the user's id rather than asking for nobody's audience; a session cleared meanwhile ends the wait. */
  fetchChatAudience$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchChatAudienceAction>(ChatActions.FETCH_CHAT_AUDIENCE),
      mergeMap(({ requestId }) =>
        this.store.select(selectCurrentUserId).pipe(
          filter((userId) => userId !== ''),
          take(1),
          takeUntil(this.actions$.pipe(ofType(SessionActionTypes.CLEAR_SESSION))),
          mergeMap((userId) => this.rest.getAudience(userId).pipe(defaultIfEmpty(NOT_SENT), take(1))),
          map((audience) =>
            audience === NOT_SENT ? new FetchChatAudienceFailedAction(requestId) : new LoadChatAudienceAction(audience ?? [], requestId),
          ),
          catchError((error) => this.storeUtils.standardFailure<Action>(error, new FetchChatAudienceFailedAction(requestId))),
        ),
      ),
    ),
  );

  fetchChats$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchChatsAction>(ChatActions.FETCH_CHATS),
      mergeMap(({ requestId }) =>
        this.rest.getChats().pipe(
          defaultIfEmpty(NOT_SENT),
          take(1),
          map((chats) => (chats === NOT_SENT ? new FetchChatsFailedAction(requestId) : new LoadChatsAction(chats ?? [], requestId))),
          catchError((error) => this.storeUtils.standardFailure<Action>(error, new FetchChatsFailedAction(requestId))),
        ),
      ),
    ),
  );

  /** A catching-up fetch in the background shows no overlay, and fails without a message. */
  fetchChatMessages$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchChatMessagesAction>(ChatActions.FETCH_CHAT_MESSAGES),
      mergeMap(({ chatId, background }) =>
        concat(
          background ? EMPTY : of(showOverlay()),
          this.rest.getChatMessages(chatId).pipe(
            mergeMap((messages) => [...(background ? [] : [hideOverlay()]), new LoadChatMessagesAction(chatId, messages)]),
            catchError((error) =>
              background ? this.storeUtils.silentError<Action>(error) : this.storeUtils.standardError<Action>(error),
            ),
          ),
        ),
      ),
    ),
  );

  /** No overlay: the composer keeps the text, locked, until it learns the outcome. */
  sendChatMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SendMessageAction>(ChatActions.SEND_MESSAGE),
      mergeMap(({ chatId, message, requestId }) =>
        this.rest.sendChatMessage(chatId, message).pipe(
          defaultIfEmpty(NOT_SENT),
          take(1),
          map((reply) =>
            reply === NOT_SENT ? new SendMessageFailedAction(chatId, message, requestId) : new MessageSentAction(chatId, requestId),
          ),
          catchError((error) =>
            this.storeUtils.standardFailure<Action>(error, new SendMessageFailedAction(chatId, message, requestId)),
          ),
        ),
      ),
    ),
  );

  createChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType<CreateChatAction>(ChatActions.CREATE_CHAT),
      mergeMap(({ audience }) =>
        this.store.select(selectChats).pipe(
          take(1),
          mergeMap((before) =>
            concat(
              of(showOverlay()),
              this.rest.createChat(audience).pipe(
                defaultIfEmpty(NOT_SENT),
                take(1),
                mergeMap((reply) => {
                  if (reply === NOT_SENT) return of(hideOverlay());
                  return reply?.id ? this.created(reply as ChatDescription) : this.findCreated(before);
                }),
                catchError((error) => this.storeUtils.standardError<Action>(error)),
              ),
            ),
          ),
        ),
      ),
    ),
  );

  sendAddReactionOnMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SendAddReactionOnMessageAction>(ChatActions.SEND_ADD_REACTION_ON_MESSAGE),
      mergeMap(({ chatId, messageId, reaction }) => this.withOverlay(this.rest.addReactionOnMessage(chatId, messageId, reaction))),
    ),
  );

  sendRemoveReactionOnMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SendRemoveReactionOnMessageAction>(ChatActions.SEND_REMOVE_REACTION_ON_MESSAGE),
      mergeMap(({ chatId, messageId, reaction }) => this.withOverlay(this.rest.deleteReactionOnMessage(chatId, messageId, reaction))),
    ),
  );

  /** Only the server learns the read time; nothing blocks the screen for it. */
  updateLastReadMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType<UpdateLastReadMessageAction>(ChatActions.UPDATE_LAST_READ_MESSAGE),
      mergeMap(({ chatId, lastRead }) =>
        this.rest.updateLastRead(chatId, lastRead).pipe(
          ignoreElements(),
          catchError((error) => this.storeUtils.standardError<Action>(error)),
        ),
      ),
    ),
  );

  /** The slice has dropped the chat already; when the server refuses, the list is fetched again, with it. */
  leaveChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType<LeaveChatAction>(ChatActions.LEAVE_CHAT),
      mergeMap(({ chatId, participantId }) =>
        concat(
          of(showOverlay()),
          this.rest.leaveChat(chatId, participantId).pipe(
            defaultIfEmpty(NOT_SENT),
            take(1),
            map(() => hideOverlay()),
            catchError((error) => this.storeUtils.standardFailure<Action>(error, new FetchChatsAction())),
          ),
        ),
      ),
    ),
  );

  private created(chat: ChatDescription): Observable<Action> {
    return of(new AddChatAction(chat), hideOverlay(), new SetActiveChatAction(chat.id));
  }

  /**
   * The service confirmed the chat without saying which it is: the list is fetched, and the chat that
   * was not in it before is the new one. Without such a chat, the creation is reported as failed.
   */
  private findCreated(before: ChatDescription[] | null): Observable<Action> {
    const known = new Set((before ?? []).map((chat) => chat.id));
    return this.rest.getChats().pipe(
      take(1),
      mergeMap((chats) => {
        const list = chats ?? [];
        const created = list.find((chat) => !known.has(chat.id));
        if (!created) return merge(of(new LoadChatsAction(list)), this.storeUtils.standardError<Action>(new Error('The new chat is not in the list')));
        return of(new LoadChatsAction(list), hideOverlay(), new SetActiveChatAction(created.id));
      }),
    );
  }

  private withOverlay(request: Observable<unknown>): Observable<Action> {
    return concat(
      of(showOverlay()),
      request.pipe(
        defaultIfEmpty(NOT_SENT),
        take(1),
        map(() => hideOverlay()),
        catchError((error) => this.storeUtils.standardError<Action>(error)),
      ),
    );
  }
}
