/*
 * These tests try out the sample form, the sandbox, the test bench and the new-item screen, each
 * opened by address while signed in. Where a screen has no visible result to check, its effect is
 * read elsewhere: the test bench through the lines it writes to the console, the sandbox overlay
 * by moving the page's clock. The steps within a test build on each other, such as the cache file
 * that must be missing before it is saved.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signIn } from './support/app';
import { openSignedInScreen } from './support/dev-screens';
import { expect, test } from './support/fixtures';
import { signInWithAutoLock } from './support/lock';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==', 'base64');

const itemForm = (page: Page) => page.locator('page-item-create');
const doneButton = (page: Page) => itemForm(page).getByRole('button', { name: 'Ferdig' });
const nameField = (page: Page) => itemForm(page).getByRole('textbox', { name: 'Navn' });

async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the click that opens the chooser, or the event could be missed. The
  // files are handed over from memory, so none need to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await itemForm(page).getByRole('button', { name: 'Velg et bilde' }).click();
  await (await chooser).setFiles(file);
}

test('the sample form is ready once it has a name, takes pictures only and within the size limit, and done goes back', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openSignedInScreen(page, 'item-create', 'page-item-create');
  await expect(doneButton(page)).toBeDisabled();
  await expectNoSeriousA11yViolations(page, 'the sample form');

  await nameField(page).fill('Klassetur');
  await expect(doneButton(page)).toBeEnabled();
  // Emptying the name must disable the button again: the form follows the current value, not
  // whether a name was once typed.
  await nameField(page).fill('');
  await expect(doneButton(page)).toBeDisabled();

  const problem = itemForm(page).getByRole('alert');
  await choosePicture(page, { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(problem).toHaveText('Filen er ikke et bilde. Velg en PNG-, JPEG-, GIF- eller WebP-fil.');
  // SVG has an image type and is still refused, so the form goes by a list of formats and not by
  // "image/" alone.
  await choosePicture(page, { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') });
  await expect(problem).toHaveText('Filen er ikke et bilde. Velg en PNG-, JPEG-, GIF- eller WebP-fil.');
  // 5 * 1024 * 1024 + 1 is 5,242,881 bytes, one more than 5 MB. JPEG is an accepted type, so the
  // size alone causes the refusal.
  await choosePicture(page, { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(5 * 1024 * 1024 + 1) });
  await expect(problem).toHaveText('Bildet er større enn 5 MB. Velg et mindre bilde.');
  // None of the three refused files may leave a preview behind.
  await expect(itemForm(page).locator('img.picture')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the sample form with a refused file');

  await choosePicture(page, { name: 'dot.png', mimeType: 'image/png', buffer: PNG });
  // An accepted picture also clears the message left by the last refused file.
  await expect(problem).toHaveCount(0);
  // The preview holds the picture itself as a data URL, with the type of the chosen file.
  await expect(itemForm(page).locator('img.picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(itemForm(page).getByText('Velg et bilde')).toHaveCount(0);

  // The name was emptied earlier in the test, so it has to be filled in again before "Ferdig" can
  // be pressed.
  await nameField(page).fill('Klassetur');
  await itemForm(page).getByRole('textbox', { name: 'Om elementet' }).fill('Til Fløyen');
  await doneButton(page).click();
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox$/);
  await expect(itemForm(page)).toHaveCount(0);
});

test('the sample form\'s cancel goes back without a result', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openSignedInScreen(page, 'item-create', 'page-item-create');
  await itemForm(page).getByRole('button', { name: 'Avbryt' }).click();
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox$/);
});

test('the sandbox: its role follows the setting once, "test rest" shows the overlay for 3 s, its composer offers no photos, "Logout" signs out', async ({
  page,
}) => {
  // The test installs no clock itself; the runFor calls further down rely on this helper for it,
  // where the other tests use the plain signIn.
  await signInWithAutoLock(page, 'Hanne Lie');
  await openSignedInScreen(page, 'content', 'page-content');
  // the screen's entry ends on the page clock, which runs only when told
  await page.clock.runFor(1_000);
  const sandbox = page.locator('page-content');
  // The signed-in user is a carer, so the role starts as "Foresatt" and the organisation flag as
  // false.
  await expect(sandbox.locator('ion-segment.role ion-segment-button.segment-button-checked')).toHaveText('Foresatt');
  await expect(sandbox.locator('.is-org')).toHaveText('false');
  const choices = sandbox.locator('bar-buttons');
  // The locator must match exactly one element, so this also checks that no second choice is
  // pressed.
  await expect(choices.getByRole('button', { pressed: true })).toHaveAccessibleName('Skole');
  await expect(sandbox.locator('input-text-bar')).toBeVisible();
  // The text bar is checked first, so that the missing photo button is not just a composer that
  // has yet to appear.
  await expect(sandbox.getByRole('button', { name: 'Legg til bilde' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the sandbox');

  await choices.getByRole('button', { name: 'Begge' }).click();
  await expect(choices.getByRole('button', { pressed: true })).toHaveAccessibleName('Begge');

  await sandbox.getByRole('button', { name: 'test rest' }).click();
  const overlay = page.locator('ion-loading');
  await expect(overlay).toBeVisible();
  // 2,800 ms is still within the 3 s; the next 400 ms bring it to 3,200, which leaves 200 ms for
  // the overlay to go away.
  await page.clock.runFor(2_800);
  await expect(overlay).toBeVisible();
  await page.clock.runFor(400);
  await expect(overlay).toHaveCount(0);

  await sandbox.getByRole('button', { name: 'Logout' }).click();
  await expect(page.locator('page-sign-in')).toBeVisible();
  // The tabs belong to the signed-in part of the app, so they must be gone along with it.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
});

test('the test bench reports the cache file through the console: missing, saved, then read back', async ({ page }) => {
  const lines: string[] = [];
  // Listens from before sign-in and collects every line for the whole test. The list is not
  // emptied between steps, so each step looks for a text that the earlier ones do not write.
  page.on('console', (message) => lines.push(message.text()));
  await signIn(page, 'Hanne Lie');
  await openSignedInScreen(page, 'test', 'page-test');
  const bench = page.locator('page-test');
  await expect(bench.locator('ion-card-title')).toHaveText('Kortoverskrift');
  await expect(bench.locator('ion-card mini-attachment-gallery')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page, 'the test bench');

  // Must come before saveFile, as it expects the file to be missing.
  await bench.getByRole('button', { name: 'Checkfile' }).click();
  // Console lines arrive some time after the click, so the list is polled until the line is there.
  await expect.poll(() => lines.find((line) => line.startsWith('checkfile failed'))).toMatch(/does not exist/i);
  await bench.getByRole('button', { name: 'saveFile' }).click();
  await expect.poll(() => lines).toContain('saved test1.txt');
  await bench.getByRole('button', { name: 'Checkfile' }).click();
  // The earlier "checkfile failed" line is still in the list, so success is recognised by its own
  // opening words.
  await expect.poll(() => lines.find((line) => line.startsWith('test1.txt exists:'))).toBeDefined();
  await bench.getByRole('button', { name: 'openFile' }).click();
  // The file is read back as a data URL; "Hello, world!" becomes SGVsbG8sIHdvcmxkIQ== in base64.
  await expect.poll(() => lines).toContain(`data:text/plain;base64,${Buffer.from('Hello, world!').toString('base64')}`);
  // Opening the file must not take the user away from the screen.
  await expect(bench).toBeVisible();
});

test('the new-item screen forwards to the new message at once; going back shows its two buttons', async ({ page }) => {
  await signIn(page, 'Lars Bakken');
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox$/);
  // Moves inside the running app: pushState sets the address, and the popstate event sent by hand
  // makes the router act on it.
  await page.evaluate(() => {
    history.pushState(null, '', '/menu-left/tabs/inbox/new-item');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox\/new-message$/);
  await expect(page.locator('page-new-message:not(.ion-page-hidden)')).toBeVisible();

  // Going back lands on the new-item screen, which shows that the forwarding added a history entry
  // and does not happen again on return.
  await page.goBack();
  const placeholder = page.locator('page-new-item');
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox\/new-item$/);
  await expect(placeholder.locator('ion-title')).toHaveText('Opprett nytt element');
  // The list allows exactly two buttons, in this order. \s* accepts whatever space lies between a
  // button's title and its description.
  await expect(placeholder.locator('ion-button.choice')).toHaveText([/Melding\s*Vanlig melding/, /Fraværsmelding\s*Meld fra om fravær her/]);
  // Counts only a message screen that is not hidden, since one kept in the DOM would do no harm.
  await expect(page.locator('page-new-message:not(.ion-page-hidden)')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the new-item screen');
});
