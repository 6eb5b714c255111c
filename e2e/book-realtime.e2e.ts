import { signIn } from './support/app';
import { bookScreen, entryCard, entryCards, openBookFromList } from './support/book';
import { expect, test } from './support/fixtures';
import { DEMO_ATTACHMENTS, RealtimeControl } from './support/realtime';

// Requests made while the browser is offline, and connections the service refuses, fail with the browser's own console line.
test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_INTERNET_DISCONNECTED|WebSocket connection to .* failed/] });

test('realtime reconnects after the service drops it; meanwhile the book keeps working and the network bar shows the loss', async ({
  page,
  request,
  context,
}) => {
  const realtime = new RealtimeControl(request);
  const photo = `k4-att-${DEMO_ATTACHMENTS.classTripPhoto}`;
  await signIn(page, 'Hanne Lie');
  await openBookFromList(page, 'Emma Lie');
  const strip = entryCard(page, 'Her er noen bilder fra klasseturen').locator('mini-attachment-gallery');
  await strip.scrollIntoViewIfNeeded();
  await realtime.waitForSubscription(photo);

  // while the realtime service refuses every connection, the book still answers a search
  expect(await realtime.dropConnections(1500)).toBeGreaterThan(0);
  expect(await realtime.connections()).toEqual([]);
  const search = bookScreen(page).locator('form.search input');
  await search.fill('klasseturen');
  await search.press('Enter');
  await expect(entryCards(page)).toHaveCount(1);

  await context.setOffline(true);
  const networkBar = bookScreen(page).locator('toolbar-network-status');
  await expect(networkBar).toContainText('Ingen nettverksforbindelse');
  await context.setOffline(false);
  await expect(networkBar).not.toContainText('Ingen nettverksforbindelse');
  // the new connection asks for the picture's channel again, and its ready notice arrives over it
  await expect
    .poll(async () => (await realtime.connections()).filter((connection) => connection.channels.includes(photo)).length, { timeout: 20_000 })
    .toBe(1);
  await realtime.processAttachments([DEMO_ATTACHMENTS.classTripPhoto, DEMO_ATTACHMENTS.drawing]);
  await expect(strip.locator('img')).toHaveCount(2);
});
