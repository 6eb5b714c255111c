/*
 * Checks how settingsRows merges an account's preferences with a book's overrides: the account
 * decides which channels appear and in what order, and the book can only replace their values.
 */
import { Account } from '@store/accounts/accounts.model';
import { listed } from '@store/zozuvizUdeds/zozuvizUdeds.testing';
import { settingsRows } from './settings-rows';

const account: Account = { id: 'a1', organizationId: 'o1', myContext: { preferences: { push: 'all', sms: 'org', email: 'off' } } };

describe('the notification rows of a book', () => {
  it("gives a row per channel of the account, in its order, with the book's override where it has one", () => {
    // The override turns sms from 'org' into 'student' and marks it forced. The push key is
    // present but undefined, which counts as no override, so the account's 'all' stays.
    const book = listed('b1', { myContext: { preferences: { sms: 'student', push: undefined } } });
    expect(settingsRows(account, book).map(({ channel, value, forced, textKey }) => [channel, value, forced, textKey])).toEqual([
      ['push', 'all', false, 'zozuvizUded.settings.prefs.text.all'],
      ['sms', 'student', true, 'zozuvizUded.settings.prefs.text.student'],
      ['email', 'off', false, 'zozuvizUded.settings.prefs.text.off'],
    ]);
  });

  it('gives no row for an override of a channel the account does not list', () => {
    const onlyPush: Account = { ...account, myContext: { preferences: { push: 'all' } } };
    const rows = settingsRows(onlyPush, listed('b1', { myContext: { preferences: { email: 'org' } } }));
    expect(rows.map((row) => row.channel)).toEqual(['push']);
  });

  it('gives no rows without the account or its preferences', () => {
    expect(settingsRows(undefined, listed('b1'))).toEqual([]);
    // An account without myContext falls back to empty preferences, just as a missing account
    // does.
    expect(settingsRows({ id: 'a1', organizationId: 'o1' }, undefined)).toEqual([]);
  });
});
