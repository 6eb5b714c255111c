import { Inject, Injectable } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { SchedulerLike, race, timer } from 'rxjs';
import { filter, map, mergeMap, take } from 'rxjs/operators';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { ApplicationState } from '@store/application-state';
import { AddMessageAction, ChatActions, FetchChatMessagesAction, MessageSentAction } from '@store/chats/chats.actions';
import { selectActiveChatId, selectChats } from '@store/chats/chats.selectors';

/** How long a sent message may take to come back over the realtime connection before its chat is fetched. */
export const ECHO_WAIT_MS = 5000;

/**
 * The room shows a sent message only when the user channel brings it back. When that echo has not come
 * a few seconds after the send, and the chat is still open, its messages are fetched, quietly, instead.
 */
@Injectable({ providedIn: 'root' })
export class SentMessageEchoWatch {
  constructor(actions$: Actions, store: Store<ApplicationState>, @Inject(TIMER_SCHEDULER) scheduler: SchedulerLike) {
    actions$
      .pipe(
        ofType<MessageSentAction>(ChatActions.MESSAGE_SENT),
        mergeMap(({ chatId }) =>
          store.select(selectChats).pipe(
            take(1),
            map((chats) => chats?.find((chat) => chat.id === chatId)?.myContext?.participantId),
            mergeMap((ownId) => {
              const echo$ = actions$.pipe(
                ofType<AddMessageAction>(ChatActions.ADD_MESSAGE),
                filter(({ message }) => message.chatId === chatId && (ownId === undefined || message.sender.id === ownId)),
                map(() => false),
              );
              return race(echo$, timer(ECHO_WAIT_MS, scheduler).pipe(map(() => true))).pipe(take(1));
            }),
            filter((late) => late),
            mergeMap(() => store.select(selectActiveChatId).pipe(take(1))),
            filter((activeChat) => activeChat === chatId),
            map(() => new FetchChatMessagesAction(chatId, true)),
          ),
        ),
      )
      .subscribe((action) => store.dispatch(action));
  }
}
