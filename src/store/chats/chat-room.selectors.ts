import { createSelector } from '@ngrx/store';
import { MODE_ORG } from '@store/settings/settings.model';
import { selectSettings } from '@store/settings/settings.selectors';
import { ChatMessage } from './chats.model';
import { selectActiveChat, selectActiveChatMessages, selectChatsStore } from './chats.selectors';

/** One row of the open chat's list: a message, or an event line. */
export type ChatRoomRow = { kind: 'message'; key: string; message: ChatMessage; own: boolean } | { kind: 'event'; key: string; message: ChatMessage };

/**
 * Retracted messages and kinds the room does not know have no row at all, rather than an empty one: a
 * long list then measures only what it shows.
 */
export function chatRoomRows(messages: readonly ChatMessage[] | null, ownParticipantId: string | undefined): ChatRoomRow[] {
  return (messages ?? []).flatMap((message): ChatRoomRow[] => {
    if (message.type === 'event') return [{ kind: 'event', key: message.id, message }];
    if (message.type !== 'message' || message.retracted) return [];
    const own = Boolean(ownParticipantId) && message.sender.id === ownParticipantId;
    return [{ kind: 'message', key: message.id, message, own }];
  });
}

/** The open chat's rows, oldest first; the empty list while its messages are not known. */
export const selectActiveChatRows = createSelector(selectActiveChatMessages, selectActiveChat, (messages, chat) =>
  chatRoomRows(messages, chat?.myContext?.participantId),
);

/** Staff work as their organisation: the chat actions are theirs. */
export const selectIsTeacherMode = createSelector(selectSettings, (settings) => settings.mode === MODE_ORG);

/** The chat list has been loaded at least once: a chat can be looked up in it. */
export const selectChatListLoaded = createSelector(selectChatsStore, (store) => store.descriptions !== null);
