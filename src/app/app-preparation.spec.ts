/*
 * Runs AppPreparation with its platform, storage, language, client, navigation and native-shell
 * dependencies replaced by doubles that write their names into one shared list, so the order of
 * the steps can be compared directly. MustUpdatePrompt has no double: the tests reach it through
 * the client's answer and look at the modal it opens. The language step stays pending until a test
 * emits on its subject, which splits each run into the part before the language is chosen and the
 * part after.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, of, Subject } from 'rxjs';
import { ClientProvider } from '@providers/client/client';
import { LanguageProvider } from '@providers/language/language';
import { NativeShellProvider } from '@providers/native-shell/native-shell';
import { NavProvider } from '@providers/nav/nav';
import { StorageProvider } from '@providers/storage/storage';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { InitiateDevice } from '@store/session/session.actions';
import { flushPromises } from '@testing/flush';
import { AppPreparation } from './app-preparation';

/** `steps` records the order of the steps; each awaited step may be held back by the test. */
function setUp(mustUpdate$: Observable<boolean> = of(false)) {
  const steps: string[] = [];
  // Takes the result up front and returns the function that the double exposes, so a name is
  // recorded when the step is called, not when the providers are set up.
  const step =
    (name: string, result?: unknown) =>
    (..._args: unknown[]) => {
      steps.push(name);
      return result;
    };
  // A plain Subject does not replay, so a test must flush promises until `initTranslate` has
  // subscribed before it emits; an earlier emission would be lost and the preparation would hang.
  const language = new Subject<void>();
  const openModal = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: INITIAL_APPLICATION_STATE }),
      { provide: Platform, useValue: { ready: step('platform ready', Promise.resolve('dom')) } },
      { provide: StorageProvider, useValue: { init: step('storage', Promise.resolve()) } },
      { provide: LanguageProvider, useValue: { initTranslate: () => (steps.push('language'), new Promise((resolve) => language.subscribe(resolve))) } },
      { provide: ClientProvider, useValue: { mustUpdateApp: () => (steps.push('update check'), mustUpdate$) } },
      { provide: NavProvider, useValue: { openModal } },
      {
        provide: NativeShellProvider,
        useValue: { prepareScreen: step('status bar and splash screen', Promise.resolve()), lockPortraitOnMobile: step('portrait') },
      },
    ],
  });
  // The mock store runs no reducers, so the dispatch is observed through its action stream. The
  // subscription is made before `prepare` can run, otherwise the action would be missed.
  TestBed.inject(MockStore).scannedActions$.subscribe((action: Action) => action instanceof InitiateDevice && steps.push('settings from the device'));
  return { preparation: TestBed.inject(AppPreparation), steps, language, openModal };
}

describe('AppPreparation', () => {
  it('takes its steps in order, each after the one before, without waiting for the update check', async () => {
    // This update check never answers, so `prepared` can only become true if the preparation does
    // not wait for it.
    const { preparation, steps, language } = setUp(new Subject<boolean>());
    let prepared = false;
    void preparation.prepare(new Subject<void>()).then(() => (prepared = true));
    await flushPromises();
    // With the language still pending, nothing after it may have started, not even the update
    // check.
    expect(steps).toEqual(['platform ready', 'storage', 'language']);

    language.next();
    await flushPromises();
    expect(steps).toEqual([
      'platform ready',
      'storage',
      'language',
      'update check',
      'settings from the device',
      'status bar and splash screen',
      'portrait',
    ]);
    expect(prepared).toBe(true);
  });

  it('opens the must-update screen, which cannot be closed, for a retracted build', async () => {
    const { preparation, language, openModal } = setUp(of(true));
    void preparation.prepare(new Subject<void>());
    await flushPromises();
    language.next();
    await flushPromises();
    expect(openModal).toHaveBeenCalledExactlyOnceWith('MustUpdatePage', {}, { canDismiss: false, backdropDismiss: false });
  });

  it('opens nothing when the check yields false, or yields only after the root has gone', async () => {
    const late = new Subject<boolean>();
    const { preparation, language, openModal } = setUp(late);
    const stop$ = new Subject<void>();
    void preparation.prepare(stop$);
    await flushPromises();
    language.next();
    await flushPromises();
    // Two separate conditions are covered: a false answer while the root is alive, and a true
    // answer after `stop$` has fired, which stands for the root's destruction.
    late.next(false);
    stop$.next();
    late.next(true);
    expect(openModal).not.toHaveBeenCalled();
  });
});
