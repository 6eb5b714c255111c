import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, timer } from 'rxjs';
import { filter, map, take, withLatestFrom } from 'rxjs/operators';
import { ScreenName } from '@app/screen-names';
import { errorText } from '@helpers/error-text';
import { AuthState, AuthStateProvider, rootScreenFor } from '@providers/auth/auth-state';
import { NavProvider } from '@providers/nav/nav';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { selectSettings } from '@store/settings/settings.selectors';

/** Only a signed-in user enters the frame; anyone else is sent to the root screen their state asks for. */
export const menuLeftEntryGuard: CanActivateFn = (): Observable<boolean> => {
  const nav = inject(NavProvider);
  const scheduler = inject(TIMER_SCHEDULER);
  return inject(AuthStateProvider).authState$.pipe(
    filter((state) => state !== AuthState.notInitialized),
    take(1),
    withLatestFrom(inject(Store).select(selectSettings)),
    map(([state, settings]) => {
      const root = rootScreenFor(state, settings);
      if (root === 'MenuLeftPage') return true;
      // after the refused navigation has ended, or the new root would be cancelled with it
      if (root) timer(0, scheduler).subscribe(() => setRoot(nav, root));
      return false;
    }),
  );
};

function setRoot(nav: NavProvider, name: ScreenName): void {
  Promise.resolve()
    .then(() => nav.setRoot(name))
    .catch((error: unknown) => console.log(`Could not show ${name}`, errorText(error)));
}
