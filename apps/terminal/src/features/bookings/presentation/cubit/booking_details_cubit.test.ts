/*
 * Tests the details cubit with the real use cases over a fake repository, so a call runs from
 * cubit to repository and back. Reads are answered in order from a queue, payments with one fixed
 * reply, and the fake keeps the payments it receives. The expected lists name the emitted states
 * in order. The payment cases seed a state first, because the cubit accepts a payment only in
 * states that follow a completed load.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../../../../test/bloc_test';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { failure, type Result, success } from '../../../../config/error/result';
import { BookingDetailsEntity } from '../../domain/entities/booking_details_entity';
import { InvalidReferenceFailure } from '../../domain/entities/invalid_reference_failure';
import type { RecordPaymentParams } from '../../domain/entities/record_payment_params';
import type { BookingsRepository } from '../../domain/repositories/bookings_repository';
import { GetBookingDetailsUseCase } from '../../domain/use_cases/get_booking_details_use_case';
import { RecordPaymentUseCase } from '../../domain/use_cases/record_payment_use_case';
import { BookingDetailsCubit, invalidReferenceText } from './booking_details_cubit';
import {
  BookingDetailsError,
  BookingDetailsLoading,
  BookingDetailsSuccess,
  BookingPaymentError,
  BookingPaymentLoading,
  BookingPaymentSuccess,
} from './booking_details_state';

/**
 * The figures follow from the paid amount out of 1000: 400 gives 600 due, 'partial' and one
 * payment of 400, while 0 gives no payments but is still 'partial'.
 */
const details = (paid: number) =>
  new BookingDetailsEntity('BK-1', 'منى', '010', 'hall', 'القاعة', '2024-06-01', '18:00', '22:00', 40, 1000, paid, 1000 - paid, paid >= 1000 ? 'paid' : 'partial', 'cash', 'confirmed',
    paid > 0 ? [{ id: 1, amount: paid, type: 'partial', method: 'cash', createdAt: '' }] : []);
const before = details(0);
const after = details(400);

class FakeRepository implements BookingsRepository {
  readonly payments: [RecordPaymentParams, string][] = [];
  constructor(
    readonly reads: Result<BookingDetailsEntity>[],
    readonly paid: Result<BookingDetailsEntity> = success(after),
  ) {}
  /**
   * The details cubit has no use for the list, so reaching this should break the test loudly.
   */
  getBookings(): never {
    throw new Error('not used');
  }
  async getBookingDetails(): Promise<Result<BookingDetailsEntity>> {
    // Each read uses up one reply, and the assertion hides that an empty queue gives undefined, so
    // a case must queue as many results as the reads it causes.
    return this.reads.shift()!;
  }
  async recordPayment(params: RecordPaymentParams, key: string): Promise<Result<BookingDetailsEntity>> {
    // Stored before the reply, so refused attempts are recorded as well.
    this.payments.push([params, key]);
    return this.paid;
  }
}

/**
 * Shared by the tests and not reset between them, so keys can be compared with one another but not
 * with a fixed value such as 'key-1'.
 */
let keys = 0;
const cubitOf = (repository: FakeRepository) =>
  new BookingDetailsCubit(new GetBookingDetailsUseCase(repository), new RecordPaymentUseCase(repository, () => `key-${++keys}`));

describe('BookingDetailsCubit.loadDetails', () => {
  // The fake ignores the reference it is given: the last row's failure comes from the queue, and
  // what is tested is the text chosen for it.
  it.each([
    ['the booking', success(before), new BookingDetailsSuccess(before)],
    ['an unknown booking: the server message', failure(new ServerFailure('الحجز غير موجود')), new BookingDetailsError('الحجز غير موجود')],
    ['no connection', failure(new NetworkFailures()), new BookingDetailsError('لا يوجد اتصال بالإنترنت')],
    ['a reference that cannot be sent', failure(new InvalidReferenceFailure('..')), new BookingDetailsError(invalidReferenceText)],
  ])('%s', async (_, read, state) => {
    await blocTest({ build: () => cubitOf(new FakeRepository([read])), act: (c) => c.loadDetails('BK-1'), expect: [new BookingDetailsLoading(), state] });
  });
});

describe('BookingDetailsCubit.recordPayment', () => {
  it('records a partial payment with a new key per attempt and shows the fresh figures; a second payment works too', async () => {
    // The queued reads answer the refresh after each payment, first with 400 paid and then with
    // 600. The second loading state must therefore carry the figures of the first refresh, not
    // those of the seed.
    const repository = new FakeRepository([success(after), success(details(600))]);
    await blocTest({
      build: () => cubitOf(repository),
      seed: new BookingDetailsSuccess(before),
      act: async (c) => {
        // This await is needed: a second payment started while the first is in flight would be
        // ignored.
        await c.recordPayment('instapay', 'BK-1', 400);
        await c.recordPayment('cash', 'BK-1', 200);
      },
      expect: [new BookingPaymentLoading(before), new BookingPaymentSuccess(after), new BookingPaymentLoading(after), new BookingPaymentSuccess(details(600))],
    });
    // The calls name no type, so 'partial' here shows that the cubit fills it in.
    expect(repository.payments.map(([p]) => p)).toEqual([
      { reference: 'BK-1', amount: 400, type: 'partial', method: 'instapay' },
      { reference: 'BK-1', amount: 200, type: 'partial', method: 'cash' },
    ]);
    // Two distinct keys mean the second payment cannot be taken for a repeat of the first.
    expect(new Set(repository.payments.map(([, key]) => key)).size).toBe(2);
  });

  it('keeps the figures from before when the follow-up read fails', async () => {
    await blocTest({
      // The payment itself succeeds by the fake's default and only the read fails, so the end
      // state is a success with the old figures, not an error.
      build: () => cubitOf(new FakeRepository([failure(new NetworkFailures())])),
      seed: new BookingDetailsSuccess(before),
      act: (c) => c.recordPayment('cash', 'BK-1', 400),
      expect: [new BookingPaymentLoading(before), new BookingPaymentSuccess(before)],
    });
  });

  it('keeps the details and the message of a refusal, and takes a new attempt after it', async () => {
    // The empty read queue also guards against a refresh after a refusal: shift would give
    // undefined, and reading isSuccess from it would throw.
    const repository = new FakeRepository([], failure(new ServerFailure('المبلغ يتجاوز المتبقي')));
    await blocTest({
      build: () => cubitOf(repository),
      seed: new BookingDetailsSuccess(before),
      act: async (c) => {
        await c.recordPayment('cash', 'BK-1', 2000);
        // Starts from BookingPaymentError, which must accept a new attempt just as a loaded
        // booking does.
        await c.recordPayment('cash', 'BK-1', 2000);
      },
      expect: [
        new BookingPaymentLoading(before),
        new BookingPaymentError(before, 'المبلغ يتجاوز المتبقي'),
        new BookingPaymentLoading(before),
        new BookingPaymentError(before, 'المبلغ يتجاوز المتبقي'),
      ],
    });
  });

  // None of these states may start a payment: the first two have no details to keep, and the third
  // already has a payment running.
  it.each([
    ['before the details are loaded', undefined],
    ['on the error view', new BookingDetailsError('x')],
    ['while a payment is in flight', new BookingPaymentLoading(before)],
  ])('does nothing %s', async (_, seed) => {
    const repository = new FakeRepository([]);
    await blocTest({ build: () => cubitOf(repository), seed, act: (c) => c.recordPayment('cash', 'BK-1', 1), expect: [] });
    // Checked besides the empty state list, because a payment sent without a state change would
    // otherwise pass unnoticed.
    expect(repository.payments).toEqual([]);
  });
});
