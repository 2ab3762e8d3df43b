/*
 * Times, in the browser, the road from a stored availability text to the hours the booking form
 * can offer. `run` makes a synthetic document starting tomorrow and turns it into text before any
 * clock starts. It then times two stretches back to back: decoding the text into the entity, and
 * resolving each day with each category. The function hangs on `window`, so whatever drives the
 * page can call it and gets plain numbers back.
 */
import { formatIsoDate } from '../src/core/formatting/format_iso_date';
import { PoolAvailabilityResponseModel } from '../src/features/pool_booking/data/models/pool_availability_response_model';
import {
  endTimesFrom,
  startTimesOf,
} from '../src/features/pool_booking/presentation/widgets/pool_form_rules';

export interface PoolAvailabilityRun {
  readonly days: number;
  /**
   * Length of the JSON text in UTF-16 units, which equals its size in UTF-8 as long as the text is
   * ASCII.
   */
  readonly documentBytes: number;
  /**
   * Slots returned over all days and categories. The generated document holds 5 + 4 + 5 = 14 a
   * day, so 30 days give 420 when nothing is filtered out.
   */
  readonly hours: number;
  /** Decoding the stored text, reading it into the entity and resolving every day and category. */
  readonly totalMs: number;
  readonly parseMs: number;
  readonly resolveMs: number;
}

declare global {
  interface Window {
    poolAvailabilityBench: { run(days: number): PoolAvailabilityRun };
  }
}

const categories = ['girls', 'boys', 'families'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A document as the club server writes it: every day open 08:00-22:00, the day cut between the three categories. */
function documentFor(days: number, from: Date): unknown {
  // Indexed in step with `categories`, with the end hour left out: [8, 13] makes five one-hour
  // slots, the last one 12:00-13:00.
  const ranges = [
    [8, 13],
    [13, 17],
    [17, 22],
  ] as const;
  const dates = Array.from({ length: days }, (_, d) => {
    const date = new Date(from);
    // Moving the calendar day rather than adding 24 hours rolls over month ends and is not thrown
    // off by a clock change.
    date.setDate(date.getDate() + d);
    return {
      date: formatIsoDate(date),
      locked: false,
      slots: categories.flatMap((type, c) =>
        Array.from({ length: ranges[c]![1] - ranges[c]![0] }, (_, h) => ({
          time_start: `${pad(ranges[c]![0] + h)}:00`,
          time_end: `${pad(ranges[c]![0] + h + 1)}:00`,
          remaining_capacity: (d * 7 + h * 3) % 41,
          locked: false,
          visitor_type: type,
        })),
      ),
    };
  });
  // One entry per weekday and category: i = 7 gives day 2 and 'boys', since floor(7 / 3) = 2 and 7
  // % 3 = 1.
  const schedules = Array.from({ length: 7 * 3 }, (_, i) => {
    const c = i % 3;
    const slots = Array.from({ length: ranges[c]![1] - ranges[c]![0] }, (_, h) => ({
      time_start: `${pad(ranges[c]![0] + h)}:00`,
      time_end: `${pad(ranges[c]![0] + h + 1)}:00`,
    }));
    return {
      day_of_week: Math.floor(i / 3),
      visitor_type: categories[c],
      open: true,
      start_time: `${pad(ranges[c]![0])}:00`,
      end_time: `${pad(ranges[c]![1])}:00`,
      slots,
    };
  });
  return {
    price_per_person: 50,
    max_capacity: 40,
    available_visitor_types: categories,
    payment_methods: ['cash', 'instapay', 'visa'],
    schedules,
    locked_dates: [],
    dates,
  };
}

window.poolAvailabilityBench = {
  run(days) {
    const from = new Date();
    from.setHours(0, 0, 0, 0);
    // Today's past hours would be filtered away; measure from tomorrow, every hour counting.
    from.setDate(from.getDate() + 1);
    const text = JSON.stringify(documentFor(days, from));
    const now = new Date();

    // What the screen does from its local copy before its first frame, and what the form asks for each choice.
    const started = performance.now();
    const entity = PoolAvailabilityResponseModel.fromJson(JSON.parse(text)).toEntity();
    const parsed = performance.now();
    let hours = 0;
    for (const day of entity.dates) {
      const [y, m, d] = day.date.split('-').map(Number);
      // Built from its parts to get local midnight; `new Date('2024-06-01')` would be midnight
      // UTC, which is still the previous day west of Greenwich.
      const date = new Date(y!, m! - 1, d!);
      for (const type of categories) {
        const slots = entity.slotsForDateAndType(date, type, now);
        entity.availableTimeRangeForDateAndType(date, type);
        const starts = startTimesOf(slots);
        // A day and category without slots has no first start, so there are no end times to ask
        // for.
        if (starts[0] !== undefined) endTimesFrom(slots, starts[0]);
        hours += slots.length;
      }
    }
    const finished = performance.now();
    return {
      days,
      documentBytes: text.length,
      hours,
      totalMs: finished - started,
      parseMs: parsed - started,
      resolveMs: finished - parsed,
    };
  },
};
