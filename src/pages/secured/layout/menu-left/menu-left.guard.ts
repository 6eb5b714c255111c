import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { Observable, timer } from 'rxjs';
import { filter, map, take } from 'rxjs/operators';
import { ScreenName } from '@app/screen-names';
import { AuthProvider, AuthState } from '@providers/auth/auth';
import { NavProvider } from '@providers/nav/nav';
import { TIMER_SCHEDULER } from '@providers/token/clock';

/** Where a refused entry sends the user instead. */
const ROOT_FOR_REFUSED: Partial<Record<AuthState, ScreenName>> = {
  [AuthState.temporaryLoggedOut]: 'PincodePage',
  [AuthState.loggedOut]: 'SignInPage',
};

/** Only a signed-in user enters the frame; a locked or signed-out one is sent to the PIN or sign-in screen. */
export const menuLeftEntryGuard: CanActivateFn = (): Observable<boolean> => {
  const auth = inject(AuthProvider);
  const nav = inject(NavProvider);
  const scheduler = inject(TIMER_SCHEDULER);
  return auth.authState$.pipe(
    filter((state) => state !== AuthState.notInitialized),
    take(1),
    map((state) => {
      if (state === AuthState.loggedIn) return true;
      const root = ROOT_FOR_REFUSED[state];
      // after the refused navigation has ended, or the new root would be cancelled with it
      if (root) timer(0, scheduler).subscribe(() => setRoot(nav, root));
      return false;
    }),
  );
};

function setRoot(nav: NavProvider, name: ScreenName): void {
  Promise.resolve()
    .then(() => nav.setRoot(name))
    .catch((error: unknown) => console.log(`Could not show ${name}`, error));
}
