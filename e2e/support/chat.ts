import { Browser, devices, Page } from '@playwright/test';
import { signIn } from './app';
import { expect } from './fixtures';
import { tabButton } from './frame';

export const CHAT_TAB = 'Chat (beta)';
export const ALONE_IN_CHAT = 'Du er den eneste deltakeren i denne chatten';

export const chatList = (page: Page) => page.locator('page-chat-list');
export const chatRows = (page: Page) => chatList(page).locator('ion-item-sliding');
/** The row of a chat by the title a person reads on it. */
export const chatRow = (page: Page, title: string) =>
  chatRows(page).filter({ has: page.locator('.chat-name', { hasText: new RegExp(`^${escape(title)}$`) }) });
export const chatTitles = (page: Page) => chatRows(page).locator('.chat-name');
export const unreadDot = (page: Page, title: string) => chatRow(page, title).getByRole('img', { name: 'Ulest' });

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export async function openChatTab(page: Page): Promise<void> {
  await tabButton(page, CHAT_TAB).click();
  await expect(tabButton(page, CHAT_TAB)).toHaveClass(/tab-selected/);
  await expect(chatList(page).locator('ion-title')).toHaveText('Chatter');
}

/** Drags a finger across the row from its right edge to the left, as a person opens its hidden buttons. */
export async function slideRowOpen(page: Page, title: string): Promise<void> {
  // a row slid open before must have slid shut again
  await expect(chatRow(page, title)).not.toHaveClass(/item-sliding-active-slide/);
  const box = await chatRow(page, title).locator('ion-item').boundingBox();
  if (!box) throw new Error(`no row for ${title}`);
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.x + box.width - 10;
  const to = box.x + box.width / 4;
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) await touch('touchMove', from + ((to - from) * step) / 12);
  await touch('touchEnd', to);
  await cdp.detach();
}

/** Pulls the list down with a finger from its top, as a person asks for it afresh. */
export async function pullDown(page: Page): Promise<void> {
  const box = await chatList(page).locator('ion-searchbar').boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 5);
  for (let step = 1; step <= 20; step++) await touch('touchMove', box.y + 5 + step * 15);
  await touch('touchEnd', box.y + 305);
  await cdp.detach();
}

export async function slideToLeave(page: Page, title: string): Promise<void> {
  await slideRowOpen(page, title);
  const leave = chatRow(page, title).getByRole('button', { name: 'Forlat chat' });
  await expect(leave).toBeVisible();
  await leave.click();
}

/** The user's access token in this browser, as the app keeps it. */
export function accessTokenOf(page: Page): Promise<string> {
  return page.evaluate(() => window.localStorage.getItem('accessToken') ?? '');
}

/** Writes in a chat as the user signed in on `page`, through the API, as the chat room will. */
export async function postInChat(page: Page, chatId: string, message: string): Promise<string> {
  const token = await accessTokenOf(page);
  const reply = await page.request.post(`/v1/chats/${chatId}/messages`, {
    headers: { authorization: `Bearer ${token}`, apiLevel: '4' },
    data: { message },
  });
  if (reply.status() !== 201) throw new Error(`sending answered ${reply.status()}`);
  return ((await reply.json()) as { id: string }).id;
}

/** Starts a chat with the given accounts as the user signed in on `page`. */
export async function startChat(page: Page, accountIds: string[]): Promise<string> {
  const token = await accessTokenOf(page);
  const reply = await page.request.post('/v1/chats', { headers: { authorization: `Bearer ${token}`, apiLevel: '4' }, data: { accountIds } });
  if (!reply.ok()) throw new Error(`starting a chat answered ${reply.status()}`);
  return ((await reply.json()) as { id: string }).id;
}

export const chatRoom = (page: Page) => page.locator('page-chat-room');
/** The room's title, line by line: the name, the help badge, the count of participants. */
export const roomTitle = (page: Page) => chatRoom(page).locator('ion-title > span, ion-title > ion-badge');
/** The rows drawn near the visible part of the room, oldest first. */
export const roomMessages = (page: Page) => chatRoom(page).locator('chat-message-list message');
export const roomEvents = (page: Page) => chatRoom(page).locator('chat-message-list event');
export const composerText = (page: Page) => chatRoom(page).getByRole('textbox', { name: 'Skriv en melding...' });
export const sendButton = (page: Page) => chatRoom(page).getByRole('button', { name: 'Send' });
export const contacts = (page: Page) => page.locator('page-create-message');

/** Opens a chat from the list by the title a person reads on its row, and waits for its room. */
export async function openChat(page: Page, title: string): Promise<void> {
  await chatRow(page, title).locator('ion-item').click();
  await expect(chatRoom(page)).toBeVisible();
  await expect(roomTitle(page).first()).toHaveText(title);
}

/** Writes in the room's composer as a person types: Enter makes a line break, only the button sends. */
export async function writeInRoom(page: Page, lines: string[]): Promise<void> {
  const text = composerText(page);
  await text.click();
  for (const [index, line] of lines.entries()) {
    if (index > 0) await text.press('Enter');
    await text.pressSequentially(line);
  }
}

/** Follows an address of the app while it runs, as a link inside the app or the system handing one over would. */
export async function followAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** A second person on a phone of their own, signed in through the identity page. */
export async function signedInElsewhere(browser: Browser, baseURL: string | undefined, userName: string): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'nb-NO' });
  const page = await context.newPage();
  await signIn(page, userName);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  return page;
}
