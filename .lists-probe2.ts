/*
 * Opens the page given as the first argument in Chromium, emulating a Pixel 7, and tests three
 * times whether it still runs scripts, echoing its console.
 */
import { chromium, devices } from '@playwright/test';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--disable-component-update','--disable-sync','--no-first-run'] });
  const page = await (await browser.newContext({ ...devices['Pixel 7'], locale: 'nb-NO' })).newPage();
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 200)));
  await page.goto(process.argv[2]);
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(1000);
    // A blocked main thread would leave evaluate pending, so the timer wins after 3 seconds.
    const r = await Promise.race([page.evaluate(() => 'plain ok ' + location.href), new Promise((res) => setTimeout(() => res('eval timeout'), 3000))]);
    console.log(i, r);
  }
  await browser.close();
})();
