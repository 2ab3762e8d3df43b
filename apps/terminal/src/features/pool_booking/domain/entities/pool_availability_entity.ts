import { debugLog } from '../../../../core/services/debug_log';
import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import { parseIsoDate } from '../../../../core/formatting/parse_iso_date';
import type { PoolDateEntity } from './pool_date_entity';
import { filterPast, generateHourlySlots } from './pool_hourly_slots';
import type { PoolScheduleEntity } from './pool_schedule_entity';
import { PoolTimeSlotEntity } from './pool_time_slot_entity';

const range = (slots: readonly PoolTimeSlotEntity[]): string =>
  slots.map((s) => `${s.timeStart}-${s.timeEnd}`).join(', ');

export type PoolTimeRange = readonly [start: string, end: string];

/** The pool's availability document and the questions the booking form asks of it. */
export class PoolAvailabilityEntity {
  constructor(
    readonly pricePerPerson: number,
    readonly maxCapacity: number,
    readonly availableVisitorTypes: readonly string[],
    readonly paymentMethods: readonly string[],
    readonly schedules: readonly PoolScheduleEntity[],
    readonly lockedDates: readonly string[],
    readonly dates: readonly PoolDateEntity[],
  ) {
    Object.freeze(availableVisitorTypes);
    Object.freeze(paymentMethods);
    Object.freeze(lockedDates);
  }

  /** Equal only when the whole content is, places left and locks of every slot included. */
  equals(other: unknown): boolean {
    return other instanceof PoolAvailabilityEntity && JSON.stringify(other) === JSON.stringify(this);
  }

  /** The bookable hours of a category on a date: its own date slots when it has some, else the weekly schedule. */
  slotsForDateAndType(date: Date, type: string, now = new Date()): PoolTimeSlotEntity[] {
    if (this.isDateLocked(date)) return [];
    const key = formatIsoDate(date);
    debugLog.writer()?.(
      `[pool] slotsForDateAndType key=${key} type=${type}  availableVisitorTypes=[${this.availableVisitorTypes.join(', ')}]`,
    );

    const entry = this.dateEntry(key);
    if (entry) {
      debugLog.writer()?.(
        `[pool] date entry found: totalSlots=${entry.slots.length}  slotTypes=[${[...new Set(entry.slots.map((s) => s.visitorType))].join(', ')}]`,
      );
      const matching = entry.slots.filter((slot) => slot.visitorType === type && !slot.locked);
      debugLog.writer()?.(`[pool] matching unlocked slots for ${type}: [${range(matching)}]`);
      if (matching.length > 0) {
        const hours = matching.flatMap(generateHourlySlots);
        debugLog.writer()?.(
          `[pool] date path → generated ${hours.length} hourly slots: [${hours.map((s) => s.timeStart).join(', ')}]`,
        );
        return filterPast(hours, date, now);
      }
      debugLog.writer()?.('[pool] no date slots → falling to weekly schedule');
    }

    const dayOfWeek = date.getDay();
    debugLog.writer()?.(`[pool] weekday=${dayOfWeek === 0 ? 7 : dayOfWeek} → dayOfWeek=${dayOfWeek}`);
    const schedules = this.schedulesForDayAndType(dayOfWeek, type);
    if (schedules.length === 0) return [];
    const hours = schedules.flatMap((schedule) => {
      const ranges =
        schedule.slots.length > 0
          ? schedule.slots
          : [{ timeStart: schedule.startTime, timeEnd: schedule.endTime }];
      return ranges.flatMap((r) =>
        generateHourlySlots(new PoolTimeSlotEntity(r.timeStart, r.timeEnd, this.maxCapacity, false, type)),
      );
    });
    return filterPast(hours, date, now);
  }

  isDateLocked(date: Date): boolean {
    const key = formatIsoDate(date);
    if (this.lockedDates.includes(key)) return true;
    return this.dateEntry(key)?.locked ?? false;
  }

  /** The first open schedule of that weekday and category. */
  scheduleForDayAndType(day: number, type: string): PoolScheduleEntity | undefined {
    debugLog.writer()?.(
      `[pool] scheduleForDayAndType day=${day} type=${type}  schedules=[${this.schedules.map((s) => `${s.visitorType}:d${s.dayOfWeek}:open=${s.open}`).join(', ')}]`,
    );
    const found = this.schedules.find((s) => s.dayOfWeek === day && s.visitorType === type && s.open);
    if (!found) debugLog.writer()?.(`[pool] ✗ no schedule found for day=${day} type=${type}`);
    return found;
  }

  /** From the first to the last unlocked date slot of the category, else the weekly schedule's opening hours. */
  availableTimeRangeForDateAndType(date: Date, type: string): PoolTimeRange | undefined {
    if (this.isDateLocked(date)) return undefined;
    const slots =
      this.dateEntry(formatIsoDate(date))?.slots.filter(
        (slot) => slot.visitorType === type && !slot.locked,
      ) ?? [];
    if (slots.length > 0) return [slots[0]!.timeStart, slots.at(-1)!.timeEnd];
    const schedule = this.scheduleForDayAndType(date.getDay(), type);
    return schedule ? [schedule.startTime, schedule.endTime] : undefined;
  }

  /** The first date from today on that is not locked and whose weekday has an open schedule; else now. */
  firstAvailableDate(now = new Date()): Date {
    const today = formatIsoDate(now);
    for (const entry of this.dates) {
      if (entry.date < today || entry.locked || this.lockedDates.includes(entry.date)) continue;
      const date = parseIsoDate(entry.date);
      if (date && this.schedules.some((s) => s.dayOfWeek === date.getDay() && s.open)) return date;
    }
    return now;
  }

  /** The date of the last entry of "dates" as listed; without entries, thirty days from now. */
  lastAvailableDate(now = new Date()): Date {
    const last = this.dates.at(-1);
    const date = last ? parseIsoDate(last.date) : undefined;
    if (date) return date;
    const later = new Date(now);
    later.setDate(later.getDate() + 30);
    return later;
  }

  private schedulesForDayAndType(day: number, type: string): PoolScheduleEntity[] {
    const found = this.schedules.filter((s) => s.dayOfWeek === day && s.visitorType === type && s.open);
    debugLog.writer()?.(
      `[pool] _schedulesForDayAndType day=${day} type=${type} → ${found.length} schedule(s)`,
    );
    return found;
  }

  private dateEntry(key: string): PoolDateEntity | undefined {
    return this.dates.find((entry) => entry.date === key);
  }
}
