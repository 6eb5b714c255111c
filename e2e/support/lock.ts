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
