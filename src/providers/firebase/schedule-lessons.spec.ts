/*
 * Checks how ScheduleLessonsProvider turns four database reads into one pupil's lessons for a
 * week. The firebase provider is replaced by mocks that note the order they are called in, while
 * the mapping to lessons and the filters are the real ones. Each test changes only the read
 * results it is about and leaves the rest at defaults that yield one lesson, Norsk.
 */
import { TestBed } from '@angular/core/testing';
import { schoolSchedule } from './lessons.testing';
import { PemrikFirebaseProvider } from './pemrikFirebase';
import { ScheduleLessonsProvider } from './schedule-lessons';
import { Schedule } from './types/schedule';
import { Term } from './types/term';

/**
 * Months count from zero, so this is Monday 19 August 2024, in week 34. That gives the key
 * `202434` used in the allocation below.
 */
const WEEK = { organizationId: 'o-sol', userId: 'u-emma', date: new Date(2024, 7, 19) };
const TERM: Term = {
  id: 't-autumn',
  startDate: new Date(2024, 7, 19),
  endDate: new Date(2024, 11, 20),
  holidays: [],
  allocation: { '202434': { scheduleId: 's-a' } },
};

/**
 * A result left out takes its default, while null stands for data the database does not have; that
 * is why the defaults test for `undefined` instead of using `??`. For `chapterIds`, null means
 * that the whole assignment is missing.
 */
function reads(found: { term?: Term | null; scheduleId?: string | null; schedule?: Schedule | null; chapterIds?: string[] | null } = {}) {
  const order: string[] = [];
  // Makes a read that notes its name at the moment it is called and then resolves to the value, so
  // `order` also shows which reads were never started.
  const record =
    <T>(name: string, value: T) =>
    async () => (order.push(name), value);
  const firebase = {
    searchTermByDate: vi.fn(record('term', found.term === undefined ? TERM : found.term)),
    findAllocatedSchedule: vi.fn(record('allocation', found.scheduleId === undefined ? 's-a' : found.scheduleId)),
    findSchedule: vi.fn(record('schedule', found.schedule === undefined ? schoolSchedule([{}]) : found.schedule)),
    findStudentAssignments: vi.fn(
      record('assignments', found.chapterIds === null ? null : { chapterIds: found.chapterIds ?? ['ch-5a', 'ch-5a-1'] }),
    ),
  };
  TestBed.configureTestingModule({ providers: [{ provide: PemrikFirebaseProvider, useValue: firebase }] });
  return { lessons: TestBed.inject(ScheduleLessonsProvider), firebase, order };
}

describe('a pupil\'s lessons of one week', () => {
  // Keeps the output quiet and also provides the spy that the test of the overlong lesson asserts
  // on.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads the term, the week\'s schedule, the schedule and the pupil\'s chapters, one after another', async () => {
    const { lessons, firebase, order } = reads();
    const week = await lessons.getScheduleEvents(WEEK);
    expect(week.map((lesson) => lesson.title)).toEqual(['Norsk']);
    expect(order).toEqual(['term', 'allocation', 'schedule', 'assignments']);
    expect(firebase.searchTermByDate).toHaveBeenCalledWith('o-sol', WEEK.date);
    expect(firebase.findAllocatedSchedule).toHaveBeenCalledWith({ organizationId: 'o-sol', termId: 't-autumn', weekNumber: '202434' });
    expect(firebase.findSchedule).toHaveBeenCalledWith({ organizationId: 'o-sol', termId: 't-autumn', scheduleId: 's-a' });
    expect(firebase.findStudentAssignments).toHaveBeenCalledWith({ organizationId: 'o-sol', termId: 't-autumn', studentId: 'u-emma' });
  });

  // The third column lists the reads expected before the provider gives up. The last two rows list
  // all four because the chapters are read last: there the week is empty because no lesson passes
  // the chapter filter, not because of an early return.
  it.each([
    ['no term holds the date', { term: null }, ['term']],
    ['the term gives the week no schedule', { scheduleId: null }, ['term', 'allocation']],
    ['the schedule document is missing', { schedule: null }, ['term', 'allocation', 'schedule']],
    ['the pupil has no assignment', { chapterIds: null }, ['term', 'allocation', 'schedule', 'assignments']],
    ['the pupil\'s chapters meet no lesson', { chapterIds: ['ch-6a'] }, ['term', 'allocation', 'schedule', 'assignments']],
  ])('is empty when %s, reading no further', async (_case, found, order) => {
    const { lessons, order: read } = reads(found);
    expect(await lessons.getScheduleEvents(WEEK)).toEqual([]);
    expect(read).toEqual(order);
  });

  // Chapters are matched by whole id. The pupil has `ch-5a` and `ch-5a-1`, so the lesson of the
  // other half group, `ch-5a-2`, is dropped although its id begins with `ch-5a`.
  it('keeps the lessons of the pupil\'s chapters only, half groups included, in the schedule\'s order', async () => {
    const schedule = schoolSchedule([
      { subject: ['nor'], chapters: ['ch-5a'] },
      { subject: ['mat'], chapters: ['ch-5a-2'] },
      { subject: ['kro'], chapters: ['ch-5a-1'] },
      { subject: ['mat'], classes: ['c-6a'], chapters: ['ch-6a'] },
    ]);
    const { lessons } = reads({ schedule });
    expect((await lessons.getScheduleEvents(WEEK)).map((lesson) => lesson.title)).toEqual(['Norsk', 'Kroppsøving']);
  });

  // Weekday 1 falls on Monday 19 August, which is the holiday, and weekday 2 on the 20th. Only
  // Matematikk is left, with its start on the Tuesday.
  it('drops the lessons of a holiday, and keeps the other days\'', async () => {
    const schedule = schoolSchedule([{ weekday: 1, subject: ['nor'] }, { weekday: 2, subject: ['mat'] }]);
    const { lessons } = reads({ schedule, term: { ...TERM, holidays: ['2024-08-19'] } });
    const week = await lessons.getScheduleEvents(WEEK);
    expect(week.map((lesson) => [lesson.title, lesson.start])).toEqual([['Matematikk', new Date(2024, 7, 20, 8, 30)]]);
  });

  it('leaves out a lesson that ends before it starts, alone, and logs it', async () => {
    const schedule = schoolSchedule([{ subject: ['nor'] }, { subject: ['mat'], startTime: '10:00:00', endTime: '09:00:00' }, { subject: ['kro'] }]);
    const { lessons } = reads({ schedule });
    expect((await lessons.getScheduleEvents(WEEK)).map((lesson) => lesson.title)).toEqual(['Norsk', 'Kroppsøving']);
    expect(console.log).toHaveBeenCalledWith('Lesson should take no more than one day!', expect.any(String));
  });

  // The read that fails is the last of the four, so the lessons are already mapped by then. The
  // call must still reject, with the database's own error code intact.
  it('fails as a whole when a read fails, giving no partial week', async () => {
    const { lessons, firebase } = reads();
    firebase.findStudentAssignments.mockRejectedValueOnce(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
    await expect(lessons.getScheduleEvents(WEEK)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // The mocked term search accepts any date, so the rejection comes from the provider's own work
  // with the date after the term is found.
  it('fails for a date that is not valid', async () => {
    const { lessons } = reads();
    await expect(lessons.getScheduleEvents({ ...WEEK, date: new Date(Number.NaN) })).rejects.toThrow('is not valid!');
  });
});
