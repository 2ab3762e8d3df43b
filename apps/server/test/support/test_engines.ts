import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { sql } from 'kysely';
import { afterAll, describe } from 'vitest';
import { connect, type Connection } from '../../src/db/connection';
import { migrateToLatest } from '../../src/db/migrate';

export interface TestDatabase extends Connection {
  close(): Promise<void>;
}

export interface TestEngine {
  readonly label: string;
  readonly available: boolean;
  /** A new, migrated, empty database. */
  open(): Promise<TestDatabase>;
  /** A new database without any table, for the migrations themselves. */
  openBlank(): Promise<TestDatabase>;
}

const postgresUrl = process.env.TEST_DATABASE_URL;

export const SQLITE: TestEngine = {
  label: 'SQLite',
  available: true,
  async open() {
    const connection = connect({ kind: 'sqlite', file: ':memory:' });
    await migrateToLatest(connection);
    return { ...connection, close: () => connection.db.destroy() };
  },
  async openBlank() {
    const connection = connect({ kind: 'sqlite', file: ':memory:' });
    return { ...connection, close: () => connection.db.destroy() };
  },
};

async function adminQuery(url: string, text: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

async function createDatabase(serverUrl: string): Promise<{ name: string; url: string }> {
  const name = `club_test_${randomBytes(6).toString('hex')}`;
  await adminQuery(serverUrl, `create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return { name, url: url.toString() };
}

let fileDatabase: Promise<{ name: string; url: string }> | undefined;

/** One migrated database per test file; a database of its own keeps parallel files out of each other's catalog. */
function databaseOfThisFile(serverUrl: string): Promise<{ name: string; url: string }> {
  fileDatabase ??= (async () => {
    const created = await createDatabase(serverUrl);
    const connection = connect({ kind: 'postgres', url: created.url });
    await migrateToLatest(connection);
    await connection.db.destroy();
    return created;
  })();
  return fileDatabase;
}

async function dropDatabaseOfThisFile(serverUrl: string): Promise<void> {
  if (fileDatabase === undefined) return;
  const { name } = await fileDatabase;
  fileDatabase = undefined;
  await adminQuery(serverUrl, `drop database ${name} with (force)`);
}

/** Each test starts from empty tables, ids from 1, in the file's database. */
const postgres: TestEngine = {
  label:
    postgresUrl === undefined
      ? 'PostgreSQL (skipped: set TEST_DATABASE_URL=postgres://user@host:port/db to run)'
      : 'PostgreSQL',
  available: postgresUrl !== undefined && /^postgres(ql)?:\/\//.test(postgresUrl),
  async open() {
    const { url } = await databaseOfThisFile(postgresUrl as string);
    const connection = connect({ kind: 'postgres', url });
    const { rows } = await sql<{ name: string }>`
      select tablename as name from pg_tables
      where schemaname = current_schema() and tablename not like 'kysely_%'`.execute(connection.db);
    await sql`truncate table ${sql.join(rows.map((r) => sql.table(r.name)))} restart identity cascade`.execute(
      connection.db,
    );
    return { ...connection, close: () => connection.db.destroy() };
  },
  async openBlank() {
    const server = postgresUrl as string;
    const { name, url } = await createDatabase(server);
    const connection = connect({ kind: 'postgres', url });
    return {
      ...connection,
      async close() {
        await connection.db.destroy();
        await adminQuery(server, `drop database ${name} with (force)`);
      },
    };
  },
};

export const ENGINES: readonly TestEngine[] = [SQLITE, postgres];

/** The suite once per engine; PostgreSQL runs only when TEST_DATABASE_URL names a database. */
export function describeOnEngines(title: string, suite: (engine: TestEngine) => void): void {
  for (const engine of ENGINES) {
    describe.skipIf(!engine.available)(`${title} on ${engine.label}`, () => {
      if (engine === postgres) afterAll(() => dropDatabaseOfThisFile(postgresUrl as string));
      suite(engine);
    });
  }
}
