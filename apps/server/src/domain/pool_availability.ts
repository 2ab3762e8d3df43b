import { toPounds } from './money';
import { addDays, scheduleHours, timeOf, minutesOf, weekdayOf } from './pool_hours';
import type { PaymentMethod } from './payment_method';

export const VISITOR_TYPES = ['girls', 'boys', 'families'] as const;
export type VisitorType = (typeof VISITOR_TYPES)[number];

export function isVisitorType(value: unknown): value is VisitorType {
  return (VISITOR_TYPES as readonly unknown[]).includes(value);
}

export interface PoolConfig {
  /** Piastres. */
  readonly pricePerPerson: number;
  /** Places in the water in any one hour, across categories. */
  readonly maxCapacity: number;
  readonly visitorTypes: readonly VisitorType[];
  readonly paymentMethods: readonly PaymentMethod[];
}

export interface PoolSchedule {
  readonly dayOfWeek: number;
  readonly visitorType: VisitorType;
  readonly open: boolean;
  readonly startTime: string;
  readonly endTime: string;
}

/** Persons already booked, by "yyyy-MM-dd HH:mm". */
export type BookedPlaces = ReadonlyMap<string, number>;

export const placeKey = (date: string, hour: string): string => `${date} ${hour}`;

export interface AvailabilityWindow {
  /** The club's today, "yyyy-MM-dd": the window's first day. */
  readonly firstDate: string;
  readonly days: number;
}

/** The hours a category can be booked on a date, from the open schedules of its weekday, in order. */
export function openHours(
  schedules: readonly PoolSchedule[],
  date: string,
  visitorType: VisitorType,
): string[] {
  const weekday = weekdayOf(date);
  const hours = schedules
    .filter((s) => s.open && s.dayOfWeek === weekday && s.visitorType === visitorType)
    .flatMap((s) => scheduleHours(s.startTime, s.endTime));
  return [...new Set(hours)].sort();
}

/**
 * The availability document: every day of the window, its hourly slots per category with the places
 * left after the bookings made, and the weekly schedules with their hourly templates.
 */
export function poolAvailabilityDocument(
  config: PoolConfig,
  schedules: readonly PoolSchedule[],
  lockedDates: ReadonlySet<string>,
  booked: BookedPlaces,
  window: AvailabilityWindow,
) {
  const dates = Array.from({ length: window.days }, (_, i) => addDays(window.firstDate, i)).map((date) => {
    const locked = lockedDates.has(date);
    const slots = locked
      ? []
      : config.visitorTypes.flatMap((visitorType) =>
          openHours(schedules, date, visitorType).map((hour) => ({
            time_start: hour,
            time_end: timeOf((minutesOf(hour) as number) + 60),
            remaining_capacity: Math.max(0, config.maxCapacity - (booked.get(placeKey(date, hour)) ?? 0)),
            locked: false,
            visitor_type: visitorType,
          })),
        );
    return { date, locked, slots };
  });
  const lastDate = addDays(window.firstDate, window.days - 1);
  return {
    price_per_person: toPounds(config.pricePerPerson),
    max_capacity: config.maxCapacity,
    available_visitor_types: [...config.visitorTypes],
    payment_methods: [...config.paymentMethods],
    schedules: schedules.map((s) => ({
      day_of_week: s.dayOfWeek,
      visitor_type: s.visitorType,
      open: s.open,
      start_time: s.startTime,
      end_time: s.endTime,
      slots: scheduleHours(s.startTime, s.endTime).map((hour) => ({
        time_start: hour,
        time_end: timeOf((minutesOf(hour) as number) + 60),
      })),
    })),
    locked_dates: [...lockedDates].filter((date) => date >= window.firstDate && date <= lastDate).sort(),
    dates,
  };
}
