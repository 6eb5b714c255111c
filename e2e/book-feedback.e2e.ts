/*
 * Takes a feedback form through its states: open for answering, refused while incomplete, answered
 * and read back, viewed read-only from its title, and kept open when the service does not reply in
 * time. Each test reaches the form through `partyCard` and works in the dialog that `topDialog`
 * returns. The answered case is also checked against the service, and the slow case runs on a fake
 * clock.
 */
import { Page } from '@playwright/test';
import { expectToast, GENERIC_ERROR, HANGING_MS, REQUEST_TIMEOUT_MS, signIn, storedItem } from './support/app';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { DEMO_BOOKS, entryCard, openBookFromList, topDialog } from './support/book';
import { expect, test } from './support/fixtures';

/** The newest of the party forms, sent two days ago. */
const partyCard = (page: Page) => entryCard(page, 'Påmelding til høstfesten').last();

test('a carer answers a form, and then reads her answers back', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  await partyCard(page).getByRole('button', { name: 'Svar på skjema' }).click();
  const dialog = await topDialog(page, 'page-msg-feedback-schema-modal');
  await expect(dialog.locator('ion-title .dialog-title')).toHaveText('Emma Lie');
  await expect(dialog.locator('ion-title .dialog-subtitle')).toHaveText('Skjema: Påmelding til høstfesten');
  await expectNoSeriousA11yViolations(page);

  // the form is sent only once it is filled in as it must be
  await dialog.getByRole('button', { name: 'Send' }).click();
  // Send was pressed on an untouched form, so the error has to come from the unanswered radio
  // question; the dialog stays open and is filled in below.
  await expect(dialog.locator('radios-widget .schema-error')).toHaveText('Dette feltet må fylles ut');

  await dialog.getByRole('radio', { name: 'Ja' }).click();
  await dialog.getByRole('spinbutton', { name: 'Hvor mange kommer?' }).fill('3');
  await dialog.getByRole('checkbox', { name: 'Kake' }).click();
  await dialog.getByRole('textbox', { name: 'Kommentar' }).fill('Vi tar med nøttefri kake.');
  await dialog.getByRole('button', { name: 'Send' }).click();
  // The closed dialog is the sign that the answer was accepted, so the card is read only after it.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // answered: no more answering, and the answer is counted
  await expect(partyCard(page).getByRole('button', { name: 'Svar på skjema' })).toHaveCount(0);
  await partyCard(page).getByRole('button', { name: 'Svar 1' }).click();
  // The popover lists those who answered; picking a name opens the same dialog component, this
  // time filled in and disabled.
  await page.locator('ion-popover ion-item', { hasText: 'Hanne Lie' }).click();
  const answers = await topDialog(page, 'page-msg-feedback-schema-modal');
  await expect(answers.locator('.answered-by')).toContainText('Besvart av: Hanne Lie');
  await expect(answers.getByRole('radio', { name: 'Ja' })).toBeChecked();
  await expect(answers.getByRole('radio', { name: 'Ja' })).toBeDisabled();
  await expect(answers.getByRole('checkbox', { name: 'Kake' })).toBeChecked();
  await expect(answers.getByRole('button', { name: 'Send' })).toBeDisabled();

  const token = await storedItem(page, 'accessToken');
  const reply = await page.request.get(`/v1/zozuvizUdeds/${DEMO_BOOKS.emma}/messages?limit=20&page=1&type=feedback`, {
    headers: { Authorization: `Bearer ${token}`, apiLevel: '4' },
  });
  // Takes the first entry of the reply, so it relies on the service listing the form just answered
  // ahead of the older ones.
  const [party] = (await reply.json()) as { acknowledgedBy: { properties: { feedbackResponse: unknown } }[] }[];
  // What is stored are the form's own keys and types, not the labels on screen: 'Ja' becomes
  // 'yes', the typed '3' becomes the number 3, and the ticked 'Kake' becomes a list holding
  // 'cake'.
  expect(party.acknowledgedBy.map((answer) => answer.properties.feedbackResponse)).toEqual([
    { attending: 'yes', guests: 3, bringing: ['cake'], comment: 'Vi tar med nøttefri kake.' },
  ]);
});

test('the title of a form shows it empty and read-only', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  // Matches by substring, so the full title after 'Skjema:' need not be repeated here.
  await partyCard(page).getByRole('button', { name: 'Skjema:' }).click();
  const dialog = await topDialog(page, 'page-msg-feedback-schema-modal');
  // The answered-by line is what tells this empty view from the one that shows somebody's answers.
  await expect(dialog.locator('.answered-by')).toHaveCount(0);
  await expect(dialog.getByRole('radio', { name: 'Ja' })).not.toBeChecked();
  await expect(dialog.getByRole('radio', { name: 'Ja' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Lukk' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test.describe('an answer the service is slow to take', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('keeps the dialog and the answers when no reply comes in time, to be sent again', async ({ page, service }) => {
    // Installed before the app loads, so that the timers it sets, the request timeout among them,
    // run on the clock the test controls.
    await page.clock.install();
    await signIn(page, 'Hanne Lie');
    await openBookFromList(page, 'Emma Lie');
    await partyCard(page).getByRole('button', { name: 'Svar på skjema' }).click();
    const dialog = await topDialog(page, 'page-msg-feedback-schema-modal');
    await dialog.getByRole('radio', { name: 'Ja' }).click();
    await dialog.getByRole('textbox', { name: 'Kommentar' }).fill('Vi kommer alle tre.');
    await service.fail({ method: 'POST', path: '/v1/messages/*/feedbackResponse', delayMs: HANGING_MS });
    // Registered before the click, since a request sent earlier than the wait would not be seen.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/feedbackResponse'));
    await dialog.getByRole('button', { name: 'Send' }).click();
    // The clock may only be moved once the request is out; moved earlier, the time would pass
    // before the timeout had begun to count.
    await sent;
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();

    // Fires the timers due within the timeout at once, so the test doesn't sit through the real
    // wait.
    await page.clock.runFor(REQUEST_TIMEOUT_MS);
    await expectToast(page, GENERIC_ERROR);
    await expect(overlay).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('radio', { name: 'Ja' })).toBeChecked();
    await expect(dialog.getByRole('textbox', { name: 'Kommentar' })).toHaveValue('Vi kommer alle tre.');
    await expectNoSeriousA11yViolations(page, 'the form kept after the wait ran out', 'ion-modal');

    // The second Send uses the answers still in the dialog, with nothing typed again, and is
    // expected to go through.
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(partyCard(page).getByRole('button', { name: 'Svar på skjema' })).toHaveCount(0);
    await expect(partyCard(page).getByRole('button', { name: 'Svar 1' })).toBeVisible();
  });
});
