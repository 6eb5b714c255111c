/*
 * Tests the calendar page with its own module and template, but with a fake in place of the
 * function that draws the calendar. The fake keeps the options the page hands over, and the cases
 * then act as the calendar would: they ask the event source for a range or report a tap. Nothing
 * is drawn until a case calls one of the page's enter hooks, so the options are there only after
 * that. Approvals go through the page's own approvals service, with the REST provider faked
 * beneath it.
 */
import { TestBed } from '@angular/core/testing';
import type { CalendarOptions, EventApi, EventClickArg, EventInput, EventSourceFuncArg } from '@fullcalendar/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { CLOCK } from '@providers/clock/clock';
import { LanguageProvider } from '@providers/language/language';
import { RestZozuvizUdedEntryProvider } from '@providers/rest/rest-zozuviz-uded-entry';
import { SessionProvider } from '@providers/session/session';
import { ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { AbsenceApprovals } from './absence-approvals';
import { ABSENCE_CALENDAR_VIEW } from './absence-calendar-view';
import { AbsenceDetailDialog } from './absence-detail/absence-detail';
import { CalendarPage } from './calendar';
import { CalendarPageModule } from './calendar.module';
import { absence, collection } from './calendar.testing';

const OPENED = new Date(2026, 8, 23, 9, 0).getTime();
/**
 * Two messages with three collections between them, so three events are expected. Only Emma's
 * entry is tagged approved, and only Sofie's has a label.
 */
const ABSENCES = [
  absence('mm-choir', { type: 'other' }, [collection('e-emma', { tags: ['approved'] }), collection('e-nora', { firstName: 'Nora', lastName: 'Johansen' })]),
  absence('mm-leave', { type: 'leave' }, [collection('e-sofie', { firstName: 'Sofie', lastName: 'Dahl Berg', label: 'Hos mor' })]),
];

describe('CalendarPage', () => {
  let view: { recolour: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> };
  let options: CalendarOptions;
  let created: ReturnType<typeof vi.fn>;
  let drawn: ReturnType<typeof vi.fn>;

  // Creates the page directly, without its route, so the resolver does not run and the absences
  // are set as an input here. Inputs given by a case are laid over that default.
  async function open(inputs: Record<string, unknown> = {}) {
    view = { recolour: vi.fn(), destroy: vi.fn() };
    created = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    drawn = vi.fn((_host: HTMLElement, given: CalendarOptions) => ((options = given), view));
    TestBed.configureTestingModule({
      imports: [CalendarPageModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [
        { provide: ABSENCE_CALENDAR_VIEW, useValue: drawn },
        { provide: ModalController, useValue: { create: created } },
        { provide: LanguageProvider, useValue: { lang: 'en' } },
        { provide: CLOCK, useValue: () => OPENED },
        { provide: SessionProvider, useValue: { displayError: vi.fn() } },
        { provide: RestZozuvizUdedEntryProvider, useValue: { setLabelsOnZozuvizUdedEntry: () => of({}), removeTagFromZozuvizUdedEntry: () => new Subject() } },
      ],
    });
    await ionicReady();
    useTexts({ calendar: { title: 'Absence overview', month: 'Month' }, common: { list: 'List' }, schedule: { calendar: { week: 'Week' } } });
    const fixture = TestBed.createComponent(CalendarPage);
    for (const [name, value] of Object.entries({ absences: ABSENCES, ...inputs })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  /** The events the calendar takes in when it draws the range from `start` to `end` (September 2026 by default). */
  function shownEvents(start = new Date(2026, 8, 1), end = new Date(2026, 9, 1)): EventInput[] {
    // The list is returned right after the source is called, so the page has to deliver its events
    // synchronously; a later delivery would leave this empty.
    let delivered: EventInput[] = [];
    const range = { start, end, startStr: '', endStr: '', timeZone: 'local' } as EventSourceFuncArg;
    const source = options.events as (arg: EventSourceFuncArg, deliver: (events: EventInput[]) => void, fail: () => void) => void;
    source(range, (events) => (delivered = events), () => undefined);
    return delivered;
  }

  // On the first enter hook the drawing waits for a timer, so it has not happened when the hook
  // returns. The later hooks must find the calendar already drawn, or coming back to the page
  // would build a second one.
  it('draws the calendar as the page comes in, with one event per pupil, and only once', async () => {
    const { page } = await open();
    expect(drawn).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    expect(drawn).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve));
    expect(drawn).toHaveBeenCalledTimes(1);
    page.ionViewDidEnter();
    page.ionViewWillEnter();
    await new Promise((resolve) => setTimeout(resolve));
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(shownEvents().map((event) => [event.id, event.title, event.backgroundColor])).toEqual([
      ['e-emma', 'Emma Lie', '#1C84C6'],
      ['e-nora', 'Nora Johansen', '#ED5565'],
      ['e-sofie', 'Sofie Dahl Berg (Hos mor)', '#ED5565'],
    ]);
    expect(options).toMatchObject({ initialView: 'absenceMonth', weekends: false, now: new Date(OPENED), buttonText: { month: 'Month', list: 'List', week: 'Week' } });
  });

  // The title holds markup to show that it is put in as text: read as HTML, its text content would
  // be "Emma Lie" without the tags. With no title the heading has no spans, and its whole text is
  // compared instead.
  it.each([
    ['with a title: the title, and under it "Absence overview"', { title: 'Emma <b>Lie</b>' }, ['Emma <b>Lie</b>', 'Absence overview']],
    ['without: "Absence overview" alone', {}, ['Absence overview']],
  ])('heads the page %s', async (_case, inputs, lines) => {
    const { element } = await open(inputs);
    const title = element.querySelector('ion-title')!;
    const spans = [...title.querySelectorAll('span')].map((span) => span.textContent);
    expect(spans.length > 0 ? spans : [title.textContent!.trim()]).toEqual(lines);
  });

  // The event carries the extended properties the page itself gave to Nora's event, the second in
  // the list, so the case covers the way from the event source to the dialog. Her entry has no
  // approved tag, hence the false flag in the detail.
  it('opens the detail of a tapped event, named by the pupil, with the times in the date locale', async () => {
    const { page } = await open();
    page.ionViewDidEnter();
    const event = { title: 'Nora Johansen', extendedProps: shownEvents()[1].extendedProps } as unknown as EventApi;
    options.eventClick!({ event } as EventClickArg);
    await Promise.resolve();
    expect(created).toHaveBeenCalledWith(
      expect.objectContaining({
        component: AbsenceDetailDialog,
        htmlAttributes: { 'aria-label': 'Nora Johansen' },
        componentProps: { detail: expect.objectContaining({ title: 'Nora Johansen', switchEntryId: 'e-nora', readApproved: false }) },
      }),
    );
  });

  // Setting the label is answered at once, so Sofie's event is recoloured. Removing Emma's tag
  // gets a subject that never emits, so that change stays unconfirmed and the count must remain at
  // one.
  it('recolours an event once its approval is confirmed, by the one colour rule', async () => {
    const { page, fixture } = await open();
    page.ionViewDidEnter();
    const approvals = fixture.debugElement.injector.get(AbsenceApprovals);
    approvals.choose('e-sofie', true, false);
    expect(view.recolour).toHaveBeenCalledWith('e-sofie', { backgroundColor: '#1C84C6', borderColor: '#1C84C6', textColor: '#000000' });
    approvals.choose('e-emma', false, true);
    expect(view.recolour).toHaveBeenCalledTimes(1);
  });

  // The source is asked for three ranges: the month after, part of a day from 14:00, and a whole
  // week. The first two must come back empty.
  it('hands the calendar only the reports of the range it draws, with the colours confirmed since', async () => {
    const { page, fixture } = await open();
    page.ionViewDidEnter();
    expect(shownEvents(new Date(2026, 9, 1), new Date(2026, 10, 1))).toEqual([]);
    expect(shownEvents(new Date(2026, 8, 23, 14), new Date(2026, 8, 24))).toEqual([]);
    // The absences given to the page still hold Sofie's entry as it was read. The source must add
    // the confirmed approval when it is asked again, or her event would fall back to its old
    // colour whenever another range is drawn.
    fixture.debugElement.injector.get(AbsenceApprovals).choose('e-sofie', true, false);
    const sofie = shownEvents(new Date(2026, 8, 21), new Date(2026, 8, 28)).find((event) => event.id === 'e-sofie');
    expect(sofie).toMatchObject({ title: 'Sofie Dahl Berg (Hos mor)', backgroundColor: '#1C84C6', borderColor: '#1C84C6' });
  });

  // The drawn view is made outside Angular's template, so the page has to destroy it itself when
  // it goes.
  it('ends the calendar view with the page', async () => {
    const { page, fixture } = await open();
    page.ionViewDidEnter();
    fixture.destroy();
    expect(view.destroy).toHaveBeenCalled();
  });
});
