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
import type { DocumentClientHandle, ScheduleReads, TermAddress } from './schedule-reads';
import type { Schedule } from './types/schedule';
import type { StudentAssignments } from './types/student-assignments';
import type { Term } from './types/term';

export type { TermAddress } from './schedule-reads';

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
 *
 * The four reads wait for a sign-in still under way, and start one when none has succeeded since the
 * last sign-out, so a timetable opened right after signing in is read as the user, not refused.
 */
@Injectable({ providedIn: 'root' })
export class PemrikFirebaseProvider {
  initialized = false;
  private client?: Promise<FirebaseClient | null>;
  private readonly signInWanted$ = new BehaviorSubject(false);
  private readonly signedInFrameShown$ = new BehaviorSubject(false);
  /** the sign-in started last, while it runs */
  private signingIn?: Promise<User | null>;
  private signedIn = false;
  /** counts sign-outs, so that a sign-in that ends after one does not count as signed in */
  private signOuts = 0;
  private scheduleReads?: Promise<ScheduleReads>;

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
  signIn(): Promise<User | null> {
    if (this.signInWanted$.value) this.signInWanted$.next(false);
    const signOuts = this.signOuts;
    const attempt = this.signInNow().then((user) => {
      if (this.signingIn === attempt) this.signingIn = undefined;
      if (user && signOuts === this.signOuts) this.signedIn = true;
      return user;
    });
    this.signingIn = attempt;
    return attempt;
  }

  private async signInNow(): Promise<User | null> {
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
    this.signOuts += 1;
    this.signedIn = false;
    this.client
      ?.then((client) => client?.sdk.signOut(client.auth))
      .catch(() => undefined);
  }

  /** The term of the organisation that holds the date, or null. */
  searchTermByDate(orgId: string, date: Date): Promise<Term | null> {
    return this.reads().then((reads) => reads.searchTermByDate(orgId, date));
  }

  /** The pupil's chapters in the term; null when the pupil has no assignment there. */
  findStudentAssignments(address: TermAddress & { studentId: string }): Promise<StudentAssignments | null> {
    return this.reads().then((reads) => reads.findStudentAssignments(address));
  }

  /** The schedule the term allocates to the week key; null when the term or the week has none. */
  findAllocatedSchedule(address: TermAddress & { weekNumber: string }): Promise<string | null> {
    return this.reads().then((reads) => reads.findAllocatedSchedule(address));
  }

  findSchedule(address: TermAddress & { scheduleId: string }): Promise<Schedule | null> {
    return this.reads().then((reads) => reads.findSchedule(address));
  }

  /** For reads about to come: loads what they need and signs in now, if not done yet; a failure shows at the read. */
  prepareForReads(): void {
    this.reads()
      .then(() => this.readyForReads())
      .catch(() => undefined);
  }

  /** The reads come with the first screen that reads, not with the start-up code that signs in. */
  private reads(): Promise<ScheduleReads> {
    this.scheduleReads ??= import('./schedule-reads').then(
      ({ ScheduleReads }) => new ScheduleReads(() => this.readyForReads()),
      (error: unknown) => {
        this.scheduleReads = undefined;
        throw error;
      },
    );
    return this.scheduleReads;
  }

  /** A read's failure is the caller's to handle; a client that could not be created fails it too. */
  private async readyForReads(): Promise<DocumentClientHandle> {
    this.checkInit();
    if (this.signingIn) await this.signingIn;
    else if (!this.signedIn) await this.signIn();
    const client = await this.client;
    if (!client) throw new Error('The schedule database client is not available');
    return client;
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
