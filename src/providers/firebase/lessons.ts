import { newUuid } from '@helpers/uuid';
import { invertedColor } from '@schedule/colour';
import { tick } from '@schedule/tick';
import { getWeekDaysByDate, isWeekday, localDay } from '@schedule/week';
import { Chapter, Schedule, ScheduleEvent } from './types/schedule';

/** What the detail of a tapped lesson shows. */
export interface LessonDetails {
  classes: string[];
  groups: Chapter[];
  rooms: string[];
  /** absent when the slot names no teachers list at all */
  teachers?: string[];
}

/** One lesson as the calendar view gets it. */
export interface LessonEvent {
  id: string;
  title: string;
  start: Date;
  end: Date;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  extendedProps: LessonDetails;
}

export const NO_SUBJECT_COLOUR = '#000000';
export const LESSON_BORDER = '#878787';

function byId<T extends { id: string }>(entries: readonly T[] | undefined): Map<string, T> {
  // a later entry with the same id wins
  return new Map((entries ?? []).map((entry) => [entry.id, entry]));
}

function names<T>(ids: readonly string[] | undefined, index: Map<string, T>, name: (entry: T) => string): string[] {
  return (ids ?? []).flatMap((id) => {
    const entry = index.get(id);
    return entry ? [name(entry)] : [];
  });
}

/** A slot whose day or times cannot be placed is left out, with a line in the log saying which. */
function dropped(slot: ScheduleEvent, why: string): [] {
  console.log('Lesson slot left out:', why, JSON.stringify({ weekday: slot.weekday, startTime: slot.startTime, endTime: slot.endTime }));
  return [];
}

/**
 * One lesson per slot of the schedule, dated in the week of `date`; every run draws new ids. Ids that
 * name no entry contribute nothing, and missing lists count as empty.
 */
export function mapScheduleAllocationToCalendarEvents(schedule: Schedule, date: Date): LessonEvent[] {
  const persons = byId(schedule.persons);
  const classes = byId(schedule.classes);
  const rooms = byId(schedule.rooms);
  const subjects = byId(schedule.subjects);
  const week = getWeekDaysByDate(date);
  return (schedule.events ?? []).flatMap((slot): LessonEvent[] => {
    if (!isWeekday(slot.weekday)) return dropped(slot, 'no day of the week');
    const day = week[slot.weekday];
    const start = tick(day).setTime(slot.startTime).toDate();
    const end = tick(day).setTime(slot.endTime).toDate();
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return dropped(slot, 'a time that is not HH:mm:ss');
    const subject = subjects.get(slot.subject?.[0] ?? '');
    const backgroundColor = subject?.bgColor || NO_SUBJECT_COLOUR;
    const slotClasses = (slot.classes ?? []).flatMap((id) => classes.get(id) ?? []);
    const chapters = new Set(slot.chapters ?? []);
    const candidates = slotClasses.flatMap((entry) => (entry.groups ?? []).flatMap((group) => group.chapters ?? []));
    return [
      {
        id: newUuid(),
        title: subject?.name ?? '',
        start,
        end,
        backgroundColor,
        textColor: invertedColor(backgroundColor),
        borderColor: LESSON_BORDER,
        extendedProps: {
          classes: slotClasses.map((entry) => entry.name),
          // a chapter reached twice, through a class listed twice, counts once
          groups: [...new Set(candidates)].filter((chapter) => chapters.has(chapter.id)),
          rooms: names(slot.rooms, rooms, (room) => room.name),
          ...(slot.teachers ? { teachers: names(slot.teachers, persons, (person) => `${person.firstName} ${person.lastName}`) } : {}),
        },
      },
    ];
  });
}

/**
 * A lesson must start and end on one day and end after it starts. One that does not is left out alone
 * (and logged), so one broken slot does not cost the pupil the rest of the week.
 */
export function keepsToOneDay(lesson: LessonEvent): boolean {
  if (localDay(lesson.start) === localDay(lesson.end) && lesson.end >= lesson.start) return true;
  console.log('Lesson should take no more than one day!', JSON.stringify({ start: lesson.start, end: lesson.end }));
  return false;
}
