/*
 * Answers the autumn party's form through the book and opens the same kind of form from the inbox,
 * then saves a screenshot and prints the form's HTML for reading by eye. The two tests sign in
 * separately and share only their helpers.
 */
import { Page } from '@playwright/test';
import { signIn } from './support/app';
import { entryCard, openBookFromList, topDialog } from './support/book';
import { expect, test } from './support/fixtures';
import { openInbox, popover, scrollToCard } from './support/inbox';
/**
 * Takes the last card with this title when several match. The locator is looked up anew at each
 * use, so it still works after the answer is sent.
 */
const partyCard = (page: Page) => entryCard(page, 'Påmelding til høstfesten').last();

test('book readback', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  await partyCard(page).getByRole('button', { name: 'Svar på skjema' }).click();
  const dialog = await topDialog(page, 'page-msg-feedback-schema-modal');
  await dialog.getByRole('radio', { name: 'Ja' }).click();
  await dialog.getByRole('spinbutton', { name: 'Hvor mange kommer?' }).fill('3');
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await partyCard(page).getByRole('button', { name: 'Svar 1' }).click();
  await page.locator('ion-popover ion-item', { hasText: 'Hanne Lie' }).click();
  const answers = await topDialog(page, 'page-msg-feedback-schema-modal');
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/fb/readback-book.png' });
  // nth counts from zero, so this prints the fourth formly-field in document order, nested ones
  // included.
  console.log('BOOK', await answers.locator('schema-form').locator('formly-field').nth(3).innerHTML());
});
test('inbox', async ({ page }) => {
  await openInbox(page, 'Hanne Lie');
  const party = await scrollToCard(page, 'mm-autumn-party');
  await party.getByRole('button', { name: 'Svar på skjema' }).click();
  await popover(page).getByText('Emma Lie').click();
  const form = page.locator('page-schema');
  // A screenshot does not wait for the form, so its visibility is checked first.
  await expect(page.locator('page-schema schema-form')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/fb/inbox-form.png' });
  console.log('INBOX', await form.locator('schema-form').innerHTML());
});
