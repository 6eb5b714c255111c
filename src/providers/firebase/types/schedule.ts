import type { DocumentData, FirestoreDataConverter, QueryDocumentSnapshot } from 'firebase/firestore/lite';
import { readOnly } from './read-only';

export interface Chapter {
  id: string;
  name: string;
}

export interface ScheduleGroup {
  id: string;
  chapters?: Chapter[];
}

export interface ScheduleClass {
  id: string;
  name: string;
  groups?: ScheduleGroup[];
}

export interface SchedulePerson {
  id: string;
  firstName: string;
  lastName: string;
}

export interface ScheduleRoom {
  id: string;
  name: string;
}

export interface ScheduleSubject {
  id: string;
  name: string;
  /** a hex colour */
  bgColor?: string;
}

/** One lesson slot, repeated every week the schedule is allocated to. */
export interface ScheduleEvent {
  /** Sunday 0 to Saturday 6 */
  weekday: number;
  /** "HH:mm:ss", local time */
  startTime: string;
  endTime: string;
  /** only the first counts */
  subject?: string[];
  classes?: string[];
  chapters?: string[];
  rooms?: string[];
  teachers?: string[];
}

export interface Schedule {
  classes?: ScheduleClass[];
  events?: ScheduleEvent[];
  name?: string;
  persons?: SchedulePerson[];
  rooms?: ScheduleRoom[];
  subjects?: ScheduleSubject[];
}

/** Taken over as stored; the lesson mapping copes with what is missing. */
export const scheduleConverter: FirestoreDataConverter<Schedule, DocumentData> = {
  toFirestore: readOnly,
  fromFirestore(snapshot: QueryDocumentSnapshot<DocumentData, DocumentData>): Schedule {
    const { classes, events, name, persons, rooms, subjects } = snapshot.data();
    return { classes, events, name, persons, rooms, subjects };
  },
};
