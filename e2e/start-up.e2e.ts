/*
 * Starts the app on a device store that is empty, partly filled, unparseable or failing on its
 * first read, then compares the app's state with the record left in local storage. Init scripts do
 * the seeding: the browser runs them on each load before the app's own scripts, so they are
 * registered before the first `goto`.
 */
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
  // Both sides are sorted, so order does not matter, but a slice added to or missing from the
  // state fails the comparison.
  expect(Object.keys(state).sort()).toEqual([...SLICES].sort());
  const defaults = { firstTime: true, usePin: 0, lastSignedInAccountName: null, anonymizeNewImages: true };
  expect(state['settings']).toEqual(defaults);
  const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.settings'));
  expect(JSON.parse(stored ?? 'null')).toEqual(defaults);
});

test('stored settings survive a restart and unknown fields are kept', async ({ page }) => {
  await page.addInitScript(() => {
    // The init script runs again on every load of the tab; the mark in `sessionStorage` outlives a
    // reload, so a later load keeps what the app has saved.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.settings', JSON.stringify({ firstTime: false, usePin: 600, extra: 'kept' }));
      sessionStorage.setItem('seeded', 'yes');
    }
  });
  await page.goto('/');
  // Stored values win over defaults: `usePin` stays 600 rather than 0, while the two fields the
  // record lacks are filled in.
  await expect.poll(async () => (await appState<{ settings: unknown }>(page)).settings).toEqual({
    firstTime: false, usePin: 600, extra: 'kept', lastSignedInAccountName: null, anonymizeNewImages: true,
  });
});

test.describe('an unreadable settings record', () => {
  test('shows one toast, starts on the sign-in screen and leaves the stored record alone', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.settings', '{not json'));
    await page.goto('/');
    await expectToast(page, GENERIC_ERROR);
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings'))).toBe('{not json');
  });
});

test.describe('a settings read that fails once', () => {
  const STORED = {
    firstTime: false,
    usePin: 600,
    useBiometrics: false,
    mode: 'ORG',
    lastSignedInAccountName: 'Lars Bakken',
    anonymizeNewImages: true,
  };

  test('leaves the stored record, auto-lock included, as it was for the next start', async ({ page }) => {
    await page.addInitScript((record) => {
      // On the second `goto` this returns before the patch below, so that start reads the settings
      // normally.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('CapacitorStorage.settings', JSON.stringify(record));
      const read = Storage.prototype.getItem;
      let failed = false;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        // The flag is set before the throw, so exactly one read of this key fails.
        if (!failed && key === 'CapacitorStorage.settings') {
          failed = true;
          throw new Error('the store is not available');
        }
        return read.call(this, key);
      };
    }, STORED);
    // This goes through the patched `getItem` too, so it may run only after the app's own first
    // read; earlier, it would use up the one failure.
    const storedRecord = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings'))) ?? 'null');

    await page.goto('/');
    await expectToast(page, GENERIC_ERROR);
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
    // the run keeps a lock, in memory only
    expect((await appState<{ settings: unknown }>(page)).settings).toMatchObject({ firstTime: false, usePin: 300 });
    expect(await storedRecord()).toEqual(STORED);

    // the first save of the run reads the record again and keeps every stored field
    await page.getByRole('button', { name: 'Logg inn' }).click();
    await expect(page).toHaveURL(/\/identity\/auth/);
    // The match is exact: the in-memory `usePin` of 300 must not have replaced the stored 600.
    expect(await storedRecord()).toEqual({ ...STORED, showSetupWhenSigningIn: false });

    await page.goto('/');
    await expect.poll(async () => (await appState<{ settings: unknown }>(page)).settings).toMatchObject({
      usePin: 600,
      useBiometrics: false,
      mode: 'ORG',
      lastSignedInAccountName: 'Lars Bakken',
    });
  });
});
