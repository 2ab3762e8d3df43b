import { beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../apps/terminal/src/config/error/failures';
import { SecureKeys } from '../../apps/terminal/src/core/services/secure_storage_service';
import { createCashShiftApiService } from '../../apps/terminal/src/features/cash_shift/api/cash_shift_api_service';
import { CashShiftRemoteDataSourceImpl } from '../../apps/terminal/src/features/cash_shift/data/data_sources/cash_shift_remote_data_source';
import { CashShiftRepositoryImpl } from '../../apps/terminal/src/features/cash_shift/data/repositories/cash_shift_repository_impl';
import { startSystem, type System } from '../support/system';
import { terminalSession } from '../support/terminal_clients';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});

/** The shift repository of a paired terminal, signed in as `user`. */
async function shiftData(user: string, password: string) {
  const pairing = await fetch(`${system.apiBaseUrl}pos/pair`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: await system.pairCode() }),
  });
  const { token: terminalToken } = (await pairing.json()) as { token: string };
  const session = await terminalSession(system.apiBaseUrl);
  expect((await session.login.login(user, password, false)).isSuccess).toBe(true);
  const repository = new CashShiftRepositoryImpl(new CashShiftRemoteDataSourceImpl(createCashShiftApiService(session.client), async () => terminalToken));
  const sell = async (method: string) => {
    const reply = await fetch(`${system.apiBaseUrl}entry-bookings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await session.secure.read(SecureKeys.accessToken)}` },
      body: JSON.stringify({ name: 'زائر', phone: '01012345678', date: new Date().toISOString().slice(0, 10), persons_count: 1, payment_method: method }),
    });
    expect(reply.status).toBe(201);
  };
  return { repository, sell };
}

describe('cash drawer shifts against the club server', () => {
  it('opens on this terminal, pays out, closes with the difference, and refuses a second close', async () => {
    const { repository, sell } = await shiftData('ahmed', 'ahmed123');
    const none = await repository.currentShift();
    expect(none.isSuccess && none.value).toBeUndefined();

    const opened = await repository.openShift(200);
    if (!opened.isSuccess) throw opened.error;
    expect(opened.value).toMatchObject({ open: true, float: 200, expectedCash: 200, terminalName: expect.stringMatching(/^Terminal \d+$/) });

    await sell('cash');
    await sell('visa');
    const paidOut = await repository.recordMovement(opened.value.id, { kind: 'pay_out', amount: 30, reason: 'مياه' });
    expect(paidOut.isSuccess && paidOut.value.shift).toMatchObject({ cashSales: 50, visaSales: 50, payOuts: 30, expectedCash: 220 });

    const closed = await repository.closeShift(opened.value.id, 210);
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

  it('gives the field error of a bad float as the failure text', async () => {
    const { repository } = await shiftData('mona', 'mona123');
    const result = await repository.openShift(-1);
    expect(!result.isSuccess && result.error).toEqual(new ServerFailure('مبلغ العهدة لا يمكن أن يكون سالباً'));
  });
});
