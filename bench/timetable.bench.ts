/**
 * How fast the week timetable answers: the first opening of a pupil's timetable right after the start
 * (the schedule database's code, its sign-in and its reads included), then 20 switches of the week by the
 * button between two school weeks, each timed until the new week's lessons are painted, with the CPU
 * slowed down four times; the longest main-thread task meanwhile; and whether the schedule database
 * stayed off the first paint.
 *
 * Not a test and not part of `npm test`. Run it against a running service, for example
 *
 *   PORT=9550 npm run serve             # in another shell, after npm run build
 *   BASE_URL=http://127.0.0.1:9550 npx tsx bench/timetable.bench.ts
 *
 * It opens the current week and, from there, goes on to the first two school weeks in a row, so it
 * works on any date (the page's clock is left alone: a faked clock wraps the date formatting the
 * calendar does, which would slow it down).
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100), BENCH_USER (default "u-hanne-lie"),
 * BENCH_PUPIL (default "Emma Lie"), BENCH_PASSWORD (default "demo"), BENCH_SWITCHES (default 20),
 * BENCH_CPU_SLOWDOWN (default 4), CHROMIUM_PATH (default: `command -v chromium`).
 */
import { devices, Page } from '@playwright/test';
import { launchChromium, recordLongTasks, signIn } from './support/browser';

const BASE_URL = process.env['BASE_URL'] ?? 'http://127.0.0.1:8100';
const USER_ID = process.env['BENCH_USER'] ?? 'u-hanne-lie';
const PUPIL = process.env['BENCH_PUPIL'] ?? 'Emma Lie';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const SWITCHES = Number(process.env['BENCH_SWITCHES'] ?? 20);
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);
const AIMS = { medianMs: 300, p95Ms: 600, longTaskMs: 200, firstOpeningMs: 2500 };
const SCHEDULE_SIGN_IN = /\/v1\/users\/[^/]+\/tokens$|accounts:signInWithCustomToken$|:runQuery$|:batchGet$/;


type Act = 'pupil' | 'prev' | 'next';

/**
 * In the page: taps the pupil's row or the previous or next button, then waits, frame by frame, until
 * the load has ended (and, when `monday` is given, a lesson stands in that Monday's column) and one
 * more frame has been painted; the milliseconds that took.
 */
function timed(page: Page, act: Act, monday?: string): Promise<number> {
  // a text, not a function: the script runner's name helpers do not exist in the page
  return page.evaluate(`new Promise((resolve, reject) => {
    const started = performance.now();
    const target = ${JSON.stringify(act)} === 'pupil'
      ? [...document.querySelectorAll('page-list-students ion-item')].find((row) => row.textContent.includes(${JSON.stringify(PUPIL)}))
      : document.querySelector('page-schedule-content .fc-${act}-button');
    if (!target) return reject(new Error('Nothing to tap for ${act}'));
    target.click();
    const monday = ${JSON.stringify(monday ?? null)};
    const done = () => document.querySelector('page-schedule-content .schedule[aria-busy="false"]')
      && (!monday || document.querySelector('page-schedule-content .fc-timegrid-col[data-date="' + monday + '"] .fc-event'));
    const check = () => (done() ? requestAnimationFrame(() => resolve(performance.now() - started)) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

const shownMonday = (page: Page) => page.locator('page-schedule-content .fc-timegrid-col[data-date]').first().getAttribute('data-date') as Promise<string>;
/** Whether the shown week's Monday has lessons (the book's events are rarely on a Monday morning). */
async function hasLessons(page: Page): Promise<boolean> {
  const monday = await shownMonday(page);
  return (await page.locator(`page-schedule-content .fc-timegrid-col[data-date="${monday}"] .fc-event`).count()) > 1;
}

function mondayAfter(monday: string, weeks: number): string {
  const [year, month, day] = monday.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + 7 * weeks)).toISOString().slice(0, 10);
}

/** From the shown week on, the first week with lessons on its Monday whose next week has them too; it is shown then. */
async function twoSchoolWeeks(page: Page): Promise<string> {
  for (let tries = 0; tries < 40; tries++) {
    if (await hasLessons(page)) {
      await timed(page, 'next');
      if (await hasLessons(page)) {
        await timed(page, 'prev');
        return shownMonday(page);
      }
    } else {
      await timed(page, 'next');
    }
  }
  throw new Error('No two school weeks in a row within 40 weeks');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil(values.length * share) - 1)];

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO', timezoneId: 'Europe/Oslo' });
    const page = await context.newPage();
    const scheduleCalls: number[] = [];
    page.on('request', (request) => {
      if (SCHEDULE_SIGN_IN.test(new URL(request.url()).pathname)) scheduleCalls.push(Date.now());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await signIn(page, BASE_URL, USER_ID, PASSWORD);
    await page.locator('ion-tab-bar').waitFor();
    const framePaintedAt = Date.now();
    const offFirstPaint = scheduleCalls.every((at) => at > framePaintedAt);
    await recordLongTasks(page);

    await page.locator('#tab-button-calendar').click();
    await page.locator('page-list-students ion-item', { hasText: PUPIL }).waitFor();
    const tappedAt = Date.now();
    const callsBeforeTap = scheduleCalls.filter((at) => at < tappedAt).length;
    const firstOpening = await timed(page, 'pupil');

    const monday = await twoSchoolWeeks(page);
    const openingTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
    const switches: number[] = [];
    for (let index = 0; index < SWITCHES; index++) {
      const forth = index % 2 === 0;
      switches.push(await timed(page, forth ? 'next' : 'prev', forth ? mondayAfter(monday, 1) : monday));
    }
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const longest = Math.max(0, ...longTasks);
    const longestOpening = Math.max(0, ...openingTasks);
    const [mid, p95] = [median(switches), percentile(switches, 0.95)];

    console.log(`CPU slowed down ${CPU_SLOWDOWN}x throughout; weeks switched between: those of ${monday} and ${mondayAfter(monday, 1)}`);
    console.log(`schedule database off the first paint: ${offFirstPaint ? 'yes' : 'no'} (its sign-in and reads all after the tab bar was on screen)`);
    console.log(`first opening of ${PUPIL}'s week:   ${firstOpening.toFixed(0)} ms (aim: under ${AIMS.firstOpeningMs} ms; ${callsBeforeTap} schedule calls had gone out before the tap)`);
    console.log(`${SWITCHES} week switches by the button: median ${mid.toFixed(0)} ms, 95th percentile ${p95.toFixed(0)} ms (aims: ${AIMS.medianMs} / ${AIMS.p95Ms} ms)`);
    console.log(`  each: ${switches.map((ms) => ms.toFixed(0)).join(' ')}`);
    console.log(`longest main-thread task while switching: ${longest.toFixed(0)} ms of ${longTasks.length} long tasks (aim: none over ${AIMS.longTaskMs} ms)`);
    console.log(`longest main-thread task while opening:   ${longestOpening.toFixed(0)} ms (the calendar's first drawing)`);
    const met = offFirstPaint && firstOpening < AIMS.firstOpeningMs && mid < AIMS.medianMs && p95 < AIMS.p95Ms && longest <= AIMS.longTaskMs;
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
