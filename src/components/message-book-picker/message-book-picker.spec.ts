/*
 * Drives the picker component through a mock store and checks what it emits and what it draws. The
 * create helper builds a state, subscribes to both outputs before the first change detection, and
 * records the emissions in one list, so that the order between the count and the selection can be
 * checked. The tests then act through the component's own methods or write a new state to the
 * store. Rows are replaced on a change, not altered in place, so the tests fetch a group afresh by
 * id before using it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { OnBehalfOf } from '@store/session/session.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { ComponentsModule } from '../components.module';
import { ZozuvizUdedPickerComponent } from './message-book-picker';
import { PickerGroupRow, SelectedZozuvizUded } from './picker-rows';
import { entities } from '@testing/entities';

/**
 * A book on the 'org' side with write permission, so it passes the picker's filter whenever that
 * side is chosen. Its groups get the book's own organisation and the type 'class'.
 */
const book = (id: string, name: string, groups: [string, string][], organizationId = 'o-a'): ZozuvizUded => ({
  id,
  firstName: name,
  lastName: 'Lie',
  organizationId,
  userId: `u-${id}`,
  accountId: `a-${id}`,
  groups: groups.map(([groupId, groupName]) => ({ id: groupId, name: groupName, organizationId, type: 'class' })),
  myContext: { permissions: ['read', 'write'], onBehalfOf: 'org' },
});

/**
 * b1 sits in both g1 and g2, which lets the tests tell ticked rows from ticked books; b4 is alone
 * in a second organisation, which gives a second section.
 */
const BOOKS = entities(
  book('b1', 'Ada', [['g1', '5A'], ['g2', 'Kor']]),
  book('b2', 'Bo', [['g1', '5A']]),
  book('b3', 'Cai', [['g1', '5A']]),
  book('b4', 'Dag', [['g8', '8A']], 'o-b'),
);

const ORGANIZATIONS = { 'o-a': { id: 'o-a', name: 'Solbakken skole' }, 'o-b': { id: 'o-b', name: 'Fjellheim ungdomsskole' } };

/**
 * The filter is a new array on each call, while the default books and the organisations stay the
 * same objects, so two calls with equal filters differ by reference in the session part alone.
 */
function stateWith(onBehalfOfFilter: OnBehalfOf[], zozuvizUdeds = BOOKS): ApplicationState {
  return {
    ...INITIAL_APPLICATION_STATE,
    zozuvizUdeds,
    organizations: ORGANIZATIONS,
    session: { ...INITIAL_APPLICATION_STATE.session, onBehalfOfFilter },
  };
}

describe('ZozuvizUdedPickerComponent', () => {
  let store: MockStore<ApplicationState>;
  let fixture: ComponentFixture<ZozuvizUdedPickerComponent>;
  let picker: ZozuvizUdedPickerComponent;
  let emitted: [string, unknown][];

  async function create(state = stateWith(['org', 'student'])) {
    TestBed.configureTestingModule({
      imports: [ComponentsModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [provideMockStore({ initialState: state })],
    });
    await ionicReady();
    useTexts({ common: { myOwn: 'My own' } });
    store = TestBed.inject(MockStore<ApplicationState>);
    fixture = TestBed.createComponent(ZozuvizUdedPickerComponent);
    picker = fixture.componentInstance;
    emitted = [];
    // Outputs do not replay, and ngOnInit emits during the first detectChanges, so subscribing
    // later would lose the opening pairs.
    picker.totalChecked.subscribe((total) => emitted.push(['total', total]));
    picker.selectedZozuvizUdeds.subscribe((selection) => emitted.push(['selection', selection.map((s) => s.zozuvizUdedId)]));
    fixture.detectChanges();
    await ionicElementsReady(fixture.nativeElement);
  }

  // Reads the signal at the moment of the call. A row kept from before a change would still carry
  // its old percentage, and tapGroupBox decides by that number.
  const group = (id: string): PickerGroupRow => [...picker.groupsByOrgId().values()].flat().find((g) => g.id === id)!;
  const lastSelection = () => (emitted.filter(([kind]) => kind === 'selection').at(-1)![1] as SelectedZozuvizUded[]);

  // The first pair comes from ngOnInit itself, the second from the first rows the store delivers.
  // The headings are sorted by title, so Fjellheim stands before Solbakken although the books of
  // o-a come first.
  it('reports nothing chosen at once, and again after building its rows', async () => {
    await create();
    expect(emitted).toEqual([
      ['total', 0],
      ['selection', []],
      ['total', 0],
      ['selection', []],
    ]);
    const element = fixture.nativeElement as HTMLElement;
    expect(Array.from(element.querySelectorAll('ion-item-divider')).map((d) => d.textContent!.trim())).toEqual([
      'Fjellheim ungdomsskole',
      'Solbakken skole',
    ]);
  });

  it('reports each tick as a pair, count first, and shows the group boxes empty, grey or full', async () => {
    await create();
    emitted = [];
    // Entries are sorted by name, so entry 0 of g1 is Ada, b1. One of three rows ticked gives
    // about 33 percent, which is partly selected; b1's separate row in g2 stays unticked.
    picker.toggleEntry(group('g1').entries[0], group('g1'));
    expect(emitted).toEqual([
      ['total', 1],
      ['selection', ['b1']],
    ]);
    expect(picker.isPartlySelected(group('g1'))).toBe(true);
    expect(group('g2').percentageSelected).toBe(0);

    picker.tapGroupBox(group('g1'));
    expect(group('g1').percentageSelected).toBe(100);
    expect(lastSelection()).toEqual(['b1', 'b2', 'b3']);
    // b1 is now ticked in g2 as well, yet the selection still holds three books, as a book counts
    // once.
    picker.tapGroupBox(group('g2'));
    expect(lastSelection()).toEqual(['b1', 'b2', 'b3']);

    // g1 is full, so this tap unticks its three rows. b1 remains chosen through its row in g2.
    picker.tapGroupBox(group('g1'));
    expect(group('g1').percentageSelected).toBe(0);
    expect(lastSelection()).toEqual(['b1']);
  });

  it('shows a group’s books when it is opened, and a tap on its box does not open it', async () => {
    await create();
    // A tick changes the percentage but leaves the expanded flag alone, so no book rows are drawn
    // yet.
    picker.tapGroupBox(group('g8'));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.book-row')).toHaveLength(0);
    picker.toggleExpanded(group('g1'));
    fixture.detectChanges();
    expect(Array.from(element.querySelectorAll('.book-row')).map((row) => row.textContent!.trim())).toEqual(['Ada Lie', 'Bo Lie', 'Cai Lie']);
    expect(group('g8').expanded).toBe(false);
  });

  it('starts afresh, unticked and closed, when the filter changes, but not when the same filter is written again', async () => {
    await create();
    picker.toggleExpanded(group('g1'));
    picker.tapGroupBox(group('g1'));
    // An equal filter in a new array must not count as a change: a rebuild would clear the ticks
    // and close g1.
    store.setState(stateWith(['org', 'student']));
    expect(lastSelection()).toEqual(['b1', 'b2', 'b3']);
    expect(group('g1').expanded).toBe(true);

    // The four books are all on the 'org' side, so the student side alone leaves no sections, and
    // the rebuild reports an empty selection.
    store.setState(stateWith(['student']));
    expect(emitted.slice(-2)).toEqual([
      ['total', 0],
      ['selection', []],
    ]);
    expect(picker.groupsByOrgId().size).toBe(0);
  });

  it('clears every tick but keeps open groups open', async () => {
    await create();
    picker.toggleExpanded(group('g1'));
    picker.tapGroupBox(group('g1'));
    picker.clearSelection();
    expect(lastSelection()).toEqual([]);
    expect(group('g1')).toMatchObject({ expanded: true, percentageSelected: 0 });
  });

  it('names the section of personal groups in the language in force, and a change of language keeps the ticks', async () => {
    const personal = book('b9', 'Eli', [['g9', 'Venner']]);
    // The helper gives its groups the type 'class', so the group is replaced here by one of type
    // 'user', which puts it in the personal section.
    personal.groups = [{ id: 'g9', name: 'Venner', organizationId: 'o-a', type: 'user' }];
    await create(stateWith(['org', 'student'], entities(...(Object.values(BOOKS.entities) as ZozuvizUded[]), personal)));
    picker.tapGroupBox(group('g9'));
    const titles = () => {
      // The new title reaches the DOM through change detection, so it has to run before the
      // headings are read.
      fixture.detectChanges();
      return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item-divider')).map((d) => d.textContent!.trim());
    };
    expect(titles()).toContain('My own');

    // The title is put in when the sections are shown, outside the rows that hold the ticks, so b9
    // stays ticked under the new heading.
    useTexts({ common: { myOwn: 'Mine egne' } }, 'nb');
    expect(titles()).toContain('Mine egne');
    expect(titles()).not.toContain('My own');
    expect(lastSelection()).toEqual(['b9']);
    expect(group('g9').percentageSelected).toBe(100);
  });
});
