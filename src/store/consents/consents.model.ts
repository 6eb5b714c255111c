import type { RestConsentModel } from '@models/rest/rest.consent.model';

// The slice keeps the records exactly as the server sends them.
export type { ConsentAnswerBody, ConsentResponseModel, ConsentType, RestConsentModel } from '@models/rest/rest.consent.model';

export interface ConsentsStore {
  /** the records of the last list reply, in its order */
  restConsents: RestConsentModel[];
  /** true when a record of the last list reply lacks the user's own answer */
  hasUnsetConsents: boolean;
}

export const INITIAL_CONSENTS_STORE: ConsentsStore = { restConsents: [], hasUnsetConsents: false };
