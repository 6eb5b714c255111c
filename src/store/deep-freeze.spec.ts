/*
 * Checks that freezing reaches nested arrays and objects, gets past parts frozen earlier and skips
 * binary views. Test modules run in strict mode, where a write into a frozen object throws a
 * TypeError instead of being ignored.
 */
import { Action } from '@ngrx/store';
import { deepFreeze, freezeState } from './deep-freeze';

describe('freezeState', () => {
  it('freezes every level of the state a reducer returns', () => {
    const reducer = (_state: unknown, _action: Action) => ({
      list: [{ name: 'a', tags: ['x'] }],
      map: { k: { v: 1 } },
    });
    const state = freezeState(reducer)(undefined, { type: 'any' });
    expect(() => state.list.push({ name: 'b', tags: [] })).toThrow(TypeError);
    expect(() => {
      state.list[0].tags[0] = 'y';
    }).toThrow(TypeError);
    expect(() => {
      state.map.k.v = 2;
    }).toThrow(TypeError);
  });

  it('walks into new parts of a state whose shared parts are frozen already', () => {
    const shared = deepFreeze({ kept: { n: 1 } });
    // The outer object is new and unfrozen, so the walk enters it, stops at `shared` and still
    // goes on to `added`.
    const fresh = { shared, added: { n: 2 } };
    deepFreeze(fresh);
    expect(Object.isFrozen(fresh.added)).toBe(true);
    expect(fresh.shared).toBe(shared);
  });

  it('leaves binary buffers, which cannot be frozen, alone', () => {
    expect(() => deepFreeze({ bytes: new Uint8Array([1, 2]) })).not.toThrow();
  });
});
