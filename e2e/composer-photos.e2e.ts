import { Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectToast, GENERIC_ERROR, HANGING_MS, REQUEST_TIMEOUT_MS, signIn } from './support/app';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { attachPicture, chooseKind, composer, noisePicture, openNewMessage, sendButton, textArea, tickBooks } from './support/new-message';

const PICTURE = 'local-service/fixtures/attachments/tegning.png';

test.describe('pictures in the composer', () => {
  // The browser logs the refused upload itself.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 403/] });

  test.beforeEach(async ({ page }, testInfo) => {
    // A test that moves the page's clock has it from the first script on, so that no timer runs on the real one.
    if (testInfo.tags.includes('@clock')) await page.clock.install();
    await signIn(page, 'Lars Bakken');
    await openNewMessage(page);
    await tickBooks(page, '5A', 'Emma Lie');
    await chooseKind(page, 'Melding');
    await textArea(page).fill('Bilder fra turen');
  });

  test('a picture chosen in the browser uploads with a visible progress bar and registers with its real type', async ({ page }, testInfo) => {
    // Large enough for the browser to report the upload's progress on the way, not only at its end.
    const picture = await noisePicture(testInfo.outputPath('klassebilde.png'), 800, 600);
    const registrations: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/attachments') registrations.push(request);
    });
    // A slow line, so that the upload takes long enough to be watched.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 400_000 });

    await attachPicture(page, composer(page), picture);
    const photo = composer(page).locator('photo-strip li');
    await expect(photo.getByRole('progressbar')).toBeVisible();
    await expect(photo.locator('img')).toHaveCSS('filter', 'grayscale(1)');
    await expect(sendButton(page)).toHaveAttribute('disabled', '');

    await expect(photo.getByRole('button', { name: 'Fjern bilde 1' })).toBeVisible({ timeout: 15_000 });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await expect(photo.getByRole('progressbar')).toHaveCount(0);
    await expect(photo.locator('img')).toHaveCSS('filter', 'none');
    expect(registrations.map((request) => request.postDataJSON())).toEqual([
      { name: 'klassebilde.png', contentType: 'image/png', anonymize: 'all', urn: expect.stringMatching(/^arn:aws:s3:::quorvel-local-attachments\/uploads\//) },
    ]);
    await expect(sendButton(page)).not.toHaveAttribute('disabled');

    // The anonymise switch changes the uploaded picture's flag and keeps the choice for the next pictures.
    const flagChange = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/v1/attachments/'));
    await composer(page).locator('.anonymize-row ion-toggle').click();
    expect((await flagChange).postDataJSON()).toEqual({ anonymize: 'none' });
    await expect(composer(page).locator('.anonymize-row ion-toggle')).not.toHaveAttribute('disabled');

    await photo.getByRole('button', { name: 'Fjern bilde 1' }).click();
    await expect(composer(page).locator('photo-strip')).toHaveCount(0);
    await expect(textArea(page)).toHaveValue('Bilder fra turen');
  });

  test('a picture whose upload hears nothing gives up after the limit of every request, says so and can be removed', { tag: '@clock' }, async ({ page, service }) => {
    await service.fail({ method: 'POST', path: '/storage/*', delayMs: HANGING_MS });
    const upload = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/storage/'));
    await attachPicture(page, composer(page), PICTURE);
    await upload;
    const photo = composer(page).locator('photo-strip li');
    await expect(photo.locator('img')).toBeVisible();
    await page.clock.runFor(REQUEST_TIMEOUT_MS - 1000);
    await expect(photo.getByRole('alert')).toHaveCount(0);

    // The limit counts from the upload's last sign of life, and the browser may report the body's progress
    // a moment after the clock has started to move: the clock goes on a second at a time, at most one more limit.
    for (let waited = 0; waited < REQUEST_TIMEOUT_MS && (await photo.getByRole('alert').count()) === 0; waited += 1000) {
      await page.clock.runFor(1000);
    }
    await expectToast(page, GENERIC_ERROR);
    await expect(photo.getByRole('alert')).toHaveText('Opplastingen feilet. Fjern bildet for å sende.');
    await expect(sendButton(page)).toHaveAttribute('disabled', '');
    await expectNoSeriousA11yViolations(page, 'the composer with the failed picture');
    await photo.getByRole('button', { name: 'Fjern bilde 1' }).click();
    await expect(sendButton(page)).not.toHaveAttribute('disabled');
  });

  test('a picture whose upload fails says so and can be removed, after which the message can be sent', async ({ page, service }) => {
    await service.fail({ method: 'POST', path: '/storage/*', status: 403 });
    await attachPicture(page, composer(page), PICTURE);
    const photo = composer(page).locator('photo-strip li');
    await expect(photo.getByRole('alert')).toHaveText('Opplastingen feilet. Fjern bildet for å sende.');
    await expect(sendButton(page)).toHaveAttribute('disabled', '');
    await expect(composer(page).locator('.anonymize-row ion-toggle')).not.toHaveAttribute('disabled');

    await photo.getByRole('button', { name: 'Fjern bilde 1' }).click();
    await expect(composer(page).locator('photo-strip')).toHaveCount(0);
    await expect(sendButton(page)).not.toHaveAttribute('disabled');
  });
});
