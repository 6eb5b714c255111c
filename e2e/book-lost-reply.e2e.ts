/*
 * Covers sends that the service wrote although the reply broke off, where a naive retry would
 * leave a second copy. Each test arranges the dropped reply, sends from the screen, checks that
 * the app treats the message as sent, and then counts the copies through the API with
 * `storedCopies`. One goes from a book's composer, the other to two books at once.
 */
import { Page } from '@playwright/test';
import { signIn, storedItem } from './support/app';
import { bookScreen, DEMO_BOOKS, entryCards, openBookFromList } from './support/book';
import { expect, test } from './support/fixtures';
import { chooseKind, expectSentDialog, openNewMessage, recordMultiBookPosts, sendButton, textArea, tickBooks } from './support/new-message';

/** How often the service holds an entry with this text in the book, as another client of it would read it. */
async function storedCopies(page: Page, bookId: string, body: string): Promise<number> {
  const token = await storedItem(page, 'accessToken');
  const reply = await page.request.get(`/v1/zozuvizUdeds/${bookId}/messages?limit=20&page=1`, {
    headers: { Authorization: `Bearer ${token}`, apiLevel: '4' },
  });
  const entries = (await reply.json()) as { content: { body?: string } }[];
  // Counts entries whose body equals the text exactly, within the newest page of 20, so each test
  // needs a text of its own.
  return entries.filter((entry) => entry.content.body === body).length;
}

test.describe('a send whose reply never came, after the service wrote it', () => {
  // The browser logs the answer that broke off.
  test.use({ expectedConsoleErrors: [/Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH/] });

  test('to one book counts as sent: the message shows once and the composer starts afresh, nothing to send twice', async ({ page, service }) => {
    await signIn(page, 'Hanne Lie');
    await openBookFromList(page, 'Emma Lie');
    const composer = bookScreen(page).locator('ion-footer input-text-bar');
    // Set up before the send, and limited to posts to this book, so the reads that load the list
    // are untouched.
    await service.fail({ method: 'POST', path: `/v1/zozuvizUdeds/${DEMO_BOOKS.emma}/messages`, dropReply: true });

    await composer.locator('ion-textarea textarea').fill('Kom dette fram?');
    await composer.locator('.send-button').click();
    await expect(entryCards(page).last()).toContainText('Kom dette fram?');
    // An empty field means there is nothing left for the user to send a second time.
    await expect(composer.locator('ion-textarea textarea')).toHaveValue('');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(entryCards(page).filter({ hasText: 'Kom dette fram?' })).toHaveCount(1);
    expect(await storedCopies(page, DEMO_BOOKS.emma, 'Kom dette fram?')).toBe(1);
  });

  test('to several books counts as sent for the school that has it: one copy in each book', async ({ page, service }) => {
    await signIn(page, 'Lars Bakken');
    await openNewMessage(page);
    await tickBooks(page, '5A', 'Emma Lie', 'Lukas Eriksen');
    await chooseKind(page, 'Melding');
    await textArea(page).fill('Foreldremøte torsdag.');
    // Recording has to start before the click, or the first post would be missing from the count.
    const posts = recordMultiBookPosts(page);
    await service.fail({ method: 'POST', path: '/v1/userAccounts/*/messages', dropReply: true });

    await sendButton(page).click();
    await expectSentDialog(page);
    // One post for two books: they went out in a single request, and it was not repeated after the
    // reply was lost.
    expect(posts).toHaveLength(1);
    expect(await storedCopies(page, DEMO_BOOKS.emma, 'Foreldremøte torsdag.')).toBe(1);
    expect(await storedCopies(page, 'b-lukas-eriksen', 'Foreldremøte torsdag.')).toBe(1);
  });
});
