/*
 * Runs the terminal's own repositories for pairing, login, version info and entry tickets against
 * a running server. One system is started for the whole file, so what a test writes stays there
 * for the tests after it. Each test builds its own clients, calls the repository as the terminal
 * would, and checks the mapped result instead of the raw reply. Repository methods that return a
 * result object report refusals in it, while `pairDevice` and the bare client reject.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../apps/terminal/src/config/error/failures';
import { AppInfoRemoteDataSourceImpl } from '../../apps/terminal/src/features/app_update/data/data_sources/app_info_remote_data_source';
import { AppInfoRepositoryImpl } from '../../apps/terminal/src/features/app_update/data/repositories/app_info_repository_impl';
import { createEntryBookingApiService } from '../../apps/terminal/src/features/entry_booking/api/entry_booking_api_service';
import { EntryBookingRemoteDataSourceImpl } from '../../apps/terminal/src/features/entry_booking/data/data_sources/entry_booking_remote_data_source';
import { EntryBookingRepositoryImpl } from '../../apps/terminal/src/features/entry_booking/data/repositories/entry_booking_repository_impl';
import { CreateBookingParams } from '../../apps/terminal/src/features/entry_booking/domain/entities/create_booking_params';
import { PaymentStatus } from '../../apps/terminal/src/features/entry_booking/domain/entities/payment_status';
import { PendingBookingService } from '../../apps/terminal/src/core/services/pending_booking_service';
import { PosRemoteDataSourceImpl } from '../../apps/terminal/src/features/pos_setup/data/data_sources/pos_remote_data_source';
import { PosRepositoryImpl } from '../../apps/terminal/src/features/pos_setup/data/repositories/pos_repository_impl';
import { startSystem, type System } from '../support/system';
import { terminalSession } from '../support/terminal_clients';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});

/**
 * Hands out a new set of clients and storage. The login call is left to each test, which picks the
 * user.
 */
const signedIn = () => terminalSession(system.apiBaseUrl);

describe('pairing and login against the club server', () => {
  it('pairs with a code the CLI issued, once', async () => {
    const pos = new PosRepositoryImpl(new PosRemoteDataSourceImpl(system.apiBaseUrl));
    const code = await system.pairCode();
    const paired = await pos.pairDevice(code);
    expect(paired).toEqual({ token: expect.stringMatching(/.{20,}/), terminalName: expect.any(String), terminalDbId: expect.any(Number) });
    // The first call used the code up, so the same code must now be refused, with a message in the
    // reply body.
    await expect(pos.pairDevice(code)).rejects.toMatchObject({ kind: 'badResponse', response: { data: { message: expect.any(String) } } });
  });

  it('signs in with the trimmed identifier and stores the session; a wrong password gives the server text', async () => {
    const { secure, prefs, login } = await signedIn();
    const wrong = await login.login('ahmed', 'nope', false);
    // When the call unexpectedly succeeds, this expression is `false` and the comparison fails.
    // The same guard also narrows the result type, and the other contract tests use it in both
    // directions.
    expect(!wrong.isSuccess && wrong.error).toEqual(new ServerFailure('بيانات الدخول غير صحيحة'));
    const result = await login.login('ahmed', 'ahmed123', true);
    expect(result.isSuccess).toBe(true);
    expect(await secure.read('accessToken')).toEqual(expect.any(String));
    expect(prefs.getString('userName')).toBe('أحمد علي');
    expect(prefs.getString('userId')).toMatch(/^\d+$/);
  });

  it('ends the session on the server at logout: the old token is refused from then on', async () => {
    const { client, secure, login } = await signedIn();
    await login.login('mona', 'mona123', false);
    const token = (await secure.read('accessToken'))!;
    await expect(client.get('app-settings')).resolves.toMatchObject({ status: 200 });
    // The store is emptied first, so logout has to work with the token passed as its argument.
    await secure.delete('accessToken');
    expect((await login.logout(token)).isSuccess).toBe(true);
    // The old token goes back so that the 401 below is about this token and not about an empty
    // store.
    await secure.write('accessToken', token);
    await expect(client.get('app-settings')).rejects.toMatchObject({ kind: 'badResponse', response: { status: 401 } });
  });

  it('reads the announced version as the update gate expects', async () => {
    const info = await new AppInfoRepositoryImpl(new AppInfoRemoteDataSourceImpl(system.apiBaseUrl)).getAppInfo();
    expect(info.isSuccess && info.value).toEqual({ appVersion: '1.0.0', apkUrl: expect.stringMatching(/^https?:\/\//) });
  });
});

describe('entry tickets against the club server', () => {
  it('creates, replays under the same key, pays and looks up as the terminal reads them', async () => {
    const { client, login, prefs } = await signedIn();
    await login.login('mona', 'mona123', false);
    const repository = new EntryBookingRepositoryImpl(new EntryBookingRemoteDataSourceImpl(createEntryBookingApiService(client)), new PendingBookingService(prefs));
    // The `en-CA` locale writes dates as YYYY-MM-DD. The Cairo zone matters around midnight, when
    // the UTC day can be a different one.
    const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Africa/Cairo' });
    const args = new CreateBookingParams(today, 'هدى', 2, '01099990000');
    // Copies `args` and adds a payment method as the fifth argument. `args` itself has none, which
    // is why the first booking comes back unpaid.
    const withMethod = (method: string) => new CreateBookingParams(args.date, args.name, args.personsCount, args.phone, method);

    const created = await repository.createBooking(args, 'contract-1');
    expect(created.isSuccess && created.value).toMatchObject({ totalAmount: 100, paymentStatus: PaymentStatus.unpaid, personsCount: 2 });
    const booking = created.isSuccess ? created.value : undefined;
    // Same key, but now with a method: the id and reference stay the same while the status turns
    // to paid. A replay thus settles the existing booking and makes no second one.
    const replayed = await repository.createBooking(withMethod('visa'), 'contract-1');
    expect(replayed.isSuccess && replayed.value).toMatchObject({ id: booking!.id, reference: booking!.reference, paymentStatus: PaymentStatus.paid });

    const other = await repository.createBooking(withMethod('cash_on_arrival'), 'contract-2');
    const id = other.isSuccess ? other.value.id : 0;
    // The total is 100 for two persons. Paying 40 leaves 60, so a further 100 is refused, and the
    // later 60 brings the paid amount to exactly 100. That sum also shows that the refused payment
    // left nothing behind.
    expect(await repository.payBooking(id, 'cash', 40)).toMatchObject({ value: { paymentStatus: 'partial', amountPaid: 40 } });
    const tooMuch = await repository.payBooking(id, 'cash', 100);
    expect(!tooMuch.isSuccess && tooMuch.error).toBeInstanceOf(ServerFailure);
    expect(!tooMuch.isSuccess && tooMuch.error.message).not.toBe('');
    expect(await repository.payBooking(id, 'cash', 60)).toMatchObject({ value: { paymentStatus: 'paid', amountPaid: 100 } });

    expect(await repository.lookup('01099990000')).toMatchObject({ value: { found: true, name: 'هدى' } });
    // An unknown phone is a successful answer with `found: false`, not a failure.
    expect(await repository.lookup('01000000000')).toMatchObject({ value: { found: false } });
  });

  it('gives the first validation text of a refused create', async () => {
    const { client, login, prefs } = await signedIn();
    await login.login('ahmed', 'ahmed123', false);
    const repository = new EntryBookingRepositoryImpl(new EntryBookingRemoteDataSourceImpl(createEntryBookingApiService(client)), new PendingBookingService(prefs));
    const refused = await repository.createBooking(new CreateBookingParams('2020-01-01', 'x', 201, '123'), 'contract-3');
    expect(!refused.isSuccess && refused.error).toBeInstanceOf(ServerFailure);
    // Asks for at least one character from the Arabic Unicode block, so the server may reword its
    // text without breaking this test.
    expect(!refused.isSuccess && refused.error.message).toMatch(/[\u0600-\u06FF]/);
  });
});
