import type { EventApi } from '@fullcalendar/core';
import { Chapter } from '@providers/firebase/types/schedule';

/** One line of the detail: a translation key for its label, and the plain text after it. */
export interface DetailLine {
  label: string;
  text: string;
}

/** What the dialog of a tapped event shows; every text is plain but `body`, server HTML to sanitise. */
export interface EventDetail {
  title: string;
  lines: DetailLine[];
  from: string;
  to: string;
  body?: string;
}

/** Writes a time of an event, or its day for an all-day one, in the current date locale. */
export interface DetailFormat {
  time: (date: Date) => string;
  day: (date: Date) => string;
}

type ShownEvent = Pick<EventApi, 'title' | 'start' | 'end' | 'allDay' | 'extendedProps'>;

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

function chapters(value: unknown): Chapter[] {
  return Array.isArray(value) ? value.filter((item): item is Chapter => typeof item?.name === 'string') : [];
}

function line(label: string, parts: string[]): DetailLine[] {
  return parts.length > 0 ? [{ label, text: parts.join(', ') }] : [];
}

/**
 * The detail of a lesson or of a book's event: where, who teaches, which groups (only for a lesson of
 * one class, where "class group" says something), and when. An event the calendar holds without an
 * end ends as it starts.
 */
export function eventDetailOf(event: ShownEvent, format: DetailFormat): EventDetail {
  const props = event.extendedProps ?? {};
  const classes = texts(props['classes']);
  const groups = classes.length === 1 ? chapters(props['groups']).map((chapter) => `${classes[0]} ${chapter.name}`) : [];
  const write = event.allDay ? format.day : format.time;
  const start = event.start ?? new Date(Number.NaN);
  const body = typeof props['body'] === 'string' && props['body'] !== '' ? `<p>${props['body']}</p>` : undefined;
  return {
    title: event.title,
    lines: [
      ...line('schedule.place', texts(props['rooms'])),
      ...line('schedule.teachers', texts(props['teachers'])),
      ...line('common.groups.other', groups),
    ],
    from: write(start),
    to: write(event.end ?? start),
    ...(body ? { body } : {}),
  };
}
