import type { MessageContent } from '../../../src/models/rest/rest.messageContent.model';
import { encodeBody } from '../message-texts';
import { BookRecord, DemoData, MarkRecord, MessageType, Side } from '../model';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** "YYYY-MM-DDTHH:mm:ss" without a zone: the school's wall clock. */
const wallClock = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/** What the demo messages are built from; the message fixtures number and deliver them. */
export interface TimetableEventDraft {
  id: string;
  type: MessageType;
  sentAtMs: number;
  sender: string;
  side: Side;
  content: MessageContent;
  books: BookRecord[];
  marks: Record<string, MarkRecord[]>;
}

/**
 * The events of 5A in the pupils' timetables: a parents' meeting on the Wednesday of the reference's
 * week and an after-school trip on the Tuesday of the next one, both announced well before, so they
 * stay off the first page of the books and the inbox.
 */
export function timetableEvents(data: DemoData, reference: number): TimetableEventDraft[] {
  const today = Math.floor(reference / DAY_MS) * DAY_MS;
  const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY_MS;
  const fiveA = data.groups.find((group) => group.id === 'g-solbakken-5a')!;
  const books = data.books.filter((book) => fiveA.pupilAccountIds.includes(book.pupilAccountId));
  const lars = 'a-lars-bakken-solbakken';
  return [
    {
      id: 'mm-parents-meeting-5a',
      type: 'event',
      sentAtMs: reference - 12 * DAY_MS,
      sender: lars,
      side: 'org',
      books,
      marks: {},
      content: {
        title: 'Foreldremøte 5A',
        body: encodeBody('Vi går gjennom planene for høsten.\nVelkommen!'),
        from: wallClock(monday + 2 * DAY_MS + 18 * HOUR_MS),
        to: wallClock(monday + 2 * DAY_MS + 19 * HOUR_MS + HOUR_MS / 2),
        allDay: false,
        inbox: true,
      },
    },
    {
      id: 'mm-after-school-trip-5a',
      type: 'event',
      sentAtMs: reference - 9 * DAY_MS,
      sender: lars,
      side: 'org',
      books,
      marks: {},
      content: {
        title: 'SFO-tur til Sognsvann',
        body: encodeBody('Vi drar kl. 09.00 og er tilbake kl. 15.00. Husk matpakke og gode sko.'),
        from: wallClock(monday + 8 * DAY_MS + 9 * HOUR_MS),
        to: wallClock(monday + 8 * DAY_MS + 15 * HOUR_MS),
        allDay: false,
        inbox: false,
      },
    },
  ];
}
