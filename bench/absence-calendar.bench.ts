/**
 * How the absence calendar copes with many reports: 600 more absence reports seeded over its range (five
 * months back, twelve ahead) into the books Lars Bakken reaches as staff, then, with the CPU slowed down
 * four times, the time from the inbox's calendar button to the month drawn with its reports, and 20 switches
 * of the month by the buttons, each timed until the new month is painted, with the longest main-thread task
 * meanwhile.
 *
 * Not a test and not part of `npm test`. Run it against a running service in test mode, for example
 *
 *   MODE=test PORT=10250 npm run serve      # in another shell, after npm run build
 *   BASE_URL=http://127.0.0.1:10250 npx tsx bench/absence-calendar.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100), BENCH_USER (default "u-lars-bakken"),
 * BENCH_PASSWORD (default "demo"), BENCH_ABSENCES (default 600), BENCH_SWITCHES (default 20),
 * BENCH_CPU_SLOWDOWN (default 4), CHROMIUM_PATH (default: `command -v chromium`).
 */
import { devices, Page } from '@playwright/test';
import { launchChromium, recordLongTasks, signIn } from './support/browser';
import { waitForSettled, watchLongTasks } from './support/long-tasks';

const BASE_URL = process.env['BASE_URL'] ?? 'http://127.0.0.1:8100';
const USER_ID = process.env['BENCH_USER'] ?? 'u-lars-bakken';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const ABSENCES = Number(process.env['BENCH_ABSENCES'] ?? 600);
const SWITCHES = Number(process.env['BENCH_SWITCHES'] ?? 20);
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);
const AIMS = { enteringMs: 1500, longTaskMs: 200 };

type Act = 'calendar' | 'prev' | 'next';

/**
 * In the page: taps the inbox's calendar button or the previous or next month, then waits, frame by frame,
 * until the month titled differently from before holds its reports and one more frame has been painted;
 * the milliseconds that took.
 */
function timed(page: Page, act: Act): Promise<number> {
  // a text, not a function: the script runner's name helpers do not exist in the page
  return page.evaluate(`new Promise((resolve, reject) => {
    const title = () => document.querySelector('page-calendar .fc-toolbar-title')?.textContent ?? '';
    const before = title();
    const target = ${JSON.stringify(act)} === 'calendar'
      ? document.querySelector('page-inbox ion-header ion-buttons ion-button ion-icon[name="calendar-outline"]')?.closest('ion-button')
      : document.querySelector('page-calendar .fc-${act}-button');
    if (!target) return reject(new Error('Nothing to tap for ${act}'));
    const started = performance.now();
    target.click();
    const done = () => title() !== '' && title() !== before && document.querySelector('page-calendar .absence-event');
    const check = () => (done() ? requestAnimationFrame(() => resolve(performance.now() - started)) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function seed(): Promise<{ seeded: number; entries: number }> {
  const reply = await fetch(`${BASE_URL}/__control/absences`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: ABSENCES, userId: USER_ID }),
  });
  if (!reply.ok) throw new Error(`Seeding answered ${reply.status}: ${await reply.text()} (is the service in test mode, MODE=test?)`);
  return (await reply.json()) as { seeded: number; entries: number };
}

async function main(): Promise<void> {
  const seeded = await seed();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO', timezoneId: 'Europe/Oslo' });
    const page = await context.newPage();
    let reportsRead = 0;
    page.on('response', (response) => {
      if (/\/v1\/absences\?/.test(response.url())) void response.json().then((list: unknown[]) => (reportsRead = list.length), () => undefined);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await signIn(page, BASE_URL, USER_ID, PASSWORD);
    await page.locator('page-inbox master-msg').first().waitFor();
    // what the start leaves for idle time (the side menu, preloaded screens, the realtime client) is done before the tap
    await watchLongTasks(page);
    await waitForSettled(page);
    await recordLongTasks(page);
    const entering = await timed(page, 'calendar');
    const enteringTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));

    const switches: number[] = [];
    for (let index = 0; index < SWITCHES; index++) switches.push(await timed(page, index % 2 === 0 ? 'next' : 'prev'));
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const longest = Math.max(0, ...longTasks);
    const shownEvents = await page.locator('page-calendar .absence-event').count();

    console.log(`CPU slowed down ${CPU_SLOWDOWN}x throughout; ${seeded.seeded} reports seeded (${seeded.entries} entries), ${reportsRead} reports read by the calendar`);
    console.log(`entering the calendar from the inbox: ${entering.toFixed(0)} ms until the month with its reports was painted (aim: under ${AIMS.enteringMs} ms)`);
    console.log(`  longest main-thread task meanwhile: ${Math.max(0, ...enteringTasks).toFixed(0)} ms`);
    console.log(`${SWITCHES} month switches by the buttons: median ${median(switches).toFixed(0)} ms, slowest ${Math.max(...switches).toFixed(0)} ms; ${shownEvents} report bars drawn in the last month`);
    console.log(`  each: ${switches.map((ms) => ms.toFixed(0)).join(' ')}`);
    console.log(`longest main-thread task while switching: ${longest.toFixed(0)} ms of ${longTasks.length} long tasks (aim: none over ${AIMS.longTaskMs} ms)`);
    process.exitCode = entering < AIMS.enteringMs && longest <= AIMS.longTaskMs ? 0 : 1;
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
