/*
 * Runs the session provider against the browser's `online` and `offline` events, with a mock store
 * in place of the real one. It covers the value a subscriber sees first, the changes after that,
 * the `reconnections` stream built on them, and the provider's creation along with the root
 * module.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { AppModule } from '@app/app.module';
import { reconnections } from './reconnections';
import { SessionProvider } from './session';

describe('SessionProvider', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('follows the connection from its creation: false when the network goes, true when it comes back', async () => {
    TestBed.configureTestingModule({ providers: [provideMockStore()] });
    const session = TestBed.inject(SessionProvider);
    const seen: boolean[] = [];
    session.isConnected$.subscribe((connected) => seen.push(connected));
    // The event is sent again on each try, since one sent before the listener is attached would be
    // lost.
    await vi.waitFor(() => {
      window.dispatchEvent(new Event('offline'));
      expect(seen.at(-1)).toBe(false);
    });
    window.dispatchEvent(new Event('online'));
    expect(seen.at(-1)).toBe(true);
    expect(seen[0]).toBe(true);
    expect(console.log).toHaveBeenCalledWith('network was disconnected :-(');
  });

  it('starts with false when the app starts without network, and follows the connection from there', async () => {
    // Must come before the provider is injected: its first value is read from `navigator.onLine`
    // during construction.
    const online = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    TestBed.configureTestingModule({ providers: [provideMockStore()] });
    const session = TestBed.inject(SessionProvider);
    const seen: boolean[] = [];
    session.isConnected$.subscribe((connected) => seen.push(connected));
    expect(seen).toEqual([false]);

    let returns = 0;
    reconnections(session).subscribe(() => (returns += 1));
    online.mockReturnValue(true);
    // the network service listens once its plugin has loaded
    await vi.waitFor(() => {
      window.dispatchEvent(new Event('online'));
      expect(seen.at(-1)).toBe(true);
    });
    // The stream compares neighbouring values, so false then true counts once; the initial false
    // alone counts for nothing.
    expect(returns).toBe(1);
  });

  it('is created with the root module, before anything asks for it', () => {
    // The constructor itself calls this method, so the spy has to sit on the prototype before an
    // instance exists.
    const watchers = vi.spyOn(SessionProvider.prototype, 'addNetworkWatchers');
    TestBed.configureTestingModule({ imports: [AppModule] });
    TestBed.inject(ApplicationInitStatus);
    expect(watchers).toHaveBeenCalledOnce();
  });
});
