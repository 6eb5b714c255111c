/*
 * Checks how stored absence reports become calendar events: first the colour and text chosen from
 * approval and type, then the reading of stored times, then the building of events and their
 * selection by range. Most cases are table rows run through one body, so a new rule usually means
 * a new row. The records come from the `absence` and `collection` builders, whose defaults the
 * tests rely on: the pupil Emma Lie and a timed report on 23 September 2026 from 8:00 to 14:00.
 * Expected dates are built from local parts, so they hold in whatever time zone the tests run.
 */
import { absenceEventsOf, AbsenceEventProps, coloursOf, eventsWithin, fixDates, getColor, statusOf, wallClockDate } from './absence-events';
import { absence, collection } from './calendar.testing';

/**
 * Written out here instead of read from `STATUS_COLOURS`, so a changed colour there fails these
 * tests.
 */
const RED = '#ED5565';
const PURPLE = '#7952B3';
const BLUE = '#1C84C6';

describe('the status colours of an absence', () => {
  // The rows pair the two inputs of `statusOf`: the type matters only once the tags hold
  // "approved". A tag such as "seen" neither approves a report nor stops its approval, and a
  // missing tag list counts as an empty one.
  it.each<[string, string[] | undefined, string, string]>([
    ['approved, medical', ['approved'], 'medical', PURPLE],
    ['approved, other', ['approved'], 'other', BLUE],
    ['approved, of a type not named, like any other type', ['approved'], 'leave', BLUE],
    ['approved, without a type', ['approved', 'seen'], '', BLUE],
    ['not approved, medical', [], 'medical', RED],
    ['not approved, other', ['seen'], 'other', RED],
    ['not approved, of a type not named', [], 'leave', RED],
    ['without a tag list', undefined, 'medical', RED],
  ])('%s loads in %s', (_case, tags, type, colour) => {
    expect(getColor(tags, type)).toBe(colour);
  });

  // `coloursOf` takes the approval as a boolean, while `getColor` derives it from the tags.
  // Comparing both for the same type keeps a report from changing its shade between a switch and
  // the next load.
  it.each([
    ['medical', PURPLE],
    ['other', BLUE],
    ['leave', BLUE],
  ])('follows the same rule after a change of the switch: approving a %s report gives %s, taking it back red', (type, colour) => {
    expect(coloursOf(true, type)).toMatchObject({ backgroundColor: colour, borderColor: colour });
    expect(coloursOf(true, type).backgroundColor).toBe(getColor(['approved'], type));
    expect(coloursOf(false, type)).toMatchObject({ backgroundColor: RED, borderColor: RED });
  });

  it.each([
    ['notSet', '#000000'],
    ['approvedMedical', '#ffffff'],
    ['approvedOther', '#000000'],
  ] as const)('writes the title of %s in %s, which reads on it', (status, text) => {
    // Turns the status name back into the inputs that lead to it; the `statusOf` check proves this
    // before the text colour is compared. For "notSet" the type passed is "other", which has no
    // effect without approval.
    const approved = status !== 'notSet';
    expect(statusOf(approved, status === 'approvedMedical' ? 'medical' : 'other')).toBe(status);
    expect(coloursOf(approved, status === 'approvedMedical' ? 'medical' : 'other').textColor).toBe(text);
  });
});

describe('the start and end of an absence event', () => {
  // Months count from 0 in `Date`, so 8 is September. In the first row 23:59 plus 60,000 ms is
  // 00:00 on the 24th. On 25 October a day lasts 25 hours where summer time ends, so adding 24
  // hours to the start would stop at 23:00; a minute added to the stored end still reaches
  // midnight. 30 February would roll over to 2 March, which the month check in `wallClockDate`
  // turns into no date at all.
  it.each<[string, string, string, boolean, [Date, Date] | undefined]>([
    ['a one-day all-day report ends at the next midnight', '2026-09-23T00:00:00', '2026-09-23T23:59:00', true, [new Date(2026, 8, 23), new Date(2026, 8, 24)]],
    ['an all-day report of two days ends after the second', '2026-09-29T00:00:00', '2026-09-30T23:59:00', true, [new Date(2026, 8, 29), new Date(2026, 9, 1)]],
    ['a timed report keeps its times', '2026-09-23T08:00:00', '2026-09-23T14:00:00', false, [new Date(2026, 8, 23, 8), new Date(2026, 8, 23, 14)]],
    ['an all-day report across the end of summer time', '2026-10-25T00:00:00', '2026-10-25T23:59:00', true, [new Date(2026, 9, 25), new Date(2026, 9, 26)]],
    ['a time without seconds', '2026-09-23T08:00', '2026-09-23T09:30', false, [new Date(2026, 8, 23, 8), new Date(2026, 8, 23, 9, 30)]],
    ['a day that does not exist gives none', '2026-02-30T08:00:00', '2026-03-01T08:00:00', false, undefined],
    ['a text that is no time gives none', 'tomorrow', '2026-09-23T08:00:00', false, undefined],
  ])('%s', (_case, from, to, allDay, expected) => {
    const dates = fixDates(from, to, allDay);
    // `fixDates` gives undefined when either time is unreadable; the `&&` passes that on, to match
    // the rows that expect undefined.
    expect(dates && [dates.start, dates.end]).toEqual(expected);
  });

  it('reads a stored time as the device\'s local time, whatever follows it', () => {
    // The pattern has no end anchor, so the "Z" is ignored. Parsed as UTC, this text would give
    // 10:00 on a device two hours ahead.
    expect(wallClockDate('2026-09-23T08:00:00Z')).toEqual(new Date(2026, 8, 23, 8));
    expect(wallClockDate(undefined)).toBeUndefined();
  });
});

describe('the calendar events of the absences', () => {
  it('gives a report for three pupils three events, each in the colour of its own entry, by its entry', () => {
    // The type belongs to the report and the tags to each collection, so one report can give
    // events of different colours. Emma's entry is approved and of type "other", hence blue;
    // Nora's empty list gives red.
    const choir = absence('mm-choir', { type: 'other' }, [
      collection('e-emma', { tags: ['approved'] }),
      collection('e-nora', { firstName: 'Nora', lastName: 'Johansen', tags: [] }),
      collection('e-sofie', { firstName: 'Sofie', lastName: 'Dahl Berg', label: 'Hos mor' }),
    ]);
    const events = absenceEventsOf([choir]);
    expect(events.map((event) => [event.id, event.title, event.backgroundColor])).toEqual([
      ['e-emma', 'Emma Lie', BLUE],
      ['e-nora', 'Nora Johansen', RED],
      ['e-sofie', 'Sofie Dahl Berg (Hos mor)', RED],
    ]);
    expect(events[1]).toMatchObject({ start: new Date(2026, 8, 23, 8), end: new Date(2026, 8, 23, 14), allDay: false, editable: false });
    const props = events[2].extendedProps as AbsenceEventProps;
    // `toBe` asks for the same objects, not equal copies: the event refers to the record itself,
    // and to the third collection for the third event.
    expect(props.entry).toBe(choir);
    expect(props.content).toBe(choir.content);
    expect(props.collection).toBe(choir.collections[2]);
  });

  it('keeps the reply\'s order, and shows nothing of a report without collections or without readable times', () => {
    const first = absence('mm-1', { allDay: true, from: '2026-09-22T00:00:00', to: '2026-09-22T23:59:00' }, [collection('e-1')]);
    // Three ways to yield no event: an empty collection list, no list at all (the cast gets it
    // past the type), and a start that is no time. The last also logs a line, because it has a
    // collection that would otherwise vanish silently. None of them stops the reports after it.
    const events = absenceEventsOf([
      first,
      absence('mm-none', {}, []),
      { ...absence('mm-bare', {}, []), collections: undefined } as never,
      absence('mm-broken', { from: 'soon' }, [collection('e-broken')]),
      absence('mm-2', {}, [collection('e-2')]),
    ]);
    expect(events.map((event) => event.id)).toEqual(['e-1', 'e-2']);
    expect(events[0]).toMatchObject({ allDay: true, start: new Date(2026, 8, 22), end: new Date(2026, 8, 23) });
    expect(absenceEventsOf(null)).toEqual([]);
  });

  it('gives an entry without an id an event without one', () => {
    const [event] = absenceEventsOf([absence('mm-1', {}, [{ ...collection('x'), myMessageContext: undefined }])]);
    // The key itself must be absent: `toHaveProperty` would also find an `id` that is present but
    // undefined.
    expect(event).not.toHaveProperty('id');
    expect(event.title).toBe('Emma Lie');
  });

  it('shows the names as the record gives them, for the calendar to write as text', () => {
    const [event] = absenceEventsOf([absence('mm-1', {}, [collection('e-1', { firstName: '<b>Emma</b>', lastName: 'Lie' })])]);
    // The title is data, not markup. The month grid writes it through `textContent`, so escaping
    // it here as well would put entities such as "&lt;" before the reader.
    expect(event.title).toBe('<b>Emma</b> Lie');
  });
});

describe('the events of a drawn range', () => {
  // the one-day all-day report of Friday 25 September 2026, its end the next midnight
  const friday = { id: 'e-1', start: new Date(2026, 8, 25), end: new Date(2026, 8, 26) };

  // Both comparisons in `eventsWithin` are strict, so touching ends do not overlap: a range from
  // the 26th misses a report that ends at midnight on the 26th, and one ending on the 25th misses
  // it too. The last row needs overlap rather than containment, as neither end of the report lies
  // between 10:00 and 11:00.
  it.each<[string, Date, Date, boolean]>([
    ['a range holding its day', new Date(2026, 8, 21), new Date(2026, 8, 28), true],
    ['the range of its day alone', new Date(2026, 8, 25), new Date(2026, 8, 26), true],
    ['a range that begins as it ends', new Date(2026, 8, 26), new Date(2026, 9, 3), false],
    ['a range that ends as it begins', new Date(2026, 8, 14), new Date(2026, 8, 25), false],
    ['a range it spans', new Date(2026, 8, 25, 10), new Date(2026, 8, 25, 11), true],
  ])('%s', (_case, start, end, shown) => {
    expect(eventsWithin([friday], start, end)).toEqual(shown ? [friday] : []);
  });
});
