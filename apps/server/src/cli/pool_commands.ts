/*
 * Reads and changes the swimming pool's settings from the command line: price, capacity,
 * categories, payment methods, weekly hours and locked dates. The entry point hands schedule and
 * lock or unlock to their own handlers and treats any other arguments as flags for the general
 * settings. Input is turned into typed values by small parsers that throw a UsageError, and the
 * pool service does the storing. Changes to settings or hours end by printing the pool afresh from
 * the service, while a lock or unlock answers with one line.
 */
import { isCalendarDate } from '../domain/club_time';
import { toPiastres, toPounds } from '../domain/money';
import { isPaymentMethod, type PaymentMethod } from '../domain/payment_method';
import { isVisitorType, VISITOR_TYPES, type PoolConfig, type VisitorType } from '../domain/pool_availability';
import { minutesOf } from '../domain/pool_hours';
import type { Services } from '../services/services';
import { cliArgs, noPositionals } from './cli_args';
import { UsageError, type CliIo } from './cli_io';

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const POOL_USAGE = `  pool [--price 50] [--capacity 40] [--methods cash,visa] [--types girls,boys,families]
                                         the pool's price, places per hour, methods and categories
  pool schedule --day 0-6|all --type girls|boys|families (--from 08:00 --to 12:00 | --closed)
                                         a category's weekly opening (0 = Sunday)
  pool lock <yyyy-MM-dd> [--reason "…"]  close the pool on a date
  pool unlock <yyyy-MM-dd>               open it again`;

async function printPool(services: Services, io: CliIo): Promise<void> {
  const config = await services.pool.config();
  io.out(`price:      ${toPounds(config.pricePerPerson)} EGP per person`);
  io.out(`capacity:   ${config.maxCapacity} persons an hour`);
  io.out(`categories: ${config.visitorTypes.join(', ') || '(none)'}`);
  io.out(`methods:    ${config.paymentMethods.join(', ') || '(none)'}`);
  for (const s of await services.pool.schedules()) {
    io.out(
      `  ${DAY_NAMES[s.dayOfWeek]!.padEnd(9)} ${s.visitorType.padEnd(8)} ${s.open ? `${s.startTime}-${s.endTime}` : 'closed'}`,
    );
  }
  // The spread makes a copy to sort, so the service's own collection keeps its order. Dates
  // written yyyy-MM-dd sort by time when sorted as text.
  const locked = [...(await services.pool.lockedDates())].sort();
  io.out(`locked:     ${locked.join(', ') || '(none)'}`);
}

/**
 * Splits on commas, trims, and drops empty items, so "cash, visa," gives cash and visa. One
 * unknown item refuses the whole list, and so does a list with no items left, such as ",": an
 * empty list can't be set through a flag.
 */
function listOf<T extends string>(text: string, flag: string, is: (value: unknown) => value is T): T[] {
  const items = text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  const wrong = items.find((item) => !is(item));
  if (wrong !== undefined || items.length === 0)
    throw new UsageError(`--${flag} takes a comma-separated list, "${wrong ?? text}" is not one`);
  // The Set removes repeats and keeps first-seen order. The cast holds because the search above
  // found no item that fails the guard.
  return [...new Set(items)] as T[];
}

/**
 * A missing flag and an unreadable time end in the same error, so callers get a plain string and
 * need no check for undefined.
 */
function time(value: string | undefined, flag: string): string {
  if (value === undefined || minutesOf(value) === null)
    throw new UsageError(`--${flag} takes a time HH:mm, got "${value ?? ''}"`);
  return value;
}

function date(value: string | undefined, command: string): string {
  if (value === undefined || !isCalendarDate(value))
    throw new UsageError(`usage: pool ${command} <yyyy-MM-dd>`);
  return value;
}

/**
 * The subcommand words must be picked off before the flags are parsed, because the general form
 * accepts no positional arguments and would refuse them.
 */
export async function poolCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  const [sub, ...rest] = args;
  if (sub === 'schedule') return scheduleCommand(rest, services, io);
  if (sub === 'lock' || sub === 'unlock') return lockCommand(sub, rest, services, io);

  const { values, positionals } = cliArgs(args, {
    price: { type: 'string' },
    capacity: { type: 'string' },
    methods: { type: 'string' },
    types: { type: 'string' },
  });
  noPositionals(positionals, 'pool');
  // Holds just the settings whose flags were given, so the update leaves the others out.
  const change: { -readonly [K in keyof PoolConfig]?: PoolConfig[K] } = {};
  if (values.price !== undefined) {
    const price = toPiastres(Number(values.price));
    // Number('') is 0, so without the blank check an empty --price would make the pool free. An
    // explicit 0 is accepted. The limit is in piastres: 10,000,000 is 100,000 pounds.
    if (values.price.trim() === '' || price === null || price < 0 || price > 10_000_000) {
      throw new UsageError(`--price takes an amount in pounds, got "${values.price}"`);
    }
    change.pricePerPerson = price;
  }
  if (values.capacity !== undefined) {
    const capacity = Number(values.capacity);
    // The digits test refuses forms that Number would convert, such as "1e3", "2.5", "-5" or an
    // empty text.
    if (!/^\d+$/.test(values.capacity.trim()) || capacity > 10_000)
      throw new UsageError(`--capacity takes a whole number up to 10000, got "${values.capacity}"`);
    change.maxCapacity = capacity;
  }
  if (values.methods !== undefined)
    change.paymentMethods = listOf<PaymentMethod>(values.methods, 'methods', isPaymentMethod);
  if (values.types !== undefined)
    change.visitorTypes = listOf<VisitorType>(values.types, 'types', isVisitorType);
  if (Object.keys(change).length > 0) await services.pool.updateConfig(change);
  await printPool(services, io);
}

async function scheduleCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  const { values, positionals } = cliArgs(args, {
    day: { type: 'string' },
    type: { type: 'string' },
    from: { type: 'string' },
    to: { type: 'string' },
    closed: { type: 'boolean' },
  });
  noPositionals(positionals, 'pool schedule');
  const dayText = values.day?.trim() ?? '';
  // A single digit becomes a list of one, so the loop below serves both forms: "5" gives [5],
  // "all" gives Sunday to Saturday.
  const days =
    dayText === 'all' ? [0, 1, 2, 3, 4, 5, 6] : /^[0-6]$/.test(dayText) ? [Number(dayText)] : undefined;
  if (days === undefined)
    throw new UsageError(`--day takes 0 (Sunday) to 6 (Saturday) or all, got "${dayText}"`);
  if (!isVisitorType(values.type)) throw new UsageError(`--type takes ${VISITOR_TYPES.join(', ')}`);
  const visitorType = values.type;
  const current = await services.pool.schedules();
  for (const dayOfWeek of days) {
    const before = current.find((s) => s.dayOfWeek === dayOfWeek && s.visitorType === visitorType);
    // Closing without times keeps the hours already stored for that day, or 00:00 to 24:00 if
    // there are none, so the record still has a valid range. Opening needs both times. With
    // --closed --from 09:00, the start is replaced and the stored end stays.
    const startTime =
      values.closed && values.from === undefined ? (before?.startTime ?? '00:00') : time(values.from, 'from');
    const endTime =
      values.closed && values.to === undefined ? (before?.endTime ?? '24:00') : time(values.to, 'to');
    // This compares text, which matches time order only while hours have two digits: "08:00" sorts
    // before "12:00", but "8:00" would sort after it. Equal times are refused too.
    if (startTime >= endTime) throw new UsageError('--to must come after --from');
    await services.pool.setSchedule({ dayOfWeek, visitorType, open: !values.closed, startTime, endTime });
  }
  await printPool(services, io);
}

async function lockCommand(
  sub: 'lock' | 'unlock',
  args: string[],
  services: Services,
  io: CliIo,
): Promise<void> {
  const { values, positionals } = cliArgs(args, sub === 'lock' ? { reason: { type: 'string' } } : {});
  if (positionals.length !== 1) throw new UsageError(`usage: pool ${sub} <yyyy-MM-dd>`);
  const day = date(positionals[0], sub);
  if (sub === 'lock') {
    // A blank reason is stored as null, and a longer one is cut to 200 characters without an
    // error. The typeof test is needed because unlock declares no reason option, which widens the
    // value's type.
    const reason =
      typeof values.reason === 'string' && values.reason.trim() !== ''
        ? values.reason.trim().slice(0, 200)
        : null;
    await services.pool.lock(day, reason);
    io.out(`the pool is closed on ${day}`);
  } else {
    io.out((await services.pool.unlock(day)) ? `the pool is open again on ${day}` : `${day} was not locked`);
  }
}
