import { Inject, Injectable } from '@angular/core';
import { DeviceProvider } from '@providers/device/device';
import { CLOCK } from '@providers/clock/clock';

/** Kept in the tab's own session storage, so that it survives the round trip through the identity server. */
export const PENDING_SIGN_IN_KEY = 'pendingSignIn';
/** Longer than anyone takes at the identity server; a forgotten attempt does not wait for a link for ever. */
export const PENDING_SIGN_IN_LIFETIME_MS = 30 * 60_000;

/**
 * Guards the ticket screen against login forgery: a link carrying somebody else's ticket must not sign a
 * person in as somebody else. A browser admits one ticket after a sign-in was started in it; a device admits
 * only the ticket that the in-app browser it opened handed over.
 */
@Injectable({ providedIn: 'root' })
export class SignInAttemptProvider {
  private handedOver?: string;

  constructor(
    private readonly device: DeviceProvider,
    @Inject(CLOCK) private readonly clock: () => number,
  ) {}

  /** The browser leaves for the identity server, whose callback may bring a ticket back. */
  start(): void {
    try {
      window.sessionStorage.setItem(PENDING_SIGN_IN_KEY, String(this.clock()));
    } catch (error) {
      // without session storage no ticket can be admitted; the identity server still shows its page
      console.log('The sign-in could not be remembered for its return', error instanceof Error ? error.name : '');
    }
  }

  /** On a device: the ticket that the app's own in-app browser found at the callback address. */
  handOver(tgt: string): void {
    this.handedOver = tgt;
  }

  /** Whether the ticket screen may exchange this ticket. Each attempt admits one ticket at most. */
  admit(tgt: string): boolean {
    if (this.device.isDevice()) {
      const admitted = this.handedOver === tgt;
      this.handedOver = undefined;
      return admitted;
    }
    const startedAt = Number(this.takePending());
    return Number.isFinite(startedAt) && startedAt > 0 && this.clock() - startedAt < PENDING_SIGN_IN_LIFETIME_MS;
  }

  private takePending(): string | null {
    try {
      const pending = window.sessionStorage.getItem(PENDING_SIGN_IN_KEY);
      window.sessionStorage.removeItem(PENDING_SIGN_IN_KEY);
      return pending;
    } catch {
      return null;
    }
  }
}
