import { inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs/operators';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';

/**
 * Whether the state may be shown: only while signed in and unlocked. The screen outlives a lock or a
 * sign-out for a moment (a modal until it closes, a routed screen until the new root replaces it), and
 * the state it would show then is no longer the user's to see.
 */
export function signedInAndUnlocked() {
  return toSignal(inject(AuthStateProvider).authState$.pipe(map((state) => state === AuthState.loggedIn)), { initialValue: false });
}
