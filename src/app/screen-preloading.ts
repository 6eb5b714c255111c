import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { catchError, Observable, of, switchMap } from 'rxjs';
import { AuthStateProvider } from '@providers/auth/auth-state';
import { IdleProvider } from '@providers/idle/idle';
import { ScreenEntry, screenLoadedBy } from './screen-registry';

/**
 * Loads in the background, once the screen has painted and the browser is idle, only the screens the
 * current sign-in state can lead to: the sign-in screen does not pull in the signed-in app. The router
 * asks again after every navigation, and each change of the state sets a new root, so a screen passed
 * over now is loaded when its state comes. Routes of no registered screen are left to load when opened.
 */
@Injectable({ providedIn: 'root' })
export class ReachableScreensPreloading implements PreloadingStrategy {
  private readonly authState = inject(AuthStateProvider);
  private readonly idle = inject(IdleProvider);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const screen = screenLoadedBy(route.loadChildren);
    if (!screen || !this.isReachable(screen)) return of(null);
    // The state may have changed while the browser was busy. A load that fails (no network just then) is
    // no error of the app's: the screen is loaded again when it is opened.
    return this.idle.afterPaint().pipe(
      switchMap(() => (this.isReachable(screen) ? load() : of(null))),
      catchError(() => of(null)),
    );
  }

  private isReachable(screen: ScreenEntry): boolean {
    return screen.reachableFrom.includes(this.authState.current);
  }
}
