/*
 * Runs real server processes against throwaway PostgreSQL databases and checks both their replies
 * and the rows they leave. The first suite starts the servers one by one, logs in at the first,
 * then sends bursts with that one token to all of them and reads the tables through a connection
 * of its own. The second suite starts a single server told to use four workers and looks at its
 * child processes. Both are skipped when TEST_DATABASE_URL is not set.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startClubServer, type ClubServer } from '../../../scripts/lib/club_server.mjs';
import { freePort } from '../../../scripts/lib/free_port.mjs';
import { connect, type Connection } from '../src/db/connection';
import { PoolStore } from '../src/services/pool_store';
import { LOOKUP_RULE } from '../src/domain/rate_limits';

const serverUrl = process.env.TEST_DATABASE_URL;
/**
 * The expected lists of one 201 and three 422 below are written for four processes, so a change
 * here must change them too.
 */
const PROCESSES = 4;
/**
 * The en-CA locale formats a date as YYYY-MM-DD, the form the API takes. The day is Cairo's: at
 * 23:30 UTC on the 14th it is already the 15th there. It reads the real clock because the server
 * processes are given only a port and an environment, no test clock.
 */
const cairoDay = (offsetDays: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(
    new Date(Date.now() + offsetDays * 86_400_000),
  );

interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

/**
 * Four server processes on one PostgreSQL database, each request of a burst sent to a different one: what
 * holds must be held by the database, not by any process's memory.
 */
describe.skipIf(serverUrl === undefined)('several server processes on one PostgreSQL database', () => {
  // Random, so that runs sharing one PostgreSQL server do not meet. The name is pasted into SQL
  // unquoted, which works because it holds only lowercase letters, digits and underscores.
  const name = `club_scale_${randomBytes(4).toString('hex')}`;
  // Vitest runs this callback to collect the tests even when the suite is skipped, so the URL
  // needs a fallback that parses.
  const url = new URL(serverUrl ?? 'postgres://localhost/none');
  url.pathname = `/${name}`;
  const servers: ClubServer[] = [];
  let connection: Connection;
  let token: string;

  // Connects to the database of TEST_DATABASE_URL, not to the suite's own, since PostgreSQL
  // refuses to drop the database a session is connected to.
  const admin = async (text: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(text);
    } finally {
      await client.end();
    }
  };

  // The content type is sent only along with a body, and the caller's headers come last so they
  // can replace the defaults. The reply is always parsed, so an answer that is not JSON fails the
  // test here.
  const send = async (
    server: ClubServer,
    method: string,
    path: string,
    body?: object,
    headers: Record<string, string> = {},
  ): Promise<Reply> => {
    const response = await fetch(`${server.url}/public/api/${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  /** The same request once to every process, all at once. */
  const toEvery = (
    method: string,
    path: string,
    body: () => object,
    headers: () => Record<string, string> = () => ({}),
  ) => Promise.all(servers.map((server) => send(server, method, path, body(), headers())));

  beforeAll(async () => {
    await admin(`create database ${name}`);
    const env = { DATABASE_URL: url.toString(), DEMO_CLUB: '1', LOG_LEVEL: 'warn' };
    // The first migrates and seeds; the others find the schema ready.
    servers.push(await startClubServer({ port: await freePort(), env }));
    // Awaited one at a time, after the first server is up, so that no two processes start on an
    // empty schema together.
    for (let i = 1; i < PROCESSES; i++) servers.push(await startClubServer({ port: await freePort(), env }));
    connection = connect({ kind: 'postgres', url: url.toString() });
    // One login at the first process only. Every other process must accept this token too, which
    // it can do only if sessions are kept outside the process that issued them.
    const login = await fetch(`${servers[0]!.url}/public/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'ahmed', password: 'ahmed123' }),
    });
    token = ((await login.json()) as { token: string }).token;
  }, 120_000);

  afterAll(async () => {
    // The servers stop before their database goes, and force ends any session still connected. The
    // optional call and "if exists" let this run after a beforeAll that failed halfway.
    await Promise.all(servers.map((server) => server.stop()));
    await connection?.db.destroy();
    await admin(`drop database if exists ${name} with (force)`);
  });

  it('creates one booking from one idempotency key sent to every process at once', async () => {
    const key = randomUUID();
    const sale = {
      date: cairoDay(0),
      name: 'زائر',
      persons_count: 2,
      phone: '01011112222',
      payment_method: 'cash',
    };
    const replies = await toEvery(
      'POST',
      'entry-bookings',
      () => sale,
      () => ({ 'idempotency-key': key }),
    );
    // The three requests that lose the race are answered 201 as well, like the one that made the
    // booking; the single id below shows they all describe the same sale.
    expect(replies.map((r) => r.status)).toEqual(Array(PROCESSES).fill(201));
    expect(new Set(replies.map((r) => (r.body.booking as { id: number }).id)).size).toBe(1);
    const stored = await connection.db
      .selectFrom('idempotency_keys')
      .select('booking_id')
      .where('key', '=', key)
      .execute();
    expect(stored).toHaveLength(1);
    const paid = await connection.db
      .selectFrom('payments')
      .select('id')
      .where('booking_id', '=', stored[0]!.booking_id!)
      .execute();
    // A repeated sale must not take the money twice either, so the cash payment is counted
    // separately from the key.
    expect(paid).toHaveLength(1);
  });

  it('sells the last places of a pool hour once, whichever process takes the requests', async () => {
    const date = cairoDay(2);
    await new PoolStore(connection.db).unlock(date);
    const booking = (persons: number) => ({
      phone: '01012345678',
      name: 'منى سمير',
      booking_type: 'regular',
      date,
      visitor_type: 'girls',
      time_start: '08:00',
      time_end: '09:00',
      persons_count: persons,
      payment_method: 'cash',
      payment_amount_type: 'full',
      amount_paid: 50 * persons,
    });
    // The hour may have places taken already, and no row at all counts as none taken.
    const taken = await connection.db
      .selectFrom('pool_hour_places')
      .select('persons')
      .where('visit_date', '=', date)
      .where('hour_start', '=', '08:00')
      .executeTakeFirst();
    const settings = await connection.db
      .selectFrom('pool_settings')
      .select('max_capacity')
      .executeTakeFirstOrThrow();
    // Leaves exactly three places for the burst. With a capacity of 30 and 5 taken, left is 25,
    // the first booking takes 22 and the hour stands at 27.
    const left = settings.max_capacity - (taken?.persons ?? 0);
    expect(
      (
        await send(servers[0]!, 'POST', 'pool-bookings', booking(left - 3), {
          'idempotency-key': randomUUID(),
        })
      ).status,
    ).toBe(201);

    // Each request gets a key of its own, so these are four rival parties of three and not replays
    // of one sale.
    const replies = await toEvery(
      'POST',
      'pool-bookings',
      () => booking(3),
      () => ({ 'idempotency-key': randomUUID() }),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([201, 422, 422, 422]);
    const after = await connection.db
      .selectFrom('pool_hour_places')
      .select('persons')
      .where('visit_date', '=', date)
      .where('hour_start', '=', '08:00')
      .executeTakeFirstOrThrow();
    // Exactly full: the winner's three places were added once and the refused parties added
    // nothing.
    expect(after.persons).toBe(settings.max_capacity);
  });

  it('books one court hour once, whichever process takes the requests', async () => {
    const date = cairoDay(3);
    const replies = await toEvery(
      'POST',
      'sports-bookings',
      () => ({
        phone: '01012345678',
        name: 'منى',
        booking_type: 'regular',
        court_id: 1,
        date,
        time_start: '10:00',
        time_end: '11:00',
        payment_method: 'cash',
        payment_amount_type: 'full',
        amount_paid: 300,
      }),
      () => ({ 'idempotency-key': randomUUID() }),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([201, 422, 422, 422]);
    const hours = await connection.db
      .selectFrom('sports_booking_hours')
      .select('booking_id')
      .where('date', '=', date)
      .where('court_id', '=', 1)
      .execute();
    // From 10:00 to 11:00 is one hour, hence one row; a refused booking must not leave its hour
    // behind.
    expect(hours).toHaveLength(1);
  });

  it("counts a cashier's lookups in one budget across the processes", async () => {
    // Empties the attempt counts, so that nothing counted earlier uses up part of this budget.
    await connection.db.deleteFrom('auth_attempts').execute();
    const statuses: number[] = [];
    // Runs one round past the limit. If the limit were 60, there would be 16 rounds and 64
    // replies: 60 answered 200, then 4 answered 429. The slice check below needs a limit divisible
    // by four, because replies within a round come in process order, not in the order they were
    // counted.
    for (let i = 0; i < LOOKUP_RULE.limit + PROCESSES; i += PROCESSES) {
      // A GET cannot carry a body, so the callback returns undefined and the cast only satisfies
      // the type.
      const replies = await toEvery(
        'GET',
        'entry-bookings/lookup?phone=01099990000',
        () => undefined as never,
      );
      statuses.push(...replies.map((r) => r.status));
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(LOOKUP_RULE.limit);
    expect(statuses.slice(LOOKUP_RULE.limit).every((s) => s === 429)).toBe(true);
  });
});

describe.skipIf(serverUrl === undefined)('the server with WORKERS=4', () => {
  it('serves one port from four processes', async () => {
    const name = `club_workers_${randomBytes(4).toString('hex')}`;
    const url = new URL(serverUrl!);
    url.pathname = `/${name}`;
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    await client.query(`create database ${name}`);
    const server = await startClubServer({
      port: await freePort(),
      env: { DATABASE_URL: url.toString(), WORKERS: '4', LOG_LEVEL: 'warn' },
    });
    try {
      // Linux lists the direct children of a process's main thread here, separated by spaces.
      // Without the trim, a trailing space would count as one more child.
      const children = readFileSync(`/proc/${server.pid}/task/${server.pid}/children`, 'utf8')
        .trim()
        .split(/\s+/);
      expect(children).toHaveLength(4);
      const replies = await Promise.all(
        Array.from({ length: 20 }, () => fetch(`${server.url}/public/api/`).then((r) => r.status)),
      );
      expect(replies).toEqual(Array(20).fill(200));
    } finally {
      // The client that created the database stays open until the end, because it also has to drop
      // it once the server has stopped.
      await server.stop();
      await client.query(`drop database ${name} with (force)`);
      await client.end();
    }
  }, 60_000);
});
