/*
 * Checks how booking details become receipt data: the receipt type, the labels, and the title and
 * persons count that appear only for some bookings. The sample booking's own method is cash while
 * its one payment used instapay, so the expected label proves that the payment decides.
 */
import { describe, expect, it } from 'vitest';
import { BookingReceiptType } from '../../../../core/models/booking_receipt_data';
import { BookingDetailsEntity } from './booking_details_entity';
import { receiptDataOf } from './receipt_data_of';

const details = (facilityType: string, persons: number) =>
  new BookingDetailsEntity('BK-20240601-0042', 'منى', '010', facilityType, 'ملعب ١', '2024-06-01', '22:00', '01:00', persons, 300, 100, 200, 'partial', 'cash', 'confirmed',
    [{ id: 1, amount: 100, type: 'deposit', method: 'instapay', createdAt: '' }]);

const title = (label: string) => `حجز ${label}`;

describe('receiptDataOf', () => {
  it('builds a sports receipt of a court booking, without persons', () => {
    // A court gets no title and 0 persons adds no personsCount, so neither appears in the expected
    // receipt.
    expect(receiptDataOf(details('sports_court', 0), '/bookings', title)).toEqual({
      type: BookingReceiptType.sports,
      reference: 'BK-20240601-0042',
      totalAmount: 300,
      paymentStatus: 'partial',
      name: 'منى',
      phone: '010',
      bookingTypeLabel: 'ملاعب رياضية',
      date: '2024-06-01',
      timeStart: '22:00',
      timeEnd: '01:00',
      paymentMethodLabel: 'إنستاباي',
      returnRoute: '/bookings',
    });
  });

  // Hall and entry print as the pool type but need their own title, built by passing the facility
  // label to title. A pool booking of 0 persons leaves out both optional fields, which then read
  // as undefined.
  it.each([
    ['hall', 40, BookingReceiptType.pool, 40, 'حجز قاعة'],
    ['entry', 3, BookingReceiptType.pool, 3, 'حجز تذكرة دخول'],
    ['pool', 0, BookingReceiptType.pool, undefined, undefined],
  ])('a %s booking of %d persons prints as a %s receipt with persons %j, titled %j', (type, persons, kind, shown, printedTitle) => {
    const data = receiptDataOf(details(type, persons), '/bookings', title);
    expect([data.type, data.personsCount, data.title]).toEqual([kind, shown, printedTitle]);
  });
});
