import type { Firestore } from 'firebase/firestore/lite';
import type { DocumentReading } from './firebase-sdk';
import { scheduleConverter, Schedule } from './types/schedule';
import { StudentAssignments, studentAssignmentsConverter } from './types/student-assignments';
import { Term, termConverter, utcOfWallClock } from './types/term';

/** Where a term's documents are. */
export interface TermAddress {
  organizationId: string;
  termId: string;
}

/** The document client, once the user is signed in to it (or the sign-in has given up). */
export interface DocumentClientHandle {
  sdk: { documents: DocumentReading };
  db: Firestore;
}

/** How many of the latest-starting terms the search for a date looks through. */
const TERMS_CONSIDERED = 3;

/** The schedule database's four reads, each through its document converter; failures reach the caller. */
export class ScheduleReads {
  constructor(private readonly client: () => Promise<DocumentClientHandle>) {}

  /**
   * The term of the organisation that holds the date: of the three latest terms started by then, the
   * first that has not ended the day before. The stored start is compared with the date shifted the
   * way term dates are read, and a term starting that very day counts, so a week whose Monday begins a
   * term finds it in every time zone.
   */
  async searchTermByDate(orgId: string, date: Date): Promise<Term | null> {
    const { sdk: { documents: sdk }, db } = await this.client();
    const terms = sdk.collection(db, 'organizations', idSegment(orgId), 'term').withConverter(termConverter);
    const startedBy = sdk.Timestamp.fromMillis(utcOfWallClock(date));
    const found = await sdk.getDocs(
      sdk.query(terms, sdk.where('startDate', '<=', startedBy), sdk.orderBy('startDate', 'desc'), sdk.limit(TERMS_CONSIDERED)),
    );
    const dayBefore = new Date(date.getTime());
    dayBefore.setDate(dayBefore.getDate() - 1);
    return found.docs.map((term) => term.data()).find((term) => dayBefore < term.endDate) ?? null;
  }

  /** The pupil's chapters in the term; null when the pupil has no assignment there. */
  async findStudentAssignments(address: TermAddress & { studentId: string }): Promise<StudentAssignments | null> {
    const { sdk: { documents: sdk }, db } = await this.client();
    const path = [...termPath(address), 'students', idSegment(address.studentId)] as const;
    const found = await sdk.getDoc(sdk.doc(db, ...path).withConverter(studentAssignmentsConverter));
    return found.exists() ? found.data() : null;
  }

  /** The schedule the term allocates to the week key; null when the term or the week has none. */
  async findAllocatedSchedule(address: TermAddress & { weekNumber: string }): Promise<string | null> {
    const { sdk: { documents: sdk }, db } = await this.client();
    const found = await sdk.getDoc(sdk.doc(db, ...termPath(address)).withConverter(termConverter));
    const scheduleId = found.exists() ? found.data().allocation?.[address.weekNumber]?.scheduleId : undefined;
    return typeof scheduleId === 'string' && scheduleId !== '' ? scheduleId : null;
  }

  async findSchedule(address: TermAddress & { scheduleId: string }): Promise<Schedule | null> {
    const { sdk: { documents: sdk }, db } = await this.client();
    const path = [...termPath(address), 'schedules', idSegment(address.scheduleId)] as const;
    const found = await sdk.getDoc(sdk.doc(db, ...path).withConverter(scheduleConverter));
    return found.exists() ? found.data() : null;
  }
}

function termPath(address: TermAddress): readonly [string, string, string, string] {
  return ['organizations', idSegment(address.organizationId), 'term', idSegment(address.termId)];
}

/** An id must stay one path segment: an empty one or one holding "/" would address another document. */
function idSegment(id: string): string {
  if (typeof id !== 'string' || id === '' || id.includes('/')) throw new Error(`"${id}" is not a document id`);
  return id;
}
