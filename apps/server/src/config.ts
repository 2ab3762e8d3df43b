import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isAppVersion } from './domain/app_version';

export const REPO_ROOT = fileURLToPath(new URL('../../../', import.meta.url));

/** Demo cashier passwords when the environment names none; meant for the demo club only. */
export const DEFAULT_DEMO_PASSWORDS = { ahmed: 'ahmed123', mona: 'mona123' } as const;

export type DatabaseTarget =
  { readonly kind: 'sqlite'; readonly file: string } | { readonly kind: 'postgres'; readonly url: string };

/** How each server process talks to PostgreSQL. */
export interface PostgresPoolSettings {
  /** Connections per process: a few per core of the database is its sweet spot, divided among the processes. */
  readonly max: number;
  /** How long a request waits for a free connection (or a new one) before it is answered 503. */
  readonly connectTimeoutMs: number;
  /** A statement running longer is cancelled by the database, so a stuck query cannot hold a connection. */
  readonly statementTimeoutMs: number;
  /**
   * An idle connection is closed after this long. A new one costs the request that opens it a few
   * milliseconds, and its first statements more while the new backend loads its catalog: between the bursts
   * of a working day the pool should stay open.
   */
  readonly idleTimeoutMs: number;
}

export const DEFAULT_POOL: PostgresPoolSettings = {
  max: 10,
  connectTimeoutMs: 5_000,
  statementTimeoutMs: 15_000,
  idleTimeoutMs: 600_000,
};

export interface Config {
  readonly port: number;
  /** Server processes sharing the port (Node's cluster); 1 runs the server in this process alone. */
  readonly workers: number;
  readonly pool: PostgresPoolSettings;
  readonly host: string;
  readonly database: DatabaseTarget;
  /** Origin the terminals reach this server at, without a trailing slash; null: the request's own origin. */
  readonly publicUrl: string | null;
  readonly terminalDist: string;
  readonly corsOrigins: readonly string[];
  readonly tokenTtlHours: number;
  readonly clubTimeZone: string;
  /**
   * The proxies whose X-Forwarded-For entries are believed: none, or these addresses and ranges.
   * Believing every hop would let any client forge the address the rate limits count it under.
   */
  readonly trustProxy: false | readonly string[];
  readonly logLevel: string;
  /** Seed the demo club (cashiers with known passwords, invented sales) into a database without users. */
  readonly demoClub: boolean;
  readonly demoPasswords: { readonly ahmed: string; readonly mona: string };
  /** The version terminals must run until `app-version` sets one; null: none is announced. */
  readonly defaultAppVersion: string | null;
  readonly defaultAppApkUrl: string;
}

export class ConfigError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

export function loadConfig(env: Env = process.env): Config {
  const port = integerIn(env.PORT, 'PORT', 8080, 1, 65535);
  const database = databaseTarget(nonEmpty(env.DATABASE_URL));
  const workers = integerIn(env.WORKERS, 'WORKERS', 1, 1, 64);
  // Processes of their own each hold a SQLite file's single writer lock in turn: they would only queue.
  if (workers > 1 && database.kind !== 'postgres')
    throw new ConfigError('WORKERS above 1 needs a PostgreSQL DATABASE_URL');
  const publicUrl = optionalUrl(env.PUBLIC_URL, 'PUBLIC_URL');
  return {
    port,
    workers,
    pool: {
      max: integerIn(env.PG_POOL_MAX, 'PG_POOL_MAX', DEFAULT_POOL.max, 1, 1000),
      connectTimeoutMs: integerIn(
        env.PG_CONNECT_TIMEOUT_MS,
        'PG_CONNECT_TIMEOUT_MS',
        DEFAULT_POOL.connectTimeoutMs,
        100,
        600_000,
      ),
      statementTimeoutMs: integerIn(
        env.PG_STATEMENT_TIMEOUT_MS,
        'PG_STATEMENT_TIMEOUT_MS',
        DEFAULT_POOL.statementTimeoutMs,
        100,
        3_600_000,
      ),
      idleTimeoutMs: integerIn(
        env.PG_POOL_IDLE_MS,
        'PG_POOL_IDLE_MS',
        DEFAULT_POOL.idleTimeoutMs,
        1_000,
        86_400_000,
      ),
    },
    host: nonEmpty(env.HOST) ?? '0.0.0.0',
    database,
    publicUrl,
    terminalDist: resolve(REPO_ROOT, nonEmpty(env.TERMINAL_DIST) ?? 'apps/terminal/dist'),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter((o) => o !== ''),
    tokenTtlHours: positiveNumber(env.TOKEN_TTL_HOURS, 'TOKEN_TTL_HOURS', 12),
    clubTimeZone: timeZone(nonEmpty(env.CLUB_TIMEZONE) ?? 'Africa/Cairo'),
    trustProxy: trustedProxies(env.TRUST_PROXY),
    logLevel: logLevel(nonEmpty(env.LOG_LEVEL) ?? 'info'),
    demoClub: flag(env.DEMO_CLUB, 'DEMO_CLUB'),
    demoPasswords: {
      ahmed: nonEmpty(env.DEMO_PASSWORD_AHMED) ?? DEFAULT_DEMO_PASSWORDS.ahmed,
      mona: nonEmpty(env.DEMO_PASSWORD_MONA) ?? DEFAULT_DEMO_PASSWORDS.mona,
    },
    defaultAppVersion: appVersion(env.APP_VERSION),
    defaultAppApkUrl:
      optionalUrl(env.APP_APK_URL, 'APP_APK_URL') ??
      `${publicUrl ?? `http://localhost:${port}`}/downloads/terminal.apk`,
  };
}

/** Unset: the SQLite file of the repository; ":memory:"; "sqlite:<path>" or a path; a postgres URL. */
export function databaseTarget(url: string | undefined): DatabaseTarget {
  if (url === undefined) return { kind: 'sqlite', file: resolve(REPO_ROOT, 'data/club.sqlite') };
  if (/^postgres(ql)?:\/\//i.test(url)) return { kind: 'postgres', url };
  if (url === ':memory:') return { kind: 'sqlite', file: ':memory:' };
  const path = url.replace(/^(sqlite|file):(\/\/)?/i, '');
  if (path === '') throw new ConfigError('DATABASE_URL names no database file');
  return { kind: 'sqlite', file: path === ':memory:' ? path : resolve(REPO_ROOT, path) };
}

function appVersion(value: string | undefined): string | null {
  const text = nonEmpty(value);
  if (text === undefined) return null;
  if (!isAppVersion(text))
    throw new ConfigError(`APP_VERSION must be a version such as 1.2.0, got "${text}"`);
  return text;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

function integerIn(
  value: string | undefined,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = nonEmpty(value);
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new ConfigError(`${name} must be an integer from ${min} to ${max}, got "${text}"`);
  }
  return n;
}

function positiveNumber(value: string | undefined, name: string, fallback: number): number {
  const text = nonEmpty(value);
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0)
    throw new ConfigError(`${name} must be a positive number, got "${text}"`);
  return n;
}

const ADDRESS_GROUPS = ['loopback', 'linklocal', 'uniquelocal'];

const OFF_WORDS = ['0', 'false', 'no', 'off'];
const ON_WORDS = ['1', 'true', 'yes', 'on'];

function flag(value: string | undefined, name: string): boolean {
  const text = nonEmpty(value)?.toLowerCase();
  if (text === undefined || OFF_WORDS.includes(text)) return false;
  if (ON_WORDS.includes(text)) return true;
  throw new ConfigError(`${name} must be true or false, got "${value}"`);
}

/** "false"; "true", a proxy on this machine; or the proxies' addresses, CIDR ranges and address groups. */
function trustedProxies(value: string | undefined): Config['trustProxy'] {
  const text = nonEmpty(value)?.toLowerCase();
  if (text === undefined || OFF_WORDS.includes(text)) return false;
  if (ON_WORDS.includes(text)) return ['loopback'];
  const addresses = text
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
  if (addresses.length > 0 && addresses.every((a) => ADDRESS_GROUPS.includes(a) || isAddressOrRange(a))) {
    return addresses;
  }
  throw new ConfigError(
    `TRUST_PROXY must be false, true (a proxy on this machine), or the proxies' addresses, ranges or ${ADDRESS_GROUPS.join('/')}, got "${value}"`,
  );
}

function isAddressOrRange(text: string): boolean {
  const [address = '', bits, ...rest] = text.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  const n = Number(bits);
  return /^\d+$/.test(bits) && n <= (version === 4 ? 32 : 128);
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function logLevel(level: string): string {
  if (!LOG_LEVELS.includes(level))
    throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${level}"`);
  return level;
}

function optionalUrl(value: string | undefined, name: string): string | null {
  const text = nonEmpty(value);
  if (text === undefined) return null;
  if (!/^https?:\/\/[^/]+/i.test(text) || !URL.canParse(text)) {
    throw new ConfigError(`${name} must be an absolute http(s) URL, got "${text}"`);
  }
  return text.replace(/\/+$/, '');
}

function timeZone(name: string): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    throw new ConfigError(`CLUB_TIMEZONE is not a known time zone: "${name}"`);
  }
}
