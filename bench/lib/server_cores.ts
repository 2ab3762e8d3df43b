import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import pg from 'pg';

/**
 * BENCH_SERVER_CORES pins the club server and its PostgreSQL to cores, so the load generator, run on other
 * cores, takes nothing from them: a count N means the first N cores, a list ("6-9", "0,2,4-5") those cores.
 * Unpinned by default.
 */
export function serverCores(): string | null {
  const setting = (process.env.BENCH_SERVER_CORES ?? '').trim();
  if (setting === '' || setting === '0') return null;
  if (/^\d+$/.test(setting)) return `0-${Number(setting) - 1}`;
  if (/^\d+(-\d+)?(,\d+(-\d+)?)*$/.test(setting)) return setting;
  throw new Error(`BENCH_SERVER_CORES must be a count or a core list, not "${setting}"`);
}

/** BENCH_CPU_PROF=DIR: the server writes a CPU profile of each of its processes into DIR when it stops. */
export const serverNodeArgs = (): string[] =>
  process.env.BENCH_CPU_PROF === undefined
    ? []
    : ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`];

/** A process and all its descendants (cluster workers, PostgreSQL's backends). */
export function processTree(root: number): number[] {
  const children = (pid: number): number[] => {
    try {
      return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
        .trim()
        .split(/\s+/)
        .filter(Boolean)
        .map(Number);
    } catch {
      return [];
    }
  };
  const all = [root];
  for (let i = 0; i < all.length; i++) all.push(...children(all[i]!));
  return all;
}

/** Pins the tree to the server's cores; processes forked later inherit it. */
export function pinToServerCores(root: number): void {
  const cores = serverCores();
  if (cores === null) return;
  for (const pid of processTree(root))
    execFileSync('taskset', ['-a', '-p', '-c', cores, String(pid)], { stdio: 'ignore' });
}

/** The PostgreSQL postmaster behind a URL: the parent of the backend that answers. */
export async function postmasterPid(url: string): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const backend = Number((await client.query('select pg_backend_pid() as pid')).rows[0].pid);
    return Number(readFileSync(`/proc/${backend}/stat`, 'utf8').split(') ')[1]!.split(' ')[1]);
  } finally {
    await client.end();
  }
}

/** The cores of `serverCores()` as numbers; null when the server is not pinned. */
function serverCoreNumbers(): number[] | null {
  const cores = serverCores();
  if (cores === null) return null;
  return cores.split(',').flatMap((range) => {
    const [first, last = first] = range.split('-').map(Number) as [number, number?];
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
}

/** Time of some cores (by default the server's, all cores when unpinned) from /proc/stat: all of it, and that stolen. */
export function coreTimes(own: readonly number[] | null = serverCoreNumbers()): { total: number; stolen: number } {
  let total = 0;
  let stolen = 0;
  for (const line of readFileSync('/proc/stat', 'utf8').split('\n')) {
    const [name = '', ...fields] = line.split(/\s+/);
    const core = /^cpu(\d+)$/.exec(name);
    if (core === null || (own !== null && !own.includes(Number(core[1])))) continue;
    // user nice system idle iowait irq softirq steal; guest time is already inside user.
    const ticks = fields.slice(0, 8).map(Number);
    total += ticks.reduce((sum, n) => sum + n, 0);
    stolen += ticks[7]!;
  }
  return { total, stolen };
}

/**
 * The share (percent) of the cores' time since `before` that the hypervisor gave to other machines. On a virtual
 * machine this time is lost to the server whatever it does, and it comes in bursts: a step taken while much is
 * stolen measures the host, not the server.
 */
export function stolenPct(before: { total: number; stolen: number }, own: readonly number[] | null = serverCoreNumbers()): number {
  const now = coreTimes(own);
  const total = now.total - before.total;
  return total === 0 ? 0 : Math.round(((now.stolen - before.stolen) / total) * 1000) / 10;
}
