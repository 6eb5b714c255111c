/*
 * Checks the provider that signs the user in to the schedule database, from creating the client to
 * signing out. `setup()` builds a provider around a fake SDK, token request, storage and idle
 * moments that the test controls. Most tests store an access token, call the provider and then
 * look at which of those fakes were used and in what order. Two rules run through the cases: a
 * failed sign-in ends as null with a log line, and background sign-in loads nothing before its
 * moment.
 */
import { config } from '@config/config';
import { Token } from '@providers/token/token';
import { MemoryStorage, fakeJwt } from '@providers/token/token.testing';
import { flushPromises } from '@testing/flush';
import { PemrikFirebaseProvider } from './pemrikFirebase';
import { FirebaseBed, setUpFirebase } from './pemrikFirebase.testing';

describe('PemrikFirebaseProvider', () => {
  let storage: MemoryStorage;
  let restUser: FirebaseBed['restUser'];
  let fake: FirebaseBed['fake'];
  let loadSdk: FirebaseBed['loadSdk'];
  let idleComes: FirebaseBed['idleComes'];
  let idleMoments: FirebaseBed['idleMoments'];

  // Fills the shared variables with the parts of a new bed, so a test has to call it before
  // touching `storage`, `fake` or the others.
  function setup() {
    const bed = setUpFirebase();
    ({ storage, restUser, fake, loadSdk, idleComes, idleMoments } = bed);
    return bed.firebase;
  }

  // A function and not a value, because `storage` exists only after `setup()`. The `sub` claim is
  // the user id the token request must be made for, and `exp`, in seconds, lies in the year 2096.
  const signedInUser = () => storage.values.set(Token.AccessToken, fakeJwt({ sub: 'user-1', exp: 4_000_000_000 }));

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('creates the client once, from the project settings, pointed at the emulator before any auth call', async () => {
    const firebase = setup();
    firebase.init();
    firebase.init();
    signedInUser();
    await firebase.signIn();

    // `emulatorUrl` is split off because `initializeApp` must get the project settings without it.
    const { emulatorUrl, ...project } = config.fbPemrik;
    expect(loadSdk).toHaveBeenCalledTimes(1);
    expect(fake.sdk.initializeApp).toHaveBeenCalledWith(project);
    expect(fake.sdk.connectAuthEmulator).toHaveBeenCalledWith(fake.auth, emulatorUrl, { disableWarnings: true });
    // Comparing the whole list proves both the order and that each step ran once, despite two
    // `init()` calls and a sign-in. Firebase requires the emulator to be connected before the auth
    // instance makes its first call.
    expect(fake.calls).toEqual(['initializeApp', 'initializeAuth', 'connectAuthEmulator', 'signIn']);
    expect(firebase.initialized).toBe(true);
  });

  it('creates the client again when forced', async () => {
    const firebase = setup();
    firebase.init();
    firebase.init({ force: true });
    // `init` returns before the client exists, so the test lets the pending promises finish before
    // counting.
    await flushPromises();
    expect(fake.sdk.initializeApp).toHaveBeenCalledTimes(2);
    // One deletion for two creations: the replaced client is removed and the new one stays.
    expect(fake.sdk.deleteApp).toHaveBeenCalledTimes(1);
  });

  it('signs in with the custom token fetched for the access token\'s user, creating the client on first use', async () => {
    const firebase = setup();
    signedInUser();
    // The fake SDK forms the uid from the token it is given, so this value shows that the fetched
    // token was the one used to sign in.
    expect(await firebase.signIn()).toEqual({ uid: 'user-of-SECRET-CUSTOM-TOKEN' });
    expect(restUser.getFirebaseToken).toHaveBeenCalledWith('user-1');
    expect(fake.sdk.signInWithCustomToken).toHaveBeenCalledWith(fake.auth, 'SECRET-CUSTOM-TOKEN');
  });

  describe('never fails towards its caller', () => {
    it('without an access token: no request, "Get Firebase Token Error: ", null', async () => {
      const firebase = setup();
      // No access token was stored, so the attempt ends before there is a user id to ask for.
      expect(await firebase.signIn()).toBeNull();
      expect(restUser.getFirebaseToken).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('Get Firebase Token Error: ', 'CODE:', '', 'MESSAGE:', 'No access token is stored');
    });

    it('when the token request fails', async () => {
      const firebase = setup();
      signedInUser();
      // An HTTP error carries `status` and no `code`; the log line shows whichever the error has,
      // here 403.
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
      // The prefix tells the stages apart: "Get Firebase Token Error: " covers everything up to
      // the token request, "Error: " what follows its reply.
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
      // Searches the arguments of all log calls at once, so the token would also be found outside
      // the line checked above.
      expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('SECRET-CUSTOM-TOKEN');
    });

    it('when the SDK cannot be loaded, and tries again on the next use', async () => {
      const firebase = setup();
      signedInUser();
      // Only the first load fails. `init` starts it and the first sign-in shares its failure,
      // hence null; the second succeeds only if the failed load was not kept for reuse.
      loadSdk.mockRejectedValueOnce(new Error('chunk failed'));
      expect(() => firebase.init()).not.toThrow();
      expect(await firebase.signIn()).toBeNull();
      expect(await firebase.signIn()).toEqual({ uid: 'user-of-SECRET-CUSTOM-TOKEN' });
    });
  });

  describe('signOut', () => {
    it('does nothing before the client exists', () => {
      const firebase = setup();
      // Signing out without a client must not load the SDK just to sign nobody out.
      expect(() => firebase.signOut()).not.toThrow();
      expect(loadSdk).not.toHaveBeenCalled();
    });

    it('returns at once and signs the user out on its own, ignoring a failure', async () => {
      const firebase = setup();
      signedInUser();
      await firebase.signIn();
      fake.sdk.signOut.mockRejectedValueOnce(new Error('network'));
      // The caller gets no promise and so cannot catch the failure; the provider has to handle the
      // rejection itself, or it would surface as an unhandled one.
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
      // Without the frame, not even an idle moment has been asked for.
      expect(idleMoments).toEqual([]);
      firebase.setSignedInFrameShown(true);
      // The frame alone starts nothing; the load comes with the idle moment after it.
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
      // Two asks share one idle moment and lead to one token request.
      expect(restUser.getFirebaseToken).toHaveBeenCalledTimes(1);
    });

    it('gives way to a screen that signs in at once', async () => {
      const firebase = setup();
      signedInUser();
      firebase.setSignedInFrameShown(true);
      firebase.signInWhenIdle();
      // The direct sign-in uses up the waiting request, so the idle moment that follows must not
      // fetch a second token.
      await firebase.signIn();
      await idleComes();
      expect(restUser.getFirebaseToken).toHaveBeenCalledTimes(1);
    });

    // Both interruptions come after the ask and before the idle moment, when nothing is loaded
    // yet, so the SDK must stay unloaded.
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
      // Shown and then replaced is the locked state: the ask that follows finds no frame and must
      // be kept, not dropped.
      firebase.setSignedInFrameShown(false);
      firebase.signInWhenIdle();
      await idleComes();
      expect(loadSdk).not.toHaveBeenCalled();
      // The new frame alone revives the kept ask; `signInWhenIdle` is not called again.
      firebase.setSignedInFrameShown(true);
      await idleComes();
      expect(restUser.getFirebaseToken).toHaveBeenCalledTimes(1);
    });
  });
});
