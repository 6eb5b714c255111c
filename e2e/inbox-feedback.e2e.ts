/*
 * These tests open a message's feedback form from its inbox card. The first picks a book, answers,
 * checks what is sent, and reads the answer back through the list of those who replied. The second
 * opens the form by its title, where it can be looked at but not sent. The form, the answers and
 * the preview all appear in the same page-schema element, so each must be closed before the next
 * is looked for.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { openInbox, popover, scrollToCard } from './support/inbox';

test('a carer answers a feedback form for a book, and the card then says it is answered', async ({ page }) => {
  await openInbox(page, 'Hanne Lie');
  const party = await scrollToCard(page, 'mm-autumn-party');
  await expect(party).toContainText('Påmelding til høstfesten');

  // The answer belongs to one book, so a popover asks which one before the form opens. The choice
  // shows up in the form's title and in the id of the message that is answered.
  await party.getByRole('button', { name: 'Svar på skjema' }).click();
  const books = popover(page);
  await expect(books.getByText('Velg meldingsbok')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the "Velg meldingsbok" popover');
  await books.getByText('Emma Lie').click();

  const form = page.locator('page-schema');
  await expect(form.locator('ion-title')).toContainText('Emma Lie');
  await expect(form.locator('ion-title')).toContainText('Skjema: Påmelding til høstfesten');
  await expect(page.locator('page-schema schema-form')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the feedback form', 'page-schema');
  await form.getByRole('radio', { name: 'Ja' }).click();
  await form.getByText('Kake').click();

  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/v1/messages/e-autumn-party-emma-lie/feedbackResponse'));
  await form.getByRole('button', { name: 'Send' }).click();
  // The labels tapped are not the values sent: "Ja" goes out as 'yes' and "Kake" as 'cake', the
  // latter in a list because several can be ticked. objectContaining lets the form's other
  // questions be present without being compared.
  expect((await sent).postDataJSON()).toEqual({ feedbackResponse: expect.objectContaining({ attending: 'yes', bringing: ['cake'] }) });
  await expect(page.locator('page-schema')).toHaveCount(0);
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // Without exact, "Besvart" would also match the "Besvart av" button, and the locator would find
  // two elements.
  await expect(party.getByRole('button', { name: 'Besvart', exact: true })).toBeDisabled();
  await party.getByRole('button', { name: 'Besvart av' }).click();
  await expect(popover(page).getByText('Hanne Lie')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the "Besvart av" popover');
  await popover(page).getByText('Hanne Lie').click();
  const answers = page.locator('page-schema');
  await expect(answers.getByText('Besvart av: Hanne Lie')).toBeVisible();
  await expect(answers.getByRole('radio', { name: 'Ja' })).toBeChecked();
  // Answers that are read back cannot be sent again.
  await expect(answers.getByRole('button', { name: 'Send' })).toBeDisabled();
  await answers.getByRole('button', { name: 'Lukk' }).click();
  await expect(page.locator('page-schema')).toHaveCount(0);
});

test('the form title opens the empty form read-only', async ({ page }) => {
  await openInbox(page, 'Hanne Lie');
  const party = await scrollToCard(page, 'mm-autumn-party');
  // The name is matched as a part, so the link is found by its prefix whatever the form is called.
  await party.getByRole('link', { name: 'Skjema:' }).click();
  const form = page.locator('page-schema');
  // Without a book chosen there is nobody to answer for, so both the choices and the send button
  // are disabled.
  await expect(form.getByRole('radio', { name: 'Ja' })).toBeDisabled();
  await expect(form.getByRole('button', { name: 'Send' })).toBeDisabled();
  await form.getByRole('button', { name: 'Lukk' }).click();
  await expect(page.locator('page-schema')).toHaveCount(0);
});
