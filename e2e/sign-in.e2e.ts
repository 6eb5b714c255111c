/*
 * Takes the sign-in through its outcomes: a right password, a wrong one, an unknown ticket and a
 * ticket used twice. After a success the app has an access token and a session token in storage,
 * and a reload keeps the user. The ticket reaches the app in an address under /auth/tgt/, which
 * the last two tests open directly.
 */
import { appState, expect, test } from './support/fixtures';
import { signIn, storedItem } from './support/app';
import { expectNoSeriousA11yViolations } from './support/a11y';

test('a carer signs in at the identity page and stays signed in after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quorvel Meldingsbok' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the sign-in screen');
  await signIn(page, 'Hanne Lie');

  await expect(page).toHaveURL(/\/menu-left/);
  const accessToken = await storedItem(page, 'accessToken');
  // Three parts of URL-safe characters joined by dots, the compact form of a JWT: abc.def.ghi
  // passes, abc.def does not.
  expect(accessToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  expect(await storedItem(page, 'sessionToken')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

  // The heartbeat has recorded the user as active before the reload, as it has for a person.
  await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();
  await page.reload();
  await expect(page).toHaveURL(/\/menu-left/);
  // The address alone does not tell who is signed in, so the state is asked for the user's id.
  await expect.poll(async () => (await appState<{ user: { id?: string } }>(page)).user.id).toBe('u-hanne-lie');
});

test.describe('a wrong password', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 401/] });

  test('stays on the identity page with its error', async ({ page }) => {
  await signIn(page, 'Hanne Lie', 'feil');
  await expect(page.getByRole('alert')).toHaveText('Feil passord. Prøv igjen.');
  await expect(page.getByRole('heading', { name: 'Logg inn' })).toBeVisible();
  // The app's own screen has a "Logg inn" button too; the path shows that the user is still on the
  // identity page.
  expect(new URL(page.url()).pathname).toBe('/identity/auth');
  });
});

test.describe('tickets that cannot be exchanged', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('an unknown ticket returns to the sign-in screen and stores nothing', async ({ page }) => {
    await page.goto('/auth/tgt/ST-unknown');
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(await storedItem(page, 'accessToken')).toBeNull();
  });

  test('a ticket used once is refused the second time', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Logg inn' }).click();
    await page.getByText('Hanne Lie', { exact: true }).click();
    await page.getByLabel('Passord').fill('demo');
    let ticketUrl = '';
    // Attached before the password is submitted, because the ticket's address is requested during
    // the redirects that follow. The first match is kept, so the second visit below cannot
    // overwrite it.
    page.on('request', (request) => {
      if (/\/auth\/tgt\//.test(request.url()) && !ticketUrl) ticketUrl = request.url();
    });
    await page.getByRole('button', { name: 'Logg inn' }).click();
    await expect(page).toHaveURL(/\/menu-left/);
    // With the tokens still stored, the second visit could end inside the app whatever became of
    // the ticket. Clearing them leaves the ticket as the only way in.
    await page.evaluate(() => localStorage.clear());
    await page.goto(ticketUrl);
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});
