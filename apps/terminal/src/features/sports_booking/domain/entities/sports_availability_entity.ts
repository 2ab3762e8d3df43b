import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import { debugLog } from '../../../../core/services/debug_log';
import type { CourtEntity } from './court_entity';
import { FirstById } from './first_by_id';
import { type HourMask, hourIntervals, hourSpan, OFF_GRID } from './hour_grid';
import type { SportsBookedSlotEntity } from './sports_booked_slot_entity';
import { bookedEnd, bookedStart, type SportsCourtDateEntity, sortPairs } from './sports_court_date_entity';
import type { SportsDateAvailabilityEntity } from './sports_date_availability_entity';
import type { SportsScheduleEntity } from './sports_schedule_entity';
import { SportsTimeRange } from './sports_time_range';
import { toMins } from './time_of_day';

const DAY_END = 1440;
const ZERO = 48;
const DASH = 45;
const idOf = (court: CourtEntity) => court.id;
const NONE: readonly number[] = Object.freeze([]);

/** What the server knows of every court for the coming days, and the free time it leaves. */
export class SportsAvailabilityEntity {
  // Indexes built at first use: the hour lists of every court and date ask the same questions many times.
  // Plain fields, as the ES2020 build turns # fields into WeakMap look-ups, set in the constructor so that an
  // instance keeps one shape as they fill and the code reading it stays specialised to that shape.
  private byDay: Map<number, SportsDateAvailabilityEntity> | undefined = undefined;
  private courtById: FirstById<CourtEntity> | undefined = undefined;
  private scheduleByCourtDay: Map<number, SportsScheduleEntity> | undefined = undefined;
  // The last date looked up: a court's slots and its booked hours ask for the same one in turn.
  private lastTime = Number.NaN;
  private lastDay: SportsDateAvailabilityEntity | undefined = undefined;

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
    const free = this.freeTime(courtId, date);
    if (typeof free === 'number') return ranges(hourIntervals(free));
    // A single slot is returned as the server wrote it; merged ones are rewritten "HH:mm".
    return isMins(free) ? ranges(free) : [new SportsTimeRange(free.timeStart, free.timeEnd)];
  }

  /**
   * For the hour lists, which need no texts: the free time as whole hours where it lies on the hour grid, else as
   * start and end minutes in turn. Throws where the intervals' own minutes would: a single free slot's end is read
   * before its start.
   */
  freeHours(courtId: number, date: Date): HourMask | readonly number[] {
    const free = this.freeTime(courtId, date);
    if (typeof free === 'number' || isMins(free)) return free;
    const end = toMins(free.timeEnd);
    return [toMins(free.timeStart), end];
  }

  /** The free intervals in whole hours or in minutes, or the one free slot that stands for them as written. */
  private freeTime(courtId: number, date: Date): HourMask | readonly number[] | SportsBookedSlotEntity {
    const log = debugLog.writer();
    log?.(lines.start(courtId, date));
    const court = this.court(courtId);
    if (!court) {
      log?.(lines.noCourt(courtId, this.courts));
      return NONE;
    }
    const day = this.dateEntry(date);
    if (!day) {
      log?.(lines.noDate(date, this.dates));
      return NONE;
    }
    if (day.locked) {
      log?.(lines.lockedDate(date));
      return NONE;
    }
    const courtDate = day.court(courtId);
    if (!courtDate) {
      log?.(lines.courtNotOnDate(courtId, date, day));
    } else {
      log?.(lines.courtDate(courtDate));
      if (courtDate.locked) return NONE;
    }

    if (courtDate && courtDate.freeSlots.length > 0) {
      log?.(lines.freeSlots(courtDate));
      return listedFree(courtDate);
    }

    return this.openFree(court, courtDate, date, log);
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

  /** The first entry of the date's "yyyy-MM-dd" text; later ones with the same date are never looked at. */
  dateEntry(date: Date): SportsDateAvailabilityEntity | undefined {
    const time = date.getTime();
    if (time === this.lastTime) return this.lastDay;
    const year = date.getFullYear();
    // Found by the day's number rather than by writing its text; years of other than four digits (and invalid
    // dates) compare the text itself.
    if (!(year >= 0 && year <= 9999)) return this.dateByText(date);
    this.lastTime = time;
    return (this.lastDay = (this.byDay ??= daysByNumber(this.dates)).get(dayNumber(year, date.getMonth() + 1, date.getDate())));
  }

  /** The first entry whose text is the date's own. */
  private dateByText(date: Date): SportsDateAvailabilityEntity | undefined {
    const key = formatIsoDate(date);
    return this.dates.find((d) => d.date === key);
  }

  court(courtId: number): CourtEntity | undefined {
    return (this.courtById ??= new FirstById(this.courts, idOf)).get(courtId);
  }

  /** The first schedule of the court and weekday, open or not: a closed first one closes the day. */
  private firstSchedule(courtId: number, day: number): SportsScheduleEntity | undefined {
    return (this.scheduleByCourtDay ??= schedulesByCourtDay(this.schedules)).get(courtId * 8 + day);
  }

  /** The court's opening hours on the date less its bookings; none where it does not open. */
  private openFree(
    court: CourtEntity,
    courtDate: SportsCourtDateEntity | undefined,
    date: Date,
    log: ((line: string) => void) | undefined,
  ): HourMask | readonly number[] {
    let start: number;
    let end: number;
    if (courtDate?.startTime !== undefined && courtDate.endTime !== undefined) {
      log?.(lines.perDate(courtDate));
      start = toMins(courtDate.startTime);
      end = toMins(courtDate.endTime);
    } else if (court.is24h) {
      log?.(lines.allDay());
      start = 0;
      end = DAY_END;
    } else {
      const day = date.getDay();
      const schedule = this.firstSchedule(court.id, day);
      if (!schedule?.open) {
        log?.(lines.noSchedule(court.id, day, this.schedules));
        return NONE;
      }
      log?.(lines.weekly(schedule));
      start = schedule.startMins;
      end = schedule.endMins;
    }
    if (start >= end) {
      log?.(lines.invalidRange(start, end));
      return NONE;
    }
    const open = hourSpan(start, end);
    const booked = courtDate?.bookedHourMask ?? 0;
    if (open !== OFF_GRID && booked !== OFF_GRID) {
      const free = open & ~booked;
      log?.(lines.result(hourIntervals(free)));
      return free;
    }
    // Cut from one range, the pieces come out in order and already joined: merging them again changes nothing.
    const free = subtractBooked(start, end, courtDate?.bookings ?? NONE, []);
    log?.(lines.result(free));
    return free;
  }
}

/** A court day's listed free slots less its bookings: the one slot as written when it is alone and unbooked. */
function listedFree(courtDate: SportsCourtDateEntity): readonly number[] | SportsBookedSlotEntity {
  if (courtDate.bookedSlots.length === 0) {
    if (courtDate.freeSlots.length === 1) return courtDate.freeSlots[0]!;
    return mergeIntervals(courtDate.freeMins);
  }
  const free = courtDate.freeMins;
  const pieces: number[] = [];
  for (let i = 0; i < free.length; i += 2) subtractBooked(free[i]!, free[i + 1]!, courtDate.bookings, pieces);
  return mergeIntervals(pieces);
}

/**
 * Appends to `free` the parts of a range that no booking covers, as start and end minutes in turn; `booked` holds
 * a court day's bookings in order of start. Overlapping bookings and bookings outside the range are absorbed by
 * the cursor, and a part that starts where the one before it ends (or earlier) is joined to it.
 */
function subtractBooked(start: number, end: number, booked: readonly number[], free: number[]): number[] {
  const first = free.length;
  let cursor = start;
  for (let i = 0; i <= booked.length; i++) {
    // Past the last booking, the rest of the range. Comparisons rather than Math.min and Math.max, which are
    // calls until the engine optimises this.
    const next = i < booked.length ? bookedStart(booked[i]!) : end;
    const to = next < end ? next : end;
    if (cursor < to) {
      const last = free.length - 1;
      if (free.length > first && cursor <= free[last]!) {
        if (to > free[last]!) free[last] = to;
      } else free.push(cursor, to);
    }
    if (i < booked.length && bookedEnd(booked[i]!) > cursor) cursor = bookedEnd(booked[i]!);
  }
  return free;
}

/** Intervals as start and end minutes in turn, sorted by start, with overlapping and touching ones joined. */
function mergeIntervals(intervals: readonly number[]): readonly number[] {
  if (intervals.length < 4) return intervals;
  let inOrder = true;
  for (let i = 2; i < intervals.length && inOrder; i += 2) inOrder = intervals[i]! >= intervals[i - 2]!;
  const sorted = inOrder ? intervals : sortPairs(intervals.slice());
  const merged: number[] = [];
  let currentStart = sorted[0]!;
  let currentEnd = sorted[1]!;
  for (let i = 2; i < sorted.length; i += 2) {
    if (sorted[i]! > currentEnd) {
      merged.push(currentStart, currentEnd);
      currentStart = sorted[i]!;
      currentEnd = sorted[i + 1]!;
    } else if (sorted[i + 1]! > currentEnd) {
      currentEnd = sorted[i + 1]!;
    }
  }
  merged.push(currentStart, currentEnd);
  return merged;
}

/** The intervals as ranges, their times written "HH:mm". */
function ranges(intervals: readonly number[]): SportsTimeRange[] {
  const list: SportsTimeRange[] = [];
  for (let i = 0; i < intervals.length; i += 2) list.push(SportsTimeRange.ofMins(intervals[i]!, intervals[i + 1]!));
  return list;
}

// Array.isArray narrows no readonly array out of a union.
const isMins = (free: readonly number[] | SportsBookedSlotEntity): free is readonly number[] => Array.isArray(free);

const dayNumber = (year: number, month: number, day: number): number => year * 10000 + month * 100 + day;

/** The first entry of each "yyyy-MM-dd" day by the day's number. */
function daysByNumber(dates: readonly SportsDateAvailabilityEntity[]): Map<number, SportsDateAvailabilityEntity> {
  const byDay = new Map<number, SportsDateAvailabilityEntity>();
  for (const d of dates) {
    const day = dayNumberOf(d.date);
    if (day >= 0 && !byDay.has(day)) byDay.set(day, d);
  }
  return byDay;
}

/**
 * The day's number of a "yyyy-MM-dd" text, which is its digits read as one number; -1 for any other text. Read
 * by character codes: a fresh document's days are read in the hour lists' first look-up.
 */
function dayNumberOf(text: string): number {
  if (text.length !== 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return -1;
  let day = 0;
  for (let i = 0; i < 10; i++) {
    if (i === 4 || i === 7) continue;
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    day = day * 10 + digit;
  }
  return day;
}

/** The first schedule of each court and weekday, by court * 8 + weekday. */
function schedulesByCourtDay(schedules: readonly SportsScheduleEntity[]): Map<number, SportsScheduleEntity> {
  const byCourtDay = new Map<number, SportsScheduleEntity>();
  for (const s of schedules) {
    // No date falls on another weekday number, and letting one in would take the key of another court's day.
    if (s.dayOfWeek < 0 || s.dayOfWeek > 6) continue;
    const key = s.courtId * 8 + s.dayOfWeek;
    if (!byCourtDay.has(key)) byCourtDay.set(key, s);
  }
  return byCourtDay;
}

/**
 * The diagnostic lines, written only with the log on. Built here rather than where they are written, so that the
 * computation stays small enough for the engine to compile it into the hour lists that call it.
 */
const lines = {
  // The date is written only for the diagnostics; the look-ups go by the calendar day.
  start: (courtId: number, date: Date) => `[freeIntervals] ─── courtId=${courtId}  date=${formatIsoDate(date)} ───`,
  noCourt: (courtId: number, courts: readonly CourtEntity[]) =>
    `[freeIntervals] ✗ court ${courtId} not found in courts ${JSON.stringify(courts.map((c) => c.id))}`,
  noDate: (date: Date, dates: readonly SportsDateAvailabilityEntity[]) =>
    `[freeIntervals] ✗ date ${formatIsoDate(date)} not found. Available: ${JSON.stringify(dates.map((d) => d.date))}`,
  lockedDate: (date: Date) => `[freeIntervals] ✗ date ${formatIsoDate(date)} is locked`,
  courtNotOnDate: (courtId: number, date: Date, day: SportsDateAvailabilityEntity) =>
    `[freeIntervals] ✗ court ${courtId} not in ${formatIsoDate(date)}. Courts in date: ${JSON.stringify(day.courts.map((c) => c.courtId))}`,
  courtDate: (c: SportsCourtDateEntity) =>
    `[freeIntervals] ✓ courtDate found: freeSlots=${c.freeSlots.length}  schedule=${c.startTime ?? 'null'}-${c.endTime ?? 'null'}`,
  freeSlots: (c: SportsCourtDateEntity) => `[freeIntervals] → using free_slots (${c.freeSlots.length})`,
  perDate: (c: SportsCourtDateEntity) => `[freeIntervals] → using per-date schedule ${c.startTime}-${c.endTime}`,
  allDay: () => '[freeIntervals] → court is 24h',
  noSchedule: (courtId: number, day: number, schedules: readonly SportsScheduleEntity[]) =>
    `[freeIntervals] ✗ no open schedule for court ${courtId} day=${day} (schedules: ${JSON.stringify(schedules.map((s) => `${s.courtId}:d${s.dayOfWeek}:${s.open}`))})`,
  weekly: (s: SportsScheduleEntity) => `[freeIntervals] → using weekly schedule ${s.startTime}-${s.endTime}`,
  invalidRange: (start: number, end: number) => `[freeIntervals] ✗ invalid range ${start}-${end}`,
  result: (free: readonly number[]) => `[freeIntervals] → result: ${free.length / 2} interval(s)`,
};

/** Local midnight of a "yyyy-MM-dd" date. */
function parseDate(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year!, month! - 1, day!);
}
