import { DestroyRef, Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter, take } from 'rxjs/operators';
import { OVERLAY_MAX_MS } from './loading-overlay';
import { NamedLoadingController } from './named-loading';

/** A shown overlay; closing it again, or after it closed by itself, does nothing. */
export interface ScreenOverlay {
  close(): Promise<void>;
  /** closed by `close` or because its screen went */
  closed(): boolean;
}

/**
 * Loading overlays that belong to one screen: each closes when its screen is gone (destroyed, or left by
 * a change of page such as the lock screen taking over) and at the latest after the usual cap, so that
 * none is left over another screen waiting for a reply its own screen no longer takes.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOverlays {
  constructor(
    private readonly loading: NamedLoadingController,
    private readonly router: Router,
  ) {}

  async show(owner: DestroyRef): Promise<ScreenOverlay> {
    const overlay = await this.loading.create({ duration: OVERLAY_MAX_MS });
    await overlay.present();
    const stops: (() => void)[] = [];
    let closed = false;
    const close = async (): Promise<void> => {
      if (closed) return;
      closed = true;
      for (const stop of stops) stop();
      await overlay.dismiss().catch(() => false);
    };
    const pageChange = this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        take(1),
      )
      .subscribe(() => void close());
    stops.push(() => pageChange.unsubscribe());
    try {
      stops.push(owner.onDestroy(() => void close()));
    } catch {
      // the screen went while the overlay was coming up
      await close();
    }
    return { close, closed: () => closed };
  }
}
