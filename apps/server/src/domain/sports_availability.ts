/*
 * Builds the courts document for a run of days from flat records of courts, schedules, overrides
 * and booked hours. Overrides and booked hours are first indexed by court and date, then each day
 * of the window is crossed with each court and looks its entries up in those maps. Weekly
 * schedules are handed over as they are, next to the days, and are not worked into daily hours
 * here. Prices change from piastres to pounds on the way out.
 */
import { addDays, timeOf } from './court_hours';
import { toPounds } from './money';

export interface CourtRecord {
  readonly id: number;
  readonly name: string;
  readonly sportType: string;
  /** Piastres. */
  readonly pricePerHour: number;
  readonly is24h: boolean;
  /** Closed until the club opens it again. */
  readonly locked: boolean;
}

export interface ScheduleRecord {
  readonly courtId: number;
  readonly dayOfWeek: number;
  readonly open: boolean;
  readonly start: string;
  readonly end: string;
}

/**
 * An exception for one court on one date. It can lock the court, give it other hours, or both;
 * null start or end means it brings no hours of its own.
 */
export interface OverrideRecord {
  readonly courtId: number;
  readonly date: string;
  readonly locked: boolean;
  readonly start: string | null;
  readonly end: string | null;
}

/** One booked hour of a court: the hours of a live booking, one row each. */
export interface BookedHourRecord {
  readonly courtId: number;
  readonly date: string;
  /** Minutes since midnight. */
  readonly hour: number;
}

/**
 * The records may come in any order, and lockedDates may hold days outside the window.
 */
export interface AvailabilityInput {
  readonly from: string;
  readonly days: number;
  readonly paymentMethods: readonly string[];
  readonly courts: readonly CourtRecord[];
  readonly schedules: readonly ScheduleRecord[];
  readonly overrides: readonly OverrideRecord[];
  readonly lockedDates: ReadonlySet<string>;
  readonly bookedHours: readonly BookedHourRecord[];
}

/** Consecutive booked hours joined into the slots the terminal subtracts. */
function bookedSlots(hours: readonly number[]): { time_start: string; time_end: string }[] {
  // Sorted as a copy because the input is readonly, and with a numeric compare because the default
  // sort orders as text, placing 1020 before 600.
  const sorted = [...hours].sort((a, b) => a - b);
  const slots: { time_start: string; time_end: string }[] = [];
  let start: number | undefined;
  let end = 0;
  for (const hour of sorted) {
    // An hour that starts where the open slot ends extends it. With 600, 660, 840 the slot grows
    // from 600-660 to 600-720, then 840 closes it and opens 840-900. This counts on each hour
    // being listed once.
    if (start !== undefined && hour === end) {
      end += 60;
      continue;
    }
    if (start !== undefined) slots.push({ time_start: timeOf(start), time_end: timeOf(end) });
    [start, end] = [hour, hour + 60];
  }
  // The loop pushes a slot only when a later one begins, so the last is pushed here. With no hours
  // start is still undefined and the list stays empty.
  if (start !== undefined) slots.push({ time_start: timeOf(start), time_end: timeOf(end) });
  return slots;
}

/** The courts document: every day of the window in "dates", with each court's bookings, hours and locks. */
export function buildSportsAvailability(input: AvailabilityInput): Record<string, unknown> {
  const window = Array.from({ length: input.days }, (_, i) => addDays(input.from, i));
  // Keys look like "1 2025-02-01" and must be built the same way in the lookups below. If two
  // overrides share a court and date, the later one in the list wins.
  const overrides = new Map(input.overrides.map((o) => [`${o.courtId} ${o.date}`, o]));
  const booked = new Map<string, number[]>();
  for (const b of input.bookedHours) {
    const key = `${b.courtId} ${b.date}`;
    // Map.set returns the map, so the chained get yields the array just stored and the non-null
    // assertion holds.
    (booked.get(key) ?? booked.set(key, []).get(key)!).push(b.hour);
  }
  return {
    payment_methods: input.paymentMethods,
    courts: input.courts.map((c) => ({
      id: c.id,
      name: c.name,
      sport_type: c.sportType,
      price_per_hour: toPounds(c.pricePerHour),
      is_24h: c.is24h,
    })),
    schedules: input.schedules.map((s) => ({
      court_id: s.courtId,
      day_of_week: s.dayOfWeek,
      open: s.open,
      start_time: s.start,
      end_time: s.end,
    })),
    locked_dates: window.filter((date) => input.lockedDates.has(date)),
    dates: window.map((date) => ({
      date,
      locked: input.lockedDates.has(date),
      courts: input.courts.map((c) => {
        const override = overrides.get(`${c.id} ${date}`);
        const entry: Record<string, unknown> = {
          court_id: c.id,
          locked: c.locked || (override?.locked ?? false),
          booked_slots: bookedSlots(booked.get(`${c.id} ${date}`) ?? []),
        };
        // Hours are added only when both ends are present, so a date that is merely locked, or has
        // no override, carries no schedule key.
        if (override?.start != null && override.end != null) entry.schedule = { start_time: override.start, end_time: override.end };
        return entry;
      }),
    })),
  };
}
