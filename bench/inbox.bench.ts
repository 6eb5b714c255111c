/**
 * How the inbox copes with 1,000 master messages: scrolls to the end of the list, page after page, with
 * the CPU slowed down four times, and reports the longest main-thread task while scrolling, the DOM size
 * at the end, and the JS heap after 20 openings and closings of a card's message book against the heap
 * after the first.
 *
 * Not a test and not part of `npm test`. Run it against a running `npm start`:
 *
 *   npx tsx bench/inbox.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100), BENCH_USER (default "u-hanne-lie",
 * a carer), BENCH_PASSWORD (default "demo"), BENCH_MESSAGES (default 1000), BENCH_CPU_SLOWDOWN
 * (default 4), BENCH_PROFILE (a file for the CPU profile of the scrolling; none by default), CHROMIUM_PATH
 * (default: `command -v chromium`). The master messages are synthetic replies
 * served by Playwright, all to the user's real book of Emma Lie, so that the book opens as usual.
 */
import { writeFileSync } from 'node:fs';
import { devices, Page, Route } from '@playwright/test';
import { launchChromium, recordLongTasks, signIn } from './support/browser';
import { heapWithoutCode } from './support/heap';

const BASE_URL = process.env['BASE_URL'] ?? 'http://127.0.0.1:8100';
const USER_ID = process.env['BENCH_USER'] ?? 'u-hanne-lie';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const MESSAGES = Number(process.env['BENCH_MESSAGES'] ?? 1000);
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);
/** a file to write the CPU profile of the scrolling to, for the browser's performance panel */
const PROFILE = process.env['BENCH_PROFILE'];
const BOOK = { id: 'b-emma-lie', accountId: 'a-emma-lie', firstName: 'Emma', lastName: 'Lie' };
const LONG_TASK_AIM_MS = 200;
const DOM_AIM = 1500;
const HEAP_AIM = 0.1;
const BOOK_CYCLES = 20;
const HOUR_MS = 3_600_000;

const BODIES = [
  'Husk gymtøy på fredag.',
  'Vi går på tur til skogen i morgen. Ta med matpakke, drikke og klær etter været. Vi er tilbake ved skolen kl. 14.',
  'Foreldremøte tirsdag kl. 18 i klasserommet. Velkommen!<br />Saker: skoleturen, leksehjelp og 17. mai.',
];

function syntheticMessages(count: number, now: number) {
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    return {
      id: `mm-bench-${number}`,
      type: index % 17 === 5 ? 'priorityMessage' : 'message',
      sentAt: new Date(now - index * 3 * HOUR_MS).toISOString(),
      sender: { accountId: 'a-lars-bakken-solbakken', firstName: 'Lars', lastName: 'Bakken' },
      content: { body: `${number}: ${BODIES[index % BODIES.length]}` },
      collections: [
        {
          ...BOOK,
          myContext: { onBehalfOf: 'student' },
          myMessageContext: { id: `e-bench-${number}`, createdOnBehalfOf: 'org', hasAcknowledged: index % 3 !== 0, haveOthersAcknowledged: false },
        },
      ],
      myContext: { unread: index % 3 === 0 },
    };
  });
}

/** The user's master messages as the service pages them: newest first, `limit` after `afterId`. */
async function serveSynthetic(page: Page): Promise<void> {
  const all = syntheticMessages(MESSAGES, Date.now());
  await page.route(/\/v1\/masterMessages\?/, (route: Route) => {
    const query = new URL(route.request().url()).searchParams;
    const limit = Number(query.get('limit') ?? 20);
    const afterId = query.get('afterId');
    const start = afterId ? all.findIndex((message) => message.id === afterId) + 1 : 0;
    return route.fulfill({ json: all.slice(start, start + limit) });
  });
}

interface ScrollFigures {
  longTasks: number[];
  reachedLastMessage: boolean;
  domElements: number;
  cardsInDom: number;
  scrollMs: number;
}

async function scrollToTheEnd(page: Page): Promise<ScrollFigures> {
  const scroller = page.locator('page-inbox inbox-list .scroller');
  await page.locator('page-inbox master-msg').first().waitFor();
  await recordLongTasks(page);
  const lastId = `mm-bench-${String(MESSAGES).padStart(4, '0')}`;
  const started = Date.now();
  const deadline = started + 10 * 60_000;
  await scroller.hover();
  while (Date.now() < deadline && !(await page.locator(`[id="${lastId}"]`).isVisible())) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  }
  const scrollMs = Date.now() - started;
  return page.evaluate(
    ({ lastId, scrollMs }) => ({
      longTasks: (window as unknown as { __longTasks: number[] }).__longTasks,
      reachedLastMessage: document.getElementById(lastId) !== null,
      domElements: document.getElementsByTagName('*').length,
      cardsInDom: document.querySelectorAll('page-inbox master-msg').length,
      scrollMs,
    }),
    { lastId, scrollMs },
  );
}

/** Opens the book of the top card and goes back, as a person taps the name and the back button. */
async function openAndCloseBook(page: Page): Promise<void> {
  await page.locator('page-inbox master-msg-header .book-link').first().click();
  await page.locator('page-message-book').waitFor();
  await page.locator('page-message-book ion-back-button').click();
  await page.locator('page-message-book').waitFor({ state: 'detached' });
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await serveSynthetic(page);
    await signIn(page, BASE_URL, USER_ID, PASSWORD);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (PROFILE) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    const scroll = await scrollToTheEnd(page);
    if (PROFILE) writeFileSync(PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longest = Math.max(0, ...scroll.longTasks);

    await page.locator('page-inbox inbox-list .scroller').evaluate((element) => element.scrollTo({ top: 0 }));
    await openAndCloseBook(page);
    const firstHeap = await heapWithoutCode(cdp);
    for (let cycle = 1; cycle < BOOK_CYCLES; cycle++) await openAndCloseBook(page);
    const lastHeap = await heapWithoutCode(cdp);
    const growth = (lastHeap - firstHeap) / firstHeap;

    const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;
    console.log(`master messages:              ${MESSAGES} (CPU slowed down ${CPU_SLOWDOWN}x while scrolling)`);
    console.log(`reached the last message:     ${scroll.reachedLastMessage ? 'yes' : 'no'} after ${(scroll.scrollMs / 1000).toFixed(0)} s`);
    console.log(`long tasks while scrolling:   ${scroll.longTasks.length}, ${scroll.longTasks.filter((duration) => duration > LONG_TASK_AIM_MS).length} over ${LONG_TASK_AIM_MS} ms`);
    console.log(`longest task while scrolling: ${longest.toFixed(0)} ms (aim: none over ${LONG_TASK_AIM_MS} ms)`);
    console.log(`DOM elements at the end:      ${scroll.domElements}, ${scroll.cardsInDom} cards drawn (aim: under ${DOM_AIM})`);
    console.log(`JS heap without compiled code after 1 / ${BOOK_CYCLES} book openings: ${mb(firstHeap)} / ${mb(lastHeap)}, ${(growth * 100).toFixed(1)} % (aim: within ${HEAP_AIM * 100} %)`);
    const met = scroll.reachedLastMessage && longest <= LONG_TASK_AIM_MS && scroll.domElements < DOM_AIM && Math.abs(growth) <= HEAP_AIM;
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
