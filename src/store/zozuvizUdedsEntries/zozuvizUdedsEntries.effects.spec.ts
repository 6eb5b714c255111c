import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { RATING_PROMPT_DELAY_MS } from '@constants/rating-prompt.const';
import { APP_CONFIG } from '@config/app-config';
import { config } from '@config/config';
import { OutgoingEntry } from '@models/rest/rest.zozuvizUdedMessage.model';
import { loadRecommendationProvider } from '@providers/lazy/lazy-service';
import { RecommendationProvider } from '@providers/recommendation/recommendation';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { RestZozuvizUdedEntryProvider } from '@providers/rest/rest-zozuviz-uded-entry';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { CLOCK } from '@providers/clock/clock';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { ClearMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { DisplayLoadingIndicator } from '@store/session/session.actions';
import { full } from '@store/zozuvizUdeds/zozuvizUdeds.testing';
import { effectHarness } from '@testing/effect-harness';
import { flushPromises } from '@testing/flush';
import {
  AcknowledgeMessageAction,
  AnswerFeedbackZozuvizUdedEntryAction,
  FetchZozuvizUdedEntriesAction,
  FetchZozuvizUdedEntriesFailedAction,
  LoadSingleZozuvizUdedEntryAction,
  LoadZozuvizUdedEntriesAction,
  SendZozuvizUdedEntryAction,
  SendZozuvizUdedEntryFailedAction,
  SendZozuvizUdedEntrySucceededAction,
  TakeBackZozuvizUdedEntryMarkAction,
} from './zozuvizUdedsEntries.actions';
import { ZozuvizUdedsEntriesEffectsService } from './zozuvizUdedsEntries.effects';
import { entry } from './zozuvizUdedsEntries.testing';
import { Account } from '@store/accounts/accounts.model';
import { entities } from '@testing/entities';

const NOW = Date.UTC(2026, 8, 14, 8, 30, 0, 250);
const AT = '2026-09-14T10:30:00+02:00';
const signedIn: Partial<ApplicationState> = {
  zozuvizUdeds: entities(full),
  accounts: entities({ id: 'a-carer', organizationId: 'o1' }),
};
const photo = {
  id: 'att-1',
  contentType: 'image/jpeg',
  anonymize: false,
  states: { master: { state: 'ready' }, thumb: { state: 'new' } },
} as const;
const message: OutgoingEntry = { type: 'message', content: { body: 'Hei' }, attachments: [] };
const absence: OutgoingEntry = {
  type: 'absence',
  content: { allDay: true, type: 'medical', comment: 'Syk', from: '2026-09-15T00:00:00', to: '2026-09-15T23:59:59' },
  attachments: [photo],
  tags: ['approved'],
};

function setUp(state: Partial<ApplicationState> = signedIn, runStoreEffects = true) {
  const books = { getMessages: vi.fn(), createZozuvizUdedEntry: vi.fn() };
  const entries = { setFlagsOnZozuvizUdedEntry: vi.fn(), saveFeedbackResponse: vi.fn() };
  const recommendation = { showRecommendationDialogIfActivated: vi.fn() };
  const harness = effectHarness(
    ZozuvizUdedsEntriesEffectsService,
    [
      { provide: RestZozuvizUdedProvider, useValue: books },
      { provide: RestZozuvizUdedEntryProvider, useValue: entries },
      { provide: RecommendationProvider, useValue: recommendation },
      { provide: APP_CONFIG, useValue: { ...config, runStoreEffects } },
      { provide: CLOCK, useValue: () => NOW },
    ],
    { ...INITIAL_APPLICATION_STATE, ...state },
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { ...harness, books, entries, recommendation };
}


/** The rating prompt's code is fetched on first use: let that fetch and the call after it happen. */
async function promptLoaded(): Promise<void> {
  await loadRecommendationProvider();
  await flushPromises();
}

describe('ZozuvizUdedsEntriesEffectsService', () => {
  describe('fetching a page', () => {
    it('passes the page on with its last id, and loads an empty body as no entries', () => {
      const { actions$, books, run, produced } = setUp();
      books.getMessages.mockReturnValueOnce(of([entry('e1')])).mockReturnValueOnce(of(null));
      run((e) => e.fetch$);

      actions$.next(new FetchZozuvizUdedEntriesAction('b1', 10, 2, 'e2', 'tur', 'memo'));
      actions$.next(new FetchZozuvizUdedEntriesAction('b1'));

      expect(books.getMessages.mock.calls).toEqual([
        ['b1', 10, 2, 'tur', 'memo'],
        ['b1', 10, 1, undefined, undefined],
      ]);
      expect(produced).toEqual([
        new LoadZozuvizUdedEntriesAction('b1', [entry('e1')], 'e2'),
        new LoadZozuvizUdedEntriesAction('b1', [], null),
      ]);
    });

    it('signals a failed page to its waiting reader, keeps the other fetches and serves the next', () => {
      const { actions$, books, run, produced, messages } = setUp();
      const other = new Subject<unknown>();
      books.getMessages
        .mockReturnValueOnce(other)
        .mockReturnValueOnce(throwError(() => new Error('503')))
        .mockReturnValueOnce(of([]));
      run((e) => e.fetch$);

      actions$.next(new FetchZozuvizUdedEntriesAction('b2'));
      actions$.next(new FetchZozuvizUdedEntriesAction('b1', 10, 2, 'e1'));
      other.next([entry('x1', 'b2')]);
      actions$.next(new FetchZozuvizUdedEntriesAction('b1'));

      expect(produced).toEqual([
        new FetchZozuvizUdedEntriesFailedAction('b1', 'e1'),
        new LoadZozuvizUdedEntriesAction('b2', [entry('x1', 'b2')]),
        new LoadZozuvizUdedEntriesAction('b1', []),
      ]);
      expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
    });

    it('repeats the request id of a page in its load or failure', () => {
      const { actions$, books, run, produced } = setUp();
      books.getMessages.mockReturnValueOnce(of([])).mockReturnValueOnce(throwError(() => new Error('503')));
      run((e) => e.fetch$);

      actions$.next(new FetchZozuvizUdedEntriesAction('b1', 10, 2, 'e1', null, null, 'page-2'));
      actions$.next(new FetchZozuvizUdedEntriesAction('b1', 10, 3, 'e1', null, null, 'page-3'));

      expect(produced.map((action) => [action.type, (action as LoadZozuvizUdedEntriesAction).requestId, (action as LoadZozuvizUdedEntriesAction).outcome])).toEqual([
        ['[ZozuvizUdedEntries] Load all', 'page-2', 'succeeded'],
        ['[ZozuvizUdedEntries] Fetch failed', 'page-3', 'failed'],
      ]);
    });
  });

  describe.each([
    {
      what: 'an acknowledgement',
      effect: 'acknowledge$' as const,
      action: new AcknowledgeMessageAction('a-carer', entry('e1'), AT),
      call: (rest: { setFlagsOnZozuvizUdedEntry: ReturnType<typeof vi.fn> }) => rest.setFlagsOnZozuvizUdedEntry,
      args: ['e1', { ack: true }],
      prompt: 0,
    },
    {
      what: 'a feedback answer',
      effect: 'answer$' as const,
      action: new AnswerFeedbackZozuvizUdedEntryAction('e1', 'b1', 'a-carer', { attending: 'yes' }, AT),
      call: (rest: { saveFeedbackResponse: ReturnType<typeof vi.fn> }) => rest.saveFeedbackResponse,
      args: ['e1', { attending: 'yes' }],
      prompt: 1,
    },
  ])('sending $what', ({ effect, action, call, args, prompt }) => {
    it('clears the master messages once the server has it', async () => {
      const { actions$, entries, run, produced, recommendation } = setUp();
      call(entries).mockReturnValue(of('OK'));
      run((e) => e[effect]);

      actions$.next(action);
      await promptLoaded();

      expect(call(entries)).toHaveBeenCalledExactlyOnceWith(...args);
      expect(produced).toEqual([new ClearMasterMessagesAction()]);
      expect(recommendation.showRecommendationDialogIfActivated.mock.calls).toEqual(
        Array(prompt).fill([RATING_PROMPT_DELAY_MS]),
      );
    });

    it('takes the local mark back when the server refuses it, and serves the next', async () => {
      const { actions$, entries, run, produced, messages, recommendation } = setUp();
      call(entries).mockReturnValueOnce(throwError(() => new Error('500'))).mockReturnValueOnce(of('OK'));
      run((e) => e[effect]);

      actions$.next(action);
      actions$.next(action);
      await promptLoaded();

      expect(produced).toEqual([
        new TakeBackZozuvizUdedEntryMarkAction('b1', 'e1', 'a-carer', AT),
        new ClearMasterMessagesAction(),
      ]);
      expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
      expect(recommendation.showRecommendationDialogIfActivated).toHaveBeenCalledTimes(prompt);
    });

    it('sends nothing and clears nothing while the store effects are switched off', () => {
      const { actions$, entries, run, produced } = setUp(signedIn, false);
      run((e) => e[effect]);

      actions$.next(action);

      expect(call(entries)).not.toHaveBeenCalled();
      expect(produced).toEqual([]);
    });
  });

  describe('sending an entry', () => {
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
      const { books } = send(() => new Subject(), signedIn, outgoing);
      expect(books.createZozuvizUdedEntry).toHaveBeenCalledExactlyOnceWith('b1', { ...outgoing, attachmentIds });
    });

    it('puts the echo in front once the server has the entry, signed with the user\'s access record', () => {
      const { produced } = send(() => of({ id: 'e9', masterMessageId: 'm9' }));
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
      const single = produced[3] as LoadSingleZozuvizUdedEntryAction;
      expect(single.zozuvizUdedMessage).toMatchObject({ type: 'absence', attachments: [photo], tags: [] });
    });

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

    it.each([
      ['refused', () => throwError(() => new Error('500')), [GENERIC_ERROR_MESSAGE]],
      ['ended by the request filter', () => EMPTY, []],
    ])('hands the entry back when the send is %s, and clears nothing', (_case, reply, expectedMessages) => {
      const { produced, messages, dispatched } = send(reply);
      expect(produced.filter((action) => !(action instanceof DisplayLoadingIndicator))).toEqual([
        new SendZozuvizUdedEntryFailedAction(message, 'b1'),
      ]);
      expect([...dispatched(), ...produced]).toContainEqual(new DisplayLoadingIndicator(false));
      expect(messages()).toEqual(expectedMessages);
    });

    it('builds one echo per send, and none again when the books or accounts change afterwards', () => {
      const { produced, store } = send(() => of({ id: 'e9', masterMessageId: 'm9' }));
      store.setState({ ...INITIAL_APPLICATION_STATE, ...signedIn, zozuvizUdeds: entities({ ...full, label: 'x' }) });
      store.setState({ ...INITIAL_APPLICATION_STATE, ...signedIn, accounts: entities({ id: 'a-carer', organizationId: 'o2' }) });
      expect(produced.filter((action) => action instanceof LoadSingleZozuvizUdedEntryAction)).toHaveLength(1);
    });

    it('sends side by side: a later send does not wait for an earlier one', () => {
      const first = new Subject<unknown>();
      const harness = setUp();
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
      const ends = harness.produced.filter((action) => 'outcome' in action);
      expect(ends.map((action) => [(action as SendZozuvizUdedEntrySucceededAction).requestId, (action as SendZozuvizUdedEntrySucceededAction).outcome])).toEqual([['send-1', outcome]]);
    });
  });
});
