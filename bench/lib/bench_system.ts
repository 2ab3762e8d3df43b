import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runClubCli, startClubServer } from '../../scripts/lib/club_server.mjs';
import { freePort } from '../../scripts/lib/free_port.mjs';
import { TERMINAL_DIST } from '../../scripts/lib/paths.mjs';
import { terminalVersion } from '../../scripts/lib/terminal_version.mjs';

export interface BenchSystem {
  readonly url: string;
  /** The SQLite file of the club. */
  readonly databaseFile: string;
  /** A fresh pairing code from the club CLI. */
  pairCode(): Promise<string>;
  stop(): Promise<void>;
}

/**
 * The club server on a free loopback port with a fresh SQLite database of the demo club, serving the built
 * terminal, or the build in `terminalDist`.
 */
export async function startBenchSystem({ terminalDist = TERMINAL_DIST }: { readonly terminalDist?: string } = {}): Promise<BenchSystem> {
  const dir = mkdtempSync(join(tmpdir(), 'club-bench-'));
  try {
    const databaseFile = join(dir, 'club.sqlite');
    const server = await startClubServer({
      port: await freePort(),
      env: {
        DATABASE_URL: databaseFile,
        TERMINAL_DIST: terminalDist,
        LOG_LEVEL: 'warn',
        DEMO_CLUB: '1',
        APP_VERSION: terminalVersion(),
      },
    });
    return {
      url: server.url,
      databaseFile,
      pairCode: async () => {
        const printed = await runClubCli(['pair-code'], { DATABASE_URL: databaseFile });
        // Four digits standing alone: a date's year or a time is no code.
        const code = [...printed.matchAll(/(?<![\d:.-])\d{4}(?![\d:.-])/g)].at(-1)?.[0];
        if (code === undefined) throw new Error(`no pairing code in: ${printed}`);
        return code;
      },
      stop: async () => {
        await server.stop();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
