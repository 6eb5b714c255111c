/*
 * Pins how a book's entry becomes a calendar event, with its fallbacks for a missing title and
 * body, and which days are requested around a given date.
 */
import { ZozuvizUdedMessage } from '@models/rest/rest.zozuvizUdedMessage.model';
import { EVENT_MESSAGE_COLOURS, eventMessageOf, weekRangeOf } from './week-events';

/**
 * The cast lets a test give just the id and content, the two fields the mapping reads.
 */
const entry = (content: ZozuvizUdedMessage['content']) => ({ id: 'e-1', content }) as ZozuvizUdedMessage;

describe('a book\'s event in the timetable', () => {
  it('keeps its id, title, times and body, in the events\' colours', () => {
    expect(
      eventMessageOf(entry({ title: 'Foreldremøte', body: 'Velkommen!', from: '2026-09-23T18:00:00', to: '2026-09-23T19:30:00', allDay: false }), 'Event'),
    ).toEqual({
      id: 'e-1',
      title: 'Foreldremøte',
      start: '2026-09-23T18:00:00',
      end: '2026-09-23T19:30:00',
      allDay: false,
      ...EVENT_MESSAGE_COLOURS,
      extendedProps: { body: 'Velkommen!' },
    });
  });

  it('is called by the text for an event when it has no title, and has no body when none is given', () => {
    const shown = eventMessageOf(entry({ from: '2026-09-24T00:00:00', to: '2026-09-24T23:00:00', allDay: true }), 'Hendelse');
    expect([shown.title, shown.allDay, shown.extendedProps]).toEqual(['Hendelse', true, {}]);
  });

  it('asks for the events of the whole week of the first shown day, Monday to Sunday', () => {
    // Months count from 0, so 8 is September: Wednesday the 23rd gives Monday the 21st and Sunday
    // the 27th, both compared down to local midnight.
    expect(weekRangeOf(new Date(2026, 8, 23))).toEqual({ from: new Date(2026, 8, 21), to: new Date(2026, 8, 27) });
  });
});
