import type { Services } from '../services/services';
import { cliArgs, noPositionals } from './cli_args';
import { UsageError, type CliIo } from './cli_io';

export async function pairCodeCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  const { values, positionals } = cliArgs(args, { name: { type: 'string' } });
  noPositionals(positionals, 'pair-code');
  const name = values.name?.trim();
  if (name === '') throw new UsageError('--name must not be empty');
  if (name !== undefined && name.length > 100) throw new UsageError('--name is longer than 100 characters');
  const issued = await services.pairing.issueCode(name ?? null);
  io.out(`Pairing code: ${issued.code}`);
  io.out(`Valid for 15 minutes (until ${issued.expiresAt.toISOString()}), once.${name ? ` Terminal name: ${name}` : ''}`);
}
