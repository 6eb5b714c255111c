import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { ChatDescription, ChatsStore } from './chats.model';

export const ONE_TO_ONE_CHAT = 'One-to-one chat';
export const NONAME_CHAT = 'Noname';
export const HELP_CHAT = 'help';
/** how many characters of the others' names a group chat's name shows */
const GROUP_NAME_LENGTH = 25;

export const selectChatsStore = createFeatureSelector<ChatsStore>('chats' satisfies keyof ApplicationState);

export const otherEntries = (chat: ChatDescription) =>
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
