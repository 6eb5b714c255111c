/** What the benchmarks share: the browser, the address of the running app and a sign-in without screens. */
import { execSync } from 'node:child_process';
import { Page } from '@playwright/test';

export const BASE_URL = process.env['BASE_URL'] ?? 'http://127.0.0.1:8100';
export const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/**
 * Signs in at the identity server over plain HTTP and hands the tokens to the app the way it keeps
 * them in a browser, so the figures do not depend on the sign-in screens.
 */
export async function signIn(page: Page, userId: string, password: string): Promise<void> {
  const callback = Buffer.from(`${BASE_URL}/app/auth`).toString('base64');
  const form = new URLSearchParams({ userId, password, callback });
  const identity = await fetch(`${BASE_URL}/identity/auth`, { method: 'POST', body: form, redirect: 'manual' });
  const tgt = new URL(identity.headers.get('location') ?? '', BASE_URL).searchParams.get('tgt');
  if (!tgt) throw new Error(`The identity server gave no ticket for ${userId} (status ${identity.status})`);
  const session = await fetch(`${BASE_URL}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tgt }),
  });
  if (!session.ok) throw new Error(`The ticket was refused (status ${session.status})`);
  const tokens = (await session.json()) as { accessToken: string; sessionToken: string };
  await page.addInitScript((stored) => {
    if (localStorage.getItem('sessionToken')) return;
    localStorage.setItem('accessToken', stored.accessToken);
    localStorage.setItem('sessionToken', stored.sessionToken);
  }, tokens);
  await page.goto(BASE_URL);
  await page.waitForURL(/\/menu-left/);
}
