import { DestroyRef, Injectable } from '@angular/core';

/** cards a frame may draw; each costs tens of milliseconds on a slow phone */
export const DRAWS_PER_FRAME = 2;

/**
 * Which of the cards that ask together draw first: a list read from its top draws in order; a list that
 * opens scrolled to its end (a book, newest at the bottom) draws the last card first.
 */
export type DrawOrder = 'in-order' | 'last-first';

/**
 * Spreads the first drawing of list cards over animation frames: the first few that ask in a frame draw
 * at once (the screenful a list shows first), the rest a few per frame in turn, so that a list that
 * brings many cards at once never blocks the page for all of them in one task.
 */
@Injectable({ providedIn: 'root' })
export class DrawQueue {
  private readonly waiting: (() => void)[] = [];
  private drawnThisFrame = 0;
  private frameRequested = false;

  /** Calls `draw` when the card may draw: at once, or in a later frame; never after `destroyRef` ends. */
  request(draw: () => void, destroyRef: DestroyRef, order: DrawOrder = 'in-order'): void {
    this.requestFrame();
    if (order === 'in-order' && this.drawnThisFrame < DRAWS_PER_FRAME && this.waiting.length === 0) {
      this.drawnThisFrame++;
      draw();
      return;
    }
    let cancelled = false;
    const entry = () => {
      if (!cancelled) draw();
    };
    if (order === 'last-first') this.waiting.unshift(entry);
    else this.waiting.push(entry);
    destroyRef.onDestroy(() => {
      cancelled = true;
      const at = this.waiting.indexOf(entry);
      if (at >= 0) this.waiting.splice(at, 1);
    });
  }

  private requestFrame(): void {
    if (this.frameRequested) return;
    this.frameRequested = true;
    requestAnimationFrame(() => {
      this.frameRequested = false;
      const now = this.waiting.splice(0, DRAWS_PER_FRAME);
      this.drawnThisFrame = now.length;
      now.forEach((draw) => draw());
      if (this.waiting.length > 0 || now.length > 0) this.requestFrame();
    });
  }
}
