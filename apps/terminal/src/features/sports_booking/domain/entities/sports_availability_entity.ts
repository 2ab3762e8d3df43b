import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import { debugLog } from '../../../../core/services/debug_log';
import type { CourtEntity } from './court_entity';
import type { SportsBookedSlotEntity } from './sports_booked_slot_entity';
import type { SportsCourtDateEntity } from './sports_court_date_entity';
import type { SportsDateAvailabilityEntity } from './sports_date_availability_entity';
import type { SportsScheduleEntity } from './sports_schedule_entity';
import { SportsTimeRange } from './sports_time_range';
import { fromMins, toMins } from './time_of_day';

const DAY_END = 1440;


/** What the server knows of every court for the coming days, and the free time it leaves. */
export class SportsAvailabilityEntity {
  // Indexes built at first use: the hour lists of every court and date ask the same questions many times.
  #byDate?: Map<string, SportsDateAvailabilityEntity>;
  #courtById?: Map<number, CourtEntity>;
  #scheduleByCourtDay?: Map<number, SportsScheduleEntity>;

  constructor(
    readonly paymentMethods: readonly string[],
    readonly courts: readonly CourtEntity[],
    readonly schedules: readonly SportsScheduleEntity[],
    readonly lockedDates: readonly string[],
    readonly dates: readonly SportsDateAvailabilityEntity[],
  ) {}

  /**
   * The free intervals of a court on a date, sorted and merged. Missing data gives none, each with its
   * diagnostic line; a slot time that is not "HH:mm" throws.
   */
  freeIntervals(courtId: number, date: Date): SportsTimeRange[] {
    const key = formatIsoDate(date);
    const log = debugLog.writer();
    log?.(`[freeIntervals] ─── courtId=${courtId}  date=${key} ───`);
    const court = this.court(courtId);
    if (!court) {
      log?.(`[freeIntervals] ✗ court ${courtId} not found in courts ${JSON.stringify(this.courts.map((c) => c.id))}`);
      return [];
    }
    const day = this.dateEntry(key);
    if (!day) {
      log?.(`[freeIntervals] ✗ date ${key} not found. Available: ${JSON.stringify(this.dates.map((d) => d.date))}`);
      return [];
    }
    if (day.locked) {
      log?.(`[freeIntervals] ✗ date ${key} is locked`);
      return [];
    }
    const courtDate = day.court(courtId);
    if (!courtDate) {
      log?.(`[freeIntervals] ✗ court ${courtId} not in ${key}. Courts in date: ${JSON.stringify(day.courts.map((c) => c.courtId))}`);
    } else {
      log?.(`[freeIntervals] ✓ courtDate found: freeSlots=${courtDate.freeSlots.length}  schedule=${courtDate.startTime ?? 'null'}-${courtDate.endTime ?? 'null'}`);
      if (courtDate.locked) return [];
    }

    if (courtDate && courtDate.freeSlots.length > 0) {
      log?.(`[freeIntervals] → using free_slots (${courtDate.freeSlots.length})`);
      if (courtDate.bookedSlots.length === 0) {
        return mergeIntervals(courtDate.freeSlots.map((s) => new SportsTimeRange(s.timeStart, s.timeEnd)));
      }
      return mergeIntervals(courtDate.freeSlots.flatMap((s) => subtractBooked(s.startMins, s.endMins, courtDate.bookedByStart)));
    }

    const range = this.openingRange(court, courtDate, date);
    if (!range) return [];
    const [start, end] = range;
    if (start >= end) {
      log?.(`[freeIntervals] ✗ invalid range ${start}-${end}`);
      return [];
    }
    const free = subtractBooked(start, end, courtDate?.bookedByStart ?? []);
    log?.(`[freeIntervals] → result: ${free.length} interval(s)`);
    return mergeIntervals(free);
  }

  /** True when one free interval holds the whole range. */
  isRangeFree(courtId: number, date: Date, start: string, end: string): boolean {
    const from = toMins(start);
    const to = toMins(end);
    if (from >= to) return false;
    return this.freeIntervals(courtId, date).some((r) => r.startMins <= from && r.endMins >= to);
  }

  /** Hours from start to end; 0 unless the end is at least a minute later. */
  durationHours(start: string, end: string): number {
    const minutes = toMins(end) - toMins(start);
    return minutes >= 1 ? minutes / 60 : 0;
  }

  isDateLocked(date: Date): boolean {
    return this.lockedDates.includes(formatIsoDate(date));
  }

  /** The first unlocked date from today on, else the first unlocked one at all, else now. */
  firstAvailableDate(now = new Date()): Date {
    const today = formatIsoDate(now);
    const entry = this.dates.find((d) => d.date >= today && !d.locked) ?? this.dates.find((d) => !d.locked);
    return entry ? parseDate(entry.date) : now;
  }

  /** The last entry of the dates as listed, else thirty days from now. */
  lastAvailableDate(now = new Date()): Date {
    const last = this.dates.at(-1);
    if (last) return parseDate(last.date);
    const later = new Date(now);
    later.setDate(later.getDate() + 30);
    return later;
  }

  /** The first entry of that "yyyy-MM-dd" date; later ones with the same date are never looked at. */
  dateEntry(key: string): SportsDateAvailabilityEntity | undefined {
    if (!this.#byDate) {
      this.#byDate = new Map();
      for (const d of this.dates) if (!this.#byDate.has(d.date)) this.#byDate.set(d.date, d);
    }
    return this.#byDate.get(key);
  }

  court(courtId: number): CourtEntity | undefined {
    if (!this.#courtById) {
      this.#courtById = new Map();
      for (const c of this.courts) if (!this.#courtById.has(c.id)) this.#courtById.set(c.id, c);
    }
    return this.#courtById.get(courtId);
  }

  /** The first schedule of the court and weekday, open or not: a closed first one closes the day. */
  private firstSchedule(courtId: number, day: number): SportsScheduleEntity | undefined {
    if (!this.#scheduleByCourtDay) {
      this.#scheduleByCourtDay = new Map();
      for (const s of this.schedules) {
        const key = s.courtId * 8 + s.dayOfWeek;
        if (!this.#scheduleByCourtDay.has(key)) this.#scheduleByCourtDay.set(key, s);
      }
    }
    return this.#scheduleByCourtDay.get(courtId * 8 + day);
  }

  private openingRange(court: CourtEntity, courtDate: SportsCourtDateEntity | undefined, date: Date): [number, number] | undefined {
    const log = debugLog.writer();
    if (courtDate?.startTime !== undefined && courtDate.endTime !== undefined) {
      log?.(`[freeIntervals] → using per-date schedule ${courtDate.startTime}-${courtDate.endTime}`);
      return [toMins(courtDate.startTime), toMins(courtDate.endTime)];
    }
    if (court.is24h) {
      log?.('[freeIntervals] → court is 24h');
      return [0, DAY_END];
    }
    const day = date.getDay();
    const schedule = this.firstSchedule(court.id, day);
    if (!schedule?.open) {
      const all = this.schedules.map((s) => `${s.courtId}:d${s.dayOfWeek}:${s.open}`);
      log?.(`[freeIntervals] ✗ no open schedule for court ${court.id} day=${day} (schedules: ${JSON.stringify(all)})`);
      return undefined;
    }
    log?.(`[freeIntervals] → using weekly schedule ${schedule.startTime}-${schedule.endTime}`);
    return [toMins(schedule.startTime), toMins(schedule.endTime)];
  }
}

/** The parts of a range that no booking covers; overlapping bookings and bookings outside it are absorbed. */
export function subtractBooked(start: number, end: number, booked: readonly SportsBookedSlotEntity[]): SportsTimeRange[] {
  const sorted = sortedByStart(booked);
  const free: SportsTimeRange[] = [];
  let cursor = start;
  for (const slot of sorted) {
    const bookedStart = slot.startMins;
    if (cursor < bookedStart && cursor < end) free.push(SportsTimeRange.ofMins(cursor, Math.min(bookedStart, end)));
    if (slot.endMins > cursor) cursor = slot.endMins;
  }
  if (cursor < end) free.push(SportsTimeRange.ofMins(cursor, end));
  return free;
}

/** Sorted by start, with overlapping and touching intervals joined. */
export function mergeIntervals(intervals: readonly SportsTimeRange[]): SportsTimeRange[] {
  if (intervals.length < 2) return [...intervals];
  const sorted = sortedByStart(intervals);
  const merged: SportsTimeRange[] = [];
  let current = sorted[0]!;
  let currentEnd = current.endMins;
  for (let i = 1; i < sorted.length; i++) {
    const next = sorted[i]!;
    if (next.startMins > currentEnd) {
      merged.push(joined(current, currentEnd));
      current = next;
      currentEnd = next.endMins;
    } else if (next.endMins > currentEnd) {
      currentEnd = next.endMins;
    }
  }
  merged.push(joined(current, currentEnd));
  return merged;
}

/** The range run on to `end`, its times written "HH:mm"; the range itself when nothing changes. */
function joined(range: SportsTimeRange, end: number): SportsTimeRange {
  const unchanged = end === range.endMins && range.start === fromMins(range.startMins) && range.end === fromMins(end);
  return unchanged ? range : SportsTimeRange.ofMins(range.startMins, end);
}

/** The list itself when already in order of start (as subtracted intervals are), else a sorted copy. */
function sortedByStart<T extends { readonly startMins: number }>(list: readonly T[]): readonly T[] {
  for (let i = 1; i < list.length; i++) {
    if (list[i]!.startMins < list[i - 1]!.startMins) return [...list].sort((a, b) => a.startMins - b.startMins);
  }
  return list;
}

/** Local midnight of a "yyyy-MM-dd" date. */
function parseDate(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year!, month! - 1, day!);
}
