/**
 * Where a start's main-thread time goes: loads the app once from an empty HTTP cache with the CPU slowed
 * down four times (the signed-in tabs by default) and prints its timeline: first and largest paint, each
 * long task with the packages its time was spent in, the time per package over the whole window, and
 * every script fetched after the first paint, so that deferred work which lands in the first seconds
 * after the paint shows up with its time.
 *
 * The time is given per package when the served build has its source maps (build with
 * `npm run build -- --source-map` and serve that; the local service sends the maps beside the files),
 * otherwise per file.
 *
 * Not a test and not part of `npm test`. Run it against a running `npm start`:
 *
 *   npx tsx bench/start-timeline.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100); BENCH_SCREEN ("signed-in", the
 * default, or "sign-in"; with BENCH_BLANK_URL or BENCH_BLANK_DIR set, "blank" profiles the blank app);
 * BENCH_USER (default "u-hanne-lie"), BENCH_PASSWORD (default "demo"); BENCH_CPU_SLOWDOWN (default 4);
 * BENCH_WINDOW_MS (how long after the navigation is profiled, default 10000); BENCH_PROFILE (a file for
 * the CPU profile, for the browser's performance panel; none by default); CHROMIUM_PATH.
 */
import { writeFileSync } from 'node:fs';
import { devices, Page } from '@playwright/test';
import { BlankApp, blankApp } from './support/blank-app';
import { launchChromium, signIn } from './support/browser';
import { packageOf, SourceLookup, SourceMapJson } from './support/source-maps';

const BASE_URL = (process.env['BASE_URL'] ?? 'http://127.0.0.1:8100').replace(/\/$/, '');
const SCREEN = process.env['BENCH_SCREEN'] ?? 'signed-in';
const USER_ID = process.env['BENCH_USER'] ?? 'u-hanne-lie';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);
const WINDOW_MS = Number(process.env['BENCH_WINDOW_MS'] ?? 10_000);
const PROFILE = process.env['BENCH_PROFILE'];
const SAMPLING_US = 200;

interface Timeline {
  mark: number;
  longTasks: [number, number][];
  paints: Record<string, number>;
  lcp: number;
  resources: { name: string; start: number; end: number; type: string; bytes: number }[];
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Observers for the paints, the long tasks and the fetched files, from the document's creation; and a
 * function of a known name that runs for 3 ms, whose first sample in the profile ties the profile's clock
 * to the page's. A string, since the benchmark's compiler names inner functions with a helper the page lacks.
 */
const OBSERVERS = `(() => {
  const timeline = { mark: 0, longTasks: [], paints: {}, lcp: 0, resources: [] };
  window.__timeline = timeline;
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => { for (const e of list.getEntries()) timeline.longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) timeline.paints[e.name] = e.startTime; }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) timeline.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  function __benchClockMark() { const start = performance.now(); while (performance.now() - start < 3) {} return start; }
  timeline.mark = __benchClockMark();
})()`;

async function openScreen(page: Page, blank: BlankApp | undefined): Promise<string> {
  if (SCREEN === 'blank') {
    if (!blank) throw new Error('BENCH_SCREEN=blank needs BENCH_BLANK_URL or BENCH_BLANK_DIR');
    return blank.url;
  }
  if (SCREEN === 'signed-in') {
    await signIn(page, BASE_URL, USER_ID, PASSWORD);
    await page.locator('ion-tab-bar').waitFor();
    // without a first heartbeat a user with an auto-lock timeout would find the app locked at the next start
    await page.waitForFunction(() => window.localStorage.getItem('lastActive') !== null);
    await page.goto('about:blank');
  }
  return BASE_URL;
}

interface Mapped {
  lookup: SourceLookup;
  /** the packages of the file's sources, most files first */
  packages: string[];
}

/** The source maps of the scripts, where the server has them. */
async function maps(urls: Iterable<string>): Promise<Map<string, Mapped | undefined>> {
  const found = new Map<string, Mapped | undefined>();
  for (const url of new Set(urls)) {
    if (!/^https?:.*\.m?js$/.test(url)) continue;
    try {
      const reply = await fetch(`${url}.map`);
      const text = reply.ok ? await reply.text() : '';
      if (!text.startsWith('{')) {
        found.set(url, undefined);
        continue;
      }
      const map = JSON.parse(text) as SourceMapJson;
      const counts = new Map<string, number>();
      for (const source of map.sources) counts.set(packageOf(source), (counts.get(packageOf(source)) ?? 0) + 1);
      found.set(url, { lookup: new SourceLookup(map), packages: [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([name]) => name) });
    } catch {
      found.set(url, undefined);
    }
  }
  return found;
}

/**
 * A sample's package. A lazy loader's own time is the compiling of the chunk it loads; positions a map
 * does not cover are the bundler's helpers and the files' top-level compiling.
 */
function categoryOf(node: ProfileNode, mapped: Map<string, Mapped | undefined>): string {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  if (!url) return functionName.startsWith('(') ? functionName : '(native)';
  const file = url.split('/').pop() ?? url;
  const map = mapped.get(url);
  if (!map) return file;
  const source = map.lookup.sourceAt(lineNumber, columnNumber);
  return source ? packageOf(source) : `${file} (unmapped)`;
}

function print(timeline: Timeline, profile: Profile, mapped: Map<string, Mapped | undefined>): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const category = new Map<number, string>();
  for (const node of profile.nodes) category.set(node.id, categoryOf(node, mapped));
  // sample times on the page's clock (ms since the navigation)
  let at = profile.startTime;
  const times = profile.timeDeltas.map((delta) => (at += delta));
  const markSample = profile.samples.findIndex((id) => byId.get(id)?.callFrame.functionName === '__benchClockMark');
  const offset = markSample >= 0 ? times[markSample] / 1000 - timeline.mark : Number.NaN;
  const pageTime = (index: number) => times[index] / 1000 - offset;
  const durations = times.map((time, index) => (index + 1 < times.length ? times[index + 1] - time : 0) / 1000);

  const selfTime = (from: number, to: number) => {
    const totals = new Map<string, number>();
    profile.samples.forEach((id, index) => {
      const time = pageTime(index);
      if (time < from || time >= to) return;
      const name = category.get(id) ?? '?';
      if (name === '(idle)') return;
      totals.set(name, (totals.get(name) ?? 0) + durations[index]);
    });
    return [...totals.entries()].sort((a, b) => b[1] - a[1]);
  };
  const top = (entries: [string, number][], count: number) =>
    entries
      .slice(0, count)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ');

  const fcp = timeline.paints['first-contentful-paint'] ?? Number.NaN;
  console.log(`${SCREEN}, CPU slowed down ${CPU_SLOWDOWN}×, ${WINDOW_MS / 1000} s after the navigation (times in ms since it)`);
  console.log(`first contentful paint ${fcp.toFixed(0)}, largest contentful paint ${timeline.lcp.toFixed(0)}`);
  const blocking = timeline.longTasks.filter(([start]) => start >= fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  console.log(`${timeline.longTasks.length} long tasks; blocking time after the first paint ${blocking.toFixed(0)} ms (observed, not Lighthouse's simulation)`);
  if (Number.isNaN(offset)) console.log('(the profile could not be tied to the page clock: no time per task)');
  for (const [start, duration] of timeline.longTasks) {
    console.log(`  task at ${start.toFixed(0).padStart(5)}: ${duration.toFixed(0).padStart(4)} ms  ${Number.isNaN(offset) ? '' : top(selfTime(start, start + duration), 6)}`);
  }
  const whole = selfTime(0, WINDOW_MS);
  const busy = whole.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`main-thread time by package over the window (${busy.toFixed(0)} ms busy):`);
  for (const [name, ms] of whole.slice(0, 25)) console.log(`  ${name.padEnd(36)} ${ms.toFixed(0).padStart(6)} ms ${((ms / busy) * 100).toFixed(1).padStart(5)} %`);
  const late = timeline.resources.filter((resource) => resource.start >= fcp && /\.m?js$|script/.test(resource.name + resource.type));
  console.log(`scripts fetched after the first paint (${late.length}):`);
  for (const resource of late) {
    const name = resource.name.replace(/^https?:\/\/[^/]+\//, '');
    const packages = mapped.get(resource.name)?.packages.slice(0, 4).join(', ');
    console.log(
      `  at ${resource.start.toFixed(0).padStart(5)} (${(resource.start - timeline.lcp >= 0 ? '+' : '') + (resource.start - timeline.lcp).toFixed(0)} after the LCP) ` +
        `${name} ${(resource.bytes / 1024).toFixed(1)} KiB${packages ? ` (${packages})` : ''}`,
    );
  }
}

async function main(): Promise<void> {
  const blank = process.env['BENCH_BLANK_URL'] || process.env['BENCH_BLANK_DIR'] ? await blankApp() : undefined;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO', extraHTTPHeaders: { 'Accept-Encoding': 'gzip' } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const url = await openScreen(page, blank);
    await cdp.send('Network.clearBrowserCache');
    await page.addInitScript(OBSERVERS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForTimeout(WINDOW_MS);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    if (PROFILE) writeFileSync(PROFILE, JSON.stringify(profile));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const timeline = await page.evaluate(() => {
      const own = (window as unknown as { __timeline: Timeline }).__timeline;
      const resources = performance.getEntriesByType('resource').map((entry) => {
        const resource = entry as PerformanceResourceTiming;
        return { name: resource.name, start: resource.startTime, end: resource.responseEnd, type: resource.initiatorType, bytes: resource.encodedBodySize };
      });
      return { ...own, resources };
    });
    print(timeline, profile, await maps([...profile.nodes.map((node) => node.callFrame.url), ...timeline.resources.map((resource) => resource.name)]));
  } finally {
    await browser.close();
    await blank?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
