import { createSelector } from '@ngrx/store';
import { bodyAsPlainText } from '@helpers/text';
import { ChatDescription } from './chats.model';
import { HELP_CHAT, otherEntries, selectChats } from './chats.selectors';

/** What only the chat list derives: kept apart, so that it loads with the list rather than at start-up. */

/** The list has something to show as soon as any chat exists, however it arrived. */
export const selectHasChats = createSelector(selectChats, (chats) => (chats?.length ?? 0) > 0);

export const selectHasHelperChat = createSelector(selectChats, (chats) => chats?.some((chat) => chat.type === HELP_CHAT) ?? false);

/** One row of the chat list, as it is shown. */
export interface ChatListRow {
  id: string;
  name: string;
  type: string;
  participantCount: number;
  /** the first participants other than the user, in their order */
  otherNames: string[];
  isHelp: boolean;
  /** a help chat in which someone takes part without showing who they are */
  isAnonymous: boolean;
  /** the user is the only participant left */
  isAlone: boolean;
  /** the last message as plain text, empty without one */
  preview: string;
  /** the last message's time as an ISO text, absent without one */
  lastMessageAt?: string;
  unread: boolean;
  /** the user's own participant id, which leaving the chat needs */
  participantId?: string;
}

function rowOf(chat: ChatDescription): ChatListRow {
  const lastMessage = chat.lastMessage?.message;
  return {
    id: chat.id,
    name: chat.name ?? '',
    type: chat.type ?? '',
    participantCount: chat.participantCount ?? 0,
    otherNames: otherEntries(chat).map((entry) => entry.participant.name),
    isHelp: chat.type === HELP_CHAT,
    isAnonymous: (chat.firstParticipants ?? []).some((entry) => entry.participant?.anonymous),
    isAlone: chat.participantCount === 1,
    preview: bodyAsPlainText(lastMessage?.content?.message?.content ?? ''),
    lastMessageAt: lastMessage?.created_at || undefined,
    unread: Boolean(chat.myContext?.unread),
    participantId: chat.myContext?.participantId || undefined,
  };
}

/** null until the first list is loaded. */
export const selectChatListRows = createSelector(selectChats, (chats) => chats?.map(rowOf) ?? null);
