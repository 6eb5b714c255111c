import { BrowserContext, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { expect } from './fixtures';

interface Manifest {
  assetGroups: { name: string; urls: string[] }[];
  hashTable: Record<string, string>;
}

/**
 * Whether the service worker controls the page and holds every file of the app as the build lists it, with
 * the page whose text contains `pageHolds`: then a start without network finds all it needs.
 */
export async function expectOfflineStartReady(page: Page, pageHolds = '<app-root'): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (marker) => {
          if (!navigator.serviceWorker.controller) return 'not controlled';
          const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as Manifest;
          const wanted = manifest.assetGroups.find((group) => group.name === 'app')?.urls ?? [];
          for (const name of await caches.keys()) {
            if (!name.endsWith(':assets:app:cache')) continue;
            const cache = await caches.open(name);
            const held = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
            const index = await cache.match('/index.html', { ignoreSearch: true });
            if (wanted.every((url) => held.has(url)) && index && (await index.text()).includes(marker)) return 'ready';
          }
          return 'not all held';
        }, pageHolds),
      { timeout: 45_000, intervals: [500] },
    )
    .toBe('ready');
}

export const networkBar = (page: Page) => page.locator('toolbar-network-status ion-toolbar.network-status:visible');

export const NEXT_BUILD_MARK = '<meta name="build" content="next">';

/**
 * The service from now on serves another build: its page differs from the one the service worker holds,
 * and the build's manifest says so, as a deployment of a new build would.
 */
export async function deployNextBuild(context: BrowserContext): Promise<void> {
  const nextPage = (text: string) => text.replace('<head>', `<head>${NEXT_BUILD_MARK}`);
  await context.route('**/*', async (route) => {
    const request = route.request();
    const { pathname } = new URL(request.url());
    // a page is asked for by the browser, or by the service worker on its behalf, or as the worker's own copy
    const isPage = (request.headers()['accept'] ?? '').includes('text/html') || pathname === '/index.html';
    if (!isPage && pathname !== '/ngsw.json') return route.continue();
    const response = await route.fetch();
    const text = await response.text();
    if (pathname === '/ngsw.json') {
      const manifest = JSON.parse(text) as Manifest & { timestamp: number };
      const index = await (await route.fetch({ url: new URL('/index.html', request.url()).href })).text();
      manifest.hashTable['/index.html'] = createHash('sha1').update(nextPage(index)).digest('hex');
      manifest.timestamp += 1;
      return route.fulfill({ response, body: JSON.stringify(manifest) });
    }
    const isHtml = (response.headers()['content-type'] ?? '').includes('text/html');
    return route.fulfill({ response, body: isHtml ? nextPage(text) : text });
  });
}
