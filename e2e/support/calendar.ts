import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { inbox } from './inbox';

/** Wednesday 23 September 2026, 09:00 in Oslo, as the timetable's journeys take it. */
export const CALENDAR_DAY = '2026-09-23T07:00:00Z';
/** The range the calendar asks for from that day: five months back, twelve ahead. */
export const RANGE_QUERY = 'to=2027-09-23&from=2026-04-23';

export const STATUS = {
  notSet: 'rgb(237, 85, 101)',
  approvedMedical: 'rgb(121, 82, 179)',
  approvedOther: 'rgb(28, 132, 198)',
} as const;

export const calendarPage = (page: Page) => page.locator('page-calendar');
export const absenceCalendar = (page: Page) => calendarPage(page).locator('.absence-calendar');
export const detail = (page: Page) => page.locator('ion-modal absence-detail');
export const manualProcess = (page: Page) => detail(page).getByRole('switch', { name: 'Manuell behandling' });

/** The month grid, once it holds the month's reports. */
export const monthGrid = (page: Page) => absenceCalendar(page).locator('.fc-absenceMonth-view .absence-month-grid');

/** The events of one day of the month grid, e.g. "2026-09-22"; those of one pupil when named. */
export function dayEvents(page: Page, day: string, pupil?: string): Locator {
  const events = absenceCalendar(page).locator(`td.absence-day[data-date="${day}"] .absence-event`);
  const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return pupil ? events.filter({ has: page.locator('.absence-event-title', { hasText: exactly(pupil) }) }) : events;
}

/** The inbox's calendar button, and the absence read it sends, until the calendar's month is shown. */
export async function openCalendar(page: Page, read: RegExp): Promise<string> {
  const request = page.waitForRequest((candidate) => read.test(new URL(candidate.url()).pathname + new URL(candidate.url()).search));
  await inbox(page).getByRole('button', { name: 'Fraværskalender' }).click();
  const sent = await request;
  await expect(monthGrid(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const url = new URL(sent.url());
  return url.pathname + url.search;
}

/**
 * Opens an address of the app as a link does once the app runs: the browser's history moves there and the
 * app's routing follows. It waits for the signed-in frame to have settled first, on the start tab or on a
 * screen of its own.
 */
export async function followAddress(page: Page, path: string): Promise<void> {
  await expect(page.locator('page-inbox master-msg, page-calendar .fc-view').first()).toBeVisible();
  await page.evaluate((address) => {
    if (location.pathname + location.search === address) return;
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Taps a pupil's report on a day; the detail dialog, once it is up. */
export async function openDetail(page: Page, day: string, pupil: string): Promise<Locator> {
  await dayEvents(page, day, pupil).click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).locator('h2')).toHaveText(pupil);
  return detail(page);
}

export async function closeDetail(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: 'OK' }).click();
  await expect(detail(page)).toHaveCount(0);
}

/** Adds `count` absence reports over the calendar's range to the books Lars Bakken reaches as staff. */
export async function seedAbsences(page: Page, count: number): Promise<void> {
  const reply = await page.request.post('/__control/absences', { data: { count } });
  expect(reply.ok(), await reply.text()).toBe(true);
}
