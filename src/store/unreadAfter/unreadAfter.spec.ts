/*
 * Checks that a load replaces the markers and that the effect passes on only complete ones. The
 * effect runs in a harness that feeds it actions and collects what it produces, with the request
 * replaced by a fixed reply.
 */
import { of } from 'rxjs';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { deepFreeze } from '@store/deep-freeze';
import { effectHarness } from '@testing/effect-harness';
import { FetchUnreadAfterAction, LoadUnreadAfterAction } from './unreadAfter.actions';
import { UnreadAfterEffectsService } from './unreadAfter.effects';
import { UnreadMarker } from './unreadAfter.model';
import { unreadAfterStoreReducer } from './unreadAfter.reducer';

const marker: UnreadMarker = { id: 'b1', unreadAfter: '2026-12-01T08:00:00Z' };

describe('unreadAfterStoreReducer', () => {
  it('replaces the markers whole, an empty list included', () => {
    // Frozen, so that a reducer changing its state in place would fail here.
    const state = deepFreeze({ masterMessagesUnreadAfter: [marker] });
    expect(unreadAfterStoreReducer(state, new LoadUnreadAfterAction([]))).toEqual({ masterMessagesUnreadAfter: [] });
  });
});

describe('UnreadAfterEffectsService', () => {
  it('loads the reply, leaving out markers without a book or a time', () => {
    // The second marker lacks a time and the third an id, so one of three is left. The cast lets
    // the incomplete ones past the type checker.
    const reply = [marker, { id: 'b2' }, { unreadAfter: '2026-12-02T08:00:00Z' }] as UnreadMarker[];
    const { actions$, produced, run } = effectHarness(UnreadAfterEffectsService, [
      { provide: RestZozuvizUdedProvider, useValue: { getZozuvizUdedsUnreadAfter: () => of(reply) } },
    ]);
    run((effects) => effects.fetchUnreadAfter$);

    actions$.next(new FetchUnreadAfterAction());

    expect(produced).toEqual([new LoadUnreadAfterAction([marker])]);
  });
});
