import type { DocumentData, FirestoreDataConverter, QueryDocumentSnapshot } from 'firebase/firestore/lite';
import { readOnly } from './read-only';

/** The schedule a term gives one week. */
export interface WeekAllocation {
  scheduleId: string;
}

/** A term document as the app reads it; its dates are local date-times (see `wallClockOfUtc`). */
export interface Term {
  id: string;
  /** by week key, e.g. "202434" */
  allocation?: Record<string, WeekAllocation>;
  startDate: Date;
  endDate: Date;
  schedules?: Record<string, unknown>;
  students?: Record<string, unknown>;
  /** days "YYYY-MM-DD" without lessons */
  holidays: string[];
}

interface StoredInstant {
  seconds: number;
}

function isStoredInstant(value: unknown): value is StoredInstant {
  return typeof value === 'object' && value !== null && typeof (value as StoredInstant).seconds === 'number';
}

/**
 * The schedule system stores a term's days as UTC midnight. Read back, an instant becomes the local
 * date-time with the wall-clock reading it has in UTC (nanoseconds dropped), so a term ending
 * 2024-06-21T00:00:00Z ends on 21 June 00:00 in every time zone and in summer time too.
 */
export function wallClockOfUtc(stored: unknown): Date {
  if (!isStoredInstant(stored)) return new Date(Number.NaN);
  const utc = new Date(stored.seconds * 1000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds());
}

/** The inverse of `wallClockOfUtc`: the stored instant whose UTC reading is the local date-time, in milliseconds. */
export function utcOfWallClock(local: Date): number {
  return Date.UTC(local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes(), local.getSeconds());
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

export const termConverter: FirestoreDataConverter<Term, DocumentData> = {
  toFirestore: readOnly,
  fromFirestore(snapshot: QueryDocumentSnapshot<DocumentData, DocumentData>): Term {
    const data = snapshot.data();
    return {
      id: snapshot.id,
      allocation: data['allocation'],
      startDate: wallClockOfUtc(data['startDate']),
      endDate: wallClockOfUtc(data['endDate']),
      schedules: data['schedules'],
      students: data['students'],
      holidays: textList(data['holidays']),
    };
  },
};
