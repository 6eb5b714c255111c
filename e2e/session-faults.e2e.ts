/*
 * Puts the session through a failed renewal, an end at the service, an expiry and a locked start,
 * and checks whether the user stays in, is signed out or meets the PIN screen. The tests set up
 * the fault first and then prompt the app with a reload, a return to the page or a PIN. The
 * outcome is read from the screen, the stored items, the app's state and the requests sent.
 */
import { appState, expect, test } from './support/fixtures';
import { accessTokenRequests, expectToast, hideAndShowPage, SESSION_ENDED, signIn, storedItem } from './support/app';
import { ageLastActivityAtNextStart, enterPin, lock, Settings, signInWithAutoLock } from './support/lock';

/**
 * Signs in and waits until the lock has what it needs: `usePin` at 300 in the app's state and a
 * stored `lastActive`. Either may come later than the inbox address, so a test that left the page
 * at once could start again without them.
 */
async function signInWithLock(page: import('@playwright/test').Page, userName: string): Promise<void> {
  await signIn(page, userName);
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await expect.poll(async () => (await appState<Settings>(page)).settings.usePin).toBe(300);
  await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();
}

test.describe('the session under faults', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|503)/] });

  test('a renewal failing with 503 at start keeps the user signed in, and the next start renews', async ({ page, service }) => {
    await signIn(page, 'Hanne Lie');
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();

    // The fault covers the first reload only; the second is expected to get a 200 on the same
    // path.
    await service.fail({ method: 'PUT', path: '/v1/sessions/*/accessTokens', status: 503 });
    // The wait is set up before the reload that causes the answer, because one set up afterwards
    // could miss it.
    const refused = page.waitForResponse((response) => response.url().endsWith('/accessTokens') && response.status() === 503);
    await page.reload();
    await refused;
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // A 503 does not say that the session is over, so its token must stay. A session the service
    // has really ended loses it, as the next test shows.
    expect(await storedItem(page, 'sessionToken')).not.toBeNull();

    const renewed = page.waitForResponse((response) => response.url().endsWith('/accessTokens') && response.status() === 200);
    // Read before the second reload, so the comparison shows that a new token was stored and not
    // merely that a 200 came in.
    const before = await storedItem(page, 'accessToken');
    await page.reload();
    await renewed;
    await expect.poll(() => storedItem(page, 'accessToken')).not.toBe(before);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a session ended at the service signs the user out to the sign-in screen with a message', async ({ page, service }) => {
    await signIn(page, 'Lars Bakken');
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    await expect.poll(async () => (await appState<{ user: { id?: string } }>(page)).user.id).toBe('u-lars-bakken');
    // active a moment ago, so that coming back does not lock the app
    await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();

    // Only the service knows of this at first; the app keeps its tokens until a request is
    // refused.
    await service.endSessions('u-lars-bakken');
    // the next request the app makes, the counters' refresh on coming back, is refused
    await hideAndShowPage(page);

    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    await expectToast(page, SESSION_ENDED);
    expect(await storedItem(page, 'sessionToken')).toBeNull();
    expect((await appState<{ accounts: { ids: string[] } }>(page)).accounts.ids).toEqual([]);
  });

  test('a locked start sends no renewal and signs in to no schedule database until the PIN is entered', async ({ page }) => {
    await signInWithLock(page, 'Hanne Lie');
    await ageLastActivityAtNextStart(page);

    // only the locked start's own requests count: the signed-in page before it may still sign in to the
    // schedule database once the browser is idle, which on a busy machine can come late
    await page.reload({ waitUntil: 'commit' });
    // The reload returns at `commit`, when the new document has only begun to load, so the
    // counting starts in time for what the app sends at its start.
    const requests = accessTokenRequests(page);
    const scheduleSignIns: string[] = [];
    page.on('request', (request) => {
      // Tested on the path without its query: /v1/users/u-hanne-lie/tokens counts, a path ending
      // in /accessTokens does not.
      if (/\/v1\/users\/[^/]+\/tokens$/.test(new URL(request.url()).pathname)) scheduleSignIns.push(request.url());
    });
    await expect(page.locator('page-pincode')).toBeVisible();
    // what a locked start would send has had time to go out
    await page.waitForTimeout(1500);
    // The counts are updated in place: the same object reads zero here and one renewal and one PIN
    // check after the PIN.
    expect(requests).toEqual({ renewals: 0, pinChecks: 0 });
    expect(scheduleSignIns).toEqual([]);

    await enterPin(page, '1234');
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    await expect.poll(() => requests.renewals).toBe(1);
    expect(requests.pinChecks).toBe(1);
    await expect.poll(() => scheduleSignIns.length).toBeGreaterThan(0);
  });

  test('an expired session with an auto-lock set opens on the sign-in screen, not on a PIN screen', async ({ page, service }) => {
    // Set before the sign-in, so that the tokens it hands out already have the short life. The
    // pause of 9000 ms below outlasts the 8 seconds by one.
    await service.settings({ sessionTokenTtl: 8, accessTokenTtl: 8 });
    await signInWithLock(page, 'Hanne Lie');
    // the app is closed until its session has expired
    await page.goto('about:blank');
    await page.waitForTimeout(9000);

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    await expect(page.locator('page-pincode')).toHaveCount(0);
    // The auto-lock is still set, so the PIN screen stays away because the session has expired and
    // not because the setting was lost.
    expect((await appState<Settings>(page)).settings.usePin).toBe(300);
  });

  test('a session the service has ended while the app was locked: the right PIN signs out with a message', async ({ page, service }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await lock(page);
    await service.endSessions('u-hanne-lie');

    await enterPin(page, '1234');
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    await expectToast(page, SESSION_ENDED);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedItem(page, 'sessionToken')).toBeNull();
    // The PIN itself was right, so the refused session must not count as a wrong attempt. Stored
    // items are strings, hence the quoted zero.
    expect(await storedItem(page, 'pinAttempts')).toBe('0');
  });
});
