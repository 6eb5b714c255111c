/*
 * These tests make the message list request fail, once for an older page and once for the first
 * fetch, and check that the inbox recovers. A shared helper brings the inbox to the failed page
 * and returns the ids stored before it, against which the tests measure what was kept or added.
 * Recovery is tried both by pulling down and by scrolling to the end again.
 */
import { Page } from '@playwright/test';
import { expectToast, GENERIC_ERROR, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { LocalService } from './support/local-service';
import { cards, inbox, openInbox, pullDown, scroller, scrollToEnd, storedIds } from './support/inbox';

/** The carer's inbox with its first list, and a page asked for that the service fails; the list before it. */
async function failAPage(page: Page, service: LocalService): Promise<string[]> {
  await openInbox(page, 'Hanne Lie');
  // The ids must have been stored before they are copied, or the comparisons in the tests would
  // start from an empty list.
  await expect.poll(async () => (await storedIds(page, 'student'))?.length ?? 0).toBeGreaterThanOrEqual(10);
  const before = (await storedIds(page, 'student')) ?? [];
  // Set after the first list has arrived, so that the failure hits the older page and not the list
  // itself.
  await service.fail({ method: 'GET', path: '/v1/masterMessages', status: 500 });
  await scrollToEnd(page);
  await expectToast(page, GENERIC_ERROR);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return before;
}

test.describe('the inbox when the service fails', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

  test('a failed page shows the error and ends the wait, and the next pull-down works', async ({ page, service }) => {
    const before = await failAPage(page, service);
    expect(await storedIds(page, 'student')).toEqual(before);

    // The pattern ends at "student", so a paging request, which carries afterId after the limit,
    // does not match.
    const refresh = page.waitForResponse((response) => /\/v1\/masterMessages\?limit=20&onBehalfOf=student$/.test(response.url()));
    await pullDown(page);
    expect((await refresh).status()).toBe(200);
    // Pulling down replaces the list with the newest 20, and adds nothing to the old one.
    await expect.poll(async () => (await storedIds(page, 'student'))?.length).toBe(20);
    await expect(cards(page).first()).toBeVisible();
  });

  test('after a failed page the next scroll to the end asks for it again, and it is added', async ({ page, service }) => {
    const before = await failAPage(page, service);

    // The retry must start after the same last id as before, which shows that the failed page did
    // not move the paging on.
    const again = page.waitForRequest((request) => request.url().includes(`/v1/masterMessages?limit=20&afterId=${before.at(-1)}`));
    // The list already stands at its end, so it is moved up one screen to make the next scroll a
    // real movement.
    await scroller(page).evaluate((element) => element.scrollBy({ top: -element.clientHeight }));
    await scrollToEnd(page);
    await again;
    await expect.poll(async () => (await storedIds(page, 'student'))?.length).toBe(before.length + 20);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a first fetch that fails ends the animation with the error, and a pull-down fetches again', async ({ page, service }) => {
    // Set before signing in, because the inbox fetches its list as soon as the user lands on it.
    await service.fail({ method: 'GET', path: '/v1/masterMessages', status: 500 });
    await signIn(page, 'Hanne Lie');
    await expectToast(page, GENERIC_ERROR);
    await expect(inbox(page).locator('spinner')).toHaveCount(0);
    // A failed fetch must not be shown as an empty inbox.
    await expect(inbox(page).getByText('Du har ingen meldinger')).toHaveCount(0);

    await pullDown(page);
    await expect(cards(page).first()).toBeVisible();
  });
});
