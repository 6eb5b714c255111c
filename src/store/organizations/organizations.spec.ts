import { Subject } from 'rxjs';
import { RestOrganizationProvider } from '@providers/rest/rest-organization';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { deepFreeze } from '@store/deep-freeze';
import { effectHarness } from '@testing/effect-harness';
import { ClearOrganizationsAction, FetchOrganizationAction, LoadOrganizationAction } from './organizations.actions';
import { OrganizationsEffectsService } from './organizations.effects';
import { INITIAL_ORGANIZATIONS_STORE, Organization } from './organizations.model';
import { organizationsStoreReducer } from './organizations.reducer';

describe('organizationsStoreReducer', () => {
  it('stores a reply under its own id, replacing an earlier record of that id', () => {
    const state = deepFreeze({ o1: { id: 'o1', name: 'Old name' } });
    const next = organizationsStoreReducer(state, new LoadOrganizationAction({ id: 'o1', name: 'Nordby skole' }));
    expect(organizationsStoreReducer(next, new LoadOrganizationAction({ id: 'o7', name: 'Sørby skole' }))).toEqual({
      o1: { id: 'o1', name: 'Nordby skole' },
      o7: { id: 'o7', name: 'Sørby skole' },
    });
    expect(organizationsStoreReducer(next, new ClearOrganizationsAction())).toBe(INITIAL_ORGANIZATIONS_STORE);
  });
});

describe('OrganizationsEffectsService', () => {
  it('stores each organisation when it arrives, one failure costing only its own', () => {
    const replies = new Map<string, Subject<Organization>>();
    const { actions$, produced, messages, run } = effectHarness(OrganizationsEffectsService, [
      {
        provide: RestOrganizationProvider,
        useValue: { getOrganizationWithId$: (id: string) => replies.set(id, new Subject()).get(id) },
      },
    ]);
    run((effects) => effects.fetchOrganization);

    ['oA', 'oB', 'oC'].forEach((id) => actions$.next(new FetchOrganizationAction(id)));
    replies.get('oB')?.error(new Error('500'));
    replies.get('oC')?.next({ id: 'oC', name: 'C' });
    replies.get('oA')?.next({ id: 'oA', name: 'A' });

    expect(produced).toEqual([
      new LoadOrganizationAction({ id: 'oC', name: 'C' }),
      new LoadOrganizationAction({ id: 'oA', name: 'A' }),
    ]);
    expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
  });
});
