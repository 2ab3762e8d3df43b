import type { Services } from '../services/services';
import { noPositionals } from './cli_args';
import { UsageError, type CliIo } from './cli_io';

export async function ringCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  const [id, ...rest] = args;
  if (id === undefined || rest.length > 0 || !/^[1-9][0-9]{0,8}$/.test(id)) {
    throw new UsageError('usage: ring <terminal id>  (see: terminals)');
  }
  if (!(await services.terminals.requestRing(Number(id)))) throw new UsageError(`no terminal has id ${id}`);
  io.out(`Terminal ${id} will ring at its next telemetry report (within a minute while it is in use).`);
}

export async function terminalsCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  noPositionals(args, 'terminals');
  const terminals = await services.terminals.list();
  if (terminals.length === 0) io.out('No terminal is paired yet.');
  for (const t of terminals) {
    const ring = t.ringRequested ? ', ring pending' : '';
    io.out(`${t.id}\t${t.name}\tpaired ${t.pairedAt}\tlast seen ${t.lastSeenAt ?? 'never'}${ring}`);
  }
}
