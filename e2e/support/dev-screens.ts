import { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Follows a screen's address while the app runs, as a link inside the app or the system handing one
 * over would; a signed-in screen opens on the Inbox tab's stack.
 */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

export async function openSignedInScreen(page: Page, segment: string, selector: string): Promise<void> {
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox$/);
  await openAddress(page, `/menu-left/tabs/inbox/${segment}`);
  await expect(page.locator(selector)).toBeVisible();
}

/** From the sign-in screen, which a start without a session shows. */
export async function openSignedOutScreen(page: Page, segment: string, selector: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-sign-in')).toBeVisible();
  await openAddress(page, `/${segment}`);
  await expect(page.locator(selector)).toBeVisible();
}

/** The texts of the platform's own alert boxes, each answered as a person reading it would. */
export function alertBoxes(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}
