import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runClubCli, startClubServer, type ClubServer } from '../../scripts/lib/club_server.mjs';
import { freePort } from '../../scripts/lib/free_port.mjs';
import { TERMINAL_DIST } from '../../scripts/lib/paths.mjs';
import { terminalVersion } from '../../scripts/lib/terminal_version.mjs';
import { startDropReplyProxy, type DropReplyProxy } from './drop_reply_proxy';
import { cleanUpAtEnd } from './lifecycle';
import { freshDatabase } from './test_database';

const scratchDirs = new Set<string>();
// The servers die with the process (club_server.mjs); their databases go with them.
process.once('exit', () => {
  for (const dir of scratchDirs) rmSync(dir, { recursive: true, force: true });
});

export interface SystemOptions {
  /** Put a DropReplyProxy in front: the browser opens `url`, the proxy's, which the server names as its public URL. */
  readonly proxy?: boolean;
  /** Environment of the server and the CLI, over the harness's own (DATABASE_URL, PORT, HOST, TERMINAL_DIST, PUBLIC_URL). */
  readonly env?: Readonly<Record<string, string>>;
}

export interface System {
  /** What a browser opens: the proxy when there is one, else the server. */
  readonly url: string;
  /** The API base URL the terminal is given: `${url}/public/api/`. */
  readonly apiBaseUrl: string;
  /** The server itself, past any proxy. */
  readonly serverUrl: string;
  readonly databaseUrl: string;
  readonly proxy: DropReplyProxy | null;
  /** A fresh pairing code, from `npm run club -- pair-code`. */
  pairCode(): Promise<string>;
  /** Runs the club CLI against this system's database; resolves to its stdout. */
  cli(args: readonly string[]): Promise<string>;
  /** Stops the server; the proxy, the port and the database stay for `restart()`. */
  stop(): Promise<void>;
  /** Stops the server if it runs and starts it again on the same port and database. */
  restart(): Promise<void>;
  /** Everything the server printed, over all its starts. */
  logs(): string;
}

/**
 * Starts the club server on a free port with a fresh database of the demo club (SQLite, or PostgreSQL when
 * the run's DATABASE_URL names a server) and the built terminal. It is
 * stopped and its files removed when the test that started it ends, or, when a hook or the file's
 * body started it, when the file ends.
 */
export async function startSystem(options: SystemOptions & { readonly proxy: true }): Promise<System & { readonly proxy: DropReplyProxy }>;
export async function startSystem(options?: SystemOptions): Promise<System>;
export async function startSystem(options: SystemOptions = {}): Promise<System> {
  const dir = mkdtempSync(join(tmpdir(), 'club-e2e-'));
  const port = await freePort();
  const serverUrl = `http://127.0.0.1:${port}`;
  const proxy = options.proxy ? await startDropReplyProxy(serverUrl) : null;
  const url = proxy?.url ?? serverUrl;
  const database =
    options.env?.DATABASE_URL === undefined
      ? await freshDatabase(dir)
      : { url: options.env.DATABASE_URL, drop: async () => {} };
  const databaseUrl = database.url;
  const env: Record<string, string> = {
    DATABASE_URL: databaseUrl,
    DEMO_CLUB: '1',
    APP_VERSION: terminalVersion(),
    TERMINAL_DIST,
    PUBLIC_URL: url,
    ...options.env,
  };
  let server: ClubServer | null = null;
  let earlierLogs = '';

  const stop = async () => {
    if (server === null) return;
    await server.stop();
    earlierLogs += `${server.logs()}\n--- server stopped ---\n`;
    server = null;
  };
  const start = async () => {
    server = await startClubServer({ port, env });
  };
  const dispose = async () => {
    await stop();
    await proxy?.close();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
    scratchDirs.delete(dir);
  };
  scratchDirs.add(dir);
  cleanUpAtEnd(dispose);
  try {
    await start();
  } catch (error) {
    await dispose();
    throw error;
  }

  const cli = (args: readonly string[]) => runClubCli(args, env);
  return {
    url,
    apiBaseUrl: `${url}/public/api/`,
    serverUrl,
    databaseUrl,
    proxy,
    cli,
    pairCode: async () => {
      const printed = await cli(['pair-code']);
      // The last line with four digits standing alone: a date's year or a time is no code.
      const code = printed
        .split('\n')
        .map((line) => /(?<![\d:.-])\d{4}(?![\d:.-])/.exec(line)?.[0])
        .filter((found) => found !== undefined)
        .at(-1);
      if (code === undefined) throw new Error(`pair-code printed no 4-digit code:\n${printed}`);
      return code;
    },
    stop,
    restart: async () => {
      await stop();
      await start();
    },
    logs: () => earlierLogs + (server?.logs() ?? ''),
  };
}
