import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { Account } from '@models/rest/rest.account.model';
import { API } from '@providers/rest/rest.testing';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { Token, TokenProvider } from '@providers/token/token';
import { setUpAppStore } from '@store/app-store.testing';
import { ApplicationState } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { InitiateSession } from './session.actions';
import { entities } from '@testing/entities';

const ACCOUNTS: Account[] = [
  { id: 'a1', organizationId: 'o1', firstName: 'Kari', lastName: 'Nordmann' },
  { id: 'a2', organizationId: 'o2', firstName: 'Kari' },
];
const BOOK = { id: 'b1', firstName: 'Ola', lastName: 'Nordmann', organizationId: 'o1', userId: 'p1', accountId: 'pa1' };

describe('the session start against the REST API', () => {
  let http: HttpTestingController;
  let store: Store<ApplicationState>;
  const state = () => firstValueFrom(store.select((s) => s));

  beforeEach(() => {
    store = setUpAppStore([
      {
        provide: TokenProvider,
        useValue: {
          getDecodedToken: async (token: Token) => (token === Token.SessionToken ? { jti: 's1' } : { sub: 'u1' }),
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function startSession(): Promise<void> {
    store.dispatch(new InitiateSession('u1'));
    await flushPromises();
  }

  it('keeps the siblings of a failed group fetch, shows one message, and the next start loads the groups', async () => {
    await startSession();
    const accounts = http.expectOne(`${API}/users/u1/accounts`);
    const user = http.expectOne(`${API}/users/u1`);
    const books = http.expectOne(`${API}/zozuvizUdeds`);
    const groups = http.expectOne(`${API}/groups/`);
    const pin = http.expectOne(`${API}/sessions/s1/pincode`);

    accounts.flush(ACCOUNTS);
    await flushPromises();
    // one organisation fetch per account, both in flight at once
    const organizations = [http.expectOne(`${API}/organizations/o1`), http.expectOne(`${API}/organizations/o2`)];

    groups.flush('down', { status: 500, statusText: 'Server Error' });
    organizations[0].flush({ id: 'o1', name: 'Nordby skole' });
    organizations[1].flush({ id: 'o2', name: 'Sørby skole' });
    user.flush({ id: 'u1' });
    books.flush([BOOK]);
    pin.flush({ pincode: '1234' });
    await flushPromises();

    let current = await state();
    expect(current.session.errors).toEqual([{ message: GENERIC_ERROR_MESSAGE, type: 'message' }]);
    expect(current.session.isLoading).toBe(false);
    expect(current.accounts.ids).toEqual(['a1', 'a2']);
    expect(current.organizations).toEqual({
      o1: { id: 'o1', name: 'Nordby skole' },
      o2: { id: 'o2', name: 'Sørby skole' },
    });
    expect(current.user).toEqual({ id: 'u1' });
    expect(current.zozuvizUdeds).toEqual(entities(BOOK));
    expect(current.settings.lastSignedInAccountName).toBe('Kari Nordmann');
    expect(current.session.pinIsDefined).toBe(true);
    expect(current.session.onBehalfOfFilter).toEqual([]);
    expect(current.groups).toEqual({ ids: [], entities: {} });

    await startSession();
    http.expectOne(`${API}/groups/`).flush([{ id: 'g1', name: '5A', organizationId: 'o1' }]);
    http.expectOne(`${API}/users/u1/accounts`).flush([]);
    http.expectOne(`${API}/users/u1`).flush({ id: 'u1' });
    http.expectOne(`${API}/zozuvizUdeds`).flush([]);
    http.expectOne(`${API}/sessions/s1/pincode`).flush({ pincode: '1234' });
    await flushPromises();

    current = await state();
    expect(current.groups).toEqual(entities({ id: 'g1', name: '5A', organizationId: 'o1' }));
    expect(current.session.errors).toHaveLength(1);
  });
});
