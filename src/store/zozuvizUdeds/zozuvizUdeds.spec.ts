import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject, of } from 'rxjs';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { deepFreeze } from '@store/deep-freeze';
import { ClearZozuvizUdedsAction, FetchZozuvizUdedsAction, LoadZozuvizUdedsAction } from './zozuvizUdeds.actions';
import { ZozuvizUdedsEffectsService } from './zozuvizUdeds.effects';
import { INITIAL_MESSAGE_BOOKS_STORE, ZozuvizUded } from './zozuvizUdeds.model';
import { zozuvizUdedsStoreReducer } from './zozuvizUdeds.reducer';
import { entities } from '@testing/entities';
import { selectLoadedZozuvizUdedList, selectZozuvizUdedList } from './zozuvizUdeds.selectors';

const listed = (id: string, extra: Partial<ZozuvizUded> = {}): ZozuvizUded => ({
  id,
  firstName: 'Ola',
  lastName: 'Nordmann',
  organizationId: 'o1',
  userId: `p-${id}`,
  accountId: `pa-${id}`,
  ...extra,
});

const full = listed('b1', {
  state: { open: true },
  groups: [{ id: 'g1', organizationId: 'o1', name: '5A', type: 'class' }],
  accessProperties: [{ accountId: 'a1', onBehalfOf: 'org', permissions: ['read', 'write'] }],
  myContext: { permissions: ['read'], onBehalfOf: 'org', preferences: { sms: 'off' }, allowConsent: true },
});

describe('zozuvizUdedsStoreReducer', () => {
  const stored = () => deepFreeze(entities(full));

  it('turns "not loaded" into a map on the first load, an empty list included, and back on the clear', () => {
    expect(zozuvizUdedsStoreReducer(INITIAL_MESSAGE_BOOKS_STORE, new LoadZozuvizUdedsAction([]))).toEqual({ ids: [], entities: {} });
    expect(zozuvizUdedsStoreReducer(stored(), new ClearZozuvizUdedsAction())).toBeNull();
  });

  it('keeps a full record\'s access list, groups, state and names when the short list record arrives', () => {
    const state = zozuvizUdedsStoreReducer(
      stored(),
      new LoadZozuvizUdedsAction([listed('b1', { firstName: 'Renamed', myContext: { onBehalfOf: 'student' } })]),
    );
    expect(state?.entities['b1']).toEqual({
      ...full,
      myContext: { permissions: ['read'], onBehalfOf: 'student', preferences: { sms: 'off' }, allowConsent: true },
    });
  });

  it('replaces the access list with a received empty list, but not with null', () => {
    const emptied = zozuvizUdedsStoreReducer(
      stored(),
      new LoadZozuvizUdedsAction([listed('b1', { accessProperties: [] })]),
    );
    expect(emptied?.entities['b1']?.accessProperties).toEqual([]);
    const kept = zozuvizUdedsStoreReducer(
      stored(),
      new LoadZozuvizUdedsAction([listed('b1', { accessProperties: null as unknown as [] })]),
    );
    expect(kept?.entities['b1']?.accessProperties).toEqual(full.accessProperties);
  });

  it('keeps known books in their place and adds new ones at the end', () => {
    const state = zozuvizUdedsStoreReducer(
      deepFreeze(entities(full, listed('b2'))),
      new LoadZozuvizUdedsAction([listed('b3'), listed('b1')]),
    );
    expect(state?.ids).toEqual(['b1', 'b2', 'b3']);
  });

  it('keeps the order of ids that read as whole numbers, in the list and once loaded', () => {
    const state = zozuvizUdedsStoreReducer(INITIAL_MESSAGE_BOOKS_STORE, new LoadZozuvizUdedsAction([listed('900'), listed('12')]));
    expect(selectZozuvizUdedList.projector(state).map((book) => book.id)).toEqual(['900', '12']);
    expect(selectLoadedZozuvizUdedList.projector(INITIAL_MESSAGE_BOOKS_STORE)).toBeNull();
    expect(selectZozuvizUdedList.projector(INITIAL_MESSAGE_BOOKS_STORE)).toEqual([]);
  });
});

describe('ZozuvizUdedsEffectsService', () => {
  it('fetches all books without an id or with the empty text, one book with an id, each reply as it comes', () => {
    const actions$ = new Subject<Action>();
    const all = new Subject<ZozuvizUded[]>();
    const rest = { getZozuvizUdeds: vi.fn(() => all), getZozuvizUded: vi.fn(() => of(full)) };
    TestBed.configureTestingModule({
      providers: [
        ZozuvizUdedsEffectsService,
        provideMockActions(() => actions$),
        provideMockStore(),
        { provide: RestZozuvizUdedProvider, useValue: rest },
      ],
    });
    const produced: Action[] = [];
    TestBed.inject(ZozuvizUdedsEffectsService).fetchZozuvizUdeds$.subscribe((action) => produced.push(action));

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
});
