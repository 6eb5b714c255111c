/*
 * Renders the notifications page through its own module and checks what a user sees and which
 * actions a choice dispatches. The tests play the part of the service: they run the real accounts
 * reducer for a succeeded or failed update and put the result into the store. A choice therefore
 * shows on the segment at once, while the stored value changes only when a test sets a new state.
 */
import { Account } from '@store/accounts/accounts.model';
import { accountsStoreReducer } from '@store/accounts/accounts.reducer';
import { RemoteUpdatePreferenceForAccountAction, TriggerRefreshAccountAction, UpdatePreferenceForAccountAction } from '@store/accounts/accounts.actions';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { entities } from '@testing/entities';
import { DialogScreenBed, renderDialogScreen } from '@testing/dialog-screen';
import { NotificationsPage } from './notifications';
import { NotificationsPageModule } from './notifications.module';

/**
 * The button texts differ from the stored values, so "Both" in an expectation is a label and "all"
 * is the value behind it.
 */
const TEXTS = {
  common: { dismiss: 'Dismiss' },
  notifications: {
    title: 'Notifications',
    pref: { channel: { email: 'E-mail', push: 'App', sms: 'SMS' }, value: { org: 'Organization', student: 'Home', all: 'Both', off: 'No' } },
  },
};

/**
 * Neither account has an SMS value. Solbakken can send SMS and so gets an added third row;
 * Fjellheim can't and keeps its single row.
 */
const accounts: Account[] = [
  { id: 'a-sol', organizationId: 'o-sol', myContext: { preferences: { email: 'all', push: 'org' } } },
  { id: 'a-fjell', organizationId: 'o-fjell', myContext: { preferences: { email: 'off' } } },
];
/**
 * Without an argument each call builds a fresh slice from the two accounts, so no test sees
 * another's changes.
 */
const state = (accountsStore = entities(...accounts)): ApplicationState => ({
  ...INITIAL_APPLICATION_STATE,
  accounts: accountsStore,
  organizations: {
    'o-sol': { id: 'o-sol', name: 'Solbakken skole', features: { canSendSmsNotifications: true } },
    'o-fjell': { id: 'o-fjell', name: 'Fjellheim ungdomsskole', features: { canSendSmsNotifications: false } },
  },
});

describe('NotificationsPage', () => {
  let bed: DialogScreenBed<NotificationsPage>;

  // Reduces a card to its title followed by one line per row: heading, selected value, then the
  // button labels in order.
  const cards = () =>
    Array.from(bed.element.querySelectorAll('.notification-card'), (card) => [
      card.querySelector('ion-card-title')!.textContent!.trim(),
      ...Array.from(card.querySelectorAll<HTMLIonSegmentElement>('ion-segment'), (segment) => {
        const heading = segment.parentElement!.querySelector('h2')?.textContent ?? '';
        const buttons = Array.from(segment.querySelectorAll('ion-segment-button'), (button) => button.textContent!.trim());
        return `${heading}: ${segment.value} of ${buttons.join('/')}`;
      }),
    ]);
  // Both indexes count from zero in display order, so card 0, row 2 is the added SMS row.
  const segment = (card: number, row: number) =>
    bed.element.querySelectorAll('.notification-card')[card].querySelectorAll<HTMLIonSegmentElement>('ion-segment')[row];

  async function choose(card: number, row: number, value: string) {
    // the segment takes the tapped value itself, and then tells
    segment(card, row).value = value;
    segment(card, row).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await bed.render();
  }

  beforeEach(async () => {
    bed = await renderDialogScreen(NotificationsPageModule, NotificationsPage, state(), { texts: TEXTS });
  });

  it('shows a card per account with a row per channel, SMS with only its two buttons', () => {
    expect(cards()).toEqual([
      ['Solbakken skole', 'E-mail: all of Organization/Home/Both/No', 'App: org of Organization/Home/Both/No', 'SMS: off of Organization/No'],
      ['Fjellheim ungdomsskole', 'E-mail: off of Organization/Home/Both/No'],
    ]);
    // Showing SMS as off is display only; rendering the added row must not store it.
    expect(bed.dispatched).toEqual([]);
  });

  it("stores a choice on the card's own account, the SMS row's too", async () => {
    // This row has no stored preference behind it, yet choosing on it must store under the sms
    // channel like any other.
    await choose(0, 2, 'org');
    await choose(1, 0, 'student');
    expect(bed.dispatched).toEqual([
      new RemoteUpdatePreferenceForAccountAction('a-sol', 'sms', 'org'),
      new RemoteUpdatePreferenceForAccountAction('a-fjell', 'email', 'student'),
    ]);
  });

  it('shows the stored value once the update has succeeded', async () => {
    await choose(0, 0, 'student');
    // Applies the success to the original accounts, as the choice itself left the store unchanged.
    bed.store.setState(state(accountsStoreReducer(state().accounts, new UpdatePreferenceForAccountAction('a-sol', 'email', 'student'))));
    await bed.render();
    expect(segment(0, 0).value).toBe('student');
  });

  it('puts a row back to its stored value when the update failed and the accounts were refreshed unchanged', async () => {
    await choose(0, 0, 'off');
    // The segment already shows the new choice although the store still holds "all"; this is the
    // gap that the refresh has to close.
    expect(segment(0, 0).value).toBe('off');
    // The values are the same as before, so the row can only go back if the refresh yields a new
    // slice and with it new cards.
    bed.store.setState(state(accountsStoreReducer(state().accounts, new TriggerRefreshAccountAction())));
    await bed.render();
    expect(segment(0, 0).value).toBe('all');
    // Only the user's choice was dispatched; setting the row back must not be taken for another
    // choice.
    expect(bed.dispatched).toEqual([new RemoteUpdatePreferenceForAccountAction('a-sol', 'email', 'off')]);
  });
});
