import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import pg from 'pg';
import { startClubServer, type ClubServer } from '../scripts/lib/club_server.mjs';
import { freePort } from '../scripts/lib/free_port.mjs';
import { TERMINAL_DIST } from '../scripts/lib/paths.mjs';
import { BenchClient } from './lib/bench_client';
import { onBenchPostgres } from './lib/bench_postgres';
import { report, round } from './lib/report';
import { sendOnSchedule } from './lib/send_on_schedule';
import { generatorLag, percentile, telemetryBody } from './lib/terminal_traffic';
import { pinToServerCores, postmasterPid, serverNodeArgs } from './lib/server_cores';

const TERMINALS = 5000;
const HEARTBEAT_PERIOD_MS = 30_000;
const TELEMETRY_PERIOD_MS = 60_000;
/** One telemetry period: every terminal sends two heartbeats and one telemetry. */
const DURATION_MS = TELEMETRY_PERIOD_MS;
/** Beyond this many requests waiting, the server is not keeping up and the run stops counting as a measure. */
const MAX_IN_FLIGHT = 2000;
const GOAL_P99_MS = 20;

type Kind = 'heartbeat' | 'telemetry';

interface Shot {
  readonly at: number;
  readonly kind: Kind;
  readonly terminal: number;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Each terminal starts at a random moment of its periods, as terminals switched on at different times do. */
function schedule(): Shot[] {
  const shots: Shot[] = [];
  for (let terminal = 0; terminal < TERMINALS; terminal++) {
    const heartbeatPhase = Math.random() * HEARTBEAT_PERIOD_MS;
    for (let at = heartbeatPhase; at < DURATION_MS; at += HEARTBEAT_PERIOD_MS)
      shots.push({ at, kind: 'heartbeat', terminal });
    shots.push({ at: Math.random() * TELEMETRY_PERIOD_MS, kind: 'telemetry', terminal });
  }
  return shots.sort((a, b) => a.at - b.at);
}

/**
 * Open loop: every request leaves at its scheduled moment whatever the earlier ones are doing, and its
 * latency counts from that moment, so a slow server cannot hide its queue by slowing the senders down.
 */
async function drive(client: BenchClient, tokens: readonly string[]) {
  const shots = schedule();
  const latencies: Record<Kind, number[]> = { heartbeat: [], telemetry: [] };
  const failures: Record<Kind, number> = { heartbeat: 0, telemetry: 0 };
  let inFlight = 0;
  let maxInFlight = 0;
  const lag = monitorEventLoopDelay({ resolution: 1 });
  lag.enable();
  const start = performance.now();

  const send = async (shot: Shot, scheduledAt: number) => {
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      const body =
        shot.kind === 'heartbeat'
          ? { battery: 50, ip: '10.0.0.1', signal: -55 }
          : telemetryBody(shot.terminal, 30);
      const outcome = await client.send('POST', `pos/${shot.kind}`, tokens[shot.terminal]!, body, {}, shot.terminal);
      if (outcome.status !== 200) failures[shot.kind]++;
      else latencies[shot.kind].push(performance.now() - scheduledAt);
    } catch {
      failures[shot.kind]++;
    } finally {
      inFlight--;
    }
  };

  const overloaded = await sendOnSchedule(shots, start, MAX_IN_FLIGHT, () => inFlight, send);
  const summary = (kind: Kind) => {
    const sorted = latencies[kind].sort((a, b) => a - b);
    return {
      ok: sorted.length,
      failed: failures[kind],
      rate_per_s: round(sorted.length / (DURATION_MS / 1000)),
      p50_ms: round(percentile(sorted, 50), 2),
      p99_ms: round(percentile(sorted, 99), 2),
      max_ms: round(sorted.at(-1) ?? Number.NaN, 2),
    };
  };
  return {
    heartbeat: summary('heartbeat'),
    telemetry: summary('telemetry'),
    max_in_flight: maxInFlight,
    ...generatorLag(lag),
    overloaded,
  };
}

/** Terminals as pairing leaves them, written straight into the database: pairing 5,000 through the API is not what is measured. */
async function pairTerminals(
  insert: (rows: { name: string; digest: string; pairedAt: string }[]) => Promise<void>,
): Promise<string[]> {
  const tokens = Array.from({ length: TERMINALS }, () => randomBytes(32).toString('base64url'));
  const pairedAt = new Date().toISOString();
  const rows = tokens.map((token, i) => ({ name: `Bench ${i + 1}`, digest: sha256(token), pairedAt }));
  for (let i = 0; i < rows.length; i += 500) await insert(rows.slice(i, i + 500));
  return tokens;
}

async function benchOn(
  engine: 'sqlite' | 'postgres',
  databaseUrl: string,
  insert: Parameters<typeof pairTerminals>[0],
) {
  const server: ClubServer = await startClubServer({
    port: await freePort(),
    env: { DATABASE_URL: databaseUrl, TERMINAL_DIST, LOG_LEVEL: 'warn' },
    nodeArgs: serverNodeArgs(),
  });
  try {
    pinToServerCores(server.pid);
    if (engine === 'postgres') pinToServerCores(await postmasterPid(databaseUrl));
    const tokens = await pairTerminals(insert);
    console.error(`  ${engine}: ${TERMINALS} terminals paired; sending for ${DURATION_MS / 1000} s`);
    const client = new BenchClient(server.url);
    const result = await drive(client, tokens).finally(() => client.close());
    report({
      bench: 'telemetry',
      engine,
      terminals: TERMINALS,
      seconds: DURATION_MS / 1000,
      ...result,
      goal_p99_ms: GOAL_P99_MS,
    });
  } finally {
    await server.stop();
  }
}

/** Heartbeat and telemetry of 5,000 terminals at their own periods against the club server on loopback, on SQLite and on PostgreSQL. */
export async function runTelemetryBench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'club-bench-telemetry-'));
  const file = join(dir, 'club.sqlite');
  try {
    // The server creates and migrates the file; the terminals are added once it is up.
    await benchOn('sqlite', file, async (rows) => {
      const db = new Database(file);
      try {
        db.pragma('busy_timeout = 5000');
        const statement = db.prepare(
          'insert into terminals (name, token_digest, paired_at) values (?, ?, ?)',
        );
        db.transaction(() => rows.forEach((row) => statement.run(row.name, row.digest, row.pairedAt)))();
      } finally {
        db.close();
      }
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }

  await onBenchPostgres('telemetry', async (url) => {
    await benchOn('postgres', url, async (rows) => {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        const values = rows.map((_, i) => `($${i * 3 + 1}, $${i * 3 + 2}, $${i * 3 + 3})`).join(', ');
        await client.query(
          `insert into terminals (name, token_digest, paired_at) values ${values}`,
          rows.flatMap((r) => [r.name, r.digest, r.pairedAt]),
        );
      } finally {
        await client.end();
      }
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runTelemetryBench();
