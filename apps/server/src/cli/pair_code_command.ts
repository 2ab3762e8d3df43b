/*
 * Checks the optional terminal name, has the pairing service issue a code, and prints that code
 * with its expiry in club time. The checks run first, so a refused name issues no code.
 */
import { clubIsoString } from '../domain/club_time';
import type { ServerContext } from '../server_context';
import type { Services } from '../services/services';
import { cliArgs, noPositionals, textOption } from './cli_args';
import { UsageError, type CliIo } from './cli_io';

export async function pairCodeCommand(
  args: string[],
  ctx: ServerContext,
  services: Services,
  io: CliIo,
): Promise<void> {
  const { values, positionals } = cliArgs(args, { name: { type: 'string' } });
  noPositionals(positionals, 'pair-code');
  const name = textOption(values.name, 'name');
  if (values.name !== undefined && name === null) throw new UsageError('--name must not be empty');
  if (name !== null && name.length > 100) throw new UsageError('--name is longer than 100 characters');
  const issued = await services.pairing.issueCode(name);
  io.out(`Pairing code: ${issued.code}`);
  // Nineteen characters reach to the seconds and drop any fraction or offset:
  // 2025-03-01T14:05:09+02:00 prints as 2025-03-01 14:05:09.
  const until = clubIsoString(issued.expiresAt, ctx.config.clubTimeZone).slice(0, 19).replace('T', ' ');
  io.out(`Valid once, for 15 minutes (until ${until} club time).${name ? ` Terminal name: ${name}` : ''}`);
}
