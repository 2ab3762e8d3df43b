import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startClubServer } from '../../scripts/lib/club_server.mjs';
import { freePort } from '../../scripts/lib/free_port.mjs';
import { TERMINAL_DIST } from '../../scripts/lib/paths.mjs';
import { terminalVersion } from '../../scripts/lib/terminal_version.mjs';

export interface BenchSystem {
  readonly url: string;
  stop(): Promise<void>;
}

/** The club server on a free loopback port with a fresh SQLite database of the demo club, serving the built terminal. */
export async function startBenchSystem(): Promise<BenchSystem> {
  const dir = mkdtempSync(join(tmpdir(), 'club-bench-'));
  try {
    const server = await startClubServer({
      port: await freePort(),
      env: {
        DATABASE_URL: join(dir, 'club.sqlite'),
        TERMINAL_DIST,
        LOG_LEVEL: 'warn',
        DEMO_CLUB: '1',
        APP_VERSION: terminalVersion(),
      },
    });
    return {
      url: server.url,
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
