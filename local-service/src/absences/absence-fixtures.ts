import type { MessageContent } from '../../../src/models/rest/rest.messageContent.model';
import { encodeBody } from '../message-texts';
import { seededRandom, wallClock } from '../message-fixtures';
import { DemoData, MasterMessageRecord, Side } from '../model';
import { reachableBooks } from '../views';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

interface Report {
  id: string;
  sender: string;
  side: Side;
  /** book id to the tags of its entry */
  books: Record<string, string[]>;
  /** a type the app does not know stands for what older clients wrote */
  type: string;
  allDay: boolean;
  fromMs: number;
  toMs: number;
  comment: string;
}

function record(report: Report, sentAtMs: number): MasterMessageRecord {
  const content = {
    type: report.type,
    allDay: report.allDay,
    comment: encodeBody(report.comment),
    from: wallClock(report.fromMs),
    to: wallClock(report.toMs),
  } as MessageContent;
  return {
    id: report.id,
    type: 'absence',
    sentAt: new Date(sentAtMs).toISOString(),
    senderAccountId: report.sender,
    senderSide: report.side,
    content,
    attachmentIds: [],
    deliveries: Object.entries(report.books).map(([bookId, tags]) => ({
      bookId,
      entryId: `e-${report.id.replace(/^mm-/, '')}-${bookId.replace(/^b-/, '')}`,
      marks: [],
      tags: [...tags],
    })),
  };
}

/**
 * The absence reports of the calendar's cases around the reference's day, for 5A, 6A and the choir:
 * one that ends later today, one that ended yesterday (a whole day), one for three pupils with their own
 * approvals, a whole day later this week, one on the Saturday and one of a type the app does not name.
 * They were sent weeks before, so they stay off the first pages of the books and the inbox.
 */
export function calendarAbsences(reference: number): MasterMessageRecord[] {
  const today = Math.floor(reference / DAY_MS) * DAY_MS;
  const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY_MS;
  const wholeDays = (first: number, days = 1) => ({ allDay: true, fromMs: first, toMs: first + (days - 1) * DAY_MS + 23 * HOUR_MS + 59 * 60 * 1000 });
  const reports: Report[] = [
    {
      id: 'mm-absence-dentist',
      sender: 'a-thomas-nilsen-solbakken',
      side: 'student',
      books: { 'b-oskar-nilsen': [] },
      type: 'other',
      allDay: false,
      fromMs: today + 8 * HOUR_MS,
      toMs: today + 14 * HOUR_MS,
      comment: 'Tannlegetime kl. 12.\nKommer tilbake etter lunsj.',
    },
    {
      id: 'mm-absence-flu',
      sender: 'a-camilla-johansen-solbakken',
      side: 'student',
      books: { 'b-nora-johansen': ['approved'] },
      type: 'medical',
      ...wholeDays(today - DAY_MS),
      comment: 'Feber.',
    },
    {
      id: 'mm-absence-choir',
      sender: 'a-lars-bakken-solbakken',
      side: 'org',
      books: { 'b-emma-lie': ['approved'], 'b-nora-johansen': [], 'b-yusuf-ali': ['approved'] },
      type: 'other',
      allDay: false,
      fromMs: today + DAY_MS + 9 * HOUR_MS,
      toMs: today + DAY_MS + 13 * HOUR_MS,
      comment: 'Korkonsert i rådhuset.',
    },
    {
      id: 'mm-absence-doctor',
      sender: 'a-kari-strand-solbakken',
      side: 'student',
      books: { 'b-aksel-strand': [] },
      type: 'medical',
      ...wholeDays(today + 2 * DAY_MS),
      comment: 'Legetime på sykehuset.',
    },
    {
      id: 'mm-absence-weekend',
      sender: 'a-anne-lise-eriksen-solbakken',
      side: 'student',
      books: { 'b-lukas-eriksen': ['approved'] },
      type: 'other',
      ...wholeDays(monday + 5 * DAY_MS),
      comment: 'Fotballcup.',
    },
    {
      id: 'mm-absence-leave',
      sender: 'a-kristin-dahl-solbakken',
      side: 'student',
      books: { 'b-sofie-dahl-berg-hos-mor': ['approved'] },
      type: 'leave',
      ...wholeDays(monday + 8 * DAY_MS, 2),
      comment: 'Permisjon: besøk hos besteforeldre.',
    },
  ];
  return reports.map((report, index) => record(report, reference - 15 * DAY_MS - index * HOUR_MS));
}

const SEEDED_COMMENTS = ['Legetime.', 'Feber.', 'Tannlege.', 'Reise med familien.', 'Omgangssyke.', ''];

/**
 * `count` more absence reports, for benchmarks: on school days from five months before the reference to
 * twelve after it, in the books the staff user reaches as staff: from the pupil's carer (or the staff user
 * where a book has none), every seventh from the staff user for up to three pupils of one school.
 */
export function seededAbsences(data: DemoData, reference: number, count: number, staffUserId: string): MasterMessageRecord[] {
  const books = reachableBooks(data, staffUserId).filter((reachable) => reachable.access.onBehalfOf === 'org');
  if (books.length === 0) throw new Error(`${staffUserId} reaches no book as staff`);
  const random = seededRandom(count);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const today = Math.floor(reference / DAY_MS) * DAY_MS;
  const first = today - 153 * DAY_MS;
  const days = 518;
  return Array.from({ length: count }, (_, index) => {
    let day = first + Math.floor(random() * days) * DAY_MS;
    const weekday = new Date(day).getUTCDay();
    if (weekday === 0 || weekday === 6) day += (weekday === 6 ? 2 : 1) * DAY_MS;
    const picks = index % 7 === 3 ? [pick(books), pick(books), pick(books)] : [pick(books)];
    const sameSchool = picks.filter((reachable) => reachable.book.organizationId === picks[0].book.organizationId);
    const chosen = [...new Map(sameSchool.map((reachable) => [reachable.book.id, reachable])).values()];
    // a carer writes for the own pupil only; a report for several pupils comes from the school
    const carer = chosen.length === 1 ? chosen[0].book.carerAccountIds[0] : undefined;
    const allDay = random() < 0.6;
    const start = day + (allDay ? 0 : (8 + Math.floor(random() * 4)) * HOUR_MS);
    return record(
      {
        id: `mm-seed-${String(index + 1).padStart(4, '0')}`,
        sender: carer ?? chosen[0].access.accountId,
        side: carer ? 'student' : 'org',
        books: Object.fromEntries(chosen.map((reachable) => [reachable.book.id, random() < 0.6 ? ['approved'] : []])),
        type: random() < 0.7 ? 'medical' : 'other',
        allDay,
        fromMs: start,
        toMs: allDay ? start + Math.floor(random() * 3) * DAY_MS + 23 * HOUR_MS + 59 * 60 * 1000 : start + (2 + Math.floor(random() * 4)) * HOUR_MS,
        comment: pick(SEEDED_COMMENTS),
      },
      Math.min(reference, start) - 2 * DAY_MS,
    );
  });
}
