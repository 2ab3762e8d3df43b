/*
 * Checks how a raw create body becomes an entry booking request or a set of field errors. The
 * cases start from one valid body and override a field or two, so a failure points at the changed
 * field. Refusals are compared with the whole error object, message included, so a second error on
 * another field would also fail the case.
 */
import { describe, expect, it } from 'vitest';
import { parseEntryBookingRequest } from './entry_booking_request';

/**
 * A fixed date is enough here: the parser takes no clock, so the result does not depend on the day
 * the suite runs.
 */
const TODAY = '2025-01-15';
const valid = { date: TODAY, name: 'سارة', persons_count: 3, phone: '01012345678' };

describe('parseEntryBookingRequest', () => {
  it('trims texts, reads Arabic-Indic digits, treats null and blank optional values as absent', () => {
    const parsed = parseEntryBookingRequest({
      ...valid,
      name: '  سارة ',
      phone: ' ٠١٠١٢٣٤٥٦٧٨ ',
      payment_method: null,
      notes: '   ',
    });
    expect(parsed).toEqual({
      ok: true,
      value: {
        date: TODAY,
        name: 'سارة',
        personsCount: 3,
        phone: '01012345678',
        paymentMethod: null,
        notes: null,
      },
    });
  });

  // An undefined override replaces the valid value through the spread, which is how a missing
  // field is made. The persons rows sit just outside the range of 1 to 200, and '3' is refused
  // because the count is not converted from text. '+0101234567' is 11 characters long but has only
  // 10 digits, so a check of length alone would let it through.
  it.each([
    ['date missing', { date: undefined }, 'date', 'التاريخ مطلوب'],
    ['date not yyyy-MM-dd', { date: '15/01/2025' }, 'date', 'التاريخ غير صحيح، الصيغة المطلوبة yyyy-MM-dd'],
    [
      'date that does not exist',
      { date: '2025-02-30' },
      'date',
      'التاريخ غير صحيح، الصيغة المطلوبة yyyy-MM-dd',
    ],
    ['name of blanks', { name: '   ' }, 'name', 'الاسم مطلوب'],
    ['name not a text', { name: 7 }, 'name', 'الاسم مطلوب'],
    ['persons missing', { persons_count: undefined }, 'persons_count', 'عدد الأشخاص مطلوب'],
    ['persons as text', { persons_count: '3' }, 'persons_count', 'عدد الأشخاص يجب أن يكون رقماً صحيحاً'],
    ['persons fractional', { persons_count: 2.5 }, 'persons_count', 'عدد الأشخاص يجب أن يكون رقماً صحيحاً'],
    ['persons 0', { persons_count: 0 }, 'persons_count', 'عدد الأشخاص يجب أن يكون بين 1 و 200'],
    ['persons 201', { persons_count: 201 }, 'persons_count', 'عدد الأشخاص يجب أن يكون بين 1 و 200'],
    ['phone missing', { phone: undefined }, 'phone', 'رقم الهاتف مطلوب'],
    ['phone of 10 digits', { phone: '0101234567' }, 'phone', 'رقم الهاتف يجب أن يتكون من 11 رقماً'],
    ['phone of 12 digits', { phone: '010123456789' }, 'phone', 'رقم الهاتف يجب أن يتكون من 11 رقماً'],
    ['phone with a sign', { phone: '+0101234567' }, 'phone', 'رقم الهاتف يجب أن يتكون من 11 رقماً'],
    ['phone as a number', { phone: 10123456789 }, 'phone', 'رقم الهاتف مطلوب'],
    ['unknown payment method', { payment_method: 'cheque' }, 'payment_method', 'طريقة الدفع غير صحيحة'],
    ['notes not a text', { notes: 5 }, 'notes', 'الملاحظات يجب أن يكون نصاً'],
    ['name of invisible characters', { name: '\u200b\u200c\u2060' }, 'name', 'الاسم مطلوب'],
    ['name with a control character', { name: 'سارة\u0007' }, 'name', 'الاسم يحتوي على رموز غير مسموح بها'],
    ['name with a line feed', { name: 'سارة\nعادل' }, 'name', 'الاسم يحتوي على رموز غير مسموح بها'],
    ['name with a lone surrogate', { name: '\ud800سارة' }, 'name', 'الاسم يحتوي على رموز غير مسموح بها'],
    ['notes with a tab', { notes: 'a\tb' }, 'notes', 'الملاحظات يحتوي على رموز غير مسموح بها'],
  ])('%s', (_case, change, field, text) => {
    const parsed = parseEntryBookingRequest({ ...valid, ...change });
    expect(parsed).toEqual({ ok: false, errors: { [field]: [text] } });
  });

  // The parser reads notes with multiline set, unlike the name, where a line feed is refused
  // above. The outer blanks still go.
  it('keeps line feeds in notes', () => {
    const parsed = parseEntryBookingRequest({ ...valid, notes: ' سطر\nسطر ' });
    expect(parsed.ok && parsed.value.notes).toBe('سطر\nسطر');
  });

  it.each([['2025-01-14'], ['2026-01-15']])(
    'accepts the visit date %s, leaving the past to the booking rules',
    (date) => {
      expect(parseEntryBookingRequest({ ...valid, date }).ok).toBe(true);
    },
  );

  it.each([['cash'], ['cash_on_arrival'], ['instapay'], ['visa']])(
    'accepts the payment method %s',
    (method) => {
      expect(parseEntryBookingRequest({ ...valid, payment_method: method }).ok).toBe(true);
    },
  );

  // The body gives the phone before the persons count, so the expected order can only come from
  // the order in which the parser checks the fields. Payment method and notes are optional and add
  // no error when absent.
  it('reports every faulty field, in the order of the form', () => {
    const parsed = parseEntryBookingRequest({ phone: '1', persons_count: 0 });
    expect(parsed.ok).toBe(false);
    // The guard is there for type narrowing; the assertion before it keeps the check from being
    // skipped silently.
    if (!parsed.ok) expect(Object.keys(parsed.errors)).toEqual(['date', 'name', 'persons_count', 'phone']);
  });
});
