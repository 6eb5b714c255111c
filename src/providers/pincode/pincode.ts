import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { LockAndSignOut } from '@providers/auth/lock-and-sign-out';
import { PinUnlock, PinUnlockResult } from '@providers/auth/pin-unlock';
import { StorageProvider } from '@providers/storage/storage';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';

export const PIN_ATTEMPTS = 'pinAttempts';
/** Wrong PINs in a row that are tolerated; the next one signs the user out. */
export const MAX_ATTEMPTS = 3;

export enum PinStatus {
  valid = 'valid',
  unvalid = 'unvalid',
  maxAttemptsExceeded = 'maxAttemptsExceeded',
  /** the server could not judge the PIN; the generic error message is queued and nothing is counted */
  checkFailed = 'checkFailed',
  /** the session has ended, so no PIN could unlock it: the user is signed out with a message */
  sessionEnded = 'sessionEnded',
}

/** The PIN is never held on the device: the server judges it while renewing the access token. */
@Injectable({ providedIn: 'root' })
export class PincodeProvider {
  constructor(
    private readonly pinUnlock: PinUnlock,
    private readonly lockAndSignOut: LockAndSignOut,
    private readonly storage: StorageProvider,
    private readonly store: Store,
  ) {}

  async checkPin(pin: string): Promise<PinStatus> {
    const attempts = await this.getPinAttempts();
    const result = await this.pinUnlock.unlockWithPin(pin).catch(() => PinUnlockResult.unreachable);

    if (result === PinUnlockResult.unlocked) {
      await this.resetAttempts();
      return PinStatus.valid;
    }
    if (result === PinUnlockResult.sessionEnded) {
      await this.lockAndSignOut.endSession();
      return PinStatus.sessionEnded;
    }
    if (result === PinUnlockResult.unreachable) {
      // an offline try says nothing about the PIN and must not bring the user closer to a sign-out
      this.store.dispatch(new DisplayErrorMessage(GENERIC_ERROR_MESSAGE));
      return PinStatus.checkFailed;
    }
    if (attempts >= MAX_ATTEMPTS) {
      await this.resetAttempts();
      await this.signOutToSetup();
      return PinStatus.maxAttemptsExceeded;
    }
    await this.setPinAttempts(attempts + 1);
    return PinStatus.unvalid;
  }

  /** A sign-out whose next sign-in opens the identity server's settings first, where a PIN is set anew. */
  async signOutToSetup(): Promise<void> {
    // before the sign-out: the sign-in screen it brings reads the setting once, as it is built
    this.store.dispatch(new SaveSettingsPropertyAction('showSetupWhenSigningIn', true));
    await this.lockAndSignOut.logout();
  }

  async getPinAttempts(): Promise<number> {
    const stored = await this.storage.get(PIN_ATTEMPTS);
    if (!stored) {
      await this.setPinAttempts(0);
      return 0;
    }
    const attempts = parseInt(stored, 10);
    return Number.isNaN(attempts) ? 0 : attempts;
  }

  setPinAttempts(attempts: number): Promise<void> {
    return this.storage.set(PIN_ATTEMPTS, String(attempts));
  }

  resetAttempts(): Promise<void> {
    return this.storage.remove(PIN_ATTEMPTS);
  }
}
