import { JsonReader, tryParseJson } from '../json/json_reader';
import type { QueuedCashMovement } from '../models/queued_cash_movement';
import type { CrossTabLock } from '../platform/cross_tab_lock';
import { InProcessLock } from '../platform/in_process_lock';
import type { SubmitOutcome } from './booking_submitter';
import { ObservableValue } from '../bloc/observable_value';
import type { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';

/** What the cashier saw of a booking when it was queued; the queued entry itself holds only its request. */
export interface QueuedDetails {
  /** Egyptian pounds. */
  readonly amount?: number;
  readonly localRef?: string;
}

/** An attempt that did not reach the server or was not taken by it. */
export type UnsentOutcome = Exclude<SubmitOutcome, { kind: 'sent' }>;

export interface JournalRecord extends QueuedDetails {
  readonly attempts: number;
  readonly lastOutcome?: UnsentOutcome;
}

/** A refused booking taken out of the queue by hand: the money taken for it is settled outside the system. */
export interface RemovedBooking extends QueuedDetails {
  readonly id: string;
  readonly type: string;
  readonly customer?: string;
  /** What a removed pay in or pay out was; undefined for a booking. */
  readonly movement?: Pick<QueuedCashMovement, 'kind' | 'reason'>;
  readonly attempts: number;
  readonly message: string;
  /** Milliseconds since the epoch. */
  readonly removedAt: number;
}

/** How long a removed booking stays in the log. */
export const REMOVED_KEPT_MS = 30 * 24 * 60 * 60 * 1000;

const JOURNAL_LOCK = 'velmora.pending-journal';

/**
 * Attempts, last outcomes and display details of the queued bookings, keyed by entry id, and the log of
 * removed ones. Kept apart from the queue so its stored form never changes; like the queue, every write
 * re-reads the stored text under a lock shared by the tabs.
 */
export class PendingBookingJournal {
  /** Moves on whenever the journal or the log changes, here or in another tab. */
  readonly changes = new ObservableValue(0);

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly lock: CrossTabLock = new InProcessLock(),
    private readonly clock: () => number = Date.now,
  ) {
    for (const key of [PrefKeys.pendingBookingJournal, PrefKeys.removedPendingBookings]) {
      prefs.onExternalChange(key, () => this.changed());
    }
  }

  records(): ReadonlyMap<string, JournalRecord> {
    return this.storedRecords();
  }

  /** The removed bookings of the last 30 days, the latest first. */
  removedLog(): readonly RemovedBooking[] {
    this.prefs.refresh(PrefKeys.removedPendingBookings);
    const cutoff = this.clock() - REMOVED_KEPT_MS;
    return readRemoved(this.prefs.getString(PrefKeys.removedPendingBookings))
      .filter((removed) => removed.removedAt > cutoff)
      .sort((a, b) => b.removedAt - a.removedAt);
  }

  /** Never fails: the booking is queued whether or not its details could be noted. */
  async queued(id: string, details: QueuedDetails): Promise<void> {
    // A run in another tab may have tried the entry already: its attempts and outcome are kept.
    await this.updateRecords((records) => records.set(id, { attempts: 0, ...records.get(id), ...details })).catch((error: unknown) =>
      console.warn(`[queue] the details of entry ${id} were not noted`, error),
    );
  }

  /** Notes a run's attempts at once; a sent booking leaves the journal with its entry. Never fails. */
  async attempted(outcomes: readonly (readonly [string, SubmitOutcome])[]): Promise<void> {
    if (outcomes.length === 0) return;
    await this.updateRecords((records) => {
      for (const [id, outcome] of outcomes) {
        if (outcome.kind === 'sent') {
          records.delete(id);
          continue;
        }
        const before = records.get(id);
        records.set(id, { ...before, attempts: (before?.attempts ?? 0) + 1, lastOutcome: outcome });
      }
    }).catch((error: unknown) => console.warn('[queue] the attempts of a run were not noted', error));
  }

  /** Logs a removal before its entry leaves the queue: a booking of taken money never disappears unrecorded. */
  async logRemoval(removed: Omit<RemovedBooking, 'removedAt'>): Promise<void> {
    await this.lock.run(JOURNAL_LOCK, async () => {
      const now = this.clock();
      const kept = this.removedLog().filter((earlier) => earlier.id !== removed.id);
      const log = [{ ...removed, removedAt: now }, ...kept];
      await this.prefs.setString(PrefKeys.removedPendingBookings, JSON.stringify(log.map(removedToJson)));
      const records = this.storedRecords();
      if (records.delete(removed.id)) await this.writeRecords(records);
    });
    this.changed();
  }

  private async updateRecords(change: (records: Map<string, JournalRecord>) => void): Promise<void> {
    await this.lock.run(JOURNAL_LOCK, async () => {
      const records = this.storedRecords();
      change(records);
      await this.writeRecords(records);
    });
    this.changed();
  }

  private storedRecords(): Map<string, JournalRecord> {
    this.prefs.refresh(PrefKeys.pendingBookingJournal);
    return readRecords(this.prefs.getString(PrefKeys.pendingBookingJournal));
  }

  private writeRecords(records: ReadonlyMap<string, JournalRecord>): Promise<void> {
    const json = Object.fromEntries([...records].map(([id, record]) => [id, recordToJson(record)]));
    return this.prefs.setString(PrefKeys.pendingBookingJournal, JSON.stringify(json));
  }

  private changed(): void {
    this.changes.value += 1;
  }
}

function outcomeToJson(outcome: UnsentOutcome | undefined): Record<string, unknown> {
  if (outcome === undefined) return {};
  if (outcome.kind === 'unreachable') return { outcome: outcome.kind };
  return outcome.kind === 'refused' && outcome.final === true
    ? { outcome: outcome.kind, message: outcome.message, final: true }
    : { outcome: outcome.kind, message: outcome.message };
}

function outcomeFrom(r: JsonReader): UnsentOutcome | undefined {
  const kind = r.optString('outcome');
  if (kind === 'unreachable') return { kind };
  if (kind === 'refused') {
    const message = r.optString('message', '');
    return r.optBool('final', false) ? { kind, message, final: true } : { kind, message };
  }
  if (kind === 'failed') return { kind, message: r.optString('message', '') };
  return undefined;
}

function detailsToJson(details: QueuedDetails): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (details.amount !== undefined) json.amount = details.amount;
  if (details.localRef !== undefined) json.local_ref = details.localRef;
  return json;
}

const detailsFrom = (r: JsonReader): QueuedDetails => ({ amount: r.optNumber('amount'), localRef: r.optString('local_ref') });

const recordToJson = (record: JournalRecord): Record<string, unknown> => ({
  ...detailsToJson(record),
  attempts: record.attempts,
  ...outcomeToJson(record.lastOutcome),
});

const removedToJson = (removed: RemovedBooking): Record<string, unknown> => ({
  id: removed.id,
  type: removed.type,
  ...(removed.customer === undefined ? {} : { customer: removed.customer }),
  ...(removed.movement === undefined ? {} : { movement: { kind: removed.movement.kind, reason: removed.movement.reason } }),
  ...detailsToJson(removed),
  attempts: removed.attempts,
  message: removed.message,
  removed_at: removed.removedAt,
});

/** Reads what can be read: the journal only describes the queue, so a damaged record is skipped, never fatal. */
function readEach<T>(elements: readonly [string, unknown][], read: (r: JsonReader, key: string) => T): T[] {
  return elements.flatMap(([key, element]) => {
    try {
      return [read(JsonReader.of(element, key), key)];
    } catch (error) {
      console.warn('[queue] a journal record cannot be read and is skipped', error);
      return [];
    }
  });
}

function readRecords(text: string | undefined): Map<string, JournalRecord> {
  const json = tryParseJson(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return new Map();
  const records = readEach(Object.entries(json), (r, id) => {
    const record: JournalRecord = { ...detailsFrom(r), attempts: r.optInt('attempts', 0), lastOutcome: outcomeFrom(r) };
    return [id, record] as const;
  });
  return new Map(records);
}

function movementFrom(r: JsonReader | undefined): RemovedBooking['movement'] {
  if (r === undefined) return undefined;
  const kind = r.string('kind');
  return { kind: kind === 'pay_in' ? 'pay_in' : 'pay_out', reason: r.optString('reason', '') };
}

function readRemoved(text: string | undefined): RemovedBooking[] {
  const json = tryParseJson(text);
  if (!Array.isArray(json)) return [];
  return readEach(
    json.map((element, i) => [`removed[${i}]`, element] as [string, unknown]),
    (r) => ({
      id: r.string('id'),
      type: r.string('type'),
      customer: r.optString('customer'),
      movement: movementFrom(r.optObject('movement')),
      ...detailsFrom(r),
      attempts: r.optInt('attempts', 0),
      message: r.optString('message', ''),
      removedAt: r.number('removed_at'),
    }),
  );
}
