import { isRecord } from '@helpers/records';
import {
  ApiChatMessage,
  byInstant,
  ChatDescription,
  ChatMessage,
  ChatParticipantEntry,
  mapApiChatMessageToChatMessage,
} from '@models/rest/rest.chat.model';

/** How the REST client turns the chat replies into what the `chats` slice stores. */

export const INCOGNITO_PREFIX = 'Incognito chat med ';

const ownId = (chat: ChatDescription) => chat.myContext?.participantId;

export function otherParticipants(chat: ChatDescription): ChatParticipantEntry[] {
  return (chat.firstParticipants ?? []).filter((entry) => entry.participant?.id !== ownId(chat));
}

const joinedNames = (entries: ChatParticipantEntry[]) => entries.map((entry) => entry.participant.name).join(', ');

/**
 * The name of an unnamed chat in the list: the others' names; in a two-person chat where the user takes
 * part anonymously, prefixed so the user knows the other side does not see who they are.
 */
export function getChatName(chat: ChatDescription): string {
  if (chat.name) return chat.name;
  const others = otherParticipants(chat);
  const entries = chat.firstParticipants ?? [];
  if (chat.participantCount === 2 && entries.some((entry) => entry.participant?.anonymous)) {
    const own = entries.find((entry) => entry.participant?.id === ownId(chat));
    if (own?.participant.anonymous) return INCOGNITO_PREFIX + joinedNames(others);
    return others[0]?.participant.name ?? joinedNames(others);
  }
  return joinedNames(others);
}

/** The details of one chat name a two-person chat after the other person, without any prefix. */
export function detailsChatName(chat: ChatDescription): ChatDescription {
  if (chat.name || chat.participantCount !== 2) return chat;
  return { ...chat, name: otherParticipants(chat)[0]?.participant.name ?? '' };
}

/** The records of a list reply; anything else in it is logged and left out rather than failing the reply. */
export function readableElements<T>(list: unknown, what: string, isReadable: (element: unknown) => element is T): T[] {
  if (!Array.isArray(list)) return [];
  const readable = list.filter(isReadable);
  if (readable.length < list.length) console.log(`Left out ${list.length - readable.length} unreadable ${what} of a reply`);
  return readable;
}

export const isChatDescription = (element: unknown): element is ChatDescription =>
  isRecord(element) && typeof element['id'] === 'string';

const isApiChatMessage = (element: unknown): element is ApiChatMessage =>
  isRecord(element) && typeof element['id'] === 'string' && typeof element['chatId'] === 'string';

/** The message list by chat id, each list oldest first; an empty reply gives an empty map. */
export function groupChatMessages(reply: unknown): Record<string, ChatMessage[]> {
  const messages = byInstant(readableElements(reply, 'chat messages', isApiChatMessage)).map(mapApiChatMessageToChatMessage);
  return messages.reduce<Record<string, ChatMessage[]>>((byChat, message) => {
    (byChat[message.chatId] ??= []).push(message);
    return byChat;
  }, {});
}
