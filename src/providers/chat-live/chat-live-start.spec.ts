/*
 * Checks that startChatLiveWhenFramePainted creates the chat listeners only after both a tab bar
 * and an idle browser. Each test sets up a hand-fired idle signal and a factory spy in place of
 * ChatLiveUserProvider. It then brings about the two conditions itself and reads how often the
 * factory ran.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, take } from 'rxjs';
import { IdleProvider } from '@providers/idle/idle';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { startChatLiveWhenFramePainted } from './chat-live-start';
import { ChatLiveUserProvider } from './chat-live-user';

describe('startChatLiveWhenFramePainted', () => {
  function setUp() {
    const idle = new Subject<void>();
    // Angular runs a factory when its provider is first injected, so a call here means the lazy
    // load got as far as creating the listeners.
    const created = vi.fn(() => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: INITIAL_APPLICATION_STATE }),
        { provide: IdleProvider, useValue: { afterPaint: () => idle.pipe(take(1)) } },
        { provide: ChatLiveUserProvider, useFactory: created },
      ],
    });
    runInInjectionContext(TestBed.inject(EnvironmentInjector), startChatLiveWhenFramePainted);
    const store = TestBed.inject(MockStore);
    const showTabBar = () => store.setState({ ...INITIAL_APPLICATION_STATE, navigation: { activeTab: 'InboxPage' } });
    return { idle, created, showTabBar };
  }

  it('starts nothing before the signed-in frame’s tab bar is there, however idle the browser is', async () => {
    const { idle, created } = setUp();
    idle.next();
    await flushPromises();
    expect(created).not.toHaveBeenCalled();
  });

  it('starts the listeners once, after the tab bar is there and the browser is idle after painting it', async () => {
    const { idle, created, showTabBar } = setUp();
    showTabBar();
    await flushPromises();
    expect(created).not.toHaveBeenCalled();
    idle.next();
    // Flushing promises may not outlast a module load, so the test awaits the same import as the
    // loader before it counts.
    await import('./chat-live-user');
    await flushPromises();
    expect(created).toHaveBeenCalledTimes(1);
    showTabBar();
    idle.next();
    await flushPromises();
    expect(created).toHaveBeenCalledTimes(1);
  });
});
