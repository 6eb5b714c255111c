/*
 * Runs the fetch, acknowledge and answer effects against mocked clients and compares the actions
 * they produce. A page ends in a load or a failure. A mark is already in the slice when its effect
 * runs, so success only clears the master messages, with a saved signal added for an answer, while
 * a refusal takes the mark back. Several cases send again after an error, because an effect whose
 * stream had ended would silently ignore later actions.
 */
import { Subject, of, throwError } from 'rxjs';
import { RATING_PROMPT_DELAY_MS } from '@constants/rating-prompt.const';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { ClearMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import {
  AcknowledgeMessageAction,
  AnswerFeedbackZozuvizUdedEntryAction,
  FeedbackAnswerSavedAction,
  FetchZozuvizUdedEntriesAction,
  FetchZozuvizUdedEntriesFailedAction,
  LoadZozuvizUdedEntriesAction,
  TakeBackZozuvizUdedEntryMarkAction,
} from './zozuvizUdedsEntries.actions';
import { AT, promptLoaded, setUp, signedIn } from './entries-effects.testing';
import { entry } from './zozuvizUdedsEntries.testing';

describe('ZozuvizUdedsEntriesEffectsService', () => {
  describe('fetching a page', () => {
    it('passes the page on with its last id, and loads an empty body as no entries', () => {
      const { actions$, books, run, produced } = setUp();
      books.getMessages.mockReturnValueOnce(of([entry('e1')])).mockReturnValueOnce(of(null));
      run((e) => e.fetch$);

      actions$.next(new FetchZozuvizUdedEntriesAction('b1', 10, 2, 'e2', 'tur', 'memo'));
      actions$.next(new FetchZozuvizUdedEntriesAction('b1'));

      // The last id is not part of the request; it only travels on to the load, which uses it to
      // decide where the page is appended. The second call shows the defaults, ten entries of page
      // 1.
      expect(books.getMessages.mock.calls).toEqual([
        ['b1', 10, 2, 'tur', 'memo'],
        ['b1', 10, 1, undefined, undefined],
      ]);
      // A null body becomes an empty list, and the null last id makes that load replace the book's
      // list.
      expect(produced).toEqual([
        new LoadZozuvizUdedEntriesAction('b1', [entry('e1')], 'e2'),
        new LoadZozuvizUdedEntriesAction('b1', [], null),
      ]);
    });

    it('signals a failed page to its waiting reader, keeps the other fetches and serves the next', () => {
      const { actions$, books, run, produced, messages } = setUp();
      const other = new Subject<unknown>();
      // The b2 page stays open while the b1 page fails, and is answered afterwards. This shows
      // that a new fetch does not cancel a running one and that an error ends only its own
      // request.
      books.getMessages
        .mockReturnValueOnce(other)
        .mockReturnValueOnce(throwError(() => new Error('503')))
        .mockReturnValueOnce(of([]));
      run((e) => e.fetch$);

      actions$.next(new FetchZozuvizUdedEntriesAction('b2'));
      actions$.next(new FetchZozuvizUdedEntriesAction('b1', 10, 2, 'e1'));
      other.next([entry('x1', 'b2')]);
      actions$.next(new FetchZozuvizUdedEntriesAction('b1'));

      // In order of completion, not of request: the b1 failure comes before the b2 page that was
      // asked for first.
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

      // The cast only serves to read the fields; a failed fetch has requestId and outcome under
      // the same names.
      expect(produced.map((action) => [action.type, (action as LoadZozuvizUdedEntriesAction).requestId, (action as LoadZozuvizUdedEntriesAction).outcome])).toEqual([
        ['[ZozuvizUdedEntries] Load all', 'page-2', 'succeeded'],
        ['[ZozuvizUdedEntries] Fetch failed', 'page-3', 'failed'],
      ]);
    });
  });

  // Both marks go through the same three cases. Each row names its effect, the client method it
  // should call with which arguments, how many rating prompts a success brings, and the actions
  // expected after it.
  describe.each([
    {
      what: 'an acknowledgement',
      effect: 'acknowledge$' as const,
      action: new AcknowledgeMessageAction('a-carer', entry('e1'), AT),
      // A function rather than the mock itself, because the mocks only exist once setUp has run
      // inside the test.
      call: (rest: { setFlagsOnZozuvizUdedEntry: ReturnType<typeof vi.fn> }) => rest.setFlagsOnZozuvizUdedEntry,
      args: ['e1', { ack: true }],
      prompt: 0,
      done: [new ClearMasterMessagesAction()],
    },
    {
      what: 'a feedback answer',
      effect: 'answer$' as const,
      action: new AnswerFeedbackZozuvizUdedEntryAction('e1', 'b1', 'a-carer', { attending: 'yes' }, AT),
      call: (rest: { saveFeedbackResponse: ReturnType<typeof vi.fn> }) => rest.saveFeedbackResponse,
      args: ['e1', { attending: 'yes' }],
      prompt: 1,
      done: [new ClearMasterMessagesAction(), new FeedbackAnswerSavedAction('b1', 'e1')],
    },
  ])('sending $what', ({ effect, action, call, args, prompt, done }) => {
    it('clears the master messages once the server has it', async () => {
      const { actions$, entries, run, produced, recommendation } = setUp();
      call(entries).mockReturnValue(of('OK'));
      run((e) => e[effect]);

      actions$.next(action);
      await promptLoaded();

      expect(call(entries)).toHaveBeenCalledExactlyOnceWith(...args);
      expect(produced).toEqual(done);
      // With prompt 0 this expects no calls at all, and with prompt 1 a single call given the
      // delay: Array(1).fill([d]) is [[d]].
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

      // The take-back repeats the account and the time of the mark, which identify the one to
      // remove. For an acknowledgement the book and entry ids come from the message inside the
      // action.
      expect(produced).toEqual([new TakeBackZozuvizUdedEntryMarkAction('b1', 'e1', 'a-carer', AT), ...done]);
      expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
      // Two sends but one success, so the refused answer must not bring up the rating prompt.
      expect(recommendation.showRecommendationDialogIfActivated).toHaveBeenCalledTimes(prompt);
    });

    // The second argument of setUp switches the effects off. No take-back is expected either, so
    // the local mark stays as it was set.
    it('sends nothing and clears nothing while the store effects are switched off', () => {
      const { actions$, entries, run, produced } = setUp(signedIn, false);
      run((e) => e[effect]);

      actions$.next(action);

      expect(call(entries)).not.toHaveBeenCalled();
      expect(produced).toEqual([]);
    });
  });

  describe('an answer the feedback dialog waits for', () => {
    const waited = () => new AnswerFeedbackZozuvizUdedEntryAction('e1', 'b1', 'a-carer', { attending: 'yes' }, AT, 'answer-1');
    // Reduces each action to its type, request id and outcome, the last two being what a waiting
    // dialog needs to recognise its own answer and how it ended.
    const outcomes = (produced: object[]) =>
      produced.map((action) => [(action as { type: string }).type, (action as { requestId?: string }).requestId, (action as { outcome?: string }).outcome]);

    it.each([
      ['saved', () => of('OK'), ['[ZozuvizUdedEntries] Answer saved', 'answer-1', 'succeeded']],
      ['refused', () => throwError(() => new Error('500')), ['[ZozuvizUdedEntries] Take back mark', 'answer-1', 'failed']],
    ])('tells the dialog when it was %s', async (_case, reply, outcome) => {
      const { actions$, entries, run, produced } = setUp();
      entries.saveFeedbackResponse.mockReturnValue(reply());
      run((e) => e.answer$);
      actions$.next(waited());
      await promptLoaded();
      // Only the last action is compared, since a saved answer is preceded by the clearing of the
      // master messages, which is not addressed to the dialog.
      expect(outcomes(produced).at(-1)).toEqual(outcome);
    });
  });
});
