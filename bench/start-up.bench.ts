/**
 * How fast the app starts: Lighthouse (mobile profile, performance only) on the sign-in screen and on
 * the signed-in tabs, alternated, three runs each, and the medians of score, FCP, LCP, TBT and the
 * JavaScript transferred.
 *
 * Not a test and not part of `npm test`; it builds nothing. Run it against a running `npm start`:
 *
 *   npx tsx bench/start-up.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100), BENCH_USER_NAME (the demo user who
 * signs in, as the identity page lists them, default "Hanne Lie"), BENCH_PASSWORD (default "demo"),
 * BENCH_RUNS (default 3), CHROMIUM_PATH (default: `command -v chromium`).
 *
 * Before each signed-in run the user signs in through the identity page as a person does, in a browser
 * profile whose HTTP cache is emptied afterwards; Lighthouse then opens that profile and keeps its
 * stored session (no storage reset), so both screens are measured from a cold cache.
 *
 * It also prints the initial JavaScript that index.html loads (raw and at gzip level 6), and whether the
 * sign-in screen fetched the realtime library, which only the signed-in app may load.
 */
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, Page } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from './support/browser';

const BASE_URL = process.env['BASE_URL'] ?? 'http://127.0.0.1:8100';
const USER_NAME = process.env['BENCH_USER_NAME'] ?? 'Hanne Lie';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const LIGHTHOUSE_CLI = path.join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  jsKiB: number;
}

interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; details?: { items?: { resourceType?: string; transferSize?: number }[] } }>;
}

/** The same steps as the journeys: the app's sign-in button, the identity page, back into the app. */
async function signIn(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByRole('button', { name: 'Logg inn' }).click();
  await page.getByText(USER_NAME, { exact: true }).click();
  await page.getByLabel('Passord').fill(PASSWORD);
  await page.getByRole('button', { name: 'Logg inn' }).click();
  await page.waitForURL(/\/menu-left\//);
  await page.locator('ion-tab-bar').waitFor();
  // Without a first heartbeat a user with an auto-lock timeout would find the app locked at the next start.
  await page.waitForFunction(() => window.localStorage.getItem('lastActive') !== null);
}

/** One Lighthouse run in a browser of its own; with a profile, on the tokens and settings stored there. */
function lighthouse(url: string, profile?: string): Figures {
  const chromeFlags = ['--headless=new', '--no-sandbox', ...(profile ? [`--user-data-dir=${profile}`] : [])];
  const args = [
    LIGHTHOUSE_CLI,
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    `--chrome-flags=${chromeFlags.join(' ')}`,
    // the signed-in run keeps the stored session; its HTTP cache was emptied before
    ...(profile ? ['--disable-storage-reset'] : []),
  ];
  const env = { ...process.env, CHROME_PATH: chromiumPath() };
  const output = execFileSync(process.execPath, args, { env, maxBuffer: 64 * 1024 * 1024 }).toString();
  const report = JSON.parse(output) as LighthouseReport;
  const audit = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  const scripts = report.audits['resource-summary']?.details?.items?.find((item) => item.resourceType === 'script');
  return {
    score: report.categories.performance.score,
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    jsKiB: (scripts?.transferSize ?? 0) / 1024,
  };
}

/** Signs in within the profile and leaves it with the session stored and an empty HTTP cache. */
async function signInWithin(profile: string): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page);
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  } finally {
    await context.close();
  }
}

/** A protocol text that only the realtime library's code holds; it survives minification. */
const REALTIME_LIBRARY_MARK = 'pusher:connection_established';

/** The scripts that index.html loads before anything else, by name, raw and at gzip level 6. */
async function initialScripts(): Promise<{ name: string; raw: number; gzip: number }[]> {
  const html = await (await fetch(BASE_URL, { headers: { accept: 'text/html' } })).text();
  // the page's loader names its start-up files; the chunks load later
  const names = [...new Set(html.match(/\b(?:main|polyfills)-[\w-]+\.js\b/g) ?? [])];
  return Promise.all(
    names.map(async (name) => {
      const body = Buffer.from(await (await fetch(new URL(name, BASE_URL))).arrayBuffer());
      return { name, raw: body.length, gzip: gzipSync(body, { level: 6 }).length };
    }),
  );
}

/** Whether the sign-in screen, left to its idle preloading, fetched the realtime library. */
async function signInScreenLoadsRealtime(): Promise<boolean> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const bodies: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.text().catch(() => ''));
    });
    await page.goto(BASE_URL);
    await page.getByRole('button', { name: 'Logg inn' }).waitFor();
    await page.waitForLoadState('networkidle');
    return (await Promise.all(bodies)).some((body) => body.includes(REALTIME_LIBRARY_MARK));
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report(name: string, runs: Figures[]): void {
  const pick = (key: keyof Figures) => median(runs.map((run) => run[key]));
  console.log(
    `${name.padEnd(18)} score ${pick('score').toFixed(2)}  FCP ${(pick('fcpMs') / 1000).toFixed(1)} s  ` +
      `LCP ${(pick('lcpMs') / 1000).toFixed(1)} s  TBT ${pick('tbtMs').toFixed(0)} ms  JS ${pick('jsKiB').toFixed(0)} KiB`,
  );
}

async function main(): Promise<void> {
  const signInScreen: Figures[] = [];
  const signedInTabs: Figures[] = [];
  for (let run = 1; run <= RUNS; run++) {
    signInScreen.push(lighthouse(BASE_URL));
    const profile = mkdtempSync(path.join(tmpdir(), 'start-up-bench-'));
    try {
      await signInWithin(profile);
      signedInTabs.push(lighthouse(BASE_URL, profile));
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
    console.log(`run ${run} of ${RUNS} done`);
  }
  console.log(`medians of ${RUNS} runs, ${BASE_URL}`);
  report('sign-in screen', signInScreen);
  report('signed-in tabs', signedInTabs);
  const scripts = await initialScripts();
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const total = scripts.reduce((sum, script) => ({ raw: sum.raw + script.raw, gzip: sum.gzip + script.gzip }), { raw: 0, gzip: 0 });
  console.log(`initial JS         ${kB(total.raw)} raw, ${kB(total.gzip)} gzip 6 (${scripts.map((s) => `${s.name} ${kB(s.gzip)}`).join(', ')})`);
  console.log(`sign-in screen     realtime library fetched: ${(await signInScreenLoadsRealtime()) ? 'YES' : 'no'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
