/*
 * Checks the screens about a person's own accounts: the personal details shown per school, the
 * notification choices and how they are saved, and that the lock closes such a screen. A test
 * signs in, opens a screen from its menu entry and works within the locator it gets back. The
 * small helpers find a preference's row and its chosen segment; being locators, they are looked up
 * afresh at every check, so the same one serves before and after a change. Saving is followed from
 * the tap to the PATCH, the row and a fresh start.
 */
import { Locator } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openAccountScreen, PREFERENCE_NOT_UPDATED } from './support/account-screens';
import { expectToast, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { enterPin, lock, signInWithAutoLock } from './support/lock';

/** Each card as its header and its rows, heading and value, as a person reads them. */
async function profileCards(screen: Locator): Promise<string[][]> {
  // This reads the cards as they are at that moment, without waiting, so a caller must first have
  // waited for them. A row lacking its heading or value throws instead of being skipped. Martin's
  // single card gives [['Solbakken skole', 'Navn: Martin Åsen']].
  return screen.locator('ion-card').evaluateAll((cards) =>
    cards.map((card) => [
      card.querySelector('ion-list-header')!.textContent!.trim(),
      ...Array.from(card.querySelectorAll('ion-item'), (item) => `${item.querySelector('h2')!.textContent}: ${item.querySelector('p')!.textContent}`),
    ]),
  );
}

/**
 * The card is picked by the school's name and the row by its heading, because a person with
 * several accounts has the same headings in each card. Both texts match as parts and regardless of
 * case.
 */
const preference = (screen: Locator, card: string, heading: string) =>
  screen.locator('.notification-card', { hasText: card }).locator('.preference', { has: screen.page().locator('h2', { hasText: heading }) });
/**
 * Ionic puts this class on the segment button that is selected.
 */
const chosen = (row: Locator) => row.locator('ion-segment-button.segment-button-checked');

test('"Personal information" shows one card per account, with what the service knows of it', async ({ page }) => {
  await signIn(page, 'Silje Åsen');
  const screen = await openAccountScreen(page, 'Personlig informasjon', 'page-profile');
  // Waits until both cards are there, which the one-off reading below relies on.
  await expect(screen.locator('ion-card')).toHaveCount(2);
  // The comparison is exact in the order of cards and rows; just the phone number is matched by
  // pattern.
  expect(await profileCards(screen)).toEqual([
    ['Fjellheim ungdomsskole', 'Navn: Silje Åsen', expect.stringMatching(/^Telefon: \+47 \d{3} \d{2} \d{3}$/), 'E-post: silje.asen@fjellheim.skole.no'],
    ['Solbakken skole', 'Navn: Silje Åsen', expect.stringMatching(/^Telefon: \+47/), 'E-post: silje.asen@fjellheim.skole.no'],
  ]);
  await expectNoSeriousA11yViolations(page, 'the personal information');
});

test('an account the service knows neither phone nor e-mail of shows its name only', async ({ page }) => {
  await signIn(page, 'Martin Åsen');
  const screen = await openAccountScreen(page, 'Personlig informasjon', 'page-profile');
  await expect(screen.locator('ion-card ion-list-header')).toHaveText('Solbakken skole');
  // A missing phone or e-mail must leave no row at all, not one with an empty value.
  expect(await profileCards(screen)).toEqual([['Solbakken skole', 'Navn: Martin Åsen']]);
});

test('"Notifications": e-mail set to "Both" reaches the service and stays', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  const screen = await openAccountScreen(page, 'Varsler', 'page-notifications');
  const email = preference(screen, 'Solbakken skole', 'E-post');
  await expect(chosen(email)).toHaveText('Begge');
  await expect(chosen(preference(screen, 'Solbakken skole', 'App'))).toHaveText('Begge');
  const sms = preference(screen, 'Solbakken skole', 'SMS');
  // SMS offers two choices and no "Begge", unlike e-mail; the list also fixes their order.
  await expect(sms.locator('ion-segment-button')).toHaveText(['Organisasjon', 'Nei']);
  await expect(chosen(sms)).toHaveText('Nei');
  await expectNoSeriousA11yViolations(page, 'the notification preferences');

  // Waits for a PATCH whose whole body is this one change: for 'org' it must be
  // {"preferences":{"email":"org"}}. A request that sent the other preferences along would not
  // match, and the wait would time out. Call it before the tap, so the request cannot be missed.
  const patched = (value: string) =>
    page.waitForRequest(
      (request) =>
        request.method() === 'PATCH' &&
        request.url().endsWith('/v1/userAccounts/a-hanne-lie-solbakken') &&
        JSON.stringify(request.postDataJSON()) === JSON.stringify({ preferences: { email: value } }),
    );
  const toSchool = patched('org');
  await email.locator('ion-segment-button', { hasText: 'Organisasjon' }).click();
  await toSchool;
  // The row is read once the saving overlay has gone, so the value seen is the one left after the
  // save.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(chosen(email)).toHaveText('Organisasjon');

  // what the service now holds comes back with a fresh start
  await page.reload();
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  const reopened = await openAccountScreen(page, 'Varsler', 'page-notifications');
  // The reload replaced the screen, so the row is looked up again within the reopened one.
  const emailAgain = preference(reopened, 'Solbakken skole', 'E-post');
  await expect(chosen(emailAgain)).toHaveText('Organisasjon');
  const toBoth = patched('all');
  await emailAgain.locator('ion-segment-button', { hasText: 'Begge' }).click();
  await toBoth;
  await expect(chosen(emailAgain)).toHaveText('Begge');
});

test.describe('a preference the service fails to store', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

  test('says so, and the row snaps back to the stored value', async ({ page, service }) => {
    await signIn(page, 'Hanne Lie');
    const screen = await openAccountScreen(page, 'Varsler', 'page-notifications');
    const push = preference(screen, 'Solbakken skole', 'App');
    // Set once the screen is open, so that just the change fails and not what was read before it.
    await service.fail({ method: 'PATCH', path: '/v1/userAccounts/*', status: 500 });
    await push.locator('ion-segment-button', { hasText: 'Hjem' }).click();

    await expectToast(page, PREFERENCE_NOT_UPDATED);
    // The stored value was also shown before the tap, so it is checked after the error message,
    // when the row has had its reason to go back.
    await expect(chosen(push)).toHaveText('Begge');
    await expect(screen).toBeVisible();
  });
});

test.describe('the lock', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 401/] });

  // Every pair becomes a test of its own with a fresh page, so a screen that stays open does not
  // hide the result of the others.
  for (const [entry, selector] of [
    ['Samtykker', 'page-consent'],
    ['Personlig informasjon', 'page-profile'],
    ['Varsler', 'page-notifications'],
  ] as const) {
    test(`closes "${entry}" before the PIN screen`, async ({ page }) => {
      await signInWithAutoLock(page, 'Hanne Lie');
      await openAccountScreen(page, entry, selector);
      await lock(page);
      // Checked while the app is still locked: the screens are modals, which could otherwise lie
      // over the PIN screen.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await enterPin(page, '1234');
      await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
      // Unlocking leads to the inbox and must not bring the closed screen back.
      await expect(page.locator(selector)).toHaveCount(0);
    });
  }
});
