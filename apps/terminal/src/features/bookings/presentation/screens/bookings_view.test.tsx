/*
 * Tests of the bookings list, run through the real cubit and use case over a stub repository that
 * logs each request. A test emits a starting state, renders the view with an overlay host, acts as
 * the user would, and then checks the screen or the logged requests. Because the view does not
 * load by itself, the log holds just what the user's actions caused.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InPage } from '../../../../../test/in_page';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { overlays } from '../../../../core/widgets/overlay_store';
import { success } from '../../../../config/error/result';
import { BookingEntity } from '../../domain/entities/booking_entity';
import type { GetBookingsParams } from '../../domain/entities/get_bookings_params';
import type { BookingsRepository } from '../../domain/repositories/bookings_repository';
import { GetBookingsUseCase } from '../../domain/use_cases/get_bookings_use_case';
import { BookingsCubit } from '../cubit/bookings_cubit';
import { BookingsError, BookingsSuccess } from '../cubit/bookings_state';
import { BookingsView } from './bookings_view';

/**
 * The "in" check tells an omitted end time, which gets 12:00, from an explicit undefined, which
 * must stay undefined; ?? would treat both alike. The default total of 149.6 is there to exercise
 * rounding.
 */
const booking = (status: string, o: { type?: string; timeEnd?: string | undefined; total?: number } = {}) =>
  new BookingEntity(`BK-20240601-${status}`, 'منى سمير', '01012345678', o.type ?? 'pool', 'حمام الكبار', '2024-06-01', '10:00', 'timeEnd' in o ? o.timeEnd : '12:00', o.total ?? 149.6, status);

function renderList(state?: BookingsSuccess | BookingsError) {
  const requests: GetBookingsParams[] = [];
  // Each reply is an empty page 1 of 1, so any reload ends in the empty view.
  const repository = { getBookings: async (p: GetBookingsParams) => (requests.push(p), success({ bookings: [], currentPage: 1, lastPage: 1 })) };
  const cubit = new BookingsCubit(new GetBookingsUseCase(repository as unknown as BookingsRepository));
  // Emitting sets the state without a request, which keeps the log empty until the test acts.
  if (state) cubit.emit(state);
  const opened: string[] = [];
  render(
    <InPage>
      <BookingsView cubit={cubit} openDetails={async (reference) => opened.push(reference)} />
      <OverlayHost />
    </InPage>,
  );
  return { cubit, requests, opened };
}

// Real timers are restored here, not at the end of the search test, so they return even when that
// test fails. Open overlays are dismissed because the store is shared between tests.
afterEach(() => {
  vi.useRealTimers();
  overlays.dismissAll();
});

describe('BookingsView', () => {
  // The first card has known keys and both times; its 149.6 shows as 150. The second checks the
  // fallbacks: the unknown status and type appear as their keys, the badge takes the unpaid style,
  // and a missing end time leaves the date alone.
  it('shows a card per booking: badge, type label, date line, reference and rounded total', () => {
    renderList(new BookingsSuccess([booking('partial'), booking('refunded', { type: 'boat', timeEnd: undefined, total: 50 })], 1, 1, false));
    const [first, second] = screen.getAllByTestId('booking-card').map((card) => within(card));
    expect(first!.getByText('مدفوع جزئياً').className).toMatch(/partial/);
    expect(first!.getByText('حمام السباحة')).toBeTruthy();
    expect(first!.getByText('2024-06-01  •  10:00 – 12:00', { normalizer: (text) => text })).toBeTruthy();
    expect(first!.getByText('#BK-20240601-partial')).toBeTruthy();
    expect(first!.getByText('150 ج.م')).toBeTruthy();
    expect(second!.getByText('refunded').className).toMatch(/unpaid/);
    expect(second!.getByText('boat')).toBeTruthy();
    expect(second!.getByText('2024-06-01')).toBeTruthy();
  });

  // The last case has an empty error message, which must give the generic text instead of a blank
  // page. In each case the button sends exactly one request, for page 1.
  it.each([
    ['the empty view', new BookingsSuccess([], 1, 1, false), 'لا توجد حجوزات', 'تحديث'],
    ['the error view', new BookingsError('لا يوجد اتصال بالإنترنت'), 'لا يوجد اتصال بالإنترنت', 'إعادة المحاولة'],
    ['the generic text for an empty message', new BookingsError(''), 'حدث خطأ غير متوقع', 'إعادة المحاولة'],
  ])('shows %s, whose button reloads page 1', async (_, state, text, button) => {
    const { requests } = renderList(state);
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(requests.map((r) => r.page)).toEqual([1]);
  });

  it('searches 400 ms after typing stops, and shows the clear icon while a search is in force', async () => {
    // Switched on before the field is edited, so that the cubit's debounce timer is a fake one the
    // test can move.
    vi.useFakeTimers();
    const { requests } = renderList(new BookingsSuccess([], 1, 1, false));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '  منى ' } });
    // Exactly the debounce time. The async act also lets the pending reply settle before the
    // checks run.
    await act(async () => vi.advanceTimersByTime(400));
    // The spaces around the typed text are gone, and the edit caused a single request.
    expect(requests.map((r) => r.search)).toEqual(['منى']);
    fireEvent.click(screen.getByRole('button', { name: 'مسح البحث' }));
    await act(async () => vi.advanceTimersByTime(400));
    expect(requests.map((r) => r.search)).toEqual(['منى', undefined]);
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
  });

  // Cash and then InstaPay shows that a new choice replaces the old one in its group; "paid"
  // tapped twice ends up unset. Nothing is requested until the apply button is pressed, so the
  // last request carries the final choices: pool, instapay and no status.
  it('applies the sheet\'s choices, a second tap clearing a group, and marks the filter icon', async () => {
    const { requests } = renderList(new BookingsSuccess([], 1, 1, false));
    // No filter is in force yet, so the dot seen at the end must come from the applied choices.
    expect(screen.queryByTestId('filter-dot')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تصفية' })));
    const sheet = within(screen.getByRole('region', { name: 'تصفية الحجوزات' }));
    fireEvent.click(sheet.getByRole('button', { name: 'حمام السباحة' }));
    fireEvent.click(sheet.getByRole('button', { name: 'كاش' }));
    fireEvent.click(sheet.getByRole('button', { name: 'إنستاباي' }));
    fireEvent.click(sheet.getByRole('button', { name: 'مدفوع' }));
    fireEvent.click(sheet.getByRole('button', { name: 'مدفوع' }));
    await act(async () => fireEvent.click(sheet.getByRole('button', { name: 'تطبيق' })));
    expect(requests.at(-1)).toMatchObject({ facilityType: 'pool', paymentMethod: 'instapay', paymentStatus: undefined });
    expect(screen.getByTestId('filter-dot')).toBeTruthy();
  });

  // The tap passes the card's reference to the callback. Since that resolves at once, the reload
  // follows within the same act and appears as one request for page 1.
  it('opens the details of a tapped card and reloads page 1 on return', async () => {
    const { opened, requests } = renderList(new BookingsSuccess([booking('paid')], 1, 1, false));
    await act(async () => fireEvent.click(screen.getByTestId('booking-card')));
    expect(opened).toEqual(['BK-20240601-paid']);
    expect(requests.map((r) => r.page)).toEqual([1]);
  });
});
