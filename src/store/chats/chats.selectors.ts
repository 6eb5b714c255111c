import { createFeatureSelector, createSelector } from '@ngrx/store';
import { bodyAsPlainText } from '@helpers/text';
import type { ApplicationState } from '@store/application-state';
import { ChatDescription, ChatsStore } from './chats.model';

export const ONE_TO_ONE_CHAT = 'One-to-one chat';
export const NONAME_CHAT = 'Noname';
export const HELP_CHAT = 'help';
/** how many characters of the others' names a group chat's name shows */
const GROUP_NAME_LENGTH = 25;

export const selectChatsStore = createFeatureSelector<ChatsStore>('chats' satisfies keyof ApplicationState);

const otherEntries = (chat: ChatDescription) =>
  (chat.firstParticipants ?? []).filter((entry) => entry.participant?.id !== chat.myContext?.participantId);

/** Cut by characters, not by UTF-16 units: a name never ends in half an emoji or letter. */
function cutName(text: string): string {
  const characters = [...text];
  return characters.length > GROUP_NAME_LENGTH ? `${characters.slice(0, GROUP_NAME_LENGTH).join('')}...` : text;
}

/** The name of a chat the server left unnamed, and that the REST client did not name either. */
export function chatDisplayName(chat: ChatDescription): string {
  if (chat.name) return chat.name;
  const others = otherEntries(chat);
  const count = chat.participantCount ?? 0;
  if (count === 2) return others[0]?.participant.name ?? ONE_TO_ONE_CHAT;
  if (count > 2) return cutName(others.map((entry) => entry.participant.name).join(', '));
  return NONAME_CHAT;
}

const named = (chat: ChatDescription): ChatDescription => (chat.name ? chat : { ...chat, name: chatDisplayName(chat) });

/** null until the first list is loaded. */
export const selectChats = createSelector(selectChatsStore, (store) => store.descriptions?.map(named) ?? null);

export const selectActiveChatId = createSelector(selectChatsStore, (store) => store.activeChat);

export const selectActiveChat = createSelector(selectChats, selectActiveChatId, (chats, activeChat) =>
  activeChat === null ? null : (chats?.find((chat) => chat.id === activeChat) ?? null),
);

export const selectActiveChatMessages = createSelector(selectChatsStore, (store) =>
  store.activeChat === null ? null : (store.messages[store.activeChat] ?? null),
);

export const selectChatAudience = createSelector(selectChatsStore, (store) => store.audience);

export const selectReceivedNewMessage = createSelector(selectChatsStore, (store) => store.receivedNewMessage);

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
