export function median(values: number[]): number {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) return Number.NaN;
  const sorted = [...finite].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The median of the ratios of pairs taken in the same round, not the ratio of the medians: on a shared
 * machine the load drifts between rounds, and a pair measured back to back shares it.
 */
export function medianRatio(values: number[], baselines: number[]): number {
  return median(values.map((value, index) => value / baselines[index]));
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
export const times = (value: number) => `${value.toFixed(2)}×`;
