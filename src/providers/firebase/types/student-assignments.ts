/*
 * Reads a pupil's stored chapter list for one term and keeps just its strings.
 */
import type { DocumentData, FirestoreDataConverter, QueryDocumentSnapshot } from 'firebase/firestore/lite';
import { readOnly } from './read-only';

/** The chapters a pupil takes part in during one term. */
export interface StudentAssignments {
  chapterIds: string[];
}

export const studentAssignmentsConverter: FirestoreDataConverter<StudentAssignments, DocumentData> = {
  toFirestore: readOnly,
  fromFirestore(snapshot: QueryDocumentSnapshot<DocumentData, DocumentData>): StudentAssignments {
    const chapterIds: unknown = snapshot.data()['chapterIds'];
    // A value that is no array gives an empty list, and other entries are dropped: ['c1', 7]
    // becomes ['c1'].
    return { chapterIds: Array.isArray(chapterIds) ? chapterIds.filter((id): id is string => typeof id === 'string') : [] };
  },
};
