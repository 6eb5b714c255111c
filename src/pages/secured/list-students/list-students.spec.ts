/*
 * Drives the pupils list against a store whose state the tests set, and checks which pupils it
 * shows and what a tap on one opens. Tests of the rows call `open` and then enter the page by
 * hand; tests of a tap call the handler directly. Pushed pages, dispatched actions and overlay
 * calls are read from `bed`, which `open` fills. The screens that count as part of the app come
 * from `built`, so a test has to set it before it calls `open`.
 */
import { TestBed } from '@angular/core/testing';
import {
  bookOf,
  groupOf,
  keyed,
  ListScreenBed,
  miniBookOf,
  setUpListScreen,
  stateWith,
} from '@components/people-list/list-screens.testing';
import { ScreenName } from '@app/screen-names';
import { ApplicationState } from '@store/application-state';
import { FetchMiniZozuvizUdedsAction } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.actions';
import { ionicElementsReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { ListStudentsPage } from './list-students';
import { ListZozuvizUdedsPageModule } from './list-students.module';

/**
 * Three pupils in two schools, but only Theo's book has the role 'student'. The role filter
 * therefore leaves one row, and Fjellheim, whose one pupil has an 'org' book, gets no heading.
 */
const signedIn = stateWith({
  groups: keyed(
    groupOf('g-3a', 'o-sol', [
      ['a-theo', 'Theo', 'Åsen'],
      ['a-jonas', 'Jonas', 'Lie'],
    ]),
    groupOf('g-8a', 'o-fjell', [['a-sander', 'Sander', 'Pedersen']]),
  ),
  organizations: { 'o-sol': { id: 'o-sol', name: 'Solbakken skole' }, 'o-fjell': { id: 'o-fjell', name: 'Fjellheim' } },
  zozuvizUdeds: keyed(bookOf('b-theo', 'a-theo', 'student'), bookOf('b-jonas', 'a-jonas', 'org'), bookOf('b-sander', 'a-sander', 'org')),
  // The persons list would show employee books only; the pupils list does not care.
  session: { ...stateWith({}).session, onBehalfOfFilter: ['org'] },
});

describe('ListStudentsPage', () => {
  let bed: ListScreenBed;
  let page: ListStudentsPage;
  let built: ScreenName[] = [];

  // The component is created without a router outlet, so nothing calls `ionViewWillEnter`; a test
  // that needs the entered page calls it and detects changes again.
  async function open(state: ApplicationState = signedIn) {
    bed = await setUpListScreen(ListZozuvizUdedsPageModule, state, built);
    const fixture = TestBed.createComponent(ListStudentsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    return fixture;
  }

  // An emptied `built` keeps a screen registered by one test from letting the next one navigate,
  // and restoring the mocks gives the console back.
  afterEach(() => {
    built = [];
    vi.restoreAllMocks();
  });

  it('lists only the pupils the user is a carer for, under their school, whatever the filter', async () => {
    const fixture = await open();
    useTexts({ common: { calendar: 'calendar' } });
    page.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    await ionicElementsReady(element);

    const texts = Array.from(element.querySelectorAll('ion-item-divider, ion-item')).map((item) => item.textContent!.trim());
    expect(texts).toEqual(['Solbakken skole', 'Theo Åsen']);
    // The translation is 'calendar' in lower case, so the capital has to come from the way the
    // title is shown.
    expect(element.querySelector('ion-title')!.textContent).toBe('Calendar');
    expect(element.querySelector('on-behalf-of-selector')).toBeNull();
    expect(bed.trackPage).toHaveBeenCalledWith('List persons');

    // The filter goes from ['org'] to none and the single row stays: the page takes its roles from
    // its own constant, not from the session.
    bed.store.setState({ ...signedIn, session: { ...signedIn.session, onBehalfOfFilter: [] } });
    fixture.detectChanges();
    expect(element.querySelectorAll('ion-item')).toHaveLength(1);
  });

  // Jonas is still in his group here, but his one book has the role 'org', so no row is left and
  // the text under `noneKey` shows instead.
  it('tells a user who is a carer of no pupil why the list is empty', async () => {
    const staffOnly = stateWith({ ...signedIn, zozuvizUdeds: keyed(bookOf('b-jonas', 'a-jonas', 'org')) });
    const fixture = await open(staffOnly);
    useTexts({ common: { emptyList: { pupils: 'You are a carer of no pupil.' } } });
    page.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('ion-item')).toHaveLength(0);
    expect(element.querySelector('[role="status"]')!.textContent!.trim()).toBe('You are a carer of no pupil.');
  });

  it('lists each school under a heading of its own, its pupils in a list', async () => {
    const fixture = await open();
    page.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    await ionicElementsReady(element);
    const group = element.querySelector('ion-item-group')!;
    expect(group.querySelector('ion-item-divider [role="heading"]')!.textContent!.trim()).toBe('Solbakken skole');
    expect(group.querySelector('ion-list')!.getAttribute('role')).toBe('list');
    expect(group.querySelector('ion-list ion-item')!.getAttribute('role')).toBe('listitem');
    // The status element is present beside a filled list too, with no text in it; were it absent,
    // reading its text would throw.
    expect(element.querySelector('[role="status"]')!.textContent!.trim()).toBe('');
  });

  // Two books for one account, 'b-theo-mor' keyed first. The handler takes the book at index 0, so
  // that id is pushed, while the log has both ids in the same order.
  it('opens the week timetable of the first book, even when the pupil has several', async () => {
    built = ['SchedulePage'];
    const table = keyed(miniBookOf('b-theo-mor', 'a-theo'), miniBookOf('b-theo-far', 'a-theo'));
    await open(stateWith({ ...signedIn, miniZozuvizUdeds: { 'a-theo': table } }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await page.openScheduleOrZozuvizUdedSelector({ name: 'Theo Åsen', accountId: 'a-theo' });

    expect(bed.push).toHaveBeenCalledExactlyOnceWith('SchedulePage', {
      title: 'Theo Åsen',
      accountId: 'a-theo',
      zozuvizUdedId: 'b-theo-mor',
    });
    expect(log).toHaveBeenCalledWith('msgBookKeys:', JSON.stringify(['b-theo-mor', 'b-theo-far']));
    // no pupil's name reaches the console
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/"firstName"|"lastName"/);
    // The books were in the store already, so no fetch goes out, yet the overlay is still
    // dismissed once.
    expect(bed.dispatched).toEqual([]);
    expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
  });

  it('fetches the books of a pupil the store does not know yet', async () => {
    built = ['SchedulePage'];
    await open();
    // Not awaited here: the handler waits for books that only the `setState` below supplies, so
    // awaiting it now would never get that far.
    const tapped = page.openScheduleOrZozuvizUdedSelector({ name: 'Theo Åsen', accountId: 'a-theo' });
    // The second argument is a string made for the request, so only its type can be compared.
    await vi.waitFor(() => expect(bed.dispatched).toEqual([new FetchMiniZozuvizUdedsAction('a-theo', expect.any(String))]));
    bed.store.setState({ ...signedIn, miniZozuvizUdeds: { 'a-theo': keyed(miniBookOf('b-theo', 'a-theo')) } });
    await tapped;
    expect(bed.push).toHaveBeenCalledExactlyOnceWith('SchedulePage', { title: 'Theo Åsen', accountId: 'a-theo', zozuvizUdedId: 'b-theo' });
  });

  // `built` is empty while Theo's book is in the store, so the unregistered screen alone accounts
  // for the missing push.
  it('opens nothing while the timetable screen is not part of the app', async () => {
    await open(stateWith({ ...signedIn, miniZozuvizUdeds: { 'a-theo': keyed(miniBookOf('b-theo', 'a-theo')) } }));
    await page.openScheduleOrZozuvizUdedSelector({ name: 'Theo Åsen', accountId: 'a-theo' });
    expect(bed.push).not.toHaveBeenCalled();
  });
});
