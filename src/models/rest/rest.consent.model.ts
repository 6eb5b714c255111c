/** One answer to a consent. */
export interface ConsentResponseModel {
  /** true: consent given; false: refused or withdrawn */
  decision: boolean;
  /** ISO 8601: the time from which the answer holds */
  validFrom: string;
  firstName: string;
  lastName: string;
}

export type ConsentType = 'global' | 'local';

/** The question of a consent; only those in the state "active" are offered. */
export interface ConsentQuestion {
  id: string;
  state: string;
  /** the heading under which consents are grouped */
  context: string;
  request: string;
  explanation: string;
}

/**
 * A consent as the list reply carries it: "global" ones belong to the organisation as a whole and carry the
 * user's own latest answer; "local" ones concern the pupil of one message book and list every answer.
 */
export interface RestConsentModel {
  type: ConsentType;
  organizationId: string;
  consent: ConsentQuestion;
  regarding?: { zozuvizUdedId: string };
  /** `myResponse` is absent, or an empty record, while the user has not answered */
  myContext?: { myResponse?: ConsentResponseModel | Record<string, never> };
  responses?: ConsentResponseModel[];
}

/** The body of one answer; the service reads exactly these three fields, in this order. */
export interface ConsentAnswerBody {
  organizationId: string;
  decision: boolean;
  /** the pupil on whose behalf the answer is given */
  regardingUserId: string;
}
