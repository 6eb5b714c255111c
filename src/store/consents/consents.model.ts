export interface ConsentResponse {
  decision: boolean;
  validFrom: string;
  firstName: string;
  lastName: string;
}

export interface RestConsent {
  type: 'global' | 'local';
  organizationId: string;
  consent: { id: string; state: string; context: string; request: string; explanation: string };
  regarding?: { zozuvizUdedId: string };
  myContext?: { myResponse?: ConsentResponse | Record<string, never> };
  responses?: ConsentResponse[];
}

export interface ConsentsStore {
  restConsents: RestConsent[];
  hasUnsetConsents: boolean;
}

export const INITIAL_CONSENTS_STORE: ConsentsStore = { restConsents: [], hasUnsetConsents: false };
