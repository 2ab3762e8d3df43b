/*
 * Drives EntryBookingCubit through the actual use cases, pending-booking service and preferences
 * store, with a fake repository and preferences kept in memory. A test chooses how the repository
 * answers, runs the cubit, then checks its states, the recorded repository calls or what was left
 * in the preferences and journal. Each test builds its own cubit, so no price, sequence number or
 * counter carries over.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { failure, type Result, success } from '../../../../config/error/result';
import { AppLocalizationsAr } from '../../../../config/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../../../config/l10n/app_localizations_en';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { blocTest } from '../../../../../test/bloc_test';
import { CreateBookingParams } from '../../domain/entities/create_booking_params';
import { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import type { EntryLookupEntity } from '../../domain/entities/entry_lookup_entity';
import type { PayResultEntity } from '../../domain/entities/pay_result_entity';
import { PaymentStatus } from '../../domain/entities/payment_status';
import type { EntryBookingRepository } from '../../domain/repositories/entry_booking_repository';
import { CreateEntryBookingUseCase } from '../../domain/use_cases/create_entry_booking_use_case';
import { PayEntryBookingUseCase } from '../../domain/use_cases/pay_entry_booking_use_case';
import { QueueEntryBookingUseCase } from '../../domain/use_cases/queue_entry_booking_use_case';
import { EntryBookingCubit } from './entry_booking_cubit';
import {
  EntryBookingCreated,
  EntryBookingError,
  EntryBookingInitial,
  EntryBookingLoading,
  EntryBookingOfflineQueued,
  EntryBookingPaid,
  EntryBookingPaying,
} from './entry_booking_state';

const ar = new AppLocalizationsAr();
/**
 * The date has a time part and the reference ends in 0042 on purpose: the first create test checks
 * what the cubit makes of both.
 */
const serverBooking = (status: PaymentStatus, total: number) =>
  new EntryBookingEntity(9, 'BK-20240601-0042', 'منى', '01012345678', '2024-06-01T00:00:00Z', 3, total, status, 'confirmed');

/**
 * Gives fixed answers and records each create and pay before answering, so failed attempts are
 * listed too. The queued list differs: it takes an entry only when queueAnswer is a success.
 */
class FakeRepository implements EntryBookingRepository {
  readonly creates: { args: CreateBookingParams; key: string }[] = [];
  readonly queued: { params: CreateBookingParams; key: string }[] = [];
  /**
   * Assignable, so a test can make queueing fail; '1' is the queue id under which the journal
   * record is later found.
   */
  queueAnswer: Result<string> = success('1');
  readonly pays: { id: number; method: string; amount: number }[] = [];
  constructor(
    private readonly createAnswer: Result<EntryBookingEntity>,
    private readonly payAnswer: Result<PayResultEntity> = success({ paymentStatus: 'paid', amountPaid: 150 }),
  ) {}
  async createBooking(args: CreateBookingParams, key: string) {
    this.creates.push({ args, key });
    return this.createAnswer;
  }
  async queueBooking(params: CreateBookingParams, key: string) {
    if (this.queueAnswer.isSuccess) this.queued.push({ params, key });
    return this.queueAnswer;
  }
  async payBooking(id: number, method: string, amount: number) {
    this.pays.push({ id, method, amount });
    return this.payAnswer;
  }
  /**
   * Present for the interface; the cubit under test makes no lookups.
   */
  async lookup(): Promise<Result<EntryLookupEntity>> {
    return success({ found: false });
  }
}

/**
 * The stored values must be in place before the cubit is built, because its constructor reads the
 * cached price once.
 */
async function build(repository: FakeRepository, stored: Record<string, number | string> = {}) {
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend(stored));
  const pending = new PendingBookingService(prefs);
  // Keys count up as key-1, key-2 in place of random ones.
  let keys = 0;
  // An object and not a bare number, so the tests see increments made after build has returned.
  const sales = { count: 0 };
  const cubit = new EntryBookingCubit(
    new CreateEntryBookingUseCase(repository),
    new PayEntryBookingUseCase(repository),
    new QueueEntryBookingUseCase(repository),
    pending,
    prefs,
    () => sales.count++,
    () => `key-${++keys}`,
  );
  return { cubit, pending, prefs, sales };
}

const params = (method?: string, persons = 3) => new CreateBookingParams('2024-06-01', 'منى', persons, '01012345678', method);

describe('EntryBookingCubit create', () => {
  // Cash is settled on the spot, so its method goes out with the create and no payment follows,
  // even though the server answers unpaid.
  it('creates a cash ticket with its method and pays nothing more', async () => {
    const repository = new FakeRepository(success(serverBooking(PaymentStatus.unpaid, 150)));
    const { cubit, prefs } = await build(repository);
    await blocTest({
      build: () => cubit,
      act: (c) => c.createBooking(params('cash'), ar),
      expect: (states) => {
        expect(states.map((s) => s.constructor)).toEqual([EntryBookingLoading, EntryBookingCreated]);
        const created = states[1] as EntryBookingCreated;
        // The server sent 2024-06-01T00:00:00Z; the cubit puts back the date from the params.
        expect(created.booking.date).toBe('2024-06-01');
        expect(created.paymentMethod).toBe('cash');
      },
    });
    expect(repository.creates[0]!.args.paymentMethod).toBe('cash');
    expect(repository.pays).toEqual([]);
    // The tail 0042 of the server's reference becomes the stored sequence number 42.
    expect(prefs.getInt(PrefKeys.localBookingSeq)).toBe(42);
  });

  // Visa needs a separate payment, so the create goes out without it. With a server total of 0 and
  // a cached price of 50, three persons make 3 × 50 = 150, which is both shown and paid.
  it('creates a card ticket without a method, prices it locally when the server says 0, then pays it', async () => {
    const repository = new FakeRepository(success(serverBooking(PaymentStatus.unpaid, 0)));
    const { cubit } = await build(repository, { entry_price_cache: 50 });
    await blocTest({
      build: () => cubit,
      act: (c) => c.createBooking(params('visa'), ar),
      expect: (states) => {
        // Created has to come before Paying: payBooking returns at once unless the state is
        // EntryBookingCreated.
        expect(states.map((s) => s.constructor)).toEqual([EntryBookingLoading, EntryBookingCreated, EntryBookingPaying, EntryBookingPaid]);
        expect((states[1] as EntryBookingCreated).booking.totalAmount).toBe(150);
      },
    });
    expect(repository.creates[0]!.args.paymentMethod).toBeUndefined();
    expect(repository.pays).toEqual([{ id: 9, method: 'visa', amount: 150 }]);
  });

  // Visa alone would call for a payment; the paid status in the server's answer is what stops it.
  it('does not pay a card ticket the server already marked paid', async () => {
    const repository = new FakeRepository(success(serverBooking(PaymentStatus.paid, 150)));
    const { cubit } = await build(repository);
    await cubit.createBooking(params('visa'), ar);
    expect(repository.pays).toEqual([]);
    expect(cubit.state).toBeInstanceOf(EntryBookingCreated);
  });

  // The create succeeds and the payment gets the network failure. The state then goes from Paying
  // back to Created with payError set, and the failed payment is not queued.
  it('keeps the created ticket, with the way to pay, when the payment after it fails', async () => {
    const repository = new FakeRepository(success(serverBooking(PaymentStatus.unpaid, 150)), failure(new NetworkFailures()));
    const { cubit } = await build(repository);
    await cubit.createBooking(params('visa'), ar);
    const state = cubit.state as EntryBookingCreated;
    expect(state).toBeInstanceOf(EntryBookingCreated);
    expect(state.booking.reference).toBe('BK-20240601-0042');
    expect(state.paymentMethod).toBe('visa');
    expect(state.payError).toBe('لا يوجد اتصال بالإنترنت!');
  });

  // The create was sent without the visa method, but the queue gets the original params with it.
  // The key must match the one recorded for the create.
  it('queues the unchanged params with the key of the first attempt when offline', async () => {
    const repository = new FakeRepository(failure(new NetworkFailures()));
    const { cubit, pending } = await build(repository, { entry_price_cache: 40, local_booking_seq: 6 });
    await cubit.createBooking(params('visa', 2), ar);
    const state = cubit.state as EntryBookingOfflineQueued;
    expect(state).toBeInstanceOf(EntryBookingOfflineQueued);
    expect(state.localRef).toBe('#7');
    // Two persons at the cached price of 40 make 80, and the stored sequence number 6 moves on to
    // #7.
    expect(state.localBooking).toMatchObject({ id: 0, reference: '#7', totalAmount: 80, status: 'pending', paymentStatus: PaymentStatus.unpaid });
    expect(repository.queued).toEqual([{ params: params('visa', 2), key: repository.creates[0]!.key }]);
    // The record is filed under '1', the id the fake queue returned, and not under the local
    // reference.
    expect(pending.journal.records().get('1')).toEqual({ amount: 80, localRef: '#7', attempts: 0 });
  });

  // Both steps fail here, and the message shown is that of the queue failure, not of the network
  // failure before it.
  it('tells the cashier when the booking could not be queued either, and issues no local reference', async () => {
    const repository = new FakeRepository(failure(new NetworkFailures()));
    repository.queueAnswer = failure(new ServerFailure('quota exceeded'));
    const { cubit, prefs } = await build(repository, { local_booking_seq: 6 });
    await cubit.createBooking(params('cash'), ar);
    expect(cubit.state).toEqual(new EntryBookingError('quota exceeded'));
    // The local reference is drawn only after queueing succeeds; drawn earlier, the number would
    // be 7 here and #7 would belong to no sale.
    expect(prefs.getInt(PrefKeys.localBookingSeq)).toBe(6);
  });

  // A row holds a title, the failure, the language and the expected text. A server message is
  // shown as it came, while an empty one gives way to a general text in the language passed to
  // createBooking.
  it.each([
    ['a server message', new ServerFailure('الهاتف غير صحيح'), ar, 'الهاتف غير صحيح'],
    ['an empty server message', new ServerFailure(''), ar, 'حدث خطأ غير متوقع في الاتصال بالخادم ، يرجى المحاولة لاحقًا!'],
    ['an empty server message in English', new ServerFailure(''), new AppLocalizationsEn(), 'An unexpected error occurred while connecting to the server, please try again later!'],
  ])('shows %s as the error', async (_, error, l10n, text) => {
    // A ServerFailure is not a NetworkFailures, so the cubit skips the queue and goes straight to
    // the error state.
    const { cubit } = await build(new FakeRepository(failure(error)));
    await cubit.createBooking(params('cash'), l10n);
    expect(cubit.state).toEqual(new EntryBookingError(text));
  });

  // The last column is the expected number of afterSale calls: 1 when the create succeeded, even
  // if the payment then failed, and 0 when the sale was queued or refused.
  it.each([
    ['a cash sale', success(serverBooking(PaymentStatus.paid, 150)), 'cash', 1],
    ['a card sale whose payment failed', success(serverBooking(PaymentStatus.unpaid, 150)), 'visa', 1],
    ['a sale queued offline', failure(new NetworkFailures()), 'cash', 0],
    ['a refused sale', failure(new ServerFailure('الهاتف غير صحيح')), 'cash', 0],
  ] as const)('follows %s with the balances reload and the transaction count as often as the server took it', async (_, answer, method, followUps) => {
    // The payment is set to fail for all rows, but only the visa row gets as far as paying.
    const { cubit, sales } = await build(new FakeRepository(answer, failure(new NetworkFailures())));
    await cubit.createBooking(params(method), ar);
    expect(sales.count).toBe(followUps);
  });

  it('reloads the balances of a card sale once its payment is in', async () => {
    const repository = new FakeRepository(success(serverBooking(PaymentStatus.unpaid, 150)));
    const { cubit, sales } = await build(repository);
    // Notes the counter at the moment the payment starts. A 0 there and a 1 at the end show that
    // the follow-up waits for the payment, which the final count alone could not tell.
    const followUpsAtPay: number[] = [];
    // Taken before the method is replaced, or the wrapper would call itself; bound, because the
    // method needs the repository as its this.
    const pay = repository.payBooking.bind(repository);
    // Replacing the method after build still works, since the use case looks it up on the
    // repository at each call.
    repository.payBooking = async (...args) => {
      followUpsAtPay.push(sales.count);
      return pay(...args);
    };
    await cubit.createBooking(params('visa'), ar);
    expect(followUpsAtPay).toEqual([0]);
    expect(sales.count).toBe(1);
  });

  it('ignores a second create while the first runs', async () => {
    const repository = new FakeRepository(success(serverBooking(PaymentStatus.paid, 150)));
    const { cubit } = await build(repository);
    // Both calls start before either is awaited. The first emits Loading before its first await,
    // so the second meets the guard; awaited one after the other, they would be two sales.
    await Promise.all([cubit.createBooking(params('cash'), ar), cubit.createBooking(params('cash'), ar)]);
    expect(repository.creates).toHaveLength(1);
  });
});

describe('EntryBookingCubit price and pay guards', () => {
  it('starts no request once closed: neither a create nor a pay, and queues nothing', async () => {
    // A network failure would send a create on to the queue, so the empty queued list also shows
    // that the create never began.
    const repository = new FakeRepository(failure(new NetworkFailures()));
    const { cubit } = await build(repository);
    // Puts the cubit in the one state payBooking accepts, so that being closed is the only thing
    // left to stop the payment.
    cubit.emit(new EntryBookingCreated(serverBooking(PaymentStatus.unpaid, 150), undefined, 'visa'));
    cubit.close();
    await cubit.createBooking(params('cash'), ar);
    await cubit.payBooking({ bookingId: 9, amount: 150, paymentMethod: 'visa' }, ar);
    expect([repository.creates, repository.pays, repository.queued]).toEqual([[], [], []]);
  });

  // A new cubit is in Initial, so payBooking returns before it emits a state or calls the
  // repository.
  it('pays only from a created ticket', async () => {
    const repository = new FakeRepository(success(serverBooking(PaymentStatus.unpaid, 150)));
    const { cubit } = await build(repository);
    await cubit.payBooking({ bookingId: 9, amount: 10, paymentMethod: 'cash' }, ar);
    expect(repository.pays).toEqual([]);
    expect(cubit.state).toBeInstanceOf(EntryBookingInitial);
  });

  it('keeps a stored price over the settings, and a settings change replaces both', async () => {
    const { cubit, prefs } = await build(new FakeRepository(failure(new NetworkFailures())), { entry_price_cache: 25 });
    // The price of 25 came from the store, and a fallback is taken only while the price is 0, so
    // 30 is ignored.
    cubit.setFallbackPrice(30);
    expect(cubit.entryPrice).toBe(25);
    // Zero is not a usable price: updatePrice returns before it changes the field or the store.
    cubit.updatePrice(0);
    expect(prefs.getDouble(PrefKeys.entryPriceCache)).toBe(25);
    cubit.updatePrice(60);
    expect(cubit.entryPrice).toBe(60);
    expect(prefs.getDouble(PrefKeys.entryPriceCache)).toBe(60);
    // With nothing stored the price starts at 0, so this time the fallback of 30 is taken.
    const fresh = await build(new FakeRepository(failure(new NetworkFailures())));
    fresh.cubit.setFallbackPrice(30);
    expect(fresh.cubit.entryPrice).toBe(30);
    // The fallback stays in memory; once stored, it would count as a kept price at the next start
    // and block a newer fallback.
    expect(fresh.prefs.getDouble(PrefKeys.entryPriceCache)).toBeUndefined();
  });
});
