/*
 * Checks the error log as a bounded list: it grows at the end, loses its oldest entry past the
 * limit, stores records as they are and empties on the accounts clear. Longer logs are built by
 * the reducer under test, not written out by hand.
 */
import { ClearAccountsAction } from '@store/accounts/accounts.actions';
import { SetActiveTabAction } from '@store/navigation/navigation.actions';
import { AddErrorMessageAction } from './errors.actions';
import { ErrorsStore, INITIAL_ERRORS_STORE, RequestErrorRecord } from './errors.model';
import { errorStoreReducer } from './errors.reducer';

/**
 * The number shows in both the time and the message, so an entry can be told from its neighbours:
 * `entry(4)` has a time ending in `:04Z` and the message `failure 4`.
 */
const entry = (n: number): RequestErrorRecord => ({
  error: 'error in interceptor',
  time: `2026-01-01T10:00:${String(n).padStart(2, '0')}Z`,
  status: 500,
  type: 'HttpErrorResponse',
  message: `failure ${n}`,
});
/**
 * Runs the reducer once per entry, counting from 1, so a log past the limit has already lost its
 * start: `logOf(11)` holds failures 2 to 11.
 */
const logOf = (count: number): ErrorsStore =>
  Array.from({ length: count }, (_, i) => entry(i + 1)).reduce(
    (log, record) => errorStoreReducer(log, new AddErrorMessageAction(record)),
    INITIAL_ERRORS_STORE,
  );

describe('errorStoreReducer', () => {
  it('keeps the last ten entries, oldest first: the eleventh drops the first', () => {
    const log = logOf(11);
    expect(log.map((record) => record.message)).toEqual(Array.from({ length: 10 }, (_, i) => `failure ${i + 2}`));
  });

  it('grows a short log without losing an entry', () => {
    const three = logOf(3);
    const four = errorStoreReducer(three, new AddErrorMessageAction(entry(4)));
    expect(four).toEqual([entry(1), entry(2), entry(3), entry(4)]);
    // The earlier log must keep its length: the reducer has to build a new array, not push into
    // the old one.
    expect(three).toHaveLength(3);
  });

  it('stores an entry without status, type, message or stack unchanged', () => {
    const bare: RequestErrorRecord = { error: 'error in interceptor', time: '2026-01-01T10:00:00Z' };
    const [stored] = errorStoreReducer(INITIAL_ERRORS_STORE, new AddErrorMessageAction(bare));
    expect(stored).toBe(bare);
  });

  it('empties only on the accounts clear', () => {
    const log = logOf(2);
    expect(errorStoreReducer(log, new SetActiveTabAction('InboxPage'))).toBe(log);
    expect(errorStoreReducer(log, new ClearAccountsAction())).toBe(INITIAL_ERRORS_STORE);
  });
});
