import { formatIsoDate } from '../src/core/formatting/format_iso_date';
import { SportsAvailabilityResponseModel } from '../src/features/sports_booking/data/models/sports_availability_response_model';
import type { SportsAvailabilityEntity } from '../src/features/sports_booking/domain/entities/sports_availability_entity';
import { generateBookedHours, generateSlots } from '../src/features/sports_booking/domain/entities/sports_slots';

export interface FreeIntervalsRun {
  readonly courts: number;
  readonly days: number;
  readonly intervals: number;
  readonly slots: number;
  readonly bookedHours: number;
  /** The slot labels (through freeIntervals) and the booked hours of every court on every date. */
  readonly computeMs: number;
  /** Reading the document the server sent, the booked hours of every court day with it, which the screen does once per fetch. */
  readonly parseMs: number;
}

declare global {
  interface Window {
    freeIntervalsBench: {
      /** Builds and parses a document as the server sends it, in its own task as on the screen. */
      prepare(courts: number, days: number, bookings: number): void;
      run(): FreeIntervalsRun;
    };
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A document as the club server writes it: half the courts open 08:00-24:00 every day, half all day. */
function documentFor(courts: number, days: number, bookings: number, from: Date): unknown {
  const dates = Array.from({ length: days }, (_, d) => {
    const date = new Date(from);
    date.setDate(date.getDate() + d);
    return {
      date: formatIsoDate(date),
      locked: false,
      // Every other hour from 08:00 (and a few two-hour runs), so the free time is cut in many pieces.
      courts: Array.from({ length: courts }, (_, c) => ({
        court_id: c + 1,
        locked: false,
        booked_slots: Array.from({ length: bookings }, (_, b) => {
          const start = 8 + ((b * 2 + c + d) % 16);
          return { time_start: `${pad(start)}:00`, time_end: `${pad(Math.min(start + 1 + (b % 3 === 0 ? 1 : 0), 24))}:00` };
        }),
      })),
    };
  });
  return {
    data: {
      payment_methods: ['cash', 'instapay', 'visa'],
      courts: Array.from({ length: courts }, (_, c) => ({ id: c + 1, name: `ملعب ${c + 1}`, sport_type: 'football', price_per_hour: 200, is_24h: c % 2 === 1 })),
      schedules: Array.from({ length: courts * 7 }, (_, i) => ({ court_id: Math.floor(i / 7) + 1, day_of_week: i % 7, open: true, start_time: '08:00', end_time: '24:00' })),
      locked_dates: [],
      dates,
    },
  };
}

let prepared: { entity: SportsAvailabilityEntity; parseMs: number } | undefined;

window.freeIntervalsBench = {
  prepare(courts, days, bookings) {
    const from = new Date();
    from.setHours(0, 0, 0, 0);
    // The past limit of today would hide most hours; measure from tomorrow, every hour counting.
    from.setDate(from.getDate() + 1);
    const json = JSON.parse(JSON.stringify(documentFor(courts, days, bookings, from))) as unknown;
    const parseStarted = performance.now();
    const entity: SportsAvailabilityEntity = SportsAvailabilityResponseModel.fromJson(json).toEntity();
    prepared = { entity, parseMs: performance.now() - parseStarted };
  },
  run() {
    if (!prepared) throw new Error('prepare a document first');
    // Each run takes a freshly parsed document, so nothing an earlier run computed is reused.
    const { entity, parseMs } = prepared;
    prepared = undefined;
    const pairs = entity.courts.flatMap((court) =>
      entity.dates.map((day) => {
        const [y, m, d] = day.date.split('-').map(Number);
        return { courtId: court.id, date: new Date(y!, m! - 1, d!) };
      }),
    );
    let slots = 0;
    let booked = 0;
    const now = new Date();
    // What the screen computes for a court and date: the slot labels (through freeIntervals) and the booked hours.
    const started = performance.now();
    for (const { courtId, date } of pairs) {
      slots += generateSlots(entity, courtId, date, now).length;
      booked += generateBookedHours(entity, courtId, date, now).length;
    }
    const computeMs = performance.now() - started;
    const intervals = pairs.reduce((n, { courtId, date }) => n + entity.freeIntervals(courtId, date).length, 0);
    return { courts: entity.courts.length, days: entity.dates.length, intervals, slots, bookedHours: booked, computeMs, parseMs };
  },
};
