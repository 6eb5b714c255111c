import { Page } from '@playwright/test';

/** The chat tab's button, by the title a person reads on it. */
const CHAT_TAB = 'Chat (beta)';

export async function openChatTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { has: page.locator('ion-label', { hasText: CHAT_TAB }) }).click();
  await page.locator('page-chat-list .chat-name').first().waitFor();
}

/** The chat's row in the list, by the whole title a person reads on it. */
export const chatRow = (page: Page, title: string) =>
  page.locator('page-chat-list ion-item.chat-row', { has: page.locator('.chat-name', { hasText: new RegExp(`^${title}$`) }) });

/** Taps the chat's row in the list, as a person opens it; resolves once its room is there. */
export async function openRoom(page: Page, title: string): Promise<void> {
  await chatRow(page, title).click();
  await page.locator('page-chat-room ion-title', { hasText: title }).waitFor();
}

/** The room's back button, as a person leaves it; resolves once the room is gone. */
export async function closeRoom(page: Page): Promise<void> {
  await page.locator('page-chat-room ion-back-button').click();
  await page.locator('page-chat-room').waitFor({ state: 'detached' });
}

/**
 * Resolves in the page with the time (ms since the epoch) of the first frame in which a message row holding
 * `text` stands inside the room's visible part.
 */
export function whenRowVisible(page: Page, text: string): Promise<number> {
  // as a text: tsx would name the inner function with a helper that the page does not have
  return page.evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    const check = () => {
      const scroller = document.querySelector('page-chat-room chat-message-list .scroller');
      const view = scroller && scroller.getBoundingClientRect();
      const row = [...document.querySelectorAll('page-chat-room chat-message-list message')].find((candidate) => candidate.textContent.includes(wanted));
      const box = row && row.getBoundingClientRect();
      if (view && box && box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1) resolve(Date.now());
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}
