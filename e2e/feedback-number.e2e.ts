/*
 * These tests answer a form's number question in two places, a dialog inside a book and a screen
 * reached from the inbox, and then read the answer back. Both share one helper that checks how the
 * question is drawn and returns its input, so the same check runs when the form is filled in and
 * when the stored answer is shown. Each test writes a different number, submits, waits for the
 * form to disappear and opens the answers through the name of the person who replied.
 */
import { Locator, Page } from '@playwright/test';
import { signIn } from './support/app';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { entryCard, openBookFromList, topDialog } from './support/book';
import { expect, test } from './support/fixtures';
import { openInbox, popover, scroller, scrollToCard } from './support/inbox';

const GUESTS = 'Hvor mange kommer?';
/**
 * Several entries can match the title, and last() settles on the final one in the document. The
 * locator is built afresh at each call, so it also finds the card after the answer has redrawn it.
 */
const partyCard = (page: Page) => entryCard(page, 'Påmelding til høstfesten').last();

/** The number question as a person meets it: a field to write in under its title, not a title alone. */
async function expectDrawnAsAField(form: Locator): Promise<Locator> {
  // spinbutton is the implicit role of a number input, so a question drawn as a plain text field
  // would not be found.
  const field = form.getByRole('spinbutton', { name: GUESTS });
  await expect(field).toBeVisible();
  const title = form.getByText(GUESTS, { exact: true });
  // the dialog and the title move into place for a moment after they are shown
  await expect
    .poll(async () => {
      const [titleBox, fieldBox] = [await title.boundingBox(), await field.boundingBox()];
      // The gap between the title's bottom edge and the field's top. A title at y 100 with height
      // 20 and a field at y 119 give -1, which still passes: one pixel of overlap is allowed for
      // rounding. A field beside its title gives a clearly negative number.
      return fieldBox!.y - (titleBox!.y + titleBox!.height);
    }, { message: 'the field lies under its title' })
    .toBeGreaterThanOrEqual(-1);
  const outlined = await field.evaluate((input) => {
    // the outline is drawn by the field or one of its own wrappers inside the question
    for (let element: Element | null = input; element && element.tagName !== 'FORMLY-FIELD'; element = element.parentElement) {
      const style = getComputedStyle(element);
      // Top and left must both have width, so a mere underline fails, and a fully transparent top
      // border does not count as drawn.
      if (parseFloat(style.borderTopWidth) > 0 && parseFloat(style.borderLeftWidth) > 0 && style.borderTopColor !== 'rgba(0, 0, 0, 0)') return true;
    }
    return false;
  });
  expect(outlined, 'the field is drawn with an outline').toBe(true);
  return field;
}

test('in a book, the number question of a form is answered in a field of its own and read back', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  await partyCard(page).getByRole('button', { name: 'Svar på skjema' }).click();
  const dialog = await topDialog(page, 'page-msg-feedback-schema-modal');
  await (await expectDrawnAsAField(dialog)).fill('4');
  await expectNoSeriousA11yViolations(page, 'the book\'s form dialog', 'ion-modal');
  await dialog.getByRole('radio', { name: 'Ja' }).click();
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await partyCard(page).getByRole('button', { name: 'Svar 1' }).click();
  await page.locator('ion-popover ion-item', { hasText: 'Hanne Lie' }).click();
  const answers = await topDialog(page, 'page-msg-feedback-schema-modal');
  const guests = await expectDrawnAsAField(answers);
  await expect(guests).toHaveValue('4');
  await expect(guests).toBeDisabled();
  await expectNoSeriousA11yViolations(page, 'the answers read back', 'ion-modal');
});

test('in the inbox, the number question is answered on the form screen and read back from "Besvart av"', async ({ page }) => {
  await openInbox(page, 'Hanne Lie');
  const party = await scrollToCard(page, 'mm-autumn-party');
  await party.getByRole('button', { name: 'Svar på skjema' }).click();
  await popover(page).getByText('Emma Lie').click();
  const form = page.locator('page-schema');
  await (await expectDrawnAsAField(form)).fill('2');
  await expectNoSeriousA11yViolations(page, 'the inbox\'s form screen', 'page-schema');
  await form.getByRole('radio', { name: 'Ja' }).click();
  await form.getByRole('button', { name: 'Send' }).click();
  // The answers open in the same page-schema element, so the form must be gone before that locator
  // is used again.
  await expect(page.locator('page-schema')).toHaveCount(0);

  // room under the card for the list of those who answered
  await scroller(page).evaluate((list, id) => {
    const shown = list.querySelector(`[id="${id}"]`)!;
    // Moves the list by the card's distance from the list's top edge: a card at 500 in a list
    // starting at 100 scrolls it by 400. The id is passed as an argument because this function
    // runs in the browser and cannot see the test's variables.
    list.scrollBy({ top: shown.getBoundingClientRect().top - list.getBoundingClientRect().top });
  }, 'mm-autumn-party');
  await party.getByRole('button', { name: 'Besvart av' }).click();
  await popover(page).getByText('Hanne Lie').click();
  const answers = page.locator('page-schema');
  const guests = await expectDrawnAsAField(answers);
  await expect(guests).toHaveValue('2');
  await expect(guests).toBeDisabled();
});
