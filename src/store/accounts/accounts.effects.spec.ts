/*
 * Drives the two account effects with a stubbed REST provider and compares the exact sequence of
 * actions they emit. A test pushes an action into `actions$`, the subscribed effect appends its
 * output to `produced`, and actions sent straight to the store show up on the `dispatch` mock
 * instead. Fetches reply through promises and need a flush before the checks, whereas the
 * preference tests use synchronous observables and can check at once.
 */
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { RestAccountProvider } from '@providers/rest/rest-account';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { FetchOrganizationAction } from '@store/organizations/organizations.actions';
import { DisplayErrorMessage, DisplayLoadingIndicator } from '@store/session/session.actions';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { flushPromises } from '@testing/flush';
import { effectHarness } from '@testing/effect-harness';
import {
  FetchAllAccountsAction,
  LoadAllAccountsAction,
  RemoteUpdatePreferenceForAccountAction,
  TriggerRefreshAccountAction,
  UpdatePreferenceForAccountAction,
} from './accounts.actions';
import { PREFERENCE_UPDATE_FAILED_MESSAGE, AccountsEffectsService } from './accounts.effects';
import { Account } from './accounts.model';

/**
 * Builds fresh mocks for each test. No effect is subscribed here: a test subscribes the one it is
 * about, before it sends an action, or the output would not reach `produced`.
 */
function setUp() {
  const rest = { getAccountsWithUserId: vi.fn(), updateAccountPrefs: vi.fn() };
  const { actions$, effects, produced, dispatch } = effectHarness(AccountsEffectsService, [
    { provide: RestAccountProvider, useValue: rest },
  ]);
  return { actions$, rest, effects, produced, dispatched: dispatch };
}

const kari: Account = { id: 'a1', organizationId: 'oA', firstName: 'Kari', lastName: 'Nordmann' };

describe('AccountsEffectsService', () => {
  describe('fetching the accounts', () => {
    // Each row gives the reply, the organisation ids expected in fetch order, and the name to be
    // saved, with null for no save. The second row fixes that a shared organisation is not merged:
    // two accounts in oA give two fetches of oA.
    it.each([
      [
        'two accounts: both loaded, A fetched before B, the first name remembered',
        [kari, { id: 'a2', organizationId: 'oB', firstName: 'Per', lastName: 'Hansen' }],
        ['oA', 'oB'],
        'Kari Nordmann',
      ],
      [
        'two accounts in one organisation: fetched twice',
        [kari, { id: 'a2', organizationId: 'oA' }],
        ['oA', 'oA'],
        'Kari Nordmann',
      ],
      ['a first account without a last name: no name saved', [{ ...kari, lastName: '' }], ['oA'], null],
      ['no accounts: nothing fetched, no name', [], [], null],
    ])('%s', async (_case, accounts: Account[], organizationIds: string[], name: string | null) => {
      const { actions$, rest, effects, produced } = setUp();
      rest.getAccountsWithUserId.mockResolvedValue(accounts);
      effects.fetchAllAccountUsers.subscribe((action) => produced.push(action));

      actions$.next(new FetchAllAccountsAction('u1'));
      await flushPromises();

      expect(rest.getAccountsWithUserId).toHaveBeenCalledWith('u1');
      // The order counts as well as the content: the load, then one fetch per account, then the
      // name if there is one.
      expect(produced).toEqual([
        new LoadAllAccountsAction(accounts),
        ...organizationIds.map((id) => new FetchOrganizationAction(id)),
        ...(name ? [new SaveSettingsPropertyAction('lastSignedInAccountName', name)] : []),
      ]);
    });

    it('loads only the reply of the newest fetch', async () => {
      const { actions$, rest, effects, produced } = setUp();
      // Will hold the resolver of the first reply, so that the test can let the older request
      // finish last. The placeholder gives the variable a value until the promise is created.
      let answerFirst: (accounts: Account[]) => void = () => undefined;
      rest.getAccountsWithUserId
        .mockReturnValueOnce(new Promise<Account[]>((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce([kari]);
      effects.fetchAllAccountUsers.subscribe((action) => produced.push(action));

      actions$.next(new FetchAllAccountsAction('u1'));
      actions$.next(new FetchAllAccountsAction('u1'));
      await flushPromises();
      // The second fetch has already been answered. A promise cannot be cancelled, so this late
      // reply does arrive, but switchMap has let go of the first request and its account "old"
      // must not be loaded.
      answerFirst([{ id: 'old', organizationId: 'oX' }]);
      await flushPromises();

      expect(produced[0]).toEqual(new LoadAllAccountsAction([kari]));
      expect(produced.filter((a) => a instanceof LoadAllAccountsAction)).toHaveLength(1);
    });

    it('keeps the slice and the name on a failure, queues the generic text and serves the next fetch', async () => {
      const { actions$, rest, effects, produced, dispatched } = setUp();
      // The first call fails and later calls give an empty list, which makes the second fetch
      // distinguishable from the first.
      rest.getAccountsWithUserId.mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
      effects.fetchAllAccountUsers.subscribe((action) => produced.push(action));

      actions$.next(new FetchAllAccountsAction('u1'));
      await flushPromises();
      // No load is emitted on a failure, so the accounts already in the slice would stay; an empty
      // load would have wiped them.
      expect(produced).toEqual([]);
      expect(dispatched).toHaveBeenCalledWith(new DisplayErrorMessage(GENERIC_ERROR_MESSAGE));

      // Gets an answer only if the error was caught inside the inner stream. Caught on the outer
      // stream, the first failure would have ended the effect's listening.
      actions$.next(new FetchAllAccountsAction('u1'));
      await flushPromises();
      expect(produced).toEqual([new LoadAllAccountsAction([])]);
    });
  });

  describe('changing a notification preference', () => {
    const change = new RemoteUpdatePreferenceForAccountAction('a1', 'sms', 'off');

    it('shows the overlay, sends the one channel, then hides it and changes the slice', () => {
      const { actions$, rest, effects, produced } = setUp();
      rest.updateAccountPrefs.mockReturnValue(of(true));
      effects.updateAccountPrefsEffect.subscribe((action) => produced.push(action));

      actions$.next(change);

      expect(rest.updateAccountPrefs).toHaveBeenCalledWith('a1', 'sms', 'off');
      // The overlay is hidden before the slice changes, and the update repeats the three values of
      // the request rather than anything from the reply.
      expect(produced).toEqual([
        new DisplayLoadingIndicator(true),
        new DisplayLoadingIndicator(false),
        new UpdatePreferenceForAccountAction('a1', 'sms', 'off'),
      ]);
    });

    it('on a refusal shows the old value again, says so in its own text, hides the overlay and listens on', () => {
      const { actions$, rest, effects, produced, dispatched } = setUp();
      // Refuses the first change and accepts the next, so one test covers both the recovery and
      // the continued listening.
      rest.updateAccountPrefs.mockReturnValueOnce(throwError(() => new Error('500'))).mockReturnValue(of(true));
      effects.updateAccountPrefsEffect.subscribe((action) => produced.push(action));

      actions$.next(change);
      expect(produced).toEqual([
        new DisplayLoadingIndicator(true),
        new TriggerRefreshAccountAction(),
        new DisplayErrorMessage('Beklager det skjedde en feil. Varslingen ble ikke oppdatert'),
        new DisplayLoadingIndicator(false),
      ]);
      expect(PREFERENCE_UPDATE_FAILED_MESSAGE).toBe('Beklager det skjedde en feil. Varslingen ble ikke oppdatert');
      // The refusal's text is part of the effect's own output, unlike the failed fetch above,
      // whose message is dispatched on the side. A call here would mean the user gets two
      // messages.
      expect(dispatched).not.toHaveBeenCalled();

      // Empties the array in place, because the subscription keeps pushing to this same one.
      produced.length = 0;
      actions$.next(change);
      expect(produced.at(-1)).toEqual(new UpdatePreferenceForAccountAction('a1', 'sms', 'off'));
    });

    it('keeps the other updates in flight when one fails', () => {
      const { actions$, rest, effects, produced } = setUp();
      // Stands for a request without an answer yet. It stays open while the second change is sent
      // and refused.
      const slow = new Subject<unknown>();
      rest.updateAccountPrefs.mockReturnValueOnce(slow).mockReturnValueOnce(throwError(() => new Error('500')));
      effects.updateAccountPrefsEffect.subscribe((action) => produced.push(action));

      actions$.next(new RemoteUpdatePreferenceForAccountAction('a1', 'email', 'all'));
      actions$.next(change);
      // Answers the first change after the second has failed. Had the effect used switchMap, the
      // second change would have dropped this request and its update would be lost.
      slow.next(true);

      expect(produced.at(-1)).toEqual(new UpdatePreferenceForAccountAction('a1', 'email', 'all'));
    });

    it('hides the overlay and shows the old value when the request was not sent at all', () => {
      const { actions$, rest, effects, produced } = setUp();
      // Completes without a value or an error, so neither the success nor the refusal path would
      // run on its own and the overlay would stay up without the effect's default value.
      rest.updateAccountPrefs.mockReturnValue(EMPTY);
      effects.updateAccountPrefsEffect.subscribe((action) => produced.push(action));

      actions$.next(change);

      expect(produced).toEqual([
        new DisplayLoadingIndicator(true),
        new TriggerRefreshAccountAction(),
        new DisplayLoadingIndicator(false),
      ]);
    });
  });
});
