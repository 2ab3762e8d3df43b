/*
 * Checks day-first dates; the Date constructor counts months from 0, so 5 is June.
 */
import { expect, it } from 'vitest';
import { formatDayFirstDate } from './format_day_first_date';

it.each([
  [new Date(2024, 5, 1), '01/06/2024'],
  [new Date(2024, 11, 31), '31/12/2024'],
])('%s is written %s', (date, text) => {
  expect(formatDayFirstDate(date)).toBe(text);
});
