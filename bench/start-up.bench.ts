/**
 * How fast the app starts, beside a blank Ionic tabs app of the same Angular and Ionic versions:
 * Lighthouse (mobile profile, performance only) on the blank app, on the sign-in screen and on the
 * signed-in tabs, alternated in each round, and the medians of score, FCP, LCP, TBT and the JavaScript
 * transferred, with the medians of each round's ratios to the blank app. Then the start-up scripts' size
 * at gzip level 6 (and Brotli at quality 11, the build table's "estimated transfer") for both builds.
 *
 * Not a test and not part of `npm test`; it builds nothing. Run it against a running `npm start`, with
 * the blank app built once (see BENCH_BLANK_DIR):
 *
 *   BENCH_BLANK_DIR=../perf-blank/www npx tsx bench/start-up.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100); BENCH_COMPARE_URL (another build of
 * the app, served by a second local service, measured in the same rounds: a change's before and after);
 * BENCH_BLANK_URL (a served blank app)
 * or BENCH_BLANK_DIR (its built www folder, which the benchmark serves at gzip level 6 on BENCH_BLANK_PORT,
 * default any free port); BENCH_WWW_DIR (the app's build whose size is reported, default www);
 * BENCH_USER_NAME (the demo user who signs in, as the identity page lists them, default "Hanne Lie");
 * BENCH_PASSWORD (default "demo"); BENCH_RUNS (default 5); BENCH_ACCEPT_ENCODING (what the browser
 * asks for, default "gzip"; empty for the browser's own list); BENCH_REPORTS (a folder for every
 * Lighthouse report; none by default); CHROMIUM_PATH (default: `command -v chromium`).
 *
 * Both apps are fetched with "Accept-Encoding: gzip", so both arrive at gzip level 6: the local service
 * would otherwise answer Chromium's list with Brotli at quality 4, and the blank app's server sends gzip
 * only. Before each signed-in run the user signs in through the identity page as a person does, in a
 * browser profile whose HTTP cache is emptied afterwards; Lighthouse then opens that profile and keeps
 * its stored session (no storage reset), so every screen is measured from a cold cache.
 *
 * It also prints whether the sign-in screen fetched the realtime library, which only the signed-in app may load.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, Page } from '@playwright/test';
import { formatReport, measureStartUp } from '../scripts/start-up-size';
import { blankApp } from './support/blank-app';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from './support/browser';
import { median, medianRatio, times } from './support/figures';

const BASE_URL = (process.env['BASE_URL'] ?? 'http://127.0.0.1:8100').replace(/\/$/, '');
const COMPARE_URL = process.env['BENCH_COMPARE_URL']?.replace(/\/$/, '');
const WWW_DIR = path.resolve(process.env['BENCH_WWW_DIR'] ?? path.join(__dirname, '..', 'www'));
const USER_NAME = process.env['BENCH_USER_NAME'] ?? 'Hanne Lie';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const ACCEPT_ENCODING = process.env['BENCH_ACCEPT_ENCODING'] ?? 'gzip';
const REPORTS = process.env['BENCH_REPORTS'];
const LIGHTHOUSE_CLI = path.join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

/** the goals, as ratios to the blank app where the goal is one */
const GOALS = {
  signInScoreRatio: 1,
  signInTbtRatio: 1.3,
  signedInScoreRatio: 0.9,
  signedInLcpMs: 4000,
  signedInTbtMs: 300,
};

interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  jsKiB: number;
  scripts: number;
}

interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; details?: { items?: { resourceType?: string; transferSize?: number; requestCount?: number }[] } }>;
}

/** The same steps as the journeys: the app's sign-in button, the identity page, back into the app. */
async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Logg inn' }).click();
  await page.getByText(USER_NAME, { exact: true }).click();
  await page.getByLabel('Passord').fill(PASSWORD);
  await page.getByRole('button', { name: 'Logg inn' }).click();
  await page.waitForURL(/\/menu-left\//);
  await page.locator('ion-tab-bar').waitFor();
  // Without a first heartbeat a user with an auto-lock timeout would find the app locked at the next start.
  await page.waitForFunction(() => window.localStorage.getItem('lastActive') !== null);
}

/**
 * One Lighthouse run in a browser of its own; with a profile, on the tokens and settings stored there.
 * Asynchronous, so that the blank app's server in this process keeps answering meanwhile.
 */
async function lighthouse(url: string, label: string, profile?: string): Promise<Figures> {
  const chromeFlags = ['--headless=new', '--no-sandbox', ...(profile ? [`--user-data-dir=${profile}`] : [])];
  const args = [
    LIGHTHOUSE_CLI,
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    `--chrome-flags=${chromeFlags.join(' ')}`,
    ...(ACCEPT_ENCODING ? [`--extra-headers=${JSON.stringify({ 'Accept-Encoding': ACCEPT_ENCODING })}`] : []),
    // the signed-in run keeps the stored session; its HTTP cache was emptied before
    ...(profile ? ['--disable-storage-reset'] : []),
  ];
  const env = { ...process.env, CHROME_PATH: chromiumPath() };
  const { stdout: output } = await promisify(execFile)(process.execPath, args, { env, maxBuffer: 64 * 1024 * 1024 });
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(path.join(REPORTS, `${label}.json`), output);
  }
  const report = JSON.parse(output) as LighthouseReport;
  const audit = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  const scripts = report.audits['resource-summary']?.details?.items?.find((item) => item.resourceType === 'script');
  return {
    score: report.categories.performance.score,
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    jsKiB: (scripts?.transferSize ?? 0) / 1024,
    scripts: scripts?.requestCount ?? 0,
  };
}

/** Signs in within the profile and leaves it with the session stored and an empty HTTP cache. */
async function signInWithin(profile: string, baseUrl: string): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, baseUrl);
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

function line(run: Figures): string {
  return `score ${run.score.toFixed(2)}  FCP ${(run.fcpMs / 1000).toFixed(1)} s  LCP ${(run.lcpMs / 1000).toFixed(1)} s  TBT ${run.tbtMs.toFixed(0)} ms  JS ${run.jsKiB.toFixed(0)} KiB in ${run.scripts}`;
}

interface Measured {
  name: string;
  url: string;
  signInScreen: Figures[];
  signedInTabs: Figures[];
}

function table(blank: Figures[], apps: Measured[]): string[] {
  const rows: [string, keyof Figures, (value: number) => string][] = [
    ['score', 'score', (value) => value.toFixed(2)],
    ['FCP', 'fcpMs', (value) => `${(value / 1000).toFixed(2)} s`],
    ['LCP', 'lcpMs', (value) => `${(value / 1000).toFixed(2)} s`],
    ['TBT', 'tbtMs', (value) => `${value.toFixed(0)} ms`],
    ['JS transferred', 'jsKiB', (value) => `${value.toFixed(0)} KiB`],
    ['JS files', 'scripts', (value) => value.toFixed(0)],
  ];
  const pick = (runs: Figures[], key: keyof Figures) => runs.map((run) => run[key]);
  const columns = [
    { title: 'blank', runs: blank, ratio: false },
    ...apps.flatMap((app) => [
      { title: `${app.name} sign-in`, runs: app.signInScreen, ratio: true },
      { title: `${app.name} signed-in`, runs: app.signedInTabs, ratio: true },
    ]),
  ];
  const width = (title: string) => Math.max(10, title.length + 2);
  const header = columns.map((column) => column.title.padStart(width(column.title)) + (column.ratio ? 'ratio'.padStart(8) : '')).join('');
  return [
    `${'median'.padEnd(15)}${header}`,
    ...rows.map(
      ([name, key, format]) =>
        name.padEnd(15) +
        columns
          .map(
            (column) =>
              format(median(pick(column.runs, key))).padStart(width(column.title)) +
              (column.ratio ? times(medianRatio(pick(column.runs, key), pick(blank, key))).padStart(8) : ''),
          )
          .join(''),
    ),
  ];
}

function goals(blank: Figures[], app: Measured): string[] {
  const ratio = (runs: Figures[], key: keyof Figures) => medianRatio(runs.map((run) => run[key]), blank.map((run) => run[key]));
  const verdict = (met: boolean) => (met ? 'met' : 'missed');
  const signInScore = ratio(app.signInScreen, 'score');
  const signInTbt = ratio(app.signInScreen, 'tbtMs');
  const signedInScore = ratio(app.signedInTabs, 'score');
  const signedInLcp = median(app.signedInTabs.map((run) => run.lcpMs));
  const signedInTbt = median(app.signedInTabs.map((run) => run.tbtMs));
  return [
    `${app.name} sign-in screen: score ${times(signInScore)} blank's (goal ≥ ${times(GOALS.signInScoreRatio)}: ${verdict(signInScore >= GOALS.signInScoreRatio)}), ` +
      `TBT ${times(signInTbt)} blank's (goal ≤ ${times(GOALS.signInTbtRatio)}: ${verdict(signInTbt <= GOALS.signInTbtRatio)})`,
    `${app.name} signed-in tabs: score ${times(signedInScore)} blank's sign-in score (goal ≥ ${times(GOALS.signedInScoreRatio)}: ${verdict(signedInScore >= GOALS.signedInScoreRatio)}), ` +
      `LCP ${(signedInLcp / 1000).toFixed(2)} s (goal ≤ ${GOALS.signedInLcpMs / 1000} s: ${verdict(signedInLcp <= GOALS.signedInLcpMs)}), ` +
      `TBT ${signedInTbt.toFixed(0)} ms (goal ≤ ${GOALS.signedInTbtMs} ms: ${verdict(signedInTbt <= GOALS.signedInTbtMs)})`,
  ];
}

async function main(): Promise<void> {
  const blank = await blankApp();
  const blankRuns: Figures[] = [];
  const apps: Measured[] = [{ name: 'app', url: BASE_URL, signInScreen: [], signedInTabs: [] }];
  if (COMPARE_URL) apps.push({ name: 'compared', url: COMPARE_URL, signInScreen: [], signedInTabs: [] });
  try {
    for (let run = 1; run <= RUNS; run++) {
      blankRuns.push(await lighthouse(blank.url, `blank-${run}`));
      console.log(`run ${run} of ${RUNS}`);
      console.log(`  blank app                ${line(blankRuns[run - 1])}`);
      // the apps' order turns from round to round, so that neither is always measured right after the blank app
      const order = run % 2 === 1 ? apps : [...apps].reverse();
      for (const app of order) {
        app.signInScreen.push(await lighthouse(app.url, `${app.name}-sign-in-${run}`));
        const profile = mkdtempSync(path.join(tmpdir(), 'start-up-bench-'));
        try {
          await signInWithin(profile, app.url);
          app.signedInTabs.push(await lighthouse(app.url, `${app.name}-signed-in-${run}`, profile));
        } finally {
          rmSync(profile, { recursive: true, force: true });
        }
        console.log(`  ${`${app.name} sign-in screen`.padEnd(24)} ${line(app.signInScreen[run - 1])}`);
        console.log(`  ${`${app.name} signed-in tabs`.padEnd(24)} ${line(app.signedInTabs[run - 1])}`);
      }
    }
  } finally {
    await blank.close();
  }
  console.log(`\nmedians of ${RUNS} alternated runs (Lighthouse mobile profile; Accept-Encoding: ${ACCEPT_ENCODING || "the browser's own"}); ratios are medians of each run's ratio to the blank app`);
  console.log(`blank app ${blank.url}; ${apps.map((app) => `${app.name} ${app.url}`).join('; ')}`);
  table(blankRuns, apps).forEach((row) => console.log(row));
  apps.flatMap((app) => goals(blankRuns, app)).forEach((row) => console.log(row));

  console.log(`\nthe app's start-up files (${WWW_DIR}):`);
  const app = measureStartUp(WWW_DIR);
  console.log(formatReport(app));
  if (blank.wwwDir) {
    const baseline = measureStartUp(blank.wwwDir);
    console.log(`the blank app's start-up scripts: ${(baseline.scriptsGzip6Bytes / 1000).toFixed(1)} kB at gzip level 6 in ${baseline.scripts.length} files; the app's ${times(app.scriptsGzip6Bytes / baseline.scriptsGzip6Bytes)} that`);
  }
  console.log(`sign-in screen: realtime library fetched: ${(await signInScreenLoadsRealtime()) ? 'YES' : 'no'}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
