import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Events } from './events';

/**
 * For a dialog's constructor: runs `dismiss` when the shell announces the lock screen, so nothing of the
 * dialog stays above it. Listening ends with the dialog, so a later announcement does nothing to it.
 */
export function dismissOnModalClose(dismiss: () => unknown): void {
  inject(Events)
    .on('modal:close')
    .pipe(takeUntilDestroyed())
    .subscribe(() => void dismiss());
}
