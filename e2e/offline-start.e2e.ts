import { appState, expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectToast, GENERIC_ERROR, signIn, storedItem } from './support/app';
import { cards } from './support/inbox';
import { openMenu } from './support/frame';
import { ageLastActivityAtNextStart, enterPin } from './support/lock';
import { deployNextBuild, expectOfflineStartReady, networkBar, NEXT_BUILD_MARK } from './support/offline-start';

test.describe('a start without network', () => {
  test.use({
    serviceWorkers: 'allow',
    // what the browser says of a request without network; 504 is the service worker's answer for one it
    // cannot pass on; the realtime connection has a transport of its own
    expectedConsoleErrors: [
      /Failed to load resource: (net::ERR_INTERNET_DISCONNECTED|the server responded with a status of 504)|WebSocket connection to .* failed: .*ERR_INTERNET_DISCONNECTED/,
    ],
  });

  test('signed out, shows the sign-in screen with the offline message, and signs in once the network is back', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quorvel Meldingsbok' })).toBeVisible();
    await expectOfflineStartReady(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Quorvel Meldingsbok' })).toBeVisible();
    await expect(networkBar(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the sign-in screen without network');

    await context.setOffline(false);
    await expect(networkBar(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Logg inn' }).click();
    await page.getByText('Hanne Lie', { exact: true }).click();
    await page.getByLabel('Passord').fill('demo');
    await page.getByRole('button', { name: 'Logg inn' }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('signed in, shows the last screen with the offline message, and loads what it needs once the network is back', async ({ page, context }) => {
    await signIn(page, 'Per Kristiansen');
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();
    await expectOfflineStartReady(page);

    await context.setOffline(true);
    await page.reload();
    // the start-up renewal and the session's first requests fail: their message is drawn over the last screen
    await expectToast(page, GENERIC_ERROR);
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(networkBar(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the inbox without network');
    await expect(networkBar(page)).toHaveText('Ingen nettverksforbindelse');
    // an alert, whose element the app loads only when it is first shown, is drawn without network too, and
    // another language's texts are at hand
    await openMenu(page);
    await page.locator('ion-menu ion-item').last().click();
    const chooser = page.getByRole('alertdialog');
    await expect(chooser.getByRole('radio', { name: 'English' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the language chooser without network');
    await chooser.getByRole('radio', { name: 'English' }).click();
    await chooser.getByRole('button', { name: 'Velg' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(networkBar(page)).toHaveText('No network connection');

    await context.setOffline(false);
    await expect(networkBar(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });

  test('locked, shows the PIN screen with the offline message, and unlocks once the network is back', async ({ page, context }) => {
    await signIn(page, 'Hanne Lie');
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(async () => (await appState<{ settings: { usePin?: number } }>(page)).settings.usePin).toBe(300);
    await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();
    await expectOfflineStartReady(page);
    // longer away than the auto-lock
    await ageLastActivityAtNextStart(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('page-pincode')).toBeVisible();
    await expect(networkBar(page)).toBeVisible();
    // the delete and confirm keys show their icons, which this browser never fetched
    const keyIcons = page.locator('page-pincode digit-keypad ion-icon');
    await expect(keyIcons).toHaveCount(2);
    await expect.poll(() => keyIcons.evaluateAll((icons) => icons.map((icon) => !!icon.shadowRoot?.querySelector('svg')))).toEqual([true, true]);
    await expectNoSeriousA11yViolations(page, 'the PIN screen without network');

    await context.setOffline(false);
    await expect(networkBar(page)).toHaveCount(0);
    await enterPin(page, '1234');
    await expect(cards(page).first()).toBeVisible();
  });

  test('a new build replaces the one the service worker holds at the next start, and later at a start without network', async ({ page, context }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quorvel Meldingsbok' })).toBeVisible();
    await expectOfflineStartReady(page);

    await deployNextBuild(context);
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();

    // the service worker takes the new build in the background; from then on it is what a start without network gets
    await expectOfflineStartReady(page, NEXT_BUILD_MARK);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
  });
});
