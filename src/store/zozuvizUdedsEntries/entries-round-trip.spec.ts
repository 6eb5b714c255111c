/*
 * Runs entries through the app's store, the effects and the REST clients, with just the HTTP layer
 * and the clock replaced. Each test starts with one account, one book, an inbox segment and one
 * fetched entry, then dispatches an action, answers its request by hand and reads the state again.
 * Because replies wait for `flush`, the state can be checked both before and after the server has
 * answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { API } from '@providers/rest/rest.testing';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { CLOCK } from '@providers/clock/clock';
import { LoadAllAccountsAction } from '@store/accounts/accounts.actions';
import { setUpAppStore } from '@store/app-store.testing';
import { ApplicationState } from '@store/application-state';
import { LoadMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { ZozuvizUdedsStoreSegment } from '@store/masterMessages/masterMessages.model';
import { master } from '@store/masterMessages/masterMessages.testing';
import { LoadZozuvizUdedsAction } from '@store/zozuvizUdeds/zozuvizUdeds.actions';
import { full } from '@store/zozuvizUdeds/zozuvizUdeds.testing';
import {
  AcknowledgeMessageAction,
  FetchZozuvizUdedEntriesAction,
  SendZozuvizUdedEntryAction,
} from './zozuvizUdedsEntries.actions';
import { entry } from './zozuvizUdedsEntries.testing';

const AT = '2026-09-14T10:30:00+02:00';

/** The entry slice with its effects and the real REST clients, in the app's store with its freezing guard. */
describe('message-book entries through the store and the REST API', () => {
  let http: HttpTestingController;
  let store: Store<ApplicationState>;
  // Takes the store's current value and completes, so it is a snapshot: after another dispatch or
  // reply it has to be called again.
  const state = () => firstValueFrom(store.select((s) => s));
  const marksOfE1 = async () => (await state()).zozuvizUdedsEntries['b1'][0].acknowledgedBy;

  // The account and the book go in before anything is sent, since the sender of an entry is found
  // by matching the two. The inbox segment is filled so that the tests can see whether it is
  // emptied or kept.
  beforeEach(() => {
    store = setUpAppStore([{ provide: CLOCK, useValue: () => Date.UTC(2026, 8, 14, 8, 30) }]);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store.dispatch(new LoadAllAccountsAction([{ id: 'a-carer', organizationId: 'o1' }]));
    store.dispatch(new LoadZozuvizUdedsAction([full]));
    store.dispatch(new LoadMasterMessagesAction({ segment: ZozuvizUdedsStoreSegment.All, masterMessages: [master('A')] }));
    store.dispatch(new FetchZozuvizUdedEntriesAction('b1'));
    http.expectOne(`${API}/zozuvizUdeds/b1/messages?limit=10&page=1`).flush([entry('e1')]);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra fetch after a send or an
  // acknowledgement does not go unnoticed.
  afterEach(() => http.verify());

  it('shows an acknowledgement at once, takes it back when refused, and keeps one accepted', async () => {
    const acknowledge = new AcknowledgeMessageAction('a-carer', (await state()).zozuvizUdedsEntries['b1'][0], AT);
    const mark = { accountId: 'a-carer', at: AT, properties: null };

    // The mark is expected before the request is answered, so it comes from the action itself: its
    // account and its time `AT`.
    store.dispatch(acknowledge);
    expect(await marksOfE1()).toEqual([mark]);
    const refused = http.expectOne({ method: 'POST', url: `${API}/messages/e1/flags` });
    expect(refused.request.body).toEqual({ flags: { ack: true } });
    refused.flush({ message: 'down' }, { status: 503, statusText: 'Service Unavailable' });

    let current = await state();
    // After the 503 the mark is gone, the error is in the session and the inbox segment 'all' is
    // still there, because a refused acknowledgement changed nothing on the server.
    expect(current.zozuvizUdedsEntries['b1'][0].acknowledgedBy).toEqual([]);
    expect(current.session.errors).toEqual([{ message: GENERIC_ERROR_MESSAGE, type: 'message' }]);
    expect(Object.keys(current.masterMessages)).toEqual(['all']);

    // The same action is sent again, which also shows that the failure did not stop the effect.
    // This time the server accepts, so the mark stays and the inbox is emptied.
    store.dispatch(acknowledge);
    http.expectOne(`${API}/messages/e1/flags`).flush({});
    current = await state();
    expect(current.zozuvizUdedsEntries['b1'][0].acknowledgedBy).toEqual([mark]);
    expect(current.masterMessages).toEqual({});
  });

  it('puts a sent entry in front at once, signed with the user\'s access record, and empties the inbox', async () => {
    store.dispatch(new SendZozuvizUdedEntryAction({ type: 'message', content: { body: 'Hei' }, attachments: [] }, 'b1'));
    expect((await state()).session.isLoading).toBe(true);
    // The reply holds nothing but two ids, so the time and sender checked below are filled in on
    // the client.
    http.expectOne({ method: 'POST', url: `${API}/zozuvizUdeds/b1/messages` }).flush({ id: 'e9', masterMessageId: 'm9' }, { status: 201, statusText: 'Created' });

    const current = await state();
    expect(current.zozuvizUdedsEntries['b1'].map((e) => e.id)).toEqual(['e9', 'e1']);
    // The clock gives 08:30 UTC, hence this `sentAt`. The sender's name and side come from the
    // 'a-carer' record in the book's access list, as the account loaded in the setup has neither.
    expect(current.zozuvizUdedsEntries['b1'][0]).toMatchObject({
      sentAt: '2026-09-14T08:30:00.000Z',
      sender: { accountId: 'a-carer', firstName: 'Kari', lastName: 'Lie', onBehalfOf: 'student' },
    });
    expect(current.session.isLoading).toBe(false);
    expect(current.masterMessages).toEqual({});
  });
});
