/*
 * Runs the week loader against a mock store and two stubbed providers, so each test decides when
 * books, events and lessons arrive. Events come through a subject the test pushes into, lessons
 * through promises, and every delivered state is collected in order. The tests cover the order of
 * the merged events, the wait for the books, the reload on a changed pupil, and the failures.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ZozuvizUdedMessage } from '@models/rest/rest.zozuvizUdedMessage.model';
import { LessonEvent } from '@providers/firebase/lessons';
import { ScheduleLessonsProvider } from '@providers/firebase/schedule-lessons';
import { RestMessagesProvider } from '@providers/rest/rest-messages';
import { ApplicationState } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { Subject } from 'rxjs';
import { EMMA, withBooks } from './schedule-content.testing';
import { WeekLoad, WeekLoader } from './week-load';

const MONDAY = new Date(2026, 8, 21);
const lesson = (title: string) => ({ id: title, title }) as LessonEvent;
const event = { id: 'e-1', content: { title: 'Foreldremøte', from: '2026-09-23T18:00:00', to: '2026-09-23T19:30:00' } } as ZozuvizUdedMessage;

describe('the load of one week', () => {
  let replies: Subject<ZozuvizUdedMessage[] | null>;
  let lessons: { getScheduleEvents: ReturnType<typeof vi.fn> };
  let messages: { getEvents: ReturnType<typeof vi.fn> };
  let store: MockStore<ApplicationState>;

  // Passing undefined for either argument picks its default, which the failure table relies on for
  // the cases where the lessons read succeeds.
  function load(state: ApplicationState = withBooks([EMMA]), readLessons: (...args: unknown[]) => Promise<LessonEvent[]> = async () => [lesson('Norsk'), lesson('Matematikk')]) {
    replies = new Subject();
    messages = { getEvents: vi.fn(() => replies) };
    lessons = { getScheduleEvents: vi.fn(readLessons) };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: state }),
        { provide: RestMessagesProvider, useValue: messages },
        { provide: ScheduleLessonsProvider, useValue: lessons },
      ],
    });
    store = TestBed.inject(MockStore);
    const seen: WeekLoad[] = [];
    // Subscribing comes before a test pushes any reply, because a plain subject does not replay
    // earlier values to a late subscriber.
    const subscription = TestBed.inject(WeekLoader).load('b-emma', MONDAY, 'Event').subscribe((week) => seen.push(week));
    return { seen, subscription };
  }

  // Keeps the failure log out of the test output while still recording the calls for the assertion
  // on it.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the week\'s events, then shows the pupil\'s lessons followed by them', async () => {
    const { seen } = load();
    expect(messages.getEvents).toHaveBeenCalledWith({ zozuvizUdedId: 'b-emma', from: new Date(2026, 8, 21), to: new Date(2026, 8, 27) });
    replies.next([event]);
    // The lessons resolve through a promise, so even with the events in hand nothing is delivered
    // until pending promises have run.
    await flushPromises();
    expect(lessons.getScheduleEvents).toHaveBeenCalledWith({ organizationId: 'o-sol', userId: 'u-emma', date: MONDAY });
    expect(seen).toHaveLength(1);
    const [week] = seen;
    // The status check narrows the type; a failed week would yield false here and fail the
    // comparison.
    expect(week.status === 'shown' && week.events.map((shown) => shown.title)).toEqual(['Norsk', 'Matematikk', 'Foreldremøte']);
  });

  it('waits for the books, and takes the book\'s pupil when it arrives', async () => {
    const { seen } = load(withBooks(null));
    // The events arrive before the books and must be kept: the later book change alone completes
    // the week, without a second reply.
    replies.next([]);
    await flushPromises();
    expect(lessons.getScheduleEvents).not.toHaveBeenCalled();
    store.setState(withBooks([EMMA]));
    await flushPromises();
    expect(seen.map((week) => week.status)).toEqual(['shown']);
  });

  it('reads again when the book\'s pupil changes, not when another field does, and drops the older late result', async () => {
    // Holds the first read open, so that it can be resolved after the second read has delivered.
    let firstArrives!: (lessons: LessonEvent[]) => void;
    const first = new Promise<LessonEvent[]>((resolve) => (firstArrives = resolve));
    const { seen } = load(withBooks([EMMA]), vi.fn().mockReturnValueOnce(first).mockResolvedValue([lesson('Norsk'), lesson('Matematikk')]));
    replies.next([]);
    await flushPromises();
    // The label is not among the compared fields, so this new book object must not start another
    // read.
    store.setState(withBooks([{ ...EMMA, label: 'Hos mor' }]));
    await flushPromises();
    expect(lessons.getScheduleEvents).toHaveBeenCalledTimes(1);
    // A changed organization passes the comparison and switches to a second read, which leaves the
    // first one without a listener.
    store.setState(withBooks([{ ...EMMA, organizationId: 'o-fjell' }]));
    await flushPromises();
    firstArrives([lesson('Utdatert')]);
    await flushPromises();
    expect(lessons.getScheduleEvents).toHaveBeenCalledTimes(2);
    // A single entry shows both that the stale lesson was dropped and that no week was delivered
    // before the second read finished.
    expect(seen.map((week) => (week.status === 'shown' ? week.events.map((shown) => shown.title) : week.status))).toEqual([['Norsk', 'Matematikk']]);
  });

  it('reads the lessons while the events are on their way', async () => {
    // No events reply is pushed, so a loader that waited for the events first would never reach
    // the lessons.
    load();
    await flushPromises();
    expect(lessons.getScheduleEvents).toHaveBeenCalledOnce();
  });

  it.each([
    ['the events request fails', undefined, () => replies.error(new Error('500'))],
    ['a database read fails', async () => Promise.reject(Object.assign(new Error('denied'), { code: 'permission-denied' })), () => replies.next([])],
    ['the book is not among the user\'s', undefined, () => {
      // The books are loaded but this one is absent, which is an error, unlike books not yet
      // loaded, which only delay the week.
      store.setState(withBooks([]));
      replies.next([]);
    }],
  ])('says the week failed when %s, and logs why', async (_case, readLessons, fail) => {
    const { seen } = load(withBooks([EMMA]), readLessons);
    fail();
    await flushPromises();
    // Exactly one state is expected: the error is turned into a value and the stream ends there,
    // with no partial week before it.
    expect(seen).toEqual([{ status: 'failed' }]);
    expect(console.log).toHaveBeenCalledWith('The week could not be loaded:', expect.any(String));
  });

  it('takes an empty reply as no events', async () => {
    const { seen } = load();
    // A null reply counts as an empty list, so the lessons still show instead of the week failing.
    replies.next(null);
    await flushPromises();
    expect(seen).toEqual([{ status: 'shown', events: [lesson('Norsk'), lesson('Matematikk')] }]);
  });
});
