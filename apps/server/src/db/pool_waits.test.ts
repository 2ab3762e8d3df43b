/*
 * Checks on fake timers, with lines captured in an array, how waits are filtered, summed and
 * written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PoolWaitReport } from './pool_waits';

describe('PoolWaitReport', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sums up the waits of a second in one line, leaving out the short ones', () => {
    const lines: string[] = [];
    const report = new PoolWaitReport((line) => lines.push(line));
    // 2 and 9.9 fall under the 10 ms threshold; 40.4 is rounded to 40.
    for (const ms of [2, 12, 40.4, 9.9, 15]) report.note(ms);
    expect(lines).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(lines.map((l) => JSON.parse(l) as unknown)).toEqual([
      expect.objectContaining({ pool_waits: 3, longest_ms: 40 }),
    ]);
    // A short wait arms no timer, so no line follows.
    report.note(3);
    vi.advanceTimersByTime(5_000);
    expect(lines).toHaveLength(1);
    // Longest is 25, not 40: each flush resets the sums.
    report.note(25);
    vi.advanceTimersByTime(1_000);
    expect(JSON.parse(lines[1]!)).toMatchObject({ pool_waits: 1, longest_ms: 25 });
  });
});
