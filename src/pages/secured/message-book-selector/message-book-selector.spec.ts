/*
 * Checks the selector page's rows, the fetch it makes on opening and where a tap leads, using a
 * mock store and a fake navigator. `open` sets up the test bed for one account and one list of
 * registered screens; the tests then read rows from the DOM, actions from the store or calls from
 * `nav`. The mock store runs no reducers, so the slice changes only where a test sets the state.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ScreenName } from '@app/screen-names';
import { NavProvider } from '@providers/nav/nav';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { FetchMiniZozuvizUdedsAction } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.actions';
import { fakeNav, FakeNav } from '@testing/fake-nav';
import { ionicReady } from '@testing/ionic-testing';
import { selectorRowName, ZozuvizUdedSelectorPage } from './message-book-selector';
import { ZozuvizUdedSelectorPageModule } from './message-book-selector.module';
import { entities } from '@testing/entities';

/**
 * Same account and same name in both books, so the label alone tells the rows apart and shows
 * their order.
 */
const SOFIE = entities(
  { id: 'b-mor', accountId: 'a-sofie', firstName: 'Sofie', lastName: 'Dahl Berg', label: 'Hos mor' },
  { id: 'b-far', accountId: 'a-sofie', firstName: 'Sofie', lastName: 'Dahl Berg', label: 'Hos far' },
);
const STATE: ApplicationState = { ...INITIAL_APPLICATION_STATE, miniZozuvizUdeds: { 'a-sofie': SOFIE } };

describe('ZozuvizUdedSelectorPage', () => {
  let fixture: ComponentFixture<ZozuvizUdedSelectorPage>;
  let nav: FakeNav;

  // `watch` gets the store before the component exists, because the fetch is dispatched in
  // `ngOnInit`, during the first change detection below.
  async function open(accountId: string | undefined, built: ScreenName[] = ['ZozuvizUdedPage'], watch?: (store: MockStore) => void) {
    nav = fakeNav(built);
    TestBed.configureTestingModule({
      imports: [ZozuvizUdedSelectorPageModule, IonicModule.forRoot({ mode: 'ios' })],
      providers: [provideRouter([]), provideMockStore({ initialState: STATE }), { provide: NavProvider, useValue: nav }],
    });
    await ionicReady();
    watch?.(TestBed.inject(MockStore));
    fixture = TestBed.createComponent(ZozuvizUdedSelectorPage);
    // The input has to be set before the first `detectChanges`: `ngOnInit` reads it once and
    // returns early when it is missing.
    if (accountId) fixture.componentRef.setInput('accountId', accountId);
    fixture.detectChanges();
  }

  const rows = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).map((row) => row.textContent!.trim());

  it('lists the books of the account in the slice’s order under its divider, and follows the slice', async () => {
    await open('a-sofie');
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')!.textContent).toBe('Velg melingsbok');
    expect(element.querySelector('ion-item-divider')!.textContent!.trim()).toBe('Velg meldingsbok');
    expect(rows()).toEqual(['Sofie Dahl Berg - Hos mor', 'Sofie Dahl Berg - Hos far']);

    // With 'b-mor' gone from the slice its row goes too, since `books$` stays a live selection and
    // is not a copy taken on opening.
    TestBed.inject(MockStore).setState({ ...STATE, miniZozuvizUdeds: { 'a-sofie': entities(SOFIE.entities['b-far']!) } });
    fixture.detectChanges();
    expect(rows()).toEqual(['Sofie Dahl Berg - Hos far']);
  });

  // The slice has no entry for this account, so the first value `ngOnInit` reads is undefined and
  // one fetch goes out. `first()` ends that subscription, which keeps later changes of the slice
  // from causing another.
  it('shows the divider and no rows for an account the slice does not hold, and fetches its books once', async () => {
    const dispatched: unknown[] = [];
    await open('a-nobody', ['ZozuvizUdedPage'], (store) => store.scannedActions$.subscribe((action) => dispatched.push(action)));
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-item-divider')).not.toBeNull();
    expect(rows()).toEqual([]);
    // opened by its address, after a reload or from a link, nothing else has fetched them
    expect(dispatched.filter((action) => action instanceof FetchMiniZozuvizUdedsAction)).toEqual([new FetchMiniZozuvizUdedsAction('a-nobody')]);
  });

  // An entry under 'a-sofie' is enough to hold the fetch back; the same first value decides it.
  it('fetches nothing for an account whose books the slice holds', async () => {
    const dispatched: unknown[] = [];
    await open('a-sofie', ['ZozuvizUdedPage'], (store) => store.scannedActions$.subscribe((action) => dispatched.push(action)));
    expect(dispatched.some((action) => action instanceof FetchMiniZozuvizUdedsAction)).toBe(false);
  });

  it('opens the tapped book with the account, once the book screen is part of the app', async () => {
    await open('a-sofie');
    // Index 1 is the second row, 'b-far', so a handler that took the first book regardless would
    // fail here.
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item')[1].click();
    expect(nav.push).toHaveBeenCalledWith('ZozuvizUdedPage', { zozuvizUdedId: 'b-far', accountId: 'a-sofie' });

    // A test bed that has been used can't be configured again, so it is reset first. `open` also
    // replaces `nav`, and the last check therefore doesn't count the push made above.
    TestBed.resetTestingModule();
    await open('a-sofie', []);
    fixture.componentInstance.onSelect('b-far');
    expect(nav.push).not.toHaveBeenCalled();
  });

  // An empty label and a missing one both drop the separator: 'A B', not 'A B - '.
  it.each([
    [{ firstName: 'A', lastName: 'B', label: 'C' }, 'A B - C'],
    [{ firstName: 'A', lastName: 'B', label: '' }, 'A B'],
    [{ firstName: 'A', lastName: 'B' }, 'A B'],
  ])('names %j as %s', (record, name) => {
    expect(selectorRowName({ id: 'b', accountId: 'a', ...record })).toBe(name);
  });
});
