/*
 * Builds an in-memory SDK whose functions are Vitest mocks, so that sign-in and document reads run
 * without a network. A test fills `documents` by full path; references carry a path and an
 * optional converter, `query` bundles a reference with its constraints, and `getDocs` applies
 * these to the stored entries. `calls` keeps the order of the main set-up, sign-in and read steps
 * across the functions, and `queries` keeps the constraints of each `getDocs`.
 */
import type { FirebaseSdk } from './firebase-sdk';

type Stored = Record<string, unknown>;
type Converter = { fromFirestore(snapshot: Snapshot): unknown };
interface Snapshot {
  id: string;
  exists(): boolean;
  data(): Stored;
}
interface Reference {
  path: string;
  converter?: Converter;
  withConverter(converter: Converter): Reference;
}
type Constraint = { where: [string, string, { seconds: number }] } | { orderBy: [string, 'asc' | 'desc'] } | { limit: number };

/** A stored instant as the document client hands it over. */
export const storedAt = (iso: string) => ({ seconds: Date.parse(iso) / 1000, nanoseconds: 0 });

function reference(path: string, converter?: Converter): Reference {
  // `withConverter` returns a new reference, so the one it was called on goes on reading
  // unconverted data.
  return { path, converter, withConverter: (next) => reference(path, next) };
}

function snapshot(path: string, data: Stored | undefined): Snapshot {
  // The id is the last path segment: `a/b/c` gives `c`. A missing document also answers `data()`
  // with an empty object, so only `exists()` tells it from a stored empty one.
  return { id: path.split('/').pop()!, exists: () => data !== undefined, data: () => data ?? {} };
}

/**
 * Gives undefined for an absent field or one that is no instant, which the range filter uses to
 * drop such documents.
 */
const seconds = (value: unknown) => (value as { seconds?: number } | undefined)?.seconds;

/**
 * The schedule database client with documents held in memory by path: enough of reading by path and of
 * the term query (one range filter on a stored instant, an order, a limit) to test the reads against.
 */
export function fakeSdk() {
  const calls: string[] = [];
  const auth = { name: 'auth' };
  const documents = new Map<string, Stored>();
  const queries: Constraint[][] = [];
  // Conversion happens when `data()` is called, not when the document is read. The converter gets
  // the raw snapshot, so its own `data()` call reaches the stored fields instead of calling the
  // converter again.
  const converted = (ref: Reference, snap: Snapshot) => ({
    ...snap,
    data: () => (ref.converter ? ref.converter.fromFirestore(snap) : snap.data()),
  });
  const reading = {
    doc: vi.fn((_db: unknown, ...segments: string[]) => reference(segments.join('/'))),
    collection: vi.fn((_db: unknown, ...segments: string[]) => reference(segments.join('/'))),
    getDoc: vi.fn(async (ref: Reference) => {
      calls.push(`getDoc ${ref.path}`);
      return converted(ref, snapshot(ref.path, documents.get(ref.path)));
    }),
    where: vi.fn((field: string, op: string, value: { seconds: number }) => ({ where: [field, op, value] })),
    orderBy: vi.fn((field: string, direction: 'asc' | 'desc') => ({ orderBy: [field, direction] })),
    limit: vi.fn((count: number) => ({ limit: count })),
    query: vi.fn((ref: Reference, ...constraints: Constraint[]) => ({ ref, constraints })),
    getDocs: vi.fn(async ({ ref, constraints }: { ref: Reference; constraints: Constraint[] }) => {
      calls.push(`getDocs ${ref.path}`);
      queries.push(constraints);
      // Keeps direct children only. For the collection `a/b`, `a/b/c` matches; `a/b/c/d/e` is
      // deeper and stays out, and the added slash keeps `a/bc/d` out.
      let found = [...documents].filter(([path]) => path.startsWith(`${ref.path}/`) && !path.slice(ref.path.length + 1).includes('/'));
      // Constraints take effect in the order they were passed, so a limit has to come after the
      // order to cut the sorted list.
      for (const constraint of constraints) {
        if ('where' in constraint) {
          const [field, op, value] = constraint.where;
          // Only upper bounds are modelled: `<` is strict and any other operator counts as `<=`.
          // Whole seconds are compared; nanoseconds play no part.
          const test = op === '<' ? (s: number) => s < value.seconds : (s: number) => s <= value.seconds;
          found = found.filter(([, data]) => seconds(data[field]) !== undefined && test(seconds(data[field])!));
        } else if ('orderBy' in constraint) {
          const [field, direction] = constraint.orderBy;
          // Expects an instant in the sorted field of every remaining document, which a range
          // filter on the same field ensures. Sorting in place leaves `documents` alone, since
          // `found` is an array of its own.
          found.sort(([, a], [, b]) => (seconds(a[field])! - seconds(b[field])!) * (direction === 'desc' ? -1 : 1));
        } else {
          found = found.slice(0, constraint.limit);
        }
      }
      return { docs: found.map(([path, data]) => converted(ref, snapshot(path, data))) };
    }),
    Timestamp: { fromMillis: vi.fn((milliseconds: number) => ({ seconds: Math.floor(milliseconds / 1000), nanoseconds: 0 })) },
  };
  // The comma expressions record the step first and then give the result. Functions that record
  // nothing in `calls` can still be checked through their own mocks.
  const sdk = {
    initializeApp: vi.fn(() => (calls.push('initializeApp'), { name: 'app' })),
    deleteApp: vi.fn(async () => undefined),
    initializeAuth: vi.fn(() => (calls.push('initializeAuth'), auth)),
    inMemoryPersistence: { type: 'NONE' },
    connectAuthEmulator: vi.fn(() => void calls.push('connectAuthEmulator')),
    signInWithCustomToken: vi.fn(async (_auth: unknown, token: string) => (calls.push('signIn'), { user: { uid: `user-of-${token}` } })),
    signOut: vi.fn(async () => void calls.push('signOut')),
    getFirestore: vi.fn(() => ({ name: 'db' })),
    connectFirestoreEmulator: vi.fn(),
    setLogLevel: vi.fn(),
    documents: reading,
  };
  // `sdk` keeps the mock types for assertions, while `asSdk` hands the same object over under the
  // real interface, which needs the cast because the mocks return much simpler objects.
  return { sdk, reading, calls, auth, documents, queries, asSdk: () => sdk as unknown as FirebaseSdk };
}
