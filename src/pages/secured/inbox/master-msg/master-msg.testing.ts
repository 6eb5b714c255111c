import { Collection } from '@store/masterMessages/masterMessages.model';

/** One receiving book for the card specs: held on one side, its entry made on one; nothing in the app imports it. */
export const book = (id: string, accountId: string, held: 'org' | 'student', createdBy: 'org' | 'student', extra: Partial<Collection['myMessageContext']> = {}): Collection => ({
  id,
  accountId,
  firstName: id,
  lastName: 'Lie',
  myContext: { onBehalfOf: held },
  myMessageContext: { id: `e-${id}`, createdOnBehalfOf: createdBy, ...extra },
});
