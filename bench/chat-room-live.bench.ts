/**
 * How fast a message reaches the open chat room: Hanne writes 100 messages, one after the other, to Lars,
 * who has their chat open, and for each the time from the moment it is sent to the local service (which
 * publishes it over the realtime connection as it stores it) to the first frame in which its row stands
 * in the room's visible part is measured.
 *
 * Not a test and not part of `npm test`. Run it against a running `npm start`:
 *
 *   npx tsx bench/chat-room-live.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100), BENCH_MESSAGES (default 100),
 * BENCH_PASSWORD (default "demo"), CHROMIUM_PATH (default: `command -v chromium`).
 */
import { Browser, devices } from '@playwright/test';
import { runBenchmark, signIn, tokensFor } from './support/browser';
import { openChatTab, openRoom, whenRowVisible } from './support/chat';

const BASE_URL = process.env['BASE_URL'] ?? 'http://127.0.0.1:8100';
const MESSAGES = Number(process.env['BENCH_MESSAGES'] ?? 100);
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const CHAT_ID = 'chat-hanne-lars';
const MEDIAN_AIM_MS = 100;
const P95_AIM_MS = 250;

const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

async function measure(browser: Browser): Promise<boolean> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO' });
  const page = await context.newPage();
  await signIn(page, BASE_URL, 'u-lars-bakken', PASSWORD);
  await openChatTab(page);
  await openRoom(page, 'Hanne Lie');
  // the realtime connection is up once the room's own channel is
  await page.waitForTimeout(1000);
  const hanne = await tokensFor(BASE_URL, 'u-hanne-lie', PASSWORD);
  const times: number[] = [];
  for (let n = 1; n <= MESSAGES; n++) {
    const text = `Måling ${n} av ${MESSAGES}`;
    const visible = whenRowVisible(page, text);
    const sentAt = Date.now();
    const reply = await fetch(`${BASE_URL}/v1/chats/${CHAT_ID}/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${hanne.accessToken}`, apiLevel: '4' },
      body: JSON.stringify({ message: text }),
    });
    if (reply.status !== 201) throw new Error(`Sending answered ${reply.status}`);
    times.push((await visible) - sentAt);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = percentile(sorted, 0.5);
  const p95 = percentile(sorted, 0.95);
  console.log(`messages:         ${MESSAGES}, each from the service's publishing to its row visible in the open room`);
  console.log(`median:           ${median} ms (aim: under ${MEDIAN_AIM_MS} ms)`);
  console.log(`95th percentile:  ${p95} ms (aim: under ${P95_AIM_MS} ms)`);
  console.log(`fastest, slowest: ${sorted[0]} ms, ${sorted[sorted.length - 1]} ms`);
  return median < MEDIAN_AIM_MS && p95 < P95_AIM_MS;
}

runBenchmark(measure);
