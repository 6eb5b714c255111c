/*
 * Pins the settings absenceCalendarOptions builds from the shared calendar options and its own
 * additions. The helper makes a new set for each check from a fixed time and fixed texts, in the
 * language nb unless a test passes another. Each row of the first table gives a case's name, a
 * settings key and the value that key must hold.
 */
import type { CalendarOptions } from '@fullcalendar/core';
import { CALENDAR_TEXTS } from '@schedule/calendar-view.testing';
import { absenceCalendarOptions } from './absence-calendar-setup';

const TEXTS = CALENDAR_TEXTS;
/**
 * Months count from zero, so this is 23 September 2026 at 09:00.
 */
const NOW = new Date(2026, 8, 23, 9, 0);
const tapped = vi.fn();
const options = (lang: string | undefined = 'nb'): CalendarOptions => absenceCalendarOptions({ now: NOW, lang, texts: TEXTS, month: 'Month', tapped });

describe('the absence calendar\'s settings', () => {
  it.each([
    ['first view: the month grid', 'initialView', 'absenceMonth'],
    ['header: previous, the range, next', 'headerToolbar', { left: 'prev', center: 'title', right: 'next' }],
    ['footer: today on the left, month, week, day and the week\'s list on the right', 'footerToolbar', { left: 'today', center: '', right: 'absenceMonth,timeGridWeek,timeGridDay,listWeek' }],
    ['Monday to Friday only', 'weekends', false],
    ['an all-day row', 'allDaySlot', true],
    ['the container\'s height', 'height', '100%'],
    ['as many weeks as the month has', 'fixedWeekCount', false],
    ['a link to the rest of a full day', 'dayMaxEvents', true],
    ['every report filled with its colour', 'eventDisplay', 'block'],
    ['today as it was when the calendar was opened', 'now', NOW],
    ['the weeks from Monday', 'firstDay', 1],
  ])('%s', (_case, key, value) => {
    expect(options()[key as keyof CalendarOptions]).toEqual(value);
  });

  it('names its buttons in the app\'s language and taps an event through', () => {
    expect(options().buttonText).toEqual({ today: 'Today', day: 'Day', week: 'Week', list: 'List', month: 'Month' });
    const event = { title: 'Emma Lie', extendedProps: {} };
    // FullCalendar calls eventClick with an object around the event; `tapped` must get the event
    // itself, not that object.
    (options().eventClick as (arg: unknown) => void)({ event });
    expect(tapped).toHaveBeenCalledWith(event);
  });

  it.each([
    ['nb', 'nb'],
    ['nn', 'nn'],
    ['en', 'en-gb'],
    ['uk', 'uk'],
  ])('writes %s in the locale %s', (lang, code) => {
    expect((options(lang).locale as { code: string }).code).toBe(code);
  });

  it('leaves Polish in the calendar\'s default locale', () => {
    // The month view is given the code of this same locale, read with `?.`; a plain read would
    // throw here, where there is none.
    expect(options('pl').locale).toBeUndefined();
  });
});
