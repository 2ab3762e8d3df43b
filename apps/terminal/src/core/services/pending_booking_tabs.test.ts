/*
 * Simulates several browser tabs in one process to check that concurrent selling and syncing
 * neither lose a booking nor send it twice. Each tab has its own preferences copy, queue and sync
 * manager, while storage, lock and server are shared. Bookings go from the tabs into the one
 * stored queue, and from there through whichever tab sends them to the server, which counts the
 * sends per idempotency key.
 */
import { describe, expect, it } from 'vitest';
import { InProcessLock } from '../platform/in_process_lock';
import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend';
import { PendingBookingEntry } from '../models/pending_booking_entry';
import type { BookingSubmitter } from './booking_submitter';
import { PendingBookingService } from './pending_booking_service';
import { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';
import { SyncManager } from './sync_manager';

/** The server's side of the sends: one booking per idempotency key, however often it is sent. */
class Server implements BookingSubmitter {
  readonly type = 'entry';
  readonly byKey = new Map<string, number>();
  async submit(_params: Readonly<Record<string, unknown>>, key: string) {
    // Yields in the middle of a send, so the other tabs get a turn and an overlapping sync would
    // show up as a second send.
    await Promise.resolve();
    this.byKey.set(key, (this.byKey.get(key) ?? 0) + 1);
    return { kind: 'sent' } as const;
  }
}

/** Pages of one browser profile: one storage, one lock manager, each page with its own memory. */
async function openTabs(count: number) {
  const storage = new MemoryPreferencesBackend();
  // One lock for all: by default each service would create its own, and the tabs would not exclude
  // one another.
  const lock = new InProcessLock();
  const server = new Server();
  const tabs = await Promise.all(
    Array.from({ length: count }, async () => {
      // A separate store per tab, so a tab must refresh it to see what the others wrote.
      const pending = new PendingBookingService(await PreferencesStore.load(storage), lock);
      const sync = new SyncManager(pending, [server], { syncing: () => undefined, sent: () => undefined }, lock);
      return { pending, sync };
    }),
  );
  const stored = () => JSON.parse((storage.entries.get(PrefKeys.offlinePendingBookings) as string) ?? '[]') as { idempotency_key: string }[];
  return { tabs, server, stored };
}

/**
 * The id depends on n alone, so the first sales of two tabs collide and the queue has to move one
 * on; the keys stay distinct and identify the booking.
 */
const sale = (tab: number, n: number) =>
  new PendingBookingEntry(String(1_700_000_000_000 + n), 'entry', { name: `tab ${tab} sale ${n}` }, `key-${tab}-${n}`);

describe('the queue shared by several tabs', () => {
  it.each([2, 3])('keeps every booking that %i tabs queue at the same moment, and sends each exactly once', async (count) => {
    const { tabs, server, stored } = await openTabs(count);
    // Every tab loaded the empty queue before any of them sold.
    await Promise.all(tabs.map((tab, i) => Promise.all([tab.pending.enqueue(sale(i, 1)), tab.pending.enqueue(sale(i, 2))])));
    expect(stored()).toHaveLength(count * 2);
    // A tab that did not write last can reach the full count only through its listener for
    // external changes.
    expect(tabs.map((tab) => tab.pending.pendingCount.value)).toEqual(tabs.map(() => count * 2));

    // Back online, every tab starts its sync at once.
    const sent = await Promise.all(tabs.map((tab) => tab.sync.sync()));
    // Only the sum is fixed, not which tab sends what.
    expect(sent.reduce((a, b) => a + b, 0)).toBe(count * 2);
    // The sum alone would also fit one booking sent twice and another never.
    expect([...server.byKey.values()]).toEqual(Array.from({ length: count * 2 }, () => 1));
    // There is no flush here, so the removals must have reached storage by the time the syncs
    // resolve.
    expect(stored()).toEqual([]);
    expect(tabs.map((tab) => tab.pending.pendingCount.value)).toEqual(tabs.map(() => 0));
  });

  it('does not bring back a sent booking when another tab queues before the removal is stored', async () => {
    const { tabs, stored } = await openTabs(2);
    const [a, b] = tabs as [(typeof tabs)[0], (typeof tabs)[0]];
    await a.pending.enqueue(sale(0, 1));
    await a.pending.remove(sale(0, 1).id);
    // Storage still holds the removed sale, so this write stores it again next to the new one,
    // whose equal id is moved on by one.
    await b.pending.enqueue(sale(1, 1));
    // Tab a parses the text b wrote and applies its pending removal to it, which leaves b's sale
    // alone.
    expect(a.pending.readAll().map((e) => e.requestKey)).toEqual(['key-1-1']);
    await a.pending.flush();
    expect(stored().map((e) => e.idempotency_key)).toEqual(['key-1-1']);
  });
});
