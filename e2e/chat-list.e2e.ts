/*
 * Exercises the chat list from a carer's side: names, previews, unread marks, filters, leaving,
 * realtime delivery, failed fetches and what remains after the PIN lock. Most of the setup is
 * signing in and opening the chat tab, after which the rows are compared with one ordered list of
 * titles. Where a change must come from someone else, a second person signs in elsewhere and
 * posts, and the first page has to follow without a reload. Failures are arranged at the service
 * before the action that should meet them.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectToast, GENERIC_ERROR, signIn } from './support/app';
import {
  ALONE_IN_CHAT,
  CHAT_TAB,
  chatList,
  chatRow,
  chatRows,
  chatTitles,
  openChatTab,
  postInChat,
  pullDown,
  signedInElsewhere,
  slideRowOpen,
  slideToLeave,
  startChat,
  unreadDot,
} from './support/chat';
import { appState, expect, test } from './support/fixtures';
import { tabButton, tabDot } from './support/frame';
import { lock, signInWithAutoLock, signOutByWrongPins } from './support/lock';
import { RealtimeControl } from './support/realtime';

/**
 * The order counts, since toHaveText compares an array position by position. This is the list
 * before anything new arrives; the first title is the group chat, which tests pick by its index.
 */
const HANNES_CHATS = [
  'Lars Bakken, Camilla Johansen, Thomas Nilsen, Ingrid Haugen',
  'Lars Bakken',
  'Marte Solheim',
  'Incognito chat med Ingrid Haugen',
  ALONE_IN_CHAT,
];

test.describe('the chat list', () => {
  test('Hanne sees her chats named, and Lars’s messages and new chat arrive at once', async ({ page, browser, baseURL }) => {
    // two people sign in
    test.setTimeout(60_000);
    await signIn(page, 'Hanne Lie');
    await openChatTab(page);
    await expect(chatTitles(page)).toHaveText(HANNES_CHATS);
    const group = chatRow(page, HANNES_CHATS[0]);
    // The tag is expected as visible characters. Had it been treated as markup, the text would
    // read "gymtøy" without the brackets around it.
    await expect(group.locator('.preview')).toHaveText('Husk å ta med <b>gymtøy</b> i morgen. Hilsen Lars');
    await expect(group.locator('.time')).toHaveText(/^· \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    // innerText gives what is seen, so an entity escaped twice or a leftover line-break tag in a
    // preview would show up here.
    expect(await chatList(page).locator('ion-content').innerText()).not.toMatch(/&lt;|<br/);
    await expect(chatRow(page, 'Marte Solheim').locator('.last-message')).toHaveText('');
    await expect(chatRow(page, 'Incognito chat med Ingrid Haugen').locator('ion-badge')).toHaveText('Hjelper - inkognito');
    await expect(unreadDot(page, 'Incognito chat med Ingrid Haugen')).toBeVisible();
    // Together with the check above, this says that no other chat is marked as unread.
    await expect(chatList(page).locator('.unread-dot')).toHaveCount(1);
    await expect(chatList(page).locator('ion-segment-button')).toHaveText(['Alle', 'Hjelper', 'Chat']);
    await expectNoSeriousA11yViolations(page, 'the chat list');

    const lars = await signedInElsewhere(browser, baseURL, 'Lars Bakken');
    // a new group chat arrives named by its first members, cut after 25 characters
    await startChat(lars, ['a-hanne-lie-solbakken', 'a-kristin-dahl-solbakken', 'a-anders-berg-solbakken', 'a-thomas-nilsen-solbakken']);
    // "Lars Bakken" is 11 characters, the comma and blank 2 and "Kristin Dahl" 12, which makes 25,
    // so the dots follow straight after the second name. The new chat, still without a message,
    // joins at the end.
    await expect(chatTitles(page)).toHaveText([...HANNES_CHATS, 'Lars Bakken, Kristin Dahl...']);

    await postInChat(lars, 'chat-hanne-lars', 'Kan vi ta en prat om turen?');
    // A message lifts its chat to the top. The limit of one second, far below Playwright's usual
    // five, makes a slow arrival fail.
    await expect(chatTitles(page).first()).toHaveText('Lars Bakken', { timeout: 1000 });
    await expect(chatRows(page).first().locator('.preview')).toHaveText('Kan vi ta en prat om turen?');
    await expect(unreadDot(page, 'Lars Bakken')).toBeVisible();

    // while another tab is shown, the chat tab says that something came
    await tabButton(page, 'Innboks').click();
    // Checked before the post, so that the dot seen afterwards can only come from the new message.
    await expect(tabDot(page, CHAT_TAB)).toHaveCount(0);
    await postInChat(lars, 'chat-foreldre-5a', 'Svømming på torsdag.');
    await expect(tabDot(page, CHAT_TAB)).toBeVisible();
    await tabButton(page, CHAT_TAB).click();
    // Opening the tab clears its dot, although the chat that received the message has not been
    // opened.
    await expect(tabDot(page, CHAT_TAB)).toHaveCount(0);
    await expect(chatTitles(page).first()).toHaveText(HANNES_CHATS[0]);

    const search = chatList(page).locator('ion-searchbar input');
    // Capitals on purpose: the search must find "Marte Solheim" whatever the case.
    await search.fill('MARTE');
    await expect(chatTitles(page)).toHaveText(['Marte Solheim']);
    // Emptied so that the help filter is tested on its own; the search text would otherwise leave
    // nothing to show.
    await search.fill('');
    await chatList(page).locator('ion-segment-button', { hasText: 'Hjelper' }).click();
    await expect(chatTitles(page)).toHaveText(['Incognito chat med Ingrid Haugen']);
    await expectNoSeriousA11yViolations(page, 'the chat list with the help chats chosen');
    // The second person lives in a browser context of their own, apart from the page fixture, so
    // the test closes it itself.
    await lars.context().close();
  });

  test.describe('leaving', () => {
    test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

    test('a refused leave says so and keeps the chat; a confirmed one takes it away for good', async ({ page, service }) => {
      await signIn(page, 'Hanne Lie');
      await openChatTab(page);
      const alert = page.locator('ion-alert');

      // Three rounds on the same chat: cancelled, refused by the service, then carried out. The
      // row must survive the first two, or the third has nothing to slide.
      await slideToLeave(page, 'Marte Solheim');
      await expect(alert.locator('.alert-title')).toHaveText('Du er i ferd med å forlate chatten: Marte Solheim. Er du sikker?');
      await expectNoSeriousA11yViolations(page, 'the leave confirmation');
      await alert.getByRole('button', { name: 'Avbryt' }).click();
      await expect(alert).toHaveCount(0);
      await expect(chatRow(page, 'Marte Solheim')).toHaveCount(1);

      // The wildcards spare the test from knowing the ids of the chat and the participant.
      await service.fail({ method: 'DELETE', path: '/v1/chats/*/participants/*', status: 500 });
      await slideToLeave(page, 'Marte Solheim');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expectToast(page, GENERIC_ERROR);
      await expect(chatRow(page, 'Marte Solheim')).toHaveCount(1);

      await slideToLeave(page, 'Marte Solheim');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(chatRow(page, 'Marte Solheim')).toHaveCount(0);
      // The reload throws away what the page holds, so the shorter list has to come from the
      // service and not from a row merely removed on screen.
      await page.reload();
      await openChatTab(page);
      await expect(chatTitles(page)).toHaveText(HANNES_CHATS.filter((title) => title !== 'Marte Solheim'));
    });

    test('a help chat cannot be left', async ({ page }) => {
      await signIn(page, 'Hanne Lie');
      await openChatTab(page);
      await slideRowOpen(page, 'Incognito chat med Ingrid Haugen');
      // The button is still there once the row is open, but it cannot be pressed.
      await expect(chatRow(page, 'Incognito chat med Ingrid Haugen').getByRole('button', { name: 'Forlat chat' })).toBeDisabled();
    });
  });

  test.describe('the realtime connection', () => {
    test.use({ expectedConsoleErrors: [/WebSocket connection to .* failed/] });

    test('after the service drops it the next message still arrives, and a message delivered twice counts once', async ({
      page,
      browser,
      baseURL,
      request,
    }) => {
      test.setTimeout(60_000);
      const realtime = new RealtimeControl(request);
      await signIn(page, 'Hanne Lie');
      await openChatTab(page);
      const lars = await signedInElsewhere(browser, baseURL, 'Lars Bakken');
      // Without a subscription in place the drop below might find no connection, and its count
      // would be 0.
      await realtime.waitForSubscription('private-encrypted-user_u-hanne-lie');

      expect(await realtime.dropConnections()).toBeGreaterThan(0);
      // Wait until the new connection both belongs to the user and lists the private channel. A
      // connection alone is not enough, as a message published before the channel is joined would
      // not reach the page.
      await expect
        .poll(async () => (await realtime.connections()).some((c) => c.userId === 'u-hanne-lie' && c.channels.includes('private-encrypted-user_u-hanne-lie')), {
          timeout: 20_000,
        })
        .toBe(true);
      await postInChat(lars, 'chat-hanne-lars', 'Kom meldingen fram?');
      await expect(chatRows(page).first().locator('.preview')).toHaveText('Kom meldingen fram?');

      const twice = {
        chatId: 'chat-klassetur',
        message: { id: 'cm-twice', content: 'Bilder fra turen', sender: { id: 'p-chat-klassetur-lars-bakken', name: 'Lars Bakken' }, edited: false, retracted: false, createdAt: new Date().toISOString() },
      };
      // The same object, and so the same message id, is published twice; the id is what lets the
      // app recognise the repeat.
      await realtime.publish('private-encrypted-user_u-hanne-lie', 'message-created', twice);
      await realtime.publish('private-encrypted-user_u-hanne-lie', 'message-created', twice);
      await expect(chatRows(page).first().locator('.preview')).toHaveText('Bilder fra turen');
      // The list shows just the latest message of a chat, so a duplicate would not be visible
      // there. The app's state is read instead, where a repeat counted twice would give two equal
      // ids.
      const { chats } = await appState<{ chats: { messages: Record<string, { id: string }[]> } }>(page);
      expect(chats.messages['chat-klassetur'].map((message) => message.id)).toEqual(['cm-twice']);
      await lars.context().close();
    });
  });

  test.describe('failures', () => {
    test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 503/] });

    test('a failed first fetch says so and offers to try again', async ({ page, service }) => {
      // Arranged before signing in, so that the first fetch of the list meets it whenever the app
      // makes it.
      await service.fail({ method: 'GET', path: '/v1/chats', status: 503 });
      await signIn(page, 'Hanne Lie');
      await openChatTab(page);
      await expectToast(page, GENERIC_ERROR);
      const retry = chatList(page).getByRole('button', { name: 'Prøv igjen' });
      await expectNoSeriousA11yViolations(page, 'the chat list that could not load');
      // Leads to the full list without further setup, because the failure was spent on the first
      // fetch.
      await retry.click();
      await expect(chatTitles(page)).toHaveText(HANNES_CHATS);
    });

    test('a failed pull-down says so, lets go of the list and keeps it', async ({ page, service }) => {
      await signIn(page, 'Hanne Lie');
      await openChatTab(page);
      await expect(chatTitles(page)).toHaveText(HANNES_CHATS);
      // Arranged after the list has loaded, so that the pull-down meets the failure and not the
      // first fetch.
      await service.fail({ method: 'GET', path: '/v1/chats', status: 503 });
      await pullDown(page);
      await expectToast(page, GENERIC_ERROR);
      // A refresher left in this state would keep the list pulled down with its spinner showing.
      await expect(chatList(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
      await expect(chatTitles(page)).toHaveText(HANNES_CHATS);
    });
  });

  test.describe('the next user', () => {
    test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|403)/] });

    test('at the PIN screen no chat is left in the app, and the next user sees none of Hanne’s', async ({ page }) => {
      await signInWithAutoLock(page, 'Hanne Lie');
      await openChatTab(page);
      // The list must have been loaded first, or the emptied state below would prove nothing.
      await expect(chatTitles(page)).toHaveText(HANNES_CHATS);
      await lock(page);
      const { chats } = await appState<{ chats: unknown }>(page);
      // The whole chat state is compared, so a leftover title, message, open chat or new-message
      // flag fails the test.
      expect(chats).toEqual({ descriptions: null, messages: {}, audience: null, activeChat: null, receivedNewMessage: false });

      await signOutByWrongPins(page);
      await signIn(page, 'Lars Bakken');
      await page.getByRole('link', { name: 'Fortsett til appen' }).click();
      await openChatTab(page);
      // The group is named from the reader's side: the first user's name now stands where the
      // second user's stood in the list above.
      await expect(chatTitles(page)).toHaveText(['Hanne Lie, Camilla Johansen, Thomas Nilsen, Ingrid Haugen', 'Hanne Lie', 'Ingrid Haugen']);
    });
  });
});
