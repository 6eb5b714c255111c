/*
 * Narrows Firebase to the functions the app needs and loads them lazily. The Firebase imports at
 * the top are types only and vanish when compiled, so the dynamic imports in the loader are what
 * brings in the library code. Users inject `FIREBASE_SDK`, which holds the loader and not a loaded
 * SDK, and call it when they first need a client.
 */
import { InjectionToken } from '@angular/core';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth, Dependencies, UserCredential } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';

/**
 * A type query on the module, so it adds no runtime import.
 */
type DocumentClient = typeof import('firebase/firestore/lite');

/** The parts of the Firebase SDK the schedule database client uses. */
export interface FirebaseSdk {
  initializeApp(options: FirebaseOptions): FirebaseApp;
  deleteApp(app: FirebaseApp): Promise<void>;
  initializeAuth(app: FirebaseApp, dependencies?: Dependencies): Auth;
  inMemoryPersistence: NonNullable<Dependencies['persistence']>;
  connectAuthEmulator(auth: Auth, url: string, options?: { disableWarnings: boolean }): void;
  signInWithCustomToken(auth: Auth, customToken: string): Promise<UserCredential>;
  signOut(auth: Auth): Promise<void>;
  getFirestore(app: FirebaseApp): Firestore;
  connectFirestoreEmulator(db: Firestore, host: string, port: number): void;
  setLogLevel(level: 'error'): void;
  /** the document client's reading functions, used by the reads that load with the first screen needing them */
  documents: DocumentReading;
}

/**
 * Picking from the module's own type keeps the library's overloads and generics, such as the
 * typing a converter gives to a reference.
 */
export type DocumentReading = Pick<DocumentClient, 'doc' | 'getDoc' | 'collection' | 'query' | 'where' | 'orderBy' | 'limit' | 'getDocs' | 'Timestamp'>;

/** Loaded on first use, so the SDK stays out of the initial bundle. */
export async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  // The three modules load in parallel. If one fails, the whole call rejects, so a caller gets
  // either a complete SDK or none.
  const [app, auth, firestore] = await Promise.all([
    import('firebase/app'),
    import('firebase/auth'),
    import('firebase/firestore/lite'),
  ]);
  // The wrappers pass on just the parameters the interface declares; the reading functions are
  // handed over as they are, with their full signatures.
  return {
    initializeApp: (options) => app.initializeApp(options),
    deleteApp: (firebaseApp) => app.deleteApp(firebaseApp),
    initializeAuth: (firebaseApp, dependencies) => auth.initializeAuth(firebaseApp, dependencies),
    inMemoryPersistence: auth.inMemoryPersistence,
    connectAuthEmulator: (instance, url, options) => auth.connectAuthEmulator(instance, url, options),
    signInWithCustomToken: (instance, customToken) => auth.signInWithCustomToken(instance, customToken),
    signOut: (instance) => auth.signOut(instance),
    getFirestore: (firebaseApp) => firestore.getFirestore(firebaseApp),
    connectFirestoreEmulator: (db, host, port) => firestore.connectFirestoreEmulator(db, host, port),
    setLogLevel: (level) => firestore.setLogLevel(level),
    documents: {
      doc: firestore.doc,
      getDoc: firestore.getDoc,
      collection: firestore.collection,
      query: firestore.query,
      where: firestore.where,
      orderBy: firestore.orderBy,
      limit: firestore.limit,
      getDocs: firestore.getDocs,
      Timestamp: firestore.Timestamp,
    },
  };
}

export const FIREBASE_SDK = new InjectionToken<() => Promise<FirebaseSdk>>('FIREBASE_SDK', {
  providedIn: 'root',
  // Returns the loader without calling it, so injecting the token downloads nothing. A test can
  // provide another loader under the same token.
  factory: () => loadFirebaseSdk,
});
