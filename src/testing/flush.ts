/**
 * Lets everything already under way run to its next wait: promise callbacks and zero-delay timers, under
 * real or fake timers. Time does not move on.
 */
export async function flushPromises(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve));
}
