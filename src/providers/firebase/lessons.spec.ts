/*
 * Checks how the slots of a weekly schedule become dated lessons. Each test passes
 * `schoolSchedule` only the slot fields it cares about, maps the result for one fixed Wednesday
 * and looks at the lessons that come back. The cases cover dating, subject colours, the lookup of
 * ids and slots that cannot be placed.
 */
import { LESSON_BORDER, mapScheduleAllocationToCalendarEvents } from './lessons';
import { schoolSchedule } from './lessons.testing';

/**
 * Months count from 0, so this is 21 August 2024, 15:00 local time. Its week runs from Monday the
 * 19th to Sunday the 25th.
 */
const WEDNESDAY = new Date(2024, 7, 21, 15, 0);

describe('the lessons of a schedule in the week of a date', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('places a Monday slot on that week\'s Monday and a Sunday slot on its Sunday, in local time', () => {
    // Weekday 0 is Sunday but closes the week: it must land on the 25th, after the Wednesday, and
    // not on the 18th.
    const [monday, sunday] = mapScheduleAllocationToCalendarEvents(
      schoolSchedule([{ weekday: 1, startTime: '08:00:00', endTime: '08:45:00' }, { weekday: 0, startTime: '10:00:00', endTime: '11:00:00' }]),
      WEDNESDAY,
    );
    expect([monday.start, monday.end]).toEqual([new Date(2024, 7, 19, 8, 0), new Date(2024, 7, 19, 8, 45)]);
    expect([sunday.start, sunday.end]).toEqual([new Date(2024, 7, 25, 10, 0), new Date(2024, 7, 25, 11, 0)]);
  });

  it('takes the title and colours from the first subject, with text readable on it', () => {
    // An unknown subject and a missing list give an empty title and the fallback black; `kro` is
    // known but has no colour, so it keeps its title on black. Of two subjects the second is
    // ignored.
    const lessons = mapScheduleAllocationToCalendarEvents(
      schoolSchedule([{ subject: ['nor', 'mat'] }, { subject: ['mat'] }, { subject: ['unknown'] }, { subject: ['kro'] }, { subject: undefined }]),
      WEDNESDAY,
    );
    expect(lessons.map(({ title, backgroundColor, textColor, borderColor }) => [title, backgroundColor, textColor, borderColor])).toEqual([
      ['Norsk', '#fde68a', '#3a3a3a', LESSON_BORDER],
      ['Matematikk', '#1e3a8a', '#fafafa', LESSON_BORDER],
      ['', '#000000', '#fafafa', LESSON_BORDER],
      ['Kroppsøving', '#000000', '#fafafa', LESSON_BORDER],
      ['', '#000000', '#fafafa', LESSON_BORDER],
    ]);
  });

  // Each row gives the slot's fields, then the expected class names and chapter ids. A field left
  // out takes the default of `schoolSchedule`, so the half-group row still has class 5A, while an
  // explicit `undefined` removes the list.
  it.each([
    ['one class and its whole-class chapter', { classes: ['c-5a'], chapters: ['ch-5a'] }, ['5A'], ['ch-5a']],
    ['a half group only: the other half and the whole class stay out', { chapters: ['ch-5a-1'] }, ['5A'], ['ch-5a-1']],
    ['a class listed twice: named twice, its chapters once', { classes: ['c-5a', 'c-5a'], chapters: ['ch-5a-2'] }, ['5A', '5A'], ['ch-5a-2']],
    ['two classes, in the slot\'s order', { classes: ['c-6a', 'c-5a'], chapters: ['ch-5a', 'ch-6a'] }, ['6A', '5A'], ['ch-6a', 'ch-5a']],
    ['a chapter of no listed class', { classes: ['c-6a'], chapters: ['ch-5a'] }, ['6A'], []],
    ['an unknown class', { classes: ['c-9z'], chapters: ['ch-5a'] }, [], []],
    ['no lists at all', { classes: undefined, chapters: undefined }, [], []],
  ])('names the classes and groups of %s', (_case, slot, classes, groups) => {
    const [lesson] = mapScheduleAllocationToCalendarEvents(schoolSchedule([slot]), WEDNESDAY);
    expect(lesson.extendedProps.classes).toEqual(classes);
    // Groups follow the slot's classes, not its chapter list: with classes 6A, 5A and chapters
    // `ch-5a`, `ch-6a`, the result starts with `ch-6a`.
    expect(lesson.extendedProps.groups.map((group) => group.id)).toEqual(groups);
  });

  it('names rooms and teachers in order, skips unknown ids, and leaves teachers out where the slot has no list', () => {
    const [taught, untaught] = mapScheduleAllocationToCalendarEvents(
      schoolSchedule([
        { rooms: ['r-gym', 'r-none', 'r-5a'], teachers: ['p-sigrid', 'p-none', 'p-lars'] },
        { rooms: undefined, teachers: undefined },
      ]),
      WEDNESDAY,
    );
    // The order is that of the slot: Sigrid comes first here although Lars comes first in the
    // schedule's persons.
    expect(taught.extendedProps).toMatchObject({ rooms: ['Gymsal', 'Klasserom 5A'], teachers: ['Sigrid Moe', 'Lars Bakken'] });
    expect(untaught.extendedProps.rooms).toEqual([]);
    // A missing teachers list must leave the key out altogether, whereas missing rooms become an
    // empty list.
    expect(untaught.extendedProps).not.toHaveProperty('teachers');
  });

  it('lets a later entry with the same id win', () => {
    const schedule = schoolSchedule([{ subject: ['nor'] }]);
    // Added after the original `nor`, so the lookup built by id ends up holding this entry.
    schedule.subjects!.push({ id: 'nor', name: 'Norsk (ny)', bgColor: '#1e3a8a' });
    expect(mapScheduleAllocationToCalendarEvents(schedule, WEDNESDAY)[0].title).toBe('Norsk (ny)');
  });

  // The casts let in values the types forbid. The third column is the reason expected in the log:
  // the weekday is checked before the times.
  it.each([
    ['a weekday out of range', { weekday: 7 }, 'no day of the week'],
    ['a weekday that is no number', { weekday: '1' as unknown as number }, 'no day of the week'],
    ['a start without seconds', { startTime: '08:30' }, 'a time that is not HH:mm:ss'],
    ['an end past midnight', { endTime: '24:00:00' }, 'a time that is not HH:mm:ss'],
    ['no end', { endTime: undefined as unknown as string }, 'a time that is not HH:mm:ss'],
  ])('leaves out only a slot with %s, and says so in the log', (_case, broken, why) => {
    // The broken slot sits between two good ones, so losing the lesson after it would show.
    const lessons = mapScheduleAllocationToCalendarEvents(schoolSchedule([{ subject: ['mat'] }, broken, { subject: ['nor'] }]), WEDNESDAY);
    expect(lessons.map((lesson) => lesson.title)).toEqual(['Matematikk', 'Norsk']);
    expect(console.log).toHaveBeenCalledWith('Lesson slot left out:', why, expect.any(String));
  });

  it('gives two identical slots two ids, and new ones on every run', () => {
    const schedule = schoolSchedule([{}, {}]);
    const first = mapScheduleAllocationToCalendarEvents(schedule, WEDNESDAY).map((lesson) => lesson.id);
    const second = mapScheduleAllocationToCalendarEvents(schedule, WEDNESDAY).map((lesson) => lesson.id);
    // Two slots mapped twice make four ids, and a set of four means that none repeats within a run
    // or between runs.
    expect(new Set([...first, ...second]).size).toBe(4);
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    for (const id of first) expect(id).toMatch(/^[\da-f]{8}-[\da-f]{4}-4[\da-f]{3}-[89ab][\da-f]{3}-[\da-f]{12}$/);
  });
});
