import { tryParseJson } from '../json/json_reader';
import { PendingBookingEntry } from '../models/pending_booking_entry';
import { CASH_MOVEMENT_TYPE } from '../models/queued_cash_movement';
import type { CrossTabLock } from '../platform/cross_tab_lock';
import { InProcessLock } from '../platform/in_process_lock';
import { ObservableValue } from '../bloc/observable_value';
import { PendingBookingJournal } from './pending_booking_journal';
import type { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';

interface QueueItem {
  /** Undefined for an element that cannot be read as an entry; it is kept as it was, never dropped. */
  readonly entry?: PendingBookingEntry;
  /** The element's JSON, so a write joins texts instead of encoding the whole queue again. */
  readonly json: string;
}

interface QueueState {
  readonly items: QueueItem[];
  readonly ids: Set<string>;
  /** The queue's text as last built; appending extends it without joining every element again. */
  text: string;
  /** Whether a removal changed the items since the text was built. */
  stale: boolean;
  /** The text last handed to the preferences: while they still hold it, this state is the queue. */
  written: string;
  /** A stored text that is not a JSON list; it is set aside before the next write replaces it. */
  unreadable?: string;
}

/** What waits in the queue by kind: the home screen names cash movements apart from bookings. */
export interface QueueCounts {
  readonly bookings: number;
  readonly cashMovements: number;
}

/** How long a removal may wait before it reaches storage; an entry sent twice is answered once by the server. */
export const REMOVAL_FLUSH_MS = 250;

const QUEUE_LOCK = 'velmora.pending-bookings';

/**
 * The offline booking queue in the preferences, oldest first, and the local ticket references. The
 * stored queue is the one truth for every tab of the terminal: each write re-reads it under a lock
 * shared by the tabs, so no tab writes back a queue that lacks another tab's booking.
 */
export class PendingBookingService {
  /** Every readable entry, bookings and cash movements alike. */
  readonly pendingCount: ObservableValue<number>;
  readonly queueCounts: ObservableValue<QueueCounts>;
  private state?: QueueState;
  private lastIssuedId = 0;
  private flushTimer?: ReturnType<typeof setTimeout>;
  /** Entries removed in memory whose removal has not reached storage yet. */
  private readonly removals = new Set<string>();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly lock: CrossTabLock = new InProcessLock(),
    /** What the queue's own entries do not hold: attempts, outcomes, amounts and local references. */
    readonly journal: PendingBookingJournal = new PendingBookingJournal(prefs, lock),
  ) {
    const counts = countEntries(this.read());
    this.queueCounts = new ObservableValue(counts);
    this.pendingCount = new ObservableValue(counts.bookings + counts.cashMovements);
    prefs.onExternalChange(PrefKeys.offlinePendingBookings, () => this.publishCounts(this.read()));
  }

  /** A queue id from the clock, never equal to one handed out before in this process. */
  newEntryId(now = Date.now()): string {
    this.lastIssuedId = Math.max(now, this.lastIssuedId + 1);
    return String(this.lastIssuedId);
  }

  /** Appends the entry and waits until it is stored; gives it as stored (its id moved on when taken). */
  enqueue(entry: PendingBookingEntry): Promise<PendingBookingEntry> {
    return this.lock.run(QUEUE_LOCK, () => this.append(entry));
  }

  private async append(entry: PendingBookingEntry): Promise<PendingBookingEntry> {
    const state = this.read();
    let stored = entry;
    while (state.ids.has(stored.id)) stored = stored.withId(String(BigInt(stored.id) + 1n));
    const json = JSON.stringify(stored.toJson());
    state.items.push({ entry: stored, json });
    state.ids.add(stored.id);
    if (!state.stale) state.text = state.items.length === 1 ? `[${json}]` : `${state.text.slice(0, -1)},${json}]`;
    try {
      await this.persist(state);
    } catch (error) {
      // Not stored means not queued: a booking the cashier was told failed must never be sent later.
      this.drop(state, stored.id);
      await this.persist(state).catch(() => undefined);
      throw error;
    }
    return stored;
  }

  /**
   * Drops every entry with that id. Memory changes at once; storage follows within a short delay, so a run
   * that sends a thousand entries does not rewrite the whole queue a thousand times.
   */
  async remove(id: string): Promise<void> {
    const state = this.read();
    if (!state.ids.has(id)) return;
    this.removals.add(id);
    this.drop(state, id);
    this.publishCounts(state);
    this.flushTimer ??= setTimeout(() => void this.flush(), REMOVAL_FLUSH_MS);
  }

  /** Writes what is still only in memory. */
  async flush(): Promise<void> {
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    if (this.removals.size === 0 && this.state?.stale !== true) return;
    await this.lock.run(QUEUE_LOCK, async () => {
      const state = this.read();
      const written = [...this.removals];
      if (state.stale) await this.persist(state);
      written.forEach((id) => this.removals.delete(id));
    });
  }

  readAll(): readonly PendingBookingEntry[] {
    return this.read().items.flatMap((item) => (item.entry ? [item.entry] : []));
  }

  nextLocalRef(): string {
    this.prefs.refresh(PrefKeys.localBookingSeq);
    const next = (this.prefs.getInt(PrefKeys.localBookingSeq) ?? 0) + 1;
    void this.prefs.setInt(PrefKeys.localBookingSeq, next);
    return `#${next}`;
  }

  /** Keeps the local sequence at or above the number of a server reference; it never goes down. */
  updateLastRef(reference: string): void {
    const digits = /(\d+)$/.exec(reference)?.[1];
    if (digits === undefined) return;
    const serverNumber = Number.parseInt(digits, 10) || 0;
    if ((this.prefs.getInt(PrefKeys.localBookingSeq) ?? 0) < serverNumber) {
      void this.prefs.setInt(PrefKeys.localBookingSeq, serverNumber);
    }
  }

  private publishCounts(state: QueueState): void {
    const counts = countEntries(state);
    const shown = this.queueCounts.value;
    if (counts.bookings !== shown.bookings || counts.cashMovements !== shown.cashMovements) this.queueCounts.value = counts;
    this.pendingCount.value = counts.bookings + counts.cashMovements;
  }

  private drop(state: QueueState, id: string): void {
    for (let i = state.items.length - 1; i >= 0; i--) {
      if (state.items[i]!.entry?.id === id) state.items.splice(i, 1);
    }
    state.ids.delete(id);
    state.stale = true;
  }

  // The stored text is checked on every call: another tab may have replaced it. Removals not yet
  // stored apply to the text read, so a sent entry is not brought back by another tab's write.
  private read(): QueueState {
    this.prefs.refresh(PrefKeys.offlinePendingBookings);
    const stored = this.prefs.getString(PrefKeys.offlinePendingBookings) ?? '';
    if (this.state?.written !== stored) {
      const state = parseQueue(stored);
      this.removals.forEach((id) => state.ids.has(id) && this.drop(state, id));
      this.state = state;
    }
    return this.state;
  }

  private async persist(state: QueueState): Promise<void> {
    if (state.unreadable !== undefined) {
      await this.setAside(state.unreadable);
      state.unreadable = undefined;
    }
    if (state.stale) {
      state.text = `[${state.items.map((item) => item.json).join(',')}]`;
      state.stale = false;
    }
    state.written = state.text;
    this.publishCounts(state);
    await this.prefs.setString(PrefKeys.offlinePendingBookings, state.text);
  }

  // Bookings in an unreadable queue are money already taken: keep the text for recovery instead of losing it.
  private async setAside(text: string): Promise<void> {
    const kept = this.prefs.getString(PrefKeys.unreadablePendingBookings);
    const list = kept ? `${kept.slice(0, -1)},${JSON.stringify(text)}]` : `[${JSON.stringify(text)}]`;
    await this.prefs.setString(PrefKeys.unreadablePendingBookings, list);
  }
}

function countEntries(state: QueueState): QueueCounts {
  let bookings = 0;
  let cashMovements = 0;
  for (const { entry } of state.items) {
    if (entry?.type === CASH_MOVEMENT_TYPE) cashMovements++;
    else if (entry) bookings++;
  }
  return { bookings, cashMovements };
}

function stateOf(text: string, items: QueueItem[], unreadable?: string): QueueState {
  const ids = new Set(items.flatMap((item) => (item.entry ? [item.entry.id] : [])));
  return { items, ids, text: text === '' ? '[]' : text, stale: false, written: text, unreadable };
}

function parseQueue(text: string): QueueState {
  if (text === '') return stateOf(text, []);
  const list = tryParseJson(text);
  if (!Array.isArray(list)) {
    console.warn('[queue] the stored queue is not a JSON list; it counts as empty and is kept aside');
    return { ...stateOf('', []), written: text, unreadable: text };
  }
  const items = list.map((element: unknown): QueueItem => {
    const json = JSON.stringify(element);
    try {
      return { entry: PendingBookingEntry.fromJson(element), json };
    } catch (error) {
      console.warn('[queue] an unreadable entry stays queued as it is', error);
      return { json };
    }
  });
  // Appending to the stored text as it was would keep its spacing; rebuild it once in the compact form.
  return { ...stateOf(text, items), stale: true };
}
