import { Page } from '@playwright/test';
import { expectToast, GENERIC_ERROR, signIn } from './support/app';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { bookScreen, entryCard, entryCards, openBookFromList } from './support/book';
import { expect, test } from './support/fixtures';

const searchField = (page: Page) => bookScreen(page).locator('form.search input');

/** Up to the oldest card shown, then a pull down from there, as a finger does it. */
async function pullDown(page: Page): Promise<void> {
  const content = bookScreen(page).locator('ion-content');
  await content.evaluate((element) => (element as HTMLElement & { scrollToTop(duration: number): Promise<void> }).scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 200);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 200 + step * 30);
  await page.mouse.up();
}

test('a carer reads a pupil\'s book: every kind of entry, older pages, the search and the notice board', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Jonas Lie');
  await expect(bookScreen(page).locator('ion-title')).toHaveText('Jonas Lie');
  await expect(page.locator('ion-tab-bar')).toBeHidden();

  // the newest entry at the bottom: her own absence report of today
  await expect(entryCards(page).last()).toContainText('Fravær: sykefravær');
  await expect(entryCards(page).last()).toContainText('Kommentar: Feber.');
  await expect(entryCard(page, 'Skolen stenger kl. 12 i morgen')).toHaveClass(/priority/);
  await expect(entryCard(page, 'Tittel: Aktivitetsdag')).toContainText('Ta med drikkeflaske og gode sko.');
  await expect(entryCard(page, 'Skjema: Påmelding til høstfesten')).toContainText('Svar på skjema');
  await expect(entryCard(page, /Hei alle sammen!/).first()).toBeVisible();
  // an event not meant for the inbox stays out of the book's list
  await expect(entryCard(page, 'Planleggingsdag')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  const firstPage = await entryCards(page).count();
  await pullDown(page);
  await expect.poll(() => entryCards(page).count()).toBeGreaterThan(firstPage);

  await searchField(page).fill('AKTIVITETSDAG');
  await searchField(page).press('Enter');
  await expect(entryCards(page)).toHaveCount(1);
  await expect(entryCards(page)).toContainText('Tittel: Aktivitetsdag');
  await bookScreen(page).getByRole('button', { name: 'Tøm søket' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect.poll(() => entryCards(page).count()).toBeGreaterThan(1);

  // back in the list, the tab bar is there again; Emma's book has the notices
  await bookScreen(page).locator('ion-back-button').click();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.locator('page-list-persons ion-item', { hasText: 'Emma Lie' }).click();
  await expect(entryCard(page, 'Skolefotografering.')).toContainText('Utløper:');
  await bookScreen(page).locator('ion-segment-button', { hasText: 'Oppslagstavle' }).click();
  await expect(entryCard(page, 'Husk gymtøy hver tirsdag og torsdag.')).toBeVisible();
  // a notice not begun yet and one that has ended stay off the board
  await expect(entryCard(page, 'Skolefotografering.')).toHaveCount(0);
  await expect(entryCard(page, 'Leseprosjektet er i gang.')).toHaveCount(0);
  await expect(entryCard(page, 'Her er noen bilder fra klasseturen')).toHaveCount(0);
  await bookScreen(page).locator('ion-segment-button', { hasText: 'Alle meldinger' }).click();
  await expect(entryCard(page, 'Her er noen bilder fra klasseturen')).toBeVisible();
});

test.describe('a page that fails to come', () => {
  // The browser logs the refused request itself.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('keeps the list on screen and says so', async ({ page, service }) => {
    await signIn(page, 'Hanne Lie');
    await openBookFromList(page, 'Jonas Lie');
    const shown = await entryCards(page).allInnerTexts();
    await service.fail({ method: 'GET', path: '/v1/zozuvizUdeds/b-jonas-lie/messages', status: 500 });
    await searchField(page).fill('aktivitetsdag');
    await searchField(page).press('Enter');
    await expectToast(page, GENERIC_ERROR);
    expect(await entryCards(page).allInnerTexts()).toEqual(shown);
  });
});

test('the chooser of a pupil with two books opens the chosen one, under its label', async ({ page }) => {
  // Lars Bakken teaches 6A, where Sofie Dahl Berg has one book at her mother's and one at her father's.
  await signIn(page, 'Lars Bakken');
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await page.locator('#tab-button-message-books').click();
  await page.locator('page-list-persons ion-item', { hasText: 'Sofie Dahl Berg' }).click();
  await page.locator('page-message-book-selector ion-item', { hasText: 'Hos mor' }).click();
  await expect(bookScreen(page).locator('ion-title .book-name')).toHaveText('Sofie Dahl Berg');
  await expect(bookScreen(page).locator('ion-title .book-label')).toHaveText('Hos mor');
  await expect(entryCards(page).first()).toBeVisible();
});
