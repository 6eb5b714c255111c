/*
 * Covers both ways an attachment reaches the reader. Pictures start as spinners and turn into
 * thumbnails when a realtime notice says they are ready, which the test triggers itself through
 * `RealtimeControl`. A PDF opens a new window and ends as a download from the storage origin.
 */
import { signIn } from './support/app';
import { entryCard, openBookFromList } from './support/book';
import { expect, test } from './support/fixtures';
import { DEMO_ATTACHMENTS, RealtimeControl } from './support/realtime';

test('two pictures show spinners, then thumbnails when the ready notices come; one opens the viewer', async ({ page, request }) => {
  const realtime = new RealtimeControl(request);
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  const trip = entryCard(page, 'Her er noen bilder fra klasseturen');
  await trip.scrollIntoViewIfNeeded();
  const strip = trip.locator('mini-attachment-gallery');
  await expect(strip.locator('ion-spinner')).toHaveCount(2);
  // Both subscriptions must exist before the notices are sent, since a notice published while
  // nobody listens could be missed and leave its spinner turning.
  await realtime.waitForSubscription(`k4-att-${DEMO_ATTACHMENTS.classTripPhoto}`);
  await realtime.waitForSubscription(`k4-att-${DEMO_ATTACHMENTS.drawing}`);

  await realtime.processAttachments([DEMO_ATTACHMENTS.classTripPhoto, DEMO_ATTACHMENTS.drawing]);
  await expect(strip.locator('ion-spinner')).toHaveCount(0);
  // Spinners that vanish are not enough, as a failed picture could remove them too; two images
  // must have taken their place.
  await expect(strip.locator('img')).toHaveCount(2);

  await strip.getByRole('button', { name: 'Åpne bildene' }).first().click();
  await expect(page.locator('full-screen-slider')).toBeVisible();
});

test('a PDF opens in a new window, which receives it from object storage as a download', async ({ page, serviceProcess }) => {
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  const letter = entryCard(page, 'Vedlagt er informasjonsskrivet');
  await letter.scrollIntoViewIfNeeded();
  // Both waits start before the click because they only see events from then on; a fast window or
  // download would otherwise slip past.
  const opened = page.context().waitForEvent('page');
  // Chromium reports a download that a window opened by the app starts as the app page's
  const downloaded = page.waitForEvent('download');
  await letter.locator('mini-attachment-gallery button.file').click();
  await opened;
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('informasjonsskriv.pdf');
  expect(new URL(download.url()).origin).toBe(serviceProcess.storageOrigin);
  expect(new URL(download.url()).pathname).toMatch(/^\/storage\//);
});
