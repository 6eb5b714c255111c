/*
 * Sends absence reports from the new message page and compares the body of the request that goes
 * out. Both tests tick books first, then switch the kind to an absence report, choose a type and
 * send, while recordMultiBookPosts collects the requests. They differ in who reports: a carer's
 * report carries the approved tag, and one from staff with manual processing switched on does not.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn } from './support/app';
import { chooseKind, composer, expectSentDialog, newMessageTitle, openNewMessage, recordMultiBookPosts, sendButton, tickBooks } from './support/new-message';

/** Today's date as the app writes it, "YYYY-MM-DD" in local time. */
const today = () => new Date().toLocaleDateString('sv-SE');

/**
 * Waits for the first choice before scanning, so that an empty popover is not what gets scanned,
 * and for the popover to go, so that it cannot catch the next click.
 */
async function chooseAbsenceType(page: Page, type: 'Fravær' | 'Annet'): Promise<void> {
  await composer(page).locator('absence-form ion-select').click();
  await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the absence type popover');
  await page.locator('ion-popover ion-radio', { hasText: type }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('an absence report from a carer goes out pre-approved, for the whole of today', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openNewMessage(page);
  await tickBooks(page, '5A', 'Emma Lie');
  await chooseKind(page, 'Fraværsmelding');

  await expect(newMessageTitle(page)).toHaveText('Skriv ny fraværsmelding');
  await expect(page.locator('page-new-message .selected-books')).toContainText('Emma Lie');
  const form = composer(page).locator('absence-form');
  await expect(form).toBeVisible();
  // Carers have no manual processing to choose.
  await expect(form.getByText('Manuell behandling')).toHaveCount(0);
  // No type is chosen yet, so sending must be impossible. The choice on the next line is what the
  // form still needs.
  await expect(sendButton(page)).toHaveAttribute('disabled', '');
  await chooseAbsenceType(page, 'Fravær');
  await expect(form.getByRole('button', { name: 'Legg til kommentar / dokumentasjon' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // Must start before the click, or the request could leave unrecorded.
  const posts = recordMultiBookPosts(page);
  await sendButton(page).click();
  await expectSentDialog(page);
  // Comparing the whole array also proves that one request went out and no second. The choice
  // Fravær is sent as medical, and the whole day runs from 00:00:00 to 23:59:00 local time.
  expect(posts.map((post) => post.postDataJSON())).toEqual([
    {
      type: 'absence',
      content: { allDay: true, type: 'medical', comment: '', from: `${today()}T00:00:00`, to: `${today()}T23:59:00` },
      attachments: [],
      tags: ['approved'],
      attachmentIds: [],
      zozuvizUdedIds: ['b-emma-lie'],
    },
  ]);
  await expect(newMessageTitle(page)).toContainText('Skriv ny melding: (0 er valgt)');
});

test('an absence report from staff with "Manual process" on goes out without the approved tag', async ({ page }) => {
  await signIn(page, 'Lars Bakken');
  await openNewMessage(page);
  // Two ticked books still give one request, with both ids in the order of ticking.
  await tickBooks(page, '5A', 'Emma Lie', 'Oskar Nilsen');
  await chooseKind(page, 'Fraværsmelding');
  const form = composer(page).locator('absence-form');
  await chooseAbsenceType(page, 'Annet');
  // Turning this on changes tags from ['approved'] to null, not to an empty array.
  await form.locator('ion-toggle', { hasText: 'Manuell behandling' }).click();

  const posts = recordMultiBookPosts(page);
  await sendButton(page).click();
  await expectSentDialog(page);
  // Only the named fields are compared here. The times and the comment are covered in full by the
  // test above.
  expect(posts.map((post) => post.postDataJSON())).toEqual([
    expect.objectContaining({
      type: 'absence',
      content: expect.objectContaining({ allDay: true, type: 'other' }),
      tags: null,
      zozuvizUdedIds: ['b-emma-lie', 'b-oskar-nilsen'],
    }),
  ]);
});
