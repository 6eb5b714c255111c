import { appState, expect, test } from './support/fixtures';
import { expectToast, GENERIC_ERROR } from './support/app';

const SLICES = [
  'session', 'groups', 'errors', 'user', 'organizations', 'accounts', 'settings', 'miniZozuvizUdeds',
  'zozuvizUdeds', 'zozuvizUdedsEntries', 'masterMessages', 'unreadAfter', 'chats', 'navigation', 'consents', 'counters',
];

test('a fresh browser starts the app with its sixteen slices and the default settings, stored on the device', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();

  const state = await appState<Record<string, unknown>>(page);
  expect(Object.keys(state).sort()).toEqual([...SLICES].sort());
  const defaults = { firstTime: true, usePin: 0, lastSignedInAccountName: null, anonymizeNewImages: true };
  expect(state['settings']).toEqual(defaults);
  const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.settings'));
  expect(JSON.parse(stored ?? 'null')).toEqual(defaults);
});

test('stored settings survive a restart and unknown fields are kept', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.settings', JSON.stringify({ firstTime: false, usePin: 600, extra: 'kept' }));
      sessionStorage.setItem('seeded', 'yes');
    }
  });
  await page.goto('/');
  await expect.poll(async () => (await appState<{ settings: unknown }>(page)).settings).toEqual({
    firstTime: false, usePin: 600, extra: 'kept', lastSignedInAccountName: null, anonymizeNewImages: true,
  });
});

test.describe('an unreadable settings record', () => {
  test('shows one toast, starts with the defaults and leaves the stored record alone', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.settings', '{not json'));
    await page.goto('/');
    await expectToast(page, GENERIC_ERROR);
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings'))).toBe('{not json');
  });
});
