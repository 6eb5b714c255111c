/*
 * Drives one send to books at two schools where the service refuses one of the two requests, then
 * follows it through to a second, successful send. The fault is armed once the form is filled in,
 * and recording starts just before the click, so `posts` holds the sends and nothing earlier. The
 * same array keeps growing across both sends, which is why the last checks expect three entries
 * and look at the third.
 */
import { expect, test } from './support/fixtures';
import { signIn } from './support/app';
import {
  accountOf,
  chooseKind,
  expectSentDialog,
  newMessageTitle,
  openNewMessage,
  picker,
  recordMultiBookPosts,
  sendButton,
  textArea,
  tickBooks,
} from './support/new-message';

test.describe('a send to several schools that fails for one of them', () => {
  // The browser logs the refused request itself.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

  test('keeps the draft and the selection, and says which school already received it', async ({ page, service }) => {
    await signIn(page, 'Silje Åsen');
    await openNewMessage(page);
    await tickBooks(page, '8A', 'Filip Moe');
    await tickBooks(page, '3A', 'Theo Åsen');
    await chooseKind(page, 'Melding');
    await textArea(page).fill('Foreldremøte torsdag kl. 18.');
    // The second send goes to this same account and ends in the sent dialog, so the fault has to
    // be used up by the first.
    await service.fail({ method: 'POST', path: '/v1/userAccounts/a-silje-asen-solbakken/messages', status: 500 });

    const posts = recordMultiBookPosts(page);
    await sendButton(page).click();
    const warning = page.locator('ion-alert.status-warning');
    await expect(warning).toContainText(
      'Meldingen ble sendt til meldingsbøkene ved Fjellheim ungdomsskole, men ikke til dem ved Solbakken skole. ' +
        'Sender du den igjen, får Fjellheim ungdomsskole den to ganger.',
    );
    // The refused school comes first, so this also shows that its failure does not keep the next
    // school's request from going out.
    expect(posts.map(accountOf)).toEqual(['a-silje-asen-solbakken', 'a-silje-asen-fjellheim']);
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await expect(newMessageTitle(page)).toContainText('(2 er valgt)');
    await expect(textArea(page)).toHaveValue('Foreldremøte torsdag kl. 18.');
    await expect(sendButton(page)).not.toHaveAttribute('disabled');

    // Sent again to Solbakken alone, it reaches Theo's book once.
    await picker(page).locator('.book-row', { hasText: 'Filip Moe' }).locator('ion-checkbox').click();
    await sendButton(page).click();
    await expectSentDialog(page);
    expect(posts.map(accountOf)).toEqual(['a-silje-asen-solbakken', 'a-silje-asen-fjellheim', 'a-silje-asen-solbakken']);
    // Index 2 is the only post of the second send. Fields not named here are left unchecked.
    expect(posts[2].postDataJSON()).toMatchObject({ content: { body: 'Foreldremøte torsdag kl. 18.' }, zozuvizUdedIds: ['b-theo-asen'] });
  });
});
