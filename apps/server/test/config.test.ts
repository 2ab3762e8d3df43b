/*
 * Feeds `loadConfig` plain objects in place of the process environment and checks the defaults,
 * the parsing of each form a setting may take, and the refusals, which must name the setting at
 * fault.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, REPO_ROOT } from '../src/config';

describe('loadConfig', () => {
  it('has defaults for a fresh clone', () => {
    const config = loadConfig({});
    // Compares only the keys listed here. With no public URL, the download address is built from
    // localhost and the port.
    expect(config).toMatchObject({
      port: 8080,
      host: '0.0.0.0',
      database: { kind: 'sqlite', file: resolve(REPO_ROOT, 'data/club.sqlite') },
      publicUrl: null,
      terminalDist: resolve(REPO_ROOT, 'apps/terminal/dist'),
      corsOrigins: [],
      tokenTtlHours: 12,
      clubTimeZone: 'Africa/Cairo',
      trustProxy: false,
      demoClub: false,
      demoPasswords: { ahmed: 'ahmed123', mona: 'mona123' },
      defaultAppVersion: null,
      defaultAppApkUrl: 'http://localhost:8080/downloads/terminal.apk',
    });
  });

  // Relative SQLite paths are resolved against the repository root, so the file does not depend on
  // the directory the server is started from. Absolute paths and `:memory:` stay as given.
  it.each([
    [':memory:', { kind: 'sqlite', file: ':memory:' }],
    ['postgres://club@db:5432/club', { kind: 'postgres', url: 'postgres://club@db:5432/club' }],
    ['postgresql://club@db/club', { kind: 'postgres', url: 'postgresql://club@db/club' }],
    ['sqlite:data/other.sqlite', { kind: 'sqlite', file: resolve(REPO_ROOT, 'data/other.sqlite') }],
    ['/var/lib/club/club.sqlite', { kind: 'sqlite', file: '/var/lib/club/club.sqlite' }],
  ])('reads DATABASE_URL %s', (url, database) => {
    expect(loadConfig({ DATABASE_URL: url }).database).toEqual(database);
  });

  it('reads the remaining settings from the environment', () => {
    // The slash ending `PUBLIC_URL` is dropped, which keeps the download address free of a double
    // slash. The CORS list splits into three pieces, of which the blank last one is discarded.
    // Mona's password is not set and keeps its default beside the one given for Ahmed.
    const config = loadConfig({
      PORT: '9090',
      PUBLIC_URL: 'https://club.example/',
      CORS_ORIGINS: 'https://a.example/, https://b.example ,',
      TOKEN_TTL_HOURS: '8',
      CLUB_TIMEZONE: 'Europe/Berlin',
      TRUST_PROXY: 'true',
      DEMO_CLUB: 'yes',
      DEMO_PASSWORD_AHMED: 'a-secret',
      APP_VERSION: '1.4.0-rc1',
      DATABASE_URL: 'postgres://club@db/club',
      WORKERS: '4',
      PG_POOL_MAX: '20',
      PG_CONNECT_TIMEOUT_MS: '2000',
      PG_STATEMENT_TIMEOUT_MS: '8000',
      PG_POOL_IDLE_MS: '60000',
    });
    expect(config).toMatchObject({
      workers: 4,
      pool: { max: 20, connectTimeoutMs: 2000, statementTimeoutMs: 8000, idleTimeoutMs: 60000 },
      port: 9090,
      publicUrl: 'https://club.example',
      corsOrigins: ['https://a.example', 'https://b.example'],
      tokenTtlHours: 8,
      clubTimeZone: 'Europe/Berlin',
      trustProxy: ['loopback'],
      demoClub: true,
      demoPasswords: { ahmed: 'a-secret', mona: 'mona123' },
      defaultAppVersion: '1.4.0-rc1',
      defaultAppApkUrl: 'https://club.example/downloads/terminal.apk',
    });
  });

  // `true` trusts only a proxy on the same machine, not any sender.
  it.each([
    ['false', false],
    ['true', ['loopback']],
    ['loopback, uniquelocal', ['loopback', 'uniquelocal']],
    ['10.0.0.1, 10.1.0.0/16 ,::1', ['10.0.0.1', '10.1.0.0/16', '::1']],
  ])('reads TRUST_PROXY=%s as %j', (value, trustProxy) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(trustProxy);
  });

  // `WORKERS` of 4 is refused here but accepted above, where the database is PostgreSQL; on its
  // own it meets the SQLite default. A bare number is no proxy list, and /33 exceeds the 32 bits
  // of an IPv4 address.
  it.each([
    [{ PORT: '80a' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ TOKEN_TTL_HOURS: '0' }, 'TOKEN_TTL_HOURS'],
    [{ CLUB_TIMEZONE: 'Mars/Olympus' }, 'CLUB_TIMEZONE'],
    [{ PUBLIC_URL: 'club.example' }, 'PUBLIC_URL'],
    [{ APP_VERSION: '1.2 beta' }, 'APP_VERSION'],
    [{ DEMO_CLUB: 'please' }, 'DEMO_CLUB'],
    [{ TRUST_PROXY: 'maybe' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '2' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '10.0.0.1, proxy.local' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '10.0.0.0/33' }, 'TRUST_PROXY'],
    [{ WORKERS: '0' }, 'WORKERS'],
    [{ WORKERS: '4' }, 'WORKERS'],
    [{ PG_POOL_MAX: '0' }, 'PG_POOL_MAX'],
    [{ PG_CONNECT_TIMEOUT_MS: 'soon' }, 'PG_CONNECT_TIMEOUT_MS'],
    [{ PG_POOL_IDLE_MS: '0' }, 'PG_POOL_IDLE_MS'],
  ])('refuses %j naming the setting', (env, name) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    // Given a string, `toThrow` looks for it within the message, so this checks the name and the
    // line above the error class.
    expect(() => loadConfig(env)).toThrow(name);
  });
});
