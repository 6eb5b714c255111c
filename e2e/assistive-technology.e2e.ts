/*
 * Drives the app with the keyboard alone and reads what assistive technology would be given: a
 * visible focus ring, a spoken count of PIN digits, and control names with a page language that
 * agree. The language test is one long path from Norwegian through English to Ukrainian. It keeps
 * the same list screen open throughout, so its later checks depend on the language chosen just
 * before them.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, focusRing } from './support/a11y';
import { signIn, storedItem } from './support/app';
import { expect, test } from './support/fixtures';
import { chooseLanguage, openMenu } from './support/frame';
import { lock, signInWithAutoLock } from './support/lock';

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * Waits for the inbox address first, so the tab is clicked only after sign-in has finished
 * navigating. Returns once a first row is visible, which means callers need a list with at least
 * one book.
 */
async function openMessageBooks(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await page.locator('#tab-button-message-books').click();
  await expect(page.locator('page-list-persons ion-item').first()).toBeVisible();
}

test('a keyboard user sees where the focus is, as a ring that stands out from the page', async ({ page }) => {
  await page.goto('/');
  const button = page.locator('page-sign-in ion-button');
  await expect(button).toBeVisible();
  // Tabs until the button carries `ion-focused`, with at most five presses, so a button the
  // keyboard can't reach ends in the assertion below instead of an endless loop.
  for (let presses = 0; presses < 5 && !(await button.evaluate((element) => element.classList.contains('ion-focused'))); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(button).toHaveClass(/ion-focused/);

  const ring = await focusRing(button);
  expect(ring.style).toBe('solid');
  expect(ring.widthPx).toBeGreaterThanOrEqual(2);
  expect(ring.contrast).toBeGreaterThanOrEqual(3);

  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/identity\/auth/);
});

test.describe('the locked app', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 401/] });

  test('a keyboard user types the PIN, hears how many digits are in, and confirms with Enter', async ({ page }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await lock(page);
    // The keys go to the page and not to a field, so the lock screen has to pick them up without
    // anything being focused first.
    await page.keyboard.type('1234');
    await expect(page.locator('page-pincode .pin-field .mark')).toHaveCount(4);
    await expect(page.locator('page-pincode .pin-field [aria-live]')).toHaveText('Siffer skrevet inn: 4');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  });
});

test('the controls are named in the chosen language, and the page says which language it is in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
  expect(await pageLanguage(page)).toBe('nb');
  await signIn(page, 'Silje Åsen');
  await openMessageBooks(page);

  const list = page.locator('page-list-persons');
  await expect(list.getByRole('button', { name: 'Åpne menyen' })).toBeVisible();
  const search = list.getByRole('searchbox', { name: 'Søk' });
  await search.fill('theo');
  await expect(list.getByRole('button', { name: 'Tøm søket' })).toBeVisible();
  await expect(list.locator('.searchbar-cancel-button')).toHaveText('Avbryt');

  await openMenu(page);
  await chooseLanguage(page, 'English', 'Velg');
  // Polled because the language attribute may change a moment after the choice; a single read
  // could still return 'nb'.
  await expect.poll(() => pageLanguage(page)).toBe('en');
  // the screens already open follow the change
  await expect(list.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(list.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Clear search' })).toBeVisible();
  await expect(list.locator('.searchbar-cancel-button')).toHaveText('Cancel');
  await expectNoSeriousA11yViolations(page, 'the message books list in English');

  await openMenu(page);
  // The last argument follows the language in use at that moment: 'Velg' while the app is
  // Norwegian, 'Choose' now that it is English.
  await chooseLanguage(page, 'Ukranian', 'Choose');
  await expect.poll(() => pageLanguage(page)).toBe('uk');
  await expect(list.getByRole('button', { name: 'Відкрити меню' })).toBeVisible();
  await expect(list.locator('.searchbar-cancel-button')).toHaveText('Скасувати');

  // The reload waits until `lastActive` has been stored. What follows then shows that the chosen
  // language outlives a fresh start of the page.
  await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();
  await page.reload();
  await expect(page.locator('ion-tab-button ion-label').first()).toHaveText('Чат (beta)');
  await expect.poll(() => pageLanguage(page)).toBe('uk');
});
