import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { RequestOutcome, StoreRequestsProvider, newRequestId } from './store-requests';

class SendThing implements Action {
  readonly type = '[Test] Send thing';
  constructor(readonly requestId?: string) {}
}
class ThingSent implements Action {
  readonly type = '[Test] Thing sent';
  readonly outcome = 'succeeded';
  constructor(readonly requestId?: string) {}
}
class SendThingFailed implements Action {
  readonly type = '[Test] Send thing failed';
  readonly outcome = 'failed';
  constructor(readonly requestId?: string) {}
}

describe('StoreRequestsProvider', () => {
  let actions$: Subject<Action>;
  let requests: StoreRequestsProvider;
  let store: MockStore;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({ providers: [provideMockActions(() => actions$), provideMockStore()] });
    requests = TestBed.inject(StoreRequestsProvider);
    store = TestBed.inject(Store) as MockStore;
  });

  it('dispatches the request and delivers the outcome of that request only, once', () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const id = newRequestId();
    const seen: RequestOutcome[] = [];
    let completed = false;
    requests.dispatch(new SendThing(id)).subscribe({ next: (outcome) => seen.push(outcome), complete: () => (completed = true) });

    expect(dispatch).toHaveBeenCalledWith(new SendThing(id));
    actions$.next(new SendThing(id));
    actions$.next(new ThingSent(newRequestId()));
    actions$.next(new SendThingFailed(undefined));
    expect(seen).toEqual([]);

    actions$.next(new SendThingFailed(id));
    actions$.next(new ThingSent(id));
    expect(seen.map((outcome) => [outcome.succeeded, outcome.action.type])).toEqual([[false, '[Test] Send thing failed']]);
    expect(completed).toBe(true);
  });

  it('does not miss an outcome that arrives while the request is being dispatched', () => {
    const id = newRequestId();
    const dispatchAnsweredAtOnce = ((action: Action) => {
      if (action.type === '[Test] Send thing') actions$.next(new ThingSent(id));
    }) as Store['dispatch'];
    vi.spyOn(store, 'dispatch').mockImplementation(dispatchAnsweredAtOnce);
    const seen: boolean[] = [];
    requests.dispatch(new SendThing(id)).subscribe((outcome) => seen.push(outcome.succeeded));
    expect(seen).toEqual([true]);
  });

  it('dispatches nothing until subscribed, and refuses a request it could not follow', () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const pending = requests.dispatch(new SendThing(newRequestId()));
    expect(dispatch).not.toHaveBeenCalled();
    pending.subscribe();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(() => requests.dispatch(new SendThing())).toThrow('[Test] Send thing carries no requestId to follow');
  });

  it('gives ids that differ within a run', () => {
    expect(newRequestId('send')).not.toEqual(newRequestId('send'));
  });
});
