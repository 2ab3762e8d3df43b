/*
 * Lists the paired terminals as an aligned table, and starts or stops the ringing of one of them.
 * A ring is a request recorded through the terminal service; the terminal acts on it at its next
 * report, so the command returns without waiting for a sound.
 */
import type { Services } from '../services/services';
import { cliArgs, noPositionals } from './cli_args';
import { UsageError, type CliIo } from './cli_io';

const RING_USAGE = 'usage: ring [--stop] <terminal id or name>  (see: terminals)';

export async function ringCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  const { values, positionals } = cliArgs(args, { stop: { type: 'boolean' } });
  if (positionals.length !== 1) throw new UsageError(RING_USAGE);
  const terminal = await services.terminals.find(positionals[0]!);
  if (terminal === null) throw new UsageError(`no terminal has the id or name "${positionals[0]}"`);
  const label = `Terminal ${terminal.id} (${terminal.name})`;
  if (values.stop === true) {
    const stopped = await services.terminals.endRing(terminal.id, 'stopped');
    io.out(stopped ? `${label} stops ringing.` : `${label} was not ringing.`);
    return;
  }
  const ring = await services.terminals.requestRing(terminal.id);
  // The terminal was found a moment ago but can be gone by the time of this second call, for
  // example if it was unpaired in between. The same message covers both cases.
  if (ring === null) throw new UsageError(`no terminal has the id or name "${positionals[0]}"`);
  io.out(`${label} rings at its next telemetry report (within a minute while in use),`);
  io.out(`until it is silenced there, stopped with "ring --stop ${terminal.id}", or ${ring.expiresAt}.`);
}

/**
 * Rounds down to the largest whole unit: 59 gives "59 s ago", 3599 gives "59 min ago", 90,000
 * gives "1 d ago". Null means no heartbeat is known.
 */
function formatAge(seconds: number | null): string {
  if (seconds === null) return 'never';
  if (seconds < 60) return `${seconds} s ago`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)} min ago`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3600)} h ago`;
  return `${Math.floor(seconds / 86_400)} d ago`;
}

export async function terminalsCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  // This command has no flags, so the raw arguments are checked directly.
  noPositionals(args, 'terminals');
  const terminals = await services.terminals.list();
  if (terminals.length === 0) {
    io.out('No terminal is paired yet.');
    return;
  }
  const rows = terminals.map((t) => [
    String(t.id),
    t.name,
    formatAge(t.heartbeatAgeSeconds),
    t.battery === null ? '-' : `${t.battery}%`,
    t.networkType ?? '-',
    t.appVersion ?? '-',
    String(t.salesToday),
    [t.stale ? 'STALE' : '', t.ringing ? 'RINGING' : ''].filter(Boolean).join(' '),
  ]);
  const table = [['ID', 'NAME', 'LAST HEARTBEAT', 'BATTERY', 'NETWORK', 'APP', 'SALES TODAY', ''], ...rows];
  // The header row is part of the table, so widths cover titles as well as values, and row 0
  // exists for counting the columns.
  const widths = table[0]!.map((_, column) => Math.max(...table.map((row) => row[column]!.length)));
  for (const row of table) io.out(row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ').trimEnd());
}
