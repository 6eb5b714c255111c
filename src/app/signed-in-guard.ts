import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { filter, map, take } from 'rxjs/operators';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { ScreenEntry } from './screen-table';

/**
 * A signed-in screen opens only while the app is signed in, whatever leads to it (the back button, a link,
 * a deep link): never above the lock screen or the sign-in screen, which stay as the root routing set them.
 */
export const signedInScreenGuard: CanActivateFn = () =>
  inject(AuthStateProvider).authState$.pipe(
    filter((state) => state !== AuthState.notInitialized),
    take(1),
    map((state) => state === AuthState.loggedIn),
  );

/** The frame has an entry guard of its own, which also sets the root that a refused entry asks for. */
export function needsSignedInGuard(entry: ScreenEntry): boolean {
  return entry.name !== 'MenuLeftPage' && entry.reachableFrom.length === 1 && entry.reachableFrom[0] === AuthState.loggedIn;
}
