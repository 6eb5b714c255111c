/*
 * Drives the absence calendar through a real browser, as staff, as a carer and for one group, and
 * checks both what it asks the service for and what it draws. A test opens the inbox as a person,
 * narrows it where needed, and goes on to the calendar; the address of the read that this causes
 * is compared with the one expected. Events are then found by day and pupil, and their computed
 * colour tells the state of a report. The switch in a report's detail changes that state, so the
 * tests follow a change from the switch to the request, the colour and the reloaded page. Failures
 * are set on the service just before the step that should meet them.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import {
  absenceCalendar,
  CALENDAR_DAY,
  calendarPage,
  closeDetail,
  dayEvents,
  detail,
  followAddress,
  manualProcess,
  monthGrid,
  openCalendar,
  openDetail,
  RANGE_QUERY,
  seedAbsences,
  STATUS,
} from './support/calendar';
import { expect, test } from './support/fixtures';
import { cards, inbox, openInbox } from './support/inbox';
import { atTime } from './support/schedule';

// The details show local times such as 08:00, and a report's day depends on where midnight falls,
// so the zone is fixed. The phone group further down replaces this viewport with a narrow one.
test.use({ timezoneId: 'Europe/Oslo', viewport: { width: 1280, height: 1100 } });

test.beforeEach(async ({ page }) => {
  // Runs before a test opens the app, so that the calendar starts on September 2026, the month
  // whose dates the tests name.
  await atTime(page, CALENDAR_DAY);
});

test('Lars opens the month from the inbox: the reports in their colours, one event per pupil, whole days filled, no weekend', async ({ page }) => {
  await openInbox(page, 'Lars Bakken');
  const read = await openCalendar(page, /^\/v1\/absences\?/);
  // The whole path and query are compared, so an extra, missing or reordered parameter fails.
  // Staff without a chosen group or pupil read for the organisation's side.
  expect(read).toBe(`/v1/absences?${RANGE_QUERY}&onBehalfOf=org`);
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox\/calendar\?onBehalfOf=org$/);
  await expect(calendarPage(page).locator('ion-title')).toHaveText('Fraværsoversikt');
  await expect(absenceCalendar(page).locator('.fc-toolbar-title')).toHaveText('september 2026');
  // A list of texts must match in number and order, so five headings also prove that no Saturday
  // or Sunday column is drawn.
  await expect(absenceCalendar(page).locator('.absence-weekday')).toHaveText(['man.', 'tir.', 'ons.', 'tor.', 'fre.']);

  // The colour is compared in the computed form the browser reports, whatever notation the style
  // sheet uses.
  await expect(dayEvents(page, '2026-09-23', 'Oskar Nilsen')).toHaveCSS('background-color', STATUS.notSet);
  await expect(dayEvents(page, '2026-09-22', 'Nora Johansen')).toHaveCSS('background-color', STATUS.approvedMedical);
  // the choir's report for three pupils, each in the colour of its own entry
  await expect(dayEvents(page, '2026-09-24', 'Emma Lie')).toHaveCSS('background-color', STATUS.approvedOther);
  // Emma and Nora share this report yet differ in colour, so the state has to come from the
  // pupil's entry and not from the report as a whole.
  await expect(dayEvents(page, '2026-09-24', 'Nora Johansen')).toHaveCSS('background-color', STATUS.notSet);
  await expect(dayEvents(page, '2026-09-24', 'Yusuf Ali')).toHaveCSS('background-color', STATUS.approvedOther);
  await expect(dayEvents(page, '2026-09-25', 'Aksel Strand')).toHaveCSS('background-color', STATUS.notSet);
  // approved, of a type the app does not name: blue, as after approving it here
  await expect(dayEvents(page, '2026-09-29', 'Sofie Dahl Berg (Hos mor)')).toHaveCSS('background-color', STATUS.approvedOther);
  // 26 September 2026 is a Saturday; its cell must be missing from the page, not just empty.
  await expect(absenceCalendar(page).locator('[data-date="2026-09-26"]')).toHaveCount(0);

  // a one-day all-day report fills exactly its day: it starts in it and ends with it
  const day = (await absenceCalendar(page).locator('td.absence-day[data-date="2026-09-22"]').boundingBox())!;
  // Boxes are measured at one moment without retrying, which works here because the colour checks
  // above have already waited for the events to be drawn.
  const flu = (await dayEvents(page, '2026-09-22', 'Nora Johansen').boundingBox())!;
  // Both edges must lie within the cell, and the width must pass 80 percent of it. In a column of
  // 200 px the event has to be wider than 160 px, so one that starts or ends at the wrong hour, or
  // runs into the next day, is caught.
  expect(flu.x).toBeGreaterThanOrEqual(day.x);
  expect(flu.x + flu.width).toBeLessThanOrEqual(day.x + day.width);
  expect(flu.width).toBeGreaterThan(day.width * 0.8);
  // the two days of the leave span both
  const leave = (await dayEvents(page, '2026-09-29', 'Sofie Dahl Berg (Hos mor)').boundingBox())!;
  // 1.6 is 80 percent of two days: with columns of 200 px the leave must be wider than 320 px,
  // which an event confined to one cell cannot reach.
  expect(leave.width).toBeGreaterThan(day.width * 1.6);
  await expectNoSeriousA11yViolations(page, 'the absence calendar');

  const footer = absenceCalendar(page).locator('.fc-footer-toolbar');
  await expect(footer.getByRole('button')).toHaveText(['I dag', 'Måned', 'Uke', 'Dag', 'Liste']);
  await footer.getByRole('button', { name: 'Liste' }).click();
  // A list given to this check may be a part of the rows, but must come in the same order: Nora on
  // the 22nd, Oskar on the 23rd, Emma on the 24th.
  await expect(absenceCalendar(page).locator('.fc-list-event-title')).toContainText(['Nora Johansen', 'Oskar Nilsen', 'Emma Lie']);
  await expectNoSeriousA11yViolations(page, 'the absence calendar\'s list of the week');
  // The month has to be back before going on, because the next button moves by the span of the
  // view shown: a month here, but a week in the list.
  await footer.getByRole('button', { name: 'Måned' }).click();
  await absenceCalendar(page).getByRole('button', { name: 'Neste' }).click();
  await expect(absenceCalendar(page).locator('.fc-toolbar-title')).toHaveText('oktober 2026');
});

test('a current report\'s detail shows its times and comment; approving it recolours it, which a reload keeps', async ({ page }) => {
  await openInbox(page, 'Lars Bakken');
  await openCalendar(page, /^\/v1\/absences\?/);
  const dentist = await openDetail(page, '2026-09-23', 'Oskar Nilsen');
  await expect(dentist.locator('.absence-time')).toHaveText(['Fra: 23.09.2026 08:00', 'Til: 23.09.2026 14:00']);
  // The pattern lets any white space, or none, stand between the two sentences, since a line break
  // element adds no character to the text. The count below then requires exactly one such break.
  await expect(dentist.locator('.absence-comment')).toHaveText(/^Tannlegetime kl. 12.\s*Kommer tilbake etter lunsj.$/);
  await expect(dentist.locator('.absence-comment br')).toHaveCount(1);
  // The switch stands for manual processing, the opposite of approval: on means not yet approved,
  // and turning it off approves the report.
  await expect(manualProcess(page)).toBeChecked();
  await expect(page.getByRole('dialog', { name: 'Oskar Nilsen' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the detail of a report', 'ion-modal');

  // The wait is set up before the tap so that a quick reply is not missed, and a reply with an
  // error status does not count as the approval.
  const approval = page.waitForResponse((reply) => reply.url().endsWith('/v1/messages/e-absence-dentist-oskar-nilsen/labels') && reply.ok());
  await manualProcess(page).click();
  await approval;
  await expect(manualProcess(page)).not.toBeChecked();
  // The event changes colour while the detail is still open, without the calendar being opened
  // again.
  await expect(dayEvents(page, '2026-09-23', 'Oskar Nilsen')).toHaveCSS('background-color', STATUS.approvedOther);
  await closeDetail(page);

  // a medical report turns purple when approved, and red again when set back to manual processing
  await openDetail(page, '2026-09-25', 'Aksel Strand');
  await manualProcess(page).click();
  // Waiting for purple before the second tap keeps the two changes apart; otherwise the switch
  // could be tapped back before the approval has taken effect. Taking the approval back is a
  // DELETE of the tag, not another post of labels.
  await expect(dayEvents(page, '2026-09-25', 'Aksel Strand')).toHaveCSS('background-color', STATUS.approvedMedical);
  const back = page.waitForResponse((reply) => reply.request().method() === 'DELETE' && reply.url().endsWith('/e-absence-doctor-aksel-strand/tags/approved'));
  await manualProcess(page).click();
  await back;
  await expect(dayEvents(page, '2026-09-25', 'Aksel Strand')).toHaveCSS('background-color', STATUS.notSet);
  await closeDetail(page);
  // Opening the first report again shows that its switch follows the saved state, and that the
  // changes to Aksel's report left it alone.
  await openDetail(page, '2026-09-23', 'Oskar Nilsen');
  await expect(manualProcess(page)).not.toBeChecked();
  await closeDetail(page);

  // the service kept the approvals: the calendar's address, opened again after a reload, shows them
  const address = new URL(page.url());
  await page.reload();
  await followAddress(page, address.pathname + address.search);
  await expect(monthGrid(page)).toBeVisible();
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox\/calendar\?onBehalfOf=org$/);
  // Both outcomes must survive: Oskar's approval, and the removal of Aksel's, which would come
  // back purple if the DELETE had not been stored.
  await expect(dayEvents(page, '2026-09-23', 'Oskar Nilsen')).toHaveCSS('background-color', STATUS.approvedOther);
  await expect(dayEvents(page, '2026-09-25', 'Aksel Strand')).toHaveCSS('background-color', STATUS.notSet);
  await openDetail(page, '2026-09-23', 'Oskar Nilsen');
  await expect(manualProcess(page)).not.toBeChecked();
});

test.describe('with the approval failing', () => {
  // The browser itself logs a console error for a 503 reply, so this group declares that message
  // as expected.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 503/] });

  test('the switch goes back and the error shows; the colour stays', async ({ page, service }) => {
    await openInbox(page, 'Lars Bakken');
    await openCalendar(page, /^\/v1\/absences\?/);
    await openDetail(page, '2026-09-23', 'Oskar Nilsen');
    // Set after the calendar and the detail are open, and limited to posting labels, so the reads
    // before it are not touched. The star stands for the message's id.
    await service.fail({ method: 'POST', path: '/v1/messages/*/labels', status: 503 });
    await manualProcess(page).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Endringen ble ikke lagret. Prøv igjen.');
    // Checked after the error has shown: the switch was on before the tap too, so an earlier look
    // could pass without any going back.
    await expect(manualProcess(page)).toBeChecked();
    await expect(dayEvents(page, '2026-09-23', 'Oskar Nilsen')).toHaveCSS('background-color', STATUS.notSet);
  });
});

test('an ended report has no switch for staff either', async ({ page }) => {
  await openInbox(page, 'Lars Bakken');
  await openCalendar(page, /^\/v1\/absences\?/);
  const flu = await openDetail(page, '2026-09-22', 'Nora Johansen');
  // A whole-day report reads as 00:00 to 23:59 of the same day, not as ending at midnight of the
  // next.
  await expect(flu.locator('.absence-time')).toHaveText(['Fra: 22.09.2026 00:00', 'Til: 22.09.2026 23:59']);
  // Lars does get the switch on current reports, so its absence here comes from the report having
  // ended, not from his role.
  await expect(flu.getByRole('switch')).toHaveCount(0);
});

test('a carer\'s calendar of one pupil asks for that pupil alone, and shows her reports without a switch', async ({ page }) => {
  await openInbox(page, 'Hanne Lie');
  await inbox(page).getByRole('button', { name: 'Emma Lie', exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
  const read = await openCalendar(page, /^\/v1\/absences\?/);
  // The pupil takes the place of the organisation's side in the query; onBehalfOf must not be sent
  // as well.
  expect(read).toBe(`/v1/absences?${RANGE_QUERY}&regardingUserId=u-emma-lie`);
  await expect(page).toHaveURL(/\/calendar\?regardingUserId=u-emma-lie&title=Emma%20Lie$/);
  await expect(calendarPage(page).locator('ion-title .page-title')).toHaveText('Emma Lie');
  await expect(calendarPage(page).locator('ion-title .page-subtitle')).toHaveText('Fraværsoversikt');
  // Exactly one event may stand on this day, where staff see three from the same choir report.
  await expect(dayEvents(page, '2026-09-24').locator('.absence-event-title')).toHaveText(['Emma Lie']);
  await expect(dayEvents(page, '2026-09-23')).toHaveCount(0);
  const choir = await openDetail(page, '2026-09-24', 'Emma Lie');
  await expect(choir.locator('.absence-comment')).toHaveText('Korkonsert i rådhuset.');
  // Staff see a choir report of the same day as still to be handled, so here it is the carer's
  // role that leaves the switch out.
  await expect(choir.getByRole('switch')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'a carer\'s detail of a report', 'ion-modal');
});

test('a group\'s calendar asks for that group alone, with its side, and shows its pupils only', async ({ page }) => {
  await openInbox(page, 'Lars Bakken');
  await inbox(page).getByRole('button', { name: 'Grupper' }).click();
  await page.locator('modal-group-picker').getByText('5A', { exact: true }).click();
  // The picker lies over the inbox, so it must be gone before the calendar button behind it is
  // used.
  await expect(page.locator('modal-group-picker')).toHaveCount(0);
  const read = await openCalendar(page, /^\/v1\/groups\/[^/]+\/absences\?/);
  // The group goes into the path of the read, while the page's own address carries it as a
  // parameter along with the title.
  expect(read).toBe(`/v1/groups/g-solbakken-5a/absences?${RANGE_QUERY}&onBehalfOf=org`);
  await expect(page).toHaveURL(/\/calendar\?onBehalfOf=org&groupId=g-solbakken-5a&title=5A$/);
  await expect(calendarPage(page).locator('ion-title .page-title')).toHaveText('5A');
  await expect(dayEvents(page, '2026-09-24', 'Emma Lie')).toBeVisible();
  await expect(dayEvents(page, '2026-09-24', 'Nora Johansen')).toBeVisible();
  // Yusuf is in the same choir report as Emma and Nora but not in 5A, so one report must be cut
  // down to the group's pupils. The visible events checked first make sure this does not pass on a
  // calendar still empty.
  await expect(dayEvents(page, '2026-09-24', 'Yusuf Ali')).toHaveCount(0);
  await expect(dayEvents(page, '2026-09-29', 'Sofie Dahl Berg (Hos mor)')).toHaveCount(0);
});

test.describe('with the absence read failing', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 503/] });

  test('the error shows at once, the overlay is gone and the inbox stays usable', async ({ page, service }) => {
    await openInbox(page, 'Lars Bakken');
    await service.fail({ method: 'GET', path: '/v1/absences', status: 503 });
    // The button is tapped directly, because this time no calendar is going to open.
    await inbox(page).getByRole('button', { name: 'Fraværskalender' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Fraværet kunne ikke lastes. Prøv igjen senere.', { timeout: 3000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The pattern ends right after the inbox, so an address that had already moved on to the
    // calendar would fail.
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox$/);
    await expect(calendarPage(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();

    // A second try on the same page, without a reload, must go through: the failed read may not
    // leave the button or the overlay stuck.
    await openCalendar(page, /^\/v1\/absences\?/);
    await expect(calendarPage(page)).toBeVisible();
  });
});

test('the calendar\'s address alone opens the same view, as a link does', async ({ page }) => {
  await openInbox(page, 'Lars Bakken');
  // The listener is in place before the address is followed. It accepts the organisation's read as
  // well as a group's, so a wrong route fails on the comparison below with its path shown, not on
  // a timeout.
  const read = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/absences'));
  await followAddress(page, '/menu-left/tabs/inbox/calendar?onBehalfOf=org&groupId=g-solbakken-5a&title=5A');
  expect(new URL((await read).url()).pathname).toBe('/v1/groups/g-solbakken-5a/absences');
  await expect(calendarPage(page).locator('ion-title .page-title')).toHaveText('5A');
  await expect(dayEvents(page, '2026-09-24', 'Nora Johansen')).toHaveCSS('background-color', STATUS.notSet);
});

test.describe('on a phone, with many reports', () => {
  test.use({ viewport: { width: 412, height: 760 } });

  test('a day with more reports than fit links to the rest, which its popover lists', async ({ page }) => {
    await seedAbsences(page, 600);
    await openInbox(page, 'Lars Bakken');
    await openCalendar(page, /^\/v1\/absences\?/);
    const more = absenceCalendar(page).locator('td.absence-day[data-date="2026-09-24"] .absence-more-link');
    // How many reports fit depends on the layout, so any number is accepted.
    await expect(more).toHaveText(/^\+\d+$/);
    await expect(more).toHaveAttribute('title', /^Vis \d+ til$/);
    await more.click();
    const popover = absenceCalendar(page).getByRole('dialog', { name: 'torsdag 24. september 2026' });
    await expect(popover).toBeVisible();
    await expect(popover.locator('.absence-event-title')).toContainText(['Emma Lie', 'Nora Johansen', 'Yusuf Ali']);
    await expectNoSeriousA11yViolations(page, 'the popover of a day\'s reports', '.absence-day-list');
    // a report of the list opens its detail, over the list
    await popover.locator('.absence-event', { hasText: 'Yusuf Ali' }).click();
    await expect(detail(page).locator('h2')).toHaveText('Yusuf Ali');
    await closeDetail(page);
    // Closing the detail must close just the upper of the two layers and leave the day's list
    // usable.
    await expect(popover).toBeVisible();
    await popover.getByRole('button', { name: 'Lukk' }).click();
    await expect(popover).toHaveCount(0);
    // Focus has to return to the link, also for the next step: the Enter key goes to whatever has
    // focus.
    await expect(more).toBeFocused();
    // the keyboard opens it too, and Escape closes it
    await page.keyboard.press('Enter');
    // The popover takes focus on opening, so the Escape that follows is pressed inside it.
    await expect(popover).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    await expect(more).toBeFocused();
  });
});
