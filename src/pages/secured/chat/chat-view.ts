import type { ChatListRow } from '@store/chats/chat-list.selectors';

/** The chat list's type filter: every chat, the help chats, or the ordinary ones. */
export type ChatTypeFilter = 'all' | 'help' | 'single';

export const CHAT_TYPE_FILTERS: readonly { value: ChatTypeFilter; label: string }[] = [
  { value: 'all', label: 'chatApp.chatTypes.all' },
  { value: 'help', label: 'chatApp.chatTypes.help' },
  { value: 'single', label: 'chatApp.chatTypes.single' },
];

/** The chats whose name holds the search text in any letter case, of the chosen type, in their order. */
export function filterChatRows(rows: readonly ChatListRow[], searchText: string, type: ChatTypeFilter): ChatListRow[] {
  const needle = searchText.toLowerCase();
  return rows.filter((row) => row.name.toLowerCase().includes(needle) && (type === 'all' || row.type === type));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "· DD.MM.YYYY HH:mm" in the device's time, after a middle dot; the empty text without a time. */
export function chatTimeLine(iso: string | undefined): string {
  const time = iso ? new Date(iso) : null;
  if (!time || Number.isNaN(time.getTime())) return '';
  const date = `${twoDigits(time.getDate())}.${twoDigits(time.getMonth() + 1)}.${time.getFullYear()}`;
  return `\u00b7 ${date} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
