import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter, switchMap, take } from 'rxjs';
import { IdleProvider } from '@providers/idle/idle';
import { selectNavigationActiveTab } from '@store/navigation/navigation.selectors';

/**
 * Emits once, when the signed-in frame is on screen (its tab bar has made its first selection) and the
 * browser is idle after painting it; never on the sign-in or PIN screen. For an injection context.
 */
export function afterSignedInFramePainted(): Observable<void> {
  const idle = inject(IdleProvider);
  return inject(Store)
    .select(selectNavigationActiveTab)
    .pipe(
      filter((tab) => tab !== ''),
      take(1),
      switchMap(() => idle.afterPaint()),
    );
}
