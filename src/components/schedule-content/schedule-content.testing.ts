import { ZozuvizUded } from '@models/rest/rest.zozuvizUded.model';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { zozuvizUdedsAdapter } from '@store/zozuvizUdeds/zozuvizUdeds.model';

/** Emma Lie's book at Solbakken, as the timetable reads it. */
export const EMMA: ZozuvizUded = {
  id: 'b-emma',
  firstName: 'Emma',
  lastName: 'Lie',
  organizationId: 'o-sol',
  userId: 'u-emma',
  accountId: 'a-emma',
};

/** The application state with these books loaded, or with none loaded yet (null). */
export function withBooks(books: ZozuvizUded[] | null): ApplicationState {
  return {
    ...INITIAL_APPLICATION_STATE,
    zozuvizUdeds: books === null ? null : zozuvizUdedsAdapter.setAll(books, zozuvizUdedsAdapter.getInitialState()),
  };
}
