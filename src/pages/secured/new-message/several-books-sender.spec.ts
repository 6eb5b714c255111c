/*
 * Runs the sender against a mock store and a fake HTTP backend, so each test decides when and how
 * every organisation's request is answered. The send is started without being awaited; a test then
 * alternates between flushing promises, which lets the sender advance, and answering requests.
 * While the outcome is still undefined, the sender is waiting. The last group covers replies that
 * never arrive, after which the sender looks for the entry in the books themselves.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { EMPTY, skip } from 'rxjs';
import { Action } from '@ngrx/store';
import { SelectedZozuvizUded } from '@components/message-book-picker/picker-rows';
import { OutgoingMessage } from '@models/rest/rest.zozuvizUdedMessage.model';
import { RestAccountProvider } from '@providers/rest/rest-account';
import { API, setUpRest } from '@providers/rest/rest.testing';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { ClearMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { CLOCK } from '@providers/clock/clock';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { flushPromises } from '@testing/flush';
import { SendOutcome, SeveralBooksSender } from './several-books-sender';
import { entities } from '@testing/entities';

const ENTRY: OutgoingMessage = { type: 'message', content: { body: 'Tur i morgen' }, attachments: [] };
/**
 * Fjellheim's books come first and last, so the plan has two requests: Fjellheim with b-filip and
 * b-frida, then Solbakken with b-theo. The tests destructure the requests in that order.
 */
const SELECTION: SelectedZozuvizUded[] = [
  { zozuvizUdedId: 'b-filip', orgId: 'o-fjell', name: 'Filip Moe' },
  { zozuvizUdedId: 'b-theo', orgId: 'o-sol', name: 'Theo Åsen' },
  { zozuvizUdedId: 'b-frida', orgId: 'o-fjell', name: 'Frida Jacobsen' },
];
const STATE: ApplicationState = {
  ...INITIAL_APPLICATION_STATE,
  accounts: entities({ id: 'a-fjell', organizationId: 'o-fjell' }, { id: 'a-sol', organizationId: 'o-sol' }),
  organizations: { 'o-fjell': { id: 'o-fjell', name: 'Fjellheim ungdomsskole' }, 'o-sol': { id: 'o-sol', name: 'Solbakken skole' } },
};

describe('SeveralBooksSender', () => {
  let http: HttpTestingController;
  let dispatched: Action[];
  let outcome: SendOutcome | undefined;

  function setUp(state = STATE) {
    // The fixed clock gives the moment of sending that the sender hands to its lookup after a lost
    // reply. The times of the entries in that group are set relative to it.
    http = setUpRest([provideMockStore({ initialState: state }), { provide: CLOCK, useValue: () => Date.parse('2026-09-14T10:00:00Z') }]);
    dispatched = [];
    // A new subscriber first receives the store's own initial action; skipping it leaves just what
    // is dispatched from here on. The subscription must stand before the send starts.
    TestBed.inject(MockStore).scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
    outcome = undefined;
    // Awaiting here would hang, since the promise can't settle until the test has answered the
    // requests.
    void TestBed.inject(SeveralBooksSender)
      .send(ENTRY, SELECTION)
      .then((result) => (outcome = result));
  }

  // Fails a test that leaves a request unanswered, which also catches lookups in books that should
  // not have happened.
  afterEach(() => http.verify());

  // Matching takes the requests out of the pending list, so a second call in the same test would
  // not return them again.
  const requests = () => http.match((req) => req.method === 'POST' && req.url.endsWith('/messages'));

  it('posts to every organisation at once, as its account, and empties the inbox once all have succeeded', async () => {
    setUp();
    // The sender reads the store asynchronously before it posts, so no request exists until the
    // promises have run.
    await flushPromises();
    const [fjellheim, solbakken] = requests();
    expect(fjellheim.request.url).toBe(`${API}/userAccounts/a-fjell/messages`);
    expect(fjellheim.request.body).toEqual({ ...ENTRY, attachmentIds: [], zozuvizUdedIds: ['b-filip', 'b-frida'] });
    expect(solbakken.request.url).toBe(`${API}/userAccounts/a-sol/messages`);
    expect(solbakken.request.body).toEqual({ ...ENTRY, attachmentIds: [], zozuvizUdedIds: ['b-theo'] });

    // The second request is answered first, to show that one success doesn't settle the outcome
    // while another request is open.
    solbakken.flush({ masterMessageId: 'mm-1' }, { status: 201, statusText: 'Created' });
    await flushPromises();
    expect(outcome).toBeUndefined();
    // An empty body is still a reply, so this counts as a success.
    fjellheim.flush(null, { status: 201, statusText: 'Created' });
    await flushPromises();
    expect(outcome).toEqual({ kind: 'sent' });
    expect(dispatched).toEqual([new ClearMasterMessagesAction()]);
  });

  it('waits for every request after a failure and says which organisations already have the entry', async () => {
    setUp();
    await flushPromises();
    const [fjellheim, solbakken] = requests();
    // A 500 is an answer, so the request fails without a look into b-theo; a lookup would be left
    // pending and fail the check after the test.
    solbakken.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await flushPromises();
    expect(outcome).toBeUndefined();
    fjellheim.flush({}, { status: 201, statusText: 'Created' });
    await flushPromises();
    expect(outcome).toEqual({ kind: 'failed', sentTo: 'Fjellheim ungdomsskole', notSentTo: 'Solbakken skole' });
    // The inbox is left alone after a partial success, as it is cleared only when no organisation
    // failed.
    expect(dispatched).toEqual([]);
  });

  it('sends nothing while the user has no account in one of the organisations', async () => {
    // Only Fjellheim's account remains. The sender returns before it builds any request, so
    // Fjellheim gets nothing either.
    setUp({ ...STATE, accounts: entities(STATE.accounts.entities['a-fjell']!) });
    await flushPromises();
    expect(requests()).toEqual([]);
    expect(outcome).toEqual({ kind: 'noAccount', organizations: 'Solbakken skole' });
  });

  it('counts a request that ends without a reply as failed', async () => {
    // The replaced provider completes without a value, on which firstValueFrom rejects. No HTTP
    // answer is needed here, so the send can be awaited directly.
    http = setUpRest([
      provideMockStore({ initialState: STATE }),
      { provide: RestAccountProvider, useValue: { createZozuvizUdedEntriesFromAccount: () => EMPTY } },
    ]);
    expect(await TestBed.inject(SeveralBooksSender).send(ENTRY, SELECTION.slice(0, 1))).toEqual({
      kind: 'failed',
      sentTo: '',
      notSentTo: 'Fjellheim ungdomsskole',
    });
  });

  describe('a request whose reply never came', () => {
    // Status 0 is how Angular's HttpClient reports a request that got no response.
    const lost = (request: TestRequest) => request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    const newestPage = (bookId: string) => http.expectOne(`${API}/zozuvizUdeds/${bookId}/messages?limit=10&page=1`);
    // By default the entry has the text that was sent and a time one second after the clock, so it
    // can pass for the one just written.
    const written = (id: string, bookId: string, accountId: string, sentAt = '2026-09-14T10:00:01Z') =>
      entry(id, bookId, { sentAt, sender: { accountId, onBehalfOf: 'org' }, content: ENTRY.content, attachments: [] });

    /** Solbakken's request succeeds; Fjellheim's is carried out or not, but its reply never comes. */
    async function fjellheimUnheard() {
      setUp();
      await flushPromises();
      const [fjellheim, solbakken] = requests();
      solbakken.flush({}, { status: 201, statusText: 'Created' });
      lost(fjellheim);
      await flushPromises();
    }

    it('counts as sent when the entry stands in the books of that organisation', async () => {
      await fjellheimUnheard();
      // The first book already holds the entry, so the search stops there; a request for b-frida
      // would be left over and fail the test.
      newestPage('b-filip').flush([written('e-new', 'b-filip', 'a-fjell')]);
      await flushPromises();
      expect(outcome).toEqual({ kind: 'sent' });
      expect(dispatched).toEqual([new ClearMasterMessagesAction()]);
    });

    it('looks in each of its books, and fails as before when none holds it', async () => {
      await fjellheimUnheard();
      // Same text and same sender, but written the day before the send, so it must not be taken
      // for the new entry.
      newestPage('b-filip').flush([written('e-earlier', 'b-filip', 'a-fjell', '2026-09-13T10:00:00Z')]);
      await flushPromises();
      // A lookup that gets no reply either proves nothing, and the request stays failed.
      lost(newestPage('b-frida'));
      await flushPromises();
      expect(outcome).toEqual({ kind: 'failed', sentTo: 'Solbakken skole', notSentTo: 'Fjellheim ungdomsskole' });
    });
  });
});
