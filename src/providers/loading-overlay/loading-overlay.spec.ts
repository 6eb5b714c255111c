import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { LoadingOverlayProvider, OVERLAY_MAX_MS } from './loading-overlay';

describe('LoadingOverlayProvider', () => {
  it('opens one overlay while loading, which closes itself after 30 s, and closes it when loading ends', async () => {
    const overlays: { dismissed: boolean; duration: number }[] = [];
    const loadingController = {
      create: ({ duration }: { duration: number }) => {
        const overlay = { dismissed: false, duration };
        overlays.push(overlay);
        return Promise.resolve({
          present: () => Promise.resolve(),
          dismiss: () => ((overlay.dismissed = true), Promise.resolve(true)),
          onDidDismiss: () => new Promise(() => undefined),
        });
      },
    };
    TestBed.configureTestingModule({
      providers: [provideMockStore({ initialState: INITIAL_APPLICATION_STATE }), { provide: LoadingController, useValue: loadingController }],
    });
    const store = TestBed.inject(MockStore);
    TestBed.inject(LoadingOverlayProvider).watch().subscribe();
    const loading = (isLoading: boolean) =>
      store.setState({ ...INITIAL_APPLICATION_STATE, session: { ...INITIAL_APPLICATION_STATE.session, isLoading } });

    loading(true);
    await flushPromises();
    loading(true);
    await flushPromises();
    expect(overlays).toEqual([{ dismissed: false, duration: OVERLAY_MAX_MS }]);
    loading(false);
    await flushPromises();
    expect(overlays[0].dismissed).toBe(true);
    expect(OVERLAY_MAX_MS).toBe(30000);
  });
});
