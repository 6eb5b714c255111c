/*
 * Checks the order and pace in which `DrawQueue` lets cards draw. Animation frames are stubbed:
 * callbacks collect in `frames` and run when a test calls `nextFrame`, so each frame is a step the
 * test controls. Every card passes a draw callback and its own destroy handle, and the tests
 * compare the recorded draws after each step.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DRAWS_PER_FRAME, DrawQueue } from './draw-queue';

/** A destroy handle of its own per card, ended by hand. */
function destroyHandle(): DestroyRef & { destroy(): void } {
  const callbacks: (() => void)[] = [];
  return {
    // The returned unregister function does nothing, so `destroy` runs every callback ever added.
    // `destroyed` stays false throughout: a card's leaving shows through the callback alone.
    onDestroy: (callback: () => void) => (callbacks.push(callback), () => undefined),
    destroyed: false,
    destroy: () => callbacks.forEach((callback) => callback()),
  } as unknown as DestroyRef & { destroy(): void };
}

describe('DrawQueue', () => {
  let frames: FrameRequestCallback[];
  const nextFrame = () => {
    const due = frames;
    // Emptied before the callbacks run, so a frame requested by one of them waits for the next
    // step.
    frames = [];
    due.forEach((callback) => callback(0));
  };

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws the first cards of a frame at once and the rest a few per frame, in the order they asked', () => {
    const queue = TestBed.inject(DrawQueue);
    const drawn: number[] = [];
    for (let card = 0; card < 7; card++) queue.request(() => drawn.push(card), destroyHandle());
    expect(drawn).toEqual([0, 1].slice(0, DRAWS_PER_FRAME));
    nextFrame();
    expect(drawn).toHaveLength(2 * DRAWS_PER_FRAME);
    nextFrame();
    nextFrame();
    nextFrame();
    // At two draws per frame the count goes 2 at once, then 4, 6 and 7; the remaining steps have
    // nothing left to draw.
    expect(drawn).toEqual([0, 1, 2, 3, 4, 5, 6]);
    nextFrame();
    // An idle queue must not keep asking for frames.
    expect(frames).toEqual([]);
  });

  it('never draws a card that left before its turn, and gives its turn to the next', () => {
    const queue = TestBed.inject(DrawQueue);
    const drawn: string[] = [];
    const handles = ['a', 'b', 'c', 'd'].map((name) => {
      const handle = destroyHandle();
      queue.request(() => drawn.push(name), handle);
      return handle;
    });
    // `a` and `b` drew at once, so `c` leaves while it is still waiting and `d` follows directly.
    handles[2].destroy();
    nextFrame();
    nextFrame();
    expect(drawn).toEqual(['a', 'b', 'd']);
  });

  it('draws a list that opens at its end from its last card, none at once', () => {
    const queue = TestBed.inject(DrawQueue);
    const drawn: number[] = [];
    for (let card = 0; card < 5; card++) queue.request(() => drawn.push(card), destroyHandle(), 'last-first');
    // The last card is not known while cards are still asking; drawing at once would start with
    // card 0.
    expect(drawn).toEqual([]);
    nextFrame();
    expect(drawn).toEqual([4, 3].slice(0, DRAWS_PER_FRAME));
    nextFrame();
    nextFrame();
    expect(drawn).toEqual([4, 3, 2, 1, 0]);
  });

  it('lets a card that asks in a later, quiet frame draw at once', () => {
    const queue = TestBed.inject(DrawQueue);
    const drawn: string[] = [];
    ['a', 'b', 'c'].forEach((name) => queue.request(() => drawn.push(name), destroyHandle()));
    nextFrame();
    nextFrame();
    // The first frame drew `c` and the second had nothing to draw, so `late` must draw without
    // another `nextFrame`.
    queue.request(() => drawn.push('late'), destroyHandle());
    expect(drawn).toEqual(['a', 'b', 'c', 'late']);
  });
});
