/*
 * Renders the profile page as a dialog from a store state built here and reads the result back as
 * plain text rows. The tests thereby cover the whole path from the accounts and organizations
 * slices, through the profile selector, to the template. They also check that an open page follows
 * later store changes and that page views are reported by the enter hook.
 */
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { Account } from '@store/accounts/accounts.model';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { entities } from '@testing/entities';
import { renderDialogScreen } from '@testing/dialog-screen';
import { ProfilePage } from './profile';
import { ProfilePageModule } from './profile.module';

const TEXTS = { common: { dismiss: 'Dismiss' }, profile: { title: 'Personal information', name: 'Name', mobile: 'Phone', email: 'email' } };

/**
 * The overrides are spread last, so a test can blank a default, even with an explicit undefined.
 */
const silje = (id: string, organizationId: string, extra: Partial<Account> = {}): Account => ({
  id,
  organizationId,
  firstName: 'Silje',
  lastName: 'Åsen',
  email: 'silje@fjellheim.no',
  mobile: '+47 412 00 300',
  ...extra,
});
const FJELLHEIM = { id: 'o-fjell', name: 'Fjellheim ungdomsskole' };
const SOLBAKKEN = { id: 'o-sol', name: 'Solbakken skole' };

/**
 * Replaces just the two slices that the profile selector reads; the others keep their initial
 * values.
 */
const state = (accounts: Account[], organizations: OrganizationsStore): ApplicationState => ({
  ...INITIAL_APPLICATION_STATE,
  accounts: entities(...accounts),
  organizations,
});

/** Each card as its header and its rows, heading and value. */
const cards = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.profile-card'), (card) => [
    card.querySelector('ion-list-header')!.textContent!.trim(),
    ...Array.from(card.querySelectorAll('ion-item'), (item) => `${item.querySelector('h2')!.textContent}: ${item.querySelector('p')!.textContent}`),
  ]);

describe('ProfilePage', () => {
  it('shows one card per account in the order of the slice, each headed by its organisation', async () => {
    // The organisations are listed in the opposite order to the accounts, so the expected order
    // can only come from the accounts. The second account has an empty email and an undefined
    // mobile; the selector turns both into empty strings, and the card then shows the name row
    // alone.
    const { element } = await renderDialogScreen(
      ProfilePageModule,
      ProfilePage,
      state([silje('a-fjell', 'o-fjell'), silje('a-sol', 'o-sol', { email: '', mobile: undefined })], { 'o-sol': SOLBAKKEN, 'o-fjell': FJELLHEIM }),
      { texts: TEXTS },
    );
    expect(cards(element)).toEqual([
      ['Fjellheim ungdomsskole', 'Name: Silje Åsen', 'Phone: +47 412 00 300', 'email: silje@fjellheim.no'],
      ['Solbakken skole', 'Name: Silje Åsen'],
    ]);
  });

  it('follows the store while open: an organisation that arrives fills its header in', async () => {
    const bed = await renderDialogScreen(ProfilePageModule, ProfilePage, state([silje('a-sol', 'o-sol')], {}), { texts: TEXTS });
    // The account refers to an organisation that is not in the slice, so its name falls back to an
    // empty string while the card itself is already there.
    expect(cards(bed.element)[0][0]).toBe('');
    // The new organisations object makes the memoized selector compute again; the DOM is read only
    // after the following render.
    bed.store.setState(state([silje('a-sol', 'o-sol')], { 'o-sol': SOLBAKKEN }));
    await bed.render();
    expect(cards(bed.element)[0][0]).toBe('Solbakken skole');
  });

  it('shows no card without accounts', async () => {
    const { element } = await renderDialogScreen(ProfilePageModule, ProfilePage, state([], {}), { texts: TEXTS });
    expect(element.querySelectorAll('.profile-card')).toHaveLength(0);
  });

  it('reports its page view each time it becomes the visible screen', async () => {
    const trackPage = vi.fn();
    const { fixture } = await renderDialogScreen(ProfilePageModule, ProfilePage, state([], {}), {
      texts: TEXTS,
      providers: [{ provide: GoogleAnalyticsProvider, useValue: { trackPage } }],
    });
    // The hook is called by hand, as Ionic would on each entering. Exactly two reports are
    // expected, so rendering must not add one of its own.
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    expect(trackPage.mock.calls).toEqual([['Profile'], ['Profile']]);
  });
});
