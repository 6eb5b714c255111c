/*
 * Follows one set of answers through FeedbackAnswers.send with a mocked store and action stream,
 * checking what is dispatched and when the result arrives. setUp does the sending and returns the
 * stream, the dispatched action and the collected results. The tests then differ in whether store
 * effects run and whether a reply is put on the stream.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Action } from '@ngrx/store';
import { BehaviorSubject, Subject } from 'rxjs';
import { APP_CONFIG } from '@config/app-config';
import { config } from '@config/config';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { AnswerFeedbackZozuvizUdedEntryAction, FeedbackAnswerSavedAction } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { FeedbackAnswers } from './feedback-answers';

describe('FeedbackAnswers', () => {
  function setUp(runStoreEffects: boolean) {
    // Takes the place of the app's action stream, so a test can play the server's reply itself.
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideMockActions(() => actions$),
        { provide: APP_CONFIG, useValue: { ...config, runStoreEffects } },
        { provide: AuthStateProvider, useValue: { authState$: new BehaviorSubject(AuthState.loggedIn) } },
      ],
    });
    const dispatched: Action[] = [];
    // Recording starts before the send, since the answer is dispatched during it.
    TestBed.inject(MockStore).scannedActions$.subscribe((action) => dispatched.push(action));
    const results: boolean[] = [];
    TestBed.inject(FeedbackAnswers)
      .send('e1', 'b1', 'a-carer', { attending: 'yes' })
      .subscribe((sent) => results.push(sent));
    // Picked by class, because other actions may be recorded too.
    const answer = dispatched.find((action): action is AnswerFeedbackZozuvizUdedEntryAction => action instanceof AnswerFeedbackZozuvizUdedEntryAction)!;
    return { actions$, answer, results };
  }

  it('hands the answers to the entries slice and reports once the server has them', () => {
    const { actions$, answer, results } = setUp(true);
    expect(answer).toMatchObject({ messageEntryId: 'e1', collectionId: 'b1', accountId: 'a-carer', feedbackResponse: { attending: 'yes' } });
    // Dispatching alone is no success: nothing is reported until the reply comes.
    expect(results).toEqual([]);
    // The reply must carry the request id that send generated. Its arguments run book first, then
    // entry, the reverse of send.
    actions$.next(new FeedbackAnswerSavedAction('b1', 'e1', answer.requestId));
    expect(results).toEqual([true]);
  });

  it('keeps the answers as marked at once while the store effects are switched off', () => {
    const { answer, results } = setUp(false);
    expect(answer.feedbackResponse).toEqual({ attending: 'yes' });
    // No reply is put on the stream here, so the true comes from send itself, at once.
    expect(results).toEqual([true]);
  });
});
