/*
 * These tests confirm a message from its inbox card and check that the confirmation lasts. The
 * first follows it from the request that is sent, through the list of those who confirmed and a
 * redraw of the card, to a fresh fetch from the server. The second lets the service fail once and
 * checks that the button comes back and works. Both look the card up by message id, since it moves
 * and is redrawn along the way.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectToast, GENERIC_ERROR } from './support/app';
import { expect, test } from './support/fixtures';
import { card, openInbox, popover, pullDown, scroller, scrollToCard } from './support/inbox';

test('"OK" on a card marks it, and "Seen by" lists who has confirmed it', async ({ page }) => {
  await openInbox(page, 'Hanne Lie');
  const classTrip = await scrollToCard(page, 'mm-class-trip');
  // "Sett av" is absent until the user has confirmed, so finding it later is a result of the tap.
  await expect(classTrip.getByRole('button', { name: 'Sett av' })).toHaveCount(0);

  // The wait is set up before the tap, as a request sent before anyone listens would be missed.
  const flags = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/v1/masterMessages/mm-class-trip/flags'));
  await classTrip.getByRole('button', { name: 'OK' }).click();
  expect((await flags).postDataJSON()).toEqual({ flags: { ack: true } });
  await expect(classTrip.getByRole('button', { name: 'OK' })).toBeDisabled();

  await classTrip.getByRole('button', { name: 'Sett av' }).click();
  const seenBy = popover(page);
  await expect(seenBy.getByText('Bekreftet mottatt')).toBeVisible();
  await expect(seenBy.getByText('Hanne Lie')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the "Bekreftet mottatt" popover');
  await page.keyboard.press('Escape');
  // The popover must be gone before the scrolling, because it would lie over the list.
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // drawn anew after it was scrolled out of view, the card still shows what the user did
  await scroller(page).evaluate((element) => element.scrollBy({ top: element.clientHeight * 2 }));
  // A count of zero means that the card has left the document and is not merely out of sight, so
  // the one found later has been built again from what the app remembers.
  await expect(card(page, 'mm-class-trip')).toHaveCount(0);
  // a page that this scroll may have asked for brings the former last card up before its overlay goes
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await expect((await scrollToCard(page, 'mm-class-trip')).getByRole('button', { name: 'OK' })).toBeDisabled();

  // the server has it: a fresh card keeps "OK" disabled and is no longer unread
  await pullDown(page);
  const fresh = await scrollToCard(page, 'mm-class-trip');
  await expect(fresh.locator('article')).not.toHaveClass(/unread/);
  await expect(fresh.getByRole('button', { name: 'OK' })).toBeDisabled();
  await expect(fresh.getByRole('button', { name: 'Sett av' })).toBeVisible();
});

test.describe('an acknowledgement the service fails', () => {
  // The forced failure makes the browser log an error. It is allowed for this group alone, so the
  // same message in the test above is not expected.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

  test('gives "OK" back with the error, and the next tap stores it', async ({ page, service }) => {
    await openInbox(page, 'Hanne Lie');
    const classTrip = await scrollToCard(page, 'mm-class-trip');
    await service.fail({ method: 'PATCH', path: '/v1/masterMessages/mm-class-trip/flags', status: 500 });
    await classTrip.getByRole('button', { name: 'OK' }).click();
    await expectToast(page, GENERIC_ERROR);
    // The overlay would catch the second tap if it were still up.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(classTrip.getByRole('button', { name: 'OK' })).toBeEnabled();

    // Waits for the response and not just the request, because the status shows that the failure
    // applied to one call and that this one got through.
    const stored = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().endsWith('/v1/masterMessages/mm-class-trip/flags'));
    await classTrip.getByRole('button', { name: 'OK' }).click();
    expect((await stored).status()).toBe(200);
    await expect(classTrip.getByRole('button', { name: 'OK' })).toBeDisabled();
    await expect(classTrip.getByRole('button', { name: 'Sett av' })).toBeVisible();
  });
});
