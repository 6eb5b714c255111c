import { Locator, Page } from '@playwright/test';
import { signIn } from './app';
import { appState, expect } from './fixtures';

export interface InboxState {
  masterMessages: Record<string, { id: string; sentAt: string }[]>;
}

export const inbox = (page: Page) => page.locator('page-inbox');
/** The cards drawn now; a long inbox draws only those near the visible part. */
export const cards = (page: Page) => inbox(page).locator('master-msg');
export const card = (page: Page, masterMessageId: string) => inbox(page).locator(`[id="${masterMessageId}"] master-msg`);
export const dayDividers = (page: Page) => inbox(page).locator('.rows h2.day-divider');
export const scroller = (page: Page) => inbox(page).locator('inbox-list .scroller');

/** Signs in and waits for the inbox to show its first cards. */
export async function openInbox(page: Page, userName: string): Promise<void> {
  await signIn(page, userName);
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await expect(cards(page).first()).toBeVisible();
}

/** The ids of the list the store holds under a key, in list order. */
export async function storedIds(page: Page, key: string): Promise<string[] | undefined> {
  const state = await appState<InboxState>(page);
  return state.masterMessages[key]?.map((message) => message.id);
}

/** The list ends in the infinite-scroll control: scrolling to it asks for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** Pulls the list down from its top with a finger, as far as the pull-down control needs. */
export async function pullDown(page: Page): Promise<void> {
  await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error('The inbox list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

export function popover(page: Page): Locator {
  return page.locator('ion-popover').last();
}

/** Scrolls down the list, as a person looks for a card, until the card of that message is drawn and in view. */
export async function scrollToCard(page: Page, masterMessageId: string): Promise<Locator> {
  const found = card(page, masterMessageId);
  for (let step = 0; step < 80; step++) {
    // the list draws the cards of a new position in the next frames
    await page.waitForTimeout(120);
    if ((await found.count()) > 0) break;
    await scroller(page).evaluate((element) => element.scrollBy({ top: element.clientHeight / 3 }));
  }
  // the list may draw the card anew while it moves it into view: try again with the new element
  await expect(async () => found.scrollIntoViewIfNeeded({ timeout: 2000 })).toPass({ timeout: 10_000 });
  return found;
}
