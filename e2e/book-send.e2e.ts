/*
 * Sends messages and absence reports through the composer at the foot of a book and checks both
 * the screen and the request bodies. The three locator helpers build on one another, from the book
 * to the composer to its text field and button, and they are looked up afresh at each use.
 * recordPosts must be called before the send it is to catch, and its array is read once the new
 * entry is visible. The last group makes the service refuse a send, to show that the text stays
 * and can be sent again.
 */
import { Page, Request } from '@playwright/test';
import { expectToast, GENERIC_ERROR, signIn } from './support/app';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { bookScreen, entryCards, openBookFromList } from './support/book';
import { expect, test } from './support/fixtures';

const composer = (page: Page) => bookScreen(page).locator('ion-footer input-text-bar');
const textArea = (page: Page) => composer(page).locator('ion-textarea textarea');
const sendButton = (page: Page) => composer(page).locator('.send-button');

/** Every entry posted to the book from now on, as its request body. */
function recordPosts(page: Page, bookId: string): unknown[] {
  // The array is handed back empty and filled later by the listener, so a caller has to hold on to
  // it and read it after the send.
  const posts: unknown[] = [];
  page.on('request', (request: Request) => {
    // The path is compared whole and without its query, so posts to another book are left out. The
    // event fires when a request is issued, whatever the answer, so a refused post would be
    // recorded too.
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/v1/zozuvizUdeds/${bookId}/messages`) posts.push(request.postDataJSON());
  });
  return posts;
}

test('a carer writes to the school in the book; the message joins the end of the list and the composer starts afresh', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  await expectNoSeriousA11yViolations(page);
  const posts = recordPosts(page, 'b-emma-lie');

  await textArea(page).fill('Emma har tannlege kl. 10.\nHun kommer etterpå.');
  await sendButton(page).click();
  await expect(entryCards(page).last()).toContainText('Emma har tannlege kl. 10.');
  await expect(entryCards(page).last()).toContainText('Hanne Lie');
  await expect(textArea(page)).toHaveValue('');
  // Comparing the whole list also proves that one click made one post. The typed line break
  // travels as markup: "10.\nHun" becomes "10.<br />Hun".
  expect(posts).toEqual([
    { type: 'message', content: { body: 'Emma har tannlege kl. 10.<br />Hun kommer etterpå.' }, attachments: [], attachmentIds: [] },
  ]);
});

test('a carer reports an absence in the book; the list is blurred while the form is open', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  const posts = recordPosts(page, 'b-emma-lie');
  await composer(page).getByRole('button', { name: 'Fravær', exact: true }).click();
  await expect(bookScreen(page).locator('.entries')).toHaveClass(/blurred/);
  const form = composer(page).locator('absence-form');
  // a carer has no manual processing to choose
  await expect(form.getByText('Manuell behandling')).toHaveCount(0);
  // The select opens its choices in a popover outside the form, which is why the option is looked
  // up on the page and not within the form.
  await form.locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Fravær' }).click();
  // The popover has to be gone before the accessibility scan, which would otherwise examine it,
  // and before the click on the send button.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await sendButton(page).click();
  await expect(entryCards(page).last()).toContainText('Fravær: sykefravær');
  await expect(bookScreen(page).locator('.entries')).not.toHaveClass(/blurred/);
  // Partial matching leaves the other fields of the report open, while the tags must be exactly
  // this one. Choosing the reason alone yields a medical absence for the whole day.
  expect(posts).toEqual([expect.objectContaining({ type: 'absence', content: expect.objectContaining({ type: 'medical', allDay: true }), tags: ['approved'] })]);
});

test('a second press of "Fravær" leaves the filled-in form sendable, and the message waiting in message mode stays for after the report', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  const posts = recordPosts(page, 'b-emma-lie');
  // Typed before the switch to absence mode; this text must neither go out with the report nor be
  // lost.
  await textArea(page).fill('Takk for turen!');
  const absenceButton = composer(page).getByRole('button', { name: 'Fravær', exact: true });
  await absenceButton.click();
  const form = composer(page).locator('absence-form');
  await form.locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Fravær' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(sendButton(page)).not.toHaveAttribute('disabled');

  await absenceButton.click();
  // The button does not work as a toggle here: the second press leaves it pressed and the form
  // still filled in.
  await expect(absenceButton).toHaveAttribute('aria-pressed', 'true');
  await expect(sendButton(page)).not.toHaveAttribute('disabled');
  await expectNoSeriousA11yViolations(page, 'the composer in absence mode');
  await sendButton(page).click();
  await expect(entryCards(page).last()).toContainText('Fravær: sykefravær');
  // One post so far, and it is the absence, so the waiting text was not sent along with it.
  expect(posts).toEqual([expect.objectContaining({ type: 'absence' })]);

  // Sending the report returns the composer to message mode with the earlier text in place, ready
  // for a send of its own.
  await expect(textArea(page)).toHaveValue('Takk for turen!');
  await sendButton(page).click();
  await expect(entryCards(page).last()).toContainText('Takk for turen!');
});

test('staff writing an absence report in a pupil\'s book may leave it to manual processing', async ({ page }) => {
  await signIn(page, 'Lars Bakken');
  await openBookFromList(page, 'Emma Lie');
  await composer(page).getByRole('button', { name: 'Fravær', exact: true }).click();
  // The counterpart of the carer's test above, where the same choice must not appear.
  await expect(composer(page).locator('absence-form ion-toggle', { hasText: 'Manuell behandling' })).toBeVisible();
});

test.describe('a send the service refuses', () => {
  // The browser itself logs a line for a failed response; the pattern applies to this group alone,
  // so the other tests in the file do not expect such a line.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('keeps what the user wrote in the composer, to send again', async ({ page, service }) => {
    await signIn(page, 'Hanne Lie');
    await openBookFromList(page, 'Emma Lie');
    // A snapshot from before the send; the same number afterwards means that the refused message
    // left no entry behind.
    const shown = await entryCards(page).count();
    await service.fail({ method: 'POST', path: '/v1/zozuvizUdeds/b-emma-lie/messages', status: 500 });
    await textArea(page).fill('Kommer dette fram?');
    await sendButton(page).click();
    await expectToast(page, GENERIC_ERROR);
    await expect(textArea(page)).toHaveValue('Kommer dette fram?');
    await expect(entryCards(page)).toHaveCount(shown);

    // Nothing resets the failure in between, so the test counts on it having been used up by the
    // first post.
    await sendButton(page).click();
    await expect(entryCards(page).last()).toContainText('Kommer dette fram?');
    await expect(textArea(page)).toHaveValue('');
  });
});
