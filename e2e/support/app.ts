import { Page } from '@playwright/test';
import { expect } from './fixtures';

export const DEMO_PASSWORD = 'demo';
export const GENERIC_ERROR = 'Det skjedde en feil, vennligst prøv igjen seinere';
export const SESSION_ENDED = 'Økten din er avsluttet. Logg inn på nytt.';
/** The request timeout of the app's configuration; a service told to hang outlasts it. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const HANGING_MS = 35_000;

/** Signs in the way a person does: the app's sign-in button, the identity page, back into the app. */
export async function signIn(page: Page, userName: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Logg inn' }).click();
  await signInAtIdentityPage(page, userName, password);
}

export async function signInAtIdentityPage(page: Page, userName: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByText(userName, { exact: true }).click();
  await page.getByLabel('Passord').fill(password);
  await page.getByRole('button', { name: 'Logg inn' }).click();
}

/** The session server's renewals and PIN checks, as the app sends them. */
export function accessTokenRequests(page: Page): { renewals: number; pinChecks: number } {
  const seen = { renewals: 0, pinChecks: 0 };
  page.on('request', (request) => {
    if (request.method() !== 'PUT' || !/\/v1\/sessions\/[^/]+\/accessTokens$/.test(new URL(request.url()).pathname)) return;
    const body = request.postDataJSON() as { pin?: string };
    if (body.pin === undefined) seen.renewals += 1;
    else seen.pinChecks += 1;
  });
  return seen;
}

export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/**
 * A browser has no pause and resume: hiding the page and showing it again stands in for them. The time
 * away is one jump of the clock, each timer due by then firing once, as on a phone that sleeps: run
 * through step by step, minutes of fake time would pass within real milliseconds, and the realtime
 * heartbeat's and the requests' timeouts would expire before the replies already on their way arrived.
 * What those timers hand on to a next turn (the realtime client sends its heartbeat from a 0 ms timer)
 * runs before the page is shown again, as on a phone that wakes: otherwise a lock on showing could close
 * the connection first, and the browser would report that send as an error.
 */
export async function hideAndShowPage(page: Page, hiddenForMs = 0): Promise<void> {
  const setVisibility = (hidden: boolean) =>
    page.evaluate((isHidden) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setVisibility(true);
  if (hiddenForMs > 0) {
    await page.clock.fastForward(hiddenForMs);
    await page.clock.runFor(1);
  }
  await setVisibility(false);
}

/** Exactly one toast, at the top, with the message. */
export async function expectToast(page: Page, message: string): Promise<void> {
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveJSProperty('message', message);
  await expect(toast).toHaveJSProperty('position', 'top');
}
