/*
 * Checks the two dialogs behind a book's menu: who has access to it, and how its notification
 * settings differ from the account's own. An override is edited in a popover above the settings
 * dialog and its result is read from the row beneath, both when the service accepts the change and
 * when it refuses it.
 */
import { expectToast, signIn } from './support/app';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openBookFromList, openMenuItem, topDialog } from './support/book';
import { expect, test } from './support/fixtures';
import { chooseLanguage, openMenu } from './support/frame';

const PREFERENCE_FAILED = 'Beklager det skjedde en feil. Endringen ble ikke utført. Prøv igjen seinere';

test('"Innsyn" lists who has access to the book, for which side and with which rights', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  await openMenuItem(page, 'Innsyn');
  const dialog = await topDialog(page, 'page-modal-privacy');
  await expect(dialog.locator('ion-title .dialog-subtitle')).toHaveText('Emma Lie');
  const hanne = dialog.locator('ion-item.privacy-row', { hasText: 'Hanne Lie' });
  await expect(hanne.locator('p').first()).toHaveText('Lese- og skrivetilgang');
  // The role is shown as an icon, so it is found by its accessible name, which is also what a
  // screen reader gets.
  await expect(hanne.getByRole('img', { name: 'Foresatt' })).toBeVisible();
  const lars = dialog.locator('ion-item.privacy-row', { hasText: 'Lars Bakken' });
  await expect(lars.getByRole('img', { name: 'Ansatt' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Lukk' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('a notification override set in "Settings" shows "- Overriden", and removing it brings the account\'s own back', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openMenu(page);
  await chooseLanguage(page, 'English', 'Velg');
  // Closes the side menu, which would otherwise still lie over the list the next step clicks in.
  await page.locator('ion-menu').press('Escape');
  await openBookFromList(page, 'Emma Lie');
  await openMenuItem(page, 'Settings');
  const dialog = await topDialog(page, 'page-modal-settings');
  await expectNoSeriousA11yViolations(page);
  // Locators are looked up anew at each use, and `hasText` matches part of the text, so this one
  // still finds the row once ' - Overriden' is added to its heading.
  const sms = dialog.locator('ion-item.settings-row', { hasText: 'Sms-notification' });
  await expect(sms.locator('h2')).toHaveText('Sms-notification');

  await sms.getByRole('button', { name: 'Edit' }).click();
  const editor = page.locator('ion-popover popover-pref-change');
  await editor.getByRole('switch', { name: 'Override' }).click();
  // Switching the override on is not a complete change: saving stays disabled until a place such
  // as 'Home' is chosen.
  await expect(editor.getByRole('button', { name: 'Save changes' })).toBeDisabled();
  await expectNoSeriousA11yViolations(page, 'the notification override popover');
  await editor.locator('ion-segment-button', { hasText: 'Home' }).click();
  await editor.getByRole('button', { name: 'Save changes' }).click();
  // A plain string has to match the whole heading, so the check after the removal fails if the
  // suffix is still there.
  await expect(sms.locator('h2')).toHaveText('Sms-notification - Overriden');
  await expect(sms.locator('p')).toHaveText('You get SMS-notification from home');

  await sms.getByRole('button', { name: 'Edit' }).click();
  // The same switch now turns the override off, and this time it can be saved without choosing a
  // place.
  await editor.getByRole('switch', { name: 'Override' }).click();
  await editor.getByRole('button', { name: 'Save changes' }).click();
  await expect(sms.locator('h2')).toHaveText('Sms-notification');
});

test.describe('an override the service refuses', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('leaves the row as it was and says the change was not made', async ({ page, service }) => {
    await signIn(page, 'Hanne Lie');
    await openBookFromList(page, 'Emma Lie');
    await openMenuItem(page, 'Innstillinger');
    const dialog = await topDialog(page, 'page-modal-settings');
    const row = dialog.locator('ion-item.settings-row').first();
    // Taken before the failure is set up, as the state the row must still show after the refused
    // save.
    const before = await row.innerText();
    await service.fail({ method: 'PATCH', path: '/v1/zozuvizUdeds/b-emma-lie', status: 500 });
    await row.getByRole('button', { name: 'Endre' }).click();
    const editor = page.locator('ion-popover popover-pref-change');
    await editor.getByRole('switch', { name: 'Overstyr' }).click();
    await editor.locator('ion-segment-button', { hasText: 'Skole' }).click();
    await editor.getByRole('button', { name: 'Lagre endringer' }).click();
    // Waiting for the message first matters: the row read right after the click would look
    // unchanged simply because the reply had not come.
    await expectToast(page, PREFERENCE_FAILED);
    expect(await row.innerText()).toBe(before);
  });
});
