/*
 * Runs a club server against its own PostgreSQL cluster and sells entry bookings in a background
 * loop while the test cuts the database off, first by ending its sessions and then by restarting
 * the cluster. The loop and the test body share the sales array: the loop appends each answered
 * request, and the test polls the array to see when sales are acknowledged again. The loop has to
 * be stopped and awaited before the results are judged, so that no answer arrives during the
 * checks. Finally the acknowledged sales are sent again under their own keys to prove that they
 * survived.
 */
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startClubServer, type ClubServer } from '../../../scripts/lib/club_server.mjs';
import { freePort } from '../../../scripts/lib/free_port.mjs';
import { startThrowawayPostgres, type ThrowawayPostgres } from '../../../scripts/lib/throwaway_postgres.mjs';

// A cluster of its own: restarting the one the other suites share would fail their tests.
const database = await startThrowawayPostgres();
/**
 * An 'unavailable' result becomes null, which skips the suite instead of failing it on a machine
 * where no cluster can be started.
 */
const postgres: ThrowawayPostgres | null = 'unavailable' in database ? null : database;

interface Sale {
  readonly key: string;
  readonly body: object;
  readonly status: number;
  readonly reference?: string;
}

describe.skipIf(postgres === null)('the server through a PostgreSQL outage', () => {
  let server: ClubServer;
  let token: string;
  // The en-CA locale writes dates as YYYY-MM-DD, the form the API takes. The day is taken in Cairo
  // because it can differ from the UTC day late in the evening.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(new Date());

  beforeAll(async () => {
    server = await startClubServer({ port: await freePort(), env: { DATABASE_URL: postgres!.url, DEMO_CLUB: '1' } });
    const login = await fetch(`${server.url}/public/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'ahmed', password: 'ahmed123' }),
    });
    token = ((await login.json()) as { token: string }).token;
  }, 60_000);
  afterAll(async () => {
    // The optional calls matter when beforeAll failed before server was set. The server stops
    // first, while its database is still there.
    await server?.stop();
    await postgres?.stop();
  });

  // Returns the key and body together with the answer so that the same request can be replayed
  // later. A timeout or a reply that is not JSON throws and ends the stream, so a 503 must carry a
  // JSON body too.
  const sell = async (key: string, body: object): Promise<Sale> => {
    const response = await fetch(`${server.url}/public/api/entry-bookings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': key },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(15_000),
    });
    const reply = (await response.json()) as { booking?: { booking_reference?: string } };
    return { key, body, status: response.status, reference: reply.booking?.booking_reference };
  };

  const terminateSessions = async () => {
    const admin = new pg.Client({ connectionString: postgres!.url });
    await admin.connect();
    // Leaves out its own session, which would otherwise end itself in mid-query, and PostgreSQL's
    // background processes, which are not client backends.
    await admin.query('select pg_terminate_backend(pid) from pg_stat_activity where pid <> pg_backend_pid() and backend_type = $1', [
      'client backend',
    ]);
    await admin.end();
  };

  it('keeps its process, answers 503 meanwhile, recovers by itself and loses no acknowledged sale', async () => {
    const sales: Sale[] = [];
    let streaming = true;
    let n = 0;
    // A stream of cash sales, one after the other, while the database is taken away twice.
    const stream = (async () => {
      // The cap also ends the loop when a failed expectation leaves streaming true.
      while (streaming && n < 2_000) {
        n += 1;
        const body = { date: today, name: `زائر ${n}`, persons_count: 1, phone: '01012345678', payment_method: 'cash' };
        sales.push(await sell(randomUUID(), body));
      }
    })();
    // Looks only at sales answered after the first count entries; a 503 among them does not count
    // as recovery.
    const acknowledgedSince = (count: number) => sales.slice(count).some((s) => s.status === 201);
    const waitForSale = async (since: number) => {
      const deadline = Date.now() + 30_000;
      while (!acknowledgedSince(since) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
      return acknowledgedSince(since);
    };

    expect(await waitForSale(0)).toBe(true);
    await terminateSessions();
    expect(await waitForSale(sales.length)).toBe(true);

    await postgres!.restart();
    const restartedAt = Date.now();
    const mark = sales.length;
    // The second argument is the failure message: the tail of the server's log shows why no sale
    // got through.
    expect(await waitForSale(mark), server.logs().slice(-3000)).toBe(true);
    const backAfterMs = Date.now() - restartedAt;
    streaming = false;
    await stream;

    expect(server.running()).toBe(true);
    // Polling gives up after 30 seconds, but recovery has to take less than half of that.
    expect(backAfterMs).toBeLessThan(15_000);
    expect(sales.filter((s) => s.status !== 201 && s.status !== 503)).toEqual([]);

    // Each acknowledged sale is stored: a replay under its key answers with the same reference.
    const acknowledged = sales.filter((s) => s.status === 201);
    for (const sale of acknowledged) {
      const replay = await sell(sale.key, sale.body);
      expect(replay.reference).toBe(sale.reference);
    }
    console.log(
      `database outage: ${sales.length} sales sent, ${acknowledged.length} acknowledged, ` +
        `${sales.filter((s) => s.status === 503).length} answered 503; back ${backAfterMs} ms after the restart`,
    );
  }, 120_000);
});
