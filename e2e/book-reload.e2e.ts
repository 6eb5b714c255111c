/*
 * Reloads the browser on screens reached by clicks inside the app and checks that the same screen
 * comes back with its data. After signing in and navigating, a test passes through reloadTo, which
 * pins the address on both sides of the reload, and then checks the content, because a matching
 * address alone does not show that the screen was rebuilt. Where a test first sends or confirms
 * something, it waits for the result on screen, reloads, and looks for it again, so the result has
 * to outlive the page's memory.
 */
import { Page } from '@playwright/test';
import { signIn } from './support/app';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { bookScreen, entryCard, entryCards, openBookFromList, openMenuItem, topDialog } from './support/book';
import { expect, test } from './support/fixtures';

/**
 * Anchored at the end but not at the start: the host may differ, while both query parameters must
 * stand in this order with nothing after them.
 */
const EMMAS_BOOK = /\/menu-left\/tabs\/message-books\/message-book\?zozuvizUdedId=b-emma-lie&accountId=a-emma-lie$/;

/** A reload, as a person presses it or opens the same link again: the same screen comes back. */
async function reloadTo(page: Page, address: RegExp): Promise<void> {
  // A click navigates asynchronously, so a reload started before the address has changed would
  // bring back the previous screen.
  await expect(page).toHaveURL(address);
  await page.reload();
  // Passes as soon as the address matches, so callers still check the content to notice a screen
  // that failed to build.
  await expect(page).toHaveURL(address);
}

/**
 * The hidden inbox matters as much as the title: a start that fell back to the inbox would fail
 * here. toBeHidden also passes when the inbox is not in the DOM at all.
 */
async function expectEmmasBook(page: Page): Promise<void> {
  await expect(bookScreen(page).locator('ion-title .book-name')).toHaveText('Emma Lie');
  await expect(entryCards(page).first()).toBeVisible();
  await expect(page.locator('page-inbox')).toBeHidden();
}

test.describe('a reload of a pushed screen opens the same screen', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'Hanne Lie');
  });

  test('the book, straight after opening it', async ({ page }) => {
    await openBookFromList(page, 'Emma Lie');
    await reloadTo(page, EMMAS_BOOK);
    await expectEmmasBook(page);
    await expectNoSeriousA11yViolations(page, 'the book after a reload');
  });

  test('the book, after a send: with the message sent', async ({ page }) => {
    await openBookFromList(page, 'Emma Lie');
    const composer = bookScreen(page).locator('ion-footer input-text-bar');
    await composer.locator('ion-textarea textarea').fill('Emma tar bussen i dag.');
    await composer.locator('.send-button').click();
    // Wait for the message before reloading, since a reload can cut off a request that is still
    // under way.
    await expect(entryCards(page).last()).toContainText('Emma tar bussen i dag.');

    await reloadTo(page, EMMAS_BOOK);
    await expectEmmasBook(page);
    await expect(entryCards(page).last()).toContainText('Emma tar bussen i dag.');
  });

  test('the book, after "OK": with the entry confirmed', async ({ page }) => {
    await openBookFromList(page, 'Emma Lie');
    const footer = entryCard(page, 'Her er noen bilder fra klasseturen').locator('msg-footer');
    await footer.getByRole('button', { name: 'OK', exact: true }).click();
    // An array makes toHaveText check the number of buttons too: exactly one, reading "OK 1".
    await expect(footer.locator('ion-button')).toHaveText(['OK 1']);

    await reloadTo(page, EMMAS_BOOK);
    await expectEmmasBook(page);
    await expect(entryCard(page, 'Her er noen bilder fra klasseturen').locator('msg-footer ion-button')).toHaveText(['OK 1']);
  });

  test('the book, after closing a dialog', async ({ page }) => {
    await openBookFromList(page, 'Emma Lie');
    await openMenuItem(page, 'Innsyn');
    const insight = await topDialog(page, 'page-modal-privacy');
    await insight.getByRole('button', { name: 'Lukk' }).click();
    // The dialog must have left the DOM, not just faded, so that the reload starts from the plain
    // book.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await reloadTo(page, EMMAS_BOOK);
    await expectEmmasBook(page);
  });

  test('the New tab', async ({ page }) => {
    await page.locator('#tab-button-new').click();
    await expect(page.locator('page-new-message')).toBeVisible();
    await reloadTo(page, /\/menu-left\/tabs\/new$/);
    await expect(page.locator('page-new-message message-book-picker')).toBeVisible();
  });
});

test('a reload of the chooser of a pupil\'s books lists the books again', async ({ page }) => {
  await signIn(page, 'Lars Bakken');
  await page.locator('#tab-button-message-books').click();
  await page.locator('page-list-persons ion-item', { hasText: 'Sofie Dahl Berg' }).click();
  const selector = page.locator('page-message-book-selector');
  // This pupil has two books, which is why the click on the pupil leads to a chooser and not
  // straight to a book.
  await expect(selector.locator('ion-item')).toHaveCount(2);

  await reloadTo(page, /\/menu-left\/tabs\/message-books\/message-book-selector\?accountId=a-sofie-dahl-berg$/);
  await expect(selector.locator('ion-item')).toHaveText(['Sofie Dahl Berg - Hos mor', 'Sofie Dahl Berg - Hos far']);
  // Choosing a row after the reload shows that the rebuilt list still leads to a book.
  await selector.locator('ion-item', { hasText: 'Hos far' }).click();
  await expect(bookScreen(page).locator('ion-title')).toContainText('Sofie Dahl Berg');
});
