/**
 * How long a tap on a tab blocks the main thread, beside the blank Ionic tabs app: with the CPU slowed
 * down four times, taps each tab of the signed-in frame once (its first visit) and then again (a return),
 * and reports the longest main-thread task of each switch, from the tap until the page has been quiet
 * for a second; the blank app's three tabs the same way in the same round. Rounds alternate the two apps.
 *
 * Not a test and not part of `npm test`. Run it against a running `npm start`, with the blank app built
 * once (see bench/support/blank-app.ts):
 *
 *   BENCH_BLANK_DIR=../perf-blank/www npx tsx bench/tab-switch.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100); BENCH_BLANK_URL or BENCH_BLANK_DIR
 * (and BENCH_BLANK_PORT) for the blank app; BENCH_USER (default "u-hanne-lie", a carer), BENCH_PASSWORD
 * (default "demo"); BENCH_RUNS (default 3); BENCH_CPU_SLOWDOWN (default 4); CHROMIUM_PATH.
 */
import { Browser, devices, Page } from '@playwright/test';
import { blankApp } from './support/blank-app';
import { launchChromium, signIn } from './support/browser';
import { median, ms, times } from './support/figures';
import { measureStep, StepFigures, waitForQuiet, waitForSettled, watchLongTasks } from './support/long-tasks';

const BASE_URL = (process.env['BASE_URL'] ?? 'http://127.0.0.1:8100').replace(/\/$/, '');
const USER_ID = process.env['BENCH_USER'] ?? 'u-hanne-lie';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);
/** a switch may block at most this many times as long as the blank app's */
const GOAL_RATIO = 1.2;

/** The app's tabs in the order they are tapped, from the inbox it starts on; the New tab is hidden on Chat, so Chat comes last. */
const APP_TABS = ['message-books', 'calendar', 'new', 'inbox', 'message-books', 'calendar', 'new', 'inbox', 'chat', 'inbox'];
const BLANK_TABS = ['tab2', 'tab3', 'tab1', 'tab2', 'tab3', 'tab1'];

interface Switch {
  tab: string;
  firstVisit: boolean;
  figures: StepFigures;
}

/** The page the tabs' outlet shows, which a switch replaces; Ionic hides the one it leaves. */
const shownTabPage = (page: Page) => page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');

async function switchTabs(page: Page, tabs: string[]): Promise<Switch[]> {
  const visited = new Set<string>([await page.evaluate(() => location.pathname.split('/').pop() ?? '')]);
  const switches: Switch[] = [];
  for (const tab of tabs) {
    const before = await shownTabPage(page).first().evaluate((element) => element.tagName);
    const figures = await measureStep(
      page,
      () => page.locator(`#tab-button-${tab}`).click(),
      async () => {
        await page.waitForURL(new RegExp(`/tabs/${tab}(?:[/?]|$)`));
        await page.waitForFunction(
          (before) => {
            const shown = document.querySelectorAll('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
            return shown.length === 1 && shown[0].tagName !== before;
          },
          before,
          { polling: 'raf' },
        );
      },
    );
    switches.push({ tab, firstVisit: !visited.has(tab), figures });
    visited.add(tab);
  }
  return switches;
}

async function session(browser: Browser, open: (page: Page) => Promise<void>, tabs: string[]): Promise<Switch[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO', extraHTTPHeaders: { 'Accept-Encoding': 'gzip' } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await open(page);
    await watchLongTasks(page);
    // what the start leaves for later (preloading, the side menu, the schedule SDK) is done before the first tap
    await waitForSettled(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await waitForQuiet(page, 1000);
    return await switchTabs(page, tabs);
  } finally {
    await context.close();
  }
}

function print(name: string, rounds: Switch[][]): void {
  console.log(name);
  rounds[0].forEach((step, index) => {
    const figures = rounds.map((round) => round[index].figures);
    const longest = figures.map((f) => ms(f.longestMs).padStart(7)).join(' ');
    console.log(
      `  ${((step.firstVisit ? 'first ' : 'return ') + step.tab).padEnd(21)} longest ${longest}  median ${ms(median(figures.map((f) => f.longestMs))).padStart(7)}` +
        `  tasks ≥ 50 ms ${median(figures.map((f) => f.longTasks))}  blocking ${ms(median(figures.map((f) => f.blockingMs)))}`,
    );
  });
}

/** Per round, the longest switch among those picked. */
const worst = (rounds: Switch[][], pick: (step: Switch) => boolean) =>
  rounds.map((round) => Math.max(0, ...round.filter(pick).map((step) => step.figures.longestMs)));

async function main(): Promise<void> {
  const blank = await blankApp();
  const browser = await launchChromium();
  const appRounds: Switch[][] = [];
  const blankRounds: Switch[][] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      blankRounds.push(
        await session(browser, async (page) => {
          await page.goto(blank.url);
          await page.locator('ion-tab-bar').waitFor();
        }, BLANK_TABS),
      );
      appRounds.push(
        await session(browser, async (page) => {
          await signIn(page, BASE_URL, USER_ID, PASSWORD);
          await page.locator('ion-tab-bar').waitFor();
          await page.locator('page-inbox').waitFor();
        }, APP_TABS),
      );
      console.log(`run ${run} of ${RUNS} done`);
    }
  } finally {
    await browser.close();
    await blank.close();
  }
  console.log(`\nlongest main-thread task per tab switch, CPU slowed down ${CPU_SLOWDOWN}×, ${RUNS} alternated runs (each run, then the median)`);
  print('blank app', blankRounds);
  print('app', appRounds);

  const blankFirst = worst(blankRounds, (step) => step.firstVisit);
  const blankReturn = worst(blankRounds, (step) => !step.firstVisit);
  const appFirst = worst(appRounds, (step) => step.firstVisit);
  const appReturn = worst(appRounds, (step) => !step.firstVisit);
  // a switch without a task of 50 ms (the long-task threshold) counts as 50 ms
  const ratio = (app: number[], baseline: number[]) => median(app.map((value, index) => Math.max(value, 50) / Math.max(baseline[index], 50)));
  const firstRatio = ratio(appFirst, blankFirst);
  const returnRatio = ratio(appReturn, blankReturn);
  console.log(
    `\nworst first visit: app ${ms(median(appFirst))}, blank ${ms(median(blankFirst))}, ${times(firstRatio)} (goal ≤ ${times(GOAL_RATIO)}: ${firstRatio <= GOAL_RATIO ? 'met' : 'missed'})`,
  );
  console.log(
    `worst return:      app ${ms(median(appReturn))}, blank ${ms(median(blankReturn))}, ${times(returnRatio)} (goal ≤ ${times(GOAL_RATIO)}: ${returnRatio <= GOAL_RATIO ? 'met' : 'missed'})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
