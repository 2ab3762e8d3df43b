/*
 * Unpairs one terminal by its id, and reports an id that matches none as a usage error.
 */
import type { Services } from '../services/services';
import { UsageError, type CliIo } from './cli_io';

export async function unpairCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  const [id, ...rest] = args;
  // Nine digits at most keeps the number within a signed 32-bit integer, and a leading zero is
  // refused.
  if (id === undefined || rest.length > 0 || !/^[1-9][0-9]{0,8}$/.test(id)) {
    throw new UsageError('usage: unpair <terminal id>  (see: terminals)');
  }
  if (!(await services.terminals.unpair(Number(id)))) throw new UsageError(`no paired terminal has id ${id}`);
  io.out(`Terminal ${id} is unpaired: its token is refused from now on. Pair it again with a new code.`);
}
