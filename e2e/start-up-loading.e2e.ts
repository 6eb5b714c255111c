import { Page, Request, Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signIn } from './support/app';
import { RealtimeControl } from './support/realtime';

/** Every request the page makes, and the scripts it runs, from the first load on. */
function watchLoading(page: Page) {
  const requests: { url: string }[] = [];
  const scripts: Response[] = [];
  page.on('request', (request: Request) => requests.push({ url: new URL(request.url()).pathname }));
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  const count = (path: string | RegExp) =>
    requests.filter(({ url }) => (typeof path === 'string' ? url === path : path.test(url))).length;
  return { requests, scripts, count };
}

/** A protocol text that only the realtime library's code holds; it survives minification. */
const REALTIME_LIBRARY_MARK = 'pusher:connection_established';

const SCHEDULE_SIGN_IN = /\/v1\/users\/[^/]+\/tokens$|accounts:signInWithCustomToken$/;

test('the sign-in screen loads the Bokmål texts once, compressed, and nothing of the signed-in app', async ({ page }) => {
  const loading = watchLoading(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quorvel Meldingsbok' })).toBeVisible();
  // the preloading waits for an idle moment after the paint: give it one
  await page.waitForLoadState('networkidle');

  expect(loading.count('/assets/locales/nb.json')).toBe(1);
  expect(loading.count(/\/assets\/locales\/(?!nb\.json)/)).toBe(0);
  expect(loading.count(SCHEDULE_SIGN_IN)).toBe(0);
  const bodies = await Promise.all(loading.scripts.map((response) => response.text()));
  // component selectors survive minification: none of the signed-in frame's screens came along
  for (const selector of ['page-menu-left', 'page-tabs', 'page-list-persons']) {
    const named = new RegExp(`[\`"']${selector}[\`"']`);
    expect(bodies.some((body) => named.test(body)), selector).toBe(false);
  }
  // nor the realtime library, which only the signed-in app uses
  expect(bodies.some((body) => body.includes(REALTIME_LIBRARY_MARK)), 'pusher-js').toBe(false);
  const main = loading.scripts.find((response) => /\/main-[\w-]+\.js$/.test(response.url()));
  expect(await main?.headerValue('content-encoding')).toMatch(/^(br|gzip)$/);
  expect(await main?.headerValue('cache-control')).toContain('immutable');
});

/** Keeps, in the page's own time, when the tab bar joined the page, as `__tabBarAt`. */
async function recordWhenTabBarJoins(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('ion-tab-bar')) return;
      (window as unknown as { __tabBarAt: number }).__tabBarAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** When, in the page's own time, the tab bar joined the page and the schedule database sign-in went out. */
function frameAndScheduleTimes(page: Page) {
  return page.evaluate(() => {
    const tokens = performance.getEntriesByType('resource').filter((entry) => /\/v1\/users\/[^/]+\/tokens$/.test(entry.name));
    return { tabBarAt: (window as unknown as { __tabBarAt?: number }).__tabBarAt, tokens: tokens.map((entry) => entry.startTime) };
  });
}

test('the signed-in frame is in place before the schedule database signs in, once per start', async ({ page }) => {
  await recordWhenTabBarJoins(page);
  const loading = watchLoading(page);
  await signIn(page, 'Hanne Lie');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(async () => (await frameAndScheduleTimes(page)).tokens.length).toBe(1);
  const afterSignIn = await frameAndScheduleTimes(page);
  expect(afterSignIn.tokens[0]).toBeGreaterThan(afterSignIn.tabBarAt ?? Infinity);

  // the sign-in's schedule database sign-in is whole (token, then the database's own sign-in) before the
  // next start, so that none of its requests is counted as the next start's
  await expect.poll(() => loading.count(SCHEDULE_SIGN_IN)).toBe(2);

  // the next start, from the stored session: the frame first, then one schedule sign-in
  await page.waitForFunction(() => window.localStorage.getItem('lastActive') !== null);
  const before = loading.requests.length;
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(async () => (await frameAndScheduleTimes(page)).tokens.length).toBe(1);
  const afterStart = await frameAndScheduleTimes(page);
  expect(afterStart.tokens[0]).toBeGreaterThan(afterStart.tabBarAt ?? Infinity);
  // the database's own sign-in follows once its SDK is read in, which a busy phone may take past a quiet network
  await expect.poll(() => loading.count(SCHEDULE_SIGN_IN)).toBe(4);
  await page.waitForLoadState('networkidle');
  const sinceReload = loading.requests.slice(before).map(({ url }) => url);
  expect(sinceReload.filter((url) => url === '/assets/locales/nb.json')).toHaveLength(1);
  expect(sinceReload.filter((url) => SCHEDULE_SIGN_IN.test(url))).toHaveLength(2);
});

test('the realtime library comes after the signed-in frame is in place, and connects the user once', async ({ page, request }) => {
  await recordWhenTabBarJoins(page);
  // each script's body is read as it arrives: a page left for the identity server takes its bodies along
  const scripts: Promise<{ url: string; body: string }>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(response.text().then((body) => ({ url: response.url(), body }), () => ({ url: response.url(), body: '' })));
  });
  const realtime = new RealtimeControl(request);
  await signIn(page, 'Hanne Lie');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(async () => (await realtime.connections()).filter((connection) => connection.userId === 'u-hanne-lie').length).toBe(1);

  const bodies = await Promise.all(scripts);
  const library = bodies.filter(({ body }) => body.includes(REALTIME_LIBRARY_MARK));
  expect(library).toHaveLength(1);
  const { fetchedAt, tabBarAt } = await page.evaluate((url) => {
    const [entry] = performance.getEntriesByName(url);
    return { fetchedAt: entry?.startTime ?? -1, tabBarAt: (window as unknown as { __tabBarAt?: number }).__tabBarAt ?? Infinity };
  }, library[0].url);
  expect(fetchedAt).toBeGreaterThan(tabBarAt);
});
