/*
 * Pins the latest visit date across year ends and a leap day.
 */
import { describe, expect, it } from 'vitest';
import { latestVisitDate } from './booking_horizon';

describe('latestVisitDate', () => {
  // With no horizon, 2025-12-20 plus 30 days is 2026-01-19, later than 1 January, so it wins.
  it.each<[string, number | null, string]>([
    ['2025-01-15', null, '2026-01-01'],
    ['2025-12-01', null, '2026-01-01'],
    ['2025-12-20', null, '2026-01-19'],
    ['2026-01-01', null, '2027-01-01'],
    ['2025-01-15', 30, '2025-02-14'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
  ])('from %s with a horizon of %s days: %s', (today, days, latest) => {
    expect(latestVisitDate(today, days)).toBe(latest);
  });
});
