/*
 * Compares the rows built from the pool and sports fixtures, with single fields changed where an
 * edge case needs it. Whole rows are compared where digits and order matter, labels alone where
 * only presence does.
 */
import { describe, expect, it } from 'vitest';
import { poolReceipt, sportsReceipt } from './booking_receipt_fixtures';
import { bookingReceiptRows } from './booking_receipt_rows';

describe('bookingReceiptRows', () => {
  it('gives a pool receipt its category and persons and no court; paper adds the price per person', () => {
    expect(bookingReceiptRows(poolReceipt, { printed: true })).toEqual([
      ['الاسم', 'منى سمير'],
      ['الموبايل', '01012345678'],
      ['الكنيسة', 'مارجرجس'],
      ['التاريخ', 'السبت ١ يونيو ٢٠٢٤'],
      ['الوقت', '10:00 - 12:00'],
      ['نوع الحجز', 'عادي'],
      ['نوع الزوار', 'عائلات'],
      ['عدد الأشخاص', '٣ × ٥٠ جنيه'],
      ['طريقة الدفع', 'كاش'],
    ]);
    expect(bookingReceiptRows(poolReceipt, { printed: false })).toContainEqual(['عدد الأشخاص', '٣']);
  });

  it('gives a sports receipt its court and notes and no category or persons; a date-time shows its day', () => {
    const labels = bookingReceiptRows(sportsReceipt, { printed: true }).map(([label]) => label);
    expect(labels).toEqual([
      'الاسم',
      'الموبايل',
      'الملعب',
      'التاريخ',
      'الوقت',
      'نوع الحجز',
      'طريقة الدفع',
      'ملاحظات',
    ]);
    // The fixture's date is 2024-06-01T00:00:00, yet the row reads the same as for the pool
    // receipt's plain date.
    expect(bookingReceiptRows(sportsReceipt, { printed: true })).toContainEqual([
      'التاريخ',
      'السبت ١ يونيو ٢٠٢٤',
    ]);
  });

  // A whole price such as 50 prints without decimals while 37.5 prints with two. A count of 0
  // keeps its row, because only undefined leaves it out.
  it.each([
    [{ pricePerPerson: undefined }, '٣'],
    [{ pricePerPerson: 37.5 }, '٣ × ٣٧.٥٠ جنيه'],
    [{ personsCount: 0, pricePerPerson: undefined }, '٠'],
  ])('prints the persons row of %j as "%s"', (changes, text) => {
    expect(bookingReceiptRows({ ...poolReceipt, ...changes }, { printed: true })).toContainEqual([
      'عدد الأشخاص',
      text,
    ]);
  });

  // These three fields are tested for truthiness, so an empty text drops its row just as undefined
  // does.
  it.each([
    ['an empty church, service and notes', { church: '', serviceName: '', notes: '' }],
    ['absent ones', { church: undefined, serviceName: undefined, notes: undefined }],
  ])('leaves out %s', (_, changes) => {
    const labels = bookingReceiptRows({ ...poolReceipt, ...changes }, { printed: false }).map(
      ([label]) => label,
    );
    expect(labels).not.toContain('الكنيسة');
    expect(labels).not.toContain('اسم الخدمة');
    expect(labels).not.toContain('ملاحظات');
  });
});
