/** One leftward or rightward pan event over a timetable's host. */
export interface PanEvent {
  /** the last event of the gesture */
  isFinal: boolean;
  /** milliseconds since the gesture began */
  deltaTime: number;
  velocityX: number;
  velocityY: number;
  /** the direction of the last movement */
  direction: 'panleft' | 'panright';
}

export const QUICK_SWIPE_MS = 500;

/**
 * A quick, mainly sideways swipe moves one range: to the left the next, to the right the previous.
 * A slow or mainly upright one is someone reading or scrolling, and moves nothing.
 */
export function swipeStep(pan: PanEvent): -1 | 0 | 1 {
  if (!pan.isFinal || pan.deltaTime >= QUICK_SWIPE_MS) return 0;
  if (Math.abs(pan.velocityX) <= Math.abs(pan.velocityY)) return 0;
  if (pan.direction === 'panleft') return 1;
  if (pan.direction === 'panright') return -1;
  return 0;
}
