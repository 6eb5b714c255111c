export interface ChatDescription {
  id: string;
  name?: string;
  [field: string]: unknown;
}

export interface ChatMessage {
  id: string;
  chatId: string;
  [field: string]: unknown;
}

export interface ChatAudienceEntry {
  id: string;
  [field: string]: unknown;
}

export interface ChatsStore {
  /** null until the first chat list arrives, which differs from an empty list */
  descriptions: ChatDescription[] | null;
  messages: Record<string, ChatMessage[]>;
  audience: ChatAudienceEntry[] | null;
  activeChat: string | null;
  /** no screen shows it; the diagnostics screen shows whole slices */
  receivedNewMessage: boolean;
}

export const INITIAL_CHATS_STORE: ChatsStore = {
  descriptions: null,
  messages: {},
  audience: null,
  activeChat: null,
  receivedNewMessage: false,
};
