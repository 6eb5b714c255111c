/*
 * Drives the inbox in a browser and checks that narrowing it sends the matching request and shows
 * the matching messages. For a side, a pupil or a group, the wait for the request is started
 * first, then comes the click, and then the page and the stored app state are checked. The stored
 * lists sit in masterMessages under one key per view, such as org or all_g_g-fjellheim-8a. The
 * steps inside a test build on each other, so they can't be reordered freely.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { appState, expect, test } from './support/fixtures';
import { cards, inbox, openInbox, storedIds } from './support/inbox';

interface ViewState {
  masterMessages: Record<string, unknown[]>;
}

/**
 * Gives the keys alone, for checks where the full key of a view is not spelled out in the test.
 * The messages stay typed as unknown because nobody reads them here.
 */
const storedKeys = async (page: import('@playwright/test').Page) => Object.keys((await appState<ViewState>(page)).masterMessages);

test('the Employee and Carer choice and a pupil avatar narrow the inbox', async ({ page }) => {
  await openInbox(page, 'Silje Åsen');
  const sides = inbox(page).locator('on-behalf-of-selector ion-segment');
  await expect(sides).toBeVisible();

  // The wait must exist before the click. Started afterwards, it could miss a request that had
  // already left and would then time out.
  const staff = page.waitForRequest((request) => request.url().includes('/v1/masterMessages?limit=20&onBehalfOf=org'));
  await sides.locator('ion-segment-button', { hasText: 'Ansatt' }).click();
  await staff;
  // The awaited request has only left by now. Polling gives the answer time to arrive and be
  // stored.
  await expect.poll(() => storedIds(page, 'org')).toBeDefined();
  await expect(inbox(page).getByText('Viser meldinger', { exact: true })).toBeVisible();
  await expect(inbox(page).locator('[id="mm-meeting-8a"]')).toBeVisible();
  // A count of zero also holds for a list that is still empty, so the visible mm-meeting-8a is
  // checked first.
  await expect(inbox(page).locator('[id="mm-storm"]')).toHaveCount(0);

  const carer = page.waitForRequest((request) => request.url().includes('/v1/masterMessages?limit=20&onBehalfOf=student'));
  await sides.locator('ion-segment-button', { hasText: 'Foresatt' }).click();
  await carer;
  await expect(inbox(page).getByRole('button', { name: 'Grupper' })).toHaveCount(0);
  const theo = inbox(page).getByRole('button', { name: 'Theo Åsen', exact: true });
  await expect(theo).toHaveAttribute('aria-pressed', 'false');

  // The closing $ makes regardingUserId the last parameter, so a request that also named a side
  // after it would not match.
  const onePupil = page.waitForRequest((request) => /\/v1\/masterMessages\?limit=20&regardingUserId=u-[\w-]+$/.test(request.url()));
  await theo.click();
  await onePupil;
  await expect(theo).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await storedKeys(page)).some((key) => key.startsWith('student_u_'))).toBe(true);
  await expect(cards(page).first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the inbox of one pupil');

  // the badge of the pick takes it away again, back to the carer side
  await inbox(page).locator('.pick-bar').getByRole('button', { name: /Theo Åsen/ }).click();
  await expect(theo).toHaveAttribute('aria-pressed', 'false');
  await expect(inbox(page).locator('.pick-bar')).toHaveCount(0);
});

test('the group picker shows the messages of one group, and "Show all" all of them again', async ({ page }) => {
  await openInbox(page, 'Silje Åsen');
  await inbox(page).getByRole('button', { name: 'Grupper' }).click();
  const picker = page.locator('modal-group-picker');
  await expect(picker.getByText('Velg gruppe')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the group picker', 'modal-group-picker');

  const group = page.waitForRequest((request) => request.url().includes('/v1/groups/g-fjellheim-8a/masterMessages?limit=20'));
  await picker.getByText('8A', { exact: true }).click();
  await group;
  await expect(page.locator('modal-group-picker')).toHaveCount(0);
  await expect(inbox(page).locator('.sub-header')).toContainText('Fjellheim ungdomsskole');
  await expect(inbox(page).locator('.sub-header').getByRole('button', { name: /8A/ })).toBeVisible();
  await expect(inbox(page).locator('[id="mm-meeting-8a"]')).toBeVisible();
  // The key is all_g_ followed by the group id g-fjellheim-8a, hence the doubled g. No side was
  // chosen in this test.
  await expect.poll(() => storedIds(page, 'all_g_g-fjellheim-8a')).toBeDefined();

  // the back button keeps the group
  await inbox(page).getByRole('button', { name: 'Grupper' }).click();
  await page.locator('modal-group-picker').getByRole('button', { name: 'Tilbake' }).click();
  await expect(page.locator('modal-group-picker')).toHaveCount(0);
  await expect(inbox(page).locator('.sub-header')).toContainText('Fjellheim ungdomsskole');

  await inbox(page).getByRole('button', { name: 'Grupper' }).click();
  await page.locator('modal-group-picker').getByRole('button', { name: 'Vis alle' }).click();
  await expect(inbox(page).getByText('Viser alle meldinger')).toBeVisible();
  // The employee side leaves this message out in the test above, so it stands for the list without
  // narrowing.
  await expect(inbox(page).locator('[id="mm-storm"]')).toBeVisible();
});
