/*
 * Opens screens from the side menu, the tabs, the inbox, the book, the calendar and the chat list,
 * then checks that the lock clears an open dialog. The first group mostly walks tables that pair a
 * label with the element it should show. The second turns each row of `DIALOGS` into a test with
 * the same steps: sign in with the auto-lock, open the dialog, lock, look for leftovers, and
 * unlock.
 */
import { Page } from '@playwright/test';
import { openAccountScreen } from './support/account-screens';
import { signIn } from './support/app';
import { openBookFromList, openMenuItem } from './support/book';
import { CHAT_TAB, chatList, openChat, openChatTab } from './support/chat';
import { openSignedInScreen } from './support/dev-screens';
import { expect, test } from './support/fixtures';
import { menuEntries, openMenu, tabButton } from './support/frame';
import { inbox, scrollToCard, popover } from './support/inbox';
import { enterPin, lock, signInWithAutoLock } from './support/lock';

/** The way out of the dialog on top: "Lukk", or "Tilbake" where the dialog answers its opener. */
const closeDialog = async (page: Page) => {
  await page.locator('ion-modal').getByRole('button', { name: /^(Lukk|Tilbake)$/ }).click();
  // Callers go on to open the next dialog at once, and a modal still on its way out would match
  // their `ion-modal` locators too.
  await expect(page.locator('ion-modal')).toHaveCount(0);
};

/** The screen a tab shows first, or that a tap opens, by its element. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

test.describe('a screen behind every entry', () => {
  test('every side-menu entry opens its dialog, its page or its chooser', async ({ page }) => {
    await signIn(page, 'Hanne Lie');
    for (const [entry, selector] of [
      ['Innlogging', 'page-security-settings'],
      ['Varsler', 'page-notifications'],
      ['Samtykker', 'page-consent'],
      ['Personlig informasjon', 'page-profile'],
    ] as const) {
      await openAccountScreen(page, entry, selector);
      await closeDialog(page);
    }

    await openMenu(page);
    await menuEntries(page).filter({ hasText: 'Språk' }).click();
    // The chooser is an `ion-alert`, which `closeDialog` does not look for, so it is left by its
    // own button. Cancelling also keeps the language, and the Norwegian labels used below still
    // match.
    const chooser = page.locator('ion-alert');
    await expect(chooser.getByRole('radio', { name: 'English' })).toBeVisible();
    await chooser.getByRole('button', { name: 'Avbryt' }).click();
    await expect(chooser).toHaveCount(0);

    // outside a device both pages open in place of the app, which starts again on the way back
    for (const [entry, address] of [
      ['Foresattportalen', /\/portal\?transient=/],
      ['Personvernerklæring', /\/privacy(\?|$)/],
    ] as const) {
      await openMenu(page);
      await menuEntries(page).filter({ hasText: entry }).click();
      // For the privacy page the address must stop after the word or go on with a query: /privacy
      // and /privacy?a=1 match, /privacy/more does not.
      await expect(page).toHaveURL(address);
      await page.goBack();
      // The next round opens the menu again, so the restarted app must have drawn its frame first.
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    }
  });

  test('every tab shows its screen', async ({ page }) => {
    await signIn(page, 'Hanne Lie');
    for (const [tab, selector] of [
      [CHAT_TAB, 'page-chat-list'],
      ['Innboks', 'page-inbox'],
      ['Meldingsbøker', 'page-list-persons'],
      ['Kalender', 'page-list-students'],
      ['Ny', 'page-new-message'],
    ] as const) {
      await tabButton(page, tab).click();
      await expect(tabButton(page, tab)).toHaveClass(/tab-selected/);
      // Ionic keeps pages that were left in the DOM and marks them hidden, so a plain locator
      // could settle on a page from an earlier tab.
      await expect(shown(page, selector)).toBeVisible();
    }
  });

  test('the inbox\'s groups, the book\'s menu and the calendar\'s pupils open their screens', async ({ page }) => {
    // three dialogs and two screens, each on top of a signed-in start
    test.slow();
    await signIn(page, 'Silje Åsen');
    await inbox(page).getByRole('button', { name: 'Grupper' }).click();
    await expect(page.locator('ion-modal modal-group-picker')).toBeVisible();
    await closeDialog(page);

    await openBookFromList(page, 'Theo Åsen');
    for (const [item, selector] of [
      ['Innsyn', 'page-modal-privacy'],
      ['Innstillinger', 'page-modal-settings'],
      ['Kalender', 'page-modal-schedule'],
    ] as const) {
      await openMenuItem(page, item);
      await expect(page.locator(`ion-modal ${selector}`)).toBeVisible();
      await closeDialog(page);
    }

    // One step back is expected to reach the list, so the three dialogs opened over the book must
    // not leave history entries of their own.
    await page.goBack();
    await expect(shown(page, 'page-list-persons')).toBeVisible();
    await tabButton(page, 'Kalender').click();
    await page.locator('page-list-students ion-item', { hasText: 'Theo Åsen' }).click();
    await expect(shown(page, 'page-schedule')).toBeVisible();
  });

  test('the chat list\'s new-chat button and its rows open their screens', async ({ page }) => {
    await signIn(page, 'Hanne Lie');
    await openChatTab(page);
    await chatList(page).getByRole('button', { name: 'Ny chat' }).click();
    await expect(shown(page, 'page-create-message')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'page-chat-list')).toBeVisible();
    await openChat(page, 'Marte Solheim');
    await expect(shown(page, 'page-chat-room')).toBeVisible();
  });
});

test.describe('the lock closes every dialog before the PIN screen shows', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|503)/] });

  // A row holds the wording for the test's name, the user to sign in as, the element inside the
  // dialog, and the function that opens it. An opener may return right after its last tap, because
  // the shared test waits for the dialog itself. The `then` in the first row drops the helper's
  // result to fit `Promise<void>`.
  const DIALOGS: [string, string, string, (page: Page) => Promise<void>][] = [
    ['the security settings', 'Hanne Lie', 'page-security-settings', (page) => openAccountScreen(page, 'Innlogging', 'page-security-settings').then(() => undefined)],
    ['the group picker', 'Silje Åsen', 'modal-group-picker', (page) => inbox(page).getByRole('button', { name: 'Grupper' }).click()],
    [
      'the inbox\'s feedback form',
      'Hanne Lie',
      'page-schema',
      async (page) => {
        // The form is reached in two steps: the card's button brings up a popover, and the child
        // picked there opens the dialog.
        const party = await scrollToCard(page, 'mm-autumn-party');
        await party.getByRole('button', { name: 'Svar på skjema' }).click();
        await popover(page).getByText('Emma Lie').click();
      },
    ],
    [
      'the slice viewer',
      'Hanne Lie',
      'show-session-content',
      async (page) => {
        // This dialog is opened from `page-session` and not from the inbox, yet the shared steps
        // expect the inbox after the PIN here too.
        await openSignedInScreen(page, 'session', 'page-session');
        await page.locator('page-session ion-list.slices ion-item', { hasText: 'counters' }).click();
      },
    ],
  ];

  // The loop registers separate tests, so a failure names its dialog and the other rows still run,
  // each with a page of its own.
  for (const [dialog, user, selector, open] of DIALOGS) {
    test(`closes ${dialog}`, async ({ page }) => {
      await signInWithAutoLock(page, user);
      await open(page);
      // Without this wait the lock could come before the dialog is drawn, and the zero count below
      // would pass with nothing having been closed.
      await expect(page.locator(`ion-modal ${selector}`)).toBeVisible();
      await lock(page);
      await expect(page.locator('page-pincode')).toBeVisible();
      // Popovers and alerts count as well, since one of the rows goes through a popover on its way
      // to the dialog.
      await expect(page.locator('ion-modal, ion-popover, ion-alert')).toHaveCount(0);
      // nothing over it any more, so nothing may hide it from assistive technology either
      await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
      await enterPin(page, '1234');
      await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
      // Looks through the whole page and not just inside a modal: unlocking must not bring the
      // dialog's content back in any form.
      await expect(page.locator(selector)).toHaveCount(0);
    });
  }
});
