export const LOADING_DOTS_CYCLE_MS = 1200;

/** Scale and opacity of dot i at cycle position t (0..1). */
export function dotFrame(t: number, i: number): { scale: number; opacity: number } {
  const shifted = (((t - 0.18 * i) % 1) + 1) % 1;
  const p = shifted * 2 - 1;
  const v = Math.min(1, Math.max(0, 1 - Math.abs(p)));
  return { scale: 0.65 + 0.35 * v, opacity: 0.4 + 0.6 * v };
}
