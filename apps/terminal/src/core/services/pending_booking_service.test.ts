/*
 * Exercises the offline queue against an in-memory preferences backend, comparing what the service
 * reports with the text that reaches storage. The two differ on purpose after a removal: an
 * awaited enqueue has been stored, while a removal shows in memory at once and is stored by the
 * timer, by a flush or along with the next enqueue. Tests that seed a stored text check how a new
 * service reads it. The last block covers the local reference counter, which shares the
 * preferences with the queue but none of its state.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend';
import { PendingBookingEntry } from '../models/pending_booking_entry';
import { PendingBookingService, REMOVAL_FLUSH_MS } from './pending_booking_service';
import { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';

/**
 * Name and key derive from the id, so entry('1') carries n1 and key-1. Ids stay numeric because a
 * taken id is raised by one as a BigInt.
 */
const entry = (id: string, type = 'entry') => new PendingBookingEntry(id, type, { name: `n${id}` }, `key-${id}`);

/**
 * The stored values are in the backend before the preferences load, so the service's constructor
 * already counts them.
 */
async function serviceWith(stored: Record<string, string | number> = {}) {
  const backend = new MemoryPreferencesBackend(stored);
  const prefs = await PreferencesStore.load(backend);
  return { service: new PendingBookingService(prefs), prefs, backend };
}

describe('PendingBookingService queue', () => {
  it('keeps entries oldest first in the stored form and counts them', async () => {
    const { service, prefs } = await serviceWith();
    await service.enqueue(entry('1'));
    await service.enqueue(entry('2', 'pool'));
    expect(JSON.parse(prefs.getString(PrefKeys.offlinePendingBookings)!)).toEqual([
      { id: '1', type: 'entry', params: { name: 'n1' }, idempotency_key: 'key-1' },
      { id: '2', type: 'pool', params: { name: 'n2' }, idempotency_key: 'key-2' },
    ]);
    expect(service.pendingCount.value).toBe(2);
    await service.remove('1');
    // Memory has dropped entry 1 here, though the stored text still lists it until the flush
    // below.
    expect(service.readAll().map((e) => e.id)).toEqual(['2']);
    expect(service.pendingCount.value).toBe(1);
    await service.flush();
    expect(JSON.parse(prefs.getString(PrefKeys.offlinePendingBookings)!).map((e: { id: string }) => e.id)).toEqual(['2']);
    // A second service has no removals in memory, so it can only know from the stored text that
    // entry 1 is gone.
    expect(new PendingBookingService(prefs).readAll().map((e) => e.id)).toEqual(['2']);
  });

  it('counts queued cash movements apart from bookings, from the stored queue on and as it changes', async () => {
    // Parsing the bare string in the list logs a warning, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { prefs } = await serviceWith({
      [PrefKeys.offlinePendingBookings]: JSON.stringify([entry('1').toJson(), entry('2', 'cash_movement').toJson(), 'unreadable']),
    });
    const service = new PendingBookingService(prefs);
    // Three stored elements give 1 + 1 = 2: the unreadable one stays queued but is counted
    // nowhere.
    expect([service.queueCounts.value, service.pendingCount.value]).toEqual([{ bookings: 1, cashMovements: 1 }, 2]);
    await service.enqueue(entry('3', 'cash_movement'));
    expect([service.queueCounts.value, service.pendingCount.value]).toEqual([{ bookings: 1, cashMovements: 2 }, 3]);
    await service.remove('1');
    expect([service.queueCounts.value, service.pendingCount.value]).toEqual([{ bookings: 0, cashMovements: 2 }, 2]);
  });

  it('keeps a booking it could not store out of the queue, and the earlier ones in it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, backend } = await serviceWith();
    await service.enqueue(entry('1'));
    // Bound to the backend, so the method still finds its own entries when it is put back.
    const write = backend.write.bind(backend);
    backend.write = () => Promise.reject(new Error('quota exceeded'));
    // The entry is already in memory when the write rejects; append takes it out again, and the
    // first error surfaces even though the corrective write fails too.
    await expect(service.enqueue(entry('2', 'pool'))).rejects.toThrow('quota exceeded');
    expect(service.readAll().map((e) => e.id)).toEqual(['1']);
    expect(service.pendingCount.value).toBe(1);
    backend.write = write;
    await service.enqueue(entry('3'));
    // Read from the backend itself: the write for 3 must carry 1 along, but not the failed 2.
    expect(JSON.parse(backend.entries.get(PrefKeys.offlinePendingBookings) as string).map((e: { id: string }) => e.id)).toEqual(['1', '3']);
  });

  it('stores a removal within a moment, and with the next booking queued before that', async () => {
    // Must come before the first removal, or its flush would be set on the real clock.
    vi.useFakeTimers();
    try {
      const { service, prefs } = await serviceWith();
      const stored = () => JSON.parse(prefs.getString(PrefKeys.offlinePendingBookings)!).map((e: { id: string }) => e.id);
      await service.enqueue(entry('1'));
      await service.enqueue(entry('2'));
      await service.remove('1');
      // The removal is waiting for its timer, so storage still has both entries.
      expect(stored()).toEqual(['1', '2']);
      await service.enqueue(entry('3'));
      // Queueing 3 finds the text stale and rebuilds it from the items in memory, which stores the
      // removal of 1 as well.
      expect(stored()).toEqual(['2', '3']);
      await service.remove('2');
      // The timer set by the first removal is still pending and serves this one too. The async
      // variant lets the flush get through its lock and write before the assertion.
      await vi.advanceTimersByTimeAsync(REMOVAL_FLUSH_MS);
      expect(stored()).toEqual(['3']);
    } finally {
      // In a finally block, so a failed assertion does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('reads entries written without an idempotency key and uses their id as the key', async () => {
    const { service } = await serviceWith({ offline_pending_bookings: '[{"id":"17","type":"entry","params":{}}]' });
    expect(service.readAll()[0]!.requestKey).toBe('17');
  });

  it('gives two bookings queued in the same millisecond different ids', async () => {
    const { service } = await serviceWith();
    const a = await service.enqueue(entry(service.newEntryId(1000)));
    // The clock repeats 1000, but the last id was 1000, so this call yields 1001.
    const b = await service.enqueue(entry(service.newEntryId(1000)));
    // Bypasses newEntryId and collides with b; enqueue moves it on to 1002, which is why the test
    // uses the returned entries.
    const c = await service.enqueue(entry('1001'));
    expect(new Set([a.id, b.id, c.id]).size).toBe(3);
    // A removal drops every entry with the id, so a shared id would have lost a second booking
    // here.
    await service.remove(a.id);
    expect(service.readAll().map((e) => e.id)).toEqual([b.id, c.id]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"1"}'],
  ])('reads a stored queue that is %s as empty and sets it aside before the next write', async (_, text) => {
    const { service, prefs } = await serviceWith({ offline_pending_bookings: text });
    expect(service.readAll()).toEqual([]);
    expect(service.pendingCount.value).toBe(0);
    // Reading alone changes nothing in storage; the odd text is moved only once a write is about
    // to replace it.
    expect(prefs.getString(PrefKeys.offlinePendingBookings)).toBe(text);
    await service.enqueue(entry('5'));
    expect(service.readAll().map((e) => e.id)).toEqual(['5']);
    // The texts set aside form a JSON list of strings, so a further one can be appended.
    expect(JSON.parse(prefs.getString(PrefKeys.unreadablePendingBookings)!)).toEqual([text]);
  });

  it('keeps an unreadable element where it is and still sends the readable ones', async () => {
    const stored = '[{"id":"1","type":"entry","params":{}},{"id":2,"type":"entry"},{"id":"3","type":"entry","params":{}}]';
    const { service, prefs } = await serviceWith({ offline_pending_bookings: stored });
    expect(service.readAll().map((e) => e.id)).toEqual(['1', '3']);
    await service.remove('1');
    await service.flush();
    // Elements are written back from their own JSON, so the unreadable one survives unchanged and
    // entry 3 gains no idempotency_key.
    expect(JSON.parse(prefs.getString(PrefKeys.offlinePendingBookings)!)).toEqual([
      { id: 2, type: 'entry' },
      { id: '3', type: 'entry', params: {} },
    ]);
  });

  it('sees entries another writer stored meanwhile, so a remove never loses them', async () => {
    const { service, prefs } = await serviceWith();
    await service.enqueue(entry('1'));
    // Has its own queue state over the same preferences, so the first service is not told directly
    // about entry 2.
    const other = new PendingBookingService(prefs);
    await other.enqueue(entry('2'));
    // The stored text no longer equals the one this service last wrote, so it parses the queue
    // anew before removing.
    await service.remove('1');
    expect(service.readAll().map((e) => e.id)).toEqual(['2']);
  });
});

describe('PendingBookingService local references', () => {
  it('hands out #1 first and follows the server references upwards only', async () => {
    const { service, prefs } = await serviceWith();
    expect(service.nextLocalRef()).toBe('#1');
    expect(prefs.getInt(PrefKeys.localBookingSeq)).toBe(1);
    // Only the trailing digits count: 0042 is read as 42 and lifts the sequence from 1.
    service.updateLastRef('BK-20240601-0042');
    expect(prefs.getInt(PrefKeys.localBookingSeq)).toBe(42);
    expect(service.nextLocalRef()).toBe('#43');
    // 7 is below the current 43 and a text without trailing digits is skipped, so the next
    // reference is 44.
    service.updateLastRef('BK-20240601-0007');
    service.updateLastRef('no digits');
    expect(service.nextLocalRef()).toBe('#44');
  });
});
