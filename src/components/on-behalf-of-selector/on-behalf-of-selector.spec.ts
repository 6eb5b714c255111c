/*
 * Checks when the selector shows itself and what it writes to the session filter, against a mock
 * store. The mock store runs no reducers, so a dispatched write is recorded in `writes` but
 * changes no state; a test plays the session's answer with `setState`. Writes leave through a 1 ms
 * timer, hence the fake clock that tests move forward before they look for one.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { skip } from 'rxjs';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { SetSessionProperty } from '@store/session/session.actions';
import { OnBehalfOf } from '@store/session/session.model';
import { ZozuvizUded, ZozuvizUdedsStore } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { entities } from '@testing/entities';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { ComponentsModule } from '../components.module';
import { GuiTabFilter } from './on-behalf-of-filters';
import { OnBehalfOfSelectorComponent } from './on-behalf-of-selector';

const book = (id: string, onBehalfOf?: OnBehalfOf): ZozuvizUded =>
  ({ id, accountId: `a-${id}`, myContext: onBehalfOf ? { onBehalfOf } : {} }) as unknown as ZozuvizUded;
const both = entities(book('b1', 'org'), book('b2', 'student'));
const carerOnly = entities(book('b2', 'student'));
/**
 * b3 names no side, so these books still count as the employee side alone.
 */
const employeeOnly = entities(book('b1', 'org'), book('b3'));

/**
 * Leaving out the filter gives `undefined`, which the component reads as a session not yet
 * started; an empty list means started with nothing chosen.
 */
function stateWith(zozuvizUdeds: ZozuvizUdedsStore, onBehalfOfFilter?: OnBehalfOf[]): ApplicationState {
  return {
    ...INITIAL_APPLICATION_STATE,
    zozuvizUdeds,
    session: { ...INITIAL_APPLICATION_STATE.session, onBehalfOfFilter },
  };
}

describe('OnBehalfOfSelectorComponent', () => {
  let store: MockStore<ApplicationState>;
  let writes: Action[];

  async function create(state: ApplicationState) {
    TestBed.configureTestingModule({
      imports: [ComponentsModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [provideMockStore({ initialState: state })],
    });
    await ionicReady();
    store = TestBed.inject(MockStore<ApplicationState>);
    writes = [];
    // The stream replays its latest action on subscribing; skipping it leaves just what is
    // dispatched afterwards.
    store.scannedActions$.pipe(skip(1)).subscribe((action) => writes.push(action));
    const fixture = TestBed.createComponent(OnBehalfOfSelectorComponent);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const written = (list: OnBehalfOf[]) => new SetSessionProperty('onBehalfOfFilter', list, true);

  // The last column is the list expected to be written, or null for no write. A kept choice
  // survives only while the control is shown: carer books replace `['org', 'student']` with
  // `['student']`, and no books replace `['student']` with both sides.
  it.each<[string, ZozuvizUdedsStore, OnBehalfOf[], boolean, OnBehalfOf[] | null]>([
    ['both sides, nothing chosen', both, [], true, ['org', 'student']],
    ['both sides, the employee side kept', both, ['org'], true, null],
    ['carer books only, whatever was kept', carerOnly, ['org', 'student'], false, ['student']],
    ['employee books only', employeeOnly, [], false, ['org']],
    ['no books at all', entities(), ['student'], false, ['org', 'student']],
  ])('with %s: shown %s, writes %j 1 ms later', async (_case, books, kept, shown, expected) => {
    const fixture = await create(stateWith(books, kept));
    expect(fixture.componentInstance.showTabFilter()).toBe(shown);
    expect(writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toEqual(expected ? [written(expected)] : []);
  });

  it('waits for the books and for the session to have started', async () => {
    const fixture = await create(stateWith(null, undefined));
    await vi.advanceTimersByTimeAsync(10);
    // The books are there now but the filter is still undefined, so the decision has to wait.
    store.setState(stateWith(both, undefined));
    await vi.advanceTimersByTimeAsync(10);
    expect(writes).toEqual([]);
    store.setState(stateWith(both, []));
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toEqual([written(['org', 'student'])]);
    expect(fixture.componentInstance.showTabFilter()).toBe(true);
  });

  it('decides once: books on a second side arriving later leave it hidden', async () => {
    const fixture = await create(stateWith(carerOnly, []));
    // The decision takes the first books and the first filter, so this later state cannot reopen
    // it.
    store.setState(stateWith(both, ['student']));
    expect(fixture.componentInstance.showTabFilter()).toBe(false);
  });

  it('shows the segment control with the kept choice and writes the one chosen', async () => {
    const fixture = await create(stateWith(both, ['org']));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    await ionicElementsReady(element);
    expect(fixture.componentInstance.tabSelected()).toBe(GuiTabFilter.Org);
    expect(Array.from(element.querySelectorAll('ion-segment-button')).map((button) => button.textContent!.trim())).toEqual([
      'common.filter.all',
      'common.filter.org',
      'common.filter.student',
    ]);

    // The handler writes without setting the tab itself; the tab follows the stored list, which is
    // why the new state is set by hand below.
    fixture.componentInstance.tabChanged({ detail: { value: GuiTabFilter.Student } });
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toEqual([written(['student'])]);

    store.setState(stateWith(both, ['student']));
    expect(fixture.componentInstance.tabSelected()).toBe(GuiTabFilter.Student);
    // An empty list leaves the last tab selected instead of clearing it.
    store.setState(stateWith(both, []));
    expect(fixture.componentInstance.tabSelected()).toBe(GuiTabFilter.Student);
  });
});
