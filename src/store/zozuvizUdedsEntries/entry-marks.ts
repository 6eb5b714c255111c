import { FeedbackResponse } from '@models/rest/rest.messageContent.model';
import { EntryAcknowledgement } from './zozuvizUdedsEntries.model';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Local time with whole seconds and the numeric offset from UTC, e.g. "2026-09-14T10:00:00+02:00".
 * Written out by hand: the store's reducers start with the app, and the date library stays out of that bundle.
 */
export function localMarkTime(milliseconds: number): string {
  const time = new Date(milliseconds);
  const offset = -time.getTimezoneOffset();
  const date = `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
  const clock = `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())}`;
  const zone = `${offset < 0 ? '-' : '+'}${twoDigits(Math.floor(Math.abs(offset) / 60))}:${twoDigits(Math.abs(offset) % 60)}`;
  return `${date}T${clock}${zone}`;
}

/** An acknowledgement ("OK") as the entry shows it until the next fetch. */
export function acknowledgementMark(accountId: string, at: string): EntryAcknowledgement {
  return { accountId, at, properties: null };
}

export function answerMark(accountId: string, at: string, feedbackResponse: FeedbackResponse): EntryAcknowledgement {
  return { accountId, at, properties: { feedbackResponse } };
}
