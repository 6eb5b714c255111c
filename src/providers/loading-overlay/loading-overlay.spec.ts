/*
 * Checks how the loading overlay follows the session's isLoading flag, with a mock store and
 * hand-made Ionic controllers that record what happens to their overlays. A test subscribes to
 * watch, changes the flag and flushes promises before looking, because the provider creates,
 * presents and dismisses in chained promises. One test covers a single loading period, the other
 * the handover between two.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { useTexts } from '@testing/translations';
import { LoadingOverlayProvider, OVERLAY_MAX_MS } from './loading-overlay';

describe('LoadingOverlayProvider', () => {
  it('opens one overlay, named, while loading, which closes itself after 30 s, and closes it when loading ends', async () => {
    const overlays: { dismissed: boolean; duration: number; name: string }[] = [];
    const loadingController = {
      create: ({ duration, htmlAttributes }: { duration: number; htmlAttributes: Record<string, string> }) => {
        // The same object is kept in overlays and changed by dismiss below, which is how the test
        // sees the closing.
        const overlay = { dismissed: false, duration, name: htmlAttributes['aria-label'] };
        overlays.push(overlay);
        return Promise.resolve({
          present: () => Promise.resolve(),
          dismiss: () => ((overlay.dismissed = true), Promise.resolve(true)),
          // Never settles, as if the overlay had not closed by itself. If it resolved, the
          // provider would forget the overlay and have nothing to dismiss when loading ends.
          onDidDismiss: () => new Promise(() => undefined),
        });
      },
    };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideMockStore({ initialState: INITIAL_APPLICATION_STATE }), { provide: LoadingController, useValue: loadingController }],
    });
    useTexts({ component: { spinner: { label: 'Laster' } } }, 'nb');
    const store = TestBed.inject(MockStore);
    TestBed.inject(LoadingOverlayProvider).watch().subscribe();
    const loading = (isLoading: boolean) =>
      store.setState({ ...INITIAL_APPLICATION_STATE, session: { ...INITIAL_APPLICATION_STATE.session, isLoading } });

    loading(true);
    await flushPromises();
    // A repeated true within one loading period must leave the list at one overlay.
    loading(true);
    await flushPromises();
    expect(overlays).toEqual([{ dismissed: false, duration: OVERLAY_MAX_MS, name: 'Laster' }]);
    loading(false);
    await flushPromises();
    expect(overlays[0].dismissed).toBe(true);
    // Pins the number itself, since the comparison above would follow any change of the constant.
    expect(OVERLAY_MAX_MS).toBe(30000);
  });

  it('opens the next overlay only once the one before has left', async () => {
    const events: string[] = [];
    // Assigned only when dismiss is called, so it can be used only after loading has ended once.
    let leave!: () => void;
    const loadingController = {
      create: () => {
        // Counts the overlays presented so far: none gives 1, and after 'present 1' the next
        // creation gives 2.
        const number = events.filter((event) => event.startsWith('present')).length + 1;
        return Promise.resolve({
          present: () => (events.push(`present ${number}`), Promise.resolve()),
          // The promise stays open until the test calls leave, like an overlay still on its way
          // out.
          dismiss: () => (events.push(`dismiss ${number}`), new Promise<boolean>((resolve) => (leave = () => resolve(true)))),
          onDidDismiss: () => new Promise(() => undefined),
        });
      },
    };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideMockStore({ initialState: INITIAL_APPLICATION_STATE }), { provide: LoadingController, useValue: loadingController }],
    });
    const store = TestBed.inject(MockStore);
    TestBed.inject(LoadingOverlayProvider).watch().subscribe();
    const loading = async (isLoading: boolean) => {
      store.setState({ ...INITIAL_APPLICATION_STATE, session: { ...INITIAL_APPLICATION_STATE.session, isLoading } });
      await flushPromises();
    };
    await loading(true);
    await loading(false);
    await loading(true);
    // Loading is on again, but the second overlay is chained to the first one's dismissal, which
    // is still pending.
    expect(events).toEqual(['present 1', 'dismiss 1']);
    leave();
    await flushPromises();
    expect(events).toEqual(['present 1', 'dismiss 1', 'present 2']);
  });
});
