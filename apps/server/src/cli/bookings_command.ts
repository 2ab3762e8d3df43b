/*
 * Lists bookings for the command line, filtered by phone, by visit date, by both or by neither.
 * Options are checked before the query is built, and the rows are printed either as one JSON array
 * or as tab-separated lines.
 */
import { isCalendarDate } from '../domain/club_time';
import { latinDigits } from '../domain/latin_digits';
import { toPounds } from '../domain/money';
import type { ServerContext } from '../server_context';
import { cliArgs, noPositionals } from './cli_args';
import { UsageError, type CliIo } from './cli_io';

/**
 * Caps the output. With ordering by id, the rows kept are the matches with the lowest ids, and
 * nothing printed says that more exist.
 */
const LIMIT = 500;

/** The club's bookings of every kind, oldest first, by phone or visit date; `--json` for scripts. */
export async function bookingsCommand(args: string[], ctx: ServerContext, io: CliIo): Promise<void> {
  const { values, positionals } = cliArgs(args, {
    phone: { type: 'string' },
    date: { type: 'string' },
    json: { type: 'boolean' },
  });
  noPositionals(positionals, 'bookings');
  // Digits are converted to Latin ones before the check, so a number typed in Arabic digits can
  // pass it.
  const phone = values.phone === undefined ? undefined : latinDigits(values.phone.trim());
  if (phone !== undefined && !/^[0-9]{11}$/.test(phone)) throw new UsageError('--phone takes 11 digits');
  if (values.date !== undefined && !isCalendarDate(values.date))
    throw new UsageError('--date takes yyyy-MM-dd');

  let query = ctx.db
    .selectFrom('bookings')
    .select(['reference', 'facility_type', 'facility_name', 'visit_date', 'time_start', 'time_end'])
    .select(['name', 'phone', 'persons_count'])
    .select(['total_amount', 'amount_paid', 'payment_status', 'status'])
    .orderBy('id')
    .limit(LIMIT);
  if (phone !== undefined) query = query.where('phone', '=', phone);
  if (values.date !== undefined) query = query.where('visit_date', '=', values.date);
  // Amounts are stored in piastres, so 5000 is printed as 50 pounds.
  const bookings = (await query.execute()).map((b) => ({
    ...b,
    total_amount: toPounds(b.total_amount),
    amount_paid: toPounds(b.amount_paid),
  }));

  // Scripts get valid JSON even without a match, namely an empty array; the sentence below is for
  // people.
  if (values.json === true) {
    io.out(JSON.stringify(bookings));
    return;
  }
  if (bookings.length === 0) io.out('No booking matches.');
  for (const b of bookings) {
    io.out(
      [
        b.reference,
        b.facility_type,
        b.facility_name,
        b.time_start === null ? b.visit_date : `${b.visit_date} ${b.time_start}-${b.time_end}`,
        b.name,
        b.phone,
        `${b.persons_count ?? '-'} persons`,
        `${b.amount_paid}/${b.total_amount} EGP ${b.payment_status}`,
        b.status,
      ].join('\t'),
    );
  }
}
