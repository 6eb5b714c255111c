/*
 * Builds the surroundings in which the composer and absence-form specs run: the real widgets with
 * a mock store, fake uploads, a fixed clock and an alert controller that only records. A spec
 * awaits setUpComposerBed() before it creates a component, then reads what was dispatched, alerted
 * or uploaded from the returned bed, and answers an alert with press().
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, IonicModule } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { skip } from 'rxjs';
import { CLOCK } from '@providers/clock/clock';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { ionicReady } from '@testing/ionic-testing';
import { ComponentsModule } from './components.module';
import { FakeUploads, fakeUploads } from './photo-strip/photo-attacher.testing';

/** Test support for the composer and absence-form specs; nothing in the app imports it. */

/** Monday 14 September 2026, 09:00 local time. */
export const NOW = new Date(2026, 8, 14, 9, 0).getTime();

/**
 * The part of the alert options that the specs read; press() runs a button's handler.
 */
export interface AlertSeen {
  header?: string;
  message?: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/**
 * The lists are live: they go on filling while the component under test works.
 */
export interface ComposerBed {
  store: MockStore<ApplicationState>;
  dispatched: Action[];
  alerts: AlertSeen[];
  uploads: FakeUploads;
}

/**
 * The argument becomes the store's anonymizeNewImages setting, so it has to be chosen before a
 * component reads it.
 */
export async function setUpComposerBed(anonymizeNewImages = false): Promise<ComposerBed> {
  const uploads = fakeUploads();
  const alerts: AlertSeen[] = [];
  TestBed.configureTestingModule({
    imports: [ComponentsModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [
      provideMockStore({ initialState: { ...INITIAL_APPLICATION_STATE, settings: { ...INITIAL_APPLICATION_STATE.settings, anonymizeNewImages } } }),
      ...uploads.providers,
      { provide: CLOCK, useValue: () => NOW },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: AlertSeen) => {
            // An alert is recorded when it is created, whether or not it is presented afterwards.
            alerts.push(options);
            return { present: vi.fn(async () => undefined) };
          }),
        },
      },
    ],
  });
  await ionicReady();
  const store = TestBed.inject(MockStore<ApplicationState>);
  const dispatched: Action[] = [];
  // The store hands its latest action to a new subscriber at once, at this point its own initial
  // one, so the first is skipped and the list starts empty.
  store.scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
  return { store, dispatched, alerts, uploads };
}

/** Presses the alert's button with that text, as the alert would. */
export function press(alert: AlertSeen, text: string): void {
  // A text that no button has makes this throw, so a spec fails here; a button without a handler
  // does nothing.
  alert.buttons.find((button) => button.text === text)!.handler?.();
}
