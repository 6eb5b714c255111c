/*
 * Covers what the app lays over its screens: the must-update dialog for a retracted build, and the
 * toast for failed requests. The release status and the faults are set before the page is opened
 * or the user signs in, so the start already meets them.
 */
import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectToast, GENERIC_ERROR, signIn } from './support/app';

test('a retracted build shows the must-update screen and nothing behind it can be reached', async ({ page, service }) => {
  await service.settings({ releaseStatus: 'retracted' });
  await page.goto('/?platform=ios');

  const mustUpdate = page.locator('ion-modal');
  await expect(mustUpdate.getByRole('heading', { name: 'Viktig Oppdatering!' })).toBeVisible();
  await expect(mustUpdate).toContainText('For å gå videre må du oppdatere appen.');
  // Without a button the dialog offers no way out of its own; Escape and a click near the corner
  // are tried below.
  await expect(mustUpdate.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Viktig Oppdatering!' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the must-update screen');

  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(mustUpdate).toBeVisible();
  // This click has to fail. Playwright tries for a second to reach the covered button, and the
  // rejection that follows is the wanted result. Both handlers go to the same `then`, so the error
  // thrown in the first is not swallowed by the second.
  await page.getByRole('button', { name: 'Logg inn' }).click({ timeout: 1000 }).then(
    () => {
      throw new Error('the sign-in button behind the must-update screen took a click');
    },
    () => undefined,
  );
});

test('a build that is not retracted starts as usual', async ({ page }) => {
  await page.goto('/?platform=android');
  await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test.describe('queued messages', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

  test('two failures at once show one toast at the top for about 3.5 s; the second message is dropped', async ({ page, service }) => {
    // The sign-in and the signed-in frame each start the session, so each fetch goes out twice.
    await service.fail({ method: 'GET', path: '/v1/groups/', status: 500, times: 2 });
    await service.fail({ method: 'GET', path: '/v1/zozuvizUdeds', status: 500, times: 2 });
    await signIn(page, 'Hanne Lie');

    await expectToast(page, GENERIC_ERROR);
    const shownAt = Date.now();
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    const shownFor = Date.now() - shownAt;
    // The clock runs from when the test sees the toast to when it sees it gone, so the bounds of
    // 2.5 and 5 s leave room on both sides of 3.5 s.
    expect(shownFor).toBeGreaterThan(2500);
    expect(shownFor).toBeLessThan(5000);
    // A second message kept in a queue would appear once the first is gone; the pause gives it
    // time to do so.
    await page.waitForTimeout(1500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
