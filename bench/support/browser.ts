import { execSync } from 'node:child_process';
import { Browser, chromium, Page } from '@playwright/test';

/** Debian's Chromium, or the one CHROMIUM_PATH names; benchmarks download no browser. */
export function chromiumPath(): string {
  return (
    process.env['CHROMIUM_PATH'] ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  );
}

/** Chromium without its own background traffic, which would blur the figures. */
export const QUIET_CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_CHROMIUM_ARGS, ...extraArgs] });
}

/** Runs a benchmark in a fresh Chromium: exit code 0 when it met its aims, 1 when not, 2 when it could not run. */
export function runBenchmark(measure: (browser: Browser) => Promise<boolean>): void {
  launchChromium()
    .then(async (browser) => {
      try {
        process.exitCode = (await measure(browser)) ? 0 : 1;
      } finally {
        await browser.close();
      }
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 2;
    });
}

export interface ServiceTokens {
  accessToken: string;
  sessionToken: string;
}

/** Signs in at the identity server over plain HTTP, as the app's sign-in would, and gives the session's tokens. */
export async function tokensFor(baseUrl: string, userId: string, password: string): Promise<ServiceTokens> {
  const callback = Buffer.from(`${baseUrl}/app/auth`).toString('base64');
  const form = new URLSearchParams({ userId, password, callback });
  const identity = await fetch(`${baseUrl}/identity/auth`, { method: 'POST', body: form, redirect: 'manual' });
  const tgt = new URL(identity.headers.get('location') ?? '', baseUrl).searchParams.get('tgt');
  if (!tgt) throw new Error(`The identity server gave no ticket for ${userId} (status ${identity.status})`);
  const session = await fetch(`${baseUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tgt }),
  });
  if (!session.ok) throw new Error(`The ticket was refused (status ${session.status})`);
  return (await session.json()) as ServiceTokens;
}

/**
 * Signs in and hands the tokens to the app the way it keeps them in a browser, so the figures do not
 * depend on the sign-in screens. Resolves inside the signed-in frame.
 */
export async function signIn(page: Page, baseUrl: string, userId: string, password: string): Promise<void> {
  const tokens = await tokensFor(baseUrl, userId, password);
  await page.addInitScript((stored) => {
    if (localStorage.getItem('sessionToken')) return;
    localStorage.setItem('accessToken', stored.accessToken);
    localStorage.setItem('sessionToken', stored.sessionToken);
  }, tokens);
  await page.goto(baseUrl);
  await page.waitForURL(/\/menu-left/);
}

/** Starts recording the durations of the page's long main-thread tasks into `window.__longTasks`. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as { __longTasks: number[] };
    target.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

