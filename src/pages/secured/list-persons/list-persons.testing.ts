/*
 * Opens the people list for tests on a shared state of three groups and four persons with one book
 * each. openList sets up the screen's module, creates the page and hands back the bed, the fixture
 * and the page, but leaves the tab unshown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenName } from '@app/screen-names';
import { bookOf, groupOf, keyed, ListScreenBed, setUpListScreen, stateWith } from '@components/people-list/list-screens.testing';
import { ApplicationState } from '@store/application-state';
import { ListPersonsPage } from './list-persons';
import { ListZozuvizUdedsPageModule } from './list-persons.module';

/** Test support for the people list's tests; nothing in the app imports it. */

const groups = keyed(
  groupOf('g-5a', 'o-sol', [
    ['a-emma', 'Emma', 'Lie'],
    ['a-oskar', 'Oskar', 'Nilsen'],
  ]),
  groupOf('g-free', '', [['a-theo', 'Theo', 'Åsen']]),
  groupOf('g-8a', 'o-fjell', [['a-sander', 'Sander', 'Pedersen']]),
);
/**
 * Two books of each role, so narrowing the filter to org leaves Emma and Oskar.
 */
const books = keyed(
  bookOf('b-emma', 'a-emma', 'org'),
  bookOf('b-oskar', 'a-oskar', 'org'),
  bookOf('b-theo', 'a-theo', 'student'),
  bookOf('b-sander', 'a-sander', 'student'),
);
/**
 * The organization o-fjell is left out on purpose of this table, which makes Sander's school an
 * unknown one.
 */
export const signedIn = stateWith({
  groups,
  organizations: { 'o-sol': { id: 'o-sol', name: 'Solbakken skole' } },
  zozuvizUdeds: books,
  session: { ...stateWith({}).session, onBehalfOfFilter: ['org', 'student'] },
});

export interface OpenedList {
  bed: ListScreenBed;
  fixture: ComponentFixture<ListPersonsPage>;
  page: ListPersonsPage;
}

/** The people list on the given state; `built` are the screens a tap may open. */
export async function openList(state: ApplicationState = signedIn, built: readonly ScreenName[] = []): Promise<OpenedList> {
  const bed = await setUpListScreen(ListZozuvizUdedsPageModule, state, built);
  const fixture = TestBed.createComponent(ListPersonsPage);
  const page = fixture.componentInstance;
  // Runs ngOnInit, which assigns items$ and stickyHeading$; tests could not subscribe to them
  // before this.
  fixture.detectChanges();
  return { bed, fixture, page };
}
