import type { EventInput } from '@fullcalendar/core';
import { Collection, MasterAbsence } from '@models/rest/rest.masterMessage.model';
import { AbsenceContent } from '@models/rest/rest.messageContent.model';
import type { EventColours } from '@schedule/calendar-host';

/** The colour of each approval status (`mappingStatus`), for the event's background and border. */
export const STATUS_COLOURS = {
  notSet: '#ED5565',
  approvedMedical: '#7952B3',
  approvedOther: '#1C84C6',
} as const;

export type AbsenceStatus = keyof typeof STATUS_COLOURS;

/** The text on each status colour, whichever of black and white reads at 4.5 : 1 or better on it. */
const TEXT_ON: Record<AbsenceStatus, string> = { notSet: '#000000', approvedMedical: '#ffffff', approvedOther: '#000000' };

export const APPROVED = 'approved';

export const isApproved = (tags: readonly string[] | undefined): boolean => (tags ?? []).includes(APPROVED);

/**
 * One rule at load and after a change of the switch alike: an approved report is purple when medical and
 * blue for any other type, so an approved report of a type this app does not name still reads as approved.
 */
export function statusOf(approved: boolean, type: string | undefined): AbsenceStatus {
  if (!approved) return 'notSet';
  return type === 'medical' ? 'approvedMedical' : 'approvedOther';
}

/** The status colour of a collection's entry by its tags (`getColor`). */
export function getColor(tags: readonly string[] | undefined, type: string | undefined): string {
  return STATUS_COLOURS[statusOf(isApproved(tags), type)];
}

export function coloursOf(approved: boolean, type: string | undefined): EventColours {
  const status = statusOf(approved, type);
  return { backgroundColor: STATUS_COLOURS[status], borderColor: STATUS_COLOURS[status], textColor: TEXT_ON[status] };
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

/** A stored "YYYY-MM-DDTHH:mm:ss" as the device's local time; nothing for a text that is no such time. */
export function wallClockDate(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? WALL_CLOCK.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * An event's start and end (`fixDates`). An all-day report ends at 23:59 of its last day; a minute more
 * makes that the next midnight, which the calendar takes as the end of the last day, so the report fills
 * its days exactly.
 */
export function fixDates(from: unknown, to: unknown, allDay: boolean): { start: Date; end: Date } | undefined {
  const start = wallClockDate(from);
  const stored = wallClockDate(to);
  if (!start || !stored) return undefined;
  return { start, end: allDay ? new Date(stored.getTime() + 60_000) : stored };
}

/** What a calendar event keeps of its report: the content, the whole record and the collection it stands for. */
export interface AbsenceEventProps {
  content: AbsenceContent;
  entry: MasterAbsence;
  collection: Collection;
}

export const pupilTitle = ({ firstName, lastName, label }: Collection): string =>
  `${firstName ?? ''} ${lastName ?? ''}`.trim() + (label ? ` (${label})` : '');

/**
 * One event per collection of each report, in the reply's order. A report without collections, or whose
 * times cannot be read, shows nothing; an event is known by its entry's id, where the entry has one.
 */
export function absenceEventsOf(absences: readonly MasterAbsence[] | null | undefined): EventInput[] {
  const events: EventInput[] = [];
  for (const entry of absences ?? []) {
    const content = entry.content as AbsenceContent | undefined;
    const allDay = content?.allDay === true;
    const dates = content ? fixDates(content.from, content.to, allDay) : undefined;
    if (!content || !dates) {
      if ((entry.collections ?? []).length > 0) console.log(`The absence ${entry.id} has no times to show`);
      continue;
    }
    for (const collection of entry.collections ?? []) {
      const entryId = collection.myMessageContext?.id;
      const extendedProps: AbsenceEventProps = { content, entry, collection };
      events.push({
        ...(entryId ? { id: entryId } : {}),
        title: pupilTitle(collection),
        ...dates,
        allDay,
        ...coloursOf(isApproved(collection.myMessageContext?.tags), content.type),
        editable: false,
        extendedProps,
      });
    }
  }
  return events;
}

/** The events that overlap the range from `start` to `end`, which the calendar shows; the others stay unread by it. */
export function eventsWithin(events: readonly EventInput[], start: Date, end: Date): EventInput[] {
  return events.filter((event) => (event.start as Date) < end && (event.end as Date) > start);
}
