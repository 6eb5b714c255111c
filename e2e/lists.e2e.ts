/*
 * Checks the lists of persons, pupils and groups: which headings and rows they show, in what
 * order, and what they say when nobody is left to list. The helper listed flattens school headings
 * and rows into one array in page order, so a single toEqual covers grouping, order and missing or
 * surplus rows. The message books and calendar tests sign in, go through openTab and then read the
 * list. Who signs in decides the expected rows.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { GENERIC_ERROR, signIn } from './support/app';
import { expectNoSeriousA11yViolations } from './support/a11y';

/** The list's own headings and rows, without the copy of the current heading kept on top. */
function personsList(page: Page): Locator {
  // The viewport scrolls virtually and keeps only the rows near the visible area in the page. A
  // much longer list or a smaller window could therefore leave rows out of the counts and texts
  // read here.
  return page.locator('page-list-persons cdk-virtual-scroll-viewport');
}

async function listed(list: Locator): Promise<string[]> {
  // allInnerTexts does not wait and gives an empty array when nothing matches, which is why
  // callers wrap this in expect.poll.
  const texts = await list.locator('ion-item-divider, ion-item').allInnerTexts();
  return texts.map((text) => text.trim());
}

async function openTab(page: Page, tab: 'message-books' | 'calendar'): Promise<void> {
  // The landing on the inbox after sign-in has to be over first, or it could undo the switch to
  // another tab.
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  await page.locator(`#tab-button-${tab}`).click();
  await expect(page).toHaveURL(new RegExp(`/menu-left/tabs/${tab}`));
}

/**
 * The order is part of the check and follows neither first nor last names, so don't sort these.
 */
const FJELLHEIM_PUPILS = [
  'Sander Pedersen',
  'Frida Jacobsen',
  'Filip Moe',
  'Leah Solberg',
  'Johannes Bakke',
  'Thea Eriksen',
  'Elias Karlsen',
  'Selma Iversen',
  'Magnus Andreassen',
  'Sara Lunde',
];

test.describe('the message books tab', () => {
  test('lists the persons under their schools, for a user at two schools', async ({ page }) => {
    // Silje Åsen teaches 8A and 9B at Fjellheim and is a carer of Theo at Solbakken.
    await signIn(page, 'Silje Åsen');
    await openTab(page, 'message-books');

    await expect(page.locator('page-list-persons ion-title')).toHaveText('Meldingsbøker');
    await expect.poll(() => listed(personsList(page))).toEqual(['Solbakken skole', 'Theo Åsen', 'Fjellheim ungdomsskole', ...FJELLHEIM_PUPILS]);
    await expectNoSeriousA11yViolations(page, 'the message books list');

    // Books on both sides: the filter is offered; the employee side leaves out her own child.
    await page.locator('page-list-persons ion-segment-button', { hasText: 'Ansatt' }).click();
    // Theo was the only row under Solbakken, so the heading of that school goes with him.
    await expect.poll(() => listed(personsList(page))).toEqual(['Fjellheim ungdomsskole', ...FJELLHEIM_PUPILS]);
  });

  test('finds every person whose name holds the search text, in any case', async ({ page }) => {
    await signIn(page, 'Silje Åsen');
    await openTab(page, 'message-books');
    // Theo and the ten Fjellheim pupils make 11. Waiting for them means the search starts from a
    // loaded list.
    await expect(personsList(page).locator('ion-item')).toHaveCount(11);
    const search = page.locator('page-list-persons ion-searchbar input');

    await search.fill('ann');
    // The match may sit inside a name: "ann" is found in Joh-ann-es. Solbakken has no match, so
    // its heading disappears as well.
    await expect.poll(() => listed(personsList(page))).toEqual(['Fjellheim ungdomsskole', 'Johannes Bakke']);

    // Capitals must find lower-case text. Seven names end in "sen"; Moe, Solberg, Bakke and Lunde
    // drop out, which accounts for all 11.
    await search.fill('SEN');
    await expect
      .poll(() => listed(personsList(page)))
      .toEqual([
        'Solbakken skole',
        'Theo Åsen',
        'Fjellheim ungdomsskole',
        'Sander Pedersen',
        'Frida Jacobsen',
        'Thea Eriksen',
        'Elias Karlsen',
        'Selma Iversen',
        'Magnus Andreassen',
      ]);

    // Blanks alone count as no search. Taken literally, three spaces would match no name and the
    // list would be empty.
    await search.fill('   ');
    await expect(personsList(page).locator('ion-item')).toHaveCount(11);
    await expect(page.locator('page-list-persons .empty-list')).toHaveText('');

    await search.fill('zz');
    await expect(personsList(page).locator('ion-item')).toHaveCount(0);
    // The text repeats what was typed, and the status role lets a screen reader announce it
    // without moving the focus.
    await expect(page.locator('page-list-persons').getByRole('status')).toHaveText('Ingen navn inneholder «zz».');
    await expectNoSeriousA11yViolations(page, 'the message books list without a match');
  });
});

test.describe('a failed look-up of the books', () => {
  // The browser logs the refused request itself.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('shows the error and stays on the list', async ({ page, service }) => {
    await signIn(page, 'Silje Åsen');
    await openTab(page, 'message-books');
    // Set once the list is open, so that only the look-up started by choosing Theo fails.
    await service.fail({ method: 'GET', path: '/v1/userAccounts/a-theo-asen/messagebooks', status: 500 });

    await personsList(page).locator('ion-item', { hasText: 'Theo Åsen' }).click();

    await expect(page.locator('ion-toast .toast-message')).toHaveText(GENERIC_ERROR);
    // A loading overlay left behind after the error would block the list beneath it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu-left\/tabs\/message-books$/);
    await expect(personsList(page).locator('ion-item')).toHaveCount(11);
  });
});

test('the calendar tab lists only the pupils the user is a carer for', async ({ page }) => {
  await signIn(page, 'Silje Åsen');
  await openTab(page, 'calendar');
  await expect(page.locator('page-list-students ion-title')).toHaveText('Kalender');
  // The ten pupils Silje teaches are missing here, although the message books list shows them to
  // her.
  await expect.poll(() => listed(page.locator('page-list-students ion-content'))).toEqual(['Solbakken skole', 'Theo Åsen']);
  await expectNoSeriousA11yViolations(page, 'the calendar list');
});

test('the calendar tab of a staff member without pupils says why it lists nobody', async ({ page }) => {
  // Per Kristiansen is head of Fjellheim and a carer of no pupil.
  await signIn(page, 'Per Kristiansen');
  await openTab(page, 'calendar');
  await expect(page.locator('page-list-students').getByRole('status')).toHaveText(
    'Kalenderen viser elevene du er foresatt for. Du er ikke foresatt for noen elever.',
  );
  await expect(page.locator('page-list-students ion-item')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the empty calendar list');
});

test('the group tab lists the groups of the school by name with their unread counts', async ({ page }) => {
  await signIn(page, 'Lars Bakken');
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox/);
  // No tab leads to it: it is opened by its address inside the signed-in app.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the router hears of it only
    // through the event dispatched next. Loading the address with page.goto would restart the app
    // instead.
    history.pushState({}, '', '/menu-left/tabs/inbox/group-tab');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });

  const groupTab = page.locator('page-group-tab');
  await expect(groupTab.locator('ion-title')).toHaveText('Grupper');
  await expect(groupTab.locator('ion-item-divider')).toHaveText(['Solbakken skole']);
  await expect(groupTab.locator('ion-item ion-label')).toHaveText(['5A', '6A', 'Skolekor 5.–7. trinn']);
  await expect(groupTab.locator('ion-item', { hasText: '5A' }).locator('ion-badge')).toHaveText('2');
  // One badge in the whole tab, that of 5A: a group without unread messages gets none, not a zero.
  await expect(groupTab.locator('ion-badge')).toHaveCount(1);
  await expect(groupTab.getByRole('img', { name: 'Uleste meldinger: 2' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the group tab');
});
