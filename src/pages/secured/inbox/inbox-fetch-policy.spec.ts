/*
 * Checks `decide` as a pure function: one state and one event go in, the next state and the
 * ordered steps come out, with no store, screen or timer involved. The fixtures grow by spreading,
 * from the initial state through `asked`, `armed`, `reRequested` and `paged` to `pagingOff`, each
 * differing from the one before in a single field. A table row names the fields its event changes
 * and the complete list of steps, and one shared body compares both. The last test passes a frozen
 * state, which holds `decide` to returning new states.
 */
import { ZozuvizUdedsStoreSegment as Segment } from '@store/masterMessages/masterMessages.model';
import {
  decide,
  FetchOrder,
  FetchPolicyEvent,
  FetchPolicyState,
  FetchStep,
  FIRST_FETCH_LIMIT,
  INITIAL_FETCH_POLICY,
  RESUME_FETCH_LIMIT,
} from './inbox-fetch-policy';
import { inboxKeyOf } from './inbox-view';

/**
 * The side 'org' alone gives a view with segment Org and a null refId, the same values `newest`
 * spells out by hand.
 */
const org = inboxKeyOf(['org'], {})!;
/**
 * Two sides with a selected group give segment All_group and the group's id as refId. The policy
 * state stores no view, so the row using this one shows that key and payload come from the event.
 */
const group = inboxKeyOf(['org', 'student'], { selectedGroupId: 'g-5a', selectedName: '5A' })!;

/** The screen's life after its first fetch: the first answer asked for, its list not yet seen. */
const asked: FetchPolicyState = { ...INITIAL_FETCH_POLICY, firstLoad: false };
/** ... and the first list seen, so the re-request watch is armed. */
const armed: FetchPolicyState = { ...asked, firstListSeen: true };
/**
 * The one re-request is used up here, so even a list of length 0 brings no further fetch.
 */
const reRequested: FetchPolicyState = { ...armed, reRequestCompleted: true };
/**
 * A page was last asked for behind 'm20'. If the last stored id is still 'm20' at the next
 * request, that page added nothing and paging ends; if it is 'm40', the list has grown and the
 * next page is asked for behind 'm40'.
 */
const paged: FetchPolicyState = { ...reRequested, lastMasterMessageId: 'm20' };
/**
 * Both paging fields are away from their initial values, so a row can tell an event that resets
 * them from one that leaves them alone.
 */
const pagingOff: FetchPolicyState = { ...paged, pagingDisabled: true };

/**
 * The defaults are those of an ordinary fetch, with 20 written out so that a changed FETCH_LIMIT
 * fails the rows. A row's own values are spread last and win; its payload is taken whole, not
 * merged, which lets the re-request rows expect a payload without any type.
 */
const fetch = (order: Partial<FetchOrder> & Pick<FetchOrder, 'payload'>): FetchStep => ({
  kind: 'fetch',
  order: { key: org.key, limit: 20, merge: false, ...order },
});
/**
 * The events carry '' for no type, and `order` turns that into null. For `toEqual` a null type
 * differs from a missing one, so this payload cannot pass for that of the re-request.
 */
const newest = { segment: Segment.Org, refId: null, type: null };

describe('the inbox fetch policy', () => {
  // The columns are title, starting state, event, changed state fields and expected steps. An
  // empty object in the fourth column claims that the state stays equal, not that it is left
  // unchecked.
  it.each<[string, FetchPolicyState, FetchPolicyEvent, Partial<FetchPolicyState>, FetchStep[]]>([
    // a key emitted: the screen entered, or the view changed while shown
    ['the first key without a list asks the server cache for 50', INITIAL_FETCH_POLICY, { kind: 'keyEmitted', view: org, type: '', holdsList: false }, { firstLoad: false }, [fetch({ payload: { ...newest, cacheOnly: '1' }, limit: FIRST_FETCH_LIMIT })]],
    ['the first key in the notice board asks for memos from the cache', INITIAL_FETCH_POLICY, { kind: 'keyEmitted', view: org, type: 'memo', holdsList: false }, { firstLoad: false }, [fetch({ payload: { ...newest, type: 'memo', cacheOnly: '1' }, limit: FIRST_FETCH_LIMIT })]],
    ['a first key that holds a list asks nothing and keeps the first fetch to come', INITIAL_FETCH_POLICY, { kind: 'keyEmitted', view: org, type: '', holdsList: true }, {}, []],
    ['a later key without a list asks for 20, and the re-request is no longer wanted', armed, { kind: 'keyEmitted', view: group, type: '', holdsList: false }, { reRequestCompleted: true }, [fetch({ key: group.key, payload: { segment: Segment.All_group, refId: 'g-5a', type: null } })]],
    ['any key switches paging on again and forgets the last page', pagingOff, { kind: 'keyEmitted', view: org, type: '', holdsList: true }, { pagingDisabled: false, lastMasterMessageId: '' }, []],
    // the lists the view receives: the one re-request of a thin first answer
    ['the first list seen is passed over, thin as it may be', asked, { kind: 'listSeen', view: org, length: 3 }, { firstListSeen: true }, []],
    ['a later list of fewer than 10 is asked for again, without type and cache', armed, { kind: 'listSeen', view: org, length: 7 }, { reRequestCompleted: true }, [fetch({ payload: { segment: Segment.Org, refId: null } })]],
    ['a key that lost its list is asked for again', armed, { kind: 'listSeen', view: org, length: undefined }, { reRequestCompleted: true }, [fetch({ payload: { segment: Segment.Org, refId: null } })]],
    ['a list of 10 or more is not asked for again', armed, { kind: 'listSeen', view: org, length: 10 }, {}, []],
    ['the re-request is made once in the screen life', reRequested, { kind: 'listSeen', view: org, length: 0 }, {}, []],
    ['no re-request before the first fetch', { ...INITIAL_FETCH_POLICY, firstListSeen: true }, { kind: 'listSeen', view: org, length: 0 }, {}, []],
    // resume and foreground push
    ['shown: the 10 newest are merged in front', reRequested, { kind: 'resumed', view: org, type: '', shown: true }, {}, [fetch({ payload: newest, limit: RESUME_FETCH_LIMIT, merge: true })]],
    ['shown in the notice board: the newest memos are merged', reRequested, { kind: 'resumed', view: org, type: 'memo', shown: true }, {}, [fetch({ payload: { ...newest, type: 'memo' }, limit: RESUME_FETCH_LIMIT, merge: true })]],
    ['behind another screen: the slice is emptied for the next entry to fetch', reRequested, { kind: 'resumed', view: org, type: '', shown: false }, {}, [{ kind: 'clearAll' }]],
    ['shown without a view: nothing', INITIAL_FETCH_POLICY, { kind: 'resumed', view: undefined, type: '', shown: true }, {}, []],
    // pull-down
    ['pull-down keeps the key alone, asks for it anew, then for the groups and the markers', pagingOff, { kind: 'pulledDown', view: org, type: '' }, { pagingDisabled: false, lastMasterMessageId: '' }, [{ kind: 'keepOnly', payload: newest }, fetch({ payload: newest }), { kind: 'refreshAround' }]],
    ['pull-down without a view asks nothing and leaves paging as it is', pagingOff, { kind: 'pulledDown', view: undefined, type: '' }, {}, []],
    // paging
    ['a page is asked after the last stored message', reRequested, { kind: 'pageWanted', view: org, type: '', lastStoredId: 'm20' }, { lastMasterMessageId: 'm20' }, [fetch({ payload: { ...newest, lastMasterMessageId: 'm20' } })]],
    ['a page of memos is asked after the last stored memo', reRequested, { kind: 'pageWanted', view: org, type: 'memo', lastStoredId: 'm5' }, { lastMasterMessageId: 'm5' }, [fetch({ payload: { ...newest, type: 'memo', lastMasterMessageId: 'm5' } })]],
    ['a page whose messages the view leaves out still moves the end on, so the next one is asked for', paged, { kind: 'pageWanted', view: org, type: '', lastStoredId: 'm40' }, { lastMasterMessageId: 'm40' }, [fetch({ payload: { ...newest, lastMasterMessageId: 'm40' } })]],
    ['a page that brought nothing, the server having no more, switches paging off', paged, { kind: 'pageWanted', view: org, type: '', lastStoredId: 'm20' }, { pagingDisabled: true }, []],
    ['a key without stored messages switches paging off', reRequested, { kind: 'pageWanted', view: org, type: '', lastStoredId: undefined }, { pagingDisabled: true }, []],
    ['no view switches paging off', reRequested, { kind: 'pageWanted', view: undefined, type: '', lastStoredId: 'm20' }, { pagingDisabled: true }, []],
    ['a failed or given-up page may be asked for again', paged, { kind: 'pageUnanswered' }, { lastMasterMessageId: '' }, []],
    ['after a failed page the same page is asked for again', reRequested, { kind: 'pageWanted', view: org, type: '', lastStoredId: 'm20' }, { lastMasterMessageId: 'm20' }, [fetch({ payload: { ...newest, lastMasterMessageId: 'm20' } })]],
    // the notice board switch
    ['a switch of type asks for 20 of it and leaves paging alone', pagingOff, { kind: 'typeChanged', view: org, type: 'memo' }, {}, [fetch({ payload: { ...newest, type: 'memo' } })]],
    ['a switch without a view asks nothing', INITIAL_FETCH_POLICY, { kind: 'typeChanged', view: undefined, type: '' }, {}, []],
  ])('%s', (_case, state, event, changed, steps) => {
    const decision = decide(state, event);
    // The changes are laid over the starting state, so a field that moves without being named
    // fails the row. For the page that brought nothing, only pagingDisabled may differ and
    // lastMasterMessageId must still be 'm20'.
    expect(decision.state).toEqual({ ...state, ...changed });
    // The array comparison also fixes the order, which matters for pull-down: keepOnly, then the
    // fetch, then refreshAround.
    expect(decision.steps).toEqual(steps);
  });

  it('never writes into the state it is given', () => {
    // The copy is frozen rather than `armed` itself, which the table rows share.
    const state = Object.freeze({ ...armed });
    // A list of length 0 on an armed state takes the re-request path, the one that sets
    // reRequestCompleted. Module code runs in strict mode, so writing that flag into the frozen
    // object would throw.
    expect(() => decide(state, { kind: 'listSeen', view: org, length: 0 })).not.toThrow();
    expect(state.reRequestCompleted).toBe(false);
  });
});
