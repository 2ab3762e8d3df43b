/*
 * Runs SyncManager against a real PendingBookingService kept in memory, with a scripted submitter
 * standing in for the server. Tests build a fresh set through setup, queue entries, call sync or
 * discard, then read back the queue, the journal and the recorded calls. The answer passed to
 * setup decides what happens to an entry, and an answer that waits on a promise holds a run open
 * while the test acts.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend';
import { PendingBookingEntry } from '../models/pending_booking_entry';
import type { BookingSubmitter, SubmitOutcome } from './booking_submitter';
import { PendingBookingService } from './pending_booking_service';
import { PreferencesStore } from './preferences_store';
import { SyncManager, type SyncNotifier } from './sync_manager';

/**
 * Both calls go into one list, so a test can check their order as well as the count.
 */
class RecordingNotifier implements SyncNotifier {
  readonly events: string[] = [];
  syncing() {
    this.events.push('syncing');
  }
  sent(count: number) {
    this.events.push(`sent ${count}`);
  }
}

/**
 * A boolean is shorthand: true becomes a sent outcome and false the refusal below. A whole outcome
 * passes through unchanged, and a promise keeps the submission waiting until the test settles it.
 */
type Answer = (params: Readonly<Record<string, unknown>>) => boolean | SubmitOutcome | Promise<boolean | SubmitOutcome>;

/**
 * It has no final flag, so refusedForGood is false for it and the next run tries the entry again.
 */
const full: SubmitOutcome = { kind: 'refused', message: 'الساعة محجوزة بالكامل' };

class ScriptedSubmitter implements BookingSubmitter {
  /**
   * The one type with a submitter here; an entry of type 'chalet' finds none.
   */
  readonly type = 'entry';
  readonly calls: { params: unknown; key: string }[] = [];
  constructor(private readonly answer: Answer) {}
  async submit(params: Readonly<Record<string, unknown>>, key: string): Promise<SubmitOutcome> {
    // Recorded before the answer is awaited, so a submission that still waits or throws is counted
    // too.
    this.calls.push({ params, key });
    const answer = await this.answer(params);
    if (typeof answer !== 'boolean') return answer;
    return answer ? { kind: 'sent' } : full;
  }
}

/**
 * No lock is passed, so the manager falls back to its own InProcessLock and shares it with no
 * other test.
 */
async function setup(answer: Answer) {
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  const pending = new PendingBookingService(prefs);
  const submitter = new ScriptedSubmitter(answer);
  const notifier = new RecordingNotifier();
  return { pending, submitter, notifier, sync: new SyncManager(pending, [submitter], notifier) };
}

describe('SyncManager', () => {
  it('does nothing and says nothing for an empty queue', async () => {
    const { sync, notifier } = await setup(() => true);
    expect(await sync.sync()).toBe(0);
    expect(notifier.events).toEqual([]);
  });

  it('sends oldest first, keeps a refused entry and goes on with the next', async () => {
    const { pending, sync, submitter, notifier } = await setup((params) => params.n !== 2);
    // Only n = 2 gets false, so the run sends 1 and 3. Its second pass finds 2 still queued but
    // already attempted, and ends; k2 is therefore submitted once.
    for (const n of [1, 2, 3]) await pending.enqueue(new PendingBookingEntry(String(n), 'entry', { n }, `k${n}`));
    expect(await sync.sync()).toBe(2);
    expect(submitter.calls.map((c) => c.key)).toEqual(['k1', 'k2', 'k3']);
    expect(pending.readAll().map((e) => e.id)).toEqual(['2']);
    expect(pending.pendingCount.value).toBe(1);
    expect(notifier.events).toEqual(['syncing', 'sent 2']);
  });

  it('never sends or removes an entry of an unknown type, nor one whose submitter throws', async () => {
    const { pending, sync } = await setup(() => {
      throw new Error('unreadable params');
    });
    await pending.enqueue(new PendingBookingEntry('1', 'chalet', {}));
    await pending.enqueue(new PendingBookingEntry('2', 'entry', {}));
    expect(await sync.sync()).toBe(0);
    expect(pending.readAll().map((e) => e.id)).toEqual(['1', '2']);
  });

  it('answers 0 at once to a second run while one is going, whose run also sends a booking queued meanwhile', async () => {
    // The promise's executor runs at once and assigns this, which the type checker cannot see,
    // hence the exclamation mark.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { pending, sync, submitter } = await setup(async () => {
      await gate;
      return true;
    });
    await pending.enqueue(new PendingBookingEntry('1', 'entry', {}));
    const first = sync.sync();
    // The first call sets isSyncing before it first waits, so this one returns without touching
    // the queue.
    expect(await sync.sync()).toBe(0);
    // Entry 1 cannot finish before the release. The run reads the queue again after that batch,
    // finds entry 2 and counts it too, which makes 2.
    await pending.enqueue(new PendingBookingEntry('2', 'entry', {}));
    release();
    expect(await first).toBe(2);
    expect(submitter.calls).toHaveLength(2);
    expect(pending.readAll()).toEqual([]);
    expect(await sync.sync()).toBe(0);
  });

  it('notes each attempt of an unsent entry in the journal and forgets a sent one', async () => {
    let round = 0;
    // Entry 1 is refused in round 1 and sent in round 2; entry 2 stays unreachable and entry 3
    // stays refused, so both end with two attempts.
    const { pending, sync } = await setup((params) => (params.n === 1 ? round > 1 : params.n === 2 ? { kind: 'unreachable' } : full));
    for (const n of [1, 2, 3]) await pending.enqueue(new PendingBookingEntry(String(n), 'entry', { n }));
    await pending.journal.queued('1', { amount: 80, localRef: '#4' });
    round = 1;
    await sync.sync();
    round = 2;
    await sync.sync();
    const records = pending.journal.records();
    expect(records.has('1')).toBe(false);
    expect(records.get('2')).toEqual({ attempts: 2, lastOutcome: { kind: 'unreachable' } });
    expect(records.get('3')).toEqual({ attempts: 2, lastOutcome: full });
  });

  it('counts an entry of an unknown type, or one that cannot be read, as refused without a server text', async () => {
    const { pending, sync } = await setup(() => {
      throw new Error('unreadable params');
    });
    await pending.enqueue(new PendingBookingEntry('1', 'chalet', {}));
    await pending.enqueue(new PendingBookingEntry('2', 'entry', {}));
    await sync.sync();
    // The two entries take different ways through submit: the first has no submitter, the second
    // ends in the catch.
    expect([...pending.journal.records().values()].map((r) => r.lastOutcome)).toEqual([
      { kind: 'refused', message: '' },
      { kind: 'refused', message: '' },
    ]);
  });

  it.each<[string, SubmitOutcome | undefined, boolean]>([
    ['refused', full, true],
    ['unreachable', { kind: 'unreachable' }, false],
    ['failed on the server', { kind: 'failed', message: 'قاعدة البيانات غير متاحة' }, false],
    ['never tried', undefined, false],
  ])('discards an entry whose last attempt %s: %s', async (_, outcome, discarded) => {
    // The fallback only satisfies the type: without an outcome no run is started, so the submitter
    // is not asked.
    const { pending, sync } = await setup(() => outcome ?? true);
    await pending.enqueue(new PendingBookingEntry('1', 'entry', { name: 'منى' }));
    await pending.journal.queued('1', { amount: 80, localRef: '#4' });
    if (outcome) await sync.sync();
    expect(await sync.discard('1')).toBe(discarded);
    expect(pending.readAll().map((e) => e.id)).toEqual(discarded ? [] : ['1']);
    expect(pending.journal.removedLog().map((r) => r.id)).toEqual(discarded ? ['1'] : []);
  });

  it('logs a discarded entry with what the cashier needs to settle it, and stores its removal at once', async () => {
    const { pending, sync } = await setup(() => false);
    await pending.enqueue(new PendingBookingEntry('1', 'entry', { name: 'منى' }));
    await pending.journal.queued('1', { amount: 80, localRef: '#4' });
    await sync.sync();
    await sync.sync();
    await sync.discard('1');
    // Two runs were refused before the discard, hence two attempts. The matcher allows further
    // fields in the log record.
    expect(pending.journal.removedLog()).toEqual([
      expect.objectContaining({ id: '1', type: 'entry', customer: 'منى', amount: 80, localRef: '#4', attempts: 2, message: full.message }),
    ]);
    expect(pending.journal.records().has('1')).toBe(false);
    // A second service on the same preferences must find the queue empty too, so the result does
    // not rest on what the first one holds.
    expect(new PendingBookingService(pending['prefs']).readAll()).toEqual([]);
  });

  it('waits for a running sync before it discards, so an entry sent meanwhile is not removed as refused', async () => {
    // Already resolved, so the first run is refused without waiting. The answer function reads
    // both variables when it is called, so changing them later steers the second run.
    let gate: Promise<void> = Promise.resolve();
    let answer = false;
    const { pending, sync } = await setup(async () => {
      await gate;
      return answer;
    });
    await pending.enqueue(new PendingBookingEntry('1', 'entry', {}));
    await sync.sync();
    let release!: () => void;
    gate = new Promise<void>((resolve) => (release = resolve));
    answer = true;
    const running = sync.sync();
    // Not awaited yet: the discard waits for the run's lock, and the run ends only after the
    // release below, so awaiting here would hang the test.
    const discarding = sync.discard('1');
    release();
    expect(await running).toBe(1);
    // By the time the discard holds the lock, the entry has left the queue, so nothing is logged
    // as removed.
    expect(await discarding).toBe(false);
    expect(pending.journal.removedLog()).toEqual([]);
  });
});
