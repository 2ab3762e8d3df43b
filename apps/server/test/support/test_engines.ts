import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { describe } from 'vitest';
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
}

const postgresUrl = process.env.TEST_DATABASE_URL;

const sqlite: TestEngine = {
  label: 'SQLite',
  available: true,
  async open() {
    const connection = connect({ kind: 'sqlite', file: ':memory:' });
    await migrateToLatest(connection);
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

/** Each test gets a schema of its own in the one test database, reached through the connection's search_path. */
const postgres: TestEngine = {
  label:
    postgresUrl === undefined
      ? 'PostgreSQL (skipped: set TEST_DATABASE_URL=postgres://user@host:port/db to run)'
      : 'PostgreSQL',
  available: postgresUrl !== undefined && /^postgres(ql)?:\/\//.test(postgresUrl),
  async open() {
    const url = postgresUrl as string;
    const schema = `test_${randomBytes(6).toString('hex')}`;
    await adminQuery(url, `create schema ${schema}`);
    const scoped = new URL(url);
    scoped.searchParams.set('options', `-c search_path=${schema}`);
    const connection = connect({ kind: 'postgres', url: scoped.toString() });
    await migrateToLatest(connection);
    return {
      ...connection,
      async close() {
        await connection.db.destroy();
        await adminQuery(url, `drop schema ${schema} cascade`);
      },
    };
  },
};

export const ENGINES: readonly TestEngine[] = [sqlite, postgres];

/** The suite once per engine; PostgreSQL runs only when TEST_DATABASE_URL names a database. */
export function describeOnEngines(title: string, suite: (engine: TestEngine) => void): void {
  for (const engine of ENGINES) describe.skipIf(!engine.available)(`${title} on ${engine.label}`, () => suite(engine));
}
