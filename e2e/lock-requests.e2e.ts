import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { hideAndShowPage, storedItem } from './support/app';
import { cards } from './support/inbox';
import { enterPin, lock, signInWithAutoLock, signOutByWrongPins } from './support/lock';

/** Every API request the service refused as unauthorised: a request that left without a token that could answer it. */
function refusedRequests(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(`${response.request().method()} ${new URL(response.url()).pathname}`);
  });
  return refused;
}

// the wrong PINs are the service's 403, and nothing else may reach the console
test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 403/] });

test('around a lock, an unlock and the sign-out after four wrong PINs no request leaves that its session cannot answer', async ({ page }) => {
  const refused = refusedRequests(page);
  await signInWithAutoLock(page, 'Hanne Lie');
  await expect(cards(page).first()).toBeVisible();

  // coming back after the auto-lock time: the inbox refreshes as the app locks
  await lock(page);
  await enterPin(page, '1234');
  await expect(cards(page).first()).toBeVisible();
  await page.clock.runFor(2000);

  await lock(page);
  await signOutByWrongPins(page);
  await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the sign-in screen after the lock-out');
  // and back to the app once more, signed out
  await hideAndShowPage(page, 1000);
  await page.clock.runFor(2000);
  await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
  expect(refused).toEqual([]);
});

test('a lock that finds the session over signs out to the sign-in screen, and the inbox going away sends nothing', async ({ page, service }) => {
  await service.settings({ sessionTokenTtl: 15, accessTokenTtl: 15 });
  const refused = refusedRequests(page);
  await signInWithAutoLock(page, 'Hanne Lie');
  await expect(cards(page).first()).toBeVisible();

  // the session expires while the app is in the background
  await hideAndShowPage(page, 20_000);
  await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
  expect(await storedItem(page, 'sessionToken')).toBeNull();
  await page.clock.runFor(2000);
  expect(refused).toEqual([]);
});
