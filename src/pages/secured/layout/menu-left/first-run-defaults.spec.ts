/*
 * Specs for the settings written on a first signed-in start. Each one subscribes to
 * firstRunDefaults on a mock store, collects the emitted actions in an array and then replaces the
 * store's state to play the replies coming in. Nothing is dispatched, so the store's own settings
 * do not change as a result of the actions.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Account } from '@store/accounts/accounts.model';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { firstRunDefaults } from './first-run-defaults';
import { entities } from '@testing/entities';

/**
 * Without roles the property is left out altogether, which exercises the fallback to an empty list
 * in modeFor.
 */
const account = (id: string, roles?: string[]): Account =>
  ({ id, organizationId: 'org-1', firstName: 'Kari', lastName: 'Nordmann', ...(roles ? { roles } : {}) }) as Account;

function storeWith(firstTime: boolean | undefined): MockStore<ApplicationState> {
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        initialState: { ...INITIAL_APPLICATION_STATE, settings: { ...INITIAL_APPLICATION_STATE.settings, firstTime } },
      }),
    ],
  });
  return TestBed.inject(MockStore);
}

/** The PIN status reply and the accounts reply, as the session start brings them in. */
function arrive(store: MockStore<ApplicationState>, pinIsDefined?: boolean, accounts: Account[] = []): void {
  // Replaces the whole state from the initial one, so a value not passed here goes back to
  // unknown. The firstTime setting is reset as well, which does no harm because it was read once
  // at subscription.
  store.setState({
    ...INITIAL_APPLICATION_STATE,
    session: { ...INITIAL_APPLICATION_STATE.session, pinIsDefined },
    accounts: entities(...accounts),
  });
}

/**
 * Key and value pairs in the order of emission, so the expectations check the order too.
 */
const saved = (actions: SaveSettingsPropertyAction[]) => actions.map((action) => [action.key, action.data]);

describe('first-run defaults', () => {
  it('writes firstTime off at once, before the PIN status and the accounts are known', () => {
    const store = storeWith(true);
    const actions: SaveSettingsPropertyAction[] = [];
    firstRunDefaults(store).subscribe((action) => actions.push(action));
    expect(saved(actions)).toEqual([['firstTime', false]]);
  });

  it.each([
    [true, 300],
    [false, 0],
  ])('a PIN status of %s gives the auto-lock timeout %i', (pinIsDefined, usePin) => {
    const store = storeWith(true);
    const actions: SaveSettingsPropertyAction[] = [];
    firstRunDefaults(store).subscribe((action) => actions.push(action));
    // No accounts are passed, so the mode stays unwritten and only the PIN default follows.
    arrive(store, pinIsDefined);
    expect(saved(actions)).toEqual([
      ['firstTime', false],
      ['usePin', usePin],
    ]);
  });

  // Only admin and teacher count as staff, and one such role on any account is enough for ORG. The
  // role org is not among them, so student plus org still gives USER.
  it.each([
    ['a teacher', [account('a', ['teacher'])], 'ORG'],
    ['an admin among carers', [account('a', ['student']), account('b', ['admin'])], 'ORG'],
    ['carers only', [account('a', ['student']), account('b', ['org'])], 'USER'],
    ['an account without roles', [account('a')], 'USER'],
  ])('%s gives the mode %s', (_case, accounts, mode) => {
    const store = storeWith(true);
    const actions: SaveSettingsPropertyAction[] = [];
    firstRunDefaults(store).subscribe((action) => actions.push(action));
    arrive(store, undefined, accounts);
    expect(saved(actions)).toEqual([
      ['firstTime', false],
      ['mode', mode],
    ]);
  });

  it('waits for each value on its own and writes each once, however often the store changes', () => {
    const store = storeWith(true);
    const actions: SaveSettingsPropertyAction[] = [];
    firstRunDefaults(store).subscribe((action) => actions.push(action));
    // The accounts come first while the PIN status is still undefined, so mode is written before
    // usePin.
    arrive(store, undefined, [account('a', ['teacher'])]);
    arrive(store, true, [account('a', ['teacher'])]);
    // Both values change here, but each wait took its first value only: mode stays ORG and usePin
    // stays 300.
    arrive(store, false, [account('a', ['student'])]);
    expect(saved(actions)).toEqual([
      ['firstTime', false],
      ['mode', 'ORG'],
      ['usePin', 300],
    ]);
  });

  // Undefined is treated like false, since only an explicit true starts the defaults.
  it.each([false, undefined])('with firstTime %s touches nothing, whatever arrives later', (firstTime) => {
    const store = storeWith(firstTime);
    const actions: SaveSettingsPropertyAction[] = [];
    firstRunDefaults(store).subscribe((action) => actions.push(action));
    arrive(store, true, [account('a', ['teacher'])]);
    expect(actions).toEqual([]);
  });
});
