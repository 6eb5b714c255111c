import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { menu, menuEntries, openMenu } from './frame';

export const NO_CONSENTS = 'Organisasjonene du er knyttet til, har ikke lagt inn noen samtykker du skal svare på.';
export const PREFERENCE_NOT_UPDATED = 'Beklager det skjedde en feil. Varslingen ble ikke oppdatert';

/** Opens a side-menu entry's screen, which comes up as a dialog named by its title. */
export async function openAccountScreen(page: Page, entry: string, selector: string, title = entry): Promise<Locator> {
  if (!(await menu(page).evaluate((element) => element.classList.contains('show-menu')))) await openMenu(page);
  await menuEntries(page).filter({ hasText: entry }).click();
  const screen = page.locator(`ion-modal ${selector}`);
  await expect(screen.locator('ion-title')).toHaveText(title);
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  return screen;
}

/** One consent's card on the consent screen, by its question. */
export const consentCard = (screen: Locator, request: string) => screen.locator('consent-content', { hasText: request });

/** Opens a consent's card, unless it is open. */
export async function expandConsent(card: Locator): Promise<void> {
  const toggle = card.locator('ion-card-header ion-button');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await card.locator('ion-card-header').click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}

/** The "Last replied by" line's time as the app shows it, in the page's own time zone. */
export function shownTime(page: Page, iso: string): Promise<string> {
  return page.evaluate((time) => {
    const date = new Date(time);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
  }, iso);
}
