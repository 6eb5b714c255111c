/*
 * Runs the effect with the REST provider classes against Angular's HTTP testing backend, so a case
 * ties a fetch action to the URL that goes out and to the action that comes back. Each test calls
 * `setUp`, pushes actions into `actions$`, and then answers the requests by hand in the order it
 * wants to examine. `produced` collects what the effect emits, while `messages` and `dispatched`
 * show what a failure does besides.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RestGroupProvider } from '@providers/rest/rest-group';
import { RestMasterMessageProvider } from '@providers/rest/rest-master-message';
import { API } from '@providers/rest/rest.testing';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { DisplayLoadingIndicator } from '@store/session/session.actions';
import { effectHarness } from '@testing/effect-harness';
import {
  FetchMasterMessagesAction,
  FetchMasterMessagesFailedAction,
  FetchMasterMessagesPayload,
  LoadMasterMessagesAction,
  MergeFreshMasterMessagesAction,
} from './masterMessages.actions';
import { MasterMessagesEffectsService } from './masterMessages.effects';
import { ZozuvizUdedsStoreSegment as Segment } from './masterMessages.model';
import { master } from './masterMessages.testing';

/**
 * The HTTP backend is configured before the harness is built, because TestBed refuses further
 * configuration once something has been injected from it. The controller is therefore fetched
 * last.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const harness = effectHarness(MasterMessagesEffectsService, [RestMasterMessageProvider, RestGroupProvider]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // This is the effect property of the service, which shares its name with the action class.
  harness.run((e) => e.FetchMasterMessagesAction);
  return { ...harness, http: TestBed.inject(HttpTestingController) };
}

/**
 * Sets the three optional fields at once, so that the URL of a case shows which of them its view
 * drops: for "all_g" only `afterId=m9` is left. `as const` keeps "memo" a literal, as the
 * payload's type needs.
 */
const everything = { lastMasterMessageId: 'm9', type: 'memo', cacheOnly: '1' } as const;

describe('MasterMessagesEffectsService', () => {
  // Fails a test that leaves a request unmatched. The cases that expect no request depend on it,
  // since they never look for one themselves.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row gives a name, a payload, a limit and the expected path with its query. Null and empty
  // values add no parameter: a null type and an empty last id leave just
  // `limit=20&onBehalfOf=student`. A slash in a group id must be encoded as %2F, or "g/1" would
  // become two path segments.
  it.each<[string, FetchMasterMessagesPayload, number, string]>([
    ['all, newest', { segment: Segment.All }, 20, '/masterMessages?limit=20'],
    ['all, first page from the cache', { segment: Segment.All, cacheOnly: '1' }, 50, '/masterMessages?limit=50&cacheOnly=1'],
    ['all, everything set', { segment: Segment.All, ...everything }, 20, '/masterMessages?limit=20&afterId=m9&type=memo&cacheOnly=1'],
    ['org', { segment: Segment.Org, ...everything }, 20, '/masterMessages?limit=20&afterId=m9&onBehalfOf=org&type=memo&cacheOnly=1'],
    ['student', { segment: Segment.Student, refId: null, ...everything }, 10, '/masterMessages?limit=10&afterId=m9&onBehalfOf=student&type=memo&cacheOnly=1'],
    ['student, an empty type', { segment: Segment.Student, type: null, lastMasterMessageId: '' }, 20, '/masterMessages?limit=20&onBehalfOf=student'],
    ['one pupil: never the cache, never a side', { segment: Segment.Student_user, refId: 'u1', ...everything }, 20, '/masterMessages?limit=20&afterId=m9&regardingUserId=u1&type=memo'],
    ['one group, both sides: never a type or the cache', { segment: Segment.All_group, refId: 'g1', ...everything }, 20, '/groups/g1/masterMessages?limit=20&afterId=m9'],
    ['one group, staff side: the side before afterId', { segment: Segment.Org_group, refId: 'g1', ...everything }, 10, '/groups/g1/masterMessages?limit=10&onBehalfOf=org&afterId=m9'],
    ['a group id that holds a slash', { segment: Segment.All_group, refId: 'g/1' }, 20, '/groups/g%2F1/masterMessages?limit=20'],
  ])('%s: GET %s', (_case, payload, limit, path) => {
    const { actions$, http, produced } = setUp();

    actions$.next(new FetchMasterMessagesAction(payload, limit));
    // The URL is compared as one string including its query, so the order of the parameters counts
    // as well as their values.
    http.expectOne({ method: 'GET', url: API + path }).flush([master('A')]);

    // The segment, reference id and last id must come back as they were sent, because the reducer
    // derives the key and the paging decision from them. `toEqual` treats an undefined field like
    // an absent one, so views without a reference id pass too.
    expect(produced).toEqual([
      new LoadMasterMessagesAction({
        masterMessages: [master('A')],
        segment: payload.segment,
        refId: payload.refId,
        lastMasterMessageId: payload.lastMasterMessageId,
      }),
    ]);
  });

  it('merges the reply when asked to, and loads an empty body as no messages', () => {
    const { actions$, http, produced } = setUp();

    actions$.next(new FetchMasterMessagesAction({ segment: Segment.Org }, 10, true));
    // Leaves out the limit and the merge flag, so the defaults apply: 20 messages, and a load
    // instead of a merge.
    actions$.next(new FetchMasterMessagesAction({ segment: Segment.Student }));
    http.expectOne(`${API}/masterMessages?limit=10&onBehalfOf=org`).flush([master('C')]);
    // A null body must become an empty list; the key then counts as fetched, which an absent key
    // does not.
    http.expectOne(`${API}/masterMessages?limit=20&onBehalfOf=student`).flush(null);

    expect(produced).toEqual([
      new MergeFreshMasterMessagesAction({ masterMessages: [master('C')], segment: Segment.Org, refId: undefined }),
      new LoadMasterMessagesAction({ masterMessages: [], segment: Segment.Student, refId: undefined, lastMasterMessageId: undefined }),
    ]);
  });

  it('applies each reply as it arrives, the later one last, without cancelling the earlier request', () => {
    const { actions$, http, produced } = setUp();

    actions$.next(new FetchMasterMessagesAction({ segment: Segment.All }));
    actions$.next(new FetchMasterMessagesAction({ segment: Segment.All, type: 'memo' }));
    // `request.url` does not include parameters held in `HttpParams`, so one predicate finds both
    // requests, in the order they were sent.
    const [first, second] = http.match((request) => request.url === `${API}/masterMessages`);
    second.flush([master('M')]);
    // An effect that switched to the newest fetch would have cancelled this request when the
    // second action came in.
    expect(first.cancelled).toBe(false);
    first.flush([master('A')]);

    expect(produced.map((action) => (action as LoadMasterMessagesAction).payload.masterMessages[0].id)).toEqual(['M', 'A']);
  });

  it('keeps the replies of other fetches when one fails, hides the overlay, queues one message and signals the failure', () => {
    const { actions$, http, produced, messages, dispatched } = setUp();
    const failing = { segment: Segment.All_group, refId: 'g1' };

    actions$.next(new FetchMasterMessagesAction({ segment: Segment.All }));
    actions$.next(new FetchMasterMessagesAction(failing));
    // The group request fails while the "all" request is still open. Its later reply shows that
    // the other inner streams survive, and the "org" fetch after it shows that the effect still
    // listens for actions.
    http.expectOne(`${API}/groups/g1/masterMessages?limit=20`).flush({}, { status: 500, statusText: 'Server Error' });
    http.expectOne(`${API}/masterMessages?limit=20`).flush([master('A')]);
    actions$.next(new FetchMasterMessagesAction({ segment: Segment.Org }));
    http.expectOne(`${API}/masterMessages?limit=20&onBehalfOf=org`).flush([]);

    // The failure comes first because its request was answered first, not because of the order of
    // the fetches.
    expect(produced.map((action) => action.type)).toEqual([
      '[MasterMessages] Fetch failed',
      '[MasterMessages] Load all',
      '[MasterMessages] Load all',
    ]);
    expect(produced[0]).toEqual(new FetchMasterMessagesFailedAction(failing));
    expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
    expect(dispatched()).toContainEqual(new DisplayLoadingIndicator(false));
  });

  it.each([Segment.Student_user, Segment.All_group, Segment.Org_group])(
    'makes no request for "%s" without a reference id, reports it and serves the next fetch',
    (segment) => {
      const { actions$, http, produced, messages } = setUp();

      // The error arises while the request is being described, before a provider is called, so the
      // failure action is produced without any HTTP reply.
      actions$.next(new FetchMasterMessagesAction({ segment, refId: '' }));
      actions$.next(new FetchMasterMessagesAction({ segment: Segment.All }));
      http.expectOne(`${API}/masterMessages?limit=20`).flush([]);

      expect(produced[0]).toEqual(new FetchMasterMessagesFailedAction({ segment, refId: '' }));
      expect(produced[1]).toBeInstanceOf(LoadMasterMessagesAction);
      expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
    },
  );

  it('repeats the request id of a fetch in its load, merge or failure, so that the screen waiting for it knows its outcome', () => {
    const { actions$, http, produced } = setUp();

    actions$.next(new FetchMasterMessagesAction({ segment: Segment.All }, 20, false, 'load-1'));
    actions$.next(new FetchMasterMessagesAction({ segment: Segment.Org }, 10, true, 'merge-1'));
    actions$.next(new FetchMasterMessagesAction({ segment: Segment.All_group, refId: 'g1' }, 20, false, 'fail-1'));
    http.expectOne(`${API}/masterMessages?limit=20`).flush([]);
    http.expectOne(`${API}/masterMessages?limit=10&onBehalfOf=org`).flush([]);
    http.expectOne(`${API}/groups/g1/masterMessages?limit=20`).flush({}, { status: 500, statusText: 'Server Error' });

    // The casts only satisfy the compiler: the load, the merge and the failure classes all carry
    // `requestId` and `outcome`. The rows follow the order of the flushes above.
    expect(produced.map((action) => [action.type, (action as LoadMasterMessagesAction).requestId, (action as LoadMasterMessagesAction).outcome])).toEqual([
      ['[MasterMessages] Load all', 'load-1', 'succeeded'],
      ['[MasterMessages] Merge with old content', 'merge-1', 'succeeded'],
      ['[MasterMessages] Fetch failed', 'fail-1', 'failed'],
    ]);
  });
});
