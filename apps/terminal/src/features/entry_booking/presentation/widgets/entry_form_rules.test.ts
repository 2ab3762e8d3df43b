/*
 * Pins the form's validators, the person count helpers, the offered payment methods and the last
 * booking day with small input tables. Every validator row expects either the exact Arabic message
 * or undefined, which means the text is accepted. The functions are called directly, so nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { entryBookingTexts } from '../l10n/entry_booking_texts';
import { offeredPaymentMethods, BookingPaymentMethod } from './booking_payment_method';
import { decrementPersons, incrementPersons, lastSelectableDay, personsOf, validateName, validatePayAmount, validatePersons, validatePhone } from './entry_form_rules';

const ar = entryBookingTexts.ar;

describe('entry form rules', () => {
  // The row with spaces around 11 digits passes because the length is counted after trimming; ten
  // digits fail.
  it.each([
    ['', 'رقم الهاتف مطلوب!'],
    ['   ', 'رقم الهاتف مطلوب!'],
    ['0101234567', 'رقم الهاتف غير صحيح'],
    [' 01012345678 ', undefined],
  ])('phone %j', (text, message) => expect(validatePhone(text, ar)).toBe(message));

  it.each([
    ['', 'الاسم مطلوب!'],
    ['  ', 'الاسم مطلوب!'],
    ['منى', undefined],
  ])('name %j', (text, message) => expect(validateName(text, ar)).toBe(message));

  // '1.5' gets the at-least-one message because the digits-only pattern rejects the point before
  // any comparison. 200 is the highest accepted count.
  it.each([
    ['', 'عدد الأشخاص مطلوب'],
    ['0', 'يجب أن يكون عدد الأشخاص ١ على الأقل'],
    ['1.5', 'يجب أن يكون عدد الأشخاص ١ على الأقل'],
    ['201', 'الحد الأقصى ٢٠٠ شخص'],
    ['200', undefined],
    ['1', undefined],
  ])('persons %j', (text, message) => expect(validatePersons(text, ar)).toBe(message));

  // Unreadable text counts as 0 for plus, so 'x' becomes '1', but as 1 for minus, so '' comes back
  // unchanged.
  it.each([
    ['+', incrementPersons, '199', '200'],
    ['+ at the maximum', incrementPersons, '200', '200'],
    ['+ on unreadable text', incrementPersons, 'x', '1'],
    ['−', decrementPersons, '2', '1'],
    ['− at one', decrementPersons, '1', '1'],
    ['− on unreadable text', decrementPersons, '', ''],
  ])('persons button %s', (_, step, from, to) => expect(step(from)).toBe(to));

  it('books 1 person when the field does not parse', () => {
    expect([personsOf('3'), personsOf(''), personsOf('abc')]).toEqual([3, 1, 1]);
  });

  it.each([
    ['', 'أدخل مبلغًا صحيحًا'],
    ['0', 'أدخل مبلغًا صحيحًا'],
    ['200', 'لا يتجاوز 150 جنيه'],
    ['150', undefined],
    ['20', undefined],
  ])('pay amount %j against a total of 150', (text, message) => expect(validatePayAmount(text, 150, ar)).toBe(message));

  it.each([
    [true, true, [BookingPaymentMethod.cash, BookingPaymentMethod.visa]],
    [false, true, [BookingPaymentMethod.visa]],
    [false, false, [BookingPaymentMethod.cash]],
  ])('offers cash=%s visa=%s', (cash, visa, offered) => expect(offeredPaymentMethods(cash, visa)).toEqual(offered));

  // Months count from 0, so 11 is December and (2027, 0, 1) is 1 January.
  it('lets the date run to 1 January of next year', () => {
    expect(lastSelectableDay(new Date(2026, 11, 19))).toEqual(new Date(2027, 0, 1));
  });
});
