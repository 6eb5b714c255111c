/*
 * Checks the calendar that opens as a dialog from inside a pupil's book. The schedule helpers are
 * handed the dialog as their scope, so titles, events and buttons are looked up in it rather than
 * in the page's own timetable.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn } from './support/app';
import { openBookFromList, openMenuItem, topDialog } from './support/book';
import { appState, expect, test } from './support/fixtures';
import { lock, Settings } from './support/lock';
import { atTime, calendarButton, rangeTitle, SCHOOL_WEDNESDAY, shownEvent, swipe } from './support/schedule';

test.use({ timezoneId: 'Europe/Oslo', expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 401/] });

test('the book\'s calendar shows the pupil\'s week and closes when the app locks', async ({ page }) => {
  await atTime(page, SCHOOL_WEDNESDAY);
  await signIn(page, 'Hanne Lie');
  await expect.poll(async () => (await appState<Settings>(page)).settings.usePin).toBe(300);
  await openBookFromList(page, 'Emma Lie');
  await openMenuItem(page, 'Kalender');
  const dialog = await topDialog(page, 'page-modal-schedule');
  await expect(dialog.locator('ion-title')).toHaveText(/Emma Lie\s*Kalender/);
  await expect(rangeTitle(dialog)).toHaveText('21. – 25. sep. 2026');
  await expect(shownEvent(dialog, 'Foreldremøte 5A')).toBeVisible();
  await expect(shownEvent(dialog, 'Skolekor')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the book\'s calendar');

  // swipe takes the page, not the dialog: it finds the one page-schedule-content on the page and
  // would fail if two were there. Left goes to week 40, and the button then comes back to week 39.
  await swipe(page, 'left');
  await expect(rangeTitle(dialog)).toHaveText('28. sep. – 2. okt. 2026');
  await calendarButton(dialog, 'Forrige').click();
  await expect(rangeTitle(dialog)).toHaveText('21. – 25. sep. 2026');

  await lock(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
