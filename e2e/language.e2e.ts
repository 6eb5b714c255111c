/*
 * Checks that a chosen language survives a reload and that an English browser gets English texts
 * without choosing. The tests compare the tab labels and also the backButtonText in Ionic's own
 * configuration, which is set apart from the page's texts and has to follow the language too. Each
 * reload waits until lastActive is in storage.
 */
import { Page } from '@playwright/test';
import { expectToast, signIn, storedItem } from './support/app';
import { expect, test } from './support/fixtures';
import { chooseLanguage, menu, openMenu } from './support/frame';

const ENGLISH_TABS = ['Chat (beta)', 'Inbox', 'Message books', 'Calendar', 'New'];

/** The text every back button of the app shows beside its arrow. */
const backButtonText = (page: Page) =>
  page.evaluate(() => (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config.get('backButtonText'));

test('a language chosen in the app is kept across a restart, back button included', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await expect(page.locator('ion-tab-button ion-label')).toHaveText(['Chat (beta)', 'Innboks', 'Meldingsbøker', 'Kalender', 'Ny']);
  // page.evaluate takes a single snapshot, so the value is polled until the language has reached
  // the configuration.
  await expect.poll(() => backButtonText(page)).toBe('Tilbake');

  await openMenu(page);
  await chooseLanguage(page, 'English', 'Velg');
  await expect(page.locator('ion-tab-button ion-label')).toHaveText(ENGLISH_TABS);
  await expect.poll(() => backButtonText(page)).toBe('Back');
  // The value is stored as JSON, so the double quotes belong to it: four characters, not two.
  expect(await storedItem(page, 'CapacitorStorage.language')).toBe('"en"');

  await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();
  await page.reload();
  await expect(page.locator('ion-tab-button ion-label')).toHaveText(ENGLISH_TABS);
  await expect.poll(() => backButtonText(page)).toBe('Back');
  await openMenu(page);
  await expect(menu(page).locator('ion-header ion-title')).toHaveText('Settings');
});

test('Polish is kept across a restart as well', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openMenu(page);
  await chooseLanguage(page, 'Polish', 'Velg');
  await expect.poll(() => backButtonText(page)).toBe('Powrót');
  await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();
  await page.reload();
  await expect.poll(() => backButtonText(page)).toBe('Powrót');
});

test.describe('an English browser', () => {
  // The pattern lets through the browser's own log line for the 500 that the test below provokes.
  test.use({ locale: 'en-GB', expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

  test('shows the error toast in English, as its dialogs are', async ({ page, service }) => {
    // Set before signing in, so that the first load of the inbox already runs into it.
    await service.fail({ method: 'GET', path: '/v1/masterMessages', status: 500 });
    await signIn(page, 'Hanne Lie');
    await expect(page.locator('ion-tab-button ion-label')).toHaveText(ENGLISH_TABS);
    await expectToast(page, 'Something went wrong, please try again later');
  });
});
