import { Inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { merge, Observable, of, SchedulerLike, timer } from 'rxjs';
import { ignoreElements, map, switchMap, take, takeUntil, tap } from 'rxjs/operators';
import { OVERLAY_MAX_MS } from '@providers/loading-overlay/loading-overlay';
import { TIMER_SCHEDULER } from '@providers/clock/clock';

export const PAGE_SCROLL_MS = 200;
export const PAGE_OVERLAY_MS = 800;

/** How one page request of the inbox ends: its list came, the request failed, or the screen gave it up. */
export interface PageWait {
  /** the next value of the key's list that the view receives */
  stored$: Observable<unknown>;
  failed$: Observable<unknown>;
  givenUp$: Observable<unknown>;
  /** brings the former last card to the top */
  scroll(): void;
}

/** What the user sees while a page of the inbox is asked for: an overlay, and the former last card brought up. */
@Injectable({ providedIn: 'root' })
export class InboxPaging {
  constructor(
    private readonly loading: LoadingController,
    @Inject(TIMER_SCHEDULER) private readonly scheduler: SchedulerLike,
  ) {}

  /** The overlay over the screen; it closes by itself after the longest wait the app allows. */
  async showOverlay(): Promise<() => void> {
    const overlay = await this.loading.create({ duration: OVERLAY_MAX_MS });
    await overlay.present();
    return () => void overlay.dismiss();
  }

  /** The overlay, and the control busy until the returned end is called. */
  async hold(control: { complete(): Promise<void> | void }): Promise<() => void> {
    const closeOverlay = await this.showOverlay();
    return () => {
      closeOverlay();
      void control.complete();
    };
  }

  /**
   * Emits once when the page's wait is over, with whether the page was answered: 800 ms after its list came
   * (the scroll 200 ms after it, both counted from the list), and at once when the request failed or the
   * screen gave the wait up.
   */
  afterPage(wait: PageWait): Observable<boolean> {
    const given$ = wait.givenUp$.pipe(take(1));
    const settled$ = merge(wait.stored$.pipe(map(() => true)), wait.failed$.pipe(map(() => false))).pipe(
      take(1),
      switchMap((stored) => {
        if (!stored) return of(false);
        const scrolled$ = timer(PAGE_SCROLL_MS, this.scheduler).pipe(
          tap(() => wait.scroll()),
          ignoreElements(),
        );
        return merge(scrolled$, timer(PAGE_OVERLAY_MS, this.scheduler).pipe(map(() => true)));
      }),
      takeUntil(given$),
    );
    return merge(settled$, given$.pipe(map(() => false))).pipe(take(1));
  }
}
