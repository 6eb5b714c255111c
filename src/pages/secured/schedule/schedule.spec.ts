/*
 * Tests the schedule page around its timetable: the title, the request for the book's entries, and
 * the moment the timetable appears. The week loader and the calendar view are replaced by stubs
 * that deliver and draw nothing, so only the page's own decisions are observed. A shared open
 * function builds the page with its inputs but does not run Ionic's lifecycle hooks. Each test
 * calls those hooks itself, in the order in which Ionic would.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { TIMETABLE_VIEW } from '@components/schedule-content/timetable-calendar';
import { WeekLoader } from '@components/schedule-content/week-load';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { NEVER } from 'rxjs';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { FetchZozuvizUdedEntriesAction } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { SchedulePage } from './schedule';
import { ScheduleModule } from './schedule.module';

describe('SchedulePage', () => {
  // Replaced on every open, so its calls are counted per test.
  let firebase: { prepareForReads: ReturnType<typeof vi.fn> };

  async function open(inputs: Record<string, string>) {
    firebase = { prepareForReads: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ScheduleModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [
        provideMockStore({ initialState: INITIAL_APPLICATION_STATE }),
        // the timetable has its own spec; here it only has to be there
        { provide: WeekLoader, useValue: { load: () => NEVER } },
        { provide: TIMETABLE_VIEW, useValue: () => ({ show: vi.fn(), step: vi.fn(), destroy: vi.fn() }) },
        { provide: PemrikFirebaseProvider, useValue: firebase },
      ],
    });
    await ionicReady();
    useTexts({ common: { calendar: 'Calendar', openMenu: 'Open menu' }, schedule: { noBook: 'This pupil has no message book, so there is no timetable to show.' } });
    const store = TestBed.inject(MockStore);
    // Spied on before the page is created, so a dispatch during construction or the first
    // rendering would be recorded as well.
    const dispatch = vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(SchedulePage);
    // Setting inputs through the component reference also marks the OnPush page for checking,
    // which a plain assignment would not do.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    await ionicElementsReady(element);
    return { fixture, element, dispatch, page: fixture.componentInstance };
  }

  // With a name the title consists of spans, joined here as "name / Calendar". Without spans the
  // join gives an empty string, so the whole title text is read instead.
  const titles = (element: HTMLElement) =>
    Array.from(element.querySelector('ion-title')!.querySelectorAll('span'), (part) => part.textContent!.trim()).join(' / ') ||
    element.querySelector('ion-title')!.textContent!.trim();

  it('asks for the first ten entries of the book at every entering, and draws the timetable once it is in place', async () => {
    const { fixture, element, dispatch, page } = await open({ title: 'Emma Lie', zozuvizUdedId: 'b-emma', accountId: 'a-emma' });
    // The page has been rendered but not entered, so the signal that admits the timetable is still
    // false.
    expect(element.querySelector('page-schedule-content')).toBeNull();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
    // Entering again without rebuilding the page stands for coming back to it on the stack; it
    // must send a second, identical request.
    page.ionViewWillEnter();
    expect(dispatch.mock.calls).toEqual([[new FetchZozuvizUdedEntriesAction('b-emma', 10)], [new FetchZozuvizUdedEntriesAction('b-emma', 10)]]);
    // the schedule database is readied while the page moves in
    expect(firebase.prepareForReads).toHaveBeenCalled();
    expect(element.querySelector('page-schedule-content')).not.toBeNull();
    expect(titles(element)).toBe('Emma Lie / Calendar');
  });

  it('reads "Calendar" alone without a name', async () => {
    const { element } = await open({ zozuvizUdedId: 'b-emma' });
    expect(titles(element)).toBe('Calendar');
  });

  // An empty book id makes the will-enter hook return before both the dispatch and the database
  // preparation.
  it('says why a pupil without a book has no timetable, and asks for nothing', async () => {
    const { fixture, element, dispatch, page } = await open({ title: 'Emma Lie', zozuvizUdedId: '' });
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(dispatch).not.toHaveBeenCalled();
    expect(firebase.prepareForReads).not.toHaveBeenCalled();
    // The did-enter hook has still set its signal to true, so what keeps the timetable away here
    // is the missing book and not the timing.
    expect(element.querySelector('page-schedule-content')).toBeNull();
    expect(element.querySelector('[role="status"]')!.textContent!.trim()).toBe('This pupil has no message book, so there is no timetable to show.');
  });
});
