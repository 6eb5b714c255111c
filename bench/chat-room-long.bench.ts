/**
 * How the chat room copes with a chat of 1,000 messages, with the CPU slowed down four times: the time from
 * the tap on the chat's row to the first frame in which its last message stands in view, then a scroll
 * with the mouse wheel up to the first message, with the longest main-thread task while scrolling and the
 * DOM size (the largest seen, and at the end).
 *
 * Not a test and not part of `npm test`. Run it against a running `npm start`:
 *
 *   npx tsx bench/chat-room-long.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100), BENCH_MESSAGES (default 1000),
 * BENCH_CPU_SLOWDOWN (default 4), BENCH_PASSWORD (default "demo"), BENCH_PROFILE (a file for the CPU
 * profile of the scrolling; none by default), CHROMIUM_PATH (default:
 * `command -v chromium`). The messages are synthetic replies served by Playwright for Lars's real chat
 * with Hanne, newest first as the service lists them.
 */
import { writeFileSync } from 'node:fs';
import { Browser, devices, Page, Route } from '@playwright/test';
import { recordLongTasks, runBenchmark, signIn } from './support/browser';
import { chatRow, openChatTab, whenRowVisible } from './support/chat';

const BASE_URL = process.env['BASE_URL'] ?? 'http://127.0.0.1:8100';
const MESSAGES = Number(process.env['BENCH_MESSAGES'] ?? 1000);
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
/** a file to write the CPU profile of the scrolling to, for the browser's performance panel */
const PROFILE = process.env['BENCH_PROFILE'];
const CHAT_ID = 'chat-hanne-lars';
const SENDERS = [
  { id: 'p-chat-hanne-lars-lars-bakken', name: 'Lars Bakken' },
  { id: 'p-chat-hanne-lars-hanne-lie', name: 'Hanne Lie' },
];
const BODIES = [
  'Hei! Hvordan gikk det i dag?',
  'Husk gymtøy på fredag.<br />Og matpakke.',
  'Planen ligger her: https://example.org/plan',
  'Vi går på tur til skogen i morgen. Ta med matpakke, drikke og klær etter været. Vi er tilbake ved skolen kl. 14.',
];
const OPEN_AIM_MS = 1500;
const LONG_TASK_AIM_MS = 200;
const DOM_AIM = 1500;
const MINUTE_MS = 60_000;

const textOf = (index: number) => `${String(index + 1).padStart(4, '0')}: `;

function syntheticMessages(count: number, now: number) {
  const oldestFirst = Array.from({ length: count }, (_, index) => ({
    id: `cm-bench-${index + 1}`,
    chatId: CHAT_ID,
    type: 'message',
    sender: SENDERS[index % 2],
    content: { message: { content: textOf(index) + BODIES[index % BODIES.length] } },
    edited: false,
    retracted: false,
    createdAt: new Date(now - (count - index) * 7 * MINUTE_MS).toISOString(),
    reactions: {},
  }));
  return oldestFirst.reverse();
}

async function serveSynthetic(page: Page): Promise<void> {
  const messages = syntheticMessages(MESSAGES, Date.now());
  await page.route(new RegExp(`/v1/chats/${CHAT_ID}/messages$`), (route: Route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: messages }) : route.fallback(),
  );
}

async function domElements(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

async function scrollToTheFirst(page: Page): Promise<{ reached: boolean; scrollMs: number; largestDom: number }> {
  const scroller = page.locator('page-chat-room chat-message-list .scroller');
  await scroller.hover();
  const first = textOf(0);
  const started = Date.now();
  const deadline = started + 10 * MINUTE_MS;
  let largestDom = 0;
  let steps = 0;
  while (Date.now() < deadline && !(await page.locator('page-chat-room message', { hasText: first }).isVisible())) {
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(50);
    if (++steps % 10 === 0) largestDom = Math.max(largestDom, await domElements(page));
  }
  largestDom = Math.max(largestDom, await domElements(page));
  return { reached: await page.locator('page-chat-room message', { hasText: first }).isVisible(), scrollMs: Date.now() - started, largestDom };
}

async function measure(browser: Browser): Promise<boolean> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await serveSynthetic(page);
  await signIn(page, BASE_URL, 'u-lars-bakken', PASSWORD);
  await openChatTab(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const last = textOf(MESSAGES - 1);
  const painted = whenRowVisible(page, last);
  const tappedAt = await page.evaluate(() => Date.now());
  await chatRow(page, 'Hanne Lie').click();
  const openMs = (await painted) - tappedAt;
  // the room's first scroll to its end comes once the list has settled
  await page.waitForTimeout(1500);

  await recordLongTasks(page);
  if (PROFILE) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  const scroll = await scrollToTheFirst(page);
  if (PROFILE) writeFileSync(PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const endDom = await domElements(page);
  const rowsInDom = await page.locator('page-chat-room chat-message-list message, page-chat-room chat-message-list event').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longest = Math.max(0, ...longTasks);

  console.log(`messages:                      ${MESSAGES} (CPU slowed down ${CPU_SLOWDOWN}x throughout)`);
  console.log(`tap to the last rows painted:  ${openMs} ms (aim: under ${OPEN_AIM_MS} ms)`);
  console.log(`reached the first message:     ${scroll.reached ? 'yes' : 'no'} after ${(scroll.scrollMs / 1000).toFixed(0)} s`);
  console.log(`long tasks while scrolling:    ${longTasks.length}, ${longTasks.filter((ms) => ms > LONG_TASK_AIM_MS).length} over ${LONG_TASK_AIM_MS} ms`);
  console.log(`longest task while scrolling:  ${longest.toFixed(0)} ms (aim: none over ${LONG_TASK_AIM_MS} ms)`);
  console.log(`DOM elements:                  ${scroll.largestDom} at the most, ${endDom} at the end, ${rowsInDom} rows drawn (aim: under ${DOM_AIM})`);
  return openMs < OPEN_AIM_MS && scroll.reached && longest <= LONG_TASK_AIM_MS && scroll.largestDom < DOM_AIM;
}

runBenchmark(measure);
