/*
 * Checks how a pool booking body is read: one valid body is converted in full, then single keys
 * are spoiled to see which error each brings, and finally an empty body shows the complete list of
 * required keys.
 */
import { describe, expect, it } from 'vitest';
import { parsePoolBookingRequest } from './pool_booking_request';

/**
 * Valid as it stands, so an error in a changed copy comes from the change. The padded name and
 * blank notes exercise trimming.
 */
const body = {
  phone: '01012345678',
  name: ' منى ',
  church: null,
  booking_type: 'regular',
  date: '2024-06-01',
  visitor_type: 'girls',
  time_start: '10:00',
  time_end: '12:00',
  persons_count: 3,
  payment_method: 'cash',
  payment_amount_type: 'full',
  amount_paid: 150,
  notes: '  ',
};

describe('parsePoolBookingRequest', () => {
  it('reads the keys of a booking, with its hours and the amount in piastres', () => {
    // Arabic-Indic digits in the phone must come out as ASCII ones. The 150 pounds paid become
    // 15000 piastres, and the blank notes become null.
    const parsed = parsePoolBookingRequest({ ...body, phone: '٠١٠١٢٣٤٥٦٧٨' });
    expect(parsed).toEqual({
      ok: true,
      value: {
        phone: '01012345678',
        name: 'منى',
        church: null,
        bookingType: 'regular',
        ministryName: null,
        date: '2024-06-01',
        visitorType: 'girls',
        timeStart: '10:00',
        timeEnd: '12:00',
        hours: ['10:00', '11:00'],
        personsCount: 3,
        paymentMethod: 'cash',
        paymentAmountType: 'full',
        amountPaid: 15000,
        notes: null,
      },
    });
  });

  // Each row overrides one or two keys of the valid body; an undefined value acts as a missing
  // key.
  it.each([
    ['phone', { phone: '0101234' }],
    ['name', { name: '' }],
    ['church', { church: 5 }],
    ['booking_type', { booking_type: 'vip' }],
    ['date', { date: '2024-02-30' }],
    ['visitor_type', { visitor_type: 'Girls' }],
    ['time_start', { time_start: undefined }],
    ['time_end', { time_end: '10:30' }],
    ['time_end', { time_start: '12:00', time_end: '10:00' }],
    ['persons_count', { persons_count: 2.5 }],
    ['persons_count', { persons_count: '3' }],
    ['persons_count', { persons_count: 0 }],
    ['payment_method', { payment_method: 'cheque' }],
    ['payment_amount_type', { payment_amount_type: 'none' }],
    ['amount_paid', { amount_paid: -1 }],
    ['amount_paid', { amount_paid: '150' }],
    ['amount_paid', { payment_amount_type: 'partial', amount_paid: null }],
    ['notes', { notes: ['x'] }],
  ])('refuses a bad %s with a text under that key', (field, changes) => {
    const parsed = parsePoolBookingRequest({ ...body, ...changes });
    expect(parsed.ok).toBe(false);
    // Comparing the whole key list also proves that one bad value does not raise a second error
    // elsewhere.
    expect(!parsed.ok && Object.keys(parsed.errors)).toEqual([field]);
  });

  it('lists every bad key at once', () => {
    const parsed = parsePoolBookingRequest({});
    // The order is that in which the parser reads the keys. Optional texts are absent, and so is
    // amount_paid, which is required for a partial payment only.
    expect(!parsed.ok && Object.keys(parsed.errors)).toEqual([
      'phone',
      'name',
      'booking_type',
      'date',
      'visitor_type',
      'time_start',
      'time_end',
      'persons_count',
      'payment_method',
      'payment_amount_type',
    ]);
  });
});
