/*
 * These end-to-end tests drive the diagnostics screen, a list of state slices that opens each one
 * as JSON in a modal. They check the list's order, a viewer that follows state changes while open,
 * tokens kept out of the JSON, and the answers of the biometric buttons. The last two tests check
 * that neither a locked nor a signed-out app shows state there. Each test signs in or loads the
 * page itself, so none depends on another.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn } from './support/app';
import { openChatTab, postInChat } from './support/chat';
import { alertBoxes, openSignedInScreen } from './support/dev-screens';
import { appState, expect, test } from './support/fixtures';
import { tabButton } from './support/frame';
import { lock, Settings, signInWithAutoLock } from './support/lock';

/**
 * Passed whole to toHaveText, which compares both the count and the order of the rows, so a slice
 * added, removed or moved in the app has to change here too.
 */
const SLICES = [
  'session',
  'groups',
  'errors',
  'user',
  'organizations',
  'accounts',
  'settings',
  'miniZozuvizUdeds',
  'zozuvizUdeds',
  'zozuvizUdedsEntries',
  'masterMessages',
  'unreadAfter',
  'chats',
  'navigation',
  'consents',
  'counters',
];

const diagnostics = (page: import('@playwright/test').Page) => page.locator('page-session');
const sliceRows = (page: import('@playwright/test').Page) => diagnostics(page).locator('ion-list.slices ion-item');
/**
 * Looked up from the page and not inside page-session, because the modal is not a child of that
 * screen. Like the two locators above, it is evaluated anew at each use.
 */
const sliceViewer = (page: import('@playwright/test').Page) => page.locator('ion-modal show-session-content');

test('signed in, the diagnostics screen lists the sixteen slices in order, and one opens as JSON that follows its changes', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  // the chat list is fetched once its tab is first shown
  await openChatTab(page);
  await tabButton(page, 'Innboks').click();
  await openSignedInScreen(page, 'session', 'page-session');
  await expect(sliceRows(page)).toHaveText(SLICES);
  await expectNoSeriousA11yViolations(page, 'the diagnostics screen');

  // The pattern is anchored because a plain string in hasText matches any part of a row:
  // "zozuvizUdeds" would also find "zozuvizUdedsEntries".
  await sliceRows(page).filter({ hasText: /^chats$/ }).click();
  const viewer = sliceViewer(page);
  await expect(page.getByRole('dialog', { name: 'chats' })).toBeVisible();
  await expect(viewer.locator('ion-title')).toHaveText('chats');
  const json = viewer.locator('pre.slice-json');
  // This waits until the JSON has been filled in. The next line reads the text once, without
  // retrying, and would fail to parse a viewer that is still empty.
  await expect(json).toContainText('"descriptions": [');
  expect(JSON.parse((await json.textContent()) ?? '')).toEqual(expect.objectContaining({ descriptions: expect.any(Array) }));
  await expectNoSeriousA11yViolations(page, 'the slice viewer');

  // The message is posted while the viewer is still open, so its arrival in the JSON shows that
  // the view follows the state. The markup in it must come out as literal text, which is why no b
  // element may exist in the viewer.
  await postInChat(page, 'chat-hanne-lars', 'Svar til <b>Lars</b> om turen');
  await expect(json).toContainText('Svar til <b>Lars</b> om turen');
  await expect(viewer.locator('b')).toHaveCount(0);

  await viewer.getByRole('button', { name: 'Lukk' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(diagnostics(page)).toBeVisible();
});

test('the slice viewer hides the tokens the state holds', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openSignedInScreen(page, 'session', 'page-session');
  for (const slice of ['session', 'user', 'accounts']) {
    await sliceRows(page).filter({ hasText: new RegExp(`^${slice}$`) }).click();
    const json = sliceViewer(page).locator('pre.slice-json');
    await expect(json).toBeVisible();
    // Matches the first two dot-ended parts of a JWT, whose base64url header starts with "eyJ".
    // The text is read once, so the slice must be visible before this line.
    expect(await json.textContent()).not.toMatch(/eyJ[\w-]+\.[\w-]+\./);
    await sliceViewer(page).getByRole('button', { name: 'Lukk' }).click();
    // The modal has to be gone before the next round, or it would still cover the row to be
    // clicked and the viewer locator could match the old slice.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
});

test('"Toggle biometrics" refuses where the device offers none; both biometric buttons answer "E:"', async ({ page }) => {
  const alerts = alertBoxes(page);
  await signIn(page, 'Hanne Lie');
  await openSignedInScreen(page, 'session', 'page-session');
  // Taken before the click, so that the check below proves the setting unchanged, whatever value
  // the session started with.
  const before = (await appState<Settings>(page)).settings.useBiometrics;

  await diagnostics(page).getByRole('button', { name: 'Slå biometri av eller på' }).click();
  await expect.poll(() => alerts).toEqual(['Denne enheten har ingen biometri, så biometri ble ikke slått på.']);
  expect((await appState<Settings>(page)).settings.useBiometrics).toBe(before);

  await diagnostics(page).getByRole('button', { name: 'showFingerprint' }).click();
  await diagnostics(page).getByRole('button', { name: 'checkFingerprint' }).click();
  // The first alert was checked above, so slice(1) leaves the two from these clicks, in the order
  // the buttons were pressed.
  await expect.poll(() => alerts.slice(1)).toEqual(['E: Biometric authentication is not available', 'E: No biometrics in a browser']);
  await expect(diagnostics(page)).toBeVisible();
});

test('an open slice closes with the lock, and no state stays above the PIN screen', async ({ page }) => {
  await signInWithAutoLock(page, 'Hanne Lie');
  await openSignedInScreen(page, 'session', 'page-session');
  await sliceRows(page).filter({ hasText: /^settings$/ }).click();
  // Waiting for content first gives the zero counts below their meaning: there was an open, filled
  // viewer for the lock to remove.
  await expect(sliceViewer(page).locator('pre.slice-json')).toContainText('"usePin": 300');

  await lock(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('show-session-content, page-session')).toHaveCount(0);
});

test('signed out, the diagnostics screen shows no state', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-sign-in')).toBeVisible();
  await page.evaluate(() => {
    // pushState changes the address without reloading the page and fires no popstate, so the event
    // on the next line is dispatched by hand to make the running app notice the new address.
    history.pushState(null, '', '/session');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).not.toHaveURL(/\/session$/);
  await expect(page.locator('page-session ion-list.slices')).toHaveCount(0);
  await expect(page.getByText('"session"')).toHaveCount(0);
  await expect(page.locator('page-sign-in')).toBeVisible();
});
