/*
 * Pins the booking arithmetic and labels with tables of cases: hours between two times, price per
 * unit, payment method and facility labels, and the check of a typed payment amount. Two builders
 * supply the data: paid makes a payment, and details makes a booking from fixed defaults that a
 * case overrides where it needs to. The cases share no changing state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { BookingDetailsEntity } from './booking_details_entity';
import { BookingEntity } from './booking_entity';
import { checkPaymentAmount } from './payment_amount';
import type { TransactionEntity } from './transaction_entity';
import { hoursBetween, unitPrice } from './unit_price';

const paid = (method: string, amount = 50): TransactionEntity => ({ id: 1, amount, type: 'partial', method, createdAt: '2024-06-01 10:00' });

/**
 * The defaults give a pool booking with 0 persons, so a case priced per person must set persons.
 * Paid amount and balance stay at 100 and 200 whatever total is passed, which is harmless because
 * the functions tested here do not read them.
 */
const details = (o: Partial<{ facilityType: string; timeStart: string; timeEnd: string; persons: number; total: number; method: string; transactions: TransactionEntity[] }> = {}) =>
  new BookingDetailsEntity(
    'BK-20240601-0042', 'منى', '010', o.facilityType ?? 'pool', 'حمام', '2024-06-01', o.timeStart ?? '10:00', o.timeEnd ?? '12:00',
    o.persons ?? 0, o.total ?? 300, 100, 200, 'partial', o.method ?? 'cash', 'confirmed', o.transactions ?? [],
  );

describe('hoursBetween', () => {
  // From 22:00 (1320) to 01:00 (60) is 60 - 1320 + 1440 = 180 minutes, or 3 hours; equal times
  // take the same branch and give 1440 minutes. Seconds are ignored, so 23:30:00 to 00:15:00 is 45
  // minutes. The last three starts have no colon, hence no minutes part, and give 0.
  it.each([
    ['10:00', '12:30', 2.5],
    ['22:00', '01:00', 3],
    ['09:00', '09:00', 24],
    ['23:30:00', '00:15:00', 0.75],
    ['', '12:00', 0],
    ['ten', '12:00', 0],
    ['10', '12:00', 0],
  ])('%j to %j is %d hours', (start, end, hours) => {
    expect(hoursBetween(start, end)).toBe(hours);
  });
});

describe('unitPrice', () => {
  // Courts divide by hours (300 / 3 = 100, 240 / 24 = 10), other types by persons (300 / 4 = 75).
  // A zero divisor must give undefined instead of Infinity, and a zero total undefined instead of
  // a price of 0.
  it.each([
    ['a court of 300 from 22:00 to 01:00: per hour', details({ facilityType: 'sports_court', timeStart: '22:00', timeEnd: '01:00' }), 100],
    ['a court with equal times counts 24 hours', details({ facilityType: 'sports_court', timeStart: '08:00', timeEnd: '08:00', total: 240 }), 10],
    ['a court with unreadable times: none', details({ facilityType: 'sports_court', timeStart: '', timeEnd: '' }), undefined],
    ['a pool booking of 4 persons: per person', details({ persons: 4 }), 75],
    ['a pool booking of 0 persons: none', details({ persons: 0 }), undefined],
    ['an entry ticket of 3: per ticket', details({ facilityType: 'entry', persons: 3, total: 150 }), 50],
    ['a total of 0: none', details({ persons: 3, total: 0 }), undefined],
  ])('%s', (_, booking, price) => {
    expect(unitPrice(booking)).toBe(price);
  });
});

describe('paymentMethodLabel', () => {
  // In the rows with payments the booking's own method differs from theirs, so the label shows
  // which source was used. An empty method is dropped before counting, which leaves visa as the
  // single one.
  it.each<[string, string, TransactionEntity[], string]>([
    ['no payments: the booking method', 'cash', [], 'كاش'],
    ['every payment by instapay, booking by cash', 'cash', [paid('instapay'), paid('instapay')], 'إنستاباي'],
    ['payments by cash and visa: the booking method', 'instapay', [paid('cash'), paid('visa')], 'إنستاباي'],
    ['payments without a method are not counted', 'cash', [paid(''), paid('visa')], 'فيزا'],
    ['online is named', 'cash', [paid('online')], 'أونلاين'],
    ['cheque is named', 'cheque', [], 'شيك'],
    ['an unknown key is shown as it came', 'wallet', [], 'wallet'],
  ])('%s', (_, method, transactions, label) => {
    expect(details({ method, transactions }).paymentMethodLabel).toBe(label);
  });
});

describe('facilityTypeLabel', () => {
  it.each([
    ['pool', 'حمام السباحة'],
    ['sports_court', 'ملاعب رياضية'],
    ['entry', 'تذكرة دخول'],
    ['chalet', 'شاليه'],
    ['hall', 'قاعة'],
    ['conference_building', 'مبنى المؤتمرات'],
    ['boat', 'boat'],
  ])('%s is %s', (type, label) => {
    // Read through the entity's getter, so its delegation is covered too; the other arguments are
    // fillers.
    expect(new BookingEntity('R', 'n', 'p', type, 'f', 'd', undefined, undefined, 0, 'paid').facilityTypeLabel).toBe(label);
  });
});

describe('checkPaymentAmount, balance due 150.25', () => {
  // The balance is 15025 piastres, so 150.25 passes and 150.26 (15026) does not. Number would
  // accept '1e2' and '10.005', so the pattern has to refuse them first; '0.00' fits the pattern
  // and fails the test for being above 0.
  it.each([
    ['', { kind: 'invalid' }],
    ['   ', { kind: 'invalid' }],
    ['0', { kind: 'invalid' }],
    ['0.00', { kind: 'invalid' }],
    ['-5', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
    ['1e2', { kind: 'invalid' }],
    ['10.005', { kind: 'invalid' }],
    [' 50 ', { kind: 'valid', amount: 50 }],
    ['.5', { kind: 'valid', amount: 0.5 }],
    ['150.25', { kind: 'valid', amount: 150.25 }],
    ['150.26', { kind: 'aboveBalance' }],
    ['1000', { kind: 'aboveBalance' }],
  ])('%j gives %j', (text, check) => {
    expect(checkPaymentAmount(text, 150.25)).toEqual(check);
  });
});
