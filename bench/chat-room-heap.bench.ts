/**
 * Whether opening and closing the chat room leaves anything behind: opens Lars's chat with Hanne from
 * the chat list and goes back, CYCLES times, and compares the JS heap after garbage collection with the
 * heap after the first cycle, without the machine code V8 compiles as the same steps get hot (see
 * security-settings-heap.bench.ts), next to the DOM size.
 *
 * Not a test and not part of `npm test`. Run it against a running `npm start`:
 *
 *   npx tsx bench/chat-room-heap.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100), BENCH_PASSWORD (default "demo"),
 * BENCH_CYCLES (default 20), CHROMIUM_PATH (default: `command -v chromium`).
 */
import { Browser, CDPSession, devices, Page } from '@playwright/test';
import { runBenchmark, signIn } from './support/browser';
import { closeRoom, openChatTab, openRoom } from './support/chat';
import { heapWithoutCode } from './support/heap';

const BASE_URL = process.env['BASE_URL'] ?? 'http://127.0.0.1:8100';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const CYCLES = Number(process.env['BENCH_CYCLES'] ?? 20);
const GROWTH_AIM = 0.1;

async function openAndClose(page: Page): Promise<void> {
  await openRoom(page, 'Hanne Lie');
  await page.locator('page-chat-room message').last().waitFor();
  await closeRoom(page);
}

async function withoutCode(page: Page, cdp: CDPSession): Promise<{ heap: number; dom: number }> {
  return { heap: await heapWithoutCode(cdp), dom: await page.evaluate(() => document.getElementsByTagName('*').length) };
}

async function measure(browser: Browser): Promise<boolean> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signIn(page, BASE_URL, 'u-lars-bakken', PASSWORD);
  await openChatTab(page);
  // the room's code and Ionic's overlays load at the first opening: it is the baseline, not the start
  await openAndClose(page);
  const first = await withoutCode(page, cdp);
  let last = first;
  for (let cycle = 2; cycle <= CYCLES; cycle++) {
    await openAndClose(page);
    if (cycle % 10 === 0 || cycle === CYCLES) {
      last = await withoutCode(page, cdp);
      console.log(`after cycle ${String(cycle).padStart(3)}: JS heap without compiled code ${(last.heap / 1024).toFixed(0)} KiB, DOM elements ${last.dom}`);
    }
  }
  const growth = last.heap / first.heap - 1;
  console.log(`after cycle   1: JS heap without compiled code ${(first.heap / 1024).toFixed(0)} KiB, DOM elements ${first.dom}`);
  console.log(`JS heap without compiled code after ${CYCLES} cycles: ${(growth * 100).toFixed(1)} % of the first (aim: within ${GROWTH_AIM * 100} %)`);
  return Math.abs(growth) <= GROWTH_AIM;
}

runBenchmark(measure);
