/*
 * Builds absence reports and the collections they carry from fixed defaults, so a spec spells out
 * only the values its case turns on.
 */
import { Collection, MasterAbsence } from '@models/rest/rest.masterMessage.model';
import { AbsenceContent } from '@models/rest/rest.messageContent.model';

/** Test support for the absence calendar's specs; nothing in the app imports it. */

export function collection(entryId: string, more: Partial<Collection> & { tags?: string[] } = {}): Collection {
  // Tags belong inside `myMessageContext`, so they are taken out before the rest is spread; a
  // `myMessageContext` given in `more` replaces that whole object, tags included.
  const { tags, ...rest } = more;
  return {
    id: `b-${entryId}`,
    accountId: `a-${entryId}`,
    firstName: 'Emma',
    lastName: 'Lie',
    myContext: { onBehalfOf: 'org' },
    myMessageContext: { id: entryId, ...(tags ? { tags } : {}) },
    ...rest,
  };
}

export function absence(id: string, content: Partial<AbsenceContent> | Record<string, unknown>, collections: Collection[]): MasterAbsence {
  return {
    id,
    type: 'absence',
    sentAt: '2026-09-01T08:00:00.000Z',
    sender: {},
    content: { type: 'medical', allDay: false, comment: '', from: '2026-09-23T08:00:00', to: '2026-09-23T14:00:00', ...content },
    collections,
  } as MasterAbsence;
}
