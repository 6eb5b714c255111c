import { Page } from '@playwright/test';
import { expect } from './fixtures';

export const DEMO_PASSWORD = 'demo';
export const GENERIC_ERROR = 'Det skjedde en feil, vennligst prøv igjen seinere';

/** Signs in the way a person does: the app's sign-in button, the identity page, back into the app. */
export async function signIn(page: Page, userName: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Logg inn' }).click();
  await page.getByText(userName, { exact: true }).click();
  await page.getByLabel('Passord').fill(password);
  await page.getByRole('button', { name: 'Logg inn' }).click();
}

export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** A browser has no pause and resume: hiding the page and showing it again stands in for them. */
export async function hideAndShowPage(page: Page, hiddenForMs = 0): Promise<void> {
  const setVisibility = (hidden: boolean) =>
    page.evaluate((isHidden) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setVisibility(true);
  if (hiddenForMs > 0) await page.clock.runFor(hiddenForMs);
  await setVisibility(false);
}

/** Exactly one toast, at the top, with the message. */
export async function expectToast(page: Page, message: string): Promise<void> {
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveJSProperty('message', message);
  await expect(toast).toHaveJSProperty('position', 'top');
}
