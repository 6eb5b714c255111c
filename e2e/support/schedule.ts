import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Wednesday 23 September 2026, 09:00 in Oslo: week 39 of the autumn term, a B week; week 40 is the autumn break. */
export const SCHOOL_WEDNESDAY = '2026-09-23T07:00:00Z';
/** Wednesday 19 August 2026, 09:00 in Oslo: the first week of the autumn term, which began on the Monday. */
export const FIRST_TERM_WEEK = '2026-08-19T07:00:00Z';

/**
 * The service and the page at the same instant, from which both run on: the service builds its demo
 * data around it (the book's events of this week and the next), the page sees it as now.
 */
export async function atTime(page: Page, at: string): Promise<void> {
  const reply = await page.request.post('/__control/clock', { data: { at } });
  expect(reply.ok(), await reply.text()).toBe(true);
  await page.clock.install({ time: new Date(at) });
}

export const schedulePage = (page: Page) => page.locator('page-schedule');
export const timetable = (page: Page) => page.locator('page-schedule-content');
type Scope = Page | Locator;
const isPage = (scope: Scope): scope is Page => 'goto' in scope;
const pageOf = (scope: Scope): Page => (isPage(scope) ? scope : scope.page());
/** The calendar's lessons and events; within a part of it (a day column, a dialog) when given one. */
export const shownEvents = (scope: Scope) => (isPage(scope) ? timetable(scope) : scope).locator('.fc-event');
export const shownEvent = (scope: Scope, title: string) =>
  shownEvents(scope).filter({ has: pageOf(scope).locator('.fc-event-title', { hasText: new RegExp(`^${title}$`) }) });
export const rangeTitle = (scope: Scope) => (isPage(scope) ? timetable(scope) : scope).locator('.fc-toolbar-title');
export const weekFailed = (scope: Scope) => (isPage(scope) ? timetable(scope) : scope).getByRole('alert');
export const calendarButton = (scope: Scope, name: string) => (isPage(scope) ? timetable(scope) : scope).getByRole('button', { name, exact: true });
/** The lessons and events of one day column, by its date, e.g. "2026-09-22". */
export const dayColumn = (scope: Scope, day: string) => (isPage(scope) ? timetable(scope) : scope).locator(`.fc-timegrid-col[data-date="${day}"]`);
export const eventDetail = (page: Page) => page.locator('ion-modal schedule-event-detail');

/** The lesson or event's dialog, once it is up. */
export async function openEvent(scope: Scope, title: string): Promise<Locator> {
  await shownEvent(scope, title).first().click();
  await expect(eventDetail(pageOf(scope))).toBeVisible();
  return eventDetail(pageOf(scope));
}

/** From the start tab: the Calendar tab, then a tap on the pupil, until the week's events are shown. */
export async function openTimetable(page: Page, pupil: string): Promise<void> {
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await page.locator('#tab-button-calendar').click();
  await page.locator('page-list-students ion-item', { hasText: pupil }).click();
  await expect(schedulePage(page)).toBeVisible();
  await expect(timetable(page).locator('.fc-view')).toBeVisible();
}

/**
 * A swipe with a finger across the timetable, quick (the moves follow each other at once) or lasting
 * about `slowMs`.
 */
export async function swipe(page: Page, direction: 'left' | 'right', slowMs = 0): Promise<void> {
  const box = (await timetable(page).locator('.fc-view-harness').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  const cdp = await page.context().newCDPSession(page);
  const steps = 4;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    if (slowMs > 0) await page.waitForTimeout(slowMs / steps);
    await touch('touchMove', from + ((to - from) * step) / steps);
  }
  await touch('touchEnd', to);
  await cdp.detach();
}
