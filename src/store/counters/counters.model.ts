/*
 * Gives the shape of the counters slice and its starting value, whose empty lists let readers walk
 * them before the first reply arrives.
 */
import type { RestCounters } from '@models/rest/rest.user.model';

export type { GlobalConsentCounter, LocalConsentCounter, RestCounters } from '@models/rest/rest.user.model';

export interface CountersStore {
  restCounters: RestCounters;
}

export const INITIAL_COUNTERS_STORE: CountersStore = {
  restCounters: { messageCounter: 0, chatCounter: 0, localConsents: [], globalConsents: [] },
};
