/*
 * Runs the path from the queued messages in the store to the toast on screen, with a fake toast
 * controller that records what is presented. Each test subscribes through `setUp`, then replaces
 * the session's error list with `queue` and compares the recorded toasts. Both the choice of text
 * and the throttling are covered, the latter on fake time.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { SESSION_ENDED_FALLBACK } from '@providers/auth/session-ended';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { PREFERENCE_UPDATE_FAILED_MESSAGE } from '@store/accounts/accounts.effects';
import { BOOK_PREFERENCE_FAILED_MESSAGE } from '@store/zozuvizUdeds/zozuvizUdeds.effects';
import { useTexts } from '@testing/translations';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { TOAST_WINDOW_MS, UserMessagesProvider } from './user-messages';

describe('UserMessagesProvider', () => {
  // The throttle window runs on a timer, so fake timers must be in place before the first message
  // is queued.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const toasts: { message: string; duration: number; position: string }[] = [];
    const toastController = {
      // Options are recorded in `present`, not in `create`, so a toast that is made but never
      // presented would not count.
      create: (options: (typeof toasts)[number]) => Promise.resolve({ present: () => (toasts.push(options), Promise.resolve()) }),
    };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideMockStore({ initialState: INITIAL_APPLICATION_STATE }), { provide: ToastController, useValue: toastController }],
    });
    const store = TestBed.inject(MockStore);
    // The provider shows nothing by itself; toasts appear only while `watch` is subscribed.
    TestBed.inject(UserMessagesProvider).watch().subscribe();
    // Every call replaces the whole list, so a test repeats the earlier messages to imitate a
    // growing queue.
    const queue = (...messages: string[]) =>
      store.setState({
        ...INITIAL_APPLICATION_STATE,
        session: { ...INITIAL_APPLICATION_STATE.session, errors: messages.map((message) => ({ message, type: 'message' })) },
      });
    return { toasts, queue };
  }

  // The last row is not among the fixed texts, so it has no key to look up and must come out
  // unchanged.
  it.each([
    [GENERIC_ERROR_MESSAGE, 'Something went wrong, please try again later'],
    [BOOK_PREFERENCE_FAILED_MESSAGE, 'Sorry, the change was not made'],
    [PREFERENCE_UPDATE_FAILED_MESSAGE, 'Sorry, the notification was not updated'],
    [SESSION_ENDED_FALLBACK, 'Your session has ended'],
    ['Melding uten oversettelse', 'Melding uten oversettelse'],
  ])('shows the fixed text "%s" in the language in force: "%s"', async (queued, shown) => {
    const { toasts, queue } = setUp();
    // Loading the texts after the subscription is early enough, because the lookup happens when a
    // toast is made.
    useTexts({
      common: {
        sessionEnded: 'Your session has ended',
        messages: { genericError: 'Something went wrong, please try again later', changeNotMade: 'Sorry, the change was not made', notificationNotUpdated: 'Sorry, the notification was not updated' },
      },
    });
    queue(queued);
    await flushPromises();
    expect(toasts.map((toast) => toast.message)).toEqual([shown]);
  });

  it('shows the Norwegian text while the language in force has no texts loaded', async () => {
    const { toasts, queue } = setUp();
    // Without loaded texts the translation service returns the key itself, which the provider
    // takes as a sign to keep the queued text.
    queue(GENERIC_ERROR_MESSAGE);
    await flushPromises();
    expect(toasts.map((toast) => toast.message)).toEqual([GENERIC_ERROR_MESSAGE]);
  });

  it('shows the newest queued message at most once per 3.5 s and drops the ones in between', async () => {
    const { toasts, queue } = setUp();

    queue('first');
    await vi.advanceTimersByTimeAsync(1000);
    queue('first', 'second');
    await vi.advanceTimersByTimeAsync(3000);
    // 'second' arrives at 1 s, inside the window that 'first' opened. By 4 s that window has
    // closed, yet there is still one toast, since nothing is emitted at its end.
    expect(toasts.map((toast) => toast.message)).toEqual(['first']);
    // The window is over, so this change passes at once, and only the last entry of the list is
    // shown.
    queue('first', 'second', 'third');
    await flushPromises();
    expect(toasts.map((toast) => toast.message)).toEqual(['first', 'third']);
    expect(toasts[0]).toEqual({ message: 'first', duration: TOAST_WINDOW_MS, position: 'top' });
  });
});
