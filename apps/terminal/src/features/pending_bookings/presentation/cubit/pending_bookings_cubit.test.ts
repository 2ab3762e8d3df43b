/*
 * Checks the pending bookings cubit against the actual queue service, journal and sync manager, on
 * top of a scripted server, in-memory preferences and a clock moved by hand. A test queues
 * bookings through the helper from setup, lets a sync run give them outcomes, then builds a cubit
 * and looks at its state. That order matters for a cubit that is not started: it reads the queue
 * when built and after its own actions, so later changes elsewhere would not show. The journal and
 * the cubit read the same clock, which keeps removal times and ages comparable.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../../../../test/bloc_test';
import { PendingBookingEntry } from '../../../../core/models/pending_booking_entry';
import { InProcessLock } from '../../../../core/platform/in_process_lock';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import type { BookingSubmitter, SubmitOutcome } from '../../../../core/services/booking_submitter';
import { PendingBookingJournal, REMOVED_KEPT_MS } from '../../../../core/services/pending_booking_journal';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { SyncManager } from '../../../../core/services/sync_manager';
import { PendingBookingsCubit } from './pending_bookings_cubit';
import { PendingBookingsLoaded } from './pending_bookings_state';

/**
 * Serves both as a time and, turned into a string, as an entry id, because the cubit derives
 * queuedAt from the id.
 */
const t0 = 1_767_000_000_000;
/**
 * A refusal without the final flag; tests compare it with lastOutcome, so its message must come
 * through unchanged.
 */
const locked: SubmitOutcome = { kind: 'refused', message: 'التاريخ مغلق للحجز' };

/** The server's answers by customer name; a name it does not know is taken. */
class ScriptedServer implements BookingSubmitter {
  constructor(
    readonly type: string,
    readonly answers: Map<string, SubmitOutcome>,
  ) {}
  async submit(params: Readonly<Record<string, unknown>>): Promise<SubmitOutcome> {
    // A name missing from the map counts as sent, so a test scripts only the bookings that should
    // stay in the queue.
    return this.answers.get(params.name as string) ?? { kind: 'sent' };
  }
}

async function setup(answers: Record<string, SubmitOutcome> = {}) {
  // Starts five minutes after t0, so bookings queued at t0 and up to two minutes later lie in the
  // past.
  let now = t0 + 5 * 60_000;
  // Reads the variable at each call, so a later advance also reaches the journal and any cubit
  // already built with this clock.
  const clock = () => now;
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  const lock = new InProcessLock();
  const pending = new PendingBookingService(prefs, lock, new PendingBookingJournal(prefs, lock, clock));
  const scripted = new Map(Object.entries(answers));
  // One server for each booking type, all answering from the same map: the answer depends on the
  // customer's name and not on the type.
  const servers = ['entry', 'pool', 'sports'].map((type) => new ScriptedServer(type, scripted));
  const sync = new SyncManager(pending, servers, { syncing: () => undefined, sent: () => undefined }, lock);
  // Queues in two steps, first the entry and then its journal details, which are filed under the
  // id of the entry that enqueue returned. The details hold what the entry lacks, such as the
  // amount and the local reference.
  const queue = async (id: number, type: string, name: string, details = {}) => {
    const stored = await pending.enqueue(new PendingBookingEntry(String(id), type, { name }, `key-${id}`));
    await pending.journal.queued(stored.id, details);
  };
  return { pending, sync, queue, scripted, clock, advance: (ms: number) => (now += ms) };
}

describe('PendingBookingsCubit', () => {
  it('lists the queue oldest first with the journal\'s details, and a booking queued before the journal with what its entry holds', async () => {
    const { pending, sync, queue, clock } = await setup({ منى: locked, سامي: { kind: 'unreachable' } });
    await queue(t0, 'pool', 'منى', { amount: 240, localRef: '#3' });
    await queue(t0 + 60_000, 'sports', 'سامي', { amount: 300, localRef: '#4' });
    await sync.sync();
    // Enqueued after the sync and without a journal step, so this booking has no amount, no local
    // reference and 0 attempts; its customer and queue time still come from the entry itself.
    await pending.enqueue(new PendingBookingEntry(String(t0 + 120_000), 'entry', { name: 'كريم' }));
    const cubit = new PendingBookingsCubit(pending, sync, clock);
    // toEqual ignores properties that are undefined, which is why the expected bookings need not
    // mention movement.
    expect(cubit.state).toEqual(
      new PendingBookingsLoaded(
        [
          { id: String(t0), type: 'pool', customer: 'منى', amount: 240, localRef: '#3', queuedAt: t0, attempts: 1, lastOutcome: locked },
          { id: String(t0 + 60_000), type: 'sports', customer: 'سامي', amount: 300, localRef: '#4', queuedAt: t0 + 60_000, attempts: 1, lastOutcome: { kind: 'unreachable' } },
          { id: String(t0 + 120_000), type: 'entry', customer: 'كريم', amount: undefined, localRef: undefined, queuedAt: t0 + 120_000, attempts: 0, lastOutcome: undefined },
        ],
        [],
        clock(),
      ),
    );
  });

  it('sends now: shows it is sending, then the queue as the run left it, attempts counted', async () => {
    const { pending, sync, queue, clock } = await setup({ منى: locked });
    await queue(t0, 'entry', 'منى', { amount: 80 });
    await queue(t0 + 1, 'entry', 'سامي', { amount: 40 });
    await blocTest({
      build: () => new PendingBookingsCubit(pending, sync, clock),
      act: (cubit) => cubit.sendNow(),
      expect: (states) => {
        // The first state already has sending set, before the run has an outcome. In the last one
        // the unscripted second booking has been sent and is gone, while the refused one remains
        // with one attempt.
        expect(states[0]).toMatchObject({ sending: true });
        expect(states.at(-1)).toMatchObject({ sending: false, queued: [{ customer: 'منى', attempts: 1, lastOutcome: locked }] });
      },
    });
  });

  it('follows the queue while open: a booking queued or sent elsewhere shows at once', async () => {
    const { pending, sync, queue, clock } = await setup();
    const cubit = new PendingBookingsCubit(pending, sync, clock);
    // Without start the cubit would not subscribe to the queue and the journal, and the
    // expectations below would still see the empty list read at construction.
    cubit.start();
    await queue(t0, 'pool', 'منى', { amount: 240 });
    expect(cubit.state.queued.map((b) => b.customer)).toEqual(['منى']);
    await sync.sync();
    await pending.flush();
    expect(cubit.state.queued).toEqual([]);
    cubit.close();
  });

  // Each row gives the outcome of the one sync run and whether remove may then act; only a refusal
  // passes, and undefined means that no run takes place.
  it.each<[string, SubmitOutcome | undefined, boolean]>([
    ['refused by the server', locked, true],
    ['unreachable', { kind: 'unreachable' }, false],
    ['failed on the server', { kind: 'failed', message: 'غير متاح' }, false],
    ['never tried', undefined, false],
  ])('removes a booking %s: %s', async (_, outcome, removed) => {
    const { pending, sync, queue, clock } = await setup(outcome ? { منى: outcome } : {});
    await queue(t0, 'pool', 'منى', { amount: 240, localRef: '#3' });
    if (outcome) await sync.sync();
    const cubit = new PendingBookingsCubit(pending, sync, clock);
    // For the three rows that are not removable this returns before discard is called, so the
    // queue, the removed log and the pending count stay as they were.
    await cubit.remove(String(t0));
    expect(cubit.state.queued.map((b) => b.id)).toEqual(removed ? [] : [String(t0)]);
    expect(cubit.state.removed).toEqual(
      removed ? [{ id: String(t0), type: 'pool', customer: 'منى', amount: 240, localRef: '#3', attempts: 1, message: 'التاريخ مغلق للحجز', removedAt: clock() }] : [],
    );
    expect(pending.pendingCount.value).toBe(removed ? 0 : 1);
  });

  it('keeps the booking queued and says so when its removal cannot be stored', async () => {
    const { pending, sync, queue, clock } = await setup({ منى: locked });
    await queue(t0, 'pool', 'منى');
    await sync.sync();
    // The cubit logs a failed removal with console.warn; the mock keeps that expected warning out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Stands in for the sync manager with a discard that rejects, while the queue service behind
    // it still holds the booking.
    const failing = { sync: () => sync.sync(), discard: () => Promise.reject(new Error('quota exceeded')) };
    await blocTest({
      build: () => new PendingBookingsCubit(pending, failing, clock),
      act: (cubit) => cubit.remove(String(t0)),
      // Exactly one state is expected: remove emits once, after discard has settled, with the
      // failure flag and the queue read again.
      expect: (states) => expect(states).toMatchObject([{ removalFailed: true, queued: [{ id: String(t0) }] }]),
    });
  });

  it('shows a removed booking for 30 days and no longer after', async () => {
    const { pending, sync, queue, clock, advance } = await setup({ منى: locked });
    await queue(t0, 'pool', 'منى');
    await sync.sync();
    await sync.discard(String(t0));
    // Tests both sides of the limit: at REMOVED_KEPT_MS - 1 after the removal the booking is still
    // listed, and one millisecond later, at exactly REMOVED_KEPT_MS, it is gone. A new cubit is
    // built each time because the log is read at construction.
    advance(REMOVED_KEPT_MS - 1);
    expect(new PendingBookingsCubit(pending, sync, clock).state.removed.map((r) => r.customer)).toEqual(['منى']);
    advance(1);
    expect(new PendingBookingsCubit(pending, sync, clock).state.removed).toEqual([]);
  });
});
