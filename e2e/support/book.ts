import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect } from './fixtures';
import { storedItem } from './app';

/** The demo books the journeys open, by the pupil they belong to. */
export const DEMO_BOOKS = { emma: 'b-emma-lie', jonas: 'b-jonas-lie' } as const;

export const bookScreen = (page: Page) => page.locator('page-message-book');
export const entryCards = (page: Page) => bookScreen(page).locator('ion-card.entry');
export const entryCard = (page: Page, text: string | RegExp) => entryCards(page).filter({ hasText: text });

/** From the start tab: the Message books tab, then a tap on the person. */
export async function openBookFromList(page: Page, person: string): Promise<void> {
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await page.locator('#tab-button-message-books').click();
  await page.locator('page-list-persons ion-item', { hasText: person }).click();
  await expect(bookScreen(page)).toBeVisible();
  await expect(entryCards(page).first()).toBeVisible();
}

/** The header menu's item by its text. */
export async function openMenuItem(page: Page, item: string): Promise<void> {
  await bookScreen(page).locator('.menu-button').click();
  const popover = page.locator('ion-popover msg-navbar-actions');
  await expect(popover).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the book menu');
  await popover.locator('ion-item', { hasText: item }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The dialog on top, once it has come up. */
export async function topDialog(page: Page, selector: string): Promise<Locator> {
  const dialog = page.locator(`ion-modal ${selector}`);
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Writes straight to the service as the signed-in user, the way another client of it could. */
export async function postEntryAsUser(page: Page, bookId: string, body: string): Promise<string> {
  await expect.poll(() => storedItem(page, 'accessToken')).not.toBeNull();
  const token = await storedItem(page, 'accessToken');
  const reply = await page.request.post(`/v1/zozuvizUdeds/${bookId}/messages`, {
    headers: { Authorization: `Bearer ${token}`, apiLevel: '4' },
    data: { type: 'message', content: { body }, attachments: [], attachmentIds: [] },
  });
  expect(reply.status(), await reply.text()).toBe(201);
  return ((await reply.json()) as { id: string }).id;
}
