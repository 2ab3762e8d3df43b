import { JsonReader } from '../json/json_reader';

export type PendingBookingType = 'entry' | 'pool' | 'sports' | (string & {});

/** One booking queued while the server was out of reach. */
export class PendingBookingEntry {
  constructor(
    /** Enqueue time in milliseconds since the epoch, as digits; unique within the queue. */
    readonly id: string,
    readonly type: PendingBookingType,
    readonly params: Readonly<Record<string, unknown>>,
    /** Sent as Idempotency-Key on every attempt, so a replay whose reply was lost creates nothing twice. */
    readonly idempotencyKey?: string,
  ) {}

  /** The key every attempt of this booking carries; older entries without one use their id. */
  get requestKey(): string {
    return this.idempotencyKey ?? this.id;
  }

  static fromJson(json: unknown): PendingBookingEntry {
    const r = JsonReader.of(json, 'entry');
    return new PendingBookingEntry(r.string('id'), r.string('type'), r.object('params').raw, r.optString('idempotency_key'));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, type: this.type, params: this.params };
    if (this.idempotencyKey !== undefined) json.idempotency_key = this.idempotencyKey;
    return json;
  }

  withId(id: string): PendingBookingEntry {
    return new PendingBookingEntry(id, this.type, this.params, this.idempotencyKey);
  }
}
