/*
 * Checks how eventDetailOf turns an event's loosely typed extra properties into the dialog's
 * title, lines, times and body. Plain objects stand in for calendar events, and a fixed format
 * replaces the locale's.
 */
import { eventDetailOf } from './event-detail-view';

/**
 * Both writers avoid the date locale: the time is cut to its first five characters, such as
 * "10:15", and the day differs visibly from it, which shows which writer was picked.
 */
const format = {
  time: (date: Date) => date.toTimeString().slice(0, 5),
  day: (date: Date) => date.toDateString(),
};
/**
 * The second argument is spread last, so it can replace the title, the times or the all-day mark.
 */
const lesson = (extendedProps: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  title: 'Naturfag',
  start: new Date(2026, 8, 21, 10, 15),
  end: new Date(2026, 8, 21, 11, 0),
  allDay: false,
  extendedProps,
  ...more,
});

describe('the detail of a tapped event', () => {
  it('gives a lesson\'s place, teachers and groups, and its times', () => {
    const detail = eventDetailOf(
      lesson({ classes: ['5A'], groups: [{ id: 'ch-1', name: 'Gruppe 1' }], rooms: ['Naturfagrom <b>B</b>', 'Lab'], teachers: ['Lars Bakken', 'Sigrid Moe'] }),
      format,
    );
    // Markup in a room's name comes through unchanged, as these lines are plain text. The single
    // class is put before each group's name: "5A" and "Gruppe 1" give "5A Gruppe 1".
    expect(detail).toEqual({
      title: 'Naturfag',
      lines: [
        { label: 'schedule.place', text: 'Naturfagrom <b>B</b>, Lab' },
        { label: 'schedule.teachers', text: 'Lars Bakken, Sigrid Moe' },
        { label: 'common.groups.other', text: '5A Gruppe 1' },
      ],
      from: '10:15',
      to: '11:00',
    });
  });

  it.each([
    ['two classes', { classes: ['5A', '6A'], groups: [{ id: 'ch-1', name: 'Kor' }] }],
    ['no groups', { classes: ['5A'], groups: [] }],
    ['no class', { groups: [{ id: 'ch-1', name: 'Kor' }] }],
  ])('leaves the groups out for a lesson of %s, and every empty line', (_case, props) => {
    // Groups need exactly one class: two classes or none drop them even when a group is given. The
    // empty rooms and teachers yield no line at all, not a label without text.
    expect(eventDetailOf(lesson({ ...props, rooms: [], teachers: [] }), format).lines).toEqual([]);
  });

  it('wraps a book event\'s body in a paragraph for the sanitiser, and writes an all-day event by its days', () => {
    const detail = eventDetailOf(
      lesson({ body: 'Ta med <i>matpakke</i>.' }, { title: 'Turdag', allDay: true, start: new Date(2026, 8, 24), end: new Date(2026, 8, 25) }),
      format,
    );
    expect(detail.body).toBe('<p>Ta med <i>matpakke</i>.</p>');
    expect([detail.from, detail.to]).toEqual([new Date(2026, 8, 24).toDateString(), new Date(2026, 8, 25).toDateString()]);
  });

  it('lets an event the calendar holds without an end end as it starts', () => {
    const detail = eventDetailOf(lesson({}, { end: null }), format);
    expect([detail.from, detail.to]).toEqual(['10:15', '10:15']);
    // The key itself has to be absent; a body set to undefined would fail here.
    expect(detail).not.toHaveProperty('body');
  });
});
