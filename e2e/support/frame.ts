import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A tab of the bar by the title a person reads on it. */
export const tabButton = (page: Page, title: string) => page.locator('ion-tab-button', { has: page.locator('ion-label', { hasText: title }) });
export const tabDot = (page: Page, title: string) => tabButton(page, title).locator('.tab-dot');
export const menu = (page: Page) => page.locator('ion-menu');
export const menuEntries = (page: Page) => menu(page).locator('ion-item');

export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menuEntries(page).first()).toBeVisible();
}

/** From the open menu: its last entry opens the chooser. */
export async function chooseLanguage(page: Page, language: string, chooseLabel: string): Promise<void> {
  await menuEntries(page).last().click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('radio', { name: language }).click();
  await alert.getByRole('button', { name: chooseLabel }).click();
  await expect(alert).toHaveCount(0);
}
