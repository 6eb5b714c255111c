/*
 * Locks the app while different dialogs of a book are open and checks that none of them remains
 * above the PIN screen. Each test signs in with auto-lock, opens one dialog or a stack of two,
 * calls `lock` and then `expectOnlyTheLockScreen`. Two of them go on to unlock, to show that the
 * form does not reopen by itself and that its answers are given back when it is opened again.
 */
import { Page } from '@playwright/test';
import { enterPin, lock, signInWithAutoLock } from './support/lock';
import { bookScreen, entryCard, openBookFromList, openMenuItem, topDialog } from './support/book';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';

/** Nothing of the book may be above the lock screen: no dialog, no popover, no alert. */
async function expectOnlyTheLockScreen(page: Page): Promise<void> {
  // Comes first so that the counts below are taken with the lock screen already up.
  await expect(page.locator('page-pincode')).toBeVisible();
  await expect(page.locator('ion-modal, ion-popover, ion-alert')).toHaveCount(0);
  // A count of zero asks for the book to be gone from the document, not merely hidden behind the
  // lock screen.
  await expect(bookScreen(page)).toHaveCount(0);
}

test.describe('a lock while a book dialog is open', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|503)/] });

  test('closes a half-filled feedback form before the lock screen shows', async ({ page }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await openBookFromList(page, 'Emma Lie');
    await entryCard(page, 'Påmelding til høstfesten').last().getByRole('button', { name: 'Svar på skjema' }).click();
    const form = await topDialog(page, 'page-msg-feedback-schema-modal');
    await form.getByRole('radio', { name: 'Ja' }).click();
    await lock(page);
    await expectOnlyTheLockScreen(page);
    await enterPin(page, '1234');
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    // Unlocking leads to the inbox and must not bring the closed form back.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('gives the answers typed before the lock back when the same form is opened after the unlock', async ({ page }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await openBookFromList(page, 'Emma Lie');
    const answer = () => entryCard(page, 'Påmelding til høstfesten').last().getByRole('button', { name: 'Svar på skjema' });
    await answer().click();
    const form = await topDialog(page, 'page-msg-feedback-schema-modal');
    // Two kinds of answer are given, a choice and free text, so that both are seen to survive the
    // lock.
    await form.getByRole('radio', { name: 'Vet ikke ennå' }).click();
    await form.getByRole('textbox', { name: 'Kommentar' }).fill('Avhenger av vaktene.');
    await lock(page);
    await expectOnlyTheLockScreen(page);
    await enterPin(page, '1234');

    // The unlock does not return to the book, so it is opened from the list again before the form
    // can be.
    await openBookFromList(page, 'Emma Lie');
    await answer().click();
    const again = await topDialog(page, 'page-msg-feedback-schema-modal');
    await expect(again.getByRole('radio', { name: 'Vet ikke ennå' })).toBeChecked();
    await expect(again.getByRole('textbox', { name: 'Kommentar' })).toHaveValue('Avhenger av vaktene.');
    await expectNoSeriousA11yViolations(page, 'the form given back after the unlock', 'ion-modal');
  });

  test('closes the settings and the override editor above them', async ({ page }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await openBookFromList(page, 'Emma Lie');
    await openMenuItem(page, 'Innstillinger');
    const settings = await topDialog(page, 'page-modal-settings');
    // Several rows may offer 'Endre', and a click on a locator with more than one match fails,
    // hence `first`.
    await settings.getByRole('button', { name: 'Endre' }).first().click();
    // Waits for the editor, so that two layers really are open when the lock comes: the dialog and
    // the popover above it.
    await expect(page.locator('ion-popover popover-pref-change')).toBeVisible();
    await lock(page);
    await expectOnlyTheLockScreen(page);
  });

  test('closes the access overview', async ({ page }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await openBookFromList(page, 'Emma Lie');
    await openMenuItem(page, 'Innsyn');
    await topDialog(page, 'page-modal-privacy');
    await lock(page);
    await expectOnlyTheLockScreen(page);
  });
});
