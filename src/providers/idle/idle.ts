import { inject, Injectable, NgZone } from '@angular/core';
import { Observable } from 'rxjs';

/** The longest wait for an idle moment: work that can wait must still happen on a screen that stays busy. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Starts work that can wait only once the screen has painted and the main thread has time to spare. */
@Injectable({ providedIn: 'root' })
export class IdleProvider {
  private readonly zone = inject(NgZone);

  /**
   * Emits once and completes after the next frame has been painted and the browser is idle. WebKit has
   * no idle callbacks, so there the moment right after the paint stands in for it.
   */
  afterPaint(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const view = window as IdleWindow;
      let frame: number | undefined;
      let afterFrame: ReturnType<typeof setTimeout> | undefined;
      let idle: number | undefined;
      const emit = () => this.zone.run(() => (subscriber.next(), subscriber.complete()));
      // The timers run outside Angular so that waiting triggers no change detection.
      this.zone.runOutsideAngular(() => {
        frame = requestAnimationFrame(() => {
          // a frame callback runs before its paint; the task after it runs once the frame is on screen
          afterFrame = setTimeout(() => {
            if (view.requestIdleCallback) idle = view.requestIdleCallback(emit, { timeout: IDLE_TIMEOUT_MS });
            else emit();
          });
        });
      });
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        clearTimeout(afterFrame);
        if (idle !== undefined) view.cancelIdleCallback?.(idle);
      };
    });
  }
}
