import { randomFillSync } from 'node:crypto';
import { Locator, Page, Request } from '@playwright/test';
import sharp from 'sharp';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect } from './fixtures';

/** The New tab, its book picker and the composer at its foot, as a person uses them. */

export const SENT_DIALOG = 'Melding er sendt';

export async function openNewMessage(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await page.locator('#tab-button-new').click();
  await expect(page).toHaveURL(/\/menu-left\/tabs\/new/);
  await expect(newMessageTitle(page)).toContainText('(0 er valgt)');
}

export const newMessageTitle = (page: Page) => page.locator('page-new-message ion-header ion-title');
export const picker = (page: Page) => page.locator('page-new-message message-book-picker');
export const composer = (page: Page) => page.locator('page-new-message input-text-bar');
export const textArea = (page: Page) => composer(page).locator('ion-textarea textarea');
export const sendButton = (page: Page) => composer(page).locator('.send-button');

/** Opens the group and ticks the named books in it. */
export async function tickBooks(page: Page, group: string, ...books: string[]): Promise<void> {
  await picker(page).locator('.group-toggle', { hasText: group }).click();
  for (const book of books) await picker(page).locator('.book-row', { hasText: book }).locator('ion-checkbox').click();
}

export async function tickWholeGroup(page: Page, group: string): Promise<void> {
  await picker(page).getByRole('checkbox', { name: new RegExp(`\\b${group}$`) }).click();
}

export async function chooseKind(page: Page, kind: 'Melding' | 'Fraværsmelding'): Promise<void> {
  await composer(page).locator('ion-segment-button', { hasText: new RegExp(`^${kind}$`) }).click();
}

/** Chooses a picture in the browser's file chooser, through the composer's "Import from gallery". */
export async function attachPicture(page: Page, area: Locator, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await area.getByRole('button', { name: 'Legg til bilde' }).click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the photo source sheet');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Importer fra galleri' }).click();
  await (await chooser).setFiles(file);
}

/** Every request to the several-books endpoint from now on, in the order they were sent. */
export function recordMultiBookPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/v1\/userAccounts\/[^/]+\/messages$/.test(new URL(request.url()).pathname)) posts.push(request);
  });
  return posts;
}

export const accountOf = (request: Request) => new URL(request.url()).pathname.split('/')[3];

export async function expectSentDialog(page: Page): Promise<void> {
  await expect(page.locator('ion-alert.status-success')).toContainText(SENT_DIALOG);
  await expect(page.locator('ion-alert.status-success')).toHaveCount(0, { timeout: 4000 });
}

/** A real PNG of random pixels, which does not compress: its size is about width × height × 3 bytes. */
export async function noisePicture(path: string, width: number, height: number): Promise<string> {
  const pixels = randomFillSync(Buffer.alloc(width * height * 3));
  await sharp(pixels, { raw: { width, height, channels: 3 } }).png({ compressionLevel: 0 }).toFile(path);
  return path;
}
