/*
 * Drives the send$ effect from outside: a send action goes into the action stream, a mocked book
 * client answers, and the actions that come out are compared in order. A reply with an id should
 * end in a local echo; a reply that cannot be made into one should end in a fresh fetch of the
 * book, and both count as succeeded. A refusal, or a reply stream that ends empty, hands the entry
 * back. The last group covers sends that got no reply, which come back flagged as possibly written
 * and queue no message.
 */
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { RequestTimeoutError } from '@providers/auth/auth.interceptor';
import { HttpErrorResponse } from '@angular/common/http';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { Account } from '@store/accounts/accounts.model';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { ClearMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { DisplayLoadingIndicator } from '@store/session/session.actions';
import { full } from '@store/zozuvizUdeds/zozuvizUdeds.testing';
import { entities } from '@testing/entities';
import {
  FetchZozuvizUdedEntriesAction,
  LoadSingleZozuvizUdedEntryAction,
  SendZozuvizUdedEntryAction,
  SendZozuvizUdedEntryFailedAction,
  SendZozuvizUdedEntrySucceededAction,
} from './zozuvizUdedsEntries.actions';
import { absence, message, photo, setUp, signedIn } from './entries-effects.testing';

describe('ZozuvizUdedsEntriesEffectsService', () => {
  describe('sending an entry', () => {
    // Compared field by field, so the clock has to read exactly this instant, milliseconds
    // included, when the entry is sent. The sender comes from the user's access record and not
    // from the outgoing entry.
    const echo = {
      id: 'e9',
      masterMessageId: 'm9',
      zozuvizUdedId: 'b1',
      sentAt: '2026-09-14T08:30:00.250Z',
      sender: { firstName: 'Kari', lastName: 'Lie', accountId: 'a-carer', onBehalfOf: 'student' },
      type: 'message',
      content: { body: 'Hei' },
      attachments: [],
      acknowledgedBy: [],
      tags: [],
      links: {},
      myContent: { flags: {} },
    };

    // The reply is mocked and the effect is running before the action is emitted, since an action
    // that passes earlier would find nobody listening. With a synchronous reply such as of(...),
    // the produced list is complete when this returns.
    function send(reply: () => Observable<unknown>, state?: Partial<ApplicationState>, entryToSend = message) {
      const harness = setUp(state);
      harness.books.createZozuvizUdedEntry.mockImplementation(reply);
      harness.run((e) => e.send$);
      const { produced } = harness;
      harness.actions$.next(new SendZozuvizUdedEntryAction(entryToSend, 'b1'));
      return { ...harness, produced };
    }

    it.each([
      ['a message without attachments with an empty list of ids', message, []],
      ['an absence report with its tags and the ids of its photos', absence, ['att-1']],
    ])('posts %s', (_case, outgoing, attachmentIds) => {
      // The reply never comes, so the case rests on the post alone and on nothing that follows a
      // reply.
      const { books } = send(() => new Subject(), signedIn, outgoing);
      expect(books.createZozuvizUdedEntry).toHaveBeenCalledExactlyOnceWith('b1', { ...outgoing, attachmentIds });
    });

    it('puts the echo in front once the server has the entry, signed with the user\'s access record', () => {
      const { produced } = send(() => of({ id: 'e9', masterMessageId: 'm9' }));
      // The order matters here: the indicator goes off before the list changes, and the echo is
      // loaded before the success is announced, so whoever waits for the success finds the entry
      // in place. The cast is needed because the literal's type field is widened to string.
      expect(produced).toEqual([
        new DisplayLoadingIndicator(true),
        new DisplayLoadingIndicator(false),
        new ClearMasterMessagesAction(),
        new LoadSingleZozuvizUdedEntryAction('b1', echo as never),
        new SendZozuvizUdedEntrySucceededAction('b1'),
      ]);
    });

    it('gives an absence report\'s echo its attachments and no tags', () => {
      const { produced } = send(() => of({ id: 'e9', masterMessageId: 'm9' }), signedIn, absence);
      // Position 3 follows the indicator's on and off and the clearing of the master messages.
      const single = produced[3] as LoadSingleZozuvizUdedEntryAction;
      // The report is posted with its tags, yet localEcho sets an empty list whatever was sent.
      expect(single.zozuvizUdedMessage).toMatchObject({ type: 'absence', attachments: [photo], tags: [] });
    });

    // Each row takes away one thing the echo is built from: the id, the whole reply body, the
    // sender's access record or the book. The server has accepted the entry in all four, so
    // handing the draft back would invite a duplicate.
    it.each([
      ['the reply has no id', () => of({ id: null }), signedIn],
      ['the reply has no body', () => of(null), signedIn],
      ['the user\'s access record is gone', () => of({ id: 'e9', masterMessageId: 'm9' }), { ...signedIn, accounts: entities<Account>() }],
      ['the book is gone', () => of({ id: 'e9', masterMessageId: 'm9' }), { ...signedIn, zozuvizUdeds: null }],
    ])('counts a send as done when %s, and fetches the book\'s newest page instead of an echo', (_case, reply, state) => {
      const { produced, messages } = send(reply, state);
      expect(produced).toEqual([
        new DisplayLoadingIndicator(true),
        new DisplayLoadingIndicator(false),
        new ClearMasterMessagesAction(),
        new FetchZozuvizUdedEntriesAction('b1'),
        new SendZozuvizUdedEntrySucceededAction('b1'),
      ]);
      expect(messages()).toEqual([]);
    });

    // EMPTY completes without a value or an error, so an effect that reacted only to those two
    // would leave the sender waiting. It counts as failed, but without the generic message a
    // refusal queues.
    it.each([
      ['refused', () => throwError(() => new Error('500')), [GENERIC_ERROR_MESSAGE]],
      ['ended by the request filter', () => EMPTY, []],
    ])('hands the entry back when the send is %s, and clears nothing', (_case, reply, expectedMessages) => {
      const { produced, messages, dispatched } = send(reply);
      // The indicator's actions are left out here and checked on their own below; what remains
      // must be the failure alone, with no clearing of master messages.
      expect(produced.filter((action) => !(action instanceof DisplayLoadingIndicator))).toEqual([
        new SendZozuvizUdedEntryFailedAction(message, 'b1'),
      ]);
      // Switching the indicator off counts whether it was dispatched to the store directly or came
      // out of the effect.
      expect([...dispatched(), ...produced]).toContainEqual(new DisplayLoadingIndicator(false));
      expect(messages()).toEqual(expectedMessages);
    });

    // The echo reads the book and the access record from the store. If the effect stayed
    // subscribed to them after the send, each setState below would put the same entry into the
    // list again.
    it('builds one echo per send, and none again when the books or accounts change afterwards', () => {
      const { produced, store } = send(() => of({ id: 'e9', masterMessageId: 'm9' }));
      store.setState({ ...INITIAL_APPLICATION_STATE, ...signedIn, zozuvizUdeds: entities({ ...full, label: 'x' }) });
      store.setState({ ...INITIAL_APPLICATION_STATE, ...signedIn, accounts: entities({ id: 'a-carer', organizationId: 'o2' }) });
      expect(produced.filter((action) => action instanceof LoadSingleZozuvizUdedEntryAction)).toHaveLength(1);
    });

    it('sends side by side: a later send does not wait for an earlier one', () => {
      const first = new Subject<unknown>();
      const harness = setUp();
      // The first post stays open while the second is answered at once, so e10 must arrive before
      // e9. An effect that queued its sends would give e9 first, and one that dropped the earlier
      // send would never give e9.
      harness.books.createZozuvizUdedEntry.mockReturnValueOnce(first).mockReturnValueOnce(of({ id: 'e10' }));
      harness.run((e) => e.send$);
      const { produced } = harness;

      harness.actions$.next(new SendZozuvizUdedEntryAction(message, 'b1'));
      harness.actions$.next(new SendZozuvizUdedEntryAction(message, 'b1'));
      first.next({ id: 'e9' });

      const echoes = produced.filter((action): action is LoadSingleZozuvizUdedEntryAction => action instanceof LoadSingleZozuvizUdedEntryAction);
      expect(echoes.map((action) => action.zozuvizUdedMessage.id)).toEqual(['e10', 'e9']);
    });

    it.each([
      ['accepted with an echo', () => of({ id: 'e9', masterMessageId: 'm9' }), 'succeeded'],
      ['accepted without an id', () => of({ id: null }), 'succeeded'],
      ['refused', () => throwError(() => new Error('500')), 'failed'],
      ['ended by the request filter', () => EMPTY, 'failed'],
    ])('repeats the request id of a send %s in its outcome', (_case, reply, outcome) => {
      const harness = setUp();
      harness.books.createZozuvizUdedEntry.mockImplementation(reply);
      harness.run((e) => e.send$);
      harness.actions$.next(new SendZozuvizUdedEntryAction(message, 'b1', 'send-1'));
      // Picks out the actions that end a send: the success and the failure carry an outcome, while
      // the echo and the page fetch do not.
      const ends = harness.produced.filter((action) => 'outcome' in action);
      expect(ends.map((action) => [(action as SendZozuvizUdedEntrySucceededAction).requestId, (action as SendZozuvizUdedEntrySucceededAction).outcome])).toEqual([['send-1', outcome]]);
    });
  });

  describe('a send whose reply never came', () => {
    // as the book's client passes on a post whose connection broke
    const lost = () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }));

    // These are the two errors isUnknownOutcome recognises: an HTTP error with status 0 and the
    // request timeout.
    it.each([
      ['the connection broke', lost],
      ['the wait ran out', () => throwError(() => new RequestTimeoutError(30000))],
    ])('hands the entry back as one that may have been written when %s, and leaves the saying to the screen', (_case, error) => {
      const harness = setUp();
      harness.books.createZozuvizUdedEntry.mockImplementation(error);
      harness.run((e) => e.send$);
      harness.actions$.next(new SendZozuvizUdedEntryAction(message, 'b1', 'send-1'));
      // The final true is noReply, which is false for an ordinary refusal. It tells the screen
      // that sending the draft again could write the entry twice.
      expect(harness.produced.filter((action) => 'outcome' in action)).toEqual([new SendZozuvizUdedEntryFailedAction(message, 'b1', 'send-1', true)]);
      expect([...harness.dispatched(), ...harness.produced]).toContainEqual(new DisplayLoadingIndicator(false));
      expect(harness.messages()).toEqual([]);
    });
  });
});
