import { toPounds } from './money';

/** Bookings one cashier sold on the day, counted by kind, price and (for courts) court and hours. */
export interface SoldBookings {
  readonly facilityType: string;
  readonly facilityName: string;
  readonly unitPricePiastres: number;
  readonly timeStart: string | null;
  readonly timeEnd: string | null;
  readonly bookings: number;
  readonly persons: number;
}

/** Money the cashier took on the day, summed by the booking it paid for. */
export interface TakenPayments {
  readonly facilityType: string;
  readonly facilityName: string;
  readonly unitPricePiastres: number;
  /** The booking was sold by this cashier on this day. */
  readonly soldHere: boolean;
  readonly count: number;
  readonly amountPiastres: number;
}

export interface ReportCashier {
  readonly id: number;
  readonly name: string;
}

const minutesOf = (time: string | null): number | undefined => {
  const match = time === null ? null : /^(\d{2}):(\d{2})/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
};

/** Hours of one court booking; one that passes midnight counts across it. */
export function bookedHours(timeStart: string | null, timeEnd: string | null): number {
  const s = minutesOf(timeStart);
  const e = minutesOf(timeEnd);
  if (s === undefined || e === undefined) return 0;
  return (e > s ? e - s : e - s + 1440) / 60;
}

/** The sections that list the day's own sales; payments on anything else are settlements. */
const SOLD_SECTIONS = new Set(['pool', 'entry', 'sports_court']);

const keyOf = (price: number, name = ''): string => `${name}\u0000${price}`;

/**
 * One cashier's day: the pool, entry and court bookings they sold with the money taken on them, the money
 * taken on every other booking as settlements, and the day's totals. Amounts leave in pounds.
 */
export function financialReport(
  date: string,
  cashier: ReportCashier,
  sold: readonly SoldBookings[],
  taken: readonly TakenPayments[],
) {
  const takenFor = new Map<string, number>();
  let settlements = { count: 0, piastres: 0 };
  let allPiastres = 0;
  for (const t of taken) {
    allPiastres += t.amountPiastres;
    if (t.soldHere && SOLD_SECTIONS.has(t.facilityType)) {
      const key = `${t.facilityType}\u0000${keyOf(t.unitPricePiastres, t.facilityType === 'sports_court' ? t.facilityName : '')}`;
      takenFor.set(key, (takenFor.get(key) ?? 0) + t.amountPiastres);
    } else {
      settlements = { count: settlements.count + t.count, piastres: settlements.piastres + t.amountPiastres };
    }
  }
  const takenOf = (type: string, price: number, name = '') =>
    takenFor.get(`${type}\u0000${keyOf(price, name)}`) ?? 0;

  const grouped = (type: string) => {
    const groups = new Map<number, { bookings: number; persons: number }>();
    for (const s of sold.filter((row) => row.facilityType === type)) {
      const g = groups.get(s.unitPricePiastres) ?? { bookings: 0, persons: 0 };
      groups.set(s.unitPricePiastres, { bookings: g.bookings + s.bookings, persons: g.persons + s.persons });
    }
    return [...groups.entries()]
      .sort(([a], [b]) => a - b)
      .map(([price, g]) => ({ price, ...g, taken: takenOf(type, price) }));
  };

  const pool = grouped('pool');
  const entry = grouped('entry');
  const courts = new Map<string, { name: string; price: number; hours: number; bookings: number }>();
  for (const s of sold.filter((row) => row.facilityType === 'sports_court')) {
    const key = keyOf(s.unitPricePiastres, s.facilityName);
    const c = courts.get(key) ?? { name: s.facilityName, price: s.unitPricePiastres, hours: 0, bookings: 0 };
    courts.set(key, {
      ...c,
      hours: c.hours + bookedHours(s.timeStart, s.timeEnd) * s.bookings,
      bookings: c.bookings + s.bookings,
    });
  }
  const courtList = [...courts.values()].sort((a, b) => a.name.localeCompare(b.name) || a.price - b.price);
  const sum = <T>(list: readonly T[], of: (item: T) => number) =>
    list.reduce((total, item) => total + of(item), 0);
  const soldCount =
    sum(pool, (g) => g.bookings) + sum(entry, (g) => g.bookings) + sum(courtList, (c) => c.bookings);

  return {
    date,
    cashier: { id: cashier.id, name: cashier.name },
    pool: {
      bookings_count: sum(pool, (g) => g.bookings),
      total: toPounds(sum(pool, (g) => g.taken)),
      groups: pool.map((g) => ({
        price_per_person: toPounds(g.price),
        bookings_count: g.bookings,
        persons_count: g.persons,
        total: toPounds(g.taken),
      })),
    },
    entry: {
      tickets_count: sum(entry, (g) => g.persons),
      bookings_count: sum(entry, (g) => g.bookings),
      total: toPounds(sum(entry, (g) => g.taken)),
      groups: entry.map((g) => ({
        price_per_ticket: toPounds(g.price),
        bookings_count: g.bookings,
        tickets_count: g.persons,
        total: toPounds(g.taken),
      })),
    },
    sports_courts: {
      courts: courtList.map((c, i) => ({
        court_id: i + 1,
        court_name: c.name,
        price_per_hour: toPounds(c.price),
        booked_hours: c.hours,
        total: toPounds(takenOf('sports_court', c.price, c.name)),
      })),
      total_hours: sum(courtList, (c) => c.hours),
      total: toPounds(sum(courtList, (c) => takenOf('sports_court', c.price, c.name))),
    },
    payments: { operations_count: settlements.count, total: toPounds(settlements.piastres) },
    grand_total: toPounds(allPiastres),
    total_operations: soldCount + settlements.count,
  };
}

export type FinancialReport = ReturnType<typeof financialReport>;
