/*
 * Builds sports availability entities for tests from short strings, calling the constructors
 * directly instead of parsing JSON. What `courtDate` returns goes into `dateOf`, and those dates
 * go into `availability`, which fills in whatever a test leaves out.
 */
import { CourtEntity } from '../src/features/sports_booking/domain/entities/court_entity';
import { SportsAvailabilityEntity } from '../src/features/sports_booking/domain/entities/sports_availability_entity';
import { SportsBookedSlotEntity } from '../src/features/sports_booking/domain/entities/sports_booked_slot_entity';
import { SportsCourtDateEntity } from '../src/features/sports_booking/domain/entities/sports_court_date_entity';
import { SportsDateAvailabilityEntity } from '../src/features/sports_booking/domain/entities/sports_date_availability_entity';
import { SportsScheduleEntity } from '../src/features/sports_booking/domain/entities/sports_schedule_entity';

/** Test data in the shape of the server's document: "08:00-10:00" for a slot, one court and one date by default. */
export interface CourtDay {
  readonly booked?: readonly string[];
  readonly free?: readonly string[];
  /**
   * Opening hours for this date alone, as "08:00-22:00"; left out, the entity's start and end stay
   * undefined.
   */
  readonly schedule?: string;
  readonly locked?: boolean;
}

/**
 * Needs a hyphen between the two times; the parts are passed on as text without being checked.
 */
const slot = (range: string) => {
  const [start, end] = range.split('-');
  return new SportsBookedSlotEntity(start!, end!);
};

export function courtDate(courtId: number, day: CourtDay = {}): SportsCourtDateEntity {
  const [start, end] = day.schedule?.split('-') ?? [];
  return new SportsCourtDateEntity(courtId, day.locked ?? false, (day.booked ?? []).map(slot), (day.free ?? []).map(slot), start, end);
}

export function availability(options: {
  courts?: readonly CourtEntity[];
  /** courtId:day:open:start-end, day 0 = Sunday. */
  schedules?: readonly string[];
  dates?: readonly SportsDateAvailabilityEntity[];
  lockedDates?: readonly string[];
  paymentMethods?: readonly string[];
}): SportsAvailabilityEntity {
  const schedules = (options.schedules ?? []).map((text) => {
    const [courtId, day, open, range] = splitSchedule(text);
    const [start, end] = range.split('-');
    // Any word other than 'open' makes the day closed, and a closed day still needs its range.
    return new SportsScheduleEntity(Number(courtId), Number(day), open === 'open', start!, end!);
  });
  // Defaults replace only what is left out: `courts: []` gives no courts, while no `courts` at all
  // gives the single default one.
  return new SportsAvailabilityEntity(
    options.paymentMethods ?? [],
    options.courts ?? [court()],
    schedules,
    options.lockedDates ?? [],
    options.dates ?? [],
  );
}

/**
 * The times contain colons themselves, so the range is cut up with the rest and joined again:
 * '1:0:open:08:00-22:00' leaves '08', '00-22' and '00', which become '08:00-22:00'.
 */
function splitSchedule(text: string): [string, string, string, string] {
  const [courtId, day, open, ...range] = text.split(':');
  return [courtId!, day!, open!, range.join(':')];
}

export const court = (id = 1, is24h = false, price = 200, sportType = 'football', name = `ملعب ${id}`) =>
  new CourtEntity(id, name, sportType, price, is24h);

/**
 * This lock covers the whole date; the lock of a single court is set in `courtDate`.
 */
export const dateOf = (date: string, courts: readonly SportsCourtDateEntity[], locked = false) =>
  new SportsDateAvailabilityEntity(date, locked, courts);

/** Monday 3 June 2024, local midnight. */
export const monday = new Date(2024, 5, 3);
