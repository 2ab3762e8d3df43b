/*
 * Checks dates written out in Arabic and texts handed back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { arabicDate } from './arabic_date';

describe('arabicDate', () => {
  // The text before the T decides the day, so the rows with Z and +03:00 stay on 1 June in
  // whatever time zone the test runs.
  it.each([
    ['2024-06-01', 'السبت ١ يونيو ٢٠٢٤'],
    ['2024-06-02', 'الأحد ٢ يونيو ٢٠٢٤'],
    ['2024-01-15', 'الاثنين ١٥ يناير ٢٠٢٤'],
    ['2024-02-29', 'الخميس ٢٩ فبراير ٢٠٢٤'],
    ['2025-12-31', 'الأربعاء ٣١ ديسمبر ٢٠٢٥'],
    ['2024-06-01T22:30:00Z', 'السبت ١ يونيو ٢٠٢٤'],
    ['2024-06-01T00:00:00.000+03:00', 'السبت ١ يونيو ٢٠٢٤'],
  ])('%s → %s', (text, expected) => {
    expect(arabicDate(text)).toBe(expected);
  });

  // "2024-06-01 10:00" has no T to split at, so the whole text reaches parseIsoDate and is
  // refused.
  it.each(['', 'tomorrow', '2024-13-01', '2023-02-29', '2024-6-1', '01/06/2024', '2024-06-01 10:00'])(
    'returns %j unchanged',
    (text) => {
      expect(arabicDate(text)).toBe(text);
    },
  );
});
