import { twoDigits } from '../../../../core/formatting/two_digits';
import { PoolTimeSlotEntity } from './pool_time_slot_entity';

const day = 24 * 60;

/** Minutes since midnight of "HH:mm" (a seconds part is ignored); NaN for a text that is not a time. */
export function toMins(time: string): number {
  const match = /^(\d{1,2}):(\d{2})/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN;
}

export function fromMins(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/**
 * Cuts a range into whole hours from its start; a trailing part shorter than an hour is dropped. An end
 * not after the start runs past midnight, so equal times cover the whole day. An unreadable time gives none.
 */
export function generateHourlySlots(slot: PoolTimeSlotEntity): PoolTimeSlotEntity[] {
  const start = toMins(slot.timeStart);
  let end = toMins(slot.timeEnd);
  if (Number.isNaN(start) || Number.isNaN(end)) return [];
  if (end <= start) end += day;
  const hours: PoolTimeSlotEntity[] = [];
  for (let m = start; m + 60 <= end; m += 60) {
    hours.push(
      new PoolTimeSlotEntity(
        fromMins(m % day),
        fromMins((m + 60) % day),
        slot.remainingCapacity,
        slot.locked,
        slot.visitorType,
      ),
    );
  }
  return hours;
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** On today's date only the hours starting at or after the current minute stay; other dates are kept whole. */
export function filterPast(slots: PoolTimeSlotEntity[], date: Date, now: Date): PoolTimeSlotEntity[] {
  if (!sameDay(date, now)) return slots;
  const minute = now.getHours() * 60 + now.getMinutes();
  return slots.filter((slot) => toMins(slot.timeStart) >= minute);
}
