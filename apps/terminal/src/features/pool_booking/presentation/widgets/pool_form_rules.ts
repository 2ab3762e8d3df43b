import { formatAmount } from '../../../../core/formatting/format_amount';
import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import { PoolTimeSlotEntity } from '../../domain/entities/pool_time_slot_entity';
import type { PoolBookingTexts } from '../l10n/pool_booking_texts';

export const visitorTypeKeys = ['girls', 'boys', 'families'] as const;
export const paymentMethodKeys = ['cash', 'instapay', 'visa'] as const;

/** A time on the booking screens: 12-hour clock, "ص"/"م", minutes only when not on the hour. */
export function fmtPoolTime(time: string, t: Pick<PoolBookingTexts, 'morning' | 'evening'>): string {
  const parts = (time.length >= 6 ? time.slice(0, 5) : time).split(':');
  if (parts.length !== 2) return time;
  const h = Number.parseInt(parts[0]!, 10) || 0;
  const suffix = h > 11 ? t.evening : t.morning;
  const hour = h === 0 ? 12 : h > 12 ? h - 12 : h;
  return parts[1] === '00' ? `${hour} ${suffix}` : `${hour}:${parts[1]} ${suffix}`;
}

/** The distinct starts of the unlocked hours, in order. */
export function startTimesOf(slots: readonly PoolTimeSlotEntity[]): string[] {
  return [...new Set(slots.filter((slot) => !slot.locked).map((slot) => slot.timeStart))];
}

/** The hours bookable in one run from a start: unlocked, each beginning where the one before ended. */
export function runFrom(slots: readonly PoolTimeSlotEntity[], start: string): PoolTimeSlotEntity[] {
  const first = slots.findIndex((slot) => slot.timeStart === start);
  if (first < 0) return [];
  const run: PoolTimeSlotEntity[] = [];
  for (const slot of slots.slice(first)) {
    if (slot.locked || (run.length > 0 && slot.timeStart !== run.at(-1)!.timeEnd)) break;
    run.push(slot);
  }
  return run;
}

export function endTimesFrom(slots: readonly PoolTimeSlotEntity[], start: string): string[] {
  return runFrom(slots, start).map((slot) => slot.timeEnd);
}

/**
 * The chosen range as one slot; its places left are the fewest of its hours, so the persons typed can be
 * checked against every hour the booking takes.
 */
export function rangeSlot(
  slots: readonly PoolTimeSlotEntity[],
  start: string,
  end: string,
  type: string,
  maxCapacity: number,
): PoolTimeSlotEntity {
  const run = runFrom(slots, start);
  const hours = run.slice(0, run.findIndex((slot) => slot.timeEnd === end) + 1);
  const places = hours.length > 0 ? Math.min(...hours.map((slot) => slot.remainingCapacity)) : maxCapacity;
  return new PoolTimeSlotEntity(start, end, places, false, type);
}

const wholeNumber = (text: string): number | undefined =>
  /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;

export function validatePoolPhone(text: string, t: PoolBookingTexts): string | undefined {
  const phone = text.trim();
  if (phone === '') return t.phoneRequired;
  return phone.length === 11 ? undefined : t.phoneInvalid;
}

export function validatePoolName(text: string, t: PoolBookingTexts): string | undefined {
  return text.trim() === '' ? t.nameRequired : undefined;
}

/** Persons must be a whole number from 1, and no more than the places left in every hour chosen. */
export function validatePoolPersons(
  text: string,
  t: PoolBookingTexts,
  placesLeft?: number,
): string | undefined {
  if (text.trim() === '') return t.personsRequired;
  const persons = wholeNumber(text);
  if (persons === undefined || persons < 1) return t.personsAtLeastOne;
  if (placesLeft !== undefined && persons > placesLeft) return t.placesLeft(placesLeft);
  return undefined;
}

export const poolPersonsOf = (text: string): number => wholeNumber(text) ?? 1;

export function incrementPoolPersons(text: string, max: number): string {
  const current = wholeNumber(text) ?? 0;
  return current >= max ? text : String(current + 1);
}

export function decrementPoolPersons(text: string): string {
  const current = wholeNumber(text) ?? 1;
  return current <= 1 ? text : String(current - 1);
}

export interface PoolFormValues {
  readonly phone: string;
  readonly name: string;
  readonly church: string;
  readonly notes: string;
  readonly persons: string;
  readonly date: Date;
  readonly visitorType: string;
  readonly range: PoolTimeSlotEntity;
  readonly paymentMethod: string;
}

const optionalText = (text: string): string | undefined => (text.trim() === '' ? undefined : text.trim());

/** The booking as the form sends it; the amount paid is set from the confirmation sheet. */
export function buildPoolParams(v: PoolFormValues): PoolBookingParams {
  return new PoolBookingParams(
    v.phone.trim(),
    v.name.trim(),
    optionalText(v.church),
    'regular',
    undefined,
    formatIsoDate(v.date),
    v.visitorType,
    v.range.timeStart,
    v.range.timeEnd,
    poolPersonsOf(v.persons),
    v.paymentMethod,
    'full',
    undefined,
    optionalText(v.notes),
  );
}

/** Price × persons, with its breakdown; none when the pool has no price. */
export function poolTotal(
  pricePerPerson: number,
  persons: number,
): { total: number; breakdown: string } | undefined {
  if (!(pricePerPerson > 0)) return undefined;
  return { total: pricePerPerson * persons, breakdown: `${formatAmount(pricePerPerson)} × ${persons}` };
}
