import { PendingBookingEntry } from '../models/pending_booking_entry';
import { ObservableValue } from './observable_value';
import type { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';

interface QueueItem {
  /** Undefined for an element that cannot be read as an entry; it is kept as it was, never dropped. */
  readonly entry?: PendingBookingEntry;
  /** The element's JSON, so a write joins texts instead of encoding the whole queue again. */
  readonly json: string;
}

interface ParsedQueue {
  readonly text: string;
  readonly items: readonly QueueItem[];
  readonly entries: readonly PendingBookingEntry[];
  /** A stored text that is not a JSON list; it is set aside before the next write replaces it. */
  readonly unreadable?: string;
}

/** The offline booking queue in the preferences, oldest first, and the local ticket references. */
export class PendingBookingService {
  readonly pendingCount: ObservableValue<number>;
  private parsed?: ParsedQueue;
  private lastIssuedId = 0;

  constructor(private readonly prefs: PreferencesStore) {
    this.pendingCount = new ObservableValue(this.readAll().length);
  }

  /** A queue id from the clock, never equal to one handed out before in this process. */
  newEntryId(now = Date.now()): string {
    this.lastIssuedId = Math.max(now, this.lastIssuedId + 1);
    return String(this.lastIssuedId);
  }

  /** Appends the entry; gives it as stored (its id moved on when the queue already held that id). */
  async enqueue(entry: PendingBookingEntry): Promise<PendingBookingEntry> {
    const current = this.read();
    let stored = entry;
    const ids = new Set(current.entries.map((e) => e.id));
    while (ids.has(stored.id)) stored = stored.withId(String(BigInt(stored.id) + 1n));
    await this.persist(current, [...current.items, { entry: stored, json: JSON.stringify(stored.toJson()) }]);
    return stored;
  }

  async remove(id: string): Promise<void> {
    const current = this.read();
    const items = current.items.filter((item) => item.entry?.id !== id);
    if (items.length === current.items.length) return;
    await this.persist(current, items);
  }

  readAll(): readonly PendingBookingEntry[] {
    return this.read().entries;
  }

  nextLocalRef(): string {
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

  // The stored text is read on every call (another writer may have changed it); it is parsed only when it did.
  private read(): ParsedQueue {
    const text = this.prefs.getString(PrefKeys.offlinePendingBookings) ?? '';
    if (this.parsed?.text === text) return this.parsed;
    this.parsed = parseQueue(text);
    return this.parsed;
  }

  private async persist(previous: ParsedQueue, items: QueueItem[]): Promise<void> {
    if (previous.unreadable !== undefined) await this.setAside(previous.unreadable);
    const text = `[${items.map((item) => item.json).join(',')}]`;
    this.parsed = queueOf(text, items);
    this.pendingCount.value = this.parsed.entries.length;
    await this.prefs.setString(PrefKeys.offlinePendingBookings, text);
  }

  // Bookings in an unreadable queue are money already taken: keep the text for recovery instead of losing it.
  private async setAside(text: string): Promise<void> {
    const kept = this.prefs.getString(PrefKeys.unreadablePendingBookings);
    const list = kept ? `${kept.slice(0, -1)},${JSON.stringify(text)}]` : `[${JSON.stringify(text)}]`;
    await this.prefs.setString(PrefKeys.unreadablePendingBookings, list);
  }
}

function queueOf(text: string, items: readonly QueueItem[], unreadable?: string): ParsedQueue {
  const entries = items.flatMap((item) => (item.entry ? [item.entry] : []));
  return { text, items, entries, unreadable };
}

function parseQueue(text: string): ParsedQueue {
  if (text === '') return queueOf(text, []);
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list)) {
    console.warn('[queue] the stored queue is not a JSON list; it counts as empty and is kept aside');
    return queueOf(text, [], text);
  }
  return queueOf(
    text,
    list.map((element: unknown) => {
      const json = JSON.stringify(element);
      try {
        return { entry: PendingBookingEntry.fromJson(element), json };
      } catch (error) {
        console.warn('[queue] an unreadable entry stays queued as it is', error);
        return { json };
      }
    }),
  );
}
