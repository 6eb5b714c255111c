import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { TOAST_WINDOW_MS, UserMessagesProvider } from './user-messages';

describe('UserMessagesProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the newest queued message at most once per 3.5 s and drops the ones in between', async () => {
    const toasts: { message: string; duration: number; position: string }[] = [];
    const toastController = {
      create: (options: (typeof toasts)[number]) => Promise.resolve({ present: () => (toasts.push(options), Promise.resolve()) }),
    };
    TestBed.configureTestingModule({
      providers: [provideMockStore({ initialState: INITIAL_APPLICATION_STATE }), { provide: ToastController, useValue: toastController }],
    });
    const store = TestBed.inject(MockStore);
    TestBed.inject(UserMessagesProvider).watch().subscribe();
    const queue = (...messages: string[]) =>
      store.setState({
        ...INITIAL_APPLICATION_STATE,
        session: { ...INITIAL_APPLICATION_STATE.session, errors: messages.map((message) => ({ message, type: 'message' })) },
      });

    queue('first');
    await vi.advanceTimersByTimeAsync(1000);
    queue('first', 'second');
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts.map((toast) => toast.message)).toEqual(['first']);
    queue('first', 'second', 'third');
    await flushPromises();
    expect(toasts.map((toast) => toast.message)).toEqual(['first', 'third']);
    expect(toasts[0]).toEqual({ message: 'first', duration: TOAST_WINDOW_MS, position: 'top' });
  });
});
