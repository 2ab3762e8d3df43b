import { isCalendarDate } from '../domain/club_time';
import type { Services } from '../services/services';
import { cliArgs, noPositionals } from './cli_args';
import { UsageError, type CliIo } from './cli_io';

/** The club's shifts with their differences: those still open, or those opened on one day. */
export async function shiftsCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  const { values, positionals } = cliArgs(args, { open: { type: 'boolean' }, date: { type: 'string' } });
  noPositionals(positionals, 'shifts');
  if (values.date !== undefined && !isCalendarDate(values.date)) throw new UsageError('--date takes yyyy-MM-dd');
  const shifts = await services.shifts.list({ openOnly: values.open === true, date: values.date ?? null });
  if (shifts.length === 0) {
    io.out('No shift matches.');
    return;
  }
  for (const s of shifts) {
    io.out(
      [
        `#${s.id}`,
        s.cashier_name,
        s.terminal_name ?? '-',
        `opened ${s.opened_at}`,
        s.closed_at === null ? 'OPEN' : `closed ${s.closed_at}`,
        `float ${s.float}`,
        `expected ${s.expected_cash}`,
        `counted ${s.counted_cash ?? '-'}`,
        `difference ${s.difference ?? '-'} EGP`,
        // Cash taken since the cashier's previous close, before this shift opened: in no drawer.
        `outside shift ${s.cash_outside_shift.count} (${s.cash_outside_shift.amount} EGP)`,
      ].join('\t'),
    );
  }
}
