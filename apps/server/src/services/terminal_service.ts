import type { ServerContext } from '../server_context';
import { bearerFrom, sha256Hex } from './bearer_token';
import { dbTimestamp } from '../db/timestamps';

export interface AuthenticatedTerminal {
  readonly id: number;
  readonly name: string;
}

export interface TerminalSummary {
  readonly id: number;
  readonly name: string;
  readonly pairedAt: string;
  readonly lastSeenAt: string | null;
  readonly ringRequested: boolean;
}

export class TerminalService {
  constructor(private readonly ctx: ServerContext) {}

  async authenticate(authorization: string | undefined): Promise<AuthenticatedTerminal | null> {
    const token = bearerFrom(authorization);
    if (token === null) return null;
    const row = await this.ctx.db
      .selectFrom('terminals')
      .select(['id', 'name'])
      .where('token_digest', '=', sha256Hex(token))
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    return row ?? null;
  }

  /** Unpairs the terminal: its token is refused from the next request on. False when no such terminal is paired. */
  async unpair(terminalId: number): Promise<boolean> {
    const result = await this.ctx.db
      .updateTable('terminals')
      .set({ revoked_at: dbTimestamp(this.ctx.now()) })
      .where('id', '=', terminalId)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows === 1n;
  }

  async recordHeartbeat(terminalId: number, body: unknown, address: string): Promise<void> {
    await this.ctx.db
      .updateTable('terminals')
      .set({
        last_seen_at: dbTimestamp(this.ctx.now()),
        last_address: address,
        heartbeat_json: JSON.stringify(body),
      })
      .where('id', '=', terminalId)
      .execute();
  }

  /** Keeps the latest report; answers whether the terminal must ring, clearing the request as it is delivered. */
  async recordTelemetry(terminalId: number, body: unknown, address: string): Promise<boolean> {
    const now = dbTimestamp(this.ctx.now());
    await this.ctx.db
      .updateTable('terminals')
      .set({
        last_seen_at: now,
        last_address: address,
        telemetry_json: JSON.stringify(body),
        telemetry_at: now,
      })
      .where('id', '=', terminalId)
      .execute();
    const delivered = await this.ctx.db
      .updateTable('terminals')
      .set({ ring_requested: 0 })
      .where('id', '=', terminalId)
      .where('ring_requested', '=', 1)
      .executeTakeFirst();
    return delivered.numUpdatedRows === 1n;
  }

  /** False when no terminal has that id. */
  async requestRing(terminalId: number): Promise<boolean> {
    const result = await this.ctx.db
      .updateTable('terminals')
      .set({ ring_requested: 1 })
      .where('id', '=', terminalId)
      .executeTakeFirst();
    return result.numUpdatedRows === 1n;
  }

  async list(): Promise<TerminalSummary[]> {
    const rows = await this.ctx.db
      .selectFrom('terminals')
      .select(['id', 'name', 'paired_at', 'last_seen_at', 'ring_requested'])
      .orderBy('id')
      .execute();
    return rows.map((r) => ({
      id: r.id,
      name: r.name,
      pairedAt: r.paired_at,
      lastSeenAt: r.last_seen_at,
      ringRequested: r.ring_requested === 1,
    }));
  }
}
