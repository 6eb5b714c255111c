/*
 * Checks the settings object that timetableOptions builds without drawing a calendar: plain values
 * are compared, and the callbacks inside it are called by hand. The cases for the whole object go
 * through one helper, which builds it anew from the same fixed moment, texts and step mock and
 * lets only the language vary. Settings such as the header, weekends and first day come from the
 * shared options that timetableOptions spreads first, so a change there can fail cases here.
 */
import type { CalendarOptions } from '@fullcalendar/core';
import { CALENDAR_TEXTS } from '@schedule/calendar-view.testing';
import { scrollTimeOf, timetableOptions } from './calendar-options';

const TEXTS = CALENDAR_TEXTS;
/**
 * Months count from zero, so this is 23 September in local time. The 30 seconds show that the
 * scroll time keeps them.
 */
const NOW = new Date(2026, 8, 23, 10, 15, 30);
const step = vi.fn();
/**
 * The rest tuple tells a call without an argument, which means 'nb', from an explicit undefined,
 * which has to arrive as no language. A default parameter would turn both into 'nb'.
 */
const options = (...lang: [string | undefined] | []): CalendarOptions =>
  timetableOptions({ now: NOW, lang: lang.length > 0 ? lang[0] : 'nb', texts: TEXTS, datesSet: () => undefined, eventClick: () => undefined, step });

describe('the timetable\'s calendar settings', () => {
  it.each([
    ['first view: the week on a time grid', 'initialView', 'timeGridWeek'],
    ['header: previous, the range, next', 'headerToolbar', { left: 'prev', center: 'title', right: 'next' }],
    ['footer: today on the left, day, week and the week\'s list on the right', 'footerToolbar', { left: 'today', center: '', right: 'timeGridDay,timeGridWeek,listWeek' }],
    ['Monday to Friday only', 'weekends', false],
    ['an all-day row', 'allDaySlot', true],
    ['filling its host', 'height', '100%'],
    ['a link to the rest of a full day', 'dayMaxEvents', true],
    ['now fixed at the opening, with a line', 'now', NOW],
    ['the now line', 'nowIndicator', true],
    ['opening an hour before now', 'scrollTime', '09:15:30'],
    ['the week from Monday, whatever the language', 'firstDay', 1],
  ] as const)('%s', (_case, setting, value) => {
    expect(options()[setting as keyof CalendarOptions]).toEqual(value);
  });

  it('moves back and on by its own previous and next buttons, named in the app\'s language', () => {
    const { prev, next } = options().customButtons!;
    expect([prev.hint, next.hint, prev.icon, next.icon]).toEqual(['Previous', 'Next', 'chevron-left', 'chevron-right']);
    prev.click!(new MouseEvent('click'), document.createElement('button'));
    next.click!(new MouseEvent('click'), document.createElement('button'));
    // The whole call list is compared, so each button has to report exactly once; another case
    // clicking them on this shared mock would add to it.
    expect(step.mock.calls).toEqual([[-1], [1]]);
  });

  it('names its controls in the app\'s language, the list button by "List"', () => {
    const settings = options('pl');
    expect(settings.buttonText).toEqual({ today: 'Today', day: 'Day', week: 'Week', list: 'List' });
    expect(settings.buttonHints).toEqual({ prev: 'Previous', next: 'Next', today: 'Today' });
    expect([settings.allDayText, settings.noEventsText, settings.closeHint]).toEqual(['All day', 'Nothing planned', 'Close']);
    expect((settings.moreLinkHint as (count: number) => string)(3)).toBe('Show 3 more');
  });

  it.each([
    ['nb', 'nb'],
    ['nn', 'nn'],
    ['en', 'en-gb'],
    ['uk', 'uk'],
    ['pl', undefined],
    [undefined, undefined],
  ])('takes the calendar locale of %s: %s', (lang, code) => {
    // For 'pl' and for no language the expected code is undefined, and the optional chaining lets
    // the locale itself be absent.
    expect((options(lang as string | undefined).locale as { code?: string } | undefined)?.code).toBe(code);
  });

  it.each([
    [new Date(2026, 8, 23, 10, 15, 30), '09:15:30'],
    [new Date(2026, 8, 23, 0, 30), '23:30:00'],
    [new Date(2026, 8, 23, 0, 0), '23:00:00'],
    // the night summer time ends, 03:00 comes twice; an hour before the second is the first
    [new Date(2026, 9, 25, 8, 0), '07:00:00'],
  ])('opening at %s scrolls to %s', (now, time) => {
    // Only the time of day is kept: 00:30 less 3,600,000 ms is 23:30 of the day before, and the
    // date is dropped.
    expect(scrollTimeOf(now)).toBe(time);
  });
});
