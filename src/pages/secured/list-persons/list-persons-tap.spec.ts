/*
 * Checks what a tap on a person leads to: one book opens directly, several open the chooser, and a
 * failed, empty or late reply leaves the user on the list. Each test opens the page on a chosen
 * store state, taps by calling openZozuvizUdedOrSelector, and plays the server by setting a new
 * state or emitting an action. The results are read from the bed's push and overlay mocks and from
 * the recorded dispatches.
 */
import { ScreenName } from '@app/screen-names';
import { keyed, ListScreenBed, miniBookOf, stateWith } from '@components/people-list/list-screens.testing';
import { MINI_BOOKS_WAIT_MS } from '@providers/mini-zozuviz-udeds-lookup/mini-zozuviz-udeds-lookup';
import { ApplicationState } from '@store/application-state';
import { FetchMiniZozuvizUdedsAction, FetchMiniZozuvizUdedsFailedAction } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.actions';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { flushPromises } from '@testing/flush';
import { ListPersonsPage } from './list-persons';
import { openList, signedIn } from './list-persons.testing';

describe('ListPersonsPage, a tap', () => {
  let bed: ListScreenBed;
  let page: ListPersonsPage;
  let dispatched: unknown[];

  async function open(
    state: ApplicationState = signedIn,
    built: readonly ScreenName[] = ['ZozuvizUdedPage', 'ZozuvizUdedSelectorPage'],
  ): Promise<void> {
    ({ bed, page } = await openList(state, built));
    // Tests read this array after the tap, so it has to be the bed's own growing list, not a copy
    // taken here.
    dispatched = bed.dispatched;
  }

  /** the id the screen's fetch carries, which its outcome must repeat */
  const requestIdOf = (action: unknown) => (action as FetchMiniZozuvizUdedsAction).requestId;

  describe('on a person', () => {
    // Restores the clock here rather than at the end of the time-limit test, so a failed assertion
    // there cannot leave fake timers to the tests that follow.
    afterEach(() => vi.useRealTimers());

    const row = { name: 'Emma Lie', accountId: 'a-emma' };

    it.each([
      ['one book opens it', [miniBookOf('b-emma', 'a-emma')], ['ZozuvizUdedPage', { zozuvizUdedId: 'b-emma', accountId: 'a-emma' }]],
      [
        'several books open the chooser',
        [miniBookOf('b-emma-1', 'a-emma'), miniBookOf('b-emma-2', 'a-emma')],
        ['ZozuvizUdedSelectorPage', { accountId: 'a-emma' }],
      ],
    ])('whose books are in the store: %s without a fetch', async (_case, miniBooks, pushed) => {
      // The outer key is the account and the inner table holds its books. An existing table means
      // the look-up has its answer at once and sends no fetch.
      await open(stateWith({ ...signedIn, miniZozuvizUdeds: { 'a-emma': keyed(...miniBooks) } }));
      await page.openZozuvizUdedOrSelector(row);
      expect(bed.push).toHaveBeenCalledExactlyOnceWith(...pushed);
      expect(dispatched).toEqual([]);
      // The overlay is shown even when the books are already in the store, so it must also be
      // dismissed on this quick path.
      expect(bed.overlay.present).toHaveBeenCalledOnce();
      expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
    });

    it('fetches the books when the store has none and opens them once they arrive', async () => {
      await open();
      // Not awaited yet: the promise settles only once the books arrive, and the test itself
      // delivers them further down.
      const tapped = page.openZozuvizUdedOrSelector(row);
      // The look-up awaits the creation of its overlay before it reads the store, so the fetch is
      // not there right after the call. The second argument differs per look-up, so any string
      // will do.
      await vi.waitFor(() => expect(dispatched).toEqual([new FetchMiniZozuvizUdedsAction('a-emma', expect.any(String))]));
      expect(bed.overlay.present).toHaveBeenCalledOnce();
      expect(bed.overlay.dismiss).not.toHaveBeenCalled();

      bed.store.setState({ ...signedIn, miniZozuvizUdeds: { 'a-emma': keyed(miniBookOf('b-emma', 'a-emma')) } });
      await tapped;
      expect(bed.push).toHaveBeenCalledExactlyOnceWith('ZozuvizUdedPage', { zozuvizUdedId: 'b-emma', accountId: 'a-emma' });
      expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
    });

    it('dismisses the overlay and stays when the fetch fails', async () => {
      await open();
      const tapped = page.openZozuvizUdedOrSelector(row);
      await vi.waitFor(() => expect(dispatched).toHaveLength(1));
      // Account and request id are both taken from this tap's own look-up, so the failure counts
      // as its outcome.
      bed.actions$.next(new FetchMiniZozuvizUdedsFailedAction('a-emma', requestIdOf(dispatched[0])));
      await tapped;
      expect(bed.push).not.toHaveBeenCalled();
      expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
    });

    it('goes on waiting through a failure of another look-up or a message queued by someone else', async () => {
      await open();
      const tapped = page.openZozuvizUdedOrSelector(row);
      await vi.waitFor(() => expect(dispatched).toHaveLength(1));
      bed.actions$.next(new FetchMiniZozuvizUdedsFailedAction('a-oskar', 'another-look-up'));
      bed.actions$.next(new FetchMiniZozuvizUdedsFailedAction('a-emma', 'another-look-up'));
      bed.actions$.next(new DisplayErrorMessage('Det skjedde en feil, vennligst prøv igjen seinere'));
      // Gives pending promise callbacks a chance to run; without it the check below could pass
      // merely because a dismissal had not happened yet.
      await flushPromises();
      expect(bed.overlay.dismiss).not.toHaveBeenCalled();

      bed.store.setState({ ...signedIn, miniZozuvizUdeds: { 'a-emma': keyed(miniBookOf('b-emma', 'a-emma')) } });
      await tapped;
      expect(bed.push).toHaveBeenCalledExactlyOnceWith('ZozuvizUdedPage', { zozuvizUdedId: 'b-emma', accountId: 'a-emma' });
    });

    it('dismisses the overlay and stays when the reply holds no book of the person', async () => {
      await open();
      const tapped = page.openZozuvizUdedOrSelector(row);
      await vi.waitFor(() => expect(dispatched).toHaveLength(1));
      // A table without books differs from no table: it ends the wait as a reply, yet leaves
      // nothing to open.
      bed.store.setState({ ...signedIn, miniZozuvizUdeds: { 'a-emma': keyed() } });
      await tapped;
      expect(bed.push).not.toHaveBeenCalled();
      expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
    });

    it('gives up waiting after a time limit', async () => {
      // The fake clock must be in place before the tap, or the look-up's timer would run on real
      // time.
      vi.useFakeTimers();
      await open();
      const tapped = page.openZozuvizUdedOrSelector(row);
      // With a limit of 20000 ms, the overlay is still up after 19999 ms and the one further
      // millisecond below ends the wait. The async form also lets promises settle, which the
      // look-up needs to get as far as starting its timer.
      await vi.advanceTimersByTimeAsync(MINI_BOOKS_WAIT_MS - 1);
      expect(bed.overlay.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await tapped;
      expect(bed.push).not.toHaveBeenCalled();
      expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
    });

    it('lets two quick taps wait side by side, each opening its own person', async () => {
      await open();
      const first = page.openZozuvizUdedOrSelector(row);
      const second = page.openZozuvizUdedOrSelector({ name: 'Oskar Nilsen', accountId: 'a-oskar' });
      await vi.waitFor(() => expect(dispatched).toHaveLength(2));
      // The reply to the second tap comes first. It must release that tap alone, while the first
      // goes on waiting for a-emma.
      bed.store.setState({ ...signedIn, miniZozuvizUdeds: { 'a-oskar': keyed(miniBookOf('b-oskar', 'a-oskar')) } });
      await second;
      bed.store.setState({
        ...signedIn,
        miniZozuvizUdeds: { 'a-oskar': keyed(miniBookOf('b-oskar', 'a-oskar')), 'a-emma': keyed(miniBookOf('b-emma', 'a-emma')) },
      });
      await first;
      // Screens open in the order the books arrive, not in the order of the taps.
      expect(bed.push.mock.calls.map(([, params]) => params?.zozuvizUdedId)).toEqual(['b-oskar', 'b-emma']);
    });
  });

  it('opens nothing while the message-book screens are not part of the app', async () => {
    // The empty list registers no screens. The look-up still runs and finds the book, so the
    // overlay comes and goes, but the push is skipped.
    await open(stateWith({ ...signedIn, miniZozuvizUdeds: { 'a-emma': keyed(miniBookOf('b-emma', 'a-emma')) } }), []);
    await page.openZozuvizUdedOrSelector({ name: 'Emma Lie', accountId: 'a-emma' });
    expect(bed.push).not.toHaveBeenCalled();
    expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
  });
});
