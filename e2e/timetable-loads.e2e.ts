/*
 * Puts faults and delays into the service and checks what the timetable then shows: an alert in
 * place of the week, or the right lessons once slow answers are in. The clock is set before
 * signing in, and the timetable is opened from the start tab. Where each fault is set matters,
 * since it must be there before the request it is meant for and after those that should succeed.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { atTime, calendarButton, dayColumn, openTimetable, rangeTitle, SCHOOL_WEDNESDAY, shownEvent, shownEvents, weekFailed } from './support/schedule';

// The answers forced below with 500 and 503 also appear in the browser's console, so those two are
// listed as expected; another status is not covered by the pattern.
test.use({ timezoneId: 'Europe/Oslo', expectedConsoleErrors: [/Failed to load resource: the server responded with a status of (500|503)/] });

const WEEK_NOT_LOADED = 'Uka kunne ikke lastes.';

test.describe('a week that cannot be loaded says so', () => {
  test.beforeEach(async ({ page }) => {
    await atTime(page, SCHOOL_WEDNESDAY);
    await signIn(page, 'Hanne Lie');
    await openTimetable(page, 'Emma Lie');
    // Once this event shows, the first week has been loaded, so a fault set by a test meets the
    // next week asked for and not this one.
    await expect(shownEvent(page, 'Foreldremøte 5A')).toBeVisible();
  });

  test('when the schedule database cannot be read, and shows the week once it can', async ({ page, service }) => {
    await service.fail({ method: 'POST', path: '/v1/projects/*:runQuery', status: 503 });
    await calendarButton(page, 'Forrige').click();
    await expect(rangeTitle(page)).toHaveText('14. – 18. sep. 2026');
    await expect(weekFailed(page)).toContainText(WEEK_NOT_LOADED);
    await expect(shownEvents(page)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'the timetable whose week failed');

    // Nothing lifts the fault before the retry, so this step relies on the 503 having been used up
    // by the failed load.
    await weekFailed(page).getByRole('button', { name: 'Prøv igjen' }).click();
    await expect(weekFailed(page)).toHaveCount(0);
    await expect(dayColumn(page, '2026-09-14').locator('.fc-event-title').first()).toHaveText('Norsk');
  });

  test('when the book\'s events cannot be fetched', async ({ page, service }) => {
    await service.fail({ method: 'GET', path: '/v1/zozuvizUdeds/b-emma-lie/messages', status: 500 });
    await calendarButton(page, 'Neste').click();
    await expect(weekFailed(page)).toContainText(WEEK_NOT_LOADED);
    // Week 40 would show the book's outing; with the messages refused the calendar stays empty
    // beside the alert.
    await expect(shownEvents(page)).toHaveCount(0);
    await calendarButton(page, 'Forrige').click();
    await expect(weekFailed(page)).toHaveCount(0);
    await expect(shownEvent(page, 'Foreldremøte 5A')).toBeVisible();
  });
});

test('quick moves back and forth end on the week asked for last, whatever answers come late', async ({ page, service }) => {
  await atTime(page, SCHOOL_WEDNESDAY);
  await signIn(page, 'Hanne Lie');
  await openTimetable(page, 'Emma Lie');
  await expect(shownEvent(page, 'Foreldremøte 5A')).toBeVisible();

  // the next week's term search answers late; every later one at once
  await service.fail({ method: 'POST', path: '/v1/projects/*:runQuery', delayMs: 2500 });
  // From week 39 the four clicks ask for 40, 41, 40 and 41, without waiting in between, so the
  // calendar must end on week 41, 5 to 9 October.
  await calendarButton(page, 'Neste').click();
  await calendarButton(page, 'Neste').click();
  await calendarButton(page, 'Forrige').click();
  await calendarButton(page, 'Neste').click();
  await expect(rangeTitle(page)).toHaveText('5. – 9. okt. 2026');
  // week 41 is a B week: KRLE after lunch on Monday
  await expect(dayColumn(page, '2026-10-05').locator('.fc-event-title')).toHaveText(['Norsk', 'Norsk', 'Matematikk', 'Matematikk', 'KRLE', 'Samfunnsfag']);
  // the late answer (the autumn break, without lessons) has come and gone without a trace
  await page.waitForTimeout(3000);
  // The six titles already stood there before the pause, so this check would pass at once without
  // it. The pause of 3000 ms outlasts the delay of 2500 ms, which lets the late answer arrive
  // first.
  await expect(dayColumn(page, '2026-10-05').locator('.fc-event-title')).toHaveCount(6);
});

test('a timetable opened right after signing in waits for the schedule sign-in and has its lessons', async ({ page, service }) => {
  await atTime(page, SCHOOL_WEDNESDAY);
  // the custom token for the schedule database comes slowly
  await service.fail({ method: 'GET', path: '/v1/users/*/tokens', delayMs: 2500 });
  // The delay has to be set before signing in, or the token request could be answered at its usual
  // speed.
  await signIn(page, 'Hanne Lie');
  await openTimetable(page, 'Emma Lie');
  // The longer timeout leaves room for the 2.5 seconds of the token as well as the loading of the
  // week after it.
  await expect(dayColumn(page, '2026-09-23').locator('.fc-event-title').first()).toHaveText('Norsk', { timeout: 10_000 });
  await expect(weekFailed(page)).toHaveCount(0);
});
