/*
 * Follows a carer through the timetable page: the week's lessons and events, moving between weeks,
 * the dialog of one lesson or event, the first week of term and the English wording. Each test
 * sets the clock first, then signs in and opens the timetable, because the expected dates and
 * titles hold only for that instant. The locators come from the schedule helpers and are narrowed
 * to one day column where the same subject occurs on several days.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { chooseLanguage, openMenu } from './support/frame';
import {
  atTime,
  calendarButton,
  dayColumn,
  eventDetail,
  FIRST_TERM_WEEK,
  openEvent,
  openTimetable,
  rangeTitle,
  schedulePage,
  SCHOOL_WEDNESDAY,
  shownEvent,
  shownEvents,
  swipe,
  timetable,
} from './support/schedule';

// The expected dates and times are Oslo's: the clock's 07:00 UTC is 09:00 there in September, and
// a browser in another zone would show other hours.
test.use({ timezoneId: 'Europe/Oslo' });

/**
 * The parameter borrows its type from dayColumn, since the Scope type is not exported by the
 * schedule helpers.
 */
const titlesOn = (page: Parameters<typeof dayColumn>[0], day: string) => dayColumn(page, day).locator('.fc-event-title');

test('a carer opens her pupil\'s week: Monday to Friday, lessons in their subjects\' colours, the book\'s events', async ({ page }) => {
  await atTime(page, SCHOOL_WEDNESDAY);
  await signIn(page, 'Hanne Lie');
  await openTimetable(page, 'Emma Lie');
  await expect(schedulePage(page).locator('ion-title')).toHaveText(/Emma Lie\s*Kalender/);
  await expect(page).toHaveURL(/\/tabs\/calendar\/schedule\?title=Emma%20Lie&accountId=a-emma-lie&zozuvizUdedId=b-emma-lie$/);
  await expect(rangeTitle(page)).toHaveText('21. – 25. sep. 2026');
  // A list given to toHaveText must match in number and order, so a Saturday or Sunday column
  // would fail here too.
  await expect(timetable(page).locator('.fc-col-header-cell')).toHaveText(['man. 21.9.', 'tir. 22.9.', 'ons. 23.9.', 'tor. 24.9.', 'fre. 25.9.']);
  await expect(titlesOn(page, '2026-09-21')).toHaveText(['Norsk', 'Norsk', 'Matematikk', 'Matematikk', 'KRLE', 'Samfunnsfag']);
  // Emma is in the first half of 5A and in the choir
  await expect(titlesOn(page, '2026-09-22').last()).toHaveText('Naturfag');
  // The evening's choir and parents' meeting come from the book and stand after the lessons in the
  // same column.
  await expect(titlesOn(page, '2026-09-23')).toHaveText(['Norsk', 'Matematikk', 'Engelsk', 'KRLE', 'Musikk', 'Skolekor', 'Foreldremøte 5A']);

  const maths = shownEvent(page, 'Matematikk').first();
  // Text colour goes with the background: near white on this dark blue, dark grey on the pale
  // yellow of Norwegian below.
  await expect(maths).toHaveCSS('background-color', 'rgb(30, 58, 138)');
  await expect(maths.locator('.fc-event-main')).toHaveCSS('color', 'rgb(250, 250, 250)');
  const norwegian = shownEvent(page, 'Norsk').first();
  await expect(norwegian).toHaveCSS('background-color', 'rgb(253, 230, 138)');
  await expect(norwegian.locator('.fc-event-main')).toHaveCSS('color', 'rgb(58, 58, 58)');
  await expect(shownEvent(page, 'Foreldremøte 5A')).toHaveCSS('background-color', 'rgb(112, 189, 65)');
  await expectNoSeriousA11yViolations(page, 'the timetable');
});

test('the buttons and a quick swipe move one week; a slow swipe does not; the holiday week has events, no lessons', async ({ page }) => {
  await atTime(page, SCHOOL_WEDNESDAY);
  await signIn(page, 'Hanne Lie');
  await openTimetable(page, 'Emma Lie');

  await calendarButton(page, 'Neste').click();
  await expect(rangeTitle(page)).toHaveText('28. sep. – 2. okt. 2026');
  await expect(shownEvent(page, 'SFO-tur til Sognsvann')).toBeVisible();
  // Week 40 is the autumn break, so the outing is the only thing left; a single lesson would make
  // the count two.
  await expect(shownEvents(page)).toHaveCount(1);
  await calendarButton(page, 'Forrige').click();
  await expect(rangeTitle(page)).toHaveText('21. – 25. sep. 2026');
  await expect(shownEvent(page, 'Foreldremøte 5A')).toBeVisible();

  await swipe(page, 'left');
  await expect(rangeTitle(page)).toHaveText('28. sep. – 2. okt. 2026');
  await swipe(page, 'right');
  await expect(rangeTitle(page)).toHaveText('21. – 25. sep. 2026');
  // The 900 ms are split over four moves, so the finger rests 225 ms before each; the swipes above
  // send theirs without a pause.
  await swipe(page, 'left', 900);
  // The title is right already before any reaction to the swipe, so the check needs this wait to
  // notice a week that changes late.
  await page.waitForTimeout(500);
  await expect(rangeTitle(page)).toHaveText('21. – 25. sep. 2026');
});

test('a lesson\'s dialog shows its place, teachers, group and times, the names as plain text', async ({ page }) => {
  await atTime(page, SCHOOL_WEDNESDAY);
  await signIn(page, 'Hanne Lie');
  await openTimetable(page, 'Emma Lie');

  // The search is kept to Tuesday's column, so the dialog belongs to that day's lesson even if the
  // subject is taught on other days.
  const lesson = await openEvent(dayColumn(page, '2026-09-22'), 'Naturfag');
  await expect(lesson.locator('h2')).toHaveText('Naturfag');
  await expect(lesson.locator('.event-line')).toHaveText(['Sted: Naturfagrom <b>B</b>', 'Lærer(e): Jon Vik', 'Gruppe(r): 5A Gruppe 1']);
  // The place's name contains the characters of a tag. The line above finds them as text, and this
  // one makes sure no bold element was built from them.
  await expect(lesson.locator('.event-line b')).toHaveCount(0);
  await expect(lesson.locator('.event-times')).toHaveText('Fra 13:00 til 13:45');
  await expect(page.getByRole('dialog', { name: 'Naturfag' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the lesson\'s dialog', 'ion-modal.schedule-event-detail');
  await lesson.getByRole('button', { name: 'OK' }).click();
  // The first dialog must be gone before the next is opened: openEvent waits for a visible event
  // dialog and could otherwise be satisfied by the old one.
  await expect(eventDetail(page)).toHaveCount(0);

  const meeting = await openEvent(page, 'Foreldremøte 5A');
  await expect(meeting.locator('.event-times')).toHaveText('Fra 18:00 til 19:30');
  await expect(meeting.locator('.event-body')).toHaveText(/Vi går gjennom planene for høsten.\s*Velkommen!/);
});

test('the first week of a term has its lessons', async ({ page }) => {
  await atTime(page, FIRST_TERM_WEEK);
  await signIn(page, 'Hanne Lie');
  await openTimetable(page, 'Emma Lie');
  await expect(rangeTitle(page)).toHaveText('17. – 21. aug. 2026');
  // week 34 is an A week: English after lunch on Monday
  await expect(titlesOn(page, '2026-08-17')).toHaveText(['Norsk', 'Norsk', 'Matematikk', 'Matematikk', 'Engelsk', 'Samfunnsfag']);
});

test('in English the timetable speaks British English', async ({ page }) => {
  await atTime(page, SCHOOL_WEDNESDAY);
  await signIn(page, 'Hanne Lie');
  await openMenu(page);
  await chooseLanguage(page, 'English', 'Velg');
  await page.keyboard.press('Escape');
  // openTimetable begins by expecting the inbox address, so the test returns to that tab after
  // choosing the language.
  await page.locator('#tab-button-inbox').click();
  await openTimetable(page, 'Emma Lie');
  await expect(schedulePage(page).locator('ion-title')).toHaveText(/Emma Lie\s*Calendar/);
  await expect(rangeTitle(page)).toHaveText('21 – 25 Sept 2026');
  // the 24-hour clock, with the hour's leading zero
  await expect(timetable(page).locator('.fc-timegrid-slot-label[data-time="08:00:00"]')).toHaveText('08');
  // The event's own time has no leading zero, unlike the slot label checked above: 8:30 here, 08
  // there.
  await expect(shownEvent(page, 'Norsk').first().locator('.fc-event-time')).toHaveText('8:30 - 9:15');
  // The pressed state marks the week view as the current one, and finding the button by this name
  // shows that its label is English.
  await expect(calendarButton(page, 'Week')).toHaveAttribute('aria-pressed', 'true');
  await expect(calendarButton(page, 'List')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the timetable in English');
});
