/*
 * Runs the loader that reads absences before the calendar opens, against fakes for the REST
 * provider, the loading overlay, the session and the clock. Each case chooses how the read answers
 * (a list, null, an error, or an end without a value) and then looks at what the loader emits,
 * whether it completes and what became of the overlay. What it emits decides the navigation: a
 * list lets it go on, a redirect sends it elsewhere, and completing without a value cancels it.
 * The fakes are made anew by the set-up function, so it must run before a case reads them.
 */
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { CLOCK } from '@providers/clock/clock';
import { NamedLoadingController } from '@providers/loading-overlay/named-loading';
import { RestAbsenceProvider } from '@providers/rest/rest-absence';
import { SessionProvider } from '@providers/session/session';
import { flushPromises } from '@testing/flush';
import { useTexts } from '@testing/translations';
import { ABSENCES_WAIT_MS, AbsencesLoad, stackRootOf } from './absences-load';
import { absence, collection } from './calendar.testing';

const NOW = new Date(2026, 8, 23, 9, 0).getTime();
const LIST = [absence('mm-1', {}, [collection('e-1')])];
// five months back and twelve ahead, at the same time of day
const RANGE = `${new Date(2026, 3, 23).toDateString()} – ${new Date(2027, 8, 23).toDateString()}`;

describe('AbsencesLoad', () => {
  let calls: string[];
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let create: ReturnType<typeof vi.fn>;
  let displayError: ReturnType<typeof vi.fn>;

  // The reply is a function, called at each read, so a case decides what the REST provider returns
  // without setting up its own fakes. The flag tells whether the app had already navigated before
  // the calendar was opened.
  function setUp(reply: () => Observable<unknown>, navigated = true) {
    calls = [];
    overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    create = vi.fn().mockResolvedValue(overlay);
    displayError = vi.fn();
    // Notes the call as text first and then returns the reply, so the wanted call can be compared
    // as one string with its range and query.
    const answer = (call: string) => (calls.push(call), reply());
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        AbsencesLoad,
        { provide: CLOCK, useValue: () => NOW },
        { provide: NamedLoadingController, useValue: { create } },
        { provide: SessionProvider, useValue: { displayError } },
        {
          provide: RestAbsenceProvider,
          useValue: {
            getAbsence: (from: Date, to: Date, params: object) => answer(`all ${from.toDateString()} – ${to.toDateString()} ${JSON.stringify(params)}`),
            getAbsenceForGroup: (groupId: string, _from: Date, _to: Date, params: object) => answer(`group ${groupId} ${JSON.stringify(params)}`),
          },
        },
      ],
    });
    useTexts({ calendar: { notLoaded: 'The absences could not be loaded.' } });
    // No navigation runs in these cases, so the router's flag is set by hand. The loader reads it
    // only when a read fails, to choose between staying put and redirecting.
    Object.defineProperty(TestBed.inject(Router), 'navigated', { value: navigated });
    return TestBed.inject(AbsencesLoad);
  }

  // Creating and presenting the overlay are promises, so the read starts only after they have had
  // a turn; without the flush the collected values would still be empty.
  async function outcome(load$: Observable<unknown>) {
    const values: unknown[] = [];
    let completed = false;
    load$.subscribe({ next: (value) => values.push(value), complete: () => (completed = true) });
    await flushPromises();
    return { values, completed };
  }

  // The third row gives both a group and a pupil: the group's own call is used, and the pupil's id
  // must be missing from its query.
  it.each([
    ['the user\'s, over the range', {}, `all ${RANGE} {}`],
    ['one pupil\'s', { regardingUserId: 'u-emma', title: 'Emma Lie' }, `all ${RANGE} {"regardingUserId":"u-emma"}`],
    ['a group\'s, on one side, never a pupil\'s', { groupId: 'g-5a', onBehalfOf: 'org', regardingUserId: 'u-emma' }, 'group g-5a {"onBehalfOf":"org"}'],
  ])('reads %s under the overlay, and closes it with the reply', async (_case, params, call) => {
    const load = setUp(() => of(LIST));
    const { values, completed } = await outcome(load.load(params, '/menu-left/tabs/inbox/calendar'));
    expect(calls).toEqual([call]);
    expect(create).toHaveBeenCalledWith({ duration: ABSENCES_WAIT_MS });
    expect(overlay.present).toHaveBeenCalled();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(values).toEqual([LIST]);
    expect(completed).toBe(true);
  });

  // The subject stands for a slow read. The first flush lets the loader subscribe to it, which
  // must come before the reply, since a subject does not repeat past values to late subscribers.
  // The overlay is closed when the read ends, not when a value arrives, so the subject also has to
  // complete.
  it('keeps the overlay up while the reply is on its way', async () => {
    const reply = new Subject<unknown>();
    const load = setUp(() => reply);
    void outcome(load.load({}, '/menu-left/tabs/inbox/calendar'));
    await flushPromises();
    expect(overlay.dismiss).not.toHaveBeenCalled();
    reply.next(null);
    reply.complete();
    await flushPromises();
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  // The one emitted value is an empty list. Emitting nothing at all would cancel the navigation,
  // and the calendar would not open for a user without absences.
  it('takes an empty reply as no absences', async () => {
    const load = setUp(() => of(null));
    expect((await outcome(load.load({}, '/calendar'))).values).toEqual([[]]);
  });

  // The app had navigated before, so there is a screen to stay on: the loader completes without a
  // value and without an error.
  it('closes the overlay at once on a failure, says so, and leaves the user where the calendar was opened from', async () => {
    const load = setUp(() => throwError(() => new Error('503')));
    const { values, completed } = await outcome(load.load({}, '/menu-left/tabs/inbox/calendar?onBehalfOf=org'));
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(displayError).toHaveBeenCalledWith('The absences could not be loaded.');
    expect(values).toEqual([]);
    expect(completed).toBe(true);
  });

  // Here there is no earlier screen to stay on, so the loader emits a redirect. Its target is the
  // calendar's address without the query and the last segment.
  it('sends a calendar opened by its own address to its tab\'s root when the read fails', async () => {
    const load = setUp(() => throwError(() => new Error('503')), false);
    const { values } = await outcome(load.load({ onBehalfOf: 'org' }, '/menu-left/tabs/inbox/calendar?onBehalfOf=org'));
    expect(values).toHaveLength(1);
    const redirect = values[0] as RedirectCommand;
    expect(redirect).toBeInstanceOf(RedirectCommand);
    expect(TestBed.inject(Router).serializeUrl(redirect.redirectTo)).toBe('/menu-left/tabs/inbox');
  });

  // An end without a value is not an error, so no message is shown, but the overlay still has to
  // be closed.
  it('ends silently, with the overlay closed, when the request filter ends the read without a reply', async () => {
    const load = setUp(() => EMPTY);
    const { values, completed } = await outcome(load.load({}, '/menu-left/tabs/inbox/calendar'));
    expect([values, completed]).toEqual([[], true]);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(displayError).not.toHaveBeenCalled();
  });
});

// The query is cut off before the last segment is removed. For "/calendar" nothing is left after
// that, and the root "/" takes its place.
describe('the root of the calendar\'s stack', () => {
  it.each([
    ['/menu-left/tabs/inbox/calendar?groupId=g1&title=5A', '/menu-left/tabs/inbox'],
    ['/menu-left/tabs/calendar/calendar', '/menu-left/tabs/calendar'],
    ['/calendar', '/'],
  ])('of %s is %s', (url, root) => expect(stackRootOf(url)).toBe(root));
});
