import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn } from './support/app';

test('a pupil with a book for each home opens the chooser of their books from the Message books tab', async ({ page }) => {
  // Lars Bakken teaches 6A, where Sofie Dahl Berg has one book at her mother's and one at her father's.
  await signIn(page, 'Lars Bakken');
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await page.locator('#tab-button-message-books').click();
  await page.locator('page-list-persons ion-item', { hasText: 'Sofie Dahl Berg' }).click();

  await expect(page).toHaveURL(/\/menu-left\/tabs\/message-books\/message-book-selector\?accountId=a-sofie-dahl-berg$/);
  const selector = page.locator('page-message-book-selector');
  await expect(selector.locator('ion-title')).toHaveText('Velg melingsbok');
  await expect(selector.locator('ion-item-divider')).toHaveText('Velg meldingsbok');
  await expect(selector.locator('ion-item')).toHaveText(['Sofie Dahl Berg - Hos mor', 'Sofie Dahl Berg - Hos far']);
  // The list is left behind before the scan, so that only the chooser is read.
  await expect(page.locator('page-list-persons')).toHaveClass(/ion-page-hidden/);
  await expectNoSeriousA11yViolations(page);

  await selector.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/menu-left\/tabs\/message-books$/);
});
