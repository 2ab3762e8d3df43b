/*
 * Turns a command line into one call of a command handler and a process exit code. The first word
 * selects the handler and the remaining words go to it unparsed, so each handler checks its own
 * flags. The services are built once per run from the server context and shared with the handler.
 * Handlers report bad input by throwing a UsageError, which becomes a message and exit code 1; a
 * handler that returns normally gives 0.
 */
import { PasswordHasher } from '../services/password_hasher';
import { createServices } from '../services/services';
import { UserDirectory } from '../services/user_directory';
import type { ServerContext } from '../server_context';
import { bookingsCommand } from './bookings_command';
import { UsageError, type CliIo } from './cli_io';
import { pairCodeCommand } from './pair_code_command';
import { POOL_USAGE, poolCommand } from './pool_commands';
import { appVersionCommand, settingsCommand } from './settings_commands';
import { shiftsCommand } from './shifts_command';
import { ringCommand, terminalsCommand } from './terminal_commands';
import { unpairCommand } from './unpair_command';
import { userCommand } from './user_command';
import { bookCourtCommand, courtCommand, courtsCommand, lockDateCommand } from './court_commands';

/**
 * The pool's lines come from its own module, so they are edited there. A new command needs its
 * text here, a case in the switch and an entry in the set below.
 */
export const USAGE = `usage: npm run club -- <command>

  pair-code [--name "Terminal 2"]        a 4-digit code to pair a terminal (15 minutes, single use)
  terminals                              the paired terminals: last heartbeat, battery, network, app, sales today
  ring [--stop] <terminal id or name>    make a terminal ring at its next report, or stop its ring
  unpair <terminal id>                   refuse the terminal's token from now on
  bookings [--phone P] [--date yyyy-MM-dd] [--json]
                                         the club's bookings, oldest first (at most 500)
  user add --name N --username U --email E (--password P | --password-stdin) [--phone X] [--role admin]
  user disable|enable <username>         a disabled cashier cannot sign in; their sessions end at once
  app-version [<version> [--url URL]]    the version terminals must run and where to download it
  settings [--entry-price 60] [--footer "…"] [--cash on|off] [--instapay on|off] [--visa on|off]
           [--booking-horizon 90|next-year] [--cash-control on|off]
                                         without flags: print the current club settings
  shifts [--open] [--date yyyy-MM-dd]    the cashiers' drawer shifts with the difference counted at each close
  courts                                 the courts with their prices and weekly hours
  court add --name N [--sport padel] --price 250 [--24h]
  court lock|unlock <court id>           close a court until it is opened again
  court hours <court id> --day 0-6 (--hours 08:00-23:00 | --closed)
  court day <court id> --date yyyy-MM-dd (--hours 16:00-20:00 | --closed | --clear)
  lock-date <yyyy-MM-dd> [--unlock]      no court can be booked that day
  book-court <court id> --date yyyy-MM-dd --from 10:00 --to 11:00 [--name N] [--phone P] [--user U]
                                         book hours as another terminal would (unpaid)
${POOL_USAGE}`;

/**
 * Decides how much help follows an error: a command listed here gets its message alone, one that
 * isn't gets the full usage as well. Keep it in step with the switch, or a mistyped flag of a
 * missing command would print the whole list. The help words can stay out, since their case throws
 * no UsageError.
 */
const KNOWN_COMMANDS = new Set([
  'pair-code',
  'terminals',
  'ring',
  'unpair',
  'bookings',
  'user',
  'app-version',
  'settings',
  'shifts',
  'courts',
  'court',
  'lock-date',
  'book-court',
  'pool',
]);

/** Runs one command; gives the process exit code. */
export async function runCli(
  argv: string[],
  ctx: ServerContext,
  io: CliIo,
  err: (line: string) => void,
): Promise<number> {
  const [command, ...args] = argv;
  // The same hasher serves the services and the user directory made for the user command, so both
  // hash passwords with one configuration.
  const hasher = new PasswordHasher();
  const services = createServices(ctx, hasher);
  // The services are created before this block, so a failure while building them reaches the
  // caller as it is.
  try {
    switch (command) {
      case 'pair-code':
        await pairCodeCommand(args, ctx, services, io);
        break;
      case 'terminals':
        await terminalsCommand(args, services, io);
        break;
      case 'ring':
        await ringCommand(args, services, io);
        break;
      case 'unpair':
        await unpairCommand(args, services, io);
        break;
      case 'bookings':
        await bookingsCommand(args, ctx, io);
        break;
      case 'user':
        await userCommand(args, new UserDirectory(ctx.db, hasher, ctx.now), io);
        break;
      case 'app-version':
        await appVersionCommand(args, services, io);
        break;
      case 'settings':
        await settingsCommand(args, services, io);
        break;
      case 'shifts':
        await shiftsCommand(args, services, io);
        break;
      case 'courts':
        await courtsCommand(args, services, io);
        break;
      case 'court':
        await courtCommand(args, ctx, services, io);
        break;
      case 'lock-date':
        await lockDateCommand(args, services, io);
        break;
      case 'book-court':
        await bookCourtCommand(args, ctx, services, io);
        break;
      case 'pool':
        await poolCommand(args, services, io);
        break;
      // Help that was asked for goes to normal output and exits with 0, whereas usage shown after
      // a mistake goes to the error writer and exits with 1.
      case 'help':
      case '--help':
        io.out(USAGE);
        break;
      default:
        // Throwing here sends a missing or unknown command through the same path as a handler's
        // own usage errors.
        throw new UsageError(command === undefined ? 'no command given' : `unknown command "${command}"`);
    }
    return 0;
  } catch (error) {
    // Anything other than a UsageError, such as a database failure, is passed on to the caller
    // with its stack intact instead of being shown as a typing mistake.
    if (!(error instanceof UsageError)) throw error;
    err(`error: ${error.message}`);
    // A missing command is looked up as an empty string, which isn't in the set, so running the
    // tool with no arguments prints the usage too.
    if (!KNOWN_COMMANDS.has(command ?? '')) err(USAGE);
    return 1;
  }
}
