import { createSelector } from '@ngrx/store';
import { selectOrganizations } from '@store/organizations/organizations.selectors';
import { selectOnBehalfOfFilter } from '@store/session/session.selectors';
import { selectZozuvizUdedList } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { buildPickerSections } from './picker-rows';

/** The picker's rows, new whenever the books, the on-behalf-of filter or the organisations change. */
export const selectPickerSections = (myOwnTitle: string) =>
  createSelector(selectZozuvizUdedList, selectOnBehalfOfFilter, selectOrganizations, (books, filter, organizations) =>
    buildPickerSections(books, filter, organizations, myOwnTitle),
  );
