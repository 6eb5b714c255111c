import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { card, cards, dayDividers, openInbox, pullDown, scrollToEnd, storedIds } from './support/inbox';

test.describe('reading the inbox', () => {
  test('a carer sees the messages by day, newest first, with the unread ones marked', async ({ page }) => {
    await openInbox(page, 'Hanne Lie');
    const ids = (await storedIds(page, 'student')) ?? [];
    expect(ids.length).toBeGreaterThan(10);
    await expect(card(page, ids[0])).toBeVisible();

    const dividers = await dayDividers(page).allTextContents();
    expect(dividers.length).toBeGreaterThan(1);
    expect(new Set(dividers).size).toBe(dividers.length);
    // as the date pattern writes them, weekday and month in small letters
    const shown = await dayDividers(page).evaluateAll((headings) => headings.map((heading) => (heading as HTMLElement).innerText.trim()));
    expect(shown).toEqual(dividers.map((divider) => divider.trim()));
    expect(shown[0]).toMatch(/^(mandag|tirsdag|onsdag|torsdag|fredag|lørdag|søndag) \d{1,2}\. [a-zæøå]+ \d{4}$/);
    // the newest message, Hanne's own absence report, is of today and is never unread for her
    await expect(card(page, 'mm-jonas-sick')).toContainText('Feber.');
    await expect(card(page, 'mm-jonas-sick').locator('article')).not.toHaveClass(/unread/);
    await expect(card(page, 'mm-storm').locator('article')).toHaveClass(/unread/);
    await expect(card(page, 'mm-storm').getByRole('button', { name: 'OK' })).toBeEnabled();
    await expectNoSeriousA11yViolations(page, 'the inbox');
  });

  test('scrolling to the end loads the next 20, and pulling down asks for the newest again', async ({ page }) => {
    await openInbox(page, 'Hanne Lie');
    await expect.poll(async () => (await storedIds(page, 'student'))?.length ?? 0).toBeGreaterThanOrEqual(10);
    const before = (await storedIds(page, 'student')) ?? [];

    const paging = page.waitForRequest((request) => request.url().includes('/v1/masterMessages?limit=20&afterId='));
    await scrollToEnd(page);
    const request = await paging;
    expect(new URL(request.url()).searchParams.get('afterId')).toBe(before.at(-1));
    await expect.poll(async () => (await storedIds(page, 'student'))?.length).toBe(before.length + 20);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // the card that was last now stands at the top
    await expect(card(page, before.at(-1)!)).toBeInViewport();

    const refresh = page.waitForRequest((request) => /\/v1\/masterMessages\?limit=20&onBehalfOf=student$/.test(request.url()));
    const groups = page.waitForRequest((request) => request.url().endsWith('/v1/groups/'));
    await pullDown(page);
    await refresh;
    await groups;
    await expect.poll(async () => (await storedIds(page, 'student'))?.length).toBe(20);
    await expect(cards(page).first()).toBeVisible();
  });
});
