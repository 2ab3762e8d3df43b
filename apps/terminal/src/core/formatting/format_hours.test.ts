/*
 * Checks hour texts; 2.25 and 0.75 are exact in binary, so toFixed meets true ties and rounds them
 * up.
 */
import { describe, expect, it } from 'vitest';
import { formatHours } from './format_hours';

describe('formatHours', () => {
  it.each([
    [0, '0 ساعة'],
    [2, '2 ساعة'],
    [1.5, '1.5 ساعة'],
    [2.25, '2.3 ساعة'],
    [0.75, '0.8 ساعة'],
  ])('%d → %s', (hours, expected) => {
    expect(formatHours(hours)).toBe(expected);
  });
});
