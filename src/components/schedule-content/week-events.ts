import type { EventInput } from '@fullcalendar/core';
import { ZozuvizUdedMessage } from '@models/rest/rest.zozuvizUdedMessage.model';
import { LessonEvent } from '@providers/firebase/lessons';
import { getWeekDaysByDate, Weekday } from '@schedule/week';

/** The colours of a book's events, which stand apart from the subjects' colours. */
export const EVENT_MESSAGE_COLOURS = { backgroundColor: '#70bd41', textColor: '#111e0a', borderColor: '#4c812b' } as const;

/** What the detail of a tapped book event shows beyond its times. */
export interface EventMessageDetails {
  body?: string;
}

/** A calendar event built from one of the book's event entries. */
export type EventMessage = EventInput & { id: string; title: string; extendedProps: EventMessageDetails };

/** Everything one week shows: the pupil's lessons, then the book's events. */
export type WeekEvent = LessonEvent | EventMessage;

export function eventMessageOf(entry: ZozuvizUdedMessage, untitled: string): EventMessage {
  const { title, body, from, to, allDay } = entry.content ?? {};
  return {
    id: entry.id,
    title: title || untitled,
    start: from,
    end: to,
    allDay: allDay === true,
    ...EVENT_MESSAGE_COLOURS,
    extendedProps: body ? { body } : {},
  };
}

/** The Monday and the Sunday of the date's week, at local midnight: the range whose events are asked for. */
export function weekRangeOf(date: Date): { from: Date; to: Date } {
  const week = getWeekDaysByDate(date);
  return { from: week[Weekday.Monday], to: week[Weekday.Sunday] };
}
