import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject, of } from 'rxjs';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { deepFreeze } from '@store/deep-freeze';
import { FetchUnreadAfterAction, LoadUnreadAfterAction } from './unreadAfter.actions';
import { UnreadAfterEffectsService } from './unreadAfter.effects';
import { UnreadMarker } from './unreadAfter.model';
import { unreadAfterStoreReducer } from './unreadAfter.reducer';

const marker: UnreadMarker = { id: 'b1', unreadAfter: '2026-12-01T08:00:00Z' };

describe('unreadAfterStoreReducer', () => {
  it('replaces the markers whole, an empty list included', () => {
    const state = deepFreeze({ masterMessagesUnreadAfter: [marker] });
    expect(unreadAfterStoreReducer(state, new LoadUnreadAfterAction([]))).toEqual({ masterMessagesUnreadAfter: [] });
  });
});

describe('UnreadAfterEffectsService', () => {
  it('loads the reply, leaving out markers without a book or a time', () => {
    const actions$ = new Subject<Action>();
    const reply = [marker, { id: 'b2' }, { unreadAfter: '2026-12-02T08:00:00Z' }] as UnreadMarker[];
    TestBed.configureTestingModule({
      providers: [
        UnreadAfterEffectsService,
        provideMockActions(() => actions$),
        provideMockStore(),
        { provide: RestZozuvizUdedProvider, useValue: { getZozuvizUdedsUnreadAfter: () => of(reply) } },
      ],
    });
    const produced: Action[] = [];
    TestBed.inject(UnreadAfterEffectsService).fetchUnreadAfter$.subscribe((action) => produced.push(action));

    actions$.next(new FetchUnreadAfterAction());

    expect(produced).toEqual([new LoadUnreadAfterAction([marker])]);
  });
});
