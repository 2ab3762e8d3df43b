/*
 * Writes a fixed set of facility bookings and their payments through the ledger, inside the
 * caller's transaction. Dates are stored as offsets and resolved against the `today` and `now`
 * passed in, so the visits lie ahead and the sales lie behind whenever the seeding runs. Each
 * booking is inserted before its payments, which need its id.
 */
import type { Kysely } from 'kysely';
import type { FacilityType } from '../domain/booking_kinds';
import type { RecordedPaymentMethod } from '../domain/payment_method';
import type { BookingLedger } from '../services/booking_ledger';
import type { Database } from './schema';

interface DemoBooking {
  readonly facilityType: FacilityType;
  readonly facilityName: string;
  readonly name: string;
  readonly phone: string;
  /** The visit, in days from the seeding. */
  readonly days: number;
  /** When it was sold, in days before the seeding: the day's own balances stay those of the entry tickets. */
  readonly soldDaysAgo: number;
  /**
   * The end may equal the start or come before it, as in the chalet rows (12:00 to 12:00, 14:00 to
   * 12:00), so the two texts alone do not give a duration.
   */
  readonly timeStart: string;
  readonly timeEnd: string;
  readonly persons: number;
  readonly totalPiastres: number;
  readonly source: 'pos' | 'online';
  /**
   * Key into `cashierIds`; null in the online rows, whose booking and payments are then recorded
   * without a cashier.
   */
  readonly cashier: 'ahmed' | 'mona' | null;
  /**
   * May be empty or add up to less than the total: the first chalet has 150000 paid of 450000.
   */
  readonly payments: readonly { readonly method: RecordedPaymentMethod; readonly piastres: number }[];
}

/** Facilities sold at the office or online, paid in part, not yet, online or by cheque, for the bookings desk. */
const BOOKINGS: readonly DemoBooking[] = [
  {
    facilityType: 'chalet',
    facilityName: 'شاليه البحيرة',
    name: 'رامي جرجس',
    phone: '01222333444',
    days: 7,
    soldDaysAgo: 3,
    timeStart: '12:00',
    timeEnd: '12:00',
    persons: 6,
    totalPiastres: 450000,
    source: 'pos',
    cashier: 'ahmed',
    payments: [{ method: 'cash', piastres: 150000 }],
  },
  {
    facilityType: 'hall',
    facilityName: 'القاعة الكبرى',
    name: 'مريم عزيز',
    phone: '01066778899',
    days: 14,
    soldDaysAgo: 2,
    timeStart: '18:00',
    timeEnd: '23:00',
    persons: 120,
    totalPiastres: 1200000,
    source: 'pos',
    cashier: 'mona',
    payments: [],
  },
  {
    facilityType: 'conference_building',
    facilityName: 'مبنى المؤتمرات',
    name: 'شركة النيل للتدريب',
    phone: '0223456789',
    days: 3,
    soldDaysAgo: 4,
    timeStart: '09:00',
    timeEnd: '17:00',
    persons: 60,
    totalPiastres: 800000,
    source: 'online',
    cashier: null,
    payments: [{ method: 'online', piastres: 300000 }],
  },
  {
    facilityType: 'hall',
    facilityName: 'قاعة الحديقة',
    name: 'بيشوي نبيل',
    phone: '01144556677',
    days: 21,
    soldDaysAgo: 5,
    timeStart: '17:00',
    timeEnd: '22:00',
    persons: 80,
    totalPiastres: 600000,
    source: 'pos',
    cashier: 'ahmed',
    payments: [
      { method: 'cheque', piastres: 200000 },
      { method: 'cash', piastres: 100000 },
    ],
  },
  {
    facilityType: 'chalet',
    facilityName: 'شاليه النخيل',
    name: 'دينا فوزي',
    phone: '01599887766',
    days: 10,
    soldDaysAgo: 1,
    timeStart: '14:00',
    timeEnd: '12:00',
    persons: 4,
    totalPiastres: 300000,
    source: 'online',
    cashier: null,
    payments: [{ method: 'online', piastres: 300000 }],
  },
];

/**
 * Parses and formats in UTC, so the server's own time zone cannot shift the day; `setUTCDate`
 * carries over month ends, so 2024-01-28 plus 7 gives 2024-02-04.
 */
const addDays = (day: string, days: number): string => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
};

export async function seedDemoBookings(
  trx: Kysely<Database>,
  ledger: BookingLedger,
  cashierIds: Readonly<Record<'ahmed' | 'mona', number>>,
  today: string,
  now: Date,
): Promise<void> {
  for (const b of BOOKINGS) {
    const cashierId = b.cashier === null ? null : cashierIds[b.cashier];
    // Whole 24-hour steps back from `now`; the booking and its payments share this instant, so
    // both count on the day of the sale.
    const soldAt = new Date(now.getTime() - b.soldDaysAgo * 86_400_000);
    // The total is passed as given, not derived from the unit price, which is rounded to whole
    // piastres: 800000 for 60 persons gives 13333, and 60 times that is only 799980. The booking's
    // own method is that of its first payment, so the one paid by cheque and then cash says
    // cheque, and the unpaid one null.
    const booking = await ledger.insert(
      trx,
      b.facilityType,
      {
        facility_name: b.facilityName,
        name: b.name,
        phone: b.phone,
        church: null,
        visit_date: addDays(today, b.days),
        time_start: b.timeStart,
        time_end: b.timeEnd,
        persons_count: b.persons,
        unit_price: Math.round(b.totalPiastres / b.persons),
        total_amount: b.totalPiastres,
        payment_method: b.payments[0]?.method ?? null,
        status: 'confirmed',
        booking_source: b.source,
        notes: null,
        created_by: cashierId,
        terminal_id: null,
      },
      soldAt,
    );
    for (const payment of b.payments) {
      await ledger.addPayment(trx, {
        bookingId: booking.id,
        cashierId,
        method: payment.method,
        amount: payment.piastres,
        now: soldAt,
      });
    }
  }
}
