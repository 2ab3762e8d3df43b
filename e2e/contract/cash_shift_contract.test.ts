/*
 * Drives the terminal's cash shift repository, its offline queue and its sync against a real club
 * server. All tests share one system, while shiftData gives each a newly paired terminal and its
 * own session. Movements carry a key chosen by the caller, and the tests rely on that key to have
 * a repeated request counted once. Expected cash is followed through float, cash sales, pay ins
 * and pay outs up to the close.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../apps/terminal/src/config/error/failures';
import { PendingBookingService } from '../../apps/terminal/src/core/services/pending_booking_service';
import { SecureKeys } from '../../apps/terminal/src/core/services/secure_storage_service';
import { SyncManager } from '../../apps/terminal/src/core/services/sync_manager';
import { createCashShiftApiService } from '../../apps/terminal/src/features/cash_shift/api/cash_shift_api_service';
import { CashShiftLocalDataSource } from '../../apps/terminal/src/features/cash_shift/data/data_sources/cash_shift_local_data_source';
import { CashShiftRemoteDataSourceImpl } from '../../apps/terminal/src/features/cash_shift/data/data_sources/cash_shift_remote_data_source';
import { CashMovementSubmitter } from '../../apps/terminal/src/features/cash_shift/data/repositories/cash_movement_submitter';
import { CashShiftRepositoryImpl } from '../../apps/terminal/src/features/cash_shift/data/repositories/cash_shift_repository_impl';
import { RecordCashMovementUseCase } from '../../apps/terminal/src/features/cash_shift/domain/use_cases/record_cash_movement_use_case';
import { startSystem, type System } from '../support/system';
import { terminalSession } from '../support/terminal_clients';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});

/** The shift repository of a paired terminal, signed in as `user`. */
async function shiftData(user: string, password: string) {
  // Each call asks for a fresh code and pairs anew, so every test works as a separate terminal.
  // The terminal token goes to the remote data source, apart from the cashier's login.
  const pairing = await fetch(`${system.apiBaseUrl}pos/pair`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: await system.pairCode() }),
  });
  const { token: terminalToken } = (await pairing.json()) as { token: string };
  const session = await terminalSession(system.apiBaseUrl);
  expect((await session.login.login(user, password, false)).isSuccess).toBe(true);
  // The repository and the sync manager must share this instance: what queueMovement stores here
  // is what sync later sends.
  const pending = new PendingBookingService(session.prefs);
  const repository = new CashShiftRepositoryImpl(new CashShiftRemoteDataSourceImpl(createCashShiftApiService(session.client), async () => terminalToken), pending, new CashShiftLocalDataSource(session.prefs));
  const sync = new SyncManager(pending, [new CashMovementSubmitter(() => new RecordCashMovementUseCase(repository))], { syncing: () => undefined, sent: () => undefined });
  // Sells through the API directly, with the access token the login left in the session's secure
  // store.
  const sell = async (method: string) => {
    const reply = await fetch(`${system.apiBaseUrl}entry-bookings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await session.secure.read(SecureKeys.accessToken)}` },
      body: JSON.stringify({ name: 'زائر', phone: '01012345678', date: new Date().toISOString().slice(0, 10), persons_count: 1, payment_method: method }),
    });
    // A refused sale stops the test here instead of surfacing later as a wrong cash total.
    expect(reply.status).toBe(201);
  };
  return { repository, sell, pending, sync };
}

describe('cash drawer shifts against the club server', () => {
  it('opens on this terminal, pays out, closes with the difference, and refuses a second close', async () => {
    const { repository, sell } = await shiftData('ahmed', 'ahmed123');
    const none = await repository.currentShift();
    // No open shift is a success holding undefined; a failed request would give `false` and fail
    // the check.
    expect(none.isSuccess && none.value).toBeUndefined();

    const opened = await repository.openShift(200);
    if (!opened.isSuccess) throw opened.error;
    expect(opened.value).toMatchObject({ open: true, float: 200, expectedCash: 200, terminalName: expect.stringMatching(/^Terminal \d+$/) });

    await sell('cash');
    await sell('visa');
    const paidOut = await repository.recordMovement(opened.value.id, { kind: 'pay_out', amount: 30, reason: 'مياه' }, 'contract-move-1');
    // 200 float + 50 cash - 30 paid out = 220. The visa sale is counted in visaSales but adds
    // nothing to the drawer.
    expect(paidOut.isSuccess && paidOut.value.shift).toMatchObject({ cashSales: 50, visaSales: 50, payOuts: 30, expectedCash: 220 });
    // A replay whose first reply was lost is answered with the first movement, recorded once.
    const replay = await repository.recordMovement(opened.value.id, { kind: 'pay_out', amount: 30, reason: 'مياه' }, 'contract-move-1');
    // A second recording would show payOuts 60 and expectedCash 190. The array must also match in
    // length, so exactly one movement is allowed.
    expect(replay.isSuccess && replay.value.shift).toMatchObject({ payOuts: 30, expectedCash: 220, movements: [{ amount: 30 }] });

    const closed = await repository.closeShift(opened.value.id, 210);
    // The difference is counted minus expected: 210 - 220 = -10, negative when cash is short. Both
    // sales count as entry bookings, whatever their payment method.
    expect(closed.isSuccess && closed.value).toMatchObject({
      open: false,
      expectedCash: 220,
      countedCash: 210,
      difference: -10,
      movements: [{ kind: 'pay_out', amount: 30, reason: 'مياه' }],
      bookingsByKind: [{ kind: 'entry', count: 2 }],
    });
    const again = await repository.closeShift(opened.value.id, 210);
    expect(!again.isSuccess && again.error).toEqual(new ServerFailure('تم إغلاق هذه الوردية بالفعل'));
  });

  it('sends a queued pay in once however often it is tried, and refuses one whose shift was closed for good', async () => {
    const { repository, pending, sync } = await shiftData('mona', 'mona123');
    const opened = await repository.openShift(0);
    if (!opened.isSuccess) throw opened.error;
    await repository.queueMovement(opened.value.id, { kind: 'pay_in', amount: 25, reason: 'فكة' }, 'contract-queued-1');
    // The same movement's request reached the server once already; its reply was lost.
    await repository.recordMovement(opened.value.id, { kind: 'pay_in', amount: 25, reason: 'فكة' }, 'contract-queued-1');
    // The queued copy counts as sent although the server already had it; the shared key keeps
    // payIns at 25 rather than 50.
    expect(await sync.sync()).toBe(1);
    const current = await repository.currentShift();
    expect(current.isSuccess && current.value).toMatchObject({ payIns: 25, expectedCash: 25, movements: [{ kind: 'pay_in', amount: 25 }] });

    // Queued but not yet sent when the shift closes, so the server still expects 25 and the count
    // of 25 matches. The order matters: a sync before the close would deliver the movement.
    await repository.queueMovement(opened.value.id, { kind: 'pay_out', amount: 5, reason: 'مياه' }, 'contract-queued-2');
    expect((await repository.closeShift(opened.value.id, 25)).isSuccess).toBe(true);
    expect(await sync.sync()).toBe(0);
    // The refused movement stays in the queue with the server's message, so it is still there to
    // be shown.
    expect(repository.queuedMovements()).toEqual([expect.objectContaining({ kind: 'pay_out', refusal: 'تم إغلاق هذه الوردية بالفعل' })]);
    expect(await sync.sync()).toBe(0);
    // Attempts stay at 1 after two syncs: the second one passed over the refused movement instead
    // of sending it again.
    expect(pending.journal.records().get(repository.queuedMovements()[0]!.id)?.attempts).toBe(1);
  });

  it('gives the field error of a bad float as the failure text', async () => {
    const { repository } = await shiftData('mona', 'mona123');
    const result = await repository.openShift(-1);
    // The server's message for the float field arrives as the text of an ordinary ServerFailure.
    expect(!result.isSuccess && result.error).toEqual(new ServerFailure('مبلغ العهدة لا يمكن أن يكون سالباً'));
  });
});
