/*
 * These tests cover what surrounds the screens after sign-in: the tab bar, the side menu with its
 * language chooser, and the marks that call for attention. Texts are compared as whole ordered
 * lists, so a missing, extra or moved entry fails. The dots are followed through their life, from
 * absent, through appearing after the page is hidden and shown, to being cleared by choosing the
 * tab they belong to.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { hideAndShowPage, signIn, storedItem } from './support/app';
import { expect, test } from './support/fixtures';
import { chooseLanguage, menu, menuEntries, openMenu, tabButton, tabDot } from './support/frame';

/**
 * The three menu lists hold the same entries in the same order. The language entry stands last in
 * each, and the language test relies on that when it clicks the last entry.
 */
const BOKMAL_MENU = ['Innlogging', 'Varsler', 'Foresattportalen', 'Samtykker', 'Personlig informasjon', 'Personvernerklæring', 'Språk'];
const ENGLISH_MENU = ['Login', 'Notifications', 'Carer Portal', 'Consents', 'Personal information', 'Privacy Policy', 'Language'];
const NYNORSK_MENU = ['Innlogging', 'Varsel', 'Føresettportalen', 'Samtykke', 'Personleg informasjon', 'Personvernerklæring', 'Språk'];

const TAB_TITLES = ['Chat (beta)', 'Innboks', 'Meldingsbøker', 'Kalender', 'Ny'];

test.describe('the signed-in frame', () => {
  test('a carer lands on the tab bar with the inbox selected', async ({ page }) => {
    await signIn(page, 'Hanne Lie');
    await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox$/);
    await expect(tabButton(page, 'Innboks')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab-button ion-label')).toHaveText(TAB_TITLES);
    await expectNoSeriousA11yViolations(page, 'the tab bar');
  });

  test('the side menu opens from the header and follows the chosen language', async ({ page }) => {
    await signIn(page, 'Hanne Lie');
    await openMenu(page);
    await expect(menu(page).locator('ion-header ion-title')).toHaveText('Innstillinger');
    await expect(menuEntries(page)).toHaveText(BOKMAL_MENU);
    await expectNoSeriousA11yViolations(page, 'the side menu');

    await menuEntries(page).last().click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('radio', { name: 'Bokmål' })).toHaveAttribute('aria-checked', 'true');
    await expectNoSeriousA11yViolations(page, 'the language chooser');
    await expect(alert.getByRole('radio')).toHaveText(['Bokmål', 'Nynorsk', 'English', 'Ukranian', 'Polish']);
    // Cancelling leaves Bokmål in force, so the chooser's confirm button is still "Velg" in the
    // next step.
    await alert.getByRole('button', { name: 'Avbryt' }).click();
    await expect(alert).toHaveCount(0);

    await openMenu(page);
    // The last argument is the label of the confirm button, which follows the language in force
    // before the change: "Velg" here, "Choose" once the app is in English.
    await chooseLanguage(page, 'English', 'Velg');
    await openMenu(page);
    await expect(menu(page).locator('ion-header ion-title')).toHaveText('Settings');
    await expect(menuEntries(page)).toHaveText(ENGLISH_MENU);
    await expect(page.locator('ion-tab-button ion-label')).toHaveText(['Chat (beta)', 'Inbox', 'Message books', 'Calendar', 'New']);

    await chooseLanguage(page, 'Nynorsk', 'Choose');
    await openMenu(page);
    await expect(menu(page).locator('ion-header ion-title')).toHaveText('Innstillingar');
    await expect(menuEntries(page)).toHaveText(NYNORSK_MENU);
  });

  test('counters show as dots after a resume, and choosing Chat clears its dot', async ({ page }) => {
    await signIn(page, 'Hanne Lie');
    await expect(tabButton(page, 'Innboks')).toHaveClass(/tab-selected/);
    // Both dots must be absent first, or their presence after the resume would prove nothing.
    await expect(tabDot(page, 'Chat (beta)')).toHaveCount(0);
    await expect(tabDot(page, 'Innboks')).toHaveCount(0);

    // a resume before the first heartbeat would lock the app: the carer's session has a PIN
    await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();
    await hideAndShowPage(page);
    await expect(tabDot(page, 'Chat (beta)')).toBeVisible();
    await expect(tabDot(page, 'Innboks')).toBeVisible();
    // An empty text means that the dot shows no number, even though it stands for a counter.
    await expect(tabDot(page, 'Chat (beta)')).toHaveText('');
    // what the dot shows is heard with the tab's name
    await expect(page.getByRole('tab', { name: 'Innboks Nye meldinger' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the tab bar with its dots');

    await tabButton(page, 'Chat (beta)').click();
    await expect(tabButton(page, 'Chat (beta)')).toHaveClass(/tab-selected/);
    await expect(tabDot(page, 'Chat (beta)')).toHaveCount(0);
    // Choosing one tab clears that tab's dot and leaves the other alone.
    await expect(tabDot(page, 'Innboks')).toBeVisible();
    // The "Ny" tab is gone while Chat is selected and returns with the inbox, so the full list of
    // tab titles holds for the inbox but not for each tab.
    await expect(tabButton(page, 'Ny')).toHaveCount(0);

    await tabButton(page, 'Innboks').click();
    await expect(tabDot(page, 'Innboks')).toHaveCount(0);
    await expect(tabButton(page, 'Ny')).toHaveCount(1);
  });

  test('a missing consent marks the consents entry with a red dot', async ({ page }) => {
    await signIn(page, 'Hanne Lie');
    await openMenu(page);
    const consents = menuEntries(page).filter({ hasText: 'Samtykker' });
    await expect(consents.locator('.consents-mark')).toBeVisible();
    // The mark's own text comes before the entry's label in the accessible name, so a screen
    // reader announces the missing consent too.
    await expect(menu(page).getByRole('button', { name: 'Mangler samtykke Samtykker' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the side menu with its consents mark');
    // The whole menu is counted here, to show that no other entry carries the mark.
    await expect(menu(page).locator('.consents-mark')).toHaveCount(1);
  });
});
