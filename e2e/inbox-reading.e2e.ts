/*
 * These tests cover reading the inbox: messages grouped by day, older pages loaded at the end of
 * the list, and a refresh by pulling down. They compare what is drawn with the ids the app stores,
 * which shows whether a page was added or the list was replaced. The longest test pages through
 * the whole inbox and compares the result with a list it fetches from the service itself, after
 * altering one reply so that a page ends in a message the inbox does not show.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { storedItem } from './support/app';
import { appState, expect, test } from './support/fixtures';
import { card, cards, dayDividers, inbox, openInbox, pullDown, scroller, scrollToEnd, storedIds } from './support/inbox';

test.describe('reading the inbox', () => {
  test('a carer sees the messages by day, newest first, with the unread ones marked', async ({ page }) => {
    await openInbox(page, 'Hanne Lie');
    const ids = (await storedIds(page, 'student')) ?? [];
    expect(ids.length).toBeGreaterThan(10);
    await expect(card(page, ids[0])).toBeVisible();

    const dividers = await dayDividers(page).allTextContents();
    expect(dividers.length).toBeGreaterThan(1);
    // A set drops repeats, so equal sizes mean that no day has two dividers, as would happen if
    // messages of one day were split up.
    expect(new Set(dividers).size).toBe(dividers.length);
    // as the date pattern writes them, weekday and month in small letters
    const shown = await dayDividers(page).evaluateAll((headings) => headings.map((heading) => (heading as HTMLElement).innerText.trim()));
    expect(shown).toEqual(dividers.map((divider) => divider.trim()));
    // Matches for instance "mandag 3. mars 2025".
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
    // Copied once the first list is stored. Its last id is where the next page must begin, and its
    // length is the base for the count below.
    const before = (await storedIds(page, 'student')) ?? [];

    const paging = page.waitForRequest((request) => request.url().includes('/v1/masterMessages?limit=20&afterId='));
    await scrollToEnd(page);
    const request = await paging;
    expect(new URL(request.url()).searchParams.get('afterId')).toBe(before.at(-1));
    // The page is added to what was there: a list of 20 becomes 40.
    await expect.poll(async () => (await storedIds(page, 'student'))?.length).toBe(before.length + 20);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // the card that was last now stands at the top
    await expect(card(page, before.at(-1)!)).toBeInViewport();

    // Ending the pattern at "student" keeps paging requests, which carry afterId, from passing as
    // a refresh.
    const refresh = page.waitForRequest((request) => /\/v1\/masterMessages\?limit=20&onBehalfOf=student$/.test(request.url()));
    const groups = page.waitForRequest((request) => request.url().endsWith('/v1/groups/'));
    await pullDown(page);
    await refresh;
    await groups;
    // Back to 20, so the refresh has thrown away the older pages instead of putting new messages
    // on top of them.
    await expect.poll(async () => (await storedIds(page, 'student'))?.length).toBe(20);
    await expect(cards(page).first()).toBeVisible();
  });

  test('paging goes on to the end of the inbox, past pages whose last message the inbox does not show', async ({ page }) => {
    test.setTimeout(90_000);
    await openInbox(page, 'Hanne Lie');
    await expect.poll(async () => (await storedIds(page, 'student'))?.length ?? 0).toBeGreaterThanOrEqual(10);
    // the first older page ends in an event the inbox does not show, whatever day the demo data is built on
    let hiddenLast: string | undefined;
    // The real reply is fetched and altered on its way to the app. Only pages that carry afterId
    // pass through here, so the first list is left as it is.
    await page.route(/\/v1\/masterMessages\?limit=20&afterId=/, async (route) => {
      const reply = await route.fetch();
      const messages = (await reply.json()) as { id: string; type: string; content: Record<string, unknown> }[];
      const last = messages.at(-1);
      // hiddenLast is set the first time, so later pages go through unchanged.
      if (!hiddenLast && last) {
        hiddenLast = last.id;
        // The id is kept, so the service can still find the next page after this message, and only
        // its display in the inbox changes.
        messages[messages.length - 1] = { ...last, type: 'event', content: { ...last.content, inbox: false } };
      }
      await route.fulfill({ response: reply, json: messages });
    });
    const pages: string[] = [];
    page.on('request', (request) => {
      const afterId = new URL(request.url()).searchParams.get('afterId');
      // Collects the id each older page was asked for after. Requests without afterId, such as the
      // first list, are left out.
      if (request.url().includes('/v1/masterMessages?') && afterId) pages.push(afterId);
    });
    // Twenty rounds are an upper limit that keeps a paging fault from looping without end. The
    // normal way out is the empty page below.
    for (let round = 0; round < 20; round++) {
      const answered = page.waitForResponse((response) => response.url().includes('/v1/masterMessages?limit=20&afterId='));
      // Each round moves up one screen first, so that reaching the end is a new scroll that can
      // ask for a page.
      await scroller(page).evaluate((element) => element.scrollBy({ top: -element.clientHeight }));
      await scrollToEnd(page);
      const pageOfMessages = (await (await answered).json()) as unknown[];
      await expect(page.locator('ion-loading')).toHaveCount(0);
      if (pageOfMessages.length === 0) break;
    }
    const token = await storedItem(page, 'accessToken');
    const everyId: string[] = [];
    // Walks the same inbox 50 at a time, each request starting after the last id collected, until
    // a reply is empty. With 120 messages the replies hold 50, 50, 20 and 0.
    for (let more = true; more; ) {
      const after = everyId.length ? `&afterId=${everyId.at(-1)}` : '';
      // Requests made through page.request pass neither the route above nor the request listener,
      // so this list comes straight from the service and adds nothing to pages.
      const reply = await page.request.get(`/v1/masterMessages?limit=50${after}&onBehalfOf=student`, { headers: { Authorization: `Bearer ${token}`, apiLevel: '4' } });
      const ids = ((await reply.json()) as { id: string }[]).map((message) => message.id);
      everyId.push(...ids);
      more = ids.length > 0;
    }
    // Makes sure that the inbox is long enough for several pages, so the comparison below says
    // something about paging.
    expect(everyId.length).toBeGreaterThan(100);
    // Equal arrays mean that paging lost nothing, repeated nothing and kept the order, including
    // the message that is not shown.
    expect((await storedIds(page, 'student')) ?? []).toEqual(everyId);
    // each page after the last message stored, which the inbox need not show
    const state = await appState<{ masterMessages: Record<string, { id: string; type: string; content?: { inbox?: boolean } }[]> }>(page);
    const stored = state.masterMessages['student'].find((message) => message.id === hiddenLast);
    expect(stored).toMatchObject({ type: 'event', content: { inbox: false } });
    // The hidden message is still stored, and its id was used to ask for the page after it. Had
    // paging gone by the last card shown, this id would be missing.
    expect(pages).toContain(hiddenLast);
    // the server has no more: the next scroll to the end asks nothing and paging ends
    const asked = pages.length;
    await scroller(page).evaluate((element) => element.scrollBy({ top: -element.clientHeight }));
    await scrollToEnd(page);
    // The disabled scroll marks the end of paging, so it is awaited before the count is compared.
    // Otherwise a late request could slip by unnoticed.
    await expect(inbox(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    expect(pages).toHaveLength(asked);
  });
});
