/*
 * This test sends a message from a book and checks that the inbox, fetched anew because of it,
 * puts that message first. The server's reply supplies the id that ties the entry in the book to
 * its card in the inbox.
 */
import { signIn } from './support/app';
import { bookScreen, openBookFromList } from './support/book';
import { expect, test } from './support/fixtures';
import { card, cards, storedIds } from './support/inbox';

test('a message written in a book appears at the top of the inbox after its next fetch', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  const body = 'Emma blir hentet kl. 14 i dag.';
  const composer = bookScreen(page).locator('ion-footer input-text-bar');
  await composer.locator('ion-textarea textarea').fill(body);
  // Both waits are set up before the click, since the answer and the refetch that follows it may
  // arrive before the test gets to await them.
  const sent = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/v1/zozuvizUdeds/b-emma-lie/messages'));
  // the accepted entry empties the inbox's lists, and the inbox fetches its view afresh
  const refetch = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/masterMessages');
  await composer.locator('.send-button').click();
  const { masterMessageId } = (await (await sent).json()) as { masterMessageId: string };
  await refetch;
  await expect(composer.locator('ion-textarea textarea')).toHaveValue('');

  await bookScreen(page).locator('ion-back-button').click();
  await page.locator('#tab-button-inbox').click();
  await expect(cards(page).first()).toContainText(body);
  await expect(card(page, masterMessageId)).toContainText('Hanne Lie');
  // Compares the stored order as well as the drawn one: the new id must come first in the list the
  // inbox keeps.
  expect((await storedIds(page, 'student'))?.[0]).toBe(masterMessageId);
});
