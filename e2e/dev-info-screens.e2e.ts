/*
 * These tests cover the tutorial, "about" and loading screens. The tutorial is driven with mouse
 * drags that stand in for a finger, and each swipe is judged by the title of the slide that Swiper
 * marks as active. The loading screen is tested on the page's fake clock, so its ten seconds pass
 * without real waiting.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn } from './support/app';
import { openSignedInScreen, openSignedOutScreen } from './support/dev-screens';
import { expect, test } from './support/fixtures';

/**
 * In slide order: the first is expected at opening, and the others are swiped to one by one.
 */
const TITLES = ['Quorvel Meldingsbok', 'Pålitelig', 'Lynrask varsling', 'Ranselpost', 'Sikker'];

const tutorial = (page: Page) => page.locator('page-tutorial');
/**
 * Limited to the header because the last slide has a "Neste" button of its own.
 */
const barNext = (page: Page) => tutorial(page).locator('ion-header').getByRole('button', { name: 'Neste' });
const activeTitle = (page: Page) => tutorial(page).locator('swiper-slide.swiper-slide-active h2');

/** A finger's swipe across the slides, right to left for the next one. */
async function swipe(page: Page, slides: Locator, direction: 'next' | 'previous'): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the slides must be on the screen
  // before this is called.
  const box = (await slides.boundingBox())!;
  const y = box.y + box.height / 2;
  // For slides 400 px wide starting at x = 0, "next" drags from 320 to 80 and "previous" from 80
  // to 320. Staying a fifth away from the edges keeps the whole drag on the slides.
  const [from, to] = direction === 'next' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps send moves along the way, so the page sees a drag and not one jump.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

test('the tutorial swipes through its five slides to the sign-in screen, which opens on top of it', async ({ page }) => {
  await openSignedOutScreen(page, 'tutorial', 'page-tutorial');
  const slides = tutorial(page).locator('swiper-container');
  await expect(activeTitle(page)).toHaveText(TITLES[0]);
  await expect(tutorial(page).locator('ion-title')).toHaveText('Velkommen');
  await expectNoSeriousA11yViolations(page, 'the tutorial');

  for (const title of TITLES.slice(1)) {
    // a swipe the page was too busy to follow is made again, as a person would
    await expect(async () => {
      // The title is checked before each new attempt, since an earlier swipe may have worked late;
      // swiping regardless would then skip a slide.
      if ((await activeTitle(page).textContent()) !== title) await swipe(page, slides, 'next');
      // The short limit of 2 s leaves time for several attempts within the 15 s of the whole
      // block.
      await expect(activeTitle(page)).toHaveText(title, { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
  }
  // On the last slide the button in the bar gives way to the one on the slide, and swiping back
  // brings it out again.
  await expect(barNext(page)).toHaveCount(0);
  await expect(tutorial(page).locator('swiper-slide.swiper-slide-active')).toContainText('Quorvel krypterer all kommunikasjon');

  await swipe(page, slides, 'previous');
  await expect(activeTitle(page)).toHaveText('Ranselpost');
  await expect(barNext(page)).toBeVisible();
  await swipe(page, slides, 'next');
  await expect(activeTitle(page)).toHaveText('Sikker');
  await expectNoSeriousA11yViolations(page, 'the last slide');

  await tutorial(page).locator('swiper-slide.swiper-slide-active').getByRole('button', { name: 'Neste' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  // Ionic can keep a page it has left in the DOM, marked as hidden, so being present is not enough
  // to count as shown.
  await expect(page.locator('page-sign-in:not(.ion-page-hidden)')).toBeVisible();
  // The tutorial is hidden but not removed, which shows that the sign-in screen was put on top of
  // it.
  await expect(tutorial(page)).toHaveClass(/ion-page-hidden/);
});

test('the bar\'s "Neste" leads to the sign-in screen from the first slide on', async ({ page }) => {
  await openSignedOutScreen(page, 'tutorial', 'page-tutorial');
  await barNext(page).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.locator('page-sign-in:not(.ion-page-hidden)')).toBeVisible();
});

test('"about" shows the version line with no number, and "Lukk" goes back', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openSignedInScreen(page, 'about', 'page-about');
  const about = page.locator('page-about');
  await expect(about.locator('ion-title')).toHaveText('Om');
  // A plain string must match the whole text, so any number after the colon would fail this.
  await expect(about.locator('.version')).toHaveText('Version:');
  await expect(about.getByRole('heading', { name: 'Sikker digital meldingsbok!' })).toBeVisible();
  await expect(about.getByRole('img', { name: 'Quorvel-logoen' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the about screen');

  // a reload, or a link shared, opens it again
  await page.reload();
  // The address must survive the reload: the user stays signed in and is not sent on to the inbox.
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox\/about$/);
  await expect(about.locator('.version')).toHaveText('Version:');

  await about.getByRole('button', { name: 'Lukk' }).click();
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox$/);
  await expect(page.locator('page-about')).toHaveCount(0);
});

async function enterLoadingScreen(page: Page): Promise<void> {
  // Installed before the screen opens, so that the timer of the hint is set on the fake clock.
  await page.clock.install();
  await openSignedOutScreen(page, 'loading', 'page-loading');
}

test('"loading" shows only its spinner for 10 s, then its hint, which is gone once the screen is left', async ({ page }) => {
  await enterLoadingScreen(page);
  const loading = page.locator('page-loading');
  await expect(loading.getByRole('status', { name: 'Laster' })).toBeVisible();
  const hint = loading.locator('.help-text');
  // 9,900 ms stops 100 ms short of the limit, and the 200 ms further on pass it by 100 ms, which
  // pins the hint to 10 s.
  await page.clock.runFor(9_900);
  await expect(hint).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the loading screen');

  await page.clock.runFor(200);
  await expect(hint).toHaveText('Dette tok litt lang tid. Sjekk at internett fungerer og restart appen.');
  await expectNoSeriousA11yViolations(page, 'the loading screen with its hint');

  await page.goBack();
  // Gives whatever the page still has timed for leaving the screen a second to run before the hint
  // is looked for.
  await page.clock.runFor(1_000);
  await expect(page.locator('page-sign-in')).toBeVisible();
  await expect(page.getByText('Dette tok litt lang tid.')).toHaveCount(0);
});

test('the loading hint\'s "restart appen" starts the app again from its start page', async ({ page }) => {
  await enterLoadingScreen(page);
  // Passes the 10 s in one go, as the link to press is part of the hint.
  await page.clock.runFor(10_100);
  await page.locator('page-loading').getByRole('link', { name: 'restart appen' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.locator('page-loading')).toHaveCount(0);
});
