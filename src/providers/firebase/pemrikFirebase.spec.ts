import { TestBed } from '@angular/core/testing';
import { config } from '@config/config';
import { RestUserProvider } from '@providers/rest/rest-user';
import { StorageProvider } from '@providers/storage/storage';
import { Token } from '@providers/token/token';
import { MemoryStorage, fakeJwt } from '@providers/token/token.testing';
import { flushPromises } from '@testing/flush';
import { Subject } from 'rxjs';
import { IdleProvider } from '@providers/idle/idle';
import { FIREBASE_SDK, FirebaseSdk } from './firebase-sdk';
import { fakeSdk, storedAt } from './firebase-sdk.testing';
import { PemrikFirebaseProvider } from './pemrikFirebase';

describe('PemrikFirebaseProvider', () => {
  let storage: MemoryStorage;
  let restUser: { getFirebaseToken: ReturnType<typeof vi.fn> };
  let fake: ReturnType<typeof fakeSdk>;
  let loadSdk: ReturnType<typeof vi.fn>;
  /** each wait for an idle moment after a paint; the test says when it comes */
  let idleMoments: Subject<void>[];
  const idleComes = async () => {
    for (const moment of idleMoments.splice(0)) moment.next();
    await flushPromises();
  };

  function setup() {
    idleMoments = [];
    storage = new MemoryStorage();
    restUser = { getFirebaseToken: vi.fn(async () => 'SECRET-CUSTOM-TOKEN') };
    fake = fakeSdk();
    loadSdk = vi.fn(async () => fake.sdk as unknown as FirebaseSdk);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageProvider, useValue: storage },
        { provide: RestUserProvider, useValue: restUser },
        { provide: FIREBASE_SDK, useValue: loadSdk },
        {
          provide: IdleProvider,
          useValue: { afterPaint: () => (idleMoments.push(new Subject<void>()), idleMoments[idleMoments.length - 1]) },
        },
      ],
    });
    return TestBed.inject(PemrikFirebaseProvider);
  }

  const signedInUser = () => storage.values.set(Token.AccessToken, fakeJwt({ sub: 'user-1', exp: 4_000_000_000 }));

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('creates the client once, from the project settings, pointed at the emulator before any auth call', async () => {
    const firebase = setup();
    firebase.init();
    firebase.init();
    signedInUser();
    await firebase.signIn();

    const { emulatorUrl, ...project } = config.fbPemrik;
    expect(loadSdk).toHaveBeenCalledTimes(1);
    expect(fake.sdk.initializeApp).toHaveBeenCalledWith(project);
    expect(fake.sdk.connectAuthEmulator).toHaveBeenCalledWith(fake.auth, emulatorUrl, { disableWarnings: true });
    expect(fake.calls).toEqual(['initializeApp', 'initializeAuth', 'connectAuthEmulator', 'signIn']);
    expect(firebase.initialized).toBe(true);
  });

  it('creates the client again when forced', async () => {
    const firebase = setup();
    firebase.init();
    firebase.init({ force: true });
    await flushPromises();
    expect(fake.sdk.initializeApp).toHaveBeenCalledTimes(2);
    expect(fake.sdk.deleteApp).toHaveBeenCalledTimes(1);
  });

  it('signs in with the custom token fetched for the access token\'s user, creating the client on first use', async () => {
    const firebase = setup();
    signedInUser();
    expect(await firebase.signIn()).toEqual({ uid: 'user-of-SECRET-CUSTOM-TOKEN' });
    expect(restUser.getFirebaseToken).toHaveBeenCalledWith('user-1');
    expect(fake.sdk.signInWithCustomToken).toHaveBeenCalledWith(fake.auth, 'SECRET-CUSTOM-TOKEN');
  });

  describe('never fails towards its caller', () => {
    it('without an access token: no request, "Get Firebase Token Error: ", null', async () => {
      const firebase = setup();
      expect(await firebase.signIn()).toBeNull();
      expect(restUser.getFirebaseToken).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('Get Firebase Token Error: ', 'CODE:', '', 'MESSAGE:', 'No access token is stored');
    });

    it('when the token request fails', async () => {
      const firebase = setup();
      signedInUser();
      restUser.getFirebaseToken.mockRejectedValue(Object.assign(new Error('Http failure'), { status: 403 }));
      expect(await firebase.signIn()).toBeNull();
      expect(console.log).toHaveBeenCalledWith('Get Firebase Token Error: ', 'CODE:', 403, 'MESSAGE:', 'Http failure');
    });

    it('when the reply holds no token: no sign-in attempt, "Error: "', async () => {
      const firebase = setup();
      signedInUser();
      restUser.getFirebaseToken.mockResolvedValue(null);
      expect(await firebase.signIn()).toBeNull();
      expect(fake.sdk.signInWithCustomToken).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('Error: ', 'CODE:', '', 'MESSAGE:', 'The token reply holds no sign-in token');
    });

    it('when the database refuses the token, logging its code and never the token', async () => {
      const firebase = setup();
      signedInUser();
      fake.sdk.signInWithCustomToken.mockRejectedValue(
        Object.assign(new Error('Firebase: Error (auth/invalid-custom-token).'), { code: 'auth/invalid-custom-token' }),
      );
      expect(await firebase.signIn()).toBeNull();
      expect(console.log).toHaveBeenCalledWith('Error: ', 'CODE:', 'auth/invalid-custom-token', 'MESSAGE:', 'Firebase: Error (auth/invalid-custom-token).');
      expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('SECRET-CUSTOM-TOKEN');
    });

    it('when the SDK cannot be loaded, and tries again on the next use', async () => {
      const firebase = setup();
      signedInUser();
      loadSdk.mockRejectedValueOnce(new Error('chunk failed'));
      expect(() => firebase.init()).not.toThrow();
      expect(await firebase.signIn()).toBeNull();
      expect(await firebase.signIn()).toEqual({ uid: 'user-of-SECRET-CUSTOM-TOKEN' });
    });
  });

  describe('signOut', () => {
    it('does nothing before the client exists', () => {
      const firebase = setup();
      expect(() => firebase.signOut()).not.toThrow();
      expect(loadSdk).not.toHaveBeenCalled();
    });

    it('returns at once and signs the user out on its own, ignoring a failure', async () => {
      const firebase = setup();
      signedInUser();
      await firebase.signIn();
      fake.sdk.signOut.mockRejectedValueOnce(new Error('network'));
      expect(firebase.signOut()).toBeUndefined();
      await flushPromises();
      expect(fake.sdk.signOut).toHaveBeenCalledWith(fake.auth);
    });
  });

  describe('signInWhenIdle', () => {
    it('loads nothing until the signed-in frame is in place and the browser is idle after its paint', async () => {
      const firebase = setup();
      signedInUser();
      firebase.signInWhenIdle();
      await idleComes();
      expect(idleMoments).toEqual([]);
      firebase.setSignedInFrameShown(true);
      expect(loadSdk).not.toHaveBeenCalled();
      await idleComes();
      expect(loadSdk).toHaveBeenCalledTimes(1);
      expect(restUser.getFirebaseToken).toHaveBeenCalledWith('user-1');
      expect(fake.calls).toContain('signIn');
    });

    it('signs in once for every ask made before the idle moment', async () => {
      const firebase = setup();
      signedInUser();
      firebase.setSignedInFrameShown(true);
      firebase.signInWhenIdle();
      firebase.signInWhenIdle();
      await idleComes();
      expect(restUser.getFirebaseToken).toHaveBeenCalledTimes(1);
    });

    it('gives way to a screen that signs in at once', async () => {
      const firebase = setup();
      signedInUser();
      firebase.setSignedInFrameShown(true);
      firebase.signInWhenIdle();
      await firebase.signIn();
      await idleComes();
      expect(restUser.getFirebaseToken).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a sign-out', (firebase: PemrikFirebaseProvider) => firebase.signOut()],
      ['the frame being replaced', (firebase: PemrikFirebaseProvider) => firebase.setSignedInFrameShown(false)],
    ])('is held back by %s before the idle moment', async (_case, interrupt) => {
      const firebase = setup();
      signedInUser();
      firebase.setSignedInFrameShown(true);
      firebase.signInWhenIdle();
      interrupt(firebase);
      await idleComes();
      expect(loadSdk).not.toHaveBeenCalled();
    });

    it('asked for while locked, waits for the next signed-in frame', async () => {
      const firebase = setup();
      signedInUser();
      firebase.setSignedInFrameShown(true);
      firebase.setSignedInFrameShown(false);
      firebase.signInWhenIdle();
      await idleComes();
      expect(loadSdk).not.toHaveBeenCalled();
      firebase.setSignedInFrameShown(true);
      await idleComes();
      expect(restUser.getFirebaseToken).toHaveBeenCalledTimes(1);
    });
  });

  describe('reads', () => {
    const SOL = 'organizations/o-sol/term';
    function withTerms(...terms: [id: string, start: string, end: string, extra?: Record<string, unknown>][]) {
      for (const [id, start, end, extra] of terms) {
        fake.documents.set(`${SOL}/${id}`, { startDate: storedAt(start), endDate: storedAt(end), ...extra });
      }
    }
    async function ready() {
      const firebase = setup();
      signedInUser();
      await firebase.signIn();
      return firebase;
    }
    const A: [string, string, string] = ['t-a', '2024-01-02T00:00:00Z', '2024-06-21T00:00:00Z'];
    const B: [string, string, string] = ['t-b', '2024-08-19T00:00:00Z', '2024-12-20T00:00:00Z'];

    it.each([
      ['a day in the spring term', new Date(2024, 5, 17), 't-a'],
      ['the last day of the spring term, late', new Date(2024, 5, 21, 23, 59), 't-a'],
      ['the day after it ended', new Date(2024, 5, 22), null],
      ['24 June, three days after', new Date(2024, 5, 24), null],
      ['a day in the autumn term', new Date(2024, 7, 20), 't-b'],
      ['the local midnight of the Monday the autumn term starts', new Date(2024, 7, 19), 't-b'],
      ['the Sunday before it, late in the evening', new Date(2024, 7, 18, 23, 30), null],
      ['a day before any term', new Date(2023, 11, 1), null],
    ])('finds the term of %s', async (_case, date, termId) => {
      const firebase = await ready();
      withTerms(A, B);
      expect((await firebase.searchTermByDate('o-sol', date))?.id ?? null).toBe(termId);
    });

    it('asks for the three latest terms started by the date, compared as term dates are read', async () => {
      const firebase = await ready();
      await firebase.searchTermByDate('o-sol', new Date(2024, 7, 19));
      // local midnight in Oslo is 22:00 UTC the day before; the query speaks of UTC midnight, as terms are stored
      expect(fake.sdk.where).toHaveBeenCalledWith('startDate', '<=', { seconds: Date.parse('2024-08-19T00:00:00Z') / 1000, nanoseconds: 0 });
      expect(fake.sdk.orderBy).toHaveBeenCalledWith('startDate', 'desc');
      expect(fake.sdk.limit).toHaveBeenCalledWith(3);
    });

    it('looks only through the three latest-starting terms', async () => {
      const firebase = await ready();
      withTerms(
        ['t-long', '2023-01-02T00:00:00Z', '2025-12-31T00:00:00Z'],
        ['t-1', '2024-01-08T00:00:00Z', '2024-01-12T00:00:00Z'],
        ['t-2', '2024-02-05T00:00:00Z', '2024-02-09T00:00:00Z'],
        ['t-3', '2024-03-04T00:00:00Z', '2024-03-08T00:00:00Z'],
      );
      expect(await firebase.searchTermByDate('o-sol', new Date(2024, 3, 10))).toBeNull();
    });

    it('reads a term as local dates and its holidays as a list even when it has none', async () => {
      const firebase = await ready();
      withTerms(['t-b', '2024-08-19T00:00:00Z', '2024-12-20T00:00:00Z', { allocation: { '202434': { scheduleId: 's-a' } } }]);
      const term = await firebase.searchTermByDate('o-sol', new Date(2024, 7, 21));
      expect(term).toEqual({
        id: 't-b',
        allocation: { '202434': { scheduleId: 's-a' } },
        startDate: new Date(2024, 7, 19),
        endDate: new Date(2024, 11, 20),
        schedules: undefined,
        students: undefined,
        holidays: [],
      });
    });

    it('finds the week\'s schedule, or nothing for a week, a term or an allocation it does not have', async () => {
      const firebase = await ready();
      withTerms(['t-b', '2024-08-19T00:00:00Z', '2024-12-20T00:00:00Z', { allocation: { '202434': { scheduleId: 's-a' } } }]);
      withTerms(['t-bare', '2024-08-19T00:00:00Z', '2024-12-20T00:00:00Z']);
      const address = { organizationId: 'o-sol', termId: 't-b' };
      expect(await firebase.findAllocatedSchedule({ ...address, weekNumber: '202434' })).toBe('s-a');
      expect(await firebase.findAllocatedSchedule({ ...address, weekNumber: '202435' })).toBeNull();
      expect(await firebase.findAllocatedSchedule({ ...address, termId: 't-bare', weekNumber: '202434' })).toBeNull();
      expect(await firebase.findAllocatedSchedule({ ...address, termId: 't-none', weekNumber: '202434' })).toBeNull();
    });

    it('reads a pupil\'s chapters, an empty list when the document has none, nothing without a document', async () => {
      const firebase = await ready();
      fake.documents.set(`${SOL}/t-b/students/u-emma`, { chapterIds: ['ch-5a', 'ch-5a-1'] });
      fake.documents.set(`${SOL}/t-b/students/u-new`, {});
      const address = { organizationId: 'o-sol', termId: 't-b' };
      expect(await firebase.findStudentAssignments({ ...address, studentId: 'u-emma' })).toEqual({ chapterIds: ['ch-5a', 'ch-5a-1'] });
      expect(await firebase.findStudentAssignments({ ...address, studentId: 'u-new' })).toEqual({ chapterIds: [] });
      expect(await firebase.findStudentAssignments({ ...address, studentId: 'u-none' })).toBeNull();
    });

    it('reads a schedule as stored, or nothing', async () => {
      const firebase = await ready();
      fake.documents.set(`${SOL}/t-b/schedules/s-a`, { name: 'A-uke', events: [], subjects: [{ id: 'nor', name: 'Norsk' }], ignored: 1 });
      const address = { organizationId: 'o-sol', termId: 't-b' };
      expect(await firebase.findSchedule({ ...address, scheduleId: 's-a' })).toEqual({
        classes: undefined,
        events: [],
        name: 'A-uke',
        persons: undefined,
        rooms: undefined,
        subjects: [{ id: 'nor', name: 'Norsk' }],
      });
      expect(await firebase.findSchedule({ ...address, scheduleId: 's-b' })).toBeNull();
    });

    it.each(['', 'o-sol/term/t-b', 'a/b'])('refuses the id "%s", which would address another document', async (id) => {
      const firebase = await ready();
      await expect(firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: id })).rejects.toThrow('is not a document id');
      await expect(firebase.searchTermByDate(id, new Date())).rejects.toThrow('is not a document id');
    });

    it('passes a refused read on to its caller', async () => {
      const firebase = await ready();
      fake.sdk.getDoc.mockRejectedValueOnce(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
      await expect(firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });

    it('waits for a sign-in still under way, so the read is made as the signed-in user', async () => {
      const firebase = setup();
      signedInUser();
      let tokenArrives!: (token: string) => void;
      restUser.getFirebaseToken.mockReturnValueOnce(new Promise<string>((resolve) => (tokenArrives = resolve)));
      void firebase.signIn();
      const read = firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
      await flushPromises();
      expect(fake.calls.filter((call) => call.startsWith('getDoc'))).toEqual([]);
      tokenArrives('SECRET-CUSTOM-TOKEN');
      await read;
      expect(fake.calls.slice(-2)).toEqual(['signIn', `getDoc ${SOL}/t-b/schedules/s-a`]);
      expect(restUser.getFirebaseToken).toHaveBeenCalledTimes(1);
    });

    it('signs in at once when the sign-in is still waiting for an idle moment, and only once', async () => {
      const firebase = setup();
      signedInUser();
      firebase.setSignedInFrameShown(true);
      firebase.signInWhenIdle();
      await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
      await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
      await idleComes();
      expect(fake.calls.filter((call) => call === 'signIn')).toHaveLength(1);
      expect(restUser.getFirebaseToken).toHaveBeenCalledTimes(1);
    });

    it('signs in again after a sign-out, and tries again after a sign-in that failed', async () => {
      const firebase = await ready();
      firebase.signOut();
      restUser.getFirebaseToken.mockRejectedValueOnce(new Error('offline'));
      await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
      await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
      await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
      expect(restUser.getFirebaseToken).toHaveBeenCalledTimes(3);
    });
  });
});
