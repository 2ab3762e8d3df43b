/*
 * Exercises the pool state holders against fake repositories, with real use cases, a real pending
 * queue and in-memory preferences. Most cases seed a state, run one or more calls and compare the
 * exact list of states emitted, so an extra or missing emission fails the test. A fixed clock and
 * counted keys make dates and idempotency keys predictable. The fakes record what reached them,
 * which shows whether a booking was sent, queued or held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest, flush } from '../../../../../test/bloc_test';
import { poolAvailability } from '../../../../../test/pool_document';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { failure, type Result, success } from '../../../../config/error/result';
import { AppLocalizationsAr } from '../../../../config/l10n/app_localizations_ar';
import { MemoryAppLifecycle } from '../../../../core/platform/memory_app_lifecycle';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import type { PrefValue } from '../../../../core/platform/preferences_backend';
import { PendingBookingEntry } from '../../../../core/models/pending_booking_entry';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import type { PoolAvailabilityEntity } from '../../domain/entities/pool_availability_entity';
import type { PoolBookingEntity } from '../../domain/entities/pool_booking_entity';
import { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import type { PoolLookupEntity } from '../../domain/entities/pool_lookup_entity';
import { PoolTimeSlotEntity } from '../../domain/entities/pool_time_slot_entity';
import type { PoolAvailabilityRepository } from '../../domain/repositories/pool_availability_repository';
import type {
  CreatePoolBookingArgs,
  PoolBookingRepository,
} from '../../domain/repositories/pool_booking_repository';
import { CreatePoolBookingUseCase } from '../../domain/use_cases/create_pool_booking_use_case';
import { QueuePoolBookingUseCase } from '../../domain/use_cases/queue_pool_booking_use_case';
import { GetCachedPoolAvailabilityUseCase } from '../../domain/use_cases/get_cached_pool_availability_use_case';
import { GetPoolAvailabilityUseCase } from '../../domain/use_cases/get_pool_availability_use_case';
import { LookupPoolPhoneUseCase } from '../../domain/use_cases/lookup_pool_phone_use_case';
import { PoolBookingCubit, poolRefreshIntervalMs } from './pool_booking_cubit';
import { PoolBookingListCubit } from './pool_booking_list_cubit';
import {
  PoolAvailabilityError,
  PoolAvailabilityLoading,
  PoolBookingOfflineQueued,
  PoolBookingSuccess,
  PoolFormReady,
  PoolSubmitError,
} from './pool_booking_state';

const ar = new AppLocalizationsAr();
/**
 * Months count from zero, so 5 is June. Forms built by a load are expected on this date, while the
 * clock given to the state holder stands at 31 May 2024, 08:00.
 */
const june1 = new Date(2024, 5, 1);
/**
 * The local copy and the server's answer differ in capacity, 20 against 25, so an expected state
 * shows which of the two it came from.
 */
const cached = poolAvailability({ max_capacity: 20 });
const fresh = poolAvailability({ max_capacity: 25 });
const slot = new PoolTimeSlotEntity('10:00', '12:00', 4, false, 'girls');
const params = new PoolBookingParams(
  '01012345678',
  'منى',
  undefined,
  'regular',
  undefined,
  '2024-06-01',
  'girls',
  '10:00',
  '12:00',
  3,
  'cash',
  'full',
  150,
  undefined,
);
const booking: PoolBookingEntity = {
  reference: 'BK-20240601-0042',
  totalAmount: 150,
  paymentStatus: 'paid',
  status: 'confirmed',
};

/**
 * Both fields stay writable, so a test can change the server's answer between two loads.
 */
class FakeAvailability implements PoolAvailabilityRepository {
  calls = 0;
  constructor(
    public copy: PoolAvailabilityEntity | undefined,
    public answer: Result<PoolAvailabilityEntity> = success(fresh),
  ) {}
  async getAvailability() {
    // Counts fetches only; reading the local copy leaves the number alone.
    this.calls++;
    return this.answer;
  }
  getFromCache() {
    return this.copy;
  }
}

class FakeBookings implements PoolBookingRepository {
  readonly creates: { args: CreatePoolBookingArgs; key: string }[] = [];
  readonly queued: { params: PoolBookingParams; key: string }[] = [];
  /**
   * Filled in by `build`. Queueing through a fake that skipped `build` fails on the missing
   * service, so the lookup tests, which never queue, can do without it.
   */
  pending?: PendingBookingService;
  constructor(public answer: Result<PoolBookingEntity>) {}
  async createBooking(args: CreatePoolBookingArgs, key: string) {
    this.creates.push({ args, key });
    return this.answer;
  }
  /** Stores through the real queue, so a refusing store reaches the state holder as it would in use. */
  async queueBooking(params: PoolBookingParams, key: string): Promise<Result<string>> {
    // Recorded before the store is tried, so an attempt is visible even when storing fails.
    this.queued.push({ params, key });
    try {
      return success((await this.pending!.enqueue(new PendingBookingEntry(this.pending!.newEntryId(), 'pool', { phone: params.phone }, key))).id);
    } catch (error) {
      // A rejected write becomes a failed result here, because the state holder inspects the
      // result of queueing and has no catch around it.
      return failure(new ServerFailure(String(error)));
    }
  }
  async lookup(): Promise<Result<PoolLookupEntity>> {
    return success({ found: false });
  }
}

/**
 * Refuses only the key of the pending queue; other preferences are still written, so the failure
 * is limited to storing the booking.
 */
class FailingBackend extends MemoryPreferencesBackend {
  override async write(key: string, value: PrefValue): Promise<void> {
    if (key === 'offline_pending_bookings') throw new Error('quota exceeded');
    return super.write(key, value);
  }
}

/**
 * Assembles a state holder with its real collaborators. The fake bookings and the state holder
 * share one pending service, so an entry queued by the first can be journalled by the second.
 */
async function build(
  availability: FakeAvailability,
  bookings = new FakeBookings(success(booking)),
  backend = new MemoryPreferencesBackend(),
) {
  const pending = new PendingBookingService(await PreferencesStore.load(backend));
  bookings.pending = pending;
  let keys = 0;
  // An object, so the caller sees later increments; a bare number would be handed back as 0 and
  // stay there.
  const sales = { count: 0 };
  const cubit = new PoolBookingCubit(
    new GetPoolAvailabilityUseCase(availability),
    new GetCachedPoolAvailabilityUseCase(availability),
    new CreatePoolBookingUseCase(bookings),
    new QueuePoolBookingUseCase(bookings),
    pending,
    () => sales.count++,
    () => `key-${++keys}`,
    () => new Date(2024, 4, 31, 8, 0),
  );
  return { cubit, pending, bookings, sales };
}

/**
 * Expected form on 1 June with both flags off unless given, so each expectation spells out only
 * what differs.
 */
const form = (
  availability: PoolAvailabilityEntity,
  flags: Partial<Pick<PoolFormReady, 'isSubmitting' | 'isRefreshing'>> = {},
  selected?: PoolTimeSlotEntity,
) =>
  new PoolFormReady(availability, june1, selected, flags.isSubmitting ?? false, flags.isRefreshing ?? false);

beforeEach(() => {
  // Keeps the state holder's debug output, such as the note on a rejected background refresh, out
  // of the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('PoolBookingCubit.loadAvailability', () => {
  it('shows a two-hour-old copy at once, refreshing, and replaces it when the server answers', async () => {
    const { cubit } = await build(new FakeAvailability(cached));
    await blocTest({
      build: () => cubit,
      act: (c) => c.loadAvailability(),
      expect: [form(cached, { isRefreshing: true }), form(fresh)],
    });
  });

  // A failed refresh hands `copyWith` no availability, so the copy stays and only the flag
  // changes.
  it('keeps the copy and drops the refreshing mark when the refresh fails', async () => {
    const { cubit } = await build(new FakeAvailability(cached, failure(new NetworkFailures())));
    await blocTest({
      build: () => cubit,
      act: (c) => c.loadAvailability(),
      expect: [form(cached, { isRefreshing: true }), form(cached)],
    });
  });

  // The loading state is missing from the expected list because the state holder already starts in
  // it. The last row shows that an empty server message is replaced by the general text.
  it.each([
    ['no network', new NetworkFailures(), 'لا يوجد اتصال بالإنترنت'],
    ['a server message', new ServerFailure('الخادم مشغول'), 'الخادم مشغول'],
    ['an empty server message', new ServerFailure(''), 'حدث خطأ غير متوقع'],
  ])('without a copy, shows the error page for %s', async (_, error, message) => {
    const { cubit } = await build(new FakeAvailability(undefined, failure(error)));
    await blocTest({
      build: () => cubit,
      act: (c) => c.loadAvailability(),
      expect: [new PoolAvailabilityError(message)],
    });
  });

  // Seeded with an error, so here the loading state is a real change and does appear before the
  // form.
  it('fetches with the loading page when there is no copy, and from an error page comes back to a fresh form', async () => {
    const availability = new FakeAvailability(undefined);
    const { cubit } = await build(availability);
    await blocTest({
      build: () => cubit,
      seed: new PoolAvailabilityError('x'),
      act: (c) => c.loadAvailability(),
      expect: [new PoolAvailabilityLoading(), form(fresh)],
    });
  });

  // The first load answers with the content already shown and yields no new state; the second
  // brings new content and yields exactly one, with the date and range untouched.
  it('refreshes silently on a tick: the form never shows refreshing, keeps its choices, and changes only with new content', async () => {
    const availability = new FakeAvailability(cached, success(cached));
    const { cubit } = await build(availability);
    const chosen = new PoolFormReady(cached, new Date(2024, 5, 2), slot, false, false);
    await blocTest({
      build: () => cubit,
      seed: chosen,
      act: async (c) => {
        await c.loadAvailability();
        // `loadAvailability` does not wait for the refresh when a form is shown, so the first one
        // must finish before the answer is swapped.
        await flush();
        availability.answer = success(fresh);
        await c.loadAvailability();
      },
      expect: [new PoolFormReady(fresh, new Date(2024, 5, 2), slot, false, false)],
    });
    // Proves that the first load did reach the server and stayed silent because nothing had
    // changed, not because the fetch was skipped.
    expect(availability.calls).toBe(2);
  });

  it('shows the pull indicator until a forced refresh completes', async () => {
    const { cubit } = await build(new FakeAvailability(cached));
    await blocTest({
      build: () => cubit,
      seed: form(cached),
      // Unlike a tick, this marks the form as refreshing first, hence two states where a tick with
      // new content gives one.
      act: (c) => c.forceRefresh(),
      expect: [form(cached, { isRefreshing: true }), form(fresh)],
    });
  });

  it('ticks every 15 seconds and on a return to the foreground, and stops when closed', async () => {
    vi.useFakeTimers();
    const availability = new FakeAvailability(cached, success(cached));
    const lifecycle = new MemoryAppLifecycle();
    const { cubit } = await build(availability);
    cubit.startAutoRefresh(lifecycle);
    // Two intervals of 15,000 ms, so two ticks. The asynchronous variant also lets the promises
    // started by each tick settle.
    await vi.advanceTimersByTimeAsync(poolRefreshIntervalMs * 2);
    lifecycle.set('resumed');
    lifecycle.set('paused');
    // Two ticks plus the return to the foreground make 3; going to the background fetches nothing.
    expect(availability.calls).toBe(3);
    cubit.close();
    // Another 30 seconds and another return would bring the count to 6 if closing left the timer
    // and the subscription in place.
    await vi.advanceTimersByTimeAsync(poolRefreshIntervalMs * 2);
    lifecycle.set('resumed');
    expect(availability.calls).toBe(3);
  });
  // Runs after a failed expectation too, so fake timers cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());
});

describe('PoolBookingCubit selections', () => {
  // Five calls give four states: the last `clearSlot` finds no range to clear, so the form stays
  // equal to the one before it.
  it('clears the range on a new date, and leaves a refusal for a fresh form', async () => {
    const { cubit } = await build(new FakeAvailability(cached));
    const june2 = new Date(2024, 5, 2);
    await blocTest({
      build: () => cubit,
      seed: form(cached),
      act: (c) => {
        c.selectSlot(slot);
        c.selectDate(june2);
        // Puts the refusal in place directly, so the next `selectDate` starts from it without
        // going through a submission.
        c.emit(new PoolSubmitError('x', cached, june2, slot));
        c.selectDate(june1);
        c.clearSlot();
      },
      expect: [
        form(cached, {}, slot),
        new PoolFormReady(cached, june2, undefined, false, false),
        new PoolSubmitError('x', cached, june2, slot),
        form(cached),
      ],
    });
  });

  // The state holder is still loading, so each call falls through its type check and emits
  // nothing.
  it('ignores selections where there is no form', async () => {
    const { cubit } = await build(new FakeAvailability(cached));
    await blocTest({
      build: () => cubit,
      act: (c) => {
        c.selectSlot(slot);
        c.selectDate(june1);
        c.clearSlot();
      },
      expect: [],
    });
  });
});

describe('PoolBookingCubit.createBooking', () => {
  it('submits and reports the created booking', async () => {
    const { cubit, bookings, sales } = await build(new FakeAvailability(cached));
    await blocTest({
      build: () => cubit,
      seed: form(cached, {}, slot),
      act: (c) => c.createBooking(params, ar),
      expect: [form(cached, { isSubmitting: true }, slot), new PoolBookingSuccess(booking, params)],
    });
    // The first submission of a fresh `build` draws the first counted key.
    expect(bookings.creates).toEqual([{ args: { ...params }, key: 'key-1' }]);
    // The balances reload and the transaction count follow the sale, once.
    expect(sales.count).toBe(1);
  });

  // The second submit first turns the refusal back into a plain form and only then marks it as
  // submitting, which is why the list has five states and not four.
  it('keeps the form after a refusal, and a second submit sends the same booking again', async () => {
    const bookings = new FakeBookings(failure(new ServerFailure('الساعة ١٠:٠٠ ممتلئة')));
    const { cubit } = await build(new FakeAvailability(cached), bookings);
    await blocTest({
      build: () => cubit,
      seed: form(cached, {}, slot),
      act: async (c) => {
        await c.createBooking(params, ar);
        await c.createBooking(params, ar);
      },
      expect: [
        form(cached, { isSubmitting: true }, slot),
        new PoolSubmitError('الساعة ١٠:٠٠ ممتلئة', cached, june1, slot),
        form(cached, {}, slot),
        form(cached, { isSubmitting: true }, slot),
        new PoolSubmitError('الساعة ١٠:٠٠ ممتلئة', cached, june1, slot),
      ],
    });
    // Only the arguments are compared, since every submission draws its own key: key-1, then
    // key-2.
    expect(bookings.creates.map((c) => c.args)).toEqual([{ ...params }, { ...params }]);
    expect((cubit.state as PoolSubmitError).selectedSlot).toBe(slot);
  });

  // The key sent to the server and the key stored in the queue must be the same, so that a replay
  // can be recognised as the booking already tried.
  it('queues exactly one "pool" entry with the key of its attempt when the server cannot be reached', async () => {
    const bookings = new FakeBookings(failure(new NetworkFailures()));
    const { cubit, pending, sales } = await build(new FakeAvailability(cached), bookings);
    await blocTest({
      build: () => cubit,
      seed: form(cached, {}, slot),
      act: (c) => c.createBooking(params, ar),
      expect: [form(cached, { isSubmitting: true }, slot), new PoolBookingOfflineQueued(params)],
    });
    const queue = pending.readAll();
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({
      type: 'pool',
      idempotencyKey: bookings.creates[0]!.key,
    });
    expect(bookings.queued).toEqual([{ params, key: bookings.creates[0]!.key }]);
    // Follow-up work belongs to a sale the server took; a queued booking does not trigger it.
    expect(sales.count).toBe(0);
    expect(queue[0]!.id).toMatch(/^\d+$/);
    // The journal is looked up by the queue entry's id. The amount is the price of 50 per person
    // times the head count, and the first queued booking gets the reference #1.
    expect(pending.journal.records().get(queue[0]!.id)).toEqual({ amount: 50 * params.personsCount, localRef: '#1', attempts: 0 });
  });

  // Both ways out fail here: the server cannot be reached and the queue's key refuses the write.
  // The result has to be a refusal with the form's data, not the queued state.
  it('tells the cashier and keeps the form when the queue cannot store the booking', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cubit, pending } = await build(
      new FakeAvailability(cached),
      new FakeBookings(failure(new NetworkFailures())),
      new FailingBackend(),
    );
    // Emitted by hand, because this case checks the final state and the queue instead of the list
    // of emissions.
    cubit.emit(form(cached, {}, slot));
    await cubit.createBooking(params, ar);
    expect(cubit.state).toEqual(new PoolSubmitError(ar.bookingNotSaved, cached, june1, slot));
    expect((cubit.state as PoolSubmitError).selectedSlot).toBe(slot);
    // Told it failed, so it must not be sent later either.
    expect(pending.readAll()).toEqual([]);
    // The observable count must agree with the empty queue, with no trace of the entry that failed
    // to store.
    expect(pending.pendingCount.value).toBe(0);
  });

  it('sends once when submit is pressed twice, and not at all without a form', async () => {
    const { cubit, bookings } = await build(new FakeAvailability(cached));
    // Still loading at this point, so the call returns before it draws a key or reaches the
    // repository.
    await cubit.createBooking(params, ar);
    expect(bookings.creates).toHaveLength(0);
    cubit.emit(form(cached));
    // The first call runs up to its first await before the second starts, so the second already
    // finds `isSubmitting` set and returns.
    await Promise.all([cubit.createBooking(params, ar), cubit.createBooking(params, ar)]);
    expect(bookings.creates).toHaveLength(1);
  });
});

describe('PoolBookingListCubit.lookupPhone', () => {
  // Only a found customer comes through; an unknown number and both kinds of failure all collapse
  // to undefined, so the caller has one case to handle.
  it.each<[string, Result<PoolLookupEntity>, PoolLookupEntity | undefined]>([
    [
      'a known customer',
      success({ found: true, name: 'منى', church: 'مارجرجس' }),
      { found: true, name: 'منى', church: 'مارجرجس' },
    ],
    ['an unknown number', success({ found: false }), undefined],
    ['no network', failure(new NetworkFailures()), undefined],
    ['a server failure', failure(new ServerFailure('x')), undefined],
  ])('gives %s', async (_, answer, expected) => {
    const repository = new FakeBookings(success(booking));
    // Replaces the method on this one instance, leaving the fake's default answer of an unknown
    // number for other tests.
    repository.lookup = async () => answer;
    const cubit = new PoolBookingListCubit(new LookupPoolPhoneUseCase(repository));
    await blocTest({
      build: () => cubit,
      // The answer travels in the return value alone, so the list of emitted states stays empty.
      act: async (c) => expect(await c.lookupPhone('01012345678')).toEqual(expected),
      expect: [],
    });
  });
});
