/*
 * Follows chats inside the room, mostly from the staff member's side: writing, failed sends,
 * marking for archiving, someone leaving, creating a group, direct addresses and the PIN lock.
 * Several tests begin in one shared room, reached through the chat list by larsInHisRoomWithHanne.
 * When both sides matter, the carer signs in elsewhere and the two pages are checked in turn, a
 * message sent on one having to appear on the other. Dialogs are looked up through the modal that
 * holds them, while the archive count is read from the room's header.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectToast, GENERIC_ERROR, signIn } from './support/app';
import {
  chatList,
  chatRoom,
  chatRow,
  chatRows,
  chatTitles,
  composerText,
  contacts,
  followAddress,
  openChat,
  openChatTab,
  roomEvents,
  roomMessages,
  roomTitle,
  sendButton,
  signedInElsewhere,
  slideToLeave,
  unreadDot,
  writeInRoom,
} from './support/chat';
import { expect, test } from './support/fixtures';
import { lock, signInWithAutoLock } from './support/lock';

const ACTIONS = 'Handlinger';
/**
 * Both dialogs are found within ion-modal, so a check on them cannot match a page of the same kind
 * outside a dialog.
 */
const archiveDialog = (page: Page) => page.locator('ion-modal page-archive-chat');
const settingsDialog = (page: Page) => page.locator('ion-modal page-chat-settings');
/**
 * Present when at least one mark exists; a chat without marks has no such element, which is why
 * tests expect a count of 0 elements and not the text "0".
 */
const archiveCount = (page: Page) => chatRoom(page).locator('.archive-count');

/** Lars in his room with Hanne, as staff, reached from the chat list. */
async function larsInHisRoomWithHanne(page: Page): Promise<void> {
  await signIn(page, 'Lars Bakken');
  await openChatTab(page);
  await openChat(page, 'Hanne Lie');
}

test.describe('the chat room', () => {
  test('Lars finds Hanne in his contacts and writes to her; she reads it as written and answers into his open room', async ({ page, browser, baseURL }) => {
    // Two people sign in and take turns here, with several accessibility scans in between.
    test.setTimeout(90_000);
    await signIn(page, 'Lars Bakken');
    await openChatTab(page);
    await chatList(page).getByRole('button', { name: 'Ny chat' }).click();
    await expect(contacts(page).locator('ion-title')).toHaveText('Kontakter');
    await expect(contacts(page).locator('ion-item-divider').first()).toHaveText('Solbakken skole');
    await expectNoSeriousA11yViolations(page, 'the contacts');
    // across the blank between first and last name
    await contacts(page).locator('ion-searchbar input').fill('nne lie');
    // The fragment starts at the third letter of "Hanne" and is in lower case, so the search
    // matches inside names and ignores case.
    await expect(contacts(page).locator('.person-name')).toHaveText(['Hanne Lie']);
    await contacts(page).locator('ion-item.person').click();
    await expect(roomTitle(page)).toHaveText(['Hanne Lie']);
    // Picking the contact leads to the existing chat with its earlier messages, not to a second,
    // empty one.
    await expect(roomMessages(page).last()).toContainText('Husk foreldremøtet torsdag kl. 18.');
    // her retracted message leaves no row
    await expect(roomMessages(page).filter({ hasText: 'mattebok' })).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expectNoSeriousA11yViolations(page, 'the chat room');

    const hanne = await signedInElsewhere(browser, baseURL, 'Hanne Lie');
    await openChatTab(hanne);
    // The group is on top at this point, which makes the later move of the other chat to first
    // place a real change.
    await expect(chatTitles(hanne).first()).toHaveText('Lars Bakken, Camilla Johansen, Thomas Nilsen, Ingrid Haugen');

    // The array holds lines, so this is one message of two lines: one with something that looks
    // like a tag, one with a link.
    await writeInRoom(page, ['Hei <b>', 'https://example.org']);
    await expect(sendButton(page)).toBeEnabled();
    await expectNoSeriousA11yViolations(page, 'the composer with a text', 'page-chat-room ion-footer');
    await sendButton(page).click();
    await expect(composerText(page)).toHaveValue('');
    // toHaveText reads the text content, where a line break adds no character, so the two lines
    // run together here.
    await expect(roomMessages(page).last().locator('.body')).toHaveText('Hei <b>https://example.org');

    await expect(chatTitles(hanne).first()).toHaveText('Lars Bakken', { timeout: 1000 });
    await expect(unreadDot(hanne, 'Lars Bakken')).toBeVisible();
    await openChat(hanne, 'Lars Bakken');
    const body = roomMessages(hanne).last().locator('.body');
    await expect(body).toHaveText('Hei <b>https://example.org');
    // innerText follows the layout and gives the break as "\n", which proves that the reader sees
    // two lines.
    expect(await body.innerText()).toBe('Hei <b>\nhttps://example.org');
    // What was typed as a tag must stay text; a bold element would mean that the message was
    // rendered as markup.
    await expect(body.locator('b')).toHaveCount(0);
    await expectNoSeriousA11yViolations(hanne, 'the chat room of a carer');

    // the link opens outside the app, in a window of its own
    await hanne.context().route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Example</title>' }));
    // Listening starts before the click, since a window that opens sooner would be missed. The
    // route above answers the request, so the test needs no network.
    const opened = hanne.context().waitForEvent('page');
    await body.getByRole('link', { name: 'https://example.org' }).click();
    expect((await opened).url()).toBe('https://example.org/');
    // The app stays where it was, as the link did not navigate its own page.
    await expect(chatRoom(hanne)).toBeVisible();

    await writeInRoom(hanne, ['Takk, det skal jeg!']);
    await sendButton(hanne).click();
    // The sender's room was left open all along, so the answer has to arrive without any action on
    // that page.
    await expect(roomMessages(page).last().locator('.body')).toHaveText('Takk, det skal jeg!');
    await expect(roomMessages(page).last().locator('.circle')).toHaveText('HL');
    await hanne.context().close();
  });

  test.describe('a send that fails', () => {
    test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

    test('keeps the text in the composer with the message, and sending again works', async ({ page, service }) => {
      await larsInHisRoomWithHanne(page);
      await service.fail({ method: 'POST', path: '/v1/chats/chat-hanne-lars/messages', status: 500 });
      await writeInRoom(page, ['Kommer Emma på turen?']);
      await sendButton(page).click();
      await expectToast(page, GENERIC_ERROR);
      await expect(composerText(page)).toHaveValue('Kommer Emma på turen?');
      await expect(sendButton(page)).toBeEnabled();
      // The failed message must not remain as a row, or the text would stand both in the room and
      // in the composer.
      await expect(roomMessages(page).filter({ hasText: 'Kommer Emma på turen?' })).toHaveCount(0);

      await sendButton(page).click();
      await expect(roomMessages(page).last().locator('.body')).toHaveText('Kommer Emma på turen?');
      await expect(composerText(page)).toHaveValue('');
    });
  });

  test('staff mark a chat for archiving, and the header counts the marks', async ({ page }) => {
    await larsInHisRoomWithHanne(page);
    await expect(archiveCount(page)).toHaveCount(0);
    await chatRoom(page).getByRole('button', { name: ACTIONS }).click();
    await expect(settingsDialog(page).locator('.chat-name')).toHaveText('Hanne Lie');
    await expectNoSeriousA11yViolations(page, 'the chat actions dialog');
    await settingsDialog(page).getByText('Marker for arkivering').click();

    await expect(archiveDialog(page).locator('ion-checkbox')).toHaveText(['Emma Lie', 'Jonas Lie']);
    const save = archiveDialog(page).getByRole('button', { name: 'Lagre endringer' });
    // Nothing is ticked yet, so there is nothing to save.
    await expect(save).toBeDisabled();
    await expectNoSeriousA11yViolations(page, 'the archive dialog');
    await archiveDialog(page).getByRole('checkbox', { name: 'Emma Lie' }).click();
    await archiveDialog(page).getByRole('checkbox', { name: 'Jonas Lie' }).click();
    await save.click();
    // Saving closes both the archive dialog and the actions dialog from which it was reached.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Two ticked names give the number 2, and pressing the number lists those same names.
    await expect(archiveCount(page)).toHaveText('2');
    await archiveCount(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Emma Lie, Jonas Lie');
    await expectNoSeriousA11yViolations(page, 'the list of archive marks');
    await alert.getByRole('button', { name: 'Lukk' }).click();
    await expect(alert).toHaveCount(0);
  });

  test.describe('archive requests that fail', () => {
    // Covers both answers arranged below: 503 for fetching the choices and 500 for saving them.
    test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 50[03]/] });

    test('say so, in the dialog and after it', async ({ page, service }) => {
      await larsInHisRoomWithHanne(page);
      // Arranged before the dialog opens, as the choices are fetched for it.
      await service.fail({ method: 'GET', path: '/v1/chats/chat-hanne-lars/possibleArchiveIds', status: 503 });
      await chatRoom(page).getByRole('button', { name: ACTIONS }).click();
      await settingsDialog(page).getByText('Marker for arkivering').click();
      await expect(archiveDialog(page).getByRole('alert')).toHaveText('Kunne ikke hente hvem chatten kan markeres for. Prøv igjen.');
      // A failed fetch must not pass for an empty answer: "nothing to choose" would hide that
      // trying again can help.
      await expect(archiveDialog(page).getByText('Ingen handlinger å velge')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, 'the archive dialog that could not fetch its choices');
      await archiveDialog(page).getByRole('button', { name: 'Prøv igjen' }).click();
      await archiveDialog(page).getByRole('checkbox', { name: 'Emma Lie' }).click();

      // Set up once the choices are on screen, so that the first half of the test is over before
      // the save is made to fail.
      await service.fail({ method: 'POST', path: '/v1/chats/chat-hanne-lars/archives', status: 500 });
      await archiveDialog(page).getByRole('button', { name: 'Lagre endringer' }).click();
      await expectToast(page, 'Chatten ble ikke markert for arkivering. Prøv igjen.');
      // The header must not count a mark that the service refused.
      await expect(archiveCount(page)).toHaveCount(0);
    });
  });

  test('Hanne leaves, and Lars’s open room says so once', async ({ page, browser, baseURL }) => {
    test.setTimeout(60_000);
    // The room is open before the other person leaves, so the event has to reach it live.
    await larsInHisRoomWithHanne(page);
    const hanne = await signedInElsewhere(browser, baseURL, 'Hanne Lie');
    await openChatTab(hanne);
    await slideToLeave(hanne, 'Lars Bakken');
    await hanne.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(chatRow(hanne, 'Lars Bakken')).toHaveCount(0);
    await expect(roomEvents(page)).toHaveText(['Hanne Lie left']);
    // toHaveCount passes the moment one event is there, so a second one arriving slightly later
    // would go unseen. The pause gives a repeat time to show.
    await page.waitForTimeout(500);
    await expect(roomEvents(page)).toHaveCount(1);
    await hanne.context().close();
  });

  test('the group screen by its address keeps a ticked person through a search, and Create opens a room of three', async ({ page }) => {
    await signIn(page, 'Lars Bakken');
    await openChatTab(page);
    await followAddress(page, '/menu-left/tabs/chat/create-group');
    const group = page.locator('page-create-group');
    await expect(group.locator('ion-title')).toHaveText('Ny gruppe');
    const create = group.getByRole('button', { name: 'Opprett' });
    // Creating stays barred as long as nobody is ticked.
    await expect(create).toBeDisabled();
    await expectNoSeriousA11yViolations(page, 'the group screen');
    await group.getByRole('checkbox', { name: 'Hanne Lie' }).click();
    await group.getByRole('checkbox', { name: 'Kristin Dahl' }).click();
    const search = group.locator('ion-searchbar input');
    await search.fill('kristin');
    // The search removes the other person's row while that person is ticked, so the choice cannot
    // be kept by the checkbox on screen alone.
    await expect(group.getByRole('checkbox')).toHaveCount(1);
    await search.fill('');
    // The person whose row was filtered away is the critical case; the one who matched the search
    // is checked too.
    await expect(group.getByRole('checkbox', { name: 'Hanne Lie' })).toBeChecked();
    await expect(group.getByRole('checkbox', { name: 'Kristin Dahl' })).toBeChecked();
    await create.click();
    // The name lists the two who were ticked, while the number includes the creator: 2 + 1 = 3.
    await expect(roomTitle(page)).toHaveText(['Hanne Lie, Kristin Dahl', 'Deltakere: 3']);
    await writeInRoom(page, ['Velkommen til gruppa!']);
    await sendButton(page).click();
    await expect(roomMessages(page).last().locator('.body')).toHaveText('Velkommen til gruppa!');
    await expectNoSeriousA11yViolations(page, 'the new group’s room');
  });

  test('a shared address of a room opens that room', async ({ page }) => {
    await signIn(page, 'Lars Bakken');
    // Let the sign-in finish its own move to the inbox first; otherwise it could replace the
    // address followed next.
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
    await followAddress(page, '/menu-left/tabs/chat/chat-room?chatId=chat-lars-ingrid');
    await expect(roomTitle(page)).toHaveText(['Ingrid Haugen']);
    // The last message shows that the chat named in the address was loaded, beyond its title.
    await expect(roomMessages(page).last()).toContainText('Kan du ta inspeksjonen på fredag?');
  });

  test('the PIN lock closes an open actions dialog first', async ({ page }) => {
    await signInWithAutoLock(page, 'Lars Bakken');
    await openChatTab(page);
    await openChat(page, 'Hanne Lie');
    await chatRoom(page).getByRole('button', { name: ACTIONS }).click();
    // The dialog must really be open before the lock, or its absence afterwards would say nothing.
    await expect(settingsDialog(page)).toBeVisible();
    await lock(page);
    // An Ionic modal lies over the pages and not inside one, so leaving the room does not by
    // itself take it away.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The rows behind the dialog must be gone as well, so that no chat can be read while the app
    // is locked.
    await expect(chatRows(page)).toHaveCount(0);
  });
});
