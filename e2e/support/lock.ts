import { Page } from '@playwright/test';
import { appState, expect } from './fixtures';
import { hideAndShowPage, signIn } from './app';

export const WRONG_PIN = 'Pin-koden er feil';
export const TOO_MANY_ATTEMPTS = 'For mange feilforsøk. Du må logge inn på nytt';
/** A fresh sign-in of a user with a PIN sets five minutes of auto-lock. */
const AUTO_LOCK_MS = 300_000;

export interface Settings {
  settings: { usePin?: number | boolean; useBiometrics?: boolean };
}

export async function signInWithAutoLock(page: Page, userName: string): Promise<void> {
  await page.clock.install();
  await signIn(page, userName);
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await expect.poll(async () => (await appState<Settings>(page)).settings.usePin).toBe(300);
}

/** Makes the next start of the app find the user inactive for an hour. */
export async function ageLastActivityAtNextStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('aged')) return;
    sessionStorage.setItem('aged', 'yes');
    localStorage.setItem('lastActive', String(Math.floor(Date.now() / 1000) - 3600));
  });
}

export async function lock(page: Page): Promise<void> {
  await hideAndShowPage(page, AUTO_LOCK_MS + 1000);
  await expect(page.locator('page-pincode')).toBeVisible();
}

/** A digit key is named by what it shows: "2 ABC" for the 2. */
export const digitKey = (page: Page, digit: string) =>
  page.locator('page-pincode digit-keypad').getByRole('button', { name: new RegExp(`^${digit}( |$)`) });

export async function enterPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await digitKey(page, digit).click();
  await expect(page.locator('page-pincode .pin-field .mark')).toHaveCount(pin.length);
  await page.locator('page-pincode digit-keypad').getByRole('button', { name: 'Bekreft PIN-koden' }).click();
}

/** Three wrong PINs, each answered by its brief dialog, then the fourth, whose warning is confirmed. */
export async function signOutByWrongPins(page: Page): Promise<void> {
  for (let attempt = 1; attempt <= 3; attempt++) {
    await enterPin(page, '9999');
    const dialog = page.locator('ion-alert', { hasText: WRONG_PIN });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCount(0, { timeout: 5000 });
  }
  await enterPin(page, '9999');
  await page.locator('ion-alert', { hasText: TOO_MANY_ATTEMPTS }).getByRole('button', { name: 'OK' }).click();
}
