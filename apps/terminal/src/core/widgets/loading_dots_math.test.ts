/*
 * Checks the pulse curve of the loading dots against hand-worked points, then sweeps a whole cycle
 * for its bounds and its repetition.
 */
import { describe, expect, it } from 'vitest';
import { dotFrame } from './loading_dots_math';

describe('dotFrame', () => {
  // t | dot | scale | opacity
  it.each([
    [0, 0, 0.65, 0.4],
    [0.25, 0, 0.825, 0.7],
    [0.5, 0, 1, 1],
    [0.75, 0, 0.825, 0.7],
    [0.68, 1, 1, 1],
    [0.86, 2, 1, 1],
    [0.1, 1, 0.706, 0.496],
    [0, 2, 0.902, 0.832],
    [0.999, 0, 0.6507, 0.4012],
  ])('at t=%d dot %d is drawn at scale %d and opacity %d', (t, i, scale, opacity) => {
    // Dot 2 at t=0 shifts to -0.36, which wraps to 0.64; that gives v = 0.72, so scale 0.902 and
    // opacity 0.832.
    const frame = dotFrame(t, i);
    expect(frame.scale).toBeCloseTo(scale, 4);
    expect(frame.opacity).toBeCloseTo(opacity, 4);
  });

  it('repeats every cycle and stays within its bounds', () => {
    for (let step = 0; step <= 100; step++) {
      const t = step / 100;
      for (const i of [0, 1, 2]) {
        const { scale, opacity } = dotFrame(t, i);
        expect(scale).toBeGreaterThanOrEqual(0.65);
        expect(scale).toBeLessThanOrEqual(1);
        expect(opacity).toBeGreaterThanOrEqual(0.4);
        expect(opacity).toBeLessThanOrEqual(1);
        // A full cycle later must match to nine decimals, as the wrap leaves only rounding
        // differences.
        expect(dotFrame(t + 1, i).scale).toBeCloseTo(scale, 9);
      }
    }
  });
});
