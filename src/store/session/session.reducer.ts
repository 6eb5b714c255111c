/*
 * Applies the session actions to the session slice. Each handled case answers with a copy, and any
 * other action gets the same object back, so selectors stay quiet for it. An error is added at the
 * end of the queue.
 */
import { Action } from '@ngrx/store';
import { SessionActions, SessionActionTypes } from './session.actions';
import { INITIAL_SESSION_STORE, SessionStore } from './session.model';

export function sessionStoreReducer(state: SessionStore = INITIAL_SESSION_STORE, action: Action): SessionStore {
  const sessionAction = action as SessionActions;
  switch (sessionAction.type) {
    case SessionActionTypes.DISPLAY_ERROR_MESSAGE:
      return {
        ...state,
        errors: [...state.errors, { message: sessionAction.errorMessage, type: sessionAction.errorType }],
      };
    case SessionActionTypes.DISPLAY_LOADING_INDICATOR:
      return { ...state, isLoading: sessionAction.displayIndicator };
    case SessionActionTypes.SET_SESSION_PROPERTY:
      return { ...state, [sessionAction.key]: sessionAction.value };
    // A counter left null or undefined keeps its value, while 0 is taken: from 3 chats and 5
    // messages, a chatCounter of 0 alone gives 0 and 5.
    case SessionActionTypes.SET_NOTIFICATION_COUNTERS: {
      const previous = state.notificationCounters;
      return {
        ...state,
        notificationCounters: {
          chatCount: sessionAction.chatCounter ?? previous.chatCount,
          messageCount: sessionAction.messageCounter ?? previous.messageCount,
        },
      };
    }
    default:
      return state;
  }
}
