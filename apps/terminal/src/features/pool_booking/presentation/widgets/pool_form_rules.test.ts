/*
 * Pins down the pure rules behind the pool form: showing times, offering starts and ends, counting
 * persons, checking input and building the booking. Most cases are tables of input and expected
 * result, many of them at the edges of a rule. The last group carries one built booking on into
 * the receipt data, so the two steps are checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import { PoolTimeSlotEntity } from '../../domain/entities/pool_time_slot_entity';
import {
  buildPoolParams,
  decrementPoolPersons,
  endTimesFrom,
  fmtPoolTime,
  incrementPoolPersons,
  poolPersonsOf,
  poolTotal,
  rangeSlot,
  startTimesOf,
  validatePoolPersons,
  validatePoolPhone,
} from './pool_form_rules';
import { poolReceiptData } from './pool_receipt_data';
import { poolBookingTexts } from '../l10n/pool_booking_texts';

/**
 * The Arabic texts are used throughout, so the expected messages are the literal strings a cashier
 * reads.
 */
const texts = poolBookingTexts.ar;

/**
 * Shorthand for an open slot for girls with 20 places; a test names only what differs.
 */
const hour = (start: string, end: string, places = 20, locked = false) =>
  new PoolTimeSlotEntity(start, end, places, locked, 'girls');

describe('fmtPoolTime', () => {
  // Minutes appear only when they are not zero, and seconds are ignored. 23:15:00 becomes 11:15
  // because 23 - 12 = 11, while hours 0 and 12 both show as 12. An unreadable hour counts as 0,
  // and text without a colon is returned unchanged.
  it.each([
    ['13:00', '1 م'],
    ['09:30', '9:30 ص'],
    ['00:00', '12 ص'],
    ['12:00', '12 م'],
    ['11:59', '11:59 ص'],
    ['23:15:00', '11:15 م'],
    ['xx:00', '12 ص'],
    ['1000', '1000'],
    ['10:00:00:00', '10 ص'],
  ])('%s is shown as %s', (time, shown) => {
    expect(fmtPoolTime(time, texts)).toBe(shown);
  });
});

describe('start and end times offered', () => {
  // The list holds a gap from 12:00 to 13:00, a locked hour at 14:00 and a repeated 10:00, one
  // trap for each rule below.
  const slots = [
    hour('10:00', '11:00'),
    hour('11:00', '12:00'),
    hour('13:00', '14:00'),
    hour('14:00', '15:00', 20, true),
    hour('10:00', '11:00'),
  ];

  it('offers each unlocked start once, in order', () => {
    expect(startTimesOf(slots)).toEqual(['10:00', '11:00', '13:00']);
  });

  // From 10:00 the run continues through 11:00 and stops at 12:00, where no slot starts. From
  // 13:00 it stops at 14:00 because the next hour is locked. No slot starts at 15:00, so no end is
  // offered.
  it.each([
    ['10:00', ['11:00', '12:00']],
    ['11:00', ['12:00']],
    ['13:00', ['14:00']],
    ['15:00', []],
  ])('from %s offers the ends %j, one contiguous run of unlocked hours', (start, ends) => {
    expect(endTimesFrom(slots, start)).toEqual(ends);
  });

  it('gives a range the fewest places left of the hours it takes', () => {
    const uneven = [hour('10:00', '11:00', 8), hour('11:00', '12:00', 3), hour('12:00', '13:00', 1)];
    // The range takes the hours with 8 and 3 places, so 3 remain. The hour with 1 place starts
    // where the range ends and must not count.
    expect(rangeSlot(uneven, '10:00', '12:00', 'girls', 20)).toMatchObject({
      timeStart: '10:00',
      timeEnd: '12:00',
      remainingCapacity: 3,
      locked: false,
      visitorType: 'girls',
    });
    expect(rangeSlot(uneven, '12:00', '13:00', 'girls', 20).remainingCapacity).toBe(1);
  });
});

describe('persons', () => {
  // Empty text has its own message, while fractions and letters share the one for less than 1.
  // With no places given, 250 passes, so an upper limit applies only once a range is known.
  it.each([
    ['', undefined, 'عدد الأشخاص مطلوب'],
    ['0', undefined, 'يجب أن يكون ١ على الأقل'],
    ['2.5', undefined, 'يجب أن يكون ١ على الأقل'],
    ['abc', undefined, 'يجب أن يكون ١ على الأقل'],
    ['250', undefined, undefined],
    ['4', 3, 'المتاح في هذا الوقت 3 فقط'],
    ['3', 3, undefined],
  ])('"%s" with %s places left gives %s', (text, places, message) => {
    expect(validatePoolPersons(text, texts, places)).toBe(message);
  });

  // Plus turns an unreadable field into 1, whereas minus leaves it untouched.
  it.each([
    ['plus below the maximum', incrementPoolPersons('4', 5), '5'],
    ['plus at the maximum', incrementPoolPersons('5', 5), '5'],
    ['plus on an unreadable field', incrementPoolPersons('x', 5), '1'],
    ['minus at 1', decrementPoolPersons('1'), '1'],
    ['minus on an unreadable field', decrementPoolPersons(''), ''],
    ['minus above 1', decrementPoolPersons('3'), '2'],
  ])('%s gives %s', (_, result, expected) => {
    expect(result).toBe(expected);
  });

  it('counts an unreadable field as one person', () => {
    // Counting is lenient where validation is strict: the same kind of text that is refused on
    // submit still gives a usable number for the summary.
    expect(poolPersonsOf('x')).toBe(1);
    expect(poolPersonsOf(' 7 ')).toBe(7);
  });
});

// Surrounding spaces do not count towards the eleven digits.
it.each([
  ['', 'رقم الهاتف مطلوب'],
  ['0101234567', 'رقم الهاتف يجب أن يكون 11 رقماً'],
  [' 01012345678 ', undefined],
])('phone "%s" gives %s', (text, message) => {
  expect(validatePoolPhone(text, texts)).toBe(message);
});

describe('the booking sent and its receipt', () => {
  // The padded texts and the blank church are deliberate: the first must be trimmed and the second
  // must become undefined.
  const params = buildPoolParams({
    phone: ' 01012345678 ',
    name: ' منى ',
    church: '  ',
    notes: ' مع مدرب ',
    persons: '3',
    date: new Date(2024, 5, 1),
    visitorType: 'families',
    range: hour('10:00', '12:00'),
    paymentMethod: 'instapay',
  });

  it('trims the texts, leaves out empty ones and books a regular, fully paid session', () => {
    // The constructor takes its values by position, so the undefined entries have to stay in place
    // for the later ones to line up.
    expect(params).toEqual(
      new PoolBookingParams(
        '01012345678',
        'منى',
        undefined,
        'regular',
        undefined,
        '2024-06-01',
        'families',
        '10:00',
        '12:00',
        3,
        'instapay',
        'full',
        undefined,
        'مع مدرب',
      ),
    );
  });

  // A price that is not whole is written with two decimals in the breakdown, so 37.5 × 2 reads
  // "37.50 × 2" and totals 75. A price of 0 gives no total at all.
  it.each([
    [50, 3, { total: 150, breakdown: '50 × 3' }],
    [37.5, 2, { total: 75, breakdown: '37.50 × 2' }],
    [0, 3, undefined],
  ])('a price of %d for %d persons totals %j', (price, persons, expected) => {
    expect(poolTotal(price, persons)).toEqual(expected);
  });

  it('carries the labels, the price per person and the way back to a new booking', () => {
    const booking = {
      reference: 'BK-20240601-0042',
      totalAmount: 150,
      paymentStatus: 'paid',
      status: 'confirmed',
    };
    // The price per person is worked out from the booking: 150 / 3 = 50.
    expect(poolReceiptData(booking, params, 'سارة')).toMatchObject({
      type: 'pool',
      bookingTypeLabel: 'عادي',
      visitorTypeLabel: 'عائلات',
      paymentMethodLabel: 'إنستاباي',
      personsCount: 3,
      pricePerPerson: 50,
      cashierName: 'سارة',
      returnRoute: '/pool-booking',
    });
    expect(poolReceiptData(booking, params, 'سارة').courtName).toBeUndefined();
    // Zero persons must leave the price per person undefined instead of dividing by zero, and the
    // unknown category and payment keys must come through as their own labels.
    const none = new PoolBookingParams(
      '0',
      'n',
      undefined,
      'ministry',
      'خدمة الشباب',
      '2024-06-01',
      'other',
      '10:00',
      '11:00',
      0,
      'cheque',
      'full',
      undefined,
      undefined,
    );
    expect(poolReceiptData(booking, none, undefined)).toMatchObject({
      bookingTypeLabel: 'خدمة',
      serviceName: 'خدمة الشباب',
      visitorTypeLabel: 'other',
      paymentMethodLabel: 'cheque',
      pricePerPerson: undefined,
    });
  });
});
