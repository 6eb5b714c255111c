import { expect, test } from './support/fixtures';
import { expectToast, GENERIC_ERROR, hideAndShowPage, signIn, storedItem } from './support/app';

test.describe('the network going away during use', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/] });

  test('shows the error toast for a refresh that cannot reach the service', async ({ page, context }) => {
    await signIn(page, 'Lars Bakken');
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // active a moment ago, so that coming back does not lock the app
    await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();

    await context.setOffline(true);
    // coming back to the app refreshes the counters, which now fails
    await hideAndShowPage(page);
    await expectToast(page, GENERIC_ERROR);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await context.setOffline(false);
  });
});
