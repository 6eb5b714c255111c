/*
 * Cuts the realtime connection while the service refuses the channel's sign-in, then waits for the
 * user's channel to return. The measure before and after is the number of connections that carry a
 * channel with the user prefix.
 */
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { RealtimeControl } from './support/realtime';

// the refused sign-ins and the dropped connection fail with the browser's own console lines
test.use({ expectedConsoleErrors: [/Failed to load resource|WebSocket connection to .* failed/] });

test("the user's own realtime channel comes back after its sign-in was refused a few times", async ({ page, request, service }) => {
  const realtime = new RealtimeControl(request);
  const userChannel = async () =>
    (await realtime.connections()).filter((connection) => connection.channels.some((channel) => channel.startsWith('#server-to-user-'))).length;
  await signIn(page, 'Hanne Lie');
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await expect.poll(userChannel, { timeout: 15_000 }).toBe(1);

  await service.fail({ method: 'POST', path: '/v1/pusher/user-auth', status: 503, times: 3 });
  // Listening starts before the drop, or the refusal could be missed. Awaiting it also keeps the
  // last poll from counting the old connection.
  const refused = page.waitForResponse((response) => response.url().endsWith('/v1/pusher/user-auth') && response.status() === 503);
  expect(await realtime.dropConnections()).toBeGreaterThan(0);
  await refused;
  // Three refusals must be used up first, hence the longer wait.
  await expect.poll(userChannel, { timeout: 25_000, message: 'the user channel after the refusals' }).toBe(1);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});
