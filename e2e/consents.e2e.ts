/*
 * These browser tests drive the consent screen as different users, against a service whose replies
 * they can fail or delay. Most open the screen through openConsents and then find a card by the
 * full text of its question; one goes to the screen's own address instead. An answer goes out as a
 * POST and the list comes back redrawn, so the tests wait for a card's badge to change before they
 * open that card again. The numbers in front of the school's and pupils' names show how many
 * answers are still lacking.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { consentCard, expandConsent, NO_CONSENTS, openAccountScreen, shownTime } from './support/account-screens';
import { expectToast, GENERIC_ERROR, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { menuEntries, openMenu } from './support/frame';

/**
 * These texts are passed to consentCard to find a card. The same question is asked for more than
 * one pupil, so the card a text leads to depends on which pupil is chosen on the screen.
 */
const CONTACT = 'Får skolen dele telefonnummeret og e-postadressen din med de andre foresatte i klassen?';
const PICTURES = 'Får skolen publisere bilder der eleven kan kjennes igjen på skolens nettside?';
const TRIPS = 'Får eleven være med på turer utenfor skolens område i skoletiden?';

/**
 * The title carries the count of open questions before the school's name and no number at zero. It
 * fits a user with one school; with two, the schools are segment buttons instead, as the test of
 * the other carer shows.
 */
const organisation = (screen: Locator) => screen.locator('.organizations ion-card-title');
/**
 * Matches when there are several pupils to choose between. A single pupil is shown as a plain
 * .chosen-title.
 */
const pupils = (screen: Locator) => screen.locator('.local-consents ion-segment-button');
/**
 * Reads "--" while unanswered, then "Ja" or "Nei". A withdrawn consent reads "Nei" as well.
 */
const badge = (card: Locator) => card.locator('ion-card-header ion-badge');

/** Answers an unanswered consent by its radio and waits for the service's answer; its time as the app shows it. */
async function agree(page: Page, card: Locator, radio = 'Ja, jeg samtykker'): Promise<string> {
  await expandConsent(card);
  // The wait is set up before the click and awaited after it: set up later it could miss a quick
  // reply, and awaited here it would hang, since the click is what sends the request. The pattern
  // allows one path segment as the id and ends at /responses, so a fetch of the list does not
  // match.
  const answered = page.waitForResponse((reply) => reply.request().method() === 'POST' && /\/v1\/consents\/[^/]+\/responses$/.test(reply.url()));
  await card.getByRole('radio', { name: radio }).click();
  // The time comes from the service's own reply, not from the test's clock, so the expected text
  // cannot be off by the time the request took.
  const { validFrom } = (await (await answered).json()) as { validFrom: string };
  return shownTime(page, validFrom);
}

async function openConsents(page: Page): Promise<Locator> {
  return openAccountScreen(page, 'Samtykker', 'page-consent');
}

test('Hanne gives the consents she lacks: "Last replied by" shows her, the badges drop and the menu dot goes', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  await openMenu(page);
  // The mark is there before anything is answered, which gives its absence at the end of the test
  // a meaning.
  await expect(menuEntries(page).filter({ hasText: 'Samtykker' }).locator('.consents-mark')).toBeVisible();
  const screen = await openConsents(page);
  // The school counts 3 while its pupils together count 2, so one of the open questions is counted
  // at the school only.
  await expect(organisation(screen)).toHaveText('3 Solbakken skole');
  // A list of texts also checks the number of buttons and their order. The second pupil has no
  // number because nothing is unanswered there.
  await expect(pupils(screen)).toHaveText(['2 Emma Lie', 'Jonas Lie']);
  await expect(screen.getByRole('img', { name: 'Mangler svar: 2' })).toBeVisible();
  await expect(screen.locator('.consent-context')).toHaveText(['Kontaktinformasjon', 'Bilder og video', 'Turer og aktiviteter']);
  await expectNoSeriousA11yViolations(page, 'the consent screen');

  const pictures = consentCard(screen, PICTURES);
  await expect(badge(pictures)).toHaveText('--');
  await expandConsent(pictures);
  await expect(pictures.getByRole('link', { name: 'skolens personvernerklæring' })).toHaveAttribute('href', 'https://solbakken.skole.no/personvern');
  await expectNoSeriousA11yViolations(page, 'an open consent with its choices');
  const time = await agree(page, pictures);

  // the answer fetches the list again, which makes every card anew, closed
  await expect(badge(pictures)).toHaveText('Ja');
  // The badge check before this doubles as the wait for the new list. Opened any sooner, it could
  // be the old card that opens, only to be replaced by a closed one.
  await expandConsent(pictures);
  // There is no space after the colon because the text is compared as the elements' contents join
  // up.
  await expect(pictures.locator('.last-reply')).toHaveText(`Sist besvart av:Hanne Lie ${time}`);
  await expect(pictures.getByRole('button', { name: 'Trekk samtykke' })).toBeVisible();
  // One answer lowers both counts by one: the pupil from 2 to 1, the school from 3 to 2.
  await expect(pupils(screen)).toHaveText(['1 Emma Lie', 'Jonas Lie']);
  await expect(organisation(screen)).toHaveText('2 Solbakken skole');

  // A "no" is an answer too and lowers the count like a "yes".
  await agree(page, consentCard(screen, TRIPS), 'Nei, jeg samtykker ikke');
  await expect(badge(consentCard(screen, TRIPS))).toHaveText('Nei');
  await agree(page, consentCard(screen, CONTACT));
  await expect(badge(consentCard(screen, CONTACT))).toHaveText('Ja');
  // Three answers have brought 3 down to 0, and at zero the number is left out altogether.
  await expect(organisation(screen)).toHaveText('Solbakken skole');
  await expect(pupils(screen)).toHaveText(['Emma Lie', 'Jonas Lie']);

  await screen.getByRole('button', { name: 'Lukk' }).click();
  // Waits until the closed screen is really gone, so that it does not lie over the menu opened
  // next.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await openMenu(page);
  await expect(page.locator('ion-menu .consents-mark')).toHaveCount(0);
});

test('a given consent is withdrawn, and a withdrawn one given again', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  const screen = await openConsents(page);
  // This pupil's questions are already answered, one with yes and one with no, so both directions
  // can be tried. From here on the question texts find this pupil's cards.
  await pupils(screen).filter({ hasText: 'Jonas Lie' }).click();
  const pictures = consentCard(screen, PICTURES);
  const trips = consentCard(screen, TRIPS);
  await expect(badge(pictures)).toHaveText('Ja');
  await expect(badge(trips)).toHaveText('Nei');

  await expandConsent(pictures);
  await expectNoSeriousA11yViolations(page, 'a given consent with its last reply');
  // An answered consent is changed by a button, not by the radios, so agree does not fit here.
  await pictures.getByRole('button', { name: 'Trekk samtykke' }).click();
  await expect(badge(pictures)).toHaveText('Nei');
  // The card was redrawn closed after the answer, so it has to be opened again to see its button
  // and last reply.
  await expandConsent(pictures);
  await expect(pictures.getByRole('button', { name: 'Gi samtykke' })).toBeVisible();
  await expect(pictures.locator('.last-reply')).toContainText('Hanne Lie');

  await expandConsent(trips);
  await trips.getByRole('button', { name: 'Gi samtykke' }).click();
  await expect(badge(trips)).toHaveText('Ja');
  // Jonas is still the chosen pupil after the list came again
  await expect(pupils(screen).filter({ hasText: 'Jonas Lie' })).toHaveClass(/segment-button-checked/);
});

test("a carer sees the answers that the pupil's other carer gave", async ({ page }) => {
  await signIn(page, 'Silje Åsen');
  const screen = await openConsents(page);
  // her school, where she answers for no pupil, comes first by name
  const schools = screen.locator('.organizations ion-segment-button');
  // The order matters: the first school is the one shown at opening, which is why the empty text
  // is expected before any click.
  await expect(schools).toHaveText(['Fjellheim ungdomsskole', 'Solbakken skole']);
  await expect(screen.locator('.no-pupils')).toHaveText(NO_CONSENTS);
  await expect(screen.locator('consent-content')).toHaveCount(0);
  await schools.filter({ hasText: 'Solbakken skole' }).click();
  // Only one pupil here, so the name stands as a title and there are no pupil buttons to press.
  await expect(screen.locator('.local-consents .chosen-title')).toHaveText('Theo Åsen');
  const pictures = consentCard(screen, PICTURES);
  await expandConsent(pictures);
  // The name expected is not that of the signed-in user, so the card must show who answered, not
  // who is looking.
  await expect(pictures.locator('.last-reply')).toContainText('Martin Åsen');
  await expectNoSeriousA11yViolations(page, 'the consents of a pupil with two carers');
});

test('staff, who are asked no consents, are told so', async ({ page }) => {
  await signIn(page, 'Lars Bakken');
  const screen = await openConsents(page);
  // The list of one text also proves that this is the only card on the screen.
  await expect(screen.locator('ion-card')).toHaveText([NO_CONSENTS]);
  await expectNoSeriousA11yViolations(page, 'the consent screen with nothing to answer');
});

test.describe('an answer the service fails', () => {
  // The browser logs a 503 reply by itself, so the line is declared as expected for this group.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 503/] });

  test('shows the general message and the consent as the service holds it, no radio chosen', async ({ page, service }) => {
    await signIn(page, 'Hanne Lie');
    const screen = await openConsents(page);
    const pictures = consentCard(screen, PICTURES);
    await expandConsent(pictures);
    // Set once the list is loaded and the card is open, so that only the sending of the answer
    // fails.
    await service.fail({ method: 'POST', path: '/v1/consents/*/responses', status: 503 });
    await pictures.getByRole('radio', { name: 'Ja, jeg samtykker' }).click();

    await expectToast(page, GENERIC_ERROR);
    // The badge and both radios must be back at unanswered: a choice the service did not take may
    // not stay on the screen. The failure also leaves the card closed, hence the second opening.
    await expect(badge(pictures)).toHaveText('--');
    await expandConsent(pictures);
    await expect(pictures.getByRole('radio', { name: 'Ja, jeg samtykker' })).not.toBeChecked();
    await expect(pictures.getByRole('radio', { name: 'Nei, jeg samtykker ikke' })).not.toBeChecked();
    await expect(pupils(screen)).toHaveText(['2 Emma Lie', 'Jonas Lie']);

    // the next answer goes through
    await pictures.getByRole('radio', { name: 'Ja, jeg samtykker' }).click();
    // Nothing lifts the failure between the two answers, so the test counts on it being used up by
    // the first one.
    await expect(badge(pictures)).toHaveText('Ja');
  });
});

test.describe('a consent list the service fails', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 503/] });

  test('shows the general message and what the app last had, then the list at the next opening', async ({ page, service }) => {
    await signIn(page, 'Hanne Lie');
    // Set after sign-in and before the screen is opened, so that the fetch at the opening meets
    // it.
    await service.fail({ method: 'GET', path: '/v1/consents', status: 503 });
    let screen = await openConsents(page);
    await expectToast(page, GENERIC_ERROR);
    // No list had been shown before, so what is left to show is the text for having no consents.
    await expect(screen.locator('ion-card')).toHaveText([NO_CONSENTS]);

    await screen.getByRole('button', { name: 'Lukk' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The reopened screen gets a fresh locator, and its fetch succeeds because the failure was
    // spent on the first opening.
    screen = await openConsents(page);
    await expect(organisation(screen)).toHaveText('3 Solbakken skole');
  });
});

test('opened while the message books are slow, the consents appear when the books arrive', async ({ page, service }) => {
  // The delay has to be in place before sign-in, or the books could have arrived before the screen
  // is opened.
  await service.fail({ method: 'GET', path: '/v1/zozuvizUdeds', delayMs: 5000 });
  await signIn(page, 'Hanne Lie');
  const screen = await openConsents(page);
  await expect(screen.getByRole('status', { name: 'Laster' })).toBeVisible();
  // Checked while the spinner shows: until the books are there, the screen may not claim that
  // there is nothing to answer.
  await expect(screen.getByText(NO_CONSENTS)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the consent screen waiting for the books');

  // The limit of 10 s outlasts the delay of 5 s, with room for the screen to draw.
  await expect(organisation(screen)).toHaveText('3 Solbakken skole', { timeout: 10_000 });
  await expect(screen.getByRole('status')).toHaveCount(0);
  await expect(pupils(screen)).toHaveText(['2 Emma Lie', 'Jonas Lie']);
});

test('opened by its address inside the app, its "Dismiss" goes back', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  // The inbox must be the current history entry first, as it is where "Lukk" is expected to lead
  // back to.
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox$/);
  // pushState changes the address without telling the page, so the popstate event is sent by hand
  // to make the router look. The app keeps running, which a real navigation would not allow.
  await page.evaluate(() => {
    history.pushState({}, '', '/menu-left/tabs/inbox/consent');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const screen = page.locator('page-consent');
  await expect(organisation(screen)).toHaveText('3 Solbakken skole');
  // Opened by address, the screen is a page of its own and not the modal that the menu opens.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the consent screen at its address');

  await screen.getByRole('button', { name: 'Lukk' }).click();
  await expect(page).toHaveURL(/\/menu-left\/tabs\/inbox$/);
  await expect(page.locator('page-consent')).toHaveCount(0);
});
