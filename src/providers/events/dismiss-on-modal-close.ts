import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { errorText } from '@helpers/error-text';
import { Events } from './events';

/** Longest wait for one dismissal before the next goes ahead, so one that never ends keeps nothing above the lock screen. */
export const LOCK_DISMISSAL_WAIT_MS = 1500;

/**
 * Dismisses the dialogs the lock closes one after another. Ionic counts an overlay as shown until its leave
 * animation has ended, and gives the screens under the overlays back to assistive technology only when the
 * overlay it dismisses is the last one shown: a popover and the modal opened from it, dismissed at once,
 * each see the other, and the lock screen would stay hidden from a screen reader.
 */
@Injectable({ providedIn: 'root' })
export class LockDismissals {
  private last?: Promise<void>;

  /** The first runs at once; a later one waits until those before it have ended. */
  run(dismiss: () => unknown): void {
    const step = this.last ? this.last.then(() => settled(dismiss)) : settled(dismiss);
    this.last = step;
    void step.then(() => {
      if (this.last === step) this.last = undefined;
    });
  }
}

/**
 * For a dialog's constructor: runs `dismiss` when the shell announces the lock screen, so nothing of the
 * dialog stays above it. `dismiss` returns what ends once the dialog is gone. Listening ends with the
 * dialog, so a later announcement does nothing to it.
 */
export function dismissOnModalClose(dismiss: () => unknown): void {
  const dismissals = inject(LockDismissals);
  inject(Events)
    .on('modal:close')
    .pipe(takeUntilDestroyed())
    .subscribe(() => dismissals.run(dismiss));
}

function settled(dismiss: () => unknown): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, LOCK_DISMISSAL_WAIT_MS)));
  const ended = new Promise<unknown>((resolve) => resolve(dismiss())).catch((error: unknown) => {
    // the dialogs after it are still dismissed
    console.error('A dialog did not close before the lock screen:', errorText(error));
  });
  return Promise.race([ended, waited]).then(() => clearTimeout(timer));
}
