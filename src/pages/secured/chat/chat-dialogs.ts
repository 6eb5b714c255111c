/** What the chat's dialogs answer the room with; a dialog closed without a choice answers nothing. */

export type ChatSettingsAnswer = { cancelled: true } | { archiveChat: true };

export type ArchiveChatAnswer = { cancelled: true } | { selectedArchiveIds: string[] };

export const CANCELLED = { cancelled: true } as const;
