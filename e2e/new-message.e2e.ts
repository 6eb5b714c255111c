/*
 * Sends one message with a picture from the New tab to three books at two schools, and checks both
 * what the screen shows and what goes out. Recording starts before the picture is attached and the
 * posts are read after the sent dialog. One body is then compared in full and the other is derived
 * from it, so the two requests may differ in their book ids alone.
 */
import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn } from './support/app';
import {
  accountOf,
  attachPicture,
  chooseKind,
  composer,
  expectSentDialog,
  newMessageTitle,
  openNewMessage,
  recordMultiBookPosts,
  sendButton,
  textArea,
  tickBooks,
  tickWholeGroup,
} from './support/new-message';

const PICTURE = 'local-service/fixtures/attachments/tegning.png';

test('the New tab sends a message with a picture to two books in one school and one in another, one request per school', async ({ page }) => {
  // Silje Åsen teaches 8A at Fjellheim and is Theo's carer at Solbakken (3A).
  await signIn(page, 'Silje Åsen');
  await openNewMessage(page);
  await expect(page.locator('page-new-message ion-item-divider')).toHaveText(['Fjellheim ungdomsskole', 'Solbakken skole']);
  await expectNoSeriousA11yViolations(page);

  await tickBooks(page, '8A', 'Filip Moe', 'Frida Jacobsen');
  await tickWholeGroup(page, '3A');
  // Two books from 8A and one from 3A: the whole group adds just Theo's book, as the ids sent to
  // Solbakken confirm.
  await expect(newMessageTitle(page)).toContainText('(3 er valgt)');
  await chooseKind(page, 'Melding');
  await textArea(page).fill('Husk matpakke til turen i morgen.\nVi går kl. 9.');

  const posts = recordMultiBookPosts(page);
  await attachPicture(page, composer(page), PICTURE);
  const photo = composer(page).locator('photo-strip li');
  await expect(photo.locator('.photo-remove')).toBeVisible();
  await expect(sendButton(page)).not.toHaveAttribute('disabled');
  await expectNoSeriousA11yViolations(page);

  await sendButton(page).click();
  await expectSentDialog(page);

  // Solbakken's section was formed first (Theo's book comes first among hers), so its request goes first.
  expect(posts.map(accountOf)).toEqual(['a-silje-asen-solbakken', 'a-silje-asen-fjellheim']);
  // Naming the two bodies relies on the order of the accounts checked just above.
  const [solbakken, fjellheim] = posts.map((post) => post.postDataJSON());
  const attachments = [{ id: expect.any(String), contentType: 'image/png', anonymize: true, states: { master: { state: 'ready' }, thumb: { state: 'new' } } }];
  // The line break typed into the text area must arrive as an HTML break tag. The attachment's id
  // may be any string, but `attachmentIds` has to repeat it.
  expect(fjellheim).toEqual({
    type: 'message',
    content: { body: 'Husk matpakke til turen i morgen.<br />Vi går kl. 9.' },
    attachments,
    attachmentIds: [fjellheim.attachments[0].id],
    zozuvizUdedIds: ['b-filip-moe', 'b-frida-jacobsen'],
  });
  // Built from the Fjellheim body as received, so the attachment id must be the same one in both
  // requests.
  expect(solbakken).toEqual({ ...fjellheim, zozuvizUdedIds: ['b-theo-asen'] });
  expect(await Promise.all(posts.map(async (post) => (await post.response())?.status()))).toEqual([201, 201]);

  // Afterwards the screen starts afresh: nothing ticked, the composer back at its choice of kind.
  await expect(newMessageTitle(page)).toContainText('(0 er valgt)');
  await expect(page.locator('page-new-message ion-footer')).toBeHidden();
});
