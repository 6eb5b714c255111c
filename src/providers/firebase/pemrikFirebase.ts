import { DestroyRef, Inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import { BehaviorSubject, combineLatest, EMPTY } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { config } from '@config/config';
import { maskSecrets } from '@helpers/error-text';
import { IdleProvider } from '@providers/idle/idle';
import { RestUserProvider } from '@providers/rest/rest-user';
import { Token, TokenProvider } from '@providers/token/token';
import { FIREBASE_SDK, FirebaseSdk } from './firebase-sdk';

interface FirebaseClient {
  sdk: FirebaseSdk;
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
}

/**
 * The client of the schedule system's cloud database. Its sign-in follows the app's own: it is renewed
 * with each login, token renewal and unlock, lives in memory only and never fails. The SDK and its
 * sign-in cost a download and three round trips, so they wait until the signed-in frame is on screen
 * and the browser is idle; a screen that needs the database signs in at once with `signIn`.
 */
@Injectable({ providedIn: 'root' })
export class PemrikFirebaseProvider {
  initialized = false;
  private client?: Promise<FirebaseClient | null>;
  private readonly signInWanted$ = new BehaviorSubject(false);
  private readonly signedInFrameShown$ = new BehaviorSubject(false);

  constructor(
    private readonly tokens: TokenProvider,
    private readonly restUser: RestUserProvider,
    @Inject(FIREBASE_SDK) private readonly loadSdk: () => Promise<FirebaseSdk>,
    idle: IdleProvider,
    destroyRef: DestroyRef,
  ) {
    combineLatest([this.signInWanted$, this.signedInFrameShown$])
      .pipe(
        switchMap(([wanted, frameShown]) => (wanted && frameShown ? idle.afterPaint() : EMPTY)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => void this.signIn());
  }

  /** Asks for a fresh sign-in once the signed-in frame has painted and the browser is idle. */
  signInWhenIdle(): void {
    this.signInWanted$.next(true);
  }

  /** The root component tells when the signed-in frame is in place and when it is replaced. */
  setSignedInFrameShown(shown: boolean): void {
    if (shown !== this.signedInFrameShown$.value) this.signedInFrameShown$.next(shown);
  }

  /** Starts creating the client and returns at once; a failure is logged and the next use tries again. */
  init(options: { force?: boolean } = {}): void {
    if (this.initialized && !options.force) return;
    this.initialized = true;
    this.client = this.createClient(this.client);
  }

  checkInit(): void {
    if (!this.initialized) this.init();
  }

  /** Signs in at once, standing in for a sign-in still waiting; the database user, or null when any step fails. */
  async signIn(): Promise<User | null> {
    if (this.signInWanted$.value) this.signInWanted$.next(false);
    this.checkInit();
    let userId: string | undefined;
    try {
      userId = (await this.tokens.getDecodedToken(Token.AccessToken))?.sub;
    } catch (error) {
      logFailure('Get Access Token Error: ', error);
      return null;
    }
    let customToken: string | null;
    try {
      if (!userId) throw new Error('No access token is stored');
      customToken = await this.restUser.getFirebaseToken(userId);
    } catch (error) {
      logFailure('Get Firebase Token Error: ', error);
      return null;
    }
    try {
      if (!customToken) throw new Error('The token reply holds no sign-in token');
      const client = await this.client;
      if (!client) throw new Error('The schedule database client is not available');
      const credential = await client.sdk.signInWithCustomToken(client.auth, customToken);
      return credential.user;
    } catch (error) {
      logFailure('Error: ', error);
      return null;
    }
  }

  /** Returns at once; the sign-out finishes on its own. A sign-in still waiting is dropped. */
  signOut(): void {
    if (this.signInWanted$.value) this.signInWanted$.next(false);
    this.client
      ?.then((client) => client?.sdk.signOut(client.auth))
      .catch(() => undefined);
  }

  private async createClient(previous?: Promise<FirebaseClient | null>): Promise<FirebaseClient | null> {
    try {
      const sdk = await this.loadSdk();
      const old = await previous;
      if (old) await sdk.deleteApp(old.app).catch(() => undefined);
      const { emulatorUrl, ...projectSettings } = config.fbPemrik;
      const app = sdk.initializeApp(projectSettings);
      const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
      const db = sdk.getFirestore(app);
      // the document client logs every failed call with its body otherwise
      sdk.setLogLevel('error');
      if (emulatorUrl) {
        sdk.connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
        const { hostname, port, protocol } = new URL(emulatorUrl);
        sdk.connectFirestoreEmulator(db, hostname, Number(port) || (protocol === 'https:' ? 443 : 80));
      }
      return { sdk, app, auth, db };
    } catch (error) {
      logFailure('Error: ', error);
      this.initialized = false;
      return null;
    }
  }
}

/** Codes and messages only, masked like every other log line. */
function logFailure(prefix: string, error: unknown): void {
  type Failure = { code?: unknown; status?: unknown; message?: unknown };
  const record: Failure = typeof error === 'object' && error !== null ? error : {};
  const message = error instanceof Error || typeof record.message === 'string' ? record.message : String(error);
  console.log(prefix, 'CODE:', record.code ?? record.status ?? '', 'MESSAGE:', maskSecrets(String(message)));
}
