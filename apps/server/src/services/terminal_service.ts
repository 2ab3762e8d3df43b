import type { ExpressionBuilder } from 'kysely';
import type { Database } from '../db/schema';
import { terminalOverview, type TerminalOverview } from '../domain/terminal_overview';
import type { TerminalReport } from '../domain/terminal_report';
import { dbTimestamp } from '../db/timestamps';
import { PreparedQuery } from '../db/prepared_query';
import { unsyncedWrites } from '../db/unsynced_writes';
import type { ServerContext } from '../server_context';
import { authCaches } from './auth_cache';
import { bearerFrom, sha256Hex } from './bearer_token';

export interface AuthenticatedTerminal {
  readonly id: number;
  readonly name: string;
}

export interface RingStatus {
  readonly ringing: boolean;
  readonly requestedAt: string | null;
  readonly expiresAt: string | null;
}

export interface HistoryPoint {
  readonly at: string;
  readonly battery: number | null;
  readonly latency: number | null;
}

export interface TerminalDetails extends TerminalOverview {
  readonly history: readonly HistoryPoint[];
}

/** A ring not silenced or stopped ends by itself after this long. */
export const RING_DURATION_MS = 10 * 60_000;
/** How much telemetry each terminal keeps for the office's view: the report of every fifth minute of the last hour. */
export const HISTORY_MS = 60 * 60_000;
const HISTORY_STEP_MINUTES = 5;
const HISTORY_SLOTS = HISTORY_MS / 60_000 / HISTORY_STEP_MINUTES;

/** Whether a ring stands for the terminal of the row: neither ended nor expired. */
const standingRing = (eb: ExpressionBuilder<Database, 'terminals'>, now: string) =>
  eb.exists(
    eb
      .selectFrom('terminal_rings')
      .select('terminal_rings.id')
      .whereRef('terminal_rings.terminal_id', '=', 'terminals.id')
      .where('terminal_rings.ended_at', 'is', null)
      .where('terminal_rings.expires_at', '>', now),
  );

// Asked for nearly every report: a terminal reports less often than its token stays believed.
const pairedTerminal = new PreparedQuery((db, p: { digest: string }) =>
  db
    .selectFrom('terminals')
    .select(['id', 'name'])
    .where('token_digest', '=', p.digest)
    .where('revoked_at', 'is', null),
);

const recordHeartbeat = new PreparedQuery(
  (db, p: { id: number; at: string; address: string; json: string }) =>
    db
      .updateTable('terminals')
      .set({ heartbeat_at: p.at, last_seen_at: p.at, last_address: p.address, heartbeat_json: p.json })
      .where('id', '=', p.id),
);

/** The standing ring comes back from the same statement: a report costs the database one round trip more than a heartbeat at most. */
const recordTelemetry = new PreparedQuery(
  (db, p: { id: number; at: string; address: string; json: string }) =>
    db
      .updateTable('terminals')
      .set({ last_seen_at: p.at, last_address: p.address, telemetry_json: p.json, telemetry_at: p.at })
      .where('id', '=', p.id)
      .returning((eb) => standingRing(eb, p.at).as('ringing')),
);

// The same writes for a terminal whose token this process does not believe yet: the statement finds the token
// paired, or writes nothing.
const recordHeartbeatByToken = new PreparedQuery(
  (db, p: { digest: string; at: string; address: string; json: string }) =>
    db
      .updateTable('terminals')
      .set({ heartbeat_at: p.at, last_seen_at: p.at, last_address: p.address, heartbeat_json: p.json })
      .where('token_digest', '=', p.digest)
      .where('revoked_at', 'is', null)
      .returning(['id', 'name']),
);

const recordTelemetryByToken = new PreparedQuery(
  (db, p: { digest: string; at: string; address: string; json: string }) =>
    db
      .updateTable('terminals')
      .set({ last_seen_at: p.at, last_address: p.address, telemetry_json: p.json, telemetry_at: p.at })
      .where('token_digest', '=', p.digest)
      .where('revoked_at', 'is', null)
      .returning((eb) => ['id', 'name', standingRing(eb, p.at).as('ringing')]),
);

/** A bearer token as a request presents it, and its terminal when this process believes the token still. */
interface PresentedToken {
  readonly digest: string;
  readonly believed: AuthenticatedTerminal | undefined;
  readonly mark: number;
}

const parsed = (json: string | null): Record<string, unknown> | null =>
  json === null ? null : (JSON.parse(json) as Record<string, unknown>);

export class TerminalService {
  constructor(private readonly ctx: ServerContext) {}

  async authenticate(authorization: string | undefined): Promise<AuthenticatedTerminal | null> {
    const token = this.presented(authorization);
    if (token === null) return null;
    if (token.believed !== undefined) return token.believed;
    const row = await pairedTerminal.first(this.ctx.db, { digest: token.digest });
    return row === undefined ? null : this.found(token, row);
  }

  /** Unpairs the terminal: its token is refused from the next request on. False when no such terminal is paired. */
  async unpair(terminalId: number): Promise<boolean> {
    const result = await this.ctx.db
      .updateTable('terminals')
      .set({ revoked_at: dbTimestamp(this.ctx.now()) })
      .where('id', '=', terminalId)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    authCaches(this.ctx.db).terminals.forgetId(terminalId);
    return result.numUpdatedRows === 1n;
  }

  /** The token of `authorization`, with its terminal when this process believes it still; null: no token. */
  private presented(authorization: string | undefined): PresentedToken | null {
    const token = bearerFrom(authorization);
    if (token === null) return null;
    const digest = sha256Hex(token);
    const cache = authCaches(this.ctx.db).terminals;
    return { digest, believed: cache.get(digest, this.ctx.now().getTime()), mark: cache.mark };
  }

  /** The terminal the database found for a token, believed from now on. */
  private found(token: PresentedToken, row: AuthenticatedTerminal): AuthenticatedTerminal {
    const terminal = { id: row.id, name: row.name };
    authCaches(this.ctx.db).terminals.put(
      token.digest,
      terminal,
      this.ctx.now().getTime(),
      Number.POSITIVE_INFINITY,
      token.mark,
    );
    return terminal;
  }

  /**
   * Keeps the heartbeat of the terminal of `authorization`; false when no paired terminal holds that token.
   * A token this process does not believe yet is checked by the statement that records the heartbeat: one
   * round trip instead of two for the most frequent write.
   */
  async recordHeartbeat(
    authorization: string | undefined,
    report: TerminalReport,
    address: string,
  ): Promise<boolean> {
    const token = this.presented(authorization);
    if (token === null) return false;
    const values = { at: dbTimestamp(this.ctx.now()), address, json: JSON.stringify(report) };
    return unsyncedWrites(this.ctx.db, async (db) => {
      if (token.believed !== undefined) {
        await recordHeartbeat.execute(db, { id: token.believed.id, ...values });
        return true;
      }
      const row = await recordHeartbeatByToken.first(db, { digest: token.digest, ...values });
      if (row === undefined) return false;
      this.found(token, row);
      return true;
    });
  }

  /**
   * Keeps the report, and a point of history every few minutes; answers whether a ring stands for the terminal,
   * or null when no paired terminal holds the token of `authorization`.
   */
  async recordTelemetry(
    authorization: string | undefined,
    report: TerminalReport,
    address: string,
  ): Promise<boolean | null> {
    const token = this.presented(authorization);
    if (token === null) return null;
    const now = this.ctx.now();
    const at = dbTimestamp(now);
    const body = JSON.stringify(report);
    const minute = Math.floor(now.getTime() / 60_000);
    return unsyncedWrites(this.ctx.db, async (db) => {
      let terminalId: number;
      let ringing: unknown;
      if (token.believed !== undefined) {
        terminalId = token.believed.id;
        ringing = (await recordTelemetry.first(db, { id: terminalId, at, address, json: body }))?.ringing;
      } else {
        const row = await recordTelemetryByToken.first(db, { digest: token.digest, at, address, json: body });
        if (row === undefined) return null;
        terminalId = this.found(token, row).id;
        ringing = row.ringing;
      }
      if (minute % HISTORY_STEP_MINUTES === 0) {
        const slot = (minute / HISTORY_STEP_MINUTES) % HISTORY_SLOTS;
        await db
          .insertInto('telemetry_history')
          .values({ terminal_id: terminalId, slot, received_at: at, body_json: body })
          .onConflict((oc) =>
            oc.columns(['terminal_id', 'slot']).doUpdateSet({ received_at: at, body_json: body }),
          )
          .execute();
      }
      return Boolean(ringing);
    });
  }

  async ringStatus(terminalId: number): Promise<RingStatus> {
    const ring = await this.ctx.db
      .selectFrom('terminal_rings')
      .select(['requested_at', 'expires_at'])
      .where('terminal_id', '=', terminalId)
      .where('ended_at', 'is', null)
      .where('expires_at', '>', dbTimestamp(this.ctx.now()))
      .orderBy('id', 'desc')
      .executeTakeFirst();
    return {
      ringing: ring !== undefined,
      requestedAt: ring?.requested_at ?? null,
      expiresAt: ring?.expires_at ?? null,
    };
  }

  /** Arms a ring unless one stands already; null when no paired terminal has that id. */
  async requestRing(terminalId: number): Promise<RingStatus | null> {
    const terminal = await this.ctx.db
      .selectFrom('terminals')
      .select('id')
      .where('id', '=', terminalId)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    if (terminal === undefined) return null;
    const standing = await this.ringStatus(terminalId);
    if (standing.ringing) return standing;
    const now = this.ctx.now();
    const ring = {
      terminal_id: terminalId,
      requested_at: dbTimestamp(now),
      expires_at: dbTimestamp(new Date(now.getTime() + RING_DURATION_MS)),
    };
    await this.ctx.db.insertInto('terminal_rings').values(ring).execute();
    return { ringing: true, requestedAt: ring.requested_at, expiresAt: ring.expires_at };
  }

  /**
   * Ends the standing ring, silenced on the terminal or stopped from the office; false when none stood.
   * Given `requestedAt`, only the ring of that mark ends, in the same statement, so a ring armed after the
   * caller last looked stays armed.
   */
  async endRing(
    terminalId: number,
    reason: 'silenced' | 'stopped',
    requestedAt: string | null = null,
  ): Promise<boolean> {
    const now = dbTimestamp(this.ctx.now());
    let standing = this.ctx.db
      .updateTable('terminal_rings')
      .set({ ended_at: now, end_reason: reason })
      .where('terminal_id', '=', terminalId)
      .where('ended_at', 'is', null)
      .where('expires_at', '>', now);
    if (requestedAt !== null) standing = standing.where('requested_at', '=', requestedAt);
    const ended = await standing.executeTakeFirst();
    return ended.numUpdatedRows > 0n;
  }

  /** A paired terminal by its id or, failing that, by its exact name. */
  async find(reference: string): Promise<AuthenticatedTerminal | null> {
    const paired = this.ctx.db.selectFrom('terminals').select(['id', 'name']).where('revoked_at', 'is', null);
    const byName = paired.where('name', '=', reference);
    const query = /^[1-9][0-9]{0,8}$/.test(reference) ? paired.where('id', '=', Number(reference)) : byName;
    return (await query.executeTakeFirst()) ?? (await byName.executeTakeFirst()) ?? null;
  }

  async list(): Promise<TerminalDetails[]> {
    const now = this.ctx.now();
    const nowIso = dbTimestamp(now);
    const rows = await this.ctx.db
      .selectFrom('terminals')
      .select(['id', 'name', 'heartbeat_at', 'heartbeat_json', 'telemetry_at', 'telemetry_json'])
      .select((eb) => standingRing(eb, nowIso).as('ringing'))
      .where('revoked_at', 'is', null)
      .orderBy('id')
      .execute();
    const history = await this.ctx.db
      .selectFrom('telemetry_history')
      .select(['terminal_id', 'received_at', 'body_json'])
      .where('received_at', '>=', dbTimestamp(new Date(now.getTime() - HISTORY_MS)))
      .orderBy('terminal_id')
      .orderBy('received_at')
      .execute();
    const points = new Map<number, HistoryPoint[]>();
    for (const row of history) {
      const body = parsed(row.body_json) ?? {};
      const point = {
        at: row.received_at,
        battery: typeof body.battery === 'number' ? body.battery : null,
        latency: typeof body.latency === 'number' ? body.latency : null,
      };
      const list = points.get(row.terminal_id);
      if (list === undefined) points.set(row.terminal_id, [point]);
      else list.push(point);
    }
    return rows.map((row) => ({
      ...terminalOverview(
        {
          id: row.id,
          name: row.name,
          heartbeatAt: row.heartbeat_at,
          heartbeat: parsed(row.heartbeat_json),
          telemetryAt: row.telemetry_at,
          telemetry: parsed(row.telemetry_json),
          ringing: Boolean(row.ringing),
        },
        now,
        this.ctx.config.clubTimeZone,
      ),
      history: points.get(row.id) ?? [],
    }));
  }
}
