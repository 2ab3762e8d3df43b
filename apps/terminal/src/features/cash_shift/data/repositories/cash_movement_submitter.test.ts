/*
 * Tests cash movements on the offline queue from queuing to removal, with the real queue, journal,
 * repository and sync manager over in-memory preferences. Only the server is scripted: a callback
 * decides whether each request succeeds or throws. Each test queues through the repository, runs a
 * sync, and then compares what was sent with what the queue and journal still hold.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, type HttpRequestOptions } from '../../../../core/network/http_error';
import { PendingBookingEntry } from '../../../../core/models/pending_booking_entry';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import type { BookingSubmitter } from '../../../../core/services/booking_submitter';
import type { UnsentOutcome } from '../../../../core/services/pending_booking_journal';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { SyncManager } from '../../../../core/services/sync_manager';
import type { CashMovementReplyModel } from '../../api/cash_shift_api_service';
import { RecordCashMovementUseCase } from '../../domain/use_cases/record_cash_movement_use_case';
import { CashShiftLocalDataSource } from '../data_sources/cash_shift_local_data_source';
import type { CashShiftRemoteDataSource } from '../data_sources/cash_shift_remote_data_source';
import { CashShiftModel } from '../models/cash_shift_model';
import { CashMovementSubmitter } from './cash_movement_submitter';
import { CashShiftRepositoryImpl } from './cash_shift_repository_impl';

const request: HttpRequestOptions = { method: 'POST', path: 'shifts/1/movements', url: '', headers: {} };
/**
 * Builds the error for a reply that did arrive, with its status and message; the case without a
 * connection has no response and is built apart.
 */
const answer = (status: number, message: string) =>
  new HttpError('badResponse', request, { status, headers: new Headers(), data: { message }, request });

/**
 * Holds just the members the model requires; the rest take their defaults.
 */
const shiftJson = { id: 1, status: 'open', opened_at: '2025-01-15T08:00:00.000Z', float: 0, expected_cash: 0 };

/** The server's movement endpoint, answering each request as scripted and keeping what it was sent. */
class ScriptedRemote implements Pick<CashShiftRemoteDataSource, 'addMovement'> {
  /**
   * Records each attempt, including those that then fail, so its length counts requests and not
   * successes.
   */
  readonly sent: { shiftId: number; body: unknown; key: string }[] = [];
  constructor(
    private readonly next: () => HttpError | undefined,
    private readonly log: string[],
  ) {}

  async addMovement(shiftId: number, body: unknown, key: string): Promise<CashMovementReplyModel> {
    this.sent.push({ shiftId, body, key });
    // Written to the same log as the bookings, which is what lets a test compare the order across
    // both kinds.
    this.log.push('movement');
    // Asked once per request, after recording it; undefined means the server accepts the movement.
    const error = this.next();
    if (error !== undefined) throw error;
    return { shift: CashShiftModel.fromJson(shiftJson), warning: undefined };
  }
}

/** Bookings of the queue, sent as they come. */
const entrySubmitter = (sent: string[]): BookingSubmitter => ({
  type: 'entry',
  submit: async (params) => {
    sent.push(String(params.name));
    return { kind: 'sent' };
  },
});

/**
 * Without an argument every movement succeeds. All parts share one preferences store, and order is
 * filled by both the scripted remote and the booking submitter.
 */
async function setup(next: () => HttpError | undefined = () => undefined) {
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  const pending = new PendingBookingService(prefs);
  const order: string[] = [];
  const remote = new ScriptedRemote(next, order);
  // The cast is needed because the scripted remote has only addMovement; a test reaching any other
  // remote method would fail at run time.
  const repository = new CashShiftRepositoryImpl(remote as unknown as CashShiftRemoteDataSource, pending, new CashShiftLocalDataSource(prefs));
  const submitter = new CashMovementSubmitter(() => new RecordCashMovementUseCase(repository));
  // Each submitter covers one entry type, so the manager needs both to send a mixed queue. The two
  // callbacks do nothing, as these tests look at the queue and journal instead.
  const sync = new SyncManager(pending, [entrySubmitter(order), submitter], { syncing: () => undefined, sent: () => undefined });
  return { prefs, pending, remote, repository, order, sync };
}

describe('pay ins and outs on the offline queue', () => {
  it('are sent with the bookings oldest first, each with the key it was queued with, and leave the queue once recorded', async () => {
    const { pending, remote, repository, order, sync } = await setup();
    // A booking before and another after the movement put it in the middle, so sending by type
    // instead of by age would show up in the order.
    await pending.enqueue(new PendingBookingEntry(pending.newEntryId(), 'entry', { name: 'سارة' }, 'booking-key'));
    // Queuing only stores the movement; the remote is not called until the sync.
    expect((await repository.queueMovement(7, { kind: 'pay_out', amount: 50, reason: 'مياه' }, 'movement-key')).isSuccess).toBe(true);
    await pending.enqueue(new PendingBookingEntry(pending.newEntryId(), 'entry', { name: 'كريم' }, 'later-key'));
    // The refusal is undefined because nothing has been tried yet.
    expect(repository.queuedMovements()).toEqual([
      { id: expect.any(String), shiftId: 7, kind: 'pay_out', amount: 50, reason: 'مياه', refusal: undefined },
    ]);
    // The id of a queued movement is also its key in the journal, which already holds the amount
    // before the first attempt.
    expect(pending.journal.records().get(repository.queuedMovements()[0]!.id)).toMatchObject({ amount: 50 });

    // Counts all entries sent, the two bookings and the one movement.
    expect(await sync.sync()).toBe(3);
    expect(order).toEqual(['سارة', 'movement', 'كريم']);
    // The shift id 7 and the key given at queuing come back unchanged, with the body holding just
    // kind, amount and reason.
    expect(remote.sent).toEqual([{ shiftId: 7, body: { kind: 'pay_out', amount: 50, reason: 'مياه' }, key: 'movement-key' }]);
    expect(repository.queuedMovements()).toEqual([]);
    expect(pending.readAll()).toEqual([]);
  });

  // Each row gives a server answer and the outcome the journal must keep. Statuses 409 and 422 are
  // final; 404 is a refusal without final, and 500 or a lost connection are not refusals at all,
  // so those three stay open to another try.
  it.each<[string, () => HttpError, UnsentOutcome]>([
    ['a shift closed meanwhile is refused for good', () => answer(409, 'تم إغلاق هذه الوردية بالفعل'), { kind: 'refused', message: 'تم إغلاق هذه الوردية بالفعل', final: true }],
    ['a request the server cannot take is refused for good', () => answer(422, 'السبب مطلوب'), { kind: 'refused', message: 'السبب مطلوب', final: true }],
    ["a shift not found (another cashier's sign-in) may pass later", () => answer(404, 'الوردية غير موجودة'), { kind: 'refused', message: 'الوردية غير موجودة' }],
    ['a fault of the server is tried again', () => answer(500, 'خطأ'), { kind: 'failed', message: 'خطأ' }],
    ['no connection is tried again', () => new HttpError('connectionError', request), { kind: 'unreachable' }],
  ])('%s', async (_name, error, outcome) => {
    // The callback builds a new error for every request, so the second sync meets the same answer
    // as the first.
    const { repository, pending, remote, sync } = await setup(error);
    await repository.queueMovement(3, { kind: 'pay_in', amount: 20, reason: 'فكة' }, 'k');
    await sync.sync();
    const [queued] = pending.readAll();
    // The entry is still in the queue after a failure, whatever the kind. toEqual ignores members
    // that are undefined, but a final of false would not match the 404 row.
    expect(pending.journal.records().get(queued!.id)?.lastOutcome).toEqual(outcome);
    // A second run shows whether the entry is tried again.
    await sync.sync();
    const final = outcome.kind === 'refused' && outcome.final === true;
    // A final refusal stays at one request; the others reach two, one for each sync.
    expect(remote.sent).toHaveLength(final ? 1 : 2);
    // Only a final refusal is reported on the queued movement. The 404 row has a message in the
    // journal, yet its refusal here stays undefined.
    expect(repository.queuedMovements()[0]?.refusal).toBe(final ? outcome.message : undefined);
  });

  it('is never sent again once refused for good, whatever reads the queue next, and is logged with its kind and reason when removed', async () => {
    const { prefs, pending, repository, remote, sync } = await setup(() => answer(409, 'تم إغلاق هذه الوردية بالفعل'));
    await repository.queueMovement(3, { kind: 'pay_out', amount: 40, reason: 'صيانة' }, 'k');
    await sync.sync();
    // Another tab, or the terminal started again, reads the stored queue and journal afresh.
    const reread = new PendingBookingService(prefs);
    // A new manager and queue over the same preferences share no memory with the first ones, so
    // the final refusal can be known to them only from what was stored.
    const again = new SyncManager(reread, [new CashMovementSubmitter(() => new RecordCashMovementUseCase(repository))], { syncing: () => undefined, sent: () => undefined });
    // Zero entries sent, though the refused movement is still queued.
    expect(await again.sync()).toBe(0);
    // The one request is the first sync's, so the second manager did not contact the server for
    // this movement.
    expect(remote.sent).toHaveLength(1);

    const [entry] = pending.readAll();
    // Removal is a separate, explicit step: a final refusal by itself leaves the entry in the
    // queue.
    expect(await sync.discard(entry!.id)).toBe(true);
    expect(pending.readAll()).toEqual([]);
    // The log entry keeps the kind, reason, amount and server message, so the movement can still
    // be traced after it has left the queue.
    expect(pending.journal.removedLog()).toEqual([
      expect.objectContaining({ type: 'cash_movement', movement: { kind: 'pay_out', reason: 'صيانة' }, amount: 40, message: 'تم إغلاق هذه الوردية بالفعل' }),
    ]);
  });
});
