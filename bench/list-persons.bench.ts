/**
 * How the "Message books" tab copes with 1,000 persons: loads them, scrolls the list from top to
 * bottom and back, and reports the longest main-thread task seen while scrolling and the DOM size.
 *
 * Not a test and not part of `npm test`. Run it against a running `npm start`:
 *
 *   npx tsx bench/list-persons.bench.ts
 *
 * Settings (environment): BASE_URL (default http://127.0.0.1:8100), BENCH_USER (the id of a demo
 * user who works at both demo schools, default "u-silje-asen"), BENCH_PASSWORD (default "demo"),
 * BENCH_PERSONS (default 1000), CHROMIUM_PATH (default: `command -v chromium`).
 * The groups and message books are synthetic replies served by Playwright; the service is unchanged.
 */
import { devices, Page } from '@playwright/test';
import { launchChromium, recordLongTasks, signIn } from './support/browser';

const BASE_URL = process.env['BASE_URL'] ?? 'http://127.0.0.1:8100';
const USER_ID = process.env['BENCH_USER'] ?? 'u-silje-asen';
const PASSWORD = process.env['BENCH_PASSWORD'] ?? 'demo';
const PERSONS = Number(process.env['BENCH_PERSONS'] ?? 1000);
const LONG_TASK_AIM_MS = 200;
const SCHOOLS = ['o-solbakken', 'o-fjellheim'];
const GROUP_SIZE = 25;

const FIRST_NAMES = ['Emma', 'Nora', 'Oskar', 'Lukas', 'Sofie', 'Jakob', 'Ingrid', 'Filip', 'Ella', 'Henrik', 'Maja', 'Aksel'];
const LAST_NAMES = ['Hansen', 'Johansen', 'Olsen', 'Larsen', 'Andersen', 'Pedersen', 'Nilsen', 'Kristiansen', 'Jensen', 'Berg'];

/**
 * Builds persons first, then derives groups and books from them so that the ids agree. Index 13
 * gives a-bench-0014, first name "Nora 0014" (13 % 12 = 1) and last name Johansen (13 / 12 rounded
 * down is 1). The number inside the first name makes each person findable by text; the first half
 * belongs to the first school.
 */
function syntheticReplies(count: number) {
  const persons = Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    return {
      id: `a-bench-${number}`,
      firstName: `${FIRST_NAMES[index % FIRST_NAMES.length]} ${number}`,
      lastName: LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length],
      organizationId: SCHOOLS[index < count / 2 ? 0 : 1],
    };
  });
  const groups = [];
  // A group takes its school from its first member. With 1000 persons the schools change at index
  // 500, a multiple of 25, so none of the 40 groups mixes them.
  for (let start = 0; start < persons.length; start += GROUP_SIZE) {
    const members = persons.slice(start, start + GROUP_SIZE);
    groups.push({
      id: `g-bench-${start / GROUP_SIZE + 1}`,
      name: `Gruppe ${start / GROUP_SIZE + 1}`,
      organizationId: members[0].organizationId,
      type: 'class',
      accounts: members.map(({ id, firstName, lastName }) => ({ id, firstName, lastName, myContext: { unreadCount: 0 } })),
      myContext: { unreadCount: 0 },
    });
  }
  // One book per person, tied to the group member through accountId: a-bench-0014 owns
  // b-bench-0014.
  const books = persons.map((person) => ({
    id: `b-bench-${person.id.slice('a-bench-'.length)}`,
    firstName: person.firstName,
    lastName: person.lastName,
    organizationId: person.organizationId,
    userId: `u-bench-${person.id}`,
    accountId: person.id,
    state: 'active',
    myContext: { permissions: ['read', 'write'], onBehalfOf: 'org', preferences: {}, allowConsent: false },
  }));
  return { groups, books };
}

async function serveSynthetic(page: Page): Promise<void> {
  const { groups, books } = syntheticReplies(PERSONS);
  // The closing $ leaves longer paths, such as a single group's, to the service.
  await page.route(/\/v1\/groups\/(\?.*)?$/, (route) => route.fulfill({ json: groups }));
  await page.route(/\/v1\/zozuvizUdeds(\?.*)?$/, (route) => route.fulfill({ json: books }));
}

interface Figures {
  loadMs: number;
  rowsRendered: number;
  domElements: number;
  /**
   * The plain count stops at shadow roots; this one also enters the open ones.
   */
  domElementsWithShadow: number;
  longTasks: number[];
  reachedLastPerson: boolean;
}

/**
 * Expects a signed-in page with the synthetic routes in place. The order matters: load timing,
 * scrolling down, the check at the end of the list, scrolling back, then the counts.
 */
async function measure(page: Page): Promise<Figures> {
  const clicked = Date.now();
  await page.locator('#tab-button-message-books').click();
  const rows = page.locator('page-list-persons cdk-virtual-scroll-viewport ion-item');
  await rows.first().waitFor();
  const loadMs = Date.now() - clicked;

  // Comes after loadMs is taken, so setting up the recording adds nothing to the load time.
  await recordLongTasks(page);

  const viewport = page.locator('page-list-persons cdk-virtual-scroll-viewport');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list.
  await viewport.hover();
  // Up to 72,000 px in steps about one 60 Hz frame apart.
  for (let step = 0; step < 120; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  // Jumps as a scrollbar drag makes them.
  for (const fraction of [1, 0.25, 0.75, 0.5, 1]) {
    await viewport.evaluate((element, part) => {
      // scrollHeight minus clientHeight is the largest scrollTop, so 1 means the very end. The
      // last jump stops there for the check below.
      element.scrollTop = (element.scrollHeight - element.clientHeight) * part;
    }, fraction);
    await page.waitForTimeout(100);
  }
  // Rebuilds the last person's first name as syntheticReplies does: for 1000, 999 % 12 = 3 gives
  // "Lukas 1000".
  const lastName = `${FIRST_NAMES[(PERSONS - 1) % FIRST_NAMES.length]} ${String(PERSONS).padStart(4, '0')}`;
  // isVisible answers at once without waiting, so it relies on the pause after the last jump.
  const reachedLastPerson = await page
    .locator('page-list-persons cdk-virtual-scroll-viewport ion-item', { hasText: lastName })
    .isVisible();
  for (let step = 0; step < 120; step++) {
    await page.mouse.wheel(0, -900);
    await page.waitForTimeout(16);
  }
  // Gives late rendering and its long tasks time to show up before the figures are read.
  await page.waitForTimeout(500);

  return page.evaluate(
    ({ loadMs, reachedLastPerson }) => ({
      loadMs,
      reachedLastPerson,
      rowsRendered: document.querySelectorAll('page-list-persons cdk-virtual-scroll-viewport ion-item').length,
      domElements: document.getElementsByTagName('*').length,
      domElementsWithShadow: (() => {
        let total = 0;
        const roots: (Document | ShadowRoot)[] = [document];
        // Walks the roots with a stack, since querySelectorAll doesn't cross into shadow trees;
        // pop returns undefined once it is empty, which ends the loop.
        for (let root = roots.pop(); root; root = roots.pop()) {
          for (const element of Array.from(root.querySelectorAll('*'))) {
            total++;
            if (element.shadowRoot) roots.push(element.shadowRoot);
          }
        }
        return total;
      })(),
      longTasks: (window as unknown as { __longTasks: number[] }).__longTasks,
    }),
    { loadMs, reachedLastPerson },
  );
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO' });
    const page = await context.newPage();
    // The routes must stand before the app first asks for groups or books.
    await serveSynthetic(page);
    await signIn(page, BASE_URL, USER_ID, PASSWORD);
    const figures = await measure(page);
    // The leading 0 covers a run without long tasks, where Math.max would otherwise give
    // -Infinity.
    const longest = Math.max(0, ...figures.longTasks);
    console.log(`persons loaded:            ${PERSONS}`);
    console.log(`first row shown after:     ${figures.loadMs} ms (tab tap to first row)`);
    console.log(`reached the last person:   ${figures.reachedLastPerson ? 'yes' : 'no'}`);
    console.log(`long tasks while scrolling: ${figures.longTasks.length}`);
    console.log(`longest task while scrolling: ${longest.toFixed(0)} ms (aim: none over ${LONG_TASK_AIM_MS} ms)`);
    console.log(`rows in the DOM:           ${figures.rowsRendered}`);
    console.log(`DOM elements:              ${figures.domElements} (${figures.domElementsWithShadow} with shadow roots)`);
    // A longest task of exactly 200 ms still passes.
    process.exitCode = longest > LONG_TASK_AIM_MS || !figures.reachedLastPerson ? 1 : 0;
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // 2 tells a run that broke off from one that missed its aims, which ends with 1.
  process.exitCode = 2;
});
