import { fork } from 'node:child_process';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import pg from 'pg';
import { startClubServer, type ClubServer } from '../scripts/lib/club_server.mjs';
import { freePort } from '../scripts/lib/free_port.mjs';
import { TERMINAL_DIST } from '../scripts/lib/paths.mjs';
import { BenchClient as Client } from './lib/bench_client';
import { onBenchPostgres } from './lib/bench_postgres';
import { report, round } from './lib/report';
import { sendOnSchedule } from './lib/send_on_schedule';
import { ServerOutputTally } from './lib/server_output';
import { generatorLag, percentile, telemetryBody } from './lib/terminal_traffic';
import {
  coreTimes,
  pinToServerCores,
  postmasterPid,
  processTree,
  serverCores,
  serverNodeArgs,
  stolenPct,
} from './lib/server_cores';

/**
 * The club server under the traffic of N terminals, open loop on loopback: every request leaves at its
 * scheduled moment whether or not the earlier ones were answered, and its latency counts from that moment.
 * Each terminal keeps its own connections, as it does in a club; each step reports the CPU share and the
 * requests of every server process, the requests that waited for a database connection, and the share of the
 * server cores' time a virtual machine's host took for others (a step with much of it stolen says little).
 *
 * Settings (environment): BENCH_STEPS ("250,500,…" terminals), BENCH_STEP_SECONDS (20), BENCH_ENGINES
 * ("sqlite,postgres"), BENCH_DAYS ("fresh,busy"), BENCH_SERVER_CORES (pin the server and its PostgreSQL to the
 * first that many cores; unpinned by default, as pinning on a shared machine only adds the others' load), BENCH_LEAVE_OUT
 * ("search": kinds of request not sent), BENCH_SERVER_ENV (extra server settings, "WORKERS=4,PG_POOL_MAX=20"),
 * BENCH_CPU_PROF (a folder for the server's CPU profiles), BENCH_DATABASE_URL (a PostgreSQL server to use
 * instead of a throw-away cluster), BENCH_GENERATORS (processes the terminals' requests are sent from, 1).
 */

const GOAL_P99_MS = 20;
const BUSY_DAY_BOOKINGS = 50_000;
/**
 * Terminals per cashier: a lookup a minute each stays well below a cashier's lookup budget, and the cashiers
 * listed in the balances stay as many as a club has.
 */
const TERMINALS_PER_CASHIER = 20;
/** Beyond this many requests waiting, the server is not keeping up and the step stops counting as a measure. */
const MAX_IN_FLIGHT = 3000;
const CPU_SAMPLES = 300;
const CLUB_TIME_ZONE = 'Africa/Cairo';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

type Kind =
  | 'reachability'
  | 'settings'
  | 'balances'
  | 'lookup'
  | 'sale'
  | 'pay'
  | 'heartbeat'
  | 'telemetry'
  | 'availability'
  | 'search';

interface Shot {
  readonly at: number;
  readonly kind: Kind;
  readonly terminal: number;
}

/** How often each terminal sends what, and which share of the terminals sends it at all. */
const TRAFFIC: readonly { kind: Kind; periodMs: number; share: number }[] = [
  { kind: 'reachability', periodMs: 10 * SECOND, share: 1 },
  { kind: 'settings', periodMs: 30 * SECOND, share: 1 },
  { kind: 'balances', periodMs: 2 * MINUTE, share: 1 },
  { kind: 'sale', periodMs: MINUTE, share: 1 },
  { kind: 'heartbeat', periodMs: 30 * SECOND, share: 1 },
  { kind: 'telemetry', periodMs: MINUTE, share: 1 },
  { kind: 'availability', periodMs: 15 * SECOND, share: 0.25 },
  { kind: 'search', periodMs: 2 * MINUTE, share: 1 },
];
/** Kinds of request left out of the traffic, to tell what one of them costs the others. */
const LEFT_OUT = (process.env.BENCH_LEAVE_OUT ?? '').split(',').filter(Boolean);
/** A sale is preceded by its phone lookup; one sale in five is paid a few seconds after it was made. */
const LOOKUP_LEAD_MS = 3 * SECOND;
const PAY_DELAY_MS = 5 * SECOND;
const PAID_LATER_SHARE = 0.2;

interface Fleet {
  readonly terminalTokens: readonly string[];
  readonly cashierTokens: readonly string[];
}

interface Store {
  /** Cashiers with a session each and paired terminals, written straight into the database. */
  addFleet(cashiers: number, terminals: number): Promise<Fleet>;
  /** Entry bookings of today, paid in cash by the cashiers of the fleet. */
  seedBookings(count: number, cashierIds: readonly number[]): Promise<void>;
  bookingsCount(): Promise<number>;
  cashierIds(): Promise<number[]>;
  close(): Promise<void>;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
// One formatter for the run: building one per request cost the generator more than sending the request.
const clubDay = new Intl.DateTimeFormat('en-CA', { timeZone: CLUB_TIME_ZONE });
const clubToday = () => clubDay.format(new Date());
const token = () => randomBytes(32).toString('base64url');

function schedule(terminals: number, durationMs: number): Shot[] {
  const shots: Shot[] = [];
  for (let terminal = 0; terminal < terminals; terminal++) {
    for (const { kind, periodMs, share } of TRAFFIC) {
      if (LEFT_OUT.includes(kind)) continue;
      if (share < 1 && terminal % Math.round(1 / share) !== 0) continue;
      // Each terminal starts at a random moment of its periods, as terminals switched on at different times do.
      for (let at = Math.random() * periodMs; at < durationMs; at += periodMs) {
        if (kind === 'sale') {
          if (at < LOOKUP_LEAD_MS) continue;
          shots.push({ at: at - LOOKUP_LEAD_MS, kind: 'lookup', terminal });
        }
        shots.push({ at, kind, terminal });
      }
    }
  }
  return shots.sort((a, b) => a.at - b.at);
}

const phoneOf = (terminal: number, n: number) =>
  `010${String((terminal * 7919 + n) % 100_000_000).padStart(8, '0')}`;

function requestOf(kind: Kind, terminal: number, fleet: Fleet, sales: Map<number, number>, n: number) {
  const cashier = fleet.cashierTokens[Math.floor(terminal / TERMINALS_PER_CASHIER)]!;
  const device = fleet.terminalTokens[terminal]!;
  switch (kind) {
    case 'reachability':
      return { method: 'HEAD', path: '', bearer: null } as const;
    case 'settings':
      return { method: 'GET', path: 'app-settings', bearer: cashier } as const;
    case 'balances':
      return { method: 'GET', path: 'cashier-balances', bearer: cashier } as const;
    case 'lookup':
      return {
        method: 'GET',
        path: `entry-bookings/lookup?phone=${phoneOf(terminal, n)}`,
        bearer: cashier,
      } as const;
    case 'sale':
      return {
        method: 'POST',
        path: 'entry-bookings',
        bearer: cashier,
        body: {
          date: clubToday(),
          name: 'زائر',
          persons_count: 1 + (n % 4),
          phone: phoneOf(terminal, n),
          payment_method: sales.has(n) ? null : 'cash',
        },
        headers: { 'idempotency-key': randomUUID() },
      } as const;
    case 'pay':
      return {
        method: 'POST',
        path: `entry-bookings/${sales.get(n)}/pay`,
        bearer: cashier,
        body: { amount: 50 * (1 + (n % 4)), payment_method: 'cash' },
      } as const;
    case 'heartbeat':
      return {
        method: 'POST',
        path: 'pos/heartbeat',
        bearer: device,
        body: { battery: 50, signal: -55 },
      } as const;
    case 'telemetry':
      return {
        method: 'POST',
        path: 'pos/telemetry',
        bearer: device,
        body: telemetryBody(terminal, 30),
      } as const;
    case 'availability':
      return { method: 'GET', path: 'pool-bookings/availability', bearer: cashier } as const;
    case 'search':
      return {
        method: 'GET',
        path: `bookings/search?search=${phoneOf(terminal, n).slice(0, 7)}`,
        bearer: cashier,
      } as const;
  }
}

/** Terminal `terminal`'s request of `kind`, over that terminal's own connections. */
function sendRequest(
  client: Client,
  fleet: Fleet,
  kind: Kind,
  terminal: number,
  sales: Map<number, number>,
  n: number,
) {
  const r = requestOf(kind, terminal, fleet, sales, n);
  return client.send(
    r.method,
    r.path,
    r.bearer,
    'body' in r ? r.body : undefined,
    'headers' in r ? r.headers : {},
    terminal,
  );
}

const expected: Record<Kind, readonly number[]> = {
  reachability: [200],
  settings: [200],
  balances: [200],
  lookup: [200],
  sale: [201],
  pay: [200],
  heartbeat: [200],
  telemetry: [200],
  availability: [200],
  search: [200],
};

/** What one generator process saw of a step: its own terminals' latencies, failures and sales. */
interface SliceOutcome {
  readonly latencies: Partial<Record<Kind, number[]>>;
  readonly failures: Partial<Record<Kind, number>>;
  readonly failureSample: Record<string, number>;
  readonly salesCreated: number;
  readonly salesSent: number;
  readonly maxInFlight: number;
  readonly overloaded: boolean;
  readonly lag: { generator_lag_p99_ms: number; generator_lag_max_ms: number };
}

/** The terminals `slice` of `of` generator processes drives: every `of`-th one. */
const ownTerminal = (terminal: number, slice: number, of: number) => terminal % of === slice;

async function driveSlice(
  client: Client,
  fleet: Fleet,
  terminals: number,
  durationMs: number,
  slice: number,
  of: number,
  start: number,
): Promise<SliceOutcome> {
  const shots = schedule(terminals, durationMs).filter((shot) => ownTerminal(shot.terminal, slice, of));
  const latencies: Partial<Record<Kind, number[]>> = {};
  const failures: Partial<Record<Kind, number>> = {};
  const failureSample: Record<string, number> = {};
  /** Sale number → booking id, for the sales paid afterwards (marked with 0 until they are made). */
  const laterPaid = new Map<number, number>();
  let salesCreated = 0;
  let salesSent = 0;
  let inFlight = 0;
  let maxInFlight = 0;
  let counter = 0;
  const payments: Promise<void>[] = [];
  const lag = monitorEventLoopDelay({ resolution: 1 });
  lag.enable();

  const fail = (kind: Kind, why: string) => {
    failures[kind] = (failures[kind] ?? 0) + 1;
    const sample = `${kind}: ${why}`.slice(0, 160);
    failureSample[sample] = (failureSample[sample] ?? 0) + 1;
  };

  const send = async (kind: Kind, terminal: number, scheduledAt: number, n: number) => {
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      const outcome = await sendRequest(client, fleet, kind, terminal, laterPaid, n);
      if (!expected[kind].includes(outcome.status)) return fail(kind, `${outcome.status} ${outcome.body}`);
      (latencies[kind] ??= []).push(performance.now() - scheduledAt);
      if (kind !== 'sale') return;
      salesCreated++;
      const payAt = scheduledAt + PAY_DELAY_MS;
      if (laterPaid.has(n) && payAt - start < durationMs) {
        laterPaid.set(n, (JSON.parse(outcome.body) as { booking: { id: number } }).booking.id);
        payments.push(
          new Promise((resolve) => setTimeout(resolve, Math.max(0, payAt - performance.now()))).then(() =>
            send('pay', terminal, payAt, n),
          ),
        );
      }
    } catch (error) {
      fail(kind, error instanceof Error ? error.message : String(error));
    } finally {
      inFlight--;
    }
  };

  const overloaded = await sendOnSchedule(
    shots,
    start,
    MAX_IN_FLIGHT / of,
    () => inFlight,
    (shot, scheduledAt) => {
      const n = counter++;
      if (shot.kind === 'sale') salesSent++;
      if (shot.kind === 'sale' && n % Math.round(1 / PAID_LATER_SHARE) === 0) laterPaid.set(n, 0);
      return send(shot.kind, shot.terminal, scheduledAt, n);
    },
  );
  await Promise.all(payments);
  return {
    latencies,
    failures,
    failureSample,
    salesCreated,
    salesSent,
    maxInFlight,
    overloaded,
    lag: generatorLag(lag),
  };
}

/** One step's figures from what every generator process saw. */
function summarise(slices: readonly SliceOutcome[], durationMs: number) {
  const latencies = new Map<Kind, number[]>();
  const failures = new Map<Kind, number>();
  const failureSample = new Map<string, number>();
  for (const slice of slices) {
    for (const [kind, values] of Object.entries(slice.latencies) as [Kind, number[]][]) {
      const own = latencies.get(kind);
      if (own === undefined) latencies.set(kind, [...values]);
      else own.push(...values);
    }
    for (const [kind, n] of Object.entries(slice.failures) as [Kind, number][])
      failures.set(kind, (failures.get(kind) ?? 0) + n);
    for (const [sample, n] of Object.entries(slice.failureSample))
      failureSample.set(sample, (failureSample.get(sample) ?? 0) + n);
  }
  const all: number[] = [];
  const byKind: Record<string, { ok: number; failed: number; p50_ms: number; p99_ms: number }> = {};
  for (const kind of new Set([...latencies.keys(), ...failures.keys()])) {
    const sorted = (latencies.get(kind) ?? []).sort((a, b) => a - b);
    all.push(...sorted);
    byKind[kind] = {
      ok: sorted.length,
      failed: failures.get(kind) ?? 0,
      p50_ms: round(percentile(sorted, 50), 2),
      p99_ms: round(percentile(sorted, 99), 2),
    };
  }
  all.sort((a, b) => a - b);
  const failed = [...failures.values()].reduce((sum, n) => sum + n, 0);
  const sum = (of: (slice: SliceOutcome) => number) => slices.reduce((total, s) => total + of(s), 0);
  return {
    requests: all.length + failed,
    rate_per_s: round(all.length / (durationMs / SECOND)),
    failed,
    p50_ms: round(percentile(all, 50), 2),
    p99_ms: round(percentile(all, 99), 2),
    max_in_flight: sum((s) => s.maxInFlight),
    generator_lag_p99_ms: Math.max(...slices.map((s) => s.lag.generator_lag_p99_ms)),
    generator_lag_max_ms: Math.max(...slices.map((s) => s.lag.generator_lag_max_ms)),
    generators: slices.length,
    overloaded: slices.some((s) => s.overloaded),
    sales_sent: sum((s) => s.salesSent),
    sales_created: sum((s) => s.salesCreated),
    by_kind: byKind,
    failure_sample: Object.fromEntries([...failureSample.entries()].slice(0, 5)),
  };
}

/** Server CPU time (user + system, all threads and processes of its group) in milliseconds. */
function cpuMs(pids: readonly number[]): number {
  const tick = 1000 / 100;
  let total = 0;
  for (const pid of pids) {
    // A database backend whose connection closed is counted by the postmaster that reaped it.
    if (!existsSync(`/proc/${pid}/stat`)) continue;
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    // Its own time and that of the children it reaped: database backends come and go.
    total += (Number(fields[11]) + Number(fields[12]) + Number(fields[13]) + Number(fields[14])) * tick;
  }
  return total;
}

/**
 * CPU per request of each endpoint: a few hundred requests one after the other, against the CPU clock of the
 * server's processes and, apart, of its database's.
 */
async function cpuPerRequest(
  client: Client,
  fleet: Fleet,
  pids: readonly number[],
  databasePids: readonly number[],
) {
  const terminals = fleet.terminalTokens.length;
  const result: Record<string, number> = {};
  const database: Record<string, number> = {};
  const kinds: Kind[] = [
    'reachability',
    'settings',
    'balances',
    'lookup',
    'sale',
    'heartbeat',
    'telemetry',
    'availability',
    'search',
    'pay',
  ];
  const send = (kind: Kind, i: number, sales: Map<number, number>) => {
    // A different cashier each time: the lookups of this pass stay out of the budgets of the run.
    const terminal = (i * TERMINALS_PER_CASHIER) % terminals;
    // Over the terminal's own connection: one connection would warm and measure one server process of
    // several, leaving the others cold for the first step.
    return sendRequest(client, fleet, kind, terminal, sales, 1_000_000 + i);
  };
  for (const kind of kinds) {
    // A later payment pays a sale made unpaid before the CPU clock starts.
    const sales = new Map<number, number>();
    if (kind === 'pay') {
      for (let i = 0; i < CPU_SAMPLES; i++) sales.set(1_000_000 + i, 0);
      for (let i = 0; i < CPU_SAMPLES; i++) {
        const sold = await send('sale', i, sales);
        sales.set(1_000_000 + i, (JSON.parse(sold.body) as { booking: { id: number } }).booking.id);
      }
    }
    const before = cpuMs(pids);
    const databaseBefore = cpuMs(databasePids);
    for (let i = 0; i < CPU_SAMPLES; i++) await send(kind, i, sales);
    result[kind] = round((cpuMs(pids) - before) / CPU_SAMPLES, 3);
    if (databasePids.length > 0)
      database[kind] = round((cpuMs(databasePids) - databaseBefore) / CPU_SAMPLES, 3);
  }
  return { server: result, database };
}

/** The CPU share (percent of one core) each process of the server used since `before` was taken. */
function cpuShares(before: ReadonlyMap<number, number>, ms: number) {
  return Object.fromEntries(
    [...before].map(([pid, used]) => [pid, round(((cpuMs([pid]) - used) / ms) * 100)] as const),
  );
}

const cpuNow = (pids: readonly number[]) => new Map(pids.map((pid) => [pid, cpuMs([pid])] as const));

/**
 * Terminals of a club are switched on and connected long before the rush: each opens its connection with one
 * probe before the step, a few hundred at a time, so the step measures the traffic and not a club-wide connect.
 */
async function connectTerminals(client: Client, terminals: number, slice = 0, of = 1) {
  const AT_ONCE = 200;
  const own = Array.from({ length: terminals }, (_, t) => t).filter((t) => ownTerminal(t, slice, of));
  for (let first = 0; first < own.length; first += AT_ONCE)
    await Promise.all(
      own.slice(first, first + AT_ONCE).map((t) => client.send('HEAD', '', null, undefined, {}, t)),
    );
}

/** The processes a step's requests leave from. */
interface Generators {
  connect(terminals: number): Promise<void>;
  step(terminals: number, durationMs: number): Promise<SliceOutcome[]>;
  close(): Promise<void>;
}

const GENERATOR_START_MS = 500;

type ToGenerator =
  | { readonly type: 'connect'; readonly url: string; readonly fleet: Fleet; readonly terminals: number }
  | {
      readonly type: 'step';
      readonly terminals: number;
      readonly durationMs: number;
      readonly startAt: number;
    }
  | { readonly type: 'close' };

/**
 * BENCH_GENERATORS=N (1 by default) sends the terminals' requests from N processes, each terminal from one
 * of them over its own connections, as real terminals each send from their own device: at many thousand
 * terminals one process's event loop falls behind its schedule, and its lag would count as the server's.
 */
function generators(client: Client, url: string, fleet: Fleet): Generators {
  const count = Number(process.env.BENCH_GENERATORS ?? 1);
  if (count <= 1)
    return {
      connect: (terminals) => connectTerminals(client, terminals),
      step: async (terminals, durationMs) => [
        await driveSlice(client, fleet, terminals, durationMs, 0, 1, performance.now()),
      ],
      close: async () => undefined,
    };
  const children = Array.from({ length: count }, (_, slice) =>
    fork(fileURLToPath(import.meta.url), [], {
      env: { ...process.env, BENCH_GENERATOR_SLICE: String(slice), BENCH_GENERATOR_OF: String(count) },
    }),
  );
  const ask = <T>(message: ToGenerator) =>
    Promise.all(
      children.map(
        (child) =>
          new Promise<T>((resolve, reject) => {
            child.once('message', (reply) => resolve(reply as T));
            child.once('exit', (code) => reject(new Error(`a load generator process ended (${code})`)));
            child.send(message);
          }),
      ),
    );
  let connected = false;
  return {
    async connect(terminals) {
      // The tokens go once; a process keeps them for the run.
      const sent = connected ? { terminalTokens: [], cashierTokens: [] } : fleet;
      await ask({ type: 'connect', url, fleet: sent, terminals });
      connected = true;
    },
    step: (terminals, durationMs) =>
      ask<SliceOutcome>({ type: 'step', terminals, durationMs, startAt: Date.now() + GENERATOR_START_MS }),
    async close() {
      for (const child of children) {
        child.removeAllListeners('exit');
        child.send({ type: 'close' } satisfies ToGenerator);
      }
    },
  };
}

/** A generator process: connects its share of the terminals and drives them step by step. */
function serveAsGenerator(slice: number, of: number) {
  let client: Client | null = null;
  let fleet: Fleet | null = null;
  process.on('message', (message: ToGenerator) => {
    void (async () => {
      if (message.type === 'close') {
        await client?.close();
        process.exit(0);
      }
      if (message.type === 'connect') {
        client ??= new Client(message.url);
        if (message.fleet.terminalTokens.length > 0) fleet = message.fleet;
        await connectTerminals(client, message.terminals, slice, of);
        process.send!('connected');
        return;
      }
      const start = performance.now() + (message.startAt - Date.now());
      process.send!(
        await driveSlice(client!, fleet!, message.terminals, message.durationMs, slice, of, start),
      );
    })();
  });
}

const numbers = (text: string | undefined, fallback: number[]) =>
  text === undefined || text === '' ? fallback : text.split(',').map(Number);

async function benchOn(
  engine: 'sqlite' | 'postgres',
  day: 'fresh' | 'busy',
  databaseUrl: string,
  store: Store,
) {
  const steps = numbers(process.env.BENCH_STEPS, [100, 250, 500, 1000, 1500, 2000, 3000, 4000, 5000]);
  const stepMs = Number(process.env.BENCH_STEP_SECONDS ?? 20) * SECOND;
  const extraEnv = Object.fromEntries(
    (process.env.BENCH_SERVER_ENV ?? '')
      .split(',')
      .filter(Boolean)
      // A value may hold '=' itself (NODE_OPTIONS=--require=…).
      .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
  );
  const output = new ServerOutputTally();
  const server: ClubServer = await startClubServer({
    port: await freePort(),
    env: { DATABASE_URL: databaseUrl, TERMINAL_DIST, DEMO_CLUB: '1', ...extraEnv },
    nodeArgs: serverNodeArgs(),
    onOutput: output.add,
  });
  const client = new Client(server.url);
  let senders: Generators | null = null;
  try {
    pinToServerCores(server.pid);
    const postmaster = engine === 'postgres' ? await postmasterPid(databaseUrl) : null;
    if (postmaster !== null) pinToServerCores(postmaster);
    const databasePids = () => (postmaster === null ? [] : processTree(postmaster));
    const most = Math.max(...steps);
    const fleet = await store.addFleet(Math.ceil(most / TERMINALS_PER_CASHIER), most);
    senders = generators(client, server.url, fleet);
    if (day === 'busy') await store.seedBookings(BUSY_DAY_BOOKINGS, await store.cashierIds());
    // The first pass warms the server's code up; the second is the one measured.
    await cpuPerRequest(client, fleet, processTree(server.pid), databasePids());
    const cpu = await cpuPerRequest(client, fleet, processTree(server.pid), databasePids());
    report({
      bench: 'server_load_cpu',
      engine,
      day,
      cpu_ms_per_request: cpu.server,
      ...(postmaster !== null && { database_cpu_ms_per_request: cpu.database }),
    });

    let held = 0;
    for (const terminals of steps) {
      // A step that misses is run once more: on a shared machine one stall of another process can cost a step.
      let ok = false;
      for (let attempt = 1; attempt <= 2 && !ok; attempt++) {
        const before = await store.bookingsCount();
        console.error(`  ${engine}, ${day} day: ${terminals} terminals for ${stepMs / SECOND} s`);
        await senders.connect(terminals);
        output.take();
        const serverBefore = cpuNow(processTree(server.pid));
        const databaseBefore = cpuMs(databasePids());
        const coresBefore = coreTimes();
        const stepStart = performance.now();
        const result = summarise(await senders.step(terminals, stepMs), stepMs);
        const elapsedMs = performance.now() - stepStart;
        const bookingsAdded = (await store.bookingsCount()) - before;
        // Every sale answered 201 holds one booking; a sale the client gave up on may or may not have been made.
        const oneEach =
          result.sales_created === result.sales_sent
            ? bookingsAdded === result.sales_created
            : bookingsAdded >= result.sales_created && bookingsAdded <= result.sales_sent;
        ok = oneEach && result.failed === 0 && !result.overloaded && result.p99_ms <= GOAL_P99_MS;
        report({
          bench: 'server_load',
          engine,
          day,
          terminals,
          attempt,
          seconds: stepMs / SECOND,
          ...result,
          server_cpu_pct: cpuShares(serverBefore, elapsedMs),
          ...(postmaster !== null && {
            database_cpu_pct: round(((cpuMs(databasePids()) - databaseBefore) / elapsedMs) * 100),
          }),
          server_cores_stolen_pct: stolenPct(coresBefore),
          ...output.take(),
          bookings_added: bookingsAdded,
          one_booking_per_sale: oneEach,
          held: ok,
        });
      }
      if (!ok) break;
      held = terminals;
    }
    report({
      bench: 'server_load_held',
      engine,
      day,
      terminals_held: held,
      goal_p99_ms: GOAL_P99_MS,
      server_cores: serverCores(),
      left_out: LEFT_OUT,
      server_env: extraEnv,
    });
  } finally {
    await senders?.close();
    await client.close();
    await server.stop();
  }
}

function fleetRows(cashiers: number, terminals: number) {
  const now = new Date().toISOString();
  const expires = new Date(Date.now() + 24 * 3_600_000).toISOString();
  const cashierTokens = Array.from({ length: cashiers }, token);
  const terminalTokens = Array.from({ length: terminals }, token);
  const suffix = randomBytes(3).toString('hex');
  return {
    fleet: { cashierTokens, terminalTokens },
    users: cashierTokens.map(
      (_, i) =>
        [
          `Bench ${i + 1}`,
          `bench${suffix}_${i}`,
          `bench${suffix}_${i}@club.local`,
          'cashier',
          'x',
          now,
        ] as const,
    ),
    sessions: (ids: readonly number[]) =>
      cashierTokens.map((t, i) => [ids[i]!, sha256(t), now, expires] as const),
    terminals: terminalTokens.map((t, i) => [`Bench ${i + 1}`, sha256(t), now] as const),
  };
}

function bookingRow(i: number, cashierId: number, today: string, seq: number) {
  const persons = 1 + (i % 4);
  const total = 5000 * persons;
  const reference = `BK-${today.replaceAll('-', '')}-${String(seq).padStart(4, '0')}`;
  const at = new Date().toISOString();
  return {
    booking: [
      reference,
      'entry',
      'دخول النادي',
      'زائر',
      `011${String(i).padStart(8, '0')}`,
      today,
      persons,
      5000,
      total,
      total,
      'paid',
      'cash',
      'confirmed',
      'pos',
      cashierId,
      at,
      today,
    ] as const,
    payment: [cashierId, 'cash', total, at, today] as const,
  };
}

const BOOKING_COLUMNS =
  'reference, facility_type, facility_name, name, phone, visit_date, persons_count, unit_price, total_amount, amount_paid, payment_status, payment_method, status, booking_source, created_by, created_at, sale_date';

/**
 * The running totals of the seeded day where the server keeps them: the seed writes its payments straight
 * into the table, past the ledger. Every seeded booking is one entry ticket paid once, in cash.
 */
const seededTotals = (day: string) => [
  `delete from cashier_day_totals where club_date = ${day}`,
  `delete from cashier_day_entry_groups where club_date = ${day}`,
  `insert into cashier_day_totals (club_date, user_id, method, amount)
     select club_date, user_id, method, sum(amount) from payments where club_date = ${day} group by club_date, user_id, method`,
  `insert into cashier_day_entry_groups (club_date, user_id, unit_price, bookings_count, tickets_count, total)
     select p.club_date, p.user_id, b.unit_price, count(*), sum(b.persons_count), sum(p.amount)
     from payments p join bookings b on b.id = p.booking_id
     where p.club_date = ${day} group by p.club_date, p.user_id, b.unit_price`,
];

function sqliteStore(file: string): Store {
  const db = new Database(file);
  db.pragma('busy_timeout = 10000');
  return {
    async addFleet(cashiers, terminals) {
      const rows = fleetRows(cashiers, terminals);
      const ids: number[] = [];
      db.transaction(() => {
        const user = db.prepare(
          'insert into users (name, username, email, role, password_hash, created_at) values (?, ?, ?, ?, ?, ?)',
        );
        for (const row of rows.users) ids.push(Number(user.run(...row).lastInsertRowid));
        const session = db.prepare(
          'insert into sessions (user_id, token_digest, created_at, expires_at) values (?, ?, ?, ?)',
        );
        for (const row of rows.sessions(ids)) session.run(...row);
        const terminal = db.prepare('insert into terminals (name, token_digest, paired_at) values (?, ?, ?)');
        for (const row of rows.terminals) terminal.run(...row);
      })();
      return rows.fleet;
    },
    async seedBookings(count, cashierIds) {
      const today = clubToday();
      const booking = db.prepare(
        `insert into bookings (${BOOKING_COLUMNS}) values (${Array(17).fill('?').join(', ')})`,
      );
      const payment = db.prepare(
        'insert into payments (booking_id, user_id, method, amount, created_at, club_date) values (?, ?, ?, ?, ?, ?)',
      );
      db.transaction(() => {
        const first = (
          db
            .prepare('select coalesce(max(last_value), 0) as n from booking_sequences where day = ?')
            .get(today) as { n: number }
        ).n;
        for (let i = 0; i < count; i++) {
          const row = bookingRow(i, cashierIds[i % cashierIds.length]!, today, first + i + 1);
          const id = Number(booking.run(...row.booking).lastInsertRowid);
          payment.run(id, ...row.payment);
        }
        db.prepare(
          'insert into booking_sequences (day, last_value) values (?, ?) on conflict (day) do update set last_value = excluded.last_value',
        ).run(today, first + count);
        const totalsKept =
          db.prepare("select 1 from sqlite_master where name = 'cashier_day_totals'").get() !== undefined;
        if (totalsKept) for (const statement of seededTotals('?')) db.prepare(statement).run(today);
      })();
    },
    async bookingsCount() {
      return (db.prepare('select count(*) as n from bookings').get() as { n: number }).n;
    },
    async cashierIds() {
      return (
        db.prepare("select id from users where role = 'cashier' and username like 'bench%'").all() as {
          id: number;
        }[]
      ).map((r) => r.id);
    },
    async close() {
      db.close();
    },
  };
}

function postgresStore(url: string): Store {
  const pool = new pg.Pool({ connectionString: url, max: 2 });
  // The day's database is dropped with its sessions at the end of a run: an idle connection cut then is no failure.
  pool.on('error', () => undefined);
  const insertMany = async (
    table: string,
    columns: string,
    rows: readonly (readonly unknown[])[],
    returning = '',
  ) => {
    const ids: number[] = [];
    for (let i = 0; i < rows.length; i += 1000) {
      const chunk = rows.slice(i, i + 1000);
      const width = chunk[0]!.length;
      const values = chunk
        .map((_, r) => `(${Array.from({ length: width }, (_, c) => `$${r * width + c + 1}`).join(', ')})`)
        .join(', ');
      const result = await pool.query(
        `insert into ${table} (${columns}) values ${values} ${returning}`,
        chunk.flat(),
      );
      ids.push(...result.rows.map((row: { id: number }) => Number(row.id)));
    }
    return ids;
  };
  return {
    async addFleet(cashiers, terminals) {
      const rows = fleetRows(cashiers, terminals);
      const ids = await insertMany(
        'users',
        'name, username, email, role, password_hash, created_at',
        rows.users,
        'returning id',
      );
      await insertMany('sessions', 'user_id, token_digest, created_at, expires_at', rows.sessions(ids));
      await insertMany('terminals', 'name, token_digest, paired_at', rows.terminals);
      return rows.fleet;
    },
    async seedBookings(count, cashierIds) {
      const today = clubToday();
      const first = Number(
        (
          await pool.query('select coalesce(max(last_value), 0) as n from booking_sequences where day = $1', [
            today,
          ])
        ).rows[0].n,
      );
      const rows = Array.from({ length: count }, (_, i) =>
        bookingRow(i, cashierIds[i % cashierIds.length]!, today, first + i + 1),
      );
      const ids = await insertMany(
        'bookings',
        BOOKING_COLUMNS,
        rows.map((r) => r.booking),
        'returning id',
      );
      await insertMany(
        'payments',
        'booking_id, user_id, method, amount, created_at, club_date',
        rows.map((r, i) => [ids[i], ...r.payment]),
      );
      await pool.query(
        'insert into booking_sequences (day, last_value) values ($1, $2) on conflict (day) do update set last_value = excluded.last_value',
        [today, first + count],
      );
      const kept = await pool.query("select to_regclass('cashier_day_totals') is not null as kept");
      if (kept.rows[0].kept === true)
        for (const statement of seededTotals('$1')) await pool.query(statement, [today]);
      await pool.query('analyze');
    },
    async bookingsCount() {
      return Number((await pool.query('select count(*) as n from bookings')).rows[0].n);
    },
    async cashierIds() {
      return (
        await pool.query("select id from users where role = 'cashier' and username like 'bench%'")
      ).rows.map((r: { id: number }) => Number(r.id));
    },
    async close() {
      await pool.end();
    },
  };
}

/** The server creates and migrates its database on start; the store opens it only once the server answers. */
function lazyStore(open: () => Store): Store {
  let store: Store | null = null;
  const get = () => (store ??= open());
  return {
    addFleet: (c, t) => get().addFleet(c, t),
    seedBookings: (n, ids) => get().seedBookings(n, ids),
    bookingsCount: () => get().bookingsCount(),
    cashierIds: () => get().cashierIds(),
    close: async () => store?.close(),
  };
}

/**
 * Steps the number of terminals up until p99 passes 20 ms or a request fails, on SQLite and on PostgreSQL,
 * on a fresh day and on a day already holding 50,000 bookings; checks one booking per sale in every step.
 */
export async function runServerLoadBench(): Promise<void> {
  const engines = (process.env.BENCH_ENGINES ?? 'sqlite,postgres').split(',');
  const days = (process.env.BENCH_DAYS ?? 'fresh,busy').split(',') as ('fresh' | 'busy')[];
  if (engines.includes('sqlite')) {
    for (const day of days) {
      const dir = mkdtempSync(join(tmpdir(), 'club-bench-load-'));
      const file = join(dir, 'club.sqlite');
      const store = lazyStore(() => sqliteStore(file));
      try {
        await benchOn('sqlite', day, file, store);
      } finally {
        await store.close();
        rmSync(dir, { recursive: true, force: true });
      }
    }
  }
  if (!engines.includes('postgres')) return;
  for (const day of days) {
    await onBenchPostgres('server_load', async (url) => {
      const store = lazyStore(() => postgresStore(url));
      try {
        await benchOn('postgres', day, url, store);
      } finally {
        await store.close();
      }
    });
  }
}

if (process.env.BENCH_GENERATOR_SLICE !== undefined)
  serveAsGenerator(Number(process.env.BENCH_GENERATOR_SLICE), Number(process.env.BENCH_GENERATOR_OF));
else if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runServerLoadBench();
