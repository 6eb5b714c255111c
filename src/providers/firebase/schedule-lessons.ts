import { Injectable } from '@angular/core';
import { getWeekNumberByDate, localDay } from '@schedule/week';
import { keepsToOneDay, LessonEvent, mapScheduleAllocationToCalendarEvents } from './lessons';
import { PemrikFirebaseProvider } from './pemrikFirebase';

export interface PupilWeek {
  /** the book's organisation, which is the school's key in the schedule database */
  organizationId: string;
  /** the pupil's user id, the key of the pupil's assignments */
  userId: string;
  /** the first day the view shows; its week is the one read */
  date: Date;
}

/**
 * A pupil's lessons of one week, read anew on every call: the term of the date, the schedule it gives
 * the week, and the pupil's chapters, in that order. Missing data gives no lessons; a failed read fails
 * the whole call, so that nothing partial looks like the pupil's week.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleLessonsProvider {
  constructor(private readonly firebase: PemrikFirebaseProvider) {}

  async getScheduleEvents({ organizationId, userId, date }: PupilWeek): Promise<LessonEvent[]> {
    const term = await this.firebase.searchTermByDate(organizationId, date);
    if (!term) return [];
    const address = { organizationId, termId: term.id };
    const scheduleId = await this.firebase.findAllocatedSchedule({ ...address, weekNumber: getWeekNumberByDate(date) });
    if (!scheduleId) return [];
    const schedule = await this.firebase.findSchedule({ ...address, scheduleId });
    if (!schedule) return [];
    const lessons = mapScheduleAllocationToCalendarEvents(schedule, date);
    const assignments = await this.firebase.findStudentAssignments({ ...address, studentId: userId });
    const chapters = new Set(assignments?.chapterIds ?? []);
    const holidays = new Set(term.holidays);
    return lessons
      .filter((lesson) => lesson.extendedProps.groups.some((group) => chapters.has(group.id)))
      .filter(keepsToOneDay)
      .filter((lesson) => !holidays.has(localDay(lesson.start)));
  }
}
