/*
 * Runs the booking view with a real cubit and real use cases over an in-memory repository, and
 * checks what the cashier sees and what is sent. Each test renders through renderView, which puts
 * a ready form for 3 June 2024 on screen, then clicks through the radio groups by their Arabic
 * names. Clicks on a court are followed by a flush, because the cubit starts a live lookup after
 * emitting the hours.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush } from '../../../../../test/bloc_test';
import { InPage } from '../../../../../test/in_page';
import { availability, court, courtDate, dateOf } from '../../../../../test/sports_fixture';
import { success } from '../../../../config/error/result';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import type { SportsAvailabilityEntity } from '../../domain/entities/sports_availability_entity';
import { SportsBookingEntity } from '../../domain/entities/sports_booking_entity';
import type { CreateSportsBookingArgs, SportsBookingRepository } from '../../domain/repositories/sports_booking_repository';
import { CreateSportsBookingUseCase } from '../../domain/use_cases/create_sports_booking_use_case';
import { GetCachedSportsAvailabilityUseCase } from '../../domain/use_cases/get_cached_sports_availability_use_case';
import { GetSportsAvailabilityUseCase } from '../../domain/use_cases/get_sports_availability_use_case';
import { GetSportsBookingsListUseCase } from '../../domain/use_cases/get_sports_bookings_list_use_case';
import { LookupSportsPhoneUseCase } from '../../domain/use_cases/lookup_sports_phone_use_case';
import { QueueSportsBookingUseCase } from '../../domain/use_cases/queue_sports_booking_use_case';
import { SportsBookingCubit } from '../cubit/sports_booking_cubit';
import { SportsBookingListCubit } from '../cubit/sports_booking_list_cubit';
import { SportsFormReady } from '../cubit/sports_booking_state';
import { SportsBookingView } from './sports_booking_view';

/** Monday 3 June 2024: football 16:00-20:00 with 18:00 booked; padel all day, free of charge; a court with neither. */
const doc = availability({
  courts: [court(1, false, 200, 'football', 'ملعب أ'), court(2, true, 0, 'padel', 'ملعب ب'), court(3, false, 0, '', 'ملعب ج')],
  schedules: ['1:1:open:16:00-20:00'],
  dates: [dateOf('2024-06-03', [courtDate(1, { booked: ['18:00-19:00'] })])],
});

/**
 * Returns the cubit with two recorders: creates collects the arguments sent to the repository,
 * booked the references handed to onBooked.
 */
async function renderView(a: SportsAvailabilityEntity = doc) {
  const creates: CreateSportsBookingArgs[] = [];
  // Every answer is a success. The live lookup finds no booked hours, so the starts on screen come
  // from the document alone and chosen times are not cleared by a reply.
  const repo: SportsBookingRepository = {
    createBooking: async (args) => (creates.push(args), success(new SportsBookingEntity('BK-20240603-0001', 'ملعب أ', 400, 'paid', 'confirmed'))),
    lookup: async () => success({ found: false }),
    getBookedHoursForCourt: async () => success([]),
    queueBooking: async () => success('queued-1'),
  };
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  // The cache and the server hand out the same document, so a refresh would not change the hours.
  const fetch = { getAvailability: async () => success(a), getFromCache: () => a };
  // Key and clock are fixed. The clock stands at 9:00 on 2 June, the day before the booked date,
  // so no hour of 3 June is past.
  const cubit = new SportsBookingCubit(
    new GetSportsAvailabilityUseCase(fetch),
    new GetCachedSportsAvailabilityUseCase(fetch),
    new CreateSportsBookingUseCase(repo),
    new QueueSportsBookingUseCase(repo),
    new PendingBookingService(prefs),
    new GetSportsBookingsListUseCase(repo),
    () => undefined,
    () => 'key',
    () => new Date(2024, 5, 2, 9, 0),
  );
  const booked: string[] = [];
  render(
    <InPage>
      <SportsBookingView cubit={cubit} listCubit={new SportsBookingListCubit(new LookupSportsPhoneUseCase(repo))} now={() => new Date(2024, 5, 2, 9, 0)} onBooked={(b) => booked.push(b.reference)} />
      <OverlayHost />
    </InPage>,
  );
  // Puts the form on screen directly, without loadAvailability, so the date is certain to be 3
  // June. The lists start empty and are filled when a test selects a court. The emit changes React
  // state from outside, hence act.
  act(() => cubit.emit(new SportsFormReady({ availability: a, selectedDate: new Date(2024, 5, 3), availableSlots: [], bookedHours: [] })));
  return { cubit, creates, booked };
}

/**
 * Looks inside one named group, since courts, starts, ends and payment methods are all radios; it
 * throws when the group is not on screen.
 */
const chips = (group: string) => within(screen.getByRole('radiogroup', { name: group })).getAllByRole('radio');

describe('SportsBookingView', () => {
  it('lists courts with sport and price, greys booked hours among the starts and offers the run of ends', async () => {
    await renderView();
    // Name and note are separate elements, so their text runs together without a space. The free
    // padel court shows its sport alone, and the third court has no note.
    expect(chips('الملعب').map((row) => row.textContent)).toEqual(['ملعب أكرة القدم • 200 جنيه/ساعة', 'ملعب ببادل', 'ملعب ج']);
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: /ملعب أ/ }));
      await flush();
    });
    // Open from 16:00 to 20:00 gives four one-hour starts. The one at 18:00 stays in the list but
    // is disabled, because it is booked.
    const starts = chips('وقت البداية');
    expect(starts.map((c) => c.textContent)).toEqual(['4 م', '5 م', '6 م', '7 م']);
    expect(starts.map((c) => (c as HTMLButtonElement).disabled)).toEqual([false, false, true, false]);
    fireEvent.click(starts[0]!);
    // From 16:00 the run of free hours stops at the 18:00 booking, so 17:00 and 18:00 are the
    // possible ends.
    expect(chips('وقت النهاية').map((c) => c.textContent)).toEqual(['5 م', '6 م']);
    fireEvent.click(chips('وقت النهاية')[1]!);
    const summary = screen.getByRole('region', { name: 'ملخص الحجز' });
    // Index 1 chose 18:00, so the summary covers two hours at 200 each.
    expect(summary.textContent).toContain('2 ساعة');
    expect(summary.textContent).toContain('200 × 2 ساعة');
  });

  it('ends a 24-hour court at midnight, shown as 12 ص, with no summary for a court free of charge', async () => {
    await renderView();
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: /ملعب ب/ }));
      await flush();
    });
    const starts = chips('وقت البداية');
    // The last start is 23:00, which leaves midnight as its one possible end.
    expect(starts.at(-1)!.textContent).toBe('11 م');
    fireEvent.click(starts.at(-1)!);
    expect(chips('وقت النهاية').map((c) => c.textContent)).toEqual(['12 ص']);
    expect(screen.queryByRole('region', { name: 'ملخص الحجز' })).toBeNull();
  });

  it('marks a missing court and start, and confirms a booking in the sheet with the total as amount paid', async () => {
    const { creates, booked } = await renderView();
    fireEvent.change(screen.getByLabelText('رقم الهاتف'), { target: { value: '01012345678' } });
    fireEvent.change(screen.getByLabelText('الاسم'), { target: { value: 'منى' } });
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الحجز' }));
    // Submitting without a court shows the message in the form; the final check on creates proves
    // that nothing was sent.
    expect(screen.getByText('يرجى اختيار الملعب')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: /ملعب أ/ }));
      await flush();
    });
    expect(screen.queryByText('يرجى اختيار الملعب')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الحجز' }));
    // getByText fails on more than one match, so exactly one field is marked as required at this
    // point.
    expect(screen.getByText('مطلوب')).toBeTruthy();
    // Index 3 is the 19:00 start. The end is not clicked: choosing a start also sets the hour's
    // end, here 20:00.
    fireEvent.click(chips('وقت البداية')[3]!);
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الحجز' }));
    const sheet = await screen.findByRole('dialog', { name: 'تأكيد الحجز' });
    expect(sheet.textContent).toContain('ملعب أ');
    expect(sheet.textContent).toContain('7 م');
    expect(sheet.textContent).toContain('8 م');
    expect(sheet.textContent).toContain('كاش');
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'تأكيد الحجز' }));
      await flush(10);
    });
    // An array must match in length too, so this also proves that the two incomplete submits sent
    // nothing. One hour at 200 makes the amount paid 200; the 400 in the repository's reply plays
    // no part in it.
    expect(creates).toMatchObject([{ courtId: 1, date: '2024-06-03', timeStart: '19:00', timeEnd: '20:00', paymentMethod: 'cash', paymentAmountType: 'full', amountPaid: 200 }]);
    expect(booked).toEqual(['BK-20240603-0001']);
  });

  it('offers all three methods when the document names none', async () => {
    await renderView();
    expect(chips('طريقة الدفع').map((c) => c.textContent)).toEqual(['كاش', 'إنستاباي', 'فيزا']);
    // The first method is selected without a click, which is why the booking test above sends
    // cash.
    expect(chips('طريقة الدفع')[0]!.getAttribute('aria-checked')).toBe('true');
  });
});
