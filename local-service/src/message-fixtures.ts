/*
 * Generates the demo messages as drafts, then turns them into stored records with one delivery per
 * book. Group letters and extras, carers' notes, named showcase messages and timetable events all
 * go into one list, which is cut at the reference time, sorted and numbered. Random choices come
 * from one seeded sequence, so the order in which the code draws from it is part of the result.
 */
import type { MessageContent } from '../../src/models/rest/rest.messageContent.model';
import { BookRecord, DemoData, DeliveryRecord, GroupRecord, MarkRecord, MasterMessageRecord, MessageType, Side } from './model';
import {
  ABSENCE_COMMENTS,
  CARER_NOTES,
  EVENT_TITLES,
  MEMO_TEXTS,
  STAFF_REPLIES,
  WEEKLY_REMINDERS,
  WEEKLY_TOPICS,
  encodeBody,
  meetingForm,
  partyForm,
} from './message-texts';
import { ATTACHMENT_FIXTURES } from './attachments/attachment-fixtures';
import { timetableEvents } from './schedule/timetable-events';
import { accessProperties } from './views';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const WEEKS = 26;

/** A fixed seed: the same demo world at every start, anchored at the reference time. */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits, so the state never outgrows the integer range that the
    // shifts and Math.imul work in.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned and the divisor is 2^32, so results run from 0 up to but
    // not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** "YYYY-MM-DDTHH:mm:ss" without a zone, as absence reports and events carry their times. */
export function wallClock(ms: number): string {
  // Keeps the first 19 characters of the ISO text, so the digits are those of UTC: 0 gives
  // "1970-01-01T00:00:00".
  return new Date(ms).toISOString().slice(0, 19);
}

/**
 * A message before it has its final id and deliveries; one draft can go to many books.
 */
interface Draft {
  /**
   * Set for messages that must be found by name; the others are numbered by their place in time.
   */
  id?: string;
  type: MessageType;
  sentAtMs: number;
  sender: string;
  side: Side;
  content: MessageContent;
  books: BookRecord[];
  tags?: string[];
  /** marks fixed by hand; without them the readers of older messages have mostly acknowledged */
  marks?: Record<string, MarkRecord[]>;
  attachmentIds?: string[];
}

/** Several hundred messages over half a year: weekly letters, notices, events, forms, notes and absences. */
export function buildMasterMessages(data: DemoData, reference: number): MasterMessageRecord[] {
  // Shared by all the helpers below. An extra draw anywhere shifts every later choice, so adding
  // one changes texts, extras and marks far from the edit.
  const random = seededRandom(20260914);
  // The index stays below the length because random() never reaches 1; the list must not be empty.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Midnight UTC of the reference day.
  const today = Math.floor(reference / DAY_MS) * DAY_MS;
  // Days back to the latest Friday, today included: Friday is 5 and (5 + 2) % 7 = 0, Saturday
  // gives 1 and Thursday 6.
  const lastFriday = today - ((new Date(today).getUTCDay() + 2) % 7) * DAY_MS;
  const name = (accountId: string) => {
    const account = data.accounts.find((a) => a.id === accountId)!;
    const person = data.persons.find((p) => p.id === account.userId)!;
    return { first: person.firstName, full: `${person.firstName} ${person.lastName}` };
  };
  // Selects by pupil, so a pupil with two homes has both books included.
  const booksOf = (group: GroupRecord) => data.books.filter((b) => group.pupilAccountIds.includes(b.pupilAccountId));
  // The group's first teacher signs; a group without staff falls back to an admin of its school.
  const teacherOf = (group: GroupRecord) =>
    group.staffAccountIds[0] ??
    data.accounts.find((a) => a.organizationId === group.organizationId && a.roles.includes('admin'))!.id;
  // The first account acting for the school on this book, or undefined if there is none; callers
  // have to allow for that.
  const staffOf = (book: BookRecord) => accessProperties(data, book).find((r) => r.onBehalfOf === 'org')?.accountId;
  const drafts: Draft[] = [];

  data.groups.forEach((group, index) => {
    const teacher = teacherOf(group);
    for (let week = 0; week < WEEKS; week++) {
      const friday = lastFriday - week * 7 * DAY_MS;
      // The weekly letter goes out on Friday at 11:00 UTC plus seven minutes per group, so the
      // group at index 3 sends at 11:21 and no two letters share a time.
      drafts.push({
        type: 'message',
        sentAtMs: friday + (11 * 60 + index * 7) * 60 * 1000,
        sender: teacher,
        side: 'org',
        books: booksOf(group),
        content: {
          body: encodeBody(
            `Hei alle sammen!\n\nDenne uka har ${group.name} jobbet med ${pick(WEEKLY_TOPICS)}. ${pick(WEEKLY_REMINDERS)}\n\nGod helg!\nHilsen ${name(teacher).full}`,
          ),
        },
      });
      // Groups at even positions get an extra in even weeks, those at odd positions in odd weeks.
      // It is dated the Wednesday before, one hour later per group.
      if ((week + index) % 2 === 0) drafts.push(groupExtra(group, teacher, friday - 2 * DAY_MS + index * HOUR_MS, week));
    }
  });

  function groupExtra(group: GroupRecord, teacher: string, sentAtMs: number, week: number): Draft {
    const base = { sentAtMs, sender: teacher, side: 'org' as const, books: booksOf(group) };
    // Weeks 0 and 16 give the party form, 8 and 24 the meeting form. The caller passes only weeks
    // whose sum with the index is even, so these forms go to groups at even positions.
    if (week % 8 === 0) return { ...base, type: 'feedback', content: week % 16 === 0 ? partyForm() : meetingForm() };
    switch (Math.floor(random() * 4)) {
      case 0:
        return { ...base, type: 'memo', content: { body: encodeBody(pick(MEMO_TEXTS)), from: iso(sentAtMs), to: iso(sentAtMs + 7 * DAY_MS) } };
      case 1: {
        // Counts from midnight of the sending day, so the event starts at 15:00 whatever the hour
        // of sending: sent on a Wednesday, it falls on the next Monday.
        const from = Math.floor(sentAtMs / DAY_MS) * DAY_MS + 5 * DAY_MS + 15 * HOUR_MS;
        return {
          ...base,
          type: 'event',
          content: {
            title: pick(EVENT_TITLES),
            body: encodeBody('Velkommen!'),
            from: wallClock(from),
            to: wallClock(from + 2 * HOUR_MS),
            allDay: false,
            inbox: random() < 0.7,
          },
        };
      }
      case 2:
        return { ...base, type: 'priorityMessage', content: { body: encodeBody(`Viktig: ${pick(WEEKLY_REMINDERS)}`) } };
      default:
        return { ...base, type: 'message', content: { body: encodeBody(pick(WEEKLY_REMINDERS)) } };
    }
  }

  data.books
    .filter((book) => book.carerAccountIds.length > 0)
    .forEach((book, index) => {
      const pupil = name(book.pupilAccountId).first;
      const staff = staffOf(book);
      // Staggers the books: the one at index 5 starts in week 1 and goes on with 5, 9 and so on up
      // to 25, so the notes do not all land in the same weeks.
      for (let week = index % 4; week < WEEKS; week += 4) {
        // Four days before that week's Friday.
        const monday = lastFriday - (week * 7 + 4) * DAY_MS;
        // The filter above guarantees at least one carer; with an empty list the index would be
        // NaN and the note would have no sender.
        const carer = book.carerAccountIds[week % book.carerAccountIds.length];
        const note = { type: 'message' as const, sender: carer, side: 'student' as const, books: [book] };
        drafts.push({ ...note, sentAtMs: monday + 6 * HOUR_MS, content: { body: encodeBody(pick(CARER_NOTES).replace('{pupil}', pupil)) } });
        // About half the notes are answered, three hours later. Where the school has no account on
        // the book, no number is drawn.
        if (staff && random() < 0.5) {
          const reply = pick(STAFF_REPLIES).replace('{pupil}', pupil);
          const answer = { type: 'message' as const, sender: staff, side: 'org' as const, books: [book] };
          drafts.push({ ...answer, sentAtMs: monday + 9 * HOUR_MS, content: { body: encodeBody(reply) } });
        }
        // True for every second note: the book at index 5 matches in weeks 1, 9 and 17 but not in
        // 5 or 13.
        if (week % 8 === index % 4) {
          const day = monday + DAY_MS;
          // Reported at 05:00 on the Tuesday for 08:00 to 15:00 the same day. Reports from more
          // than two weeks back are already approved.
          drafts.push({
            ...note,
            type: 'absence',
            sentAtMs: day + 5 * HOUR_MS,
            tags: week > 2 ? ['approved'] : [],
            content: {
              type: random() < 0.7 ? 'medical' : 'other',
              allDay: true,
              comment: pick(ABSENCE_COMMENTS),
              from: wallClock(day + 8 * HOUR_MS),
              to: wallClock(day + 15 * HOUR_MS),
            },
          });
        }
      }
    });

  drafts.push(...showcase(data, reference, today), ...timetableEvents(data, reference));

  // Drops whatever would lie in the future, such as today's Friday letter when the reference is
  // before 11:00. Sorting comes before numbering, so the ids follow time.
  const recent = drafts.filter((draft) => draft.sentAtMs <= reference).sort((a, b) => a.sentAtMs - b.sentAtMs);
  return recent.map((draft, index) => {
    // Named drafts use up a position too, so the numbers can have gaps. They depend on the
    // reference as well: code that needs one particular message should give it an id.
    const id = draft.id ?? `mm-${String(index + 1).padStart(4, '0')}`;
    // Fixed marks replace the random ones entirely: an empty object means nobody has read the
    // message, and a book it does not mention gets none.
    return {
      id,
      type: draft.type,
      sentAt: iso(draft.sentAtMs),
      senderAccountId: draft.sender,
      senderSide: draft.side,
      content: draft.content,
      attachmentIds: draft.attachmentIds ?? [],
      deliveries: draft.books.map((book): DeliveryRecord => ({
        bookId: book.id,
        entryId: `e-${id.replace(/^mm-/, '')}-${book.id.replace(/^b-/, '')}`,
        marks: draft.marks ? (draft.marks[book.id] ?? []) : randomMarks(draft, book),
        tags: draft.tags ?? [],
      })),
    };
  });

  /** Older messages are mostly read and acknowledged by the other side; the newest mostly not yet. */
  function randomMarks(draft: Draft, book: BookRecord): MarkRecord[] {
    // The side that did not send: the carers for a school message, the school's account for a
    // carer's, or nobody if the book has none.
    const readers = draft.side === 'org' ? book.carerAccountIds : [staffOf(book)].filter((id): id is string => !!id);
    const chance = reference - draft.sentAtMs > 7 * DAY_MS ? 0.8 : 0.3;
    return readers
      .filter(() => random() < chance)
      .map((accountId) => {
        // One to 21 hours after sending, but never later than the reference, so no mark lies in
        // the future.
        const mark: MarkRecord = { accountId, at: iso(Math.min(reference, draft.sentAtMs + (1 + random() * 20) * HOUR_MS)) };
        if (draft.type === 'feedback') mark.feedbackResponse = sampleAnswer(draft.content);
        return mark;
      });
  }

  function sampleAnswer(content: MessageContent): Record<string, unknown> {
    // Tells the two forms apart by title, so the party form's title must differ from the meeting
    // form's for the answers to fit their fields.
    return content.title === partyForm().title
      ? { attending: pick(['yes', 'no', 'maybe']), guests: Math.floor(random() * 4) + 1, bringing: [pick(['cake', 'drinks', 'games'])] }
      : { slot: pick(['mon-16', 'tue-17', 'thu-15']) };
  }
}

/**
 * Keeps the "Z", unlike wallClock: for real instants such as sending times and marks.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** Named messages of the last days that demos and tests rely on, one of each kind that needs showing. */
function showcase(data: DemoData, reference: number, today: number): Draft[] {
  // The ids are written by hand, so a renamed pupil or group in the tables fails here or further
  // on.
  const book = (id: string) => data.books.find((b) => b.id === id)!;
  const group = (id: string) => data.books.filter((b) => data.groups.find((g) => g.id === id)!.pupilAccountIds.includes(b.pupilAccountId));
  const fiveA = group('g-solbakken-5a');
  const lars = 'a-lars-bakken-solbakken';
  const { classTripPhoto, drawing, letter } = ATTACHMENT_FIXTURES;
  // Each entry sets its marks, which keeps the random ones away and the unread state predictable.
  // Sending times all lie before the reference, so the final cut keeps every entry. The three
  // notices differ by period: one is running, one ended 20 days ago and one begins in five days.
  return [
    {
      id: 'mm-class-trip',
      type: 'message',
      sentAtMs: reference - DAY_MS - 2 * HOUR_MS,
      sender: lars,
      side: 'org',
      books: fiveA,
      marks: {},
      attachmentIds: [classTripPhoto.id, drawing.id],
      content: { body: encodeBody('Her er noen bilder fra klasseturen til Bygdøy. Takk for en fin dag!') },
    },
    {
      id: 'mm-information-letter',
      type: 'message',
      sentAtMs: reference - 5 * DAY_MS,
      sender: lars,
      side: 'org',
      books: fiveA,
      marks: {},
      attachmentIds: [letter.id],
      content: { body: encodeBody('Vedlagt er informasjonsskrivet om høstens aktiviteter.') },
    },
    {
      id: 'mm-notice-gym',
      type: 'memo',
      sentAtMs: reference - 3 * DAY_MS,
      sender: lars,
      side: 'org',
      books: fiveA,
      marks: {},
      content: { body: encodeBody('Husk gymtøy hver tirsdag og torsdag.'), from: iso(reference - 3 * DAY_MS), to: iso(reference + 10 * DAY_MS) },
    },
    {
      id: 'mm-notice-expired',
      type: 'memo',
      sentAtMs: reference - 30 * DAY_MS,
      sender: lars,
      side: 'org',
      books: fiveA,
      marks: {},
      content: { body: encodeBody('Leseprosjektet er i gang.'), from: iso(reference - 30 * DAY_MS), to: iso(reference - 20 * DAY_MS) },
    },
    {
      id: 'mm-notice-coming',
      type: 'memo',
      sentAtMs: reference - DAY_MS,
      sender: lars,
      side: 'org',
      books: fiveA,
      marks: {},
      content: { body: encodeBody('Skolefotografering.'), from: iso(reference + 5 * DAY_MS), to: iso(reference + 12 * DAY_MS) },
    },
    {
      id: 'mm-autumn-party',
      type: 'feedback',
      sentAtMs: reference - 2 * DAY_MS,
      sender: lars,
      side: 'org',
      books: fiveA,
      marks: {
        'b-lukas-eriksen': [
          {
            accountId: 'a-anne-lise-eriksen-solbakken',
            at: iso(reference - DAY_MS),
            feedbackResponse: { attending: 'yes', guests: 3, bringing: ['cake'] },
          },
        ],
      },
      content: partyForm(),
    },
    {
      id: 'mm-meeting-8a',
      type: 'feedback',
      sentAtMs: reference - 4 * DAY_MS,
      sender: 'a-silje-asen-fjellheim',
      side: 'org',
      books: group('g-fjellheim-8a'),
      marks: {
        'b-sander-pedersen': [
          { accountId: 'a-marius-pedersen-fjellheim', at: iso(reference - 3 * DAY_MS), feedbackResponse: { slot: 'tue-17' } },
        ],
      },
      content: meetingForm(),
    },
    {
      id: 'mm-activity-day',
      type: 'event',
      sentAtMs: reference - 2 * DAY_MS + HOUR_MS,
      sender: 'a-marte-solheim-solbakken',
      side: 'org',
      books: group('g-solbakken-3a'),
      marks: {},
      content: {
        title: 'Aktivitetsdag',
        body: encodeBody('Ta med drikkeflaske og gode sko.'),
        from: wallClock(today + 3 * DAY_MS + 8 * HOUR_MS),
        to: wallClock(today + 3 * DAY_MS + 14 * HOUR_MS),
        allDay: false,
        inbox: true,
      },
    },
    {
      id: 'mm-staff-planning',
      type: 'event',
      sentAtMs: reference - 2 * DAY_MS + 2 * HOUR_MS,
      sender: 'a-marte-solheim-solbakken',
      side: 'org',
      books: group('g-solbakken-3a'),
      marks: {},
      content: {
        title: 'Planleggingsdag',
        body: encodeBody('Skolen er stengt.'),
        from: wallClock(today + 9 * DAY_MS),
        to: wallClock(today + 9 * DAY_MS + 23 * HOUR_MS),
        allDay: true,
        inbox: false,
      },
    },
    {
      id: 'mm-storm',
      type: 'priorityMessage',
      sentAtMs: reference - DAY_MS + HOUR_MS,
      sender: 'a-ingrid-haugen-solbakken',
      side: 'org',
      books: data.books.filter((b) => b.organizationId === 'o-solbakken'),
      marks: {},
      content: { body: encodeBody('Skolen stenger kl. 12 i morgen på grunn av uvær.\nSFO holder åpent.') },
    },
    {
      id: 'mm-jonas-sick',
      type: 'absence',
      sentAtMs: reference - HOUR_MS,
      sender: 'a-hanne-lie-solbakken',
      side: 'student',
      books: [book('b-jonas-lie')],
      tags: [],
      marks: {},
      content: { type: 'medical', allDay: true, comment: 'Feber.', from: wallClock(today + 8 * HOUR_MS), to: wallClock(today + 15 * HOUR_MS) },
    },
  ];
}
