/*
 * Feeds actions into the book effects one effect at a time, with a mocked REST provider behind
 * them, and compares what comes out. A test first stubs the reply, then starts the effect through
 * `run`, then pushes actions into `actions$`. Actions the effect emits are read from `produced`,
 * while the error text and loading indicator of a generic failure are read through `messages` and
 * `dispatched`. Replies given as a `Subject` keep a request in flight until the test answers it,
 * which is how the cases prove that requests overlap.
 */
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { DisplayErrorMessage, DisplayLoadingIndicator } from '@store/session/session.actions';
import { effectHarness } from '@testing/effect-harness';
import {
  FetchZozuvizUdedsAction,
  LoadZozuvizUdedsAction,
  RemoteUpdatePreferenceToZozuvizUdedAction,
  ResetZozuvizUdedsCounterAction,
  UpdatePreferenceToZozuvizUdedAction,
} from './zozuvizUdeds.actions';
import { BOOK_PREFERENCE_FAILED_MESSAGE, ZozuvizUdedsEffectsService } from './zozuvizUdeds.effects';
import { ZozuvizUded } from './zozuvizUdeds.model';
import { full, listed } from './zozuvizUdeds.testing';

/**
 * The REST mocks return undefined until a test stubs them, and the effects call `pipe` on the
 * result, so the stub has to be in place before the action is pushed. `console.log` is silenced
 * because a refused preference update writes to it.
 */
function setUp() {
  const rest = {
    getZozuvizUdeds: vi.fn(),
    getZozuvizUded: vi.fn(),
    resetZozuvizUdedReadCounter: vi.fn(),
    updateZozuvizUdedPrefs: vi.fn(),
  };
  const harness = effectHarness(ZozuvizUdedsEffectsService, [{ provide: RestZozuvizUdedProvider, useValue: rest }]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { ...harness, rest };
}

describe('ZozuvizUdedsEffectsService', () => {
  it('fetches all books without an id or with the empty text, one book with an id, each reply as it comes', () => {
    const { actions$, rest, run, produced } = setUp();
    // Both list fetches get this one Subject, so the single `all.next` below answers them together
    // and yields two equal load actions. The reply for 'b1' is synchronous, so its load comes out
    // first although it was asked for last.
    const all = new Subject<ZozuvizUded[]>();
    rest.getZozuvizUdeds.mockReturnValue(all);
    rest.getZozuvizUded.mockReturnValue(of(full));
    run((e) => e.fetchZozuvizUdeds$);

    actions$.next(new FetchZozuvizUdedsAction());
    actions$.next(new FetchZozuvizUdedsAction(''));
    actions$.next(new FetchZozuvizUdedsAction('b1'));
    all.next([listed('b2')]);

    expect(rest.getZozuvizUdeds).toHaveBeenCalledTimes(2);
    expect(rest.getZozuvizUded).toHaveBeenCalledExactlyOnceWith('b1');
    expect(produced).toEqual([
      new LoadZozuvizUdedsAction([full]),
      new LoadZozuvizUdedsAction([listed('b2')]),
      new LoadZozuvizUdedsAction([listed('b2')]),
    ]);
  });

  it('keeps the other fetches in flight when one fails, and serves the next', () => {
    const { actions$, rest, run, produced, messages, dispatched } = setUp();
    const other = new Subject<ZozuvizUded>();
    rest.getZozuvizUded.mockImplementation((id: string) => (id === 'b1' ? throwError(() => new Error('503')) : other));
    run((e) => e.fetchZozuvizUdeds$);

    actions$.next(new FetchZozuvizUdedsAction('b2'));
    actions$.next(new FetchZozuvizUdedsAction('b1'));
    // The answer for 'b2' comes after 'b1' has failed. It still gets through because the error is
    // caught inside the failed request's own pipe; caught on the outer stream, it would have ended
    // the other request too.
    other.next(listed('b2'));

    expect(produced).toEqual([new LoadZozuvizUdedsAction([listed('b2')])]);
    // The failure shows up in the store and not in `produced`, which holds nothing but the load
    // for 'b2'.
    expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
    expect(dispatched()).toContainEqual(new DisplayLoadingIndicator(false));
  });

  describe('reset counter', () => {
    it('posts the reset for each book side by side and changes no slice', () => {
      const { actions$, rest, run, produced } = setUp();
      // This Subject stays silent, so the first reset is still open when the second action
      // arrives; two recorded calls mean that the second did not wait for it.
      rest.resetZozuvizUdedReadCounter.mockReturnValue(new Subject());
      run((e) => e.resetCounter$);

      actions$.next(new ResetZozuvizUdedsCounterAction('b1'));
      actions$.next(new ResetZozuvizUdedsCounterAction('b2'));

      expect(rest.resetZozuvizUdedReadCounter.mock.calls).toEqual([['b1'], ['b2']]);
      expect(produced).toEqual([]);
    });

    it('reports a failure once and goes on listening', () => {
      const { actions$, rest, run, messages } = setUp();
      // The first call fails and later ones succeed. Two calls with a single message show that the
      // error ended one request and not the listening effect.
      rest.resetZozuvizUdedReadCounter.mockReturnValueOnce(throwError(() => new Error('500'))).mockReturnValue(of({}));
      run((e) => e.resetCounter$);

      actions$.next(new ResetZozuvizUdedsCounterAction('b1'));
      actions$.next(new ResetZozuvizUdedsCounterAction('b1'));

      expect(rest.resetZozuvizUdedReadCounter).toHaveBeenCalledTimes(2);
      expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
    });
  });

  describe('remote preference update', () => {
    const change = new RemoteUpdatePreferenceToZozuvizUdedAction('b1', 'push', null);
    const applied = new UpdatePreferenceToZozuvizUdedAction('b1', 'push', null);

    it.each([
      ['accepted', () => of(true), [new DisplayLoadingIndicator(true), new DisplayLoadingIndicator(false), applied]],
      [
        'refused',
        () => throwError(() => new Error('500')),
        [
          new DisplayLoadingIndicator(true),
          new DisplayErrorMessage(BOOK_PREFERENCE_FAILED_MESSAGE),
          new DisplayLoadingIndicator(false),
        ],
      ],
      ['ended by the request filter', () => EMPTY, [new DisplayLoadingIndicator(true), new DisplayLoadingIndicator(false)]],
    ])('%s: the overlay shows and hides, and the slice follows only an accepted change', (_case, reply, expected) => {
      // The expected arrays also fix the order: the indicator goes on before the reply is handled
      // and off in each of the three outcomes. `EMPTY` completes without a value, which the effect
      // must tell apart from an accepted change, so no update action may follow there.
      const { actions$, rest, run, produced } = setUp();
      rest.updateZozuvizUdedPrefs.mockImplementation(reply);
      run((e) => e.remoteUpdatePreference$);

      actions$.next(change);

      expect(rest.updateZozuvizUdedPrefs).toHaveBeenCalledWith('b1', 'push', null);
      expect(produced).toEqual(expected);
    });

    it('sends every change at once, without waiting for or cancelling an earlier one', () => {
      const { actions$, rest, run, produced } = setUp();
      const first = new Subject<unknown>();
      // The first request stays open while the second is answered at once, so the change for 'b2'
      // is applied before the one for 'b1', the reverse of the order in which they were sent.
      rest.updateZozuvizUdedPrefs.mockReturnValueOnce(first).mockReturnValueOnce(of(true));
      run((e) => e.remoteUpdatePreference$);

      actions$.next(new RemoteUpdatePreferenceToZozuvizUdedAction('b1', 'push', 'off'));
      actions$.next(new RemoteUpdatePreferenceToZozuvizUdedAction('b2', 'sms', 'all'));
      first.next(true);

      // The loading indicator actions of the two overlapping requests are filtered out, as just
      // the order of the applied changes matters here.
      expect(produced.filter((action) => action instanceof UpdatePreferenceToZozuvizUdedAction)).toEqual([
        new UpdatePreferenceToZozuvizUdedAction('b2', 'sms', 'all'),
        new UpdatePreferenceToZozuvizUdedAction('b1', 'push', 'off'),
      ]);
    });
  });
});
