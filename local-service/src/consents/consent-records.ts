import type { ConsentType } from '../../../src/models/rest/rest.consent.model';

/** A consent that an organisation asks: of the carer as such ("global"), or about each pupil ("local"). */
export interface ConsentRecord {
  id: string;
  organizationId: string;
  type: ConsentType;
  /** only "active" consents are offered and counted */
  state: string;
  context: string;
  request: string;
  /** may hold simple markup, a link for one */
  explanation: string;
}

/** One answer, given by a carer on behalf of a pupil; a later answer of anyone about the pupil supersedes it. */
export interface ConsentAnswerRecord {
  consentId: string;
  regardingUserId: string;
  /** the person who answered */
  answeredBy: string;
  decision: boolean;
  validFrom: string;
}

export interface ConsentData {
  consents: ConsentRecord[];
  /** in the order they were given */
  answers: ConsentAnswerRecord[];
}
