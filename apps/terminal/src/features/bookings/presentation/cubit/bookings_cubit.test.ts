/*
 * Tests the bookings list cubit: first-page loads, appended pages, debounced search and filters,
 * including replies that arrive late. setUp joins the real use case to a fake repository that
 * answers from a queue, or leaves replies pending while hold is set, and records the requests.
 * With held replies a case chooses which request is answered first, then calls flush so that
 * pending promise steps run before the state is read. The search cases use fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocTest, flush } from '../../../../../test/bloc_test';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { failure, type Result, success } from '../../../../config/error/result';
import { BookingEntity } from '../../domain/entities/booking_entity';
import type { BookingsPageEntity } from '../../domain/entities/bookings_page_entity';
import type { GetBookingsParams } from '../../domain/entities/get_bookings_params';
import type { BookingsRepository } from '../../domain/repositories/bookings_repository';
import { GetBookingsUseCase } from '../../domain/use_cases/get_bookings_use_case';
import { BookingsCubit, searchDebounceMs } from './bookings_cubit';
import { BookingsError, BookingsLoading, BookingsSuccess } from './bookings_state';

const booking = (n: number) => new BookingEntity(`BK-20240601-${n}`, `زبون ${n}`, '010', 'pool', 'حمام', '2024-06-01', '10:00', '12:00', 100, 'paid');
/**
 * For example, page(1, 3, 1, 2) is page 1 of 3 holding bookings 1 and 2, and page(1, 1) is a
 * single empty page.
 */
const page = (current: number, last: number, ...ns: number[]): BookingsPageEntity => ({ bookings: ns.map(booking), currentPage: current, lastPage: last });

/** Answers from a queue, or holds a reply until released, and keeps every request. */
class FakeBookings implements Pick<BookingsRepository, 'getBookings'> {
  readonly requests: GetBookingsParams[] = [];
  readonly replies: Result<BookingsPageEntity>[] = [];
  readonly held: ((r: Result<BookingsPageEntity>) => void)[] = [];
  hold = false;

  getBookings(params: GetBookingsParams): Promise<Result<BookingsPageEntity>> {
    // Recorded synchronously, before any reply, so a test can count requests without awaiting the
    // call.
    this.requests.push(params);
    // Positions in held count from when hold was set, not from the first request: after one
    // answered load, held[0] belongs to requests[1].
    if (this.hold) return new Promise((resolve) => this.held.push(resolve));
    // An empty queue answers with one empty page, so cases that look only at requests need not
    // queue anything.
    return Promise.resolve(this.replies.shift() ?? success(page(1, 1)));
  }
}

const setUp = (...replies: Result<BookingsPageEntity>[]) => {
  const fake = new FakeBookings();
  fake.replies.push(...replies);
  // The fake implements getBookings alone, hence the double cast; the use case calls nothing else.
  const cubit = new BookingsCubit(new GetBookingsUseCase(fake as unknown as BookingsRepository));
  return { fake, cubit };
};

// Runs after a failed case too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('BookingsCubit.loadBookings', () => {
  it('loads page 1 of 20 with the filters given', async () => {
    const { fake, cubit } = setUp(success(page(1, 3, 1, 2)));
    await blocTest({
      build: () => cubit,
      act: (c) => c.loadBookings({ facilityType: 'pool', search: 'منى' }),
      expect: [new BookingsLoading(), new BookingsSuccess([booking(1), booking(2)], 1, 3, false)],
    });
    // toEqual ignores keys whose value is undefined, so filters that were not given may be absent
    // or undefined here.
    expect(fake.requests).toEqual([{ page: 1, perPage: 20, facilityType: 'pool', search: 'منى' }]);
  });

  it.each([
    ['no connection', new NetworkFailures(), 'لا يوجد اتصال بالإنترنت'],
    ['a server message', new ServerFailure('غير مصرح'), 'غير مصرح'],
    ['an empty server message', new ServerFailure(''), 'حدث خطأ غير متوقع'],
  ])('%s gives the error view', async (_, error, message) => {
    const { cubit } = setUp(failure(error));
    await blocTest({ build: () => cubit, act: (c) => c.loadBookings(), expect: [new BookingsLoading(), new BookingsError(message)] });
  });

  it('shows only the latest first page when an older one answers late', async () => {
    const { fake, cubit } = setUp();
    fake.hold = true;
    void cubit.loadBookings({ search: 'م' });
    void cubit.loadBookings({ search: 'منى' });
    // The second request is answered first. If the late reply to the first were accepted, booking
    // 1 would replace booking 2.
    fake.held[1]!(success(page(1, 1, 2)));
    fake.held[0]!(success(page(1, 1, 1)));
    await flush();
    expect(cubit.state).toStrictEqual(new BookingsSuccess([booking(2)], 1, 1, false));
  });
});

describe('BookingsCubit.loadMore', () => {
  it('appends the next page with the filters of the last first-page load', async () => {
    const { fake, cubit } = setUp(success(page(1, 2, 1)), success(page(2, 2, 2)));
    // Loaded ahead of blocTest, which uses up the first queued reply and leaves the second for
    // loadMore.
    await cubit.loadBookings({ paymentStatus: 'partial' });
    await blocTest({
      build: () => cubit,
      // The existing card stays while the flag is true; the reply then adds booking 2 after
      // booking 1 and moves the page to 2.
      act: (c) => c.loadMore(),
      expect: [new BookingsSuccess([booking(1)], 1, 2, true), new BookingsSuccess([booking(1), booking(2)], 2, 2, false)],
    });
    // loadMore takes no filters, so paymentStatus here must come from what the first load left
    // behind.
    expect(fake.requests[1]).toEqual({ page: 2, perPage: 20, paymentStatus: 'partial' });
  });

  it('fails silently: every card stays and the progress row goes', async () => {
    const { cubit } = setUp(success(page(1, 2, 1)), failure(new NetworkFailures()));
    await cubit.loadBookings();
    await blocTest({
      build: () => cubit,
      // The page number stays at 1 because page 2 never arrived, and no BookingsError may appear,
      // as it would replace the loaded cards.
      act: (c) => c.loadMore(),
      expect: [new BookingsSuccess([booking(1)], 1, 2, true), new BookingsSuccess([booking(1)], 1, 2, false)],
    });
  });

  it('sends nothing on the last page, before a first page, or while a page is loading', async () => {
    const last = setUp(success(page(1, 1, 1)));
    // Called before the first page and again on page 1 of 1; neither adds a request, so the load
    // between them is the only one.
    await last.cubit.loadMore();
    await last.cubit.loadBookings();
    await last.cubit.loadMore();
    expect(last.fake.requests).toHaveLength(1);

    const busy = setUp(success(page(1, 3, 1)));
    await busy.cubit.loadBookings();
    busy.fake.hold = true;
    void busy.cubit.loadMore();
    // The first loadMore is still held, so this one must be ignored: the initial load and one next
    // page make 2 requests.
    void busy.cubit.loadMore();
    expect(busy.fake.requests).toHaveLength(2);
  });

  it('drops a next page that answers after a new search began', async () => {
    const { fake, cubit } = setUp(success(page(1, 2, 1)));
    await cubit.loadBookings();
    fake.hold = true;
    void cubit.loadMore();
    void cubit.loadBookings({ search: 'x' });
    // The first load was answered before hold was set, so held[0] is the reply for page 2. It
    // belongs to the old search and must not end the loading state of the new one, whose own reply
    // is still held.
    fake.held[0]!(success(page(2, 2, 2)));
    await flush();
    expect(cubit.state).toStrictEqual(new BookingsLoading());
  });
});

describe('BookingsCubit search and filters', () => {
  it('searches the trimmed text 400 ms after the last edit, and nothing when it did not change', async () => {
    vi.useFakeTimers();
    const { fake, cubit } = setUp();
    cubit.searchChanged('  من');
    vi.advanceTimersByTime(searchDebounceMs - 1);
    // This edit comes 399 ms after the first and restarts the wait: nothing is sent at 798 ms, and
    // the request leaves at 799 ms with the latest text.
    cubit.searchChanged('  منى  ');
    vi.advanceTimersByTime(searchDebounceMs - 1);
    expect(fake.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fake.requests.map((r) => r.search)).toEqual(['منى']);
    expect(cubit.search).toBe('منى');

    // Trims to the text already in force, so the full wait passes without a new request.
    cubit.searchChanged('منى ');
    vi.advanceTimersByTime(searchDebounceMs);
    expect(fake.requests).toHaveLength(1);

    // Emptying the box is a change and does search again, with search undefined instead of an
    // empty string.
    cubit.searchChanged('');
    vi.advanceTimersByTime(searchDebounceMs);
    expect(fake.requests[1]).toEqual({ page: 1, perPage: 20, facilityType: undefined, paymentStatus: undefined, paymentMethod: undefined, search: undefined });
    expect(cubit.search).toBeUndefined();
  });

  it('applies the sheet with the search in force; clearing keeps the search only', async () => {
    vi.useFakeTimers();
    const { fake, cubit } = setUp();
    cubit.searchChanged('منى');
    vi.advanceTimersByTime(searchDebounceMs);
    // Can be awaited under fake timers because the fake replies with a resolved promise, not a
    // timer.
    await cubit.applyFilters({ facilityType: 'pool', paymentMethod: 'cash' });
    expect(cubit.hasFilters).toBe(true);
    await cubit.applyFilters({ paymentMethod: 'cash' });
    await cubit.clearFilters();
    // The search is still in force here, so it does not count as a filter.
    expect(cubit.hasFilters).toBe(false);
    // The first request, made by the typed search, is skipped. The second row shows that applying
    // replaces the filters as a whole: facilityType was left out, so 'pool' is gone and not merged
    // in.
    expect(fake.requests.slice(1).map(({ facilityType, paymentMethod, search }) => [facilityType, paymentMethod, search])).toEqual([
      ['pool', 'cash', 'منى'],
      [undefined, 'cash', 'منى'],
      [undefined, undefined, 'منى'],
    ]);
  });

  it('forgets a pending search when closed', () => {
    vi.useFakeTimers();
    const { fake, cubit } = setUp();
    cubit.searchChanged('منى');
    // Closed before the wait is over, so a timer left running would still send the search within
    // the time advanced below.
    cubit.close();
    vi.advanceTimersByTime(searchDebounceMs);
    expect(fake.requests).toHaveLength(0);
  });
});
