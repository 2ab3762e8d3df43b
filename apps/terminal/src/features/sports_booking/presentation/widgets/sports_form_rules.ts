import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import type { CourtEntity } from '../../domain/entities/court_entity';
import { SportsBookingParams } from '../../domain/entities/sports_booking_params';
import type { SportsBookingTexts } from '../l10n/sports_booking_texts';

export const paymentMethodKeys = ['cash', 'instapay', 'visa'] as const;

/** The methods the courts document offers, in their fixed order; all three when it offers none. */
export function offeredMethods(methods: readonly string[]): readonly string[] {
  const offered = paymentMethodKeys.filter((key) => methods.includes(key));
  return offered.length > 0 ? offered : paymentMethodKeys;
}

export function validatePhone(text: string, t: SportsBookingTexts): string | undefined {
  const phone = text.trim();
  if (phone === '') return t.phoneRequired;
  return phone.length === 11 ? undefined : t.phoneInvalid;
}

export const validateName = (text: string, t: SportsBookingTexts): string | undefined => (text.trim() === '' ? t.nameRequired : undefined);

/** Under a court's name: its sport, then " • " and its price an hour, each only when it has one. */
export const courtNote = (court: CourtEntity, t: SportsBookingTexts): string =>
  t.courtNote(court.sportTypeLabel, court.pricePerHour > 0 ? t.pricePerHour(court.pricePerHour) : '');

/** The price of the hours chosen; none when the court is free of charge or no time is chosen. */
export function courtTotal(court: CourtEntity, hours: number, t: SportsBookingTexts): { total: number; breakdown: string } | undefined {
  const total = court.pricePerHour * hours;
  return hours > 0 && total > 0 ? { total, breakdown: t.breakdown(court.pricePerHour, hours) } : undefined;
}

export interface SportsFormValues {
  readonly phone: string;
  readonly name: string;
  readonly church: string;
  readonly notes: string;
  readonly court: CourtEntity;
  readonly date: Date;
  readonly timeStart: string;
  readonly timeEnd: string;
  readonly paymentMethod: string;
}

const optionalText = (text: string): string | undefined => (text.trim() === '' ? undefined : text.trim());

/** The booking as the form sends it; the amount paid comes from the confirmation sheet. */
export function buildSportsParams(v: SportsFormValues): SportsBookingParams {
  return new SportsBookingParams(
    v.phone.trim(),
    v.name.trim(),
    'regular',
    v.court.id,
    formatIsoDate(v.date),
    v.timeStart,
    v.timeEnd,
    v.paymentMethod,
    'full',
    optionalText(v.church),
    undefined,
    undefined,
    optionalText(v.notes),
  );
}
