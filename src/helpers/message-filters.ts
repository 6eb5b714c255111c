import dayjs from 'dayjs/esm';
import { MessageContent } from '@models/rest/rest.messageContent.model';

/**
 * What the two list filters read of a message: a book's entry and a master message alike. The book and
 * the inbox list by the same two rules.
 */
export interface ListedMessage {
  type: string;
  content?: Pick<MessageContent, 'from' | 'to' | 'inbox'> | null;
}

/** The all-messages view: every message with content, events only when they are meant for the inbox. */
export function messageFilter(message: ListedMessage): boolean {
  if (!message.content) return false;
  return message.type !== 'event' || Boolean(message.content.inbox);
}

/** The notice board: the notices whose window holds the present moment, both ends excluded. */
export function memoMessageFilter(message: ListedMessage, now: number): boolean {
  const { content } = message;
  if (!content?.from || !content.to || message.type !== 'memo') return false;
  return dayjs(content.from).valueOf() < now && now < dayjs(content.to).valueOf();
}
