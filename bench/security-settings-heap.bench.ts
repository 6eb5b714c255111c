/**
 * Whether opening and closing the security settings modal leaves anything behind: opens it from the
 * side menu and closes it again, CYCLES times, and compares the JS heap after garbage collection with
 * the heap after the first cycle, next to the DOM size.
 *
 * The heap is split in two: the machine code V8 compiles while the same steps get hot, which grows ever
 * less from cycle to cycle (with V8's compilers switched off the whole heap stays flat), and
 * everything else, which is what a modal that keeps something behind would make grow. The aim applies
 * to the second; both are printed.
 *
 * Not a test and not part of `npm test`. Run it against a running `npm start`:
 *
 *   npx tsx bench/security-settings-heap.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100), BENCH_USER (the id of a demo
 * user, default "u-hanne-lie"), BENCH_PASSWORD (default "demo"), BENCH_CYCLES (default 20; the
 * figure is also printed at every tenth cycle), CHROMIUM_PATH (default: `command -v chromium`),
 * BENCH_JS_FLAGS (flags for V8, e.g. "--no-opt --no-sparkplug --no-maglev" to run without its compilers).
 */
import { CDPSession, devices, Page } from '@playwright/test';
import { launchChromium, signIn } from './support/browser';

const BASE_URL = process.env['BASE_URL'] ?? 'http://127.0.0.1:8100';
const USER_ID = process.env['BENCH_USER'] ?? 'u-hanne-lie';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const CYCLES = Number(process.env['BENCH_CYCLES'] ?? 20);
/** The heap without compiled code after the last cycle may exceed that after the first by this share at most. */
const GROWTH_AIM = 0.1;
const JS_FLAGS = process.env['BENCH_JS_FLAGS'];

async function openAndClose(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu ion-item').first().click();
  const screen = page.locator('ion-modal page-security-settings');
  await screen.locator('ion-select').waitFor();
  // the screen has read the device and the settings once the control shows a value
  await page.waitForFunction(() => document.querySelector('ion-modal page-security-settings ion-select')?.textContent?.trim());
  await screen.locator('ion-button.dismiss').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

interface Sample {
  cycle: number;
  heapBytes: number;
  codeBytes: number;
  domElements: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The JS heap as a heap snapshot counts it (the browser's own objects left out), and its compiled code. */
async function heapFigures(cdp: CDPSession): Promise<{ heapBytes: number; codeBytes: number }> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let heapBytes = 0;
  let codeBytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt]];
    if (type === 'native' || type === 'synthetic') continue;
    heapBytes += nodes[node + sizeAt];
    if (type === 'code') codeBytes += nodes[node + sizeAt];
  }
  return { heapBytes, codeBytes };
}

async function sample(page: Page, cdp: CDPSession, cycle: number): Promise<Sample> {
  // Twice: objects whose finalisers run in the first collection are freed by the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { cycle, domElements, ...(await heapFigures(cdp)) };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`.padStart(9);
const percent = (share: number) => `${(share * 100).toFixed(1)} %`.padStart(7);

async function main(): Promise<void> {
  const browser = await launchChromium(JS_FLAGS ? [`--js-flags=${JS_FLAGS}`] : []);
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, BASE_URL, USER_ID, PASSWORD);
    await page.waitForURL(/\/menu-left\/tabs\/inbox/);
    // Ionic loads each overlay's code on first use: the first cycle is the baseline, not the start.
    await openAndClose(page);
    const samples = [await sample(page, cdp, 1)];
    for (let cycle = 2; cycle <= CYCLES; cycle++) {
      await openAndClose(page);
      if (cycle % 10 === 0 || cycle === CYCLES) samples.push(await sample(page, cdp, cycle));
    }
    const [first] = samples;
    const last = samples[samples.length - 1];
    const withoutCode = (entry: Sample) => entry.heapBytes - entry.codeBytes;
    const growth = withoutCode(last) / withoutCode(first) - 1;
    for (const entry of samples) {
      console.log(
        `after cycle ${String(entry.cycle).padStart(3)}: ` +
          `JS heap ${kib(entry.heapBytes)} (${percent(entry.heapBytes / first.heapBytes - 1)}), ` +
          `compiled code ${kib(entry.codeBytes)}, ` +
          `without compiled code ${kib(withoutCode(entry))} (${percent(withoutCode(entry) / withoutCode(first) - 1)}), ` +
          `DOM elements ${entry.domElements}`,
      );
    }
    console.log(`JS heap without compiled code after ${CYCLES} cycles: ${percent(growth).trim()} of the first (aim: at most ${GROWTH_AIM * 100} %)`);
    process.exitCode = growth > GROWTH_AIM ? 1 : 0;
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
