import dayjs from 'dayjs/esm';
import { FeedbackResponse } from '@models/rest/rest.messageContent.model';
import { EntryAcknowledgement } from './zozuvizUdedsEntries.model';

/** Local time with whole seconds and the numeric offset from UTC, e.g. "2026-09-14T10:00:00+02:00". */
export function localMarkTime(milliseconds: number): string {
  return dayjs(milliseconds).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** An acknowledgement ("OK") as the entry shows it until the next fetch. */
export function acknowledgementMark(accountId: string, at: string): EntryAcknowledgement {
  return { accountId, at, properties: null };
}

export function answerMark(accountId: string, at: string, feedbackResponse: FeedbackResponse): EntryAcknowledgement {
  return { accountId, at, properties: { feedbackResponse } };
}
