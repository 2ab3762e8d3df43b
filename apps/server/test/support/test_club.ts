/*
 * Builds a whole club server inside the test process and gives tests the means to drive it.
 * Opening one takes a database from the engine, writes settings and two cashiers into it, and then
 * builds the app on top. Requests are injected into the app without a network port, while services
 * and the CLI can be run directly on the same database through the shared context. One test clock
 * feeds the app, the context and the cashier set-up, so moving it moves time for them together.
 * Each opened club must be closed to release its app and connection.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp } from '../../src/app';
import { runCli } from '../../src/cli/run_cli';
import { loadConfig, type Config } from '../../src/config';
import type { Connection } from '../../src/db/connection';
import { PairingService } from '../../src/services/pairing_service';
import { PasswordHasher } from '../../src/services/password_hasher';
import { SettingsStore } from '../../src/services/settings_store';
import { UserDirectory } from '../../src/services/user_directory';
import type { ServerContext } from '../../src/server_context';
import { TestClock } from './test_clock';
import type { TestEngine } from './test_engines';

/** 10:00 in Cairo on a winter day (UTC+2). */
export const TEST_NOW = '2025-01-15T08:00:00.000Z';
/**
 * The same day in UTC and in Cairo, as TEST_NOW falls at 08:00 and 10:00 there.
 */
export const TODAY = '2025-01-15';

/**
 * The keys double as the usernames that login sends.
 */
export const PASSWORDS = { ahmed: 'ahmed-secret', mona: 'mona-secret' } as const;

// Cheap hashes: the tests check the logic, not the cost.
const hasher = new PasswordHasher(10);

export interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown>;
  readonly headers: Record<string, unknown>;
}

/** Where a run of the club's CLI prints: its output lines, its error lines. */
export interface CliPrinted {
  /**
   * Error lines are dropped when the caller gives no err list.
   */
  readonly out: string[];
  readonly err?: string[];
}

export interface RequestOptions {
  readonly token?: string;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
}

/** A club server on a fresh database: entry price 50, cash and visa on, cashiers ahmed (id 1) and mona (id 2). */
export class TestClub {
  /**
   * Private because set-up is asynchronous: open is the way to get a club.
   */
  private constructor(
    readonly app: FastifyInstance,
    readonly connection: Connection & { close(): Promise<void> },
    readonly clock: TestClock,
    readonly config: Config,
  ) {}

  /**
   * The passwordHasher argument reaches only the app; the two cashiers are hashed with the cheap
   * module hasher whatever is passed.
   */
  static async open(
    engine: TestEngine,
    env: Record<string, string> = {},
    passwordHasher: PasswordHasher = hasher,
  ): Promise<TestClub> {
    const connection = await engine.open();
    const clock = new TestClock(TEST_NOW);
    // The caller's env is spread last, so a test can replace even the time zone.
    const config = loadConfig({ CLUB_TIMEZONE: 'Africa/Cairo', ...env });
    // Money is given in hundredths: 5000 is the entry price of 50.
    await new SettingsStore(connection.db, { appVersion: '1.0.0', appApkUrl: '' }).updateClubSettings({
      entryPrice: 5000,
      receiptFooter: 'شكراً لزيارتكم',
      paymentMethods: { cash: true, instapay: false, visa: true },
    });
    const users = new UserDirectory(connection.db, hasher, clock.now);
    // Ahmed goes in before mona; on an empty database this order gives them the ids 1 and 2 that
    // tests rely on.
    await users.addCashier({
      name: 'أحمد علي',
      username: 'ahmed',
      email: 'ahmed@club.local',
      password: PASSWORDS.ahmed,
    });
    await users.addCashier({
      name: 'منى حسن',
      username: 'mona',
      email: 'mona@club.local',
      password: PASSWORDS.mona,
    });
    const app = await buildApp({ config, db: connection.db, now: clock.now, passwordHasher });
    return new TestClub(app, connection, clock, config);
  }

  get db() {
    return this.connection.db;
  }

  /**
   * A new object on each read, but over the same database, config and clock, so a service built on
   * it sees what the server sees.
   */
  get ctx(): ServerContext {
    return { db: this.connection.db, config: this.config, now: this.clock.now };
  }

  async request(method: InjectOptions['method'], path: string, options: RequestOptions = {}): Promise<Reply> {
    // A copy, so that adding the token does not change the caller's headers.
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    // A path without a leading slash is put under /public/api/, so 'login' becomes
    // /public/api/login. An undefined body leaves the payload out altogether, which is how a
    // request without a body is sent.
    const reply = await this.app.inject({
      method,
      url: path.startsWith('/') ? path : `/public/api/${path}`,
      headers,
      ...(options.body === undefined ? {} : { payload: options.body as InjectOptions['payload'] }),
    });
    // An empty or non-JSON reply yields {} as its body, so tests can read members without a parse
    // error.
    const isJson =
      String(reply.headers['content-type'] ?? '').startsWith('application/json') && reply.body !== '';
    return { status: reply.statusCode, body: isJson ? reply.json() : {}, headers: reply.headers };
  }

  async login(who: keyof typeof PASSWORDS): Promise<string> {
    const reply = await this.request('POST', 'login', { body: { email: who, password: PASSWORDS[who] } });
    // Fails here with the server's answer, instead of letting a missing token show up later as a
    // puzzling 401.
    if (reply.status !== 200) throw new Error(`login of ${who} failed: ${JSON.stringify(reply.body)}`);
    return reply.body.token as string;
  }

  async pairTerminal(name: string | null = null): Promise<{ token: string; id: number }> {
    // The code is issued straight through the service, then exchanged over HTTP as a terminal
    // would do it.
    const { code } = await new PairingService(this.ctx).issueCode(name);
    const reply = await this.request('POST', 'pos/pair', { body: { code } });
    if (reply.status !== 200) throw new Error(`pairing failed: ${JSON.stringify(reply.body)}`);
    return { token: reply.body.token as string, id: reply.body.terminal_db_id as number };
  }

  /** Runs `npm run club -- …` on this club's database, adding what it prints to `printed`. */
  cli(argv: string[], printed: CliPrinted, stdin = ''): Promise<number> {
    const io = { out: (line: string) => printed.out.push(line), readStdin: async () => stdin };
    return runCli(argv, this.ctx, io, (line) => printed.err?.push(line));
  }

  async close(): Promise<void> {
    // The app goes first, so that it shuts down while its database is still open.
    await this.app.close();
    await this.connection.close();
  }
}
