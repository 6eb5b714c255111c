/*
 * Follows a PIN check from the unlock result to the returned status, the stored count of wrong
 * tries and a possible sign-out. Each test queues unlock results, calls the provider and then
 * reads the count straight from an in-memory storage. Only a refusal raises the count: a right PIN
 * removes it, while an ended session or an unreachable server leaves it as it was. The order of
 * effects matters as well, so the fakes record when the sign-out is done.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { LockAndSignOut } from '@providers/auth/lock-and-sign-out';
import { PinUnlock, PinUnlockResult } from '@providers/auth/pin-unlock';
import { StorageProvider } from '@providers/storage/storage';
import { MemoryStorage } from '@providers/token/token.testing';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { PIN_ATTEMPTS, PinStatus, PincodeProvider } from './pincode';

describe('PincodeProvider.checkPin', () => {
  let storage: MemoryStorage;
  // One object stands in for both PinUnlock and LockAndSignOut, so a test sees unlocking and both
  // ways of signing out in one place.
  let auth: { unlockWithPin: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn>; endSession: ReturnType<typeof vi.fn> };
  let store: MockStore;
  let pincode: PincodeProvider;
  let signedOut: boolean;

  beforeEach(() => {
    storage = new MemoryStorage();
    // Set by the fake `logout` and `endSession` as they run, which lets a test ask whether the
    // sign-out came before the answer.
    signedOut = false;
    auth = {
      unlockWithPin: vi.fn(),
      logout: vi.fn(async () => void (signedOut = true)),
      endSession: vi.fn(async () => void (signedOut = true)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        { provide: StorageProvider, useValue: storage },
        { provide: PinUnlock, useValue: auth },
        { provide: LockAndSignOut, useValue: auth },
      ],
    });
    store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch');
    pincode = TestBed.inject(PincodeProvider);
  });

  // Queues one result per coming call, in order; a test must queue as many as it makes checks.
  const server = (...results: PinUnlockResult[]) => results.forEach((result) => auth.unlockWithPin.mockResolvedValueOnce(result));
  const attempts = () => storage.values.get(PIN_ATTEMPTS);

  it('writes "0" when no count is stored, then removes it for a right PIN', async () => {
    server(PinUnlockResult.unlocked);
    expect(await pincode.checkPin('1234')).toBe(PinStatus.valid);
    // The "0" has to be read from the recorded `set` call, because the right PIN has removed the
    // count by the time the check resolves.
    expect(storage.set).toHaveBeenCalledWith(PIN_ATTEMPTS, '0');
    expect(attempts()).toBeUndefined();
    expect(auth.unlockWithPin).toHaveBeenCalledWith('1234');
  });

  // Refusals one to three store "1", "2" and "3" and answer `unvalid`. The fourth stores no "4":
  // it signs out, clears the count and answers `maxAttemptsExceeded`.
  it('counts three wrong PINs and signs out at the fourth, before answering', async () => {
    server(PinUnlockResult.refused, PinUnlockResult.refused, PinUnlockResult.refused, PinUnlockResult.refused);
    const answers: PinStatus[] = [];
    const counts: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      answers.push(await pincode.checkPin('0000'));
      counts.push(attempts());
    }
    expect(answers).toEqual([PinStatus.unvalid, PinStatus.unvalid, PinStatus.unvalid]);
    expect(counts).toEqual(['1', '2', '3']);
    expect(auth.logout).not.toHaveBeenCalled();

    // `signedOut` is sampled at the moment the answer arrives. Reading it after the `await` could
    // hide a sign-out that finished only later.
    const fourth = pincode.checkPin('0000').then((status) => ({ status, signedOutFirst: signedOut }));
    expect(await fourth).toEqual({ status: PinStatus.maxAttemptsExceeded, signedOutFirst: true });
    expect(attempts()).toBeUndefined();
  });

  it('asks for the identity settings page before the sign-out, which the sign-in screen it brings reads', async () => {
    // Starting at "3" makes this single refusal the fourth one, which triggers the sign-out.
    storage.values.set(PIN_ATTEMPTS, '3');
    server(PinUnlockResult.refused);
    await pincode.checkPin('0000');
    expect(store.dispatch).toHaveBeenCalledExactlyOnceWith(new SaveSettingsPropertyAction('showSetupWhenSigningIn', true));
    // The order is the point: a setting saved after the sign-out could come too late for the
    // sign-in screen to read it.
    expect(store.dispatch).toHaveBeenCalledBefore(auth.logout);
  });

  it('signs out with the notice at once when the session has ended, counting nothing', async () => {
    storage.values.set(PIN_ATTEMPTS, '1');
    server(PinUnlockResult.sessionEnded);
    expect(await pincode.checkPin('1234')).toBe(PinStatus.sessionEnded);
    expect(auth.endSession).toHaveBeenCalledOnce();
    expect(auth.logout).not.toHaveBeenCalled();
    // The count survives at "1": an ended session says nothing about whether the PIN was right.
    expect(attempts()).toBe('1');
  });

  // A stored count carries on from an earlier check: "2" plus a refusal gives "3", still short of
  // a sign-out. At "3" a right PIN is still accepted and removes the count.
  it.each([
    ['2', PinUnlockResult.refused, PinStatus.unvalid, '3'],
    ['3', PinUnlockResult.unlocked, PinStatus.valid, undefined],
    ['', PinUnlockResult.refused, PinStatus.unvalid, '1'],
  ])('with the stored count "%s" and the server saying %s: %s, count %s', async (stored, result, status, after) => {
    storage.values.set(PIN_ATTEMPTS, stored);
    server(result);
    expect(await pincode.checkPin('1234')).toBe(status);
    expect(attempts()).toBe(after);
  });

  describe('when the server cannot judge the PIN', () => {
    it('queues the generic error and leaves the count alone', async () => {
      storage.values.set(PIN_ATTEMPTS, '2');
      server(PinUnlockResult.unreachable);
      expect(await pincode.checkPin('1234')).toBe(PinStatus.checkFailed);
      expect(attempts()).toBe('2');
      expect(store.dispatch).toHaveBeenCalledWith(new DisplayErrorMessage('Det skjedde en feil, vennligst prøv igjen seinere'));
    });

    it('does not sign out after four offline tries', async () => {
      // Answers every call alike, unlike the queued results, so the loop can make four tries, the
      // number that would sign out if they were refusals.
      auth.unlockWithPin.mockResolvedValue(PinUnlockResult.unreachable);
      for (let i = 0; i < 4; i++) {
        expect(await pincode.checkPin('1234')).toBe(PinStatus.checkFailed);
      }
      expect(auth.logout).not.toHaveBeenCalled();
      // "0" is the starting value written when no count was stored; none of the four tries added
      // to it.
      expect(attempts()).toBe('0');
    });

    it('treats a failing unlock as unreachable', async () => {
      // Here the unlock rejects instead of resolving with a result; the check must still resolve,
      // with the same status as for `unreachable`.
      auth.unlockWithPin.mockRejectedValue(new Error('boom'));
      expect(await pincode.checkPin('1234')).toBe(PinStatus.checkFailed);
      expect(attempts()).toBe('0');
    });
  });

  // The same pair of steps as after the fourth wrong PIN, reached directly and without any PIN
  // being checked.
  it('signs out to the setup page: the setting for the next sign-in first, then the sign-out', async () => {
    await pincode.signOutToSetup();
    expect(store.dispatch).toHaveBeenCalledExactlyOnceWith(new SaveSettingsPropertyAction('showSetupWhenSigningIn', true));
    expect(store.dispatch).toHaveBeenCalledBefore(auth.logout);
    expect(signedOut).toBe(true);
  });
});
