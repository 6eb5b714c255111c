import type { ChatAudienceEntry, ChatDescription, ChatMessage } from '@models/rest/rest.chat.model';

export type { ChatAudienceEntry, ChatDescription, ChatMessage };

export interface ChatsStore {
  /** null until the first chat list arrives, which differs from an empty list */
  descriptions: ChatDescription[] | null;
  /** per chat id, oldest first: the chat fetched last, and what arrived live */
  messages: Record<string, ChatMessage[]>;
  audience: ChatAudienceEntry[] | null;
  /** the chat whose room is open or being opened */
  activeChat: string | null;
  /** a message arrived while another tab than the chat list was shown */
  receivedNewMessage: boolean;
}

export const INITIAL_CHATS_STORE: ChatsStore = {
  descriptions: null,
  messages: {},
  audience: null,
  activeChat: null,
  receivedNewMessage: false,
};
