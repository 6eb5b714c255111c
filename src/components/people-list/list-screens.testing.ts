/*
 * Prepares everything a list screen spec needs around the screen, but does not create the screen
 * itself. The record makers fill slices, stateWith lays those over the initial state, and
 * setUpListScreen configures TestBed with that state and with fakes for navigation, loading and
 * analytics. The spec then creates its component and asserts on the returned handles, which are
 * the same objects the screen gets injected.
 */
import { provideRouter } from '@angular/router';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, LoadingController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { skip, Subject } from 'rxjs';
import { ScreenName } from '@app/screen-names';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { NavProvider } from '@providers/nav/nav';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { Group } from '@store/groups/groups.model';
import { MiniZozuvizUded } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { entities } from '@testing/entities';
import { fakeNav } from '@testing/fake-nav';
import { ionicReady } from '@testing/ionic-testing';

/** Test support for the people and pupil list specs; nothing in the app imports it. */

/** A slice table of the records in the given order. */
export const keyed = entities;

/**
 * Members are tuples of account id, first name and last name. The group's name repeats its id.
 */
export const groupOf = (id: string, organizationId: string, members: [string, string, string][]): Group => ({
  id,
  name: id,
  organizationId,
  accounts: members.map(([accountId, firstName, lastName]) => ({ id: accountId, firstName, lastName })),
});

/**
 * The names are blank because list rows take theirs from the group's accounts; a book contributes
 * its account id and role. The cast covers the fields left out.
 */
export const bookOf = (id: string, accountId: string, onBehalfOf: 'org' | 'student'): ZozuvizUded =>
  ({ id, accountId, firstName: '', lastName: '', myContext: { onBehalfOf, permissions: [] } }) as unknown as ZozuvizUded;

export const miniBookOf = (id: string, accountId: string): MiniZozuvizUded => ({
  id,
  accountId,
  firstName: 'F',
  lastName: 'L',
});

export interface ListScreenBed {
  store: MockStore<ApplicationState>;
  actions$: Subject<Action>;
  push: ReturnType<typeof fakeNav>['push'];
  overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  trackPage: ReturnType<typeof vi.fn>;
  /** what the screen dispatched, in order */
  dispatched: Action[];
}

/** `built` are the screens a tap may open; the others are not part of the app yet. */
export async function setUpListScreen(
  screenModule: Type<unknown>,
  state: ApplicationState,
  built: readonly ScreenName[] = [],
): Promise<ListScreenBed> {
  // A plain Subject replays nothing, so an action sent before the screen subscribes is lost to it.
  const actions$ = new Subject<Action>();
  const nav = fakeNav(built);
  const { push } = nav;
  // One overlay serves each create call, so its spies add up the calls of all loading indicators
  // in a test.
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const trackPage = vi.fn();
  TestBed.configureTestingModule({
    imports: [screenModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: state }),
      provideMockActions(() => actions$),
      { provide: NavProvider, useValue: nav },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
      { provide: GoogleAnalyticsProvider, useValue: { trackPage } },
    ],
  });
  await ionicReady();
  // Injecting builds the test module, after which TestBed accepts no more configuration; extra
  // providers must be configured before setUpListScreen is called.
  const store = TestBed.inject(MockStore<ApplicationState>);
  const dispatched: Action[] = [];
  // The stream replays its latest action to a new subscriber, at this point the store's init
  // action. Skipping it leaves the array empty until the screen dispatches something.
  store.scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
  return { store, actions$, push, overlay, trackPage, dispatched };
}

/**
 * The merge is one level deep: a slice given here replaces the whole initial slice, so spread the
 * initial one to change a single field.
 */
export function stateWith(partial: Partial<ApplicationState>): ApplicationState {
  return { ...INITIAL_APPLICATION_STATE, ...partial };
}
