import { Page } from '@playwright/test';

interface TaskLog {
  __taskLog: { start: number; end: number }[];
}

export interface StepFigures {
  /** the longest main-thread task from the step's start until the page was quiet again; 0 when none reached 50 ms */
  longestMs: number;
  /** the tasks of 50 ms or more in that time */
  longTasks: number;
  /** their time over 50 ms each, as Lighthouse's total blocking time counts it */
  blockingMs: number;
  /** from the step's start until `ready` resolved */
  readyMs: number;
}

/** Starts keeping the start and end of every long main-thread task (50 ms or more) of the page. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as TaskLog;
    if (target.__taskLog) return;
    target.__taskLog = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.__taskLog.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }).observe({ type: 'longtask' });
  });
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Resolves once no long task has ended for `quietMs`, or after `maxMs`. */
export async function waitForQuiet(page: Page, quietMs = 1000, maxMs = 15_000): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < maxMs) {
    const { now, lastEnd } = await page.evaluate(() => {
      const log = (window as unknown as TaskLog).__taskLog;
      return { now: performance.now(), lastEnd: log.length ? log[log.length - 1].end : 0 };
    });
    if (now - lastEnd >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/**
 * Resolves once the page has fetched nothing and run no long task for `quietMs`, or after `maxMs`: what a
 * start leaves for later (screens preloaded, the side menu, the SDKs) is then done, whenever it was put.
 */
export async function waitForSettled(page: Page, quietMs = 5000, maxMs = 60_000): Promise<void> {
  const started = Date.now();
  let fetched = -1;
  let fetchedSince = Date.now();
  while (Date.now() - started < maxMs) {
    const { now, lastEnd, resources } = await page.evaluate(() => {
      const log = (window as unknown as TaskLog).__taskLog;
      return { now: performance.now(), lastEnd: log.length ? log[log.length - 1].end : 0, resources: performance.getEntriesByType('resource').length };
    });
    if (resources !== fetched) {
      fetched = resources;
      fetchedSince = Date.now();
    }
    if (now - lastEnd >= quietMs && Date.now() - fetchedSince >= quietMs) return;
    await page.waitForTimeout(200);
  }
}

/**
 * The long tasks of one step (a tap and what it leads to): from just before `act` until `ready` has
 * resolved and no long task has ended for `quietMs` since, so that work the step leaves for the next
 * frames or for idle time is counted with it.
 */
export async function measureStep(page: Page, act: () => Promise<void>, ready: () => Promise<void>, quietMs = 1000): Promise<StepFigures> {
  const from = await pageNow(page);
  await act();
  await ready();
  const readyAt = await pageNow(page);
  await page.waitForTimeout(quietMs);
  await waitForQuiet(page, quietMs);
  const tasks = await page.evaluate((from) => (window as unknown as TaskLog).__taskLog.filter((task) => task.end > from), from);
  const durations = tasks.map((task) => task.end - task.start);
  return {
    longestMs: Math.max(0, ...durations),
    longTasks: durations.length,
    blockingMs: durations.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    readyMs: readyAt - from,
  };
}
