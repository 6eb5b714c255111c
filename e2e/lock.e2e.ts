/*
 * Checks what the app allows while it is locked, how it counts wrong PINs and how a session ends.
 * The lock tests share one path: signInWithAutoLock, then lock, then a PIN through enterPin or
 * signOutByWrongPins, with the result read from the page and from storage. There accessToken
 * disappears with the lock and returns with the right PIN, sessionToken goes at sign-out, and
 * pinAttempts holds the wrong tries. The last group works through the settings screen, which
 * openSecuritySettings opens from the menu.
 */
import { Locator, Page } from '@playwright/test';
import { appState, expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectToast, GENERIC_ERROR, signIn, storedItem } from './support/app';
import { enterPin, lock, Settings, signInWithAutoLock, signOutByWrongPins, TOO_MANY_ATTEMPTS, WRONG_PIN } from './support/lock';

/**
 * Expects a dialog that closes without a click. Waiting for it to go also keeps the next PIN from
 * being typed while it still covers the screen. Callers set scan for one showing only, since a
 * repeat of the same dialog would add nothing.
 */
async function expectBriefDialog(page: Page, message: string, scan = false): Promise<void> {
  const dialog = page.locator('ion-alert', { hasText: message });
  await expect(dialog).toBeVisible();
  if (scan) {
    await expect(page.getByRole('alertdialog', { name: message })).toBeVisible();
    // only the dialog: it closes by itself, and the screen beneath was scanned already
    await expectNoSeriousA11yViolations(page, `the dialog "${message}"`, 'ion-alert');
  }
  await expect(dialog).toHaveCount(0, { timeout: 5000 });
}

async function openSecuritySettings(page: Page): Promise<Locator> {
  // Ionic keeps earlier pages in the document but hidden, each possibly with its own menu button,
  // so only a visible one may be clicked.
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Innlogging' }).click();
  const screen = page.locator('ion-modal page-security-settings');
  await expect(screen.locator('ion-title')).toHaveText('Innlogging');
  await expect(page.getByRole('dialog', { name: 'Innlogging' })).toBeVisible();
  return screen;
}

test.describe('the locked app', () => {
  // A wrong PIN is answered with 403, and the 503 is the failure one of the tests sets up. The
  // browser logs such answers itself.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|403|503)/] });

  test('shows the PIN screen with the account name, and the right PIN unlocks to the tabs', async ({ page }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await lock(page);
    await expect(page.locator('page-pincode').getByRole('heading', { name: 'Hanne Lie' })).toBeVisible();
    await expect(page.locator('page-pincode')).toContainText('Skriv inn PIN-kode:');
    // A locked app holds no access token in storage. Unlocking has to fetch a new one, which is
    // checked further down.
    expect(await storedItem(page, 'accessToken')).toBeNull();
    await expectNoSeriousA11yViolations(page, 'the PIN screen');

    await enterPin(page, '1234');
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Three parts joined by dots, the shape of a JWT. Only the shape is compared, and a missing
    // token fails too.
    expect(await storedItem(page, 'accessToken')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // The right PIN removes the counter altogether, so null is expected and not '0'.
    expect(await storedItem(page, 'pinAttempts')).toBeNull();
  });

  test('no signed-in screen opens above the PIN screen, neither by the back button nor by an address in the app', async ({ page }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await page.locator('#tab-button-message-books').click();
    await expect(page).toHaveURL(/\/tabs\/message-books/);
    await lock(page);

    await page.goBack();
    // Changes the address inside the running app, and the popstate that follows makes the router
    // act on it. A page.goto would reload the app and so try something else.
    await page.evaluate(() => history.pushState({}, '', '/security-settings'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: {} })));
    await page.evaluate(() => history.pushState({}, '', '/tabs/message-books'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: {} })));
    // The page runs on a controlled clock. A second of its timers passes first, because the counts
    // of zero below would also hold just before a screen that opens late.
    await page.clock.runFor(1000);
    await expect(page.locator('page-pincode')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(page.locator('page-security-settings')).toHaveCount(0);
    await expect(page.locator('page-list-persons')).toHaveCount(0);

    await enterPin(page, '1234');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('three wrong PINs are refused each time; the fourth signs out to the sign-in screen', async ({ page }) => {
    await signInWithAutoLock(page, 'Lars Bakken');
    await lock(page);

    // The counter is stored as text, so it reads '1', '2' and '3' after the three rounds. The
    // marks must be gone each time, or the next PIN would be added to the old digits.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await enterPin(page, '9999');
      await expectBriefDialog(page, WRONG_PIN, attempt === 1);
      await expect(page.locator('page-pincode .pin-field .mark')).toHaveCount(0);
      expect(await storedItem(page, 'pinAttempts')).toBe(String(attempt));
    }

    await enterPin(page, '9999');
    // Unlike the dialog for a single wrong PIN, this one stays until OK is pressed.
    const warning = page.locator('ion-alert', { hasText: TOO_MANY_ATTEMPTS });
    await expect(warning).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: TOO_MANY_ATTEMPTS })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the warning after too many attempts');
    // the warning covers the app, whose root has already become the sign-in screen
    await expect(page.locator('page-sign-in')).toBeAttached();
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    expect(await storedItem(page, 'accessToken')).toBeNull();
    expect(await storedItem(page, 'sessionToken')).toBeNull();
    expect(await storedItem(page, 'pinAttempts')).toBeNull();
    // This flag outlives the sign-out. The next sign-in then carries setup=true in its address, as
    // two tests below check.
    expect((await appState<{ settings: { showSetupWhenSigningIn?: boolean } }>(page)).settings.showSetupWhenSigningIn).toBe(true);
  });

  test('a PIN check the service fails with 503 counts as no attempt', async ({ page, service }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await lock(page);
    // Set after the lock, so the sign-in is not affected. The star stands for the session id,
    // which the test does not know.
    await service.fail({ method: 'PUT', path: '/v1/sessions/*/accessTokens', status: 503 });

    await enterPin(page, '9999');
    await expectToast(page, GENERIC_ERROR);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-pincode .pin-field .mark')).toHaveCount(0);
    // '0' shows that the failed check was not counted, though 9999 is a wrong PIN. After a
    // successful unlock the entry would be null.
    expect(await storedItem(page, 'pinAttempts')).toBe('0');

    // Relies on the failure set above being used up by the first check, so that this one reaches
    // the service.
    await enterPin(page, '1234');
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  });

  test('four wrong PINs and then "Logg inn" at once open the identity settings page first', async ({ page }) => {
    await signInWithAutoLock(page, 'Lars Bakken');
    await lock(page);
    await signOutByWrongPins(page);

    // the sign-in screen that came up under the warning, pressed at once
    await page.getByRole('button', { name: 'Logg inn' }).click();
    // Other parameters may stand between the question mark and setup=true.
    await expect(page).toHaveURL(/\/identity\/auth\?.*setup=true/);
  });

  test('a forgotten PIN leads to a fresh sign-in that opens the identity settings first', async ({ page }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    await lock(page);
    await page.locator('page-pincode').getByText('logge inn på nytt').click();

    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    expect(await storedItem(page, 'accessToken')).toBeNull();
    expect(await storedItem(page, 'sessionToken')).toBeNull();
    await page.getByRole('button', { name: 'Logg inn' }).click();
    await expect(page).toHaveURL(/\/identity\/auth\?.*setup=true/);
  });
});

test.describe('security settings', () => {
  test('"no auto-lock" is kept after a reload', async ({ page }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    let screen = await openSecuritySettings(page);
    await expectNoSeriousA11yViolations(page, 'the security settings');
    await screen.locator('ion-select').click();
    const choices = page.getByRole('dialog', { name: 'Autolås' });
    // The starting value must differ from the one chosen next, otherwise the test could pass
    // without anything being saved.
    await expect(choices.getByRole('radio', { name: 'Etter 5 minutter' })).toHaveAttribute('aria-checked', 'true');
    await expectNoSeriousA11yViolations(page, 'the auto-lock choices');
    // Without exact, the name would match any choice containing "av" in either case.
    await choices.getByRole('radio', { name: 'Av', exact: true }).click();
    // Off is kept as 0. The reload may only follow once the state holds it.
    await expect.poll(async () => (await appState<Settings>(page)).settings.usePin).toBe(0);

    await page.reload();
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    // The reload closed the modal, so the screen has to be opened from the menu again.
    screen = await openSecuritySettings(page);
    // Compares the element's property and not an attribute, so it must be the number 0 and not the
    // text '0'.
    await expect(screen.locator('ion-select')).toHaveJSProperty('value', 0);
    await expect(screen.locator('ion-select')).toContainText('Av');
  });

  test('"Sign out" returns to the sign-in screen with the tokens gone', async ({ page }) => {
    await signIn(page, 'Hanne Lie');
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    const screen = await openSecuritySettings(page);
    await screen.getByRole('button', { name: 'Logg ut' }).click();
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    expect(await storedItem(page, 'accessToken')).toBeNull();
    expect(await storedItem(page, 'sessionToken')).toBeNull();
  });
});
