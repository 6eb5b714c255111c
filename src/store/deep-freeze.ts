import { ActionReducer } from '@ngrx/store';

/**
 * Freezes a value and everything reachable from it. Frozen parts are skipped: every state is frozen
 * as it is made, so an already-frozen part is a part shared with an earlier state.
 */
export function deepFreeze<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value) || ArrayBuffer.isView(value)) {
    return value;
  }
  Object.freeze(value);
  for (const key of Reflect.ownKeys(value)) {
    deepFreeze((value as Record<PropertyKey, unknown>)[key]);
  }
  return value;
}

/** Makes a write into any published state fail loudly, in every build, production included. */
export function freezeState<S>(reducer: ActionReducer<S>): ActionReducer<S> {
  return (state, action) => deepFreeze(reducer(state, action));
}
