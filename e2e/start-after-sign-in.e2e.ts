import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn } from './support/app';
import { cards } from './support/inbox';

/**
 * A device on which this user signed in before and signed out an hour ago: the auto-lock stays set, and
 * the last heartbeat of that session stays stored, as it does on a phone.
 */
async function deviceUsedAnHourAgo(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('device-prepared')) return;
    sessionStorage.setItem('device-prepared', 'yes');
    localStorage.setItem('CapacitorStorage.settings', JSON.stringify({ firstTime: false, usePin: 300, mode: 'USER' }));
    localStorage.setItem('lastActive', String(Math.floor(Date.now() / 1000) - 3600));
  });
}

test('the app started again in the first second after signing in opens the inbox, not the PIN screen', async ({ page }) => {
  await deviceUsedAnHourAgo(page);
  await signIn(page, 'Hanne Lie');
  // the moment the signed-in frame is set, before the heartbeat's next tick: the page is loaded anew, as a
  // reload, a restarted web view or an address opened in the app does
  await page.waitForURL(/\/menu-left/);
  await page.reload();

  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('page-pincode')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the inbox after the new start');
});
