import { Action } from '@ngrx/store';

export enum ChatActions {
  SET_RECEIVED_NEW_MESSAGE = '[Chats] Set received new message',
  REMOVE_RECEIVED_NEW_MESSAGE = '[Chats] Remove received new message',
}

export class SetReceivedNewMessageAction implements Action {
  readonly type = ChatActions.SET_RECEIVED_NEW_MESSAGE;
}

export class RemoveReceivedNewMessageAction implements Action {
  readonly type = ChatActions.REMOVE_RECEIVED_NEW_MESSAGE;
}

export type ChatsActions = SetReceivedNewMessageAction | RemoveReceivedNewMessageAction;
