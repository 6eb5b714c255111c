/*
 * Follows one acknowledgement from the button on the card, through the popover of names, to what
 * the service returns over its own API. The second test covers the opposite case, an entry by the
 * signed-in carer, where no plain OK may appear.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn, storedItem } from './support/app';
import { DEMO_BOOKS, entryCard, openBookFromList } from './support/book';
import { expect, test } from './support/fixtures';

test('a carer acknowledges what the school wrote, once, and sees herself among those who confirmed it', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  const letter = entryCard(page, 'Her er noen bilder fra klasseturen');
  const footer = letter.locator('msg-footer');
  // An array makes this check the number of buttons as well as their text: exactly one, reading
  // 'OK'.
  await expect(footer.locator('ion-button')).toHaveText(['OK']);

  // Names match by substring unless `exact` is set, so a plain 'OK' would also find 'OK 1'.
  await footer.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(footer.locator('ion-button')).toHaveText(['OK 1']);
  await footer.getByRole('button', { name: 'OK 1' }).click();
  const confirmed = page.locator('ion-popover');
  await expect(confirmed.locator('ion-list-header')).toHaveText('Bekreftet mottatt');
  await expect(confirmed.locator('ion-item h3')).toHaveText(['Hanne Lie']);
  await expect(confirmed.locator('ion-item p')).toHaveText([/kl\.\d\d:\d\d$/]);
  await expectNoSeriousA11yViolations(page, 'the "Bekreftet mottatt" popover');

  // the service has it too
  const token = await storedItem(page, 'accessToken');
  const reply = await page.request.get(`/v1/zozuvizUdeds/${DEMO_BOOKS.emma}/messages?limit=20&page=1`, {
    headers: { Authorization: `Bearer ${token}`, apiLevel: '4' },
  });
  const entries = (await reply.json()) as { masterMessageId: string; acknowledgedBy: { accountId: string }[] }[];
  // Only the first 20 entries were fetched; if the letter is not among them, `stored` is undefined
  // and the next line throws.
  const stored = entries.find((entry) => entry.masterMessageId === 'mm-class-trip')!;
  // Comparing the whole array proves that her account is there once and that nobody else is.
  expect(stored.acknowledgedBy.map((mark) => mark.accountId)).toEqual(['a-hanne-lie-solbakken']);
});

test('no OK is offered on what the carer wrote herself', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Jonas Lie');
  const own = entryCard(page, 'Hanne Lie').last();
  // Makes sure the card has rendered before the zero count below, which would also pass on a card
  // that is not there yet.
  await expect(own).toContainText('Feber.');
  await expect(own.locator('msg-footer').getByRole('button', { name: 'OK', exact: true })).toHaveCount(0);
});
