import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import pg from 'pg';

export interface TestDatabase {
  /** The server's DATABASE_URL. */
  readonly url: string;
  drop(): Promise<void>;
}

async function onServer(serverUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * A fresh, empty database for one system: a SQLite file in `dir`, or, when the run's own DATABASE_URL names
 * a PostgreSQL server, a new database there (the URL's user must be allowed to create databases).
 */
export async function freshDatabase(dir: string): Promise<TestDatabase> {
  const server = process.env.DATABASE_URL;
  if (server === undefined || !/^postgres(ql)?:\/\//i.test(server)) {
    return { url: join(dir, 'club.sqlite'), drop: async () => {} };
  }
  const name = `club_e2e_${randomBytes(6).toString('hex')}`;
  await onServer(server, `create database ${name}`);
  const url = new URL(server);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => onServer(server, `drop database if exists ${name} with (force)`) };
}
