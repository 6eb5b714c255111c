/*
 * These tests hold back the service's answer, at sign-in and at the PIN check, and move the page's
 * clock on until the app gives up. In both, the waiting overlay must give way to the general error
 * message, with no access token stored and no PIN attempt counted.
 */
import { expect, test } from './support/fixtures';
import { expectToast, GENERIC_ERROR, HANGING_MS, REQUEST_TIMEOUT_MS, signInAtIdentityPage, storedItem } from './support/app';
import { enterPin, lock, signInWithAutoLock } from './support/lock';

test.describe('a service that stops answering', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('a hanging ticket exchange ends on the sign-in screen with the message when the wait runs out', async ({ page, service }) => {
    // Installed before the page loads, so that the timers the app sets are controlled by this
    // clock.
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('button', { name: 'Logg inn' }).click();
    await service.fail({ method: 'POST', path: '/v1/sessions', delayMs: HANGING_MS });
    const exchange = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/v1/sessions'));
    await signInAtIdentityPage(page, 'Hanne Lie');

    const overlay = page.locator('ion-loading', { hasText: 'Vennligst vent' });
    // The request must be under way before the clock moves, since its time limit cannot run before
    // it has been sent.
    await exchange;
    await expect(overlay).toBeVisible();
    // One second short of the limit the overlay must still stand. The 1000 ms that follow complete
    // the wait, which pins the limit from both sides.
    await page.clock.runFor(REQUEST_TIMEOUT_MS - 1000);
    await expect(overlay).toBeVisible();
    await page.clock.runFor(1000);

    await expectToast(page, GENERIC_ERROR);
    await expect(overlay).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    expect(await storedItem(page, 'accessToken')).toBeNull();
  });

  test('a hanging PIN check ends with the message and counts no attempt', async ({ page, service }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await lock(page);
    // Set after the lock, so that the delay is in place for the token request that entering the
    // PIN sends.
    await service.fail({ method: 'PUT', path: '/v1/sessions/*/accessTokens', delayMs: HANGING_MS });

    const check = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/accessTokens'));
    await enterPin(page, '1234');
    await check;
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();
    await page.clock.runFor(REQUEST_TIMEOUT_MS);

    await expectToast(page, GENERIC_ERROR);
    await expect(overlay).toHaveCount(0);
    await expect(page.locator('page-pincode')).toBeVisible();
    // Storage holds strings, hence '0' and not a number.
    expect(await storedItem(page, 'pinAttempts')).toBe('0');
  });
});
