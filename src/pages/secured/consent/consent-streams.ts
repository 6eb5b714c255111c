import { createSelector } from '@ngrx/store';
import { selectAccountList } from '@store/accounts/accounts.selectors';
import { selectRestConsents } from '@store/consents/consents.selectors';
import { selectRestCounters } from '@store/counters/counters.selectors';
import { selectOrganizations } from '@store/organizations/organizations.selectors';
import { selectLoadedZozuvizUdedList } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { ConsentSources } from './consent-view';

/** Everything the consent screen is built from; it changes whenever one of the slices does. */
export const selectConsentSources = createSelector(
  selectRestConsents,
  selectAccountList,
  selectOrganizations,
  selectLoadedZozuvizUdedList,
  selectRestCounters,
  (consents, accounts, organizations, books, counters): ConsentSources => ({ consents, accounts, organizations, books, counters }),
);
