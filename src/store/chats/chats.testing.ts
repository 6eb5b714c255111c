import { ChatDescription, ChatMessage, ChatParticipant } from '@models/rest/rest.chat.model';
import { deepFreeze } from '@store/deep-freeze';
import { ChatsStore, INITIAL_CHATS_STORE } from './chats.model';

/** Test support for the chat slice's specs; nothing in the app imports it. */

export const ME = 'p-me';

export function chatOf(id: string, others: (string | ChatParticipant)[] = [], fields: Partial<ChatDescription> = {}): ChatDescription {
  const participants = others.map((other, index) =>
    typeof other === 'string' ? { id: `p-${id}-${index}`, name: other, anonymous: false } : other,
  );
  return {
    id,
    name: '',
    type: 'single',
    participantCount: participants.length + 1,
    firstParticipants: [{ id: 'e-me', participant: { id: ME, name: 'Hanne Lie', anonymous: false } }, ...participants.map((participant, index) => ({ id: `e${index}`, participant }))],
    myContext: { participantId: ME, unread: false, pinned: false },
    ...fields,
  };
}

export function messageOf(id: string, chatId: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    chatId,
    type: 'message',
    content: `text of ${id}`,
    sender: { id: 'p-lars', name: 'Lars Bakken' },
    edited: false,
    retracted: false,
    createdAt: '2026-09-14T08:00:00.000Z',
    ...fields,
  };
}

/** A slice as the store holds it: frozen, so a rule that writes into it fails. */
export function chatsState(fields: Partial<ChatsStore> = {}): ChatsStore {
  return deepFreeze({ ...INITIAL_CHATS_STORE, ...fields });
}
