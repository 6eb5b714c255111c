/*
 * Checks the pure functions that mark and list books, then the card with a real store and view
 * model, a fake HTTP backend and a fake loading overlay. The card tests follow one pattern: start
 * an action, let pending promises settle, answer the request by hand, then compare the card's
 * local copy of the message. That copy is the state the tests care about most: it changes after a
 * success and stays the same object after a failed acknowledgement.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Store, StoreModule } from '@ngrx/store';
import { TranslateModule } from '@ngx-translate/core';
import { RestMasterMessageProvider } from '@providers/rest/rest-master-message';
import { API } from '@providers/rest/rest.testing';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { INITIAL_APPLICATION_STATE, reducers } from '@store/application-state';
import { LoadAll } from '@store/groups/groups.actions';
import { Collection } from '@store/masterMessages/masterMessages.model';
import { master } from '@store/masterMessages/masterMessages.testing';
import { selectQueuedMessages } from '@store/session/session.selectors';
import { flushPromises } from '@testing/flush';
import { InboxVmBuilder } from '../inbox-vm';
import { MasterMsgComponent } from './master-msg';
import { book } from './master-msg.testing';
import { entities } from '@testing/entities';
import { markMasterMessageCollectionsAsAck, myAckedCollectionIdsOf, uniqGroupNamesOf } from './master-msg-marks';

describe('the card marks', () => {
  it('after "OK" acknowledge exactly the books whose entry came from the other side', () => {
    // a staff user: one book's entry came from home, the other's from the school itself
    const fromHome = book('b1', 'p1', 'org', 'student');
    const fromSchool = book('b2', 'p2', 'org', 'org');
    const message = master('m', { collections: [fromHome, fromSchool] });
    const marked = markMasterMessageCollectionsAsAck(message);
    // Only b1 is marked: its two sides differ. In b2 both are `org`, so the entry is the user's
    // own and keeps its undefined flag.
    expect(marked.collections.map((collection) => collection.myMessageContext?.hasAcknowledged)).toEqual([true, undefined]);
    // A skipped book is passed through as the same object, not copied.
    expect(marked.collections[1]).toBe(fromSchool);
    // The marking works on copies, so the message handed in stays unmarked.
    expect(message.collections[0].myMessageContext?.hasAcknowledged).toBeUndefined();
  });

  it('name each group of the receiving books once, in the order they first occur', () => {
    // p4 has no entry here, which covers a lookup that yields undefined: such a book adds no
    // names. 5A occurs under both p1 and p2 but is listed once.
    const groups: Record<string, string[]> = { p1: ['5A', 'Kor'], p2: ['5A'], p3: [] };
    expect(uniqGroupNamesOf([book('b1', 'p1', 'student', 'org'), book('b2', 'p2', 'student', 'org'), book('b4', 'p4', 'student', 'org')], (id) => groups[id])).toEqual([
      '5A',
      'Kor',
    ]);
  });

  it('find the fetched books with an acknowledgement of one of the user accounts', () => {
    const mark = (accountId: string) => ({ accountId, at: '2026-09-14T10:00:00Z', properties: null });
    // b1 has the user's mark in second place, so the whole list must be searched; b2 has only a
    // stranger's mark, and b3 has no list at all.
    const fetched = [book('b1', 'p1', 'student', 'org', { acknowledgedBy: [mark('a-other'), mark('a-me')] }), book('b2', 'p2', 'student', 'org', { acknowledgedBy: [mark('a-other')] }), book('b3', 'p3', 'student', 'org')];
    expect(myAckedCollectionIdsOf(fetched, ['a-me', 'a-me-too'])).toEqual(['b1']);
  });
});

describe('MasterMsgComponent', () => {
  // The default pair covers both cases of "OK": b1 has differing sides and gets marked, b2 has the
  // same side twice and does not.
  function setUp(collections: Collection[] = [book('b1', 'p1', 'student', 'org'), book('b2', 'p2', 'org', 'org')]) {
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      declarations: [MasterMsgComponent],
      imports: [TranslateModule.forRoot(), StoreModule.forRoot(reducers, { initialState: { ...INITIAL_APPLICATION_STATE, accounts: entities({ id: 'a-me', organizationId: 'o1' }) } })],
      providers: [provideHttpClient(), provideHttpClientTesting(), RestMasterMessageProvider, { provide: LoadingController, useValue: { create: async () => overlay } }],
    });
    TestBed.overrideTemplate(MasterMsgComponent, '');
    // Keeps the test output quiet and doubles as the spy for the message about an unknown book.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = TestBed.inject(Store);
    // Loaded before the card is created, because the card takes its group names when it is made.
    // Only p1 is in a group, so b2 with p2 ends up without names.
    store.dispatch(new LoadAll([{ id: 'g1', name: '5A', organizationId: 'o1', accounts: [{ id: 'p1', firstName: 'x', lastName: 'y' }] } as never]));
    const fixture = TestBed.createComponent(MasterMsgComponent);
    const card = fixture.componentInstance;
    card.inboxVm = TestBed.inject(InboxVmBuilder).build(master('m1', { collections }));
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const queued = () => {
      let messages: string[] = [];
      // The store emits its current state on subscribing, so the list is filled before
      // `unsubscribe` and the result is a snapshot.
      store.select(selectQueuedMessages).subscribe((list) => (messages = list.map((item) => item.message))).unsubscribe();
      return messages;
    };
    return { card, fixture, http, overlay, queued };
  }

  // Fails a test that leaves a request unexpected or unanswered, so a stray extra call cannot go
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('names the groups of its books once, from when it was made', () => {
    const { card } = setUp();
    expect(card.uniqGroupNames).toEqual(['5A']);
    expect(card.localMasterMsg()?.collections[0].groupNames).toEqual(['5A']);
  });

  it('marks its own copy once the server has the acknowledgement, and closes the overlay', async () => {
    const { card, http, overlay } = setUp();
    // Not awaited yet: the promise cannot settle before the request is answered below, and
    // awaiting it here would hang the test.
    const done = card.setAcknowledgeMasterMessage();
    // Lets the promises ahead of the request settle, so that the PATCH is out when `expectOne`
    // looks for it.
    await flushPromises();
    const request = http.expectOne({ method: 'PATCH', url: `${API}/masterMessages/m1/flags` });
    expect(request.request.body).toEqual({ flags: { ack: true } });
    request.flush({});
    await done;
    expect(card.localMasterMsg()?.collections.map((collection) => collection.myMessageContext?.hasAcknowledged)).toEqual([true, undefined]);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves its copy unmarked when the acknowledgement fails, gives "OK" back, closes the overlay and says so', async () => {
    const { card, http, overlay, queued } = setUp();
    // Kept for an identity check: after the failure the copy must be this very object, not an
    // equal one.
    const before = card.localMasterMsg();
    // the footer disables "OK" at the tap
    card.inboxVm.local.acknowledged.set(true);
    const done = card.setAcknowledgeMasterMessage();
    await flushPromises();
    http.expectOne(`${API}/masterMessages/m1/flags`).flush({}, { status: 500, statusText: 'Server Error' });
    await done;
    expect(card.localMasterMsg()).toBe(before);
    expect(card.inboxVm.local.acknowledged()).toBe(false);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    // Exactly one message is queued, so the failure is reported once.
    expect(queued()).toEqual([GENERIC_ERROR_MESSAGE]);
  });

  it('closes the OK overlay when the card goes while the acknowledgement is under way', async () => {
    const { card, fixture, http, overlay } = setUp();
    const done = card.setAcknowledgeMasterMessage();
    await flushPromises();
    const request = http.expectOne(`${API}/masterMessages/m1/flags`);
    fixture.destroy();
    // Counted before the reply is sent. A close that came only with the reply would also end at
    // one call, so a count at the end could not tell the two apart.
    const closedBeforeTheReply = overlay.dismiss.mock.calls.length;
    request.flush({});
    await done;
    expect(closedBeforeTheReply).toBe(1);
  });

  it('fetches the books anew at each tap and keeps the last lists when a fetch fails', () => {
    const { card, http } = setUp();
    const answered = book('b1', 'p1', 'student', 'org', { acknowledgedBy: [{ accountId: 'a-me', at: '2026-09-14T10:00:00Z', properties: null }] });
    card.getCollections();
    // `expectOne` needs a new request after each tap, so a card that reused its first result would
    // fail at the second one.
    http.expectOne(`${API}/masterMessages/m1/collections`).flush({ collections: [answered, book('b2', 'p2', 'org', 'org')] });
    // The fetched books get their group names too: 5A for p1, and undefined for p2, which is in no
    // group.
    expect(card.uncachedCollections().map((collection) => [collection.id, collection.groupNames])).toEqual([
      ['b1', ['5A']],
      ['b2', undefined],
    ]);
    expect(card.myAckedCollectionIds()).toEqual(['b1']);
    card.getCollections();
    http.expectOne(`${API}/masterMessages/m1/collections`).flush({}, { status: 500, statusText: 'Server Error' });
    card.getCollections();
    // A reply with status 200 but without a `collections` list counts as a failed fetch, just like
    // the 500 before it.
    http.expectOne(`${API}/masterMessages/m1/collections`).flush({ notCollections: true });
    expect(card.uncachedCollections().map((collection) => collection.id)).toEqual(['b1', 'b2']);
    expect(card.myAckedCollectionIds()).toEqual(['b1']);
  });

  it('marks an answered book in its copy, and marks nothing for a book it does not hold', () => {
    const { card } = setUp();
    card.sendFeedback('b2');
    expect(card.localMasterMsg()?.collections[1].myMessageContext?.hasRespondedOnFeedback).toBe(true);
    // An id outside the copy must neither throw nor mark another book; it only leaves a line in
    // the log.
    expect(() => card.sendFeedback('b-unknown')).not.toThrow();
    expect(console.log).toHaveBeenCalledWith('Cannot find collection index in localMasterMsg!', 'b-unknown');
    // b1 is still unmarked after both calls, so the first touched only b2 and the second nothing.
    expect(card.localMasterMsg()?.collections[0].myMessageContext?.hasRespondedOnFeedback).toBeUndefined();
  });
});
