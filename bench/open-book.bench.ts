/**
 * How fast a pupil's message book opens: from the Message books tab, with the CPU slowed down four
 * times, taps a pupil and reports the time from the tap to the first frame in which an entry card is
 * in view, and the longest main-thread task from the tap until the page is quiet again; the first
 * opening (the screen's first drawing) apart from the later ones. Then, at full speed, opens and closes
 * the book 20 times and reports the JS heap without compiled code against the heap after the first
 * opening (see bench/support/heap.ts for why the compiled code is left out).
 *
 * Not a test and not part of `npm test`. Run it against a running `npm start`:
 *
 *   npx tsx bench/open-book.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100), BENCH_USER (default "u-hanne-lie",
 * a carer), BENCH_PASSWORD (default "demo"), BENCH_PERSON (the row tapped, default "Emma Lie"),
 * BENCH_OPENINGS (timed openings, default 6), BENCH_CYCLES (default 20), BENCH_CPU_SLOWDOWN (default 4),
 * BENCH_PROFILE (a file for the CPU profile of the first opening; none by default), CHROMIUM_PATH.
 */
import { writeFileSync } from 'node:fs';
import { devices, Page } from '@playwright/test';
import { launchChromium, signIn } from './support/browser';
import { median, ms } from './support/figures';
import { heapWithoutCode } from './support/heap';
import { measureStep, waitForQuiet, waitForSettled, watchLongTasks } from './support/long-tasks';

const BASE_URL = (process.env['BASE_URL'] ?? 'http://127.0.0.1:8100').replace(/\/$/, '');
const USER_ID = process.env['BENCH_USER'] ?? 'u-hanne-lie';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const PERSON = process.env['BENCH_PERSON'] ?? 'Emma Lie';
const OPENINGS = Number(process.env['BENCH_OPENINGS'] ?? 6);
const CYCLES = Number(process.env['BENCH_CYCLES'] ?? 20);
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);
const PROFILE = process.env['BENCH_PROFILE'];
const GOALS = { firstCardMs: 800, longestTaskMs: 200, heapGrowth: 0.1 };

/** the entry cards as the journeys find them (e2e/support/book.ts) */
const BOOK = 'page-message-book';
const ENTRY_CARD = `${BOOK} ion-card.entry`;

interface Opening {
  firstCardMs: number;
  longestMs: number;
  longTasks: number;
  cards: number;
}

/**
 * Arms the page to note the time of the next tap and of the first animation frame after it in which
 * an entry card of a shown book (neither hidden nor still invisible before its transition, and with its
 * text drawn, not a place held for it) lies inside the viewport: that frame is the one that paints it.
 */
async function armFirstCardProbe(page: Page): Promise<void> {
  // A string, not a function: the benchmark's compiler names the inner functions with a helper that the page lacks.
  await page.evaluate(`(() => {
    window.__firstCard = undefined;
    addEventListener('pointerdown', (event) => {
      const record = { tapAt: event.timeStamp };
      window.__firstCard = record;
      const look = (frameAt) => {
        const card = [...document.querySelectorAll(${JSON.stringify(ENTRY_CARD)})].find((element) => {
          if (element.closest('.ion-page-hidden, .ion-page-invisible') || !element.textContent.trim()) return false;
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        });
        if (card) record.cardAt = frameAt;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  })()`);
}

async function openBook(page: Page): Promise<Opening> {
  await armFirstCardProbe(page);
  const step = await measureStep(
    page,
    () => page.locator('page-list-persons ion-item', { hasText: PERSON }).first().click(),
    async () => {
      await page.waitForFunction(() => (window as unknown as { __firstCard?: { cardAt?: number } }).__firstCard?.cardAt !== undefined, undefined, {
        timeout: 60_000,
      });
    },
  );
  const { tapAt, cardAt } = await page.evaluate(() => (window as unknown as { __firstCard: { tapAt: number; cardAt: number } }).__firstCard);
  return { firstCardMs: cardAt - tapAt, longestMs: step.longestMs, longTasks: step.longTasks, cards: await page.locator(ENTRY_CARD).count() };
}

async function closeBook(page: Page): Promise<void> {
  await page.locator(`${BOOK} ion-back-button`).click();
  await page.locator(BOOK).waitFor({ state: 'detached' });
  await waitForQuiet(page, 500);
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO', extraHTTPHeaders: { 'Accept-Encoding': 'gzip' } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, BASE_URL, USER_ID, PASSWORD);
    await watchLongTasks(page);
    await page.locator('#tab-button-message-books').click();
    await page.locator('page-list-persons ion-item', { hasText: PERSON }).first().waitFor();
    // what the start leaves for later (preloading the book's screen among it) is done before the first tap
    await waitForSettled(page);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await waitForQuiet(page, 1000);
    const openings: Opening[] = [];
    for (let opening = 1; opening <= OPENINGS; opening++) {
      const profiling = PROFILE && opening === 1;
      if (profiling) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
      openings.push(await openBook(page));
      if (profiling) writeFileSync(PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
      await closeBook(page);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await openBook(page);
    await closeBook(page);
    const firstHeap = await heapWithoutCode(cdp);
    for (let cycle = 1; cycle < CYCLES; cycle++) {
      await openBook(page);
      await closeBook(page);
    }
    const lastHeap = await heapWithoutCode(cdp);
    const growth = (lastHeap - firstHeap) / firstHeap;

    const [first, ...later] = openings;
    const laterFirstCard = median(later.map((o) => o.firstCardMs));
    const laterLongest = median(later.map((o) => o.longestMs));
    const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;
    const verdict = (met: boolean) => (met ? 'met' : 'missed');
    console.log(`book of ${PERSON}, ${first.cards} entry cards drawn; CPU slowed down ${CPU_SLOWDOWN}× for the timed openings`);
    console.log(`each opening, tap → first entry card: ${openings.map((o) => ms(o.firstCardMs)).join(', ')}`);
    console.log(`each opening, longest task:           ${openings.map((o) => ms(o.longestMs)).join(', ')}`);
    console.log(
      `first opening: tap → first entry card ${ms(first.firstCardMs)} (goal ≤ ${GOALS.firstCardMs} ms: ${verdict(first.firstCardMs <= GOALS.firstCardMs)}), ` +
        `longest task ${ms(first.longestMs)} (goal ≤ ${GOALS.longestTaskMs} ms: ${verdict(first.longestMs <= GOALS.longestTaskMs)}), ${first.longTasks} long tasks`,
    );
    console.log(
      `later openings (median of ${later.length}): tap → first entry card ${ms(laterFirstCard)} (${verdict(laterFirstCard <= GOALS.firstCardMs)}), ` +
        `longest task ${ms(laterLongest)} (${verdict(laterLongest <= GOALS.longestTaskMs)})`,
    );
    console.log(
      `JS heap without compiled code after 1 / ${CYCLES} openings: ${mb(firstHeap)} / ${mb(lastHeap)}, ${(growth * 100).toFixed(1)} % ` +
        `(goal within ${GOALS.heapGrowth * 100} %: ${verdict(Math.abs(growth) <= GOALS.heapGrowth)})`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
