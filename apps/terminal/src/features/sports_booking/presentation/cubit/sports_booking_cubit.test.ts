/*
 * Drives the booking cubit through loading, choosing and submitting, and compares the states it
 * emits with expected ones. The use cases and the pending queue are real; the two repositories are
 * fakes that record calls and give prepared answers. Each test gets its own set from build,
 * prepares the answers, seeds or emits a form, then acts. Clock and key generator are injected, so
 * past hours and idempotency keys are predictable. A last group covers the phone lookup of the
 * list cubit.
 */
import { describe, expect, it } from 'vitest';
import { blocTest, flush } from '../../../../../test/bloc_test';
import { availability, court, courtDate, dateOf } from '../../../../../test/sports_fixture';
import { type Failures, NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { failure, type Result, success } from '../../../../config/error/result';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PendingBookingEntry } from '../../../../core/models/pending_booking_entry';
import type { PrefValue } from '../../../../core/platform/preferences_backend';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import type { SportsAvailabilityEntity } from '../../domain/entities/sports_availability_entity';
import { SportsBookingEntity } from '../../domain/entities/sports_booking_entity';
import { SportsBookingParams } from '../../domain/entities/sports_booking_params';
import type { SportsLookupEntity } from '../../domain/entities/sports_lookup_entity';
import type { SportsAvailabilityRepository } from '../../domain/repositories/sports_availability_repository';
import type { CreateSportsBookingArgs, SportsBookingRepository } from '../../domain/repositories/sports_booking_repository';
import { CreateSportsBookingUseCase } from '../../domain/use_cases/create_sports_booking_use_case';
import { GetCachedSportsAvailabilityUseCase } from '../../domain/use_cases/get_cached_sports_availability_use_case';
import { GetSportsAvailabilityUseCase } from '../../domain/use_cases/get_sports_availability_use_case';
import { GetSportsBookingsListUseCase } from '../../domain/use_cases/get_sports_bookings_list_use_case';
import { LookupSportsPhoneUseCase } from '../../domain/use_cases/lookup_sports_phone_use_case';
import { QueueSportsBookingUseCase } from '../../domain/use_cases/queue_sports_booking_use_case';
import { SportsBookingCubit } from './sports_booking_cubit';
import { SportsBookingListCubit } from './sports_booking_list_cubit';
import {
  SportsAvailabilityError,
  SportsAvailabilityLoading,
  SportsBookingOfflineQueued,
  SportsBookingSuccess,
  SportsFormReady,
  SportsSubmitError,
} from './sports_booking_state';

/** Monday 3 June 2024: court 1 opens 08:00-12:00 with 09:00-10:00 booked; court 2 is open 24 hours. */
const doc = (booked = ['09:00-10:00']) =>
  availability({
    courts: [court(1), court(2, true)],
    schedules: ['1:1:open:08:00-12:00', '1:2:open:14:00-16:00'],
    dates: [dateOf('2024-06-03', [courtDate(1, { booked })]), dateOf('2024-06-04', [])],
  });
/**
 * Date months count from 0, so 5 is June.
 */
const monday = new Date(2024, 5, 3);
const tuesday = new Date(2024, 5, 4);
/**
 * The default clock stands on the day before the document's first date, so no hour of the tested
 * days counts as past unless a test sets its own time.
 */
const sundayBefore = new Date(2024, 5, 2, 10, 15);

/**
 * A promise settled from outside, which lets a test decide when an answer arrives. The promise
 * executor runs during construction, so resolve is ready at once; it must stay declared before
 * promise, since a field without an initial value may be reset to undefined when its turn comes.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

/**
 * Answers are used up in order, one for each fetch. When none is left the fetch fails as offline,
 * so a test that expects a refresh to succeed must push its answer before acting.
 */
class FakeAvailability implements SportsAvailabilityRepository {
  answers: Result<SportsAvailabilityEntity>[] = [];
  constructor(public cached?: SportsAvailabilityEntity) {}
  async getAvailability() {
    return this.answers.shift() ?? failure(new NetworkFailures());
  }
  getFromCache() {
    return this.cached;
  }
}

/**
 * Refuses just the key of the pending bookings and stores all others, so the failure hits the
 * queue write alone. The method is async, so the throw reaches the caller as a rejected promise.
 */
class RefusingBackend extends MemoryPreferencesBackend {
  override async write(key: string, value: PrefValue): Promise<void> {
    if (key === 'offline_pending_bookings') throw new Error('quota exceeded');
    return super.write(key, value);
  }
}

class FakeBookings implements SportsBookingRepository {
  readonly creates: { args: CreateSportsBookingArgs; key: string }[] = [];
  /**
   * Given to every create call until a test replaces it; unlike the availability answers it is not
   * used up.
   */
  createAnswer: Result<SportsBookingEntity> = success(new SportsBookingEntity('BK-20240603-0001', 'ملعب 1', 400, 'paid', 'confirmed'));
  /** Live hours per "courtId date"; a deferred answer waits until resolved. */
  readonly live = new Map<string, Result<string[]> | Deferred<Result<string[]>>>();
  readonly liveAsked: string[] = [];
  readonly queued: { params: SportsBookingParams; key: string }[] = [];
  /**
   * Filled in by build, and swapped by the test that needs a refusing store; queueBooking relies
   * on it being set.
   */
  pending?: PendingBookingService;
  async createBooking(args: CreateSportsBookingArgs, key: string) {
    this.creates.push({ args, key });
    return this.createAnswer;
  }
  /** Stores through the real queue, so a refusing store reaches the state holder as it would in use. */
  async queueBooking(params: SportsBookingParams, key: string): Promise<Result<string>> {
    // Recorded before the store is tried, so a refused booking appears here too.
    this.queued.push({ params, key });
    try {
      // The payload carries the phone alone, so the amount that the offline test reads from the
      // journal does not come from this call.
      return success((await this.pending!.enqueue(new PendingBookingEntry(this.pending!.newEntryId(), 'sports', { phone: params.phone }, key))).id);
    } catch (error) {
      // A rejected write becomes a failure value, as the repository contract promises a Result and
      // not an exception.
      return failure(new ServerFailure(String(error)));
    }
  }
  async lookup(): Promise<Result<SportsLookupEntity>> {
    return success({ found: true, name: 'منى' });
  }
  async getBookedHoursForCourt(courtId: number, date: string) {
    this.liveAsked.push(`${courtId} ${date}`);
    // A court and date without a prepared answer have no live bookings, which is a success and not
    // a failure.
    const answer = this.live.get(`${courtId} ${date}`) ?? success([]);
    return answer instanceof Deferred ? answer.promise : answer;
  }
}

/**
 * Wires one cubit to fresh fakes. Both availability use cases share one repository, and the cubit
 * and the bookings fake share one pending service, so an entry queued through the fake can be read
 * back from the returned service.
 */
async function build(options: { cached?: SportsAvailabilityEntity; now?: Date } = {}) {
  const availabilityRepo = new FakeAvailability(options.cached);
  const bookings = new FakeBookings();
  const pending = new PendingBookingService(await PreferencesStore.load(new MemoryPreferencesBackend()));
  bookings.pending = pending;
  let keys = 0;
  // An object and not a bare number: the test holds the same object the callback increments, while
  // a returned number would stay at 0.
  const sales = { count: 0 };
  const cubit = new SportsBookingCubit(
    new GetSportsAvailabilityUseCase(availabilityRepo),
    new GetCachedSportsAvailabilityUseCase(availabilityRepo),
    new CreateSportsBookingUseCase(bookings),
    new QueueSportsBookingUseCase(bookings),
    pending,
    new GetSportsBookingsListUseCase(bookings),
    () => sales.count++,
    () => `key-${++keys}`,
    () => options.now ?? sundayBefore,
  );
  return { cubit, availabilityRepo, bookings, pending, sales };
}

/**
 * The given fields are spread last and so replace the defaults: Monday, no court, no times and
 * empty hour lists.
 */
const form = (a: SportsAvailabilityEntity, fields: Partial<ConstructorParameters<typeof SportsFormReady>[0]> = {}, isSubmitting = false, isRefreshing = false) =>
  new SportsFormReady({ availability: a, selectedDate: monday, availableSlots: [], bookedHours: [], ...fields }, isSubmitting, isRefreshing);

/**
 * The final 200 is the amount the create test expects to find as amountPaid.
 */
const params = (start = '10:00', end = '11:00') => new SportsBookingParams('01012345678', 'منى', 'regular', 1, '2024-06-03', start, end, 'cash', 'full', undefined, undefined, 200);

/**
 * Court 1 on Monday: 08:00-12:00 holds the starts 480, 540, 600 and 660, and the booking at 09:00
 * takes out 540.
 */
const court1Slots = ['08:00 - 09:00', '10:00 - 11:00', '11:00 - 12:00'];

describe('SportsBookingCubit availability', () => {
  // The first expected form has the refreshing flag set and the second has it cleared; both stand
  // on Monday, the first date of the document, though the clock says Sunday.
  it('shows the stored copy at once, on its first date, then the refreshed one', async () => {
    const cached = doc();
    const fresh = doc([]);
    const { cubit, availabilityRepo } = await build({ cached });
    availabilityRepo.answers.push(success(fresh));
    await blocTest({
      build: () => cubit,
      act: (c) => c.loadAvailability(),
      expect: [form(cached, {}, false, true), form(fresh)],
    });
  });

  it.each<[string, Failures, string]>([
    ['no connection', new NetworkFailures(), 'لا يوجد اتصال بالإنترنت'],
    ['a server message', new ServerFailure('الخدمة متوقفة'), 'الخدمة متوقفة'],
    ['an empty server message', new ServerFailure(''), 'حدث خطأ غير متوقع'],
  ])('without a stored copy, a failed fetch shows the error page for %s', async (_, error, message) => {
    const { cubit, availabilityRepo } = await build();
    availabilityRepo.answers.push(failure(error));
    // Starting from an error page, the loading state comes first; the next test starts from a form
    // and expects no loading state. The empty server message must be replaced by a general text,
    // so the page is never blank.
    await blocTest({ build: () => cubit, seed: new SportsAvailabilityError('x'), act: (c) => c.loadAvailability(), expect: [new SportsAvailabilityLoading(), new SportsAvailabilityError(message)] });
  });

  // The fresh document moves the booking from 09:00 to 10:00, so 09:00 - 10:00 returns to the
  // slots and 10:00 - 11:00 leaves them. A single state is expected, without a refreshing flag
  // before it, and the chosen 08:00 - 09:00 stays.
  it('refreshes a shown form quietly, recomputing the chosen court\'s hours and keeping the chosen times', async () => {
    const shown = doc();
    const fresh = doc(['10:00-11:00']);
    const { cubit, availabilityRepo } = await build();
    availabilityRepo.answers.push(success(fresh));
    const seed = form(shown, { selectedCourt: court(1), selectedTimeStart: '08:00', selectedTimeEnd: '09:00', availableSlots: court1Slots, bookedHours: ['09:00'] });
    await blocTest({
      build: () => cubit,
      seed,
      act: (c) => c.loadAvailability(),
      expect: [seed.copyWith({ availability: fresh, availableSlots: ['08:00 - 09:00', '09:00 - 10:00', '11:00 - 12:00'], bookedHours: ['10:00'] })],
    });
  });
});

describe('SportsBookingCubit court, date and times', () => {
  // Two states: the first comes from the document alone, with 09:00 booked. The live answer then
  // adds 11:00 to the booked hours and takes 11:00 - 12:00 from the slots, so the two sources are
  // joined and neither replaces the other.
  it('lists the court\'s slots and booked hours, then applies its live bookings, clearing the chosen times', async () => {
    const a = doc();
    const { cubit, bookings } = await build();
    bookings.live.set('1 2024-06-03', success(['11:00']));
    // These times are missing from both expected forms, which shows that choosing a court clears
    // them.
    const seed = form(a, { selectedTimeStart: '08:00', selectedTimeEnd: '09:00' });
    await blocTest({
      build: () => cubit,
      seed,
      act: (c) => c.selectCourt(court(1)),
      expect: [
        form(a, { selectedCourt: court(1), availableSlots: court1Slots, bookedHours: ['09:00'] }),
        form(a, { selectedCourt: court(1), availableSlots: ['08:00 - 09:00', '10:00 - 11:00'], bookedHours: ['09:00', '11:00'] }),
      ],
    });
  });

  // At 10:15 the limit is minute 615. The 10:00 hour starts at 600 and is already gone, so 660 is
  // the one slot left, and the booked 09:00 (540) is not listed. The live answer then takes 11:00
  // as well, leaving no slot, while its 08:00 is dropped as past.
  it('offers only the hours still to come today at 10:15, and drops earlier live hours', async () => {
    const a = doc();
    const { cubit, bookings } = await build({ now: new Date(2024, 5, 3, 10, 15) });
    bookings.live.set('1 2024-06-03', success(['08:00', '11:00']));
    await blocTest({
      build: () => cubit,
      seed: form(a),
      act: (c) => c.selectCourt(court(1)),
      expect: [form(a, { selectedCourt: court(1), availableSlots: ['11:00 - 12:00'] }), form(a, { selectedCourt: court(1), bookedHours: ['11:00'] })],
    });
  });

  it('applies live bookings only while their court and date are still the chosen ones', async () => {
    const a = doc();
    const { cubit, bookings } = await build();
    // Held open so that court 2 is chosen while the answer for court 1 is still on its way.
    const late = new Deferred<Result<string[]>>();
    bookings.live.set('1 2024-06-03', late);
    cubit.emit(form(a));
    cubit.selectCourt(court(1));
    cubit.selectCourt(court(2));
    late.resolve(success(['10:00']));
    // Lets the waiting continuation run first; without it the checks below could pass before a
    // late answer had its chance to change the state.
    await flush();
    expect((cubit.state as SportsFormReady).selectedCourt?.id).toBe(2);
    expect((cubit.state as SportsFormReady).bookedHours).toEqual([]);
    // The same race with the date: the court stays 2, but Tuesday is chosen before Monday's answer
    // arrives.
    const mondayAnswer = new Deferred<Result<string[]>>();
    bookings.live.set('2 2024-06-03', mondayAnswer);
    cubit.selectCourt(court(2));
    cubit.selectDate(tuesday);
    mondayAnswer.resolve(success(['00:00']));
    await flush();
    // Court 2 is open all day, so 1440 / 60 = 24 slots. Had Monday's 00:00 been applied, one slot
    // would be missing and the booked list would not be empty.
    expect((cubit.state as SportsFormReady).availableSlots).toHaveLength(24);
    expect((cubit.state as SportsFormReady).bookedHours).toEqual([]);
    // Each choice of a court or date asks for live hours again, even when court 2 is chosen a
    // second time.
    expect(bookings.liveAsked).toEqual(['1 2024-06-03', '2 2024-06-03', '2 2024-06-03', '2 2024-06-04']);
  });

  // A failed live list adds no second state and no message; the form goes on with the hours of the
  // document.
  it('keeps the booked hours when the live list fails', async () => {
    const a = doc();
    const { cubit, bookings } = await build();
    bookings.live.set('1 2024-06-03', failure(new ServerFailure('bookings[0].status: missing string')));
    await blocTest({ build: () => cubit, seed: form(a), act: (c) => c.selectCourt(court(1)), expect: [form(a, { selectedCourt: court(1), availableSlots: court1Slots, bookedHours: ['09:00'] })] });
  });

  it('says so when the court\'s slot times cannot be read', async () => {
    // Neither 9 nor 10 has a colon, so the interval cannot be read as times of day.
    const a = doc(['9-10']);
    const { cubit } = await build();
    cubit.emit(form(a));
    cubit.selectCourt(court(1));
    // Read without waiting, so the state must be set before selectCourt returns. The court stays
    // chosen, with no hours offered.
    expect(cubit.state).toEqual(new SportsSubmitError('تعذر حساب الأوقات المتاحة لهذا الملعب', { availability: a, selectedCourt: court(1), selectedDate: monday, availableSlots: [], bookedHours: [] }));
  });

  it.each([
    ['10:00 - 11:00', '10:00', '11:00'],
    ['10:00', '10:00', '11:00'],
    ['23:00', '23:00', '24:00'],
  ])('choosing %j as start sets %s to %s', async (label, start, end) => {
    const { cubit } = await build();
    cubit.emit(form(doc()));
    // The end follows as start plus 60 minutes, whether a whole label or a bare time is given;
    // 23:00 is 1380, and 1440 is written 24:00.
    cubit.selectTimeStart(label);
    expect(cubit.state).toMatchObject({ selectedTimeStart: start, selectedTimeEnd: end });
    // Choosing the end changes the end alone, which is how a booking of several hours is made.
    cubit.selectTimeEnd('12:00');
    expect(cubit.state).toMatchObject({ selectedTimeStart: start, selectedTimeEnd: '12:00' });
  });

  it('after a refusal, choosing a date keeps the court and shows its hours for that date', async () => {
    const a = doc();
    const { cubit } = await build();
    // A refusal carries the whole form with it, so the cashier can go on from there without
    // starting again.
    cubit.emit(new SportsSubmitError('مرفوض', { availability: a, selectedCourt: court(1), selectedDate: monday, selectedTimeStart: '10:00', selectedTimeEnd: '11:00', availableSlots: court1Slots, bookedHours: ['09:00'] }));
    cubit.selectDate(tuesday);
    // Tuesday's opening of 14:00-16:00 gives two slots. The message and the chosen times are gone,
    // because those times belonged to Monday.
    expect(cubit.state).toEqual(form(a, { selectedCourt: court(1), selectedDate: tuesday, availableSlots: ['14:00 - 15:00', '15:00 - 16:00'] }));
  });
});

describe('SportsBookingCubit createBooking', () => {
  // The times given here should match the params a test submits, as they would when both come from
  // one form.
  const chosen = (a: SportsAvailabilityEntity, start: string, end: string) =>
    form(a, { selectedCourt: court(1), selectedTimeStart: start, selectedTimeEnd: end, availableSlots: court1Slots, bookedHours: ['09:00'] });

  it('refuses a range the document shows taken, without a request', async () => {
    const a = doc();
    const { cubit, bookings } = await build();
    // The first hour is free and the second is booked, so a check of the start alone would let
    // this range through.
    const seed = chosen(a, '08:00', '10:00');
    await blocTest({
      build: () => cubit,
      seed,
      // One state is expected and no submitting state before it, since the refusal comes before
      // any request.
      act: (c) => c.createBooking(params('08:00', '10:00')),
      expect: [new SportsSubmitError('هذا الوقت محجوز بالفعل، يرجى اختيار وقت آخر', seed)],
    });
    expect(bookings.creates).toEqual([]);
  });

  it('books a free range once, with one key', async () => {
    const a = doc();
    const { cubit, bookings, sales } = await build();
    const seed = chosen(a, '10:00', '12:00');
    await blocTest({
      build: () => cubit,
      seed,
      // Both calls start before either can finish, like a double tap. The second must find the
      // form already submitting and do nothing, or there would be two creates and a second key.
      act: (c) => Promise.all([c.createBooking(params('10:00', '12:00')), c.createBooking(params('10:00', '12:00'))]),
      expect: [seed.copyWith({ isSubmitting: true }), new SportsBookingSuccess((bookings.createAnswer as { value: SportsBookingEntity }).value, params('10:00', '12:00'))],
    });
    expect(bookings.creates.map((c) => c.key)).toEqual(['key-1']);
    expect(bookings.creates[0]!.args).toMatchObject({ courtId: 1, timeStart: '10:00', timeEnd: '12:00', amountPaid: 200 });
    // The balances reload and the transaction count follow the sale, once.
    expect(sales.count).toBe(1);
  });

  it('queues the booking offline with the key of the attempt that failed', async () => {
    const { cubit, bookings, pending, sales } = await build();
    // A network failure leads to the queue; a server failure, as in the refusal test below, does
    // not.
    bookings.createAnswer = failure(new NetworkFailures());
    cubit.emit(chosen(doc(), '10:00', '11:00'));
    await cubit.createBooking(params());
    expect(cubit.state).toEqual(new SportsBookingOfflineQueued(params()));
    const [entry] = pending.readAll();
    // The key must be the one already sent: if the server did create the booking and just the
    // answer was lost, the later send gets that booking back and not a second one.
    expect(entry).toMatchObject({ type: 'sports', idempotencyKey: bookings.creates[0]!.key });
    expect(bookings.queued).toEqual([{ params: params(), key: bookings.creates[0]!.key }]);
    // A queued booking is not yet a sale, so the callback stays silent.
    expect(sales.count).toBe(0);
    expect(pending.readAll()).toHaveLength(1);
    // An hour of court 1 at 200 an hour, with the local reference the queue screen shows.
    expect(pending.journal.records().get(entry!.id)).toEqual({ amount: 200, localRef: '#1', attempts: 0 });
  });

  it('tells the cashier and keeps the form when the queue cannot store the booking', async () => {
    const { cubit, bookings, pending } = await build();
    bookings.createAnswer = failure(new NetworkFailures());
    // Replaces the service behind the fake repository alone; the cubit keeps the one from build,
    // so the last check shows it did not store the booking there by another path.
    bookings.pending = new PendingBookingService(await PreferencesStore.load(new RefusingBackend()));
    const seed = chosen(doc(), '10:00', '11:00');
    cubit.emit(seed);
    await cubit.createBooking(params());
    expect(cubit.state).toBeInstanceOf(SportsSubmitError);
    // The form inside the error equals the seed, with the submitting flag off, so the cashier can
    // try again.
    expect((cubit.state as SportsSubmitError).toForm()).toEqual(seed);
    expect(pending.readAll()).toEqual([]);
  });

  // Three states: submitting, the refusal over the old form, then the same message over fresh
  // hours. The chosen 10:00 - 11:00 is kept even though the fresh document books it, so the
  // cashier still sees what was refused.
  it('shows a refusal with the form kept, then refreshes its hours behind it', async () => {
    const a = doc();
    const fresh = doc(['10:00-11:00']);
    const { cubit, bookings, availabilityRepo } = await build();
    bookings.createAnswer = failure(new ServerFailure('هذا الوقت محجوز بالفعل'));
    // Meant for the refresh after the refusal; without it the fake would answer as offline and the
    // third state would have no fresh document.
    availabilityRepo.answers.push(success(fresh));
    const seed = chosen(a, '10:00', '11:00');
    await blocTest({
      build: () => cubit,
      seed,
      act: (c) => c.createBooking(params()),
      expect: [
        seed.copyWith({ isSubmitting: true }),
        new SportsSubmitError('هذا الوقت محجوز بالفعل', seed),
        new SportsSubmitError('هذا الوقت محجوز بالفعل', { ...seed, availability: fresh, availableSlots: ['08:00 - 09:00', '09:00 - 10:00', '11:00 - 12:00'], bookedHours: ['10:00'] }),
      ],
    });
  });
});

describe('SportsBookingListCubit', () => {
  // An unknown phone and a failed request both give undefined, so the caller cannot tell them
  // apart and the form is simply not filled in.
  it('gives a found customer and nothing otherwise', async () => {
    const { bookings } = await build();
    const cubit = new SportsBookingListCubit(new LookupSportsPhoneUseCase(bookings));
    expect(await cubit.lookupPhone('01012345678')).toEqual({ found: true, name: 'منى' });
    // Assigned on the instance, this hides the class method for this fake alone, and the use case
    // picks it up because it calls lookup through the object.
    bookings.lookup = async () => success({ found: false });
    expect(await cubit.lookupPhone('01012345678')).toBeUndefined();
    bookings.lookup = async () => failure(new NetworkFailures());
    expect(await cubit.lookupPhone('01012345678')).toBeUndefined();
  });
});
