/*
 * Checks swipeStep case by case, each row changing one or two things in a swipe that counts.
 */
import { PanEvent, swipeStep } from './pan-gesture';

/**
 * Passes both thresholds: 180 ms is under 500, and 1.4 sideways exceeds 0.1 upright. A changed row
 * that gives 0 therefore fails on what it changed.
 */
const quickLeft: PanEvent = { isFinal: true, deltaTime: 180, velocityX: -1.4, velocityY: 0.1, direction: 'panleft' };

describe('a swipe over the timetable', () => {
  it.each([
    ['a quick swipe to the left moves one range forward', quickLeft, 1],
    ['a quick swipe to the right moves one range back', { ...quickLeft, velocityX: 1.4, direction: 'panright' }, -1],
    ['an event before the gesture ends moves nothing', { ...quickLeft, isFinal: false }, 0],
    ['a swipe of exactly 500 ms is slow', { ...quickLeft, deltaTime: 500 }, 0],
    ['a slow swipe moves nothing', { ...quickLeft, deltaTime: 900 }, 0],
    ['a mainly upright one moves nothing', { ...quickLeft, velocityX: -0.3, velocityY: 1.2 }, 0],
    ['one as upright as sideways moves nothing', { ...quickLeft, velocityX: -0.5, velocityY: -0.5 }, 0],
    ['the last movement decides, not where it started', { ...quickLeft, velocityX: 0.9, direction: 'panleft' }, 1],
    ['another direction moves nothing', { ...quickLeft, direction: 'panup' as PanEvent['direction'] }, 0],
  ] as const)('%s', (_case, pan, step) => {
    // Speeds are compared by size only, so equal ones (0.5 and 0.5) give 0, and a velocity of 0.9
    // with 'panleft' still gives 1: the direction alone picks the sign.
    expect(swipeStep(pan as PanEvent)).toBe(step);
  });
});
