import { FetchMasterMessagesPayload } from '@store/masterMessages/masterMessages.actions';
import { InboxKey, InboxMessageType } from './inbox-view';

export const FIRST_FETCH_LIMIT = 50;
export const RESUME_FETCH_LIMIT = 10;
export const FETCH_LIMIT = 20;
/** A cached first answer with fewer messages than this is asked for again, without the cache. */
export const RE_REQUEST_BELOW = 10;

/** Where the inbox's fetching stands. `firstLoad` and `reRequestCompleted` change once each, never back. */
export interface FetchPolicyState {
  /** the screen's first fetch is still to come */
  readonly firstLoad: boolean;
  /** the one re-request of a thin first answer has been made, or is no longer wanted */
  readonly reRequestCompleted: boolean;
  /** the re-request watch has passed over the first list it was shown */
  readonly firstListSeen: boolean;
  /** the id of the key's last stored message at the last page request that was answered */
  readonly lastMasterMessageId: string;
  readonly pagingDisabled: boolean;
}

export const INITIAL_FETCH_POLICY: FetchPolicyState = {
  firstLoad: true,
  reRequestCompleted: false,
  firstListSeen: false,
  lastMasterMessageId: '',
  pagingDisabled: false,
};

/** What happens to the inbox that may make it fetch. `view` is the view the screen stands on then, if any. */
export type FetchPolicyEvent =
  /** the screen was entered, or the view changed while it is shown: does the key hold a list? */
  | { kind: 'keyEmitted'; view: InboxKey; type: InboxMessageType; holdsList: boolean }
  /** a value of the emitted key's list: its length, or undefined while the key holds none */
  | { kind: 'listSeen'; view: InboxKey; length: number | undefined }
  /** the app came back to the foreground, or a push arrived in it */
  | { kind: 'resumed'; view: InboxKey | undefined; type: InboxMessageType; shown: boolean }
  | { kind: 'pulledDown'; view: InboxKey | undefined; type: InboxMessageType }
  /**
   * the list was scrolled to its end; `lastStoredId` is the id of the key's last stored message, which the
   * view may not show (a type the inbox leaves out), and which the slice appends a page behind
   */
  | { kind: 'pageWanted'; view: InboxKey | undefined; type: InboxMessageType; lastStoredId: string | undefined }
  /** a page request failed, or its wait was given up: the same page may be asked for again */
  | { kind: 'pageUnanswered' }
  | { kind: 'typeChanged'; view: InboxKey | undefined; type: InboxMessageType };

/** One fetch for one store key; the key travels with it, so that its outcome is matched without working it out again. */
export interface FetchOrder {
  key: string;
  payload: FetchMasterMessagesPayload;
  limit: number;
  merge: boolean;
}

/** What the screen does, in this order. */
export type FetchStep =
  | { kind: 'clearAll' }
  /** the slice keeps this view's list alone */
  | { kind: 'keepOnly'; payload: FetchMasterMessagesPayload }
  | { kind: 'fetch'; order: FetchOrder }
  /** the groups and the books' unread markers are fetched again */
  | { kind: 'refreshAround' };

export interface FetchDecision {
  state: FetchPolicyState;
  steps: FetchStep[];
}

/**
 * The inbox's fetch policy: a first answer from the server's cache, one re-request when that answer is
 * thin, a merge of the newest at resume, a fresh list at pull-down and pages after the last card.
 */
export function decide(state: FetchPolicyState, event: FetchPolicyEvent): FetchDecision {
  switch (event.kind) {
    case 'keyEmitted':
      return onKeyEmitted(state, event.view, event.type, event.holdsList);
    case 'listSeen':
      return onListSeen(state, event.view, event.length);
    case 'resumed':
      if (!event.shown) return { state, steps: [{ kind: 'clearAll' }] };
      return fetching(state, event.view && order(event.view, event.type, RESUME_FETCH_LIMIT, true));
    case 'pulledDown':
      if (!event.view) return { state, steps: [] };
      return pulledDown(state, order(event.view, event.type));
    case 'pageWanted':
      return pageWanted(state, event.view, event.type, event.lastStoredId);
    case 'pageUnanswered':
      return { state: { ...state, lastMasterMessageId: '' }, steps: [] };
    case 'typeChanged':
      return fetching(state, event.view && order(event.view, event.type));
  }
}

function onKeyEmitted(state: FetchPolicyState, view: InboxKey, type: InboxMessageType, holdsList: boolean): FetchDecision {
  const paging = withPaging(state);
  if (holdsList) return { state: paging, steps: [] };
  if (state.firstLoad && !state.reRequestCompleted) {
    const first = order(view, type, FIRST_FETCH_LIMIT);
    return fetching({ ...paging, firstLoad: false }, { ...first, payload: { ...first.payload, cacheOnly: '1' } });
  }
  return fetching({ ...paging, reRequestCompleted: true }, order(view, type));
}

/** Once in the screen's life: from its first fetch on, a key without a list or with a thin one is asked for anew. */
function onListSeen(state: FetchPolicyState, view: InboxKey, length: number | undefined): FetchDecision {
  if (!state.firstListSeen) return { state: { ...state, firstListSeen: true }, steps: [] };
  const thin = length === undefined || length < RE_REQUEST_BELOW;
  if (state.reRequestCompleted || state.firstLoad || !thin) return { state, steps: [] };
  const reRequest: FetchOrder = { key: view.key, payload: { segment: view.segment, refId: view.refId }, limit: FETCH_LIMIT, merge: false };
  return fetching({ ...state, reRequestCompleted: true }, reRequest);
}

function pulledDown(state: FetchPolicyState, fresh: FetchOrder): FetchDecision {
  return {
    state: withPaging(state),
    steps: [{ kind: 'keepOnly', payload: fresh.payload }, { kind: 'fetch', order: fresh }, { kind: 'refreshAround' }],
  };
}

/**
 * A page after the key's last stored message, unless the last page request brought nothing: paging goes on
 * until the server has no more, whatever types its pages hold.
 */
function pageWanted(state: FetchPolicyState, view: InboxKey | undefined, type: InboxMessageType, lastStoredId: string | undefined): FetchDecision {
  if (!view || !lastStoredId || lastStoredId === state.lastMasterMessageId) return { state: { ...state, pagingDisabled: true }, steps: [] };
  const page = order(view, type);
  return fetching({ ...state, lastMasterMessageId: lastStoredId }, { ...page, payload: { ...page.payload, lastMasterMessageId: lastStoredId } });
}

function withPaging(state: FetchPolicyState): FetchPolicyState {
  return { ...state, pagingDisabled: false, lastMasterMessageId: '' };
}

function fetching(state: FetchPolicyState, fetch: FetchOrder | undefined): FetchDecision {
  return { state, steps: fetch ? [{ kind: 'fetch', order: fetch }] : [] };
}

/** The view's fetch: its segment and reference id, and the type while the notice board is shown. */
function order(view: InboxKey, type: InboxMessageType, limit = FETCH_LIMIT, merge = false): FetchOrder {
  return { key: view.key, payload: { segment: view.segment, refId: view.refId, type: type || null }, limit, merge };
}

/** The fetch among a decision's steps, if it has one. */
export function fetchOf(decision: FetchDecision): FetchOrder | undefined {
  for (const step of decision.steps) if (step.kind === 'fetch') return step.order;
  return undefined;
}
