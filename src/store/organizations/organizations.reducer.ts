import { Action } from '@ngrx/store';
import { CLEAR_ORGANIZATIONS_ACTION, LOAD_ORGANIZATION_ACTION, OrganizationsActions } from './organizations.actions';
import { INITIAL_ORGANIZATIONS_STORE, OrganizationsStore } from './organizations.model';

export function organizationsStoreReducer(
  state: OrganizationsStore = INITIAL_ORGANIZATIONS_STORE,
  action: Action,
): OrganizationsStore {
  const organizationsAction = action as OrganizationsActions;
  switch (organizationsAction.type) {
    case CLEAR_ORGANIZATIONS_ACTION:
      return INITIAL_ORGANIZATIONS_STORE;
    case LOAD_ORGANIZATION_ACTION: {
      // Stored under the reply's own id, which is the one readers look up.
      const organization = organizationsAction.organization;
      return { ...state, [organization.id]: organization };
    }
    default:
      return state;
  }
}
