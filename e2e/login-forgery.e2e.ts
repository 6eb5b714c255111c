import { expect, test } from './support/fixtures';
import { storedItem } from './support/app';

test('a link carrying a ticket signs no one in unless this browser started the sign-in', async ({ page, service }) => {
  const someoneElses = await service.ticketFor('u-lars-bakken');
  await page.goto(`/auth/tgt/${someoneElses}`);

  await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  expect(await storedItem(page, 'accessToken')).toBeNull();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // the app never sent it: the ticket is still unused at the service
  expect(await service.exchange(someoneElses)).toBe(201);
});
