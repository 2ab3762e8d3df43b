/*
 * Drives the pending booking journal over an in-memory backend, with real stores and locks, and
 * compares both what it reads back and the text it leaves stored. Journals opened over the same
 * backend play the part of a reloaded page or a second tab. The later cases hold the journal to
 * its promises: damaged text never stops a read, removals expire after 30 days, and the booking
 * queue's own text is not touched.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { fuzzRuns, replyLike } from '../../../test/fuzz/json_fuzz';
import { PendingBookingEntry } from '../models/pending_booking_entry';
import { InProcessLock } from '../platform/in_process_lock';
import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend';
import type { SubmitOutcome } from './booking_submitter';
import { PendingBookingJournal, REMOVED_KEPT_MS } from './pending_booking_journal';
import { PendingBookingService } from './pending_booking_service';
import { PreferencesStore } from './preferences_store';
import { PrefKeys } from './pref_keys';

const day = 24 * 60 * 60 * 1000;
const refused: SubmitOutcome = { kind: 'refused', message: 'التاريخ مغلق' };

/**
 * Each call loads its own store, so a second journal over the same backend knows only what was
 * stored. The clock stands at day 1000 unless a case passes its own.
 */
async function journalOver(backend = new MemoryPreferencesBackend(), clock = () => 1_000 * day) {
  return new PendingBookingJournal(await PreferencesStore.load(backend), new InProcessLock(), clock);
}

describe('PendingBookingJournal', () => {
  // Each row lists outcomes in the order they happen and the record they should leave; undefined
  // means the record is gone, as after a sent booking.
  it.each<[string, SubmitOutcome[], unknown]>([
    ['queued, never tried', [], { amount: 80, localRef: '#4', attempts: 0 }],
    ['unreachable once', [{ kind: 'unreachable' }], { amount: 80, localRef: '#4', attempts: 1, lastOutcome: { kind: 'unreachable' } }],
    ['unreachable, then refused', [{ kind: 'unreachable' }, refused], { amount: 80, localRef: '#4', attempts: 2, lastOutcome: refused }],
    ['failed on the server', [{ kind: 'failed', message: 'غير متاح' }], { amount: 80, localRef: '#4', attempts: 1, lastOutcome: { kind: 'failed', message: 'غير متاح' } }],
    ['refused, then sent', [refused, { kind: 'sent' }], undefined],
  ])('%s', async (_, outcomes, record) => {
    const backend = new MemoryPreferencesBackend();
    const journal = await journalOver(backend);
    await journal.queued('17', { amount: 80, localRef: '#4' });
    // One call per outcome makes each a separate run: unreachable then refused counts 1, then 2,
    // and only the refusal is kept as the last outcome.
    for (const outcome of outcomes) await journal.attempted([['17', outcome]]);
    expect(journal.records().get('17')).toEqual(record);
    // What is stored reads back the same in a page that never saw it written.
    expect((await journalOver(backend)).records().get('17')).toEqual(record);
  });

  it('counts attempts of an entry it never saw queued (queued by an earlier version)', async () => {
    const journal = await journalOver();
    // With no earlier record the count starts from 0, so one run leaves 1 and the display details
    // stay unset.
    await journal.attempted([['5', refused], ['6', { kind: 'unreachable' }]]);
    expect(Object.fromEntries(journal.records())).toEqual({
      5: { attempts: 1, lastOutcome: refused },
      6: { attempts: 1, lastOutcome: { kind: 'unreachable' } },
    });
  });

  it('keeps the attempts of an entry tried before its details were noted', async () => {
    const journal = await journalOver();
    await journal.attempted([['5', refused]]);
    // The default count of 0 is spread before the existing record and the new details after it, so
    // the attempt and its refusal survive while the amount and reference are filled in.
    await journal.queued('5', { amount: 40, localRef: '#2' });
    expect(journal.records().get('5')).toEqual({ amount: 40, localRef: '#2', attempts: 1, lastOutcome: refused });
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('reads a journal that is %s as empty and writes a sound one over it', async (_, text) => {
    const backend = new MemoryPreferencesBackend({ [PrefKeys.pendingBookingJournal]: text });
    const journal = await journalOver(backend);
    // A list parses as JSON, but its indexes would pass for entry ids "0" and "1", so arrays are
    // turned away before any record is read.
    expect(journal.records().size).toBe(0);
    await journal.queued('1', { amount: 10 });
    expect(journal.records().get('1')).toEqual({ amount: 10, attempts: 0 });
  });

  it('skips a damaged record and keeps the others', async () => {
    // A count that is not a number makes reading record 1 throw. The catch is around each record,
    // not the whole journal, so record 2 is still read.
    const text = JSON.stringify({ 1: { attempts: 'many' }, 2: { attempts: 3, outcome: 'unreachable' } });
    const journal = await journalOver(new MemoryPreferencesBackend({ [PrefKeys.pendingBookingJournal]: text }));
    expect([...journal.records().keys()]).toEqual(['2']);
  });

  it('keeps a removed booking for 30 days, the latest first, and prunes older ones at the next removal', async () => {
    let now = 1_000 * day;
    const backend = new MemoryPreferencesBackend();
    const journal = await journalOver(backend, () => now);
    const removed = (id: string) => ({ id, type: 'pool', customer: 'منى', amount: 120, localRef: `#${id}`, attempts: 2, message: 'التاريخ مغلق' });
    await journal.logRemoval(removed('1'));
    now += 10 * day;
    await journal.logRemoval(removed('2'));
    expect(journal.removedLog().map((r) => [r.id, r.removedAt])).toEqual([['2', 1_010 * day], ['1', 1_000 * day]]);
    // Booking 1 is now exactly 30 days old, and the strict comparison with the cutoff drops it;
    // booking 2, removed on day 1010, is 20 days old and stays.
    now = 1_000 * day + REMOVED_KEPT_MS;
    expect(journal.removedLog().map((r) => r.id)).toEqual(['2']);
    await journal.logRemoval(removed('3'));
    // Reading the log only filters what it returns. The stored text loses booking 1 here because
    // logRemoval writes back the filtered list with the new removal in front.
    const stored = JSON.parse(backend.entries.get(PrefKeys.removedPendingBookings) as string) as { id: string }[];
    expect(stored.map((r) => r.id)).toEqual(['3', '2']);
  });

  it('sees what another tab wrote before it writes, so neither tab loses the other\'s records', async () => {
    const backend = new MemoryPreferencesBackend();
    const lock = new InProcessLock();
    // Two stores over one backend act as two tabs, and both journals must hold the same lock for
    // their writes to take turns.
    const [a, b] = await Promise.all([0, 1].map(async () => new PendingBookingJournal(await PreferencesStore.load(backend), lock)));
    // Started together on purpose: if both read the empty journal before either wrote, the later
    // write would erase the other's record.
    await Promise.all([a!.queued('1', { amount: 10 }), b!.queued('2', { amount: 20 })]);
    // Tab a notes an attempt on the entry tab b queued, so it must re-read the stored text first;
    // otherwise the amount of 20 would be lost.
    await a!.attempted([['2', refused]]);
    expect(Object.fromEntries(b!.records())).toEqual({
      1: { amount: 10, attempts: 0 },
      2: { amount: 20, attempts: 1, lastOutcome: refused },
    });
  });

  it('leaves the stored queue exactly as it was', async () => {
    const backend = new MemoryPreferencesBackend();
    const pending = new PendingBookingService(await PreferencesStore.load(backend));
    const stored = await pending.enqueue(new PendingBookingEntry('1700000000000', 'entry', { name: 'منى' }, 'key-1'));
    const queue = backend.entries.get(PrefKeys.offlinePendingBookings);
    // The journal refers to the entry by its id alone and writes under a key of its own.
    await pending.journal.queued(stored.id, { amount: 80, localRef: '#4' });
    await pending.journal.attempted([[stored.id, refused]]);
    expect(backend.entries.get(PrefKeys.offlinePendingBookings)).toBe(queue);
    // The literal text pins the queue's stored form, including its key names and their order, so a
    // change of format fails here.
    expect(queue).toBe('[{"id":"1700000000000","type":"entry","params":{"name":"منى"},"idempotency_key":"key-1"}]');
  });

  it('reads any stored document without failing, and gives only well-typed records', async () => {
    // Damaged records are warned about one by one, which would flood the output over many
    // generated documents.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const optional = (value: unknown, type: string) => value === undefined || typeof value === type;
    await fc.assert(
      fc.asyncProperty(replyLike, replyLike, async (journal, removed) => {
        // Both keys get arbitrary JSON, so the journal and the removal log are each read from
        // documents of the wrong shape as well as plausible ones.
        const backend = new MemoryPreferencesBackend({
          [PrefKeys.pendingBookingJournal]: JSON.stringify(journal),
          [PrefKeys.removedPendingBookings]: JSON.stringify(removed),
        });
        const read = await journalOver(backend);
        for (const record of read.records().values()) {
          expect(Number.isInteger(record.attempts)).toBe(true);
          expect(optional(record.amount, 'number') && optional(record.localRef, 'string')).toBe(true);
          // An outcome of an unknown kind reads as undefined, and "sent" is not accepted either,
          // since a sent booking has no record.
          expect(record.lastOutcome === undefined || ['refused', 'failed', 'unreachable'].includes(record.lastOutcome.kind)).toBe(true);
        }
        for (const entry of read.removedLog()) {
          // The removal time must be a finite number because the log is both cut off and sorted by
          // it.
          expect(typeof entry.id === 'string' && typeof entry.message === 'string' && Number.isFinite(entry.removedAt)).toBe(true);
        }
      }),
      { numRuns: fuzzRuns(), seed: 20261220 },
    );
  });
});

