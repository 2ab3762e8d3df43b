import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import pg from 'pg';

/**
 * BENCH_SERVER_CORES=N pins the club server and its PostgreSQL to the first N cores, so the load generator,
 * run on other cores, takes nothing from them; unpinned by default.
 */
export const serverCores = (): number => Number(process.env.BENCH_SERVER_CORES ?? 0);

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
  if (cores <= 0) return;
  for (const pid of processTree(root))
    execFileSync('taskset', ['-a', '-p', '-c', `0-${cores - 1}`, String(pid)], { stdio: 'ignore' });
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
