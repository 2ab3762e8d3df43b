/*
 * Implements the commands that list courts, change them, lock dates and book a court. Small
 * helpers check ids, dates and hour ranges first, so the services are called with values of the
 * right form. Bad input, and refusals by the domain when booking, surface as `UsageError`, and
 * success is reported through `io.out`. Changes go through the services; the one direct query
 * looks up the cashier for a booking.
 */
import { isCalendarDate } from '../domain/club_time';
import { minutesOf } from '../domain/court_hours';
import { DomainError } from '../domain/domain_error';
import { toPiastres, toPounds } from '../domain/money';
import { parseSportsBookingRequest } from '../domain/sports_booking_request';
import type { Services } from '../services/services';
import type { ServerContext } from '../server_context';
import { cliArgs, noPositionals, textOption } from './cli_args';
import { UsageError, type CliIo } from './cli_io';

/**
 * Indexed by `dayOfWeek`, where 0 is Sunday, so the order must not change.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Takes exactly one positional of up to nine digits without a leading zero: "7" passes, while "0",
 * "007" and "7 8" are refused. Nine digits also keep the number within a 32-bit integer. Whether
 * the court exists is a separate question.
 */
function courtId(positionals: string[], command: string): number {
  const [id, ...rest] = positionals;
  if (id === undefined || !/^[1-9][0-9]{0,8}$/.test(id)) throw new UsageError(`${command} takes a court id, got "${id ?? ''}"`);
  noPositionals(rest, command);
  return Number(id);
}

/**
 * A missing value is refused like a malformed one, so callers can pass an option straight in and
 * get back a usable date.
 */
function date(value: string | undefined, flag = 'date'): string {
  if (value === undefined || !isCalendarDate(value)) throw new UsageError(`--${flag} takes a date yyyy-MM-dd, got "${value ?? ''}"`);
  return value;
}

/** "08:00-23:00": a range on the hour grid from 00:00 to 24:00, the start before the end. */
function hours(value: string): [string, string] {
  // Spaces around the dash are tolerated, and a third part is refused. An overnight range such as
  // 22:00-02:00 fails because its start is not before its end. The minutes serve the comparison;
  // the trimmed texts are what is returned.
  const [start, end, ...rest] = value.split('-').map((t) => t.trim());
  const from = minutesOf(start ?? '');
  const to = minutesOf(end ?? '');
  if (rest.length > 0 || from === null || to === null || from >= to) {
    throw new UsageError(`--hours takes HH:mm-HH:mm with the start first, got "${value}"`);
  }
  return [start!, end!];
}

/**
 * Turns an unknown id into a usage error, so the code after it can rely on having a court.
 */
async function requireCourt(services: Services, id: number) {
  const court = await services.courts.court(id);
  if (court === undefined) throw new UsageError(`no court ${id}`);
  return court;
}

/** `courts`: every court with its price, locks and weekly hours. */
export async function courtsCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  noPositionals(cliArgs(args, {}).positionals, 'courts');
  // The weekly hours of all courts are read once and filtered per court, which avoids a query for
  // each. A court without weekly hours prints its first line alone.
  const schedules = await services.courts.schedules();
  for (const court of await services.courts.courts()) {
    const flags = [court.is24h ? '24h' : '', court.locked ? 'LOCKED' : ''].filter(Boolean).join(' ');
    io.out(`${court.id}  ${court.name}  ${court.sportType}  ${toPounds(court.pricePerHour)} EGP/hour${flags ? `  ${flags}` : ''}`);
    const week = schedules.filter((s) => s.courtId === court.id).map((s) => `${DAYS[s.dayOfWeek]} ${s.open ? `${s.start}-${s.end}` : 'closed'}`);
    if (week.length > 0) io.out(`    ${week.join(', ')}`);
  }
}

/**
 * `court add|lock|unlock|hours|day`: a new court, closing or opening one, its hours on a weekday, and its
 * own hours or closing on one date.
 */
export async function courtCommand(args: string[], ctx: ServerContext, services: Services, io: CliIo): Promise<void> {
  const [action, ...rest] = args;
  switch (action) {
    case 'add': {
      const { values, positionals } = cliArgs(rest, { name: { type: 'string' }, sport: { type: 'string' }, price: { type: 'string' }, '24h': { type: 'boolean' } });
      noPositionals(positionals, 'court add');
      // A missing name and a blank one both become empty text, so one check covers them.
      const name = textOption(values.name, 'name') ?? '';
      if (name === '' || name.length > 100) throw new UsageError('--name takes the court\'s name (1 to 100 characters)');
      const price = toPiastres(Number(values.price ?? ''));
      // `Number('')` is 0, so the blank check is what stops a forgotten price from creating a free
      // court; an explicit 0 is accepted.
      if (price === null || price < 0 || (values.price ?? '').trim() === '') throw new UsageError(`--price takes the price of an hour in pounds, got "${values.price ?? ''}"`);
      const court = await services.courts.addCourt({ name, sportType: values.sport?.trim() ?? '', pricePerHour: price, is24h: values['24h'] === true }, ctx.now());
      io.out(`court ${court.id} added: ${court.name}`);
      return;
    }
    case 'lock':
    case 'unlock': {
      const id = courtId(cliArgs(rest, {}).positionals, `court ${action}`);
      // The service answers false when it found no court to change, which is reported as an
      // unknown id.
      if (!(await services.courts.setCourtLocked(id, action === 'lock'))) throw new UsageError(`no court ${id}`);
      io.out(`court ${id} ${action === 'lock' ? 'locked' : 'unlocked'}`);
      return;
    }
    case 'hours': {
      const { values, positionals } = cliArgs(rest, { day: { type: 'string' }, hours: { type: 'string' }, closed: { type: 'boolean' } });
      const court = await requireCourt(services, courtId(positionals, 'court hours'));
      const day = Number(values.day);
      // Tests the text and not the number, because an empty value would convert to 0 and pass for
      // Sunday.
      if (!/^[0-6]$/.test(values.day ?? '')) throw new UsageError('--day takes 0 (Sunday) to 6 (Saturday)');
      // The two sides are equal when both options are given or when neither is, and both cases are
      // refused.
      if ((values.hours === undefined) === (values.closed !== true)) throw new UsageError('court hours takes either --hours HH:mm-HH:mm or --closed');
      // A closed day is still stored with a start and an end, so it gets the full range together
      // with `open` false.
      const [start, end] = values.hours === undefined ? ['00:00', '24:00'] : hours(values.hours);
      await services.courts.setSchedule({ courtId: court.id, dayOfWeek: day, open: values.closed !== true, start, end });
      io.out(`court ${court.id} on ${DAYS[day]}: ${values.closed ? 'closed' : `${start}-${end}`}`);
      return;
    }
    case 'day': {
      const { values, positionals } = cliArgs(rest, { date: { type: 'string' }, hours: { type: 'string' }, closed: { type: 'boolean' }, clear: { type: 'boolean' } });
      const court = await requireCourt(services, courtId(positionals, 'court day'));
      const day = date(values.date);
      // Counts the choices made, since three options cannot be told apart by one comparison; none,
      // two or three are refused.
      const chosen = [values.hours !== undefined, values.closed === true, values.clear === true].filter(Boolean).length;
      if (chosen !== 1) throw new UsageError('court day takes one of --hours HH:mm-HH:mm, --closed, --clear');
      // Null removes the date's own entry, so the weekly hours apply again. The other two branches
      // store one: locked without hours, or open with its own range.
      if (values.clear) await services.courts.setOverride(court.id, day, null);
      else if (values.closed) await services.courts.setOverride(court.id, day, { locked: true, start: null, end: null });
      else {
        const [start, end] = hours(values.hours!);
        await services.courts.setOverride(court.id, day, { locked: false, start, end });
      }
      io.out(`court ${court.id} on ${day}: ${values.clear ? 'weekly hours' : values.closed ? 'closed' : values.hours}`);
      return;
    }
    default:
      throw new UsageError(`court takes add, lock, unlock, hours or day, got "${action ?? ''}"`);
  }
}

/** `lock-date <date> [--unlock]`: no court can be booked that day. */
export async function lockDateCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  const { values, positionals } = cliArgs(args, { unlock: { type: 'boolean' } });
  const [day, ...rest] = positionals;
  noPositionals(rest, 'lock-date');
  // `day` may be undefined here; `date` refuses that with the same message as a malformed date.
  const text = date(day, 'date');
  await services.courts.setDateLocked(text, values.unlock !== true);
  io.out(`${text} ${values.unlock ? 'open for court bookings' : 'locked for court bookings'}`);
}

/**
 * `book-court <court id> --date D --from HH:mm --to HH:mm`: books hours as a cashier at another terminal
 * would, unpaid, through the same checks, so a demonstration or a test can take an hour from under a screen.
 */
export async function bookCourtCommand(args: string[], ctx: ServerContext, services: Services, io: CliIo): Promise<void> {
  const { values, positionals } = cliArgs(args, {
    date: { type: 'string' },
    from: { type: 'string' },
    to: { type: 'string' },
    name: { type: 'string' },
    phone: { type: 'string' },
    user: { type: 'string' },
  });
  const id = courtId(positionals, 'book-court');
  // The username is lower-cased before the lookup, so the capitals typed do not matter. The id
  // found is recorded as the booking's cashier.
  const cashier = await ctx.db
    .selectFrom('users')
    .select('id')
    .where('username', '=', (values.user ?? 'ahmed').toLowerCase())
    .executeTakeFirst();
  if (cashier === undefined) throw new UsageError(`no user "${values.user ?? 'ahmed'}"`);
  // Builds the same fields a booking request carries and lets the shared parser judge them,
  // including a missing `--from` or `--to`. A partial payment of 0 is what leaves the booking
  // unpaid.
  const parsed = parseSportsBookingRequest({
    phone: values.phone ?? '01000000000',
    name: values.name ?? 'حجز من جهاز آخر',
    booking_type: 'regular',
    court_id: id,
    date: date(values.date),
    time_start: values.from,
    time_end: values.to,
    payment_method: 'cash',
    payment_amount_type: 'partial',
    amount_paid: 0,
  });
  // Errors are grouped by field, so they are flattened into one line for the terminal.
  if (!parsed.ok) throw new UsageError(Object.values(parsed.errors).flat().join('; '));
  try {
    const booking = await services.sportsBookings.create(cashier.id, parsed.value, null);
    io.out(`booked ${booking.reference}: ${booking.court} on ${booking.date} ${booking.time_start}-${booking.time_end}`);
  } catch (error) {
    // A refusal by the booking rules, such as hours already taken, is shown as a plain message,
    // with the field errors preferred when there are any. Other errors are rethrown unchanged, so
    // that a real failure is not mistaken for bad input.
    if (error instanceof DomainError) throw new UsageError(error.errors ? Object.values(error.errors).flat().join('; ') : error.message);
    throw error;
  }
}
