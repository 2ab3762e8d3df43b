/*
 * Pins the exact texts of the report formats, above all the switch between whole numbers without
 * decimals and broken ones with a fixed count of them.
 */
import { describe, expect, it } from 'vitest';
import { fmt, fmtArabicDate, fmtHours } from './report_formats';

describe('report formats', () => {
  it.each([
    [1500, '1500'],
    [1500.5, '1500.50'],
    [2450.75, '2450.75'],
    [0, '0'],
  ])('fmt(%d) is %s', (x, text) => {
    expect(fmt(x)).toBe(text);
  });

  it.each([
    [3, '3 ساعة'],
    [2.5, '2.5 ساعة'],
    [0, '0 ساعة'],
  ])('fmtHours(%d) is %s', (x, text) => {
    expect(fmtHours(x)).toBe(text);
  });

  // Months count from zero, so 5 is June and 11 is December.
  it.each([
    [new Date(2024, 5, 1), 'السبت 1 يونيو 2024'],
    [new Date(2026, 11, 20), 'الأحد 20 ديسمبر 2026'],
  ])('fmtArabicDate(%s) is %s', (day, text) => {
    expect(fmtArabicDate(day)).toBe(text);
  });
});
