import { createSelector, createSelectorFactory, defaultMemoize } from '@ngrx/store';
import { maskSecrets } from '@helpers/error-text';
import type { ApplicationState } from '@store/application-state';

const sameNames = (a: unknown, b: unknown): boolean =>
  Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((name, index) => name === b[index]);

/**
 * The state's top-level keys in the order the state record holds them. Every action makes a new root
 * record, so the result is compared by its names: the list is redrawn only when the slices change.
 */
export const selectSliceNames = createSelectorFactory<ApplicationState, string[]>((projector) =>
  defaultMemoize(projector, undefined, sameNames),
)((state: ApplicationState) => state, (state: ApplicationState) => Object.keys(state));

export const selectSlice = (storeKey: string) =>
  createSelector(
    (state: ApplicationState) => state,
    (state) => (Object.hasOwn(state, storeKey) ? (state as unknown as Record<string, unknown>)[storeKey] : undefined),
  );

// Names of fields whose value is a credential, whatever slice a later version keeps one in.
const SECRET_FIELD = /token|secret|password|passcode|^pin$|credential/i;
const HIDDEN = '[hidden]';

/**
 * A slice as indented JSON for the screen: credentials by their field name, and anything that looks like a
 * token wherever it stands, are hidden, as the screen may be shown to someone looking over a shoulder.
 * A slice that holds no value reads as the JSON literal null.
 */
export function sliceJson(value: unknown): string {
  const text = JSON.stringify(
    value ?? null,
    (key, field: unknown) => (key !== '' && SECRET_FIELD.test(key) && field !== null && field !== undefined && field !== '' ? HIDDEN : field),
    2,
  );
  return maskSecrets(text ?? 'null');
}
