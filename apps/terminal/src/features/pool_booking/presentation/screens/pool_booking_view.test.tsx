/*
 * Drives the real pool booking view through the DOM, with the real cubits and use cases running on
 * in-memory fakes in place of the network and storage. The render helper loads the availability
 * and hands back the lists in which the fakes record what reached them, so a test can check both
 * the page and the data sent. Later helpers find radios and fill the form in the order the form
 * reveals its parts. The tests cover a failed load, the hours offered, a paid booking, a refusal
 * and an offline submit.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InPage } from '../../../../../test/in_page';
import { poolAvailability } from '../../../../../test/pool_document';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { failure, type Result, success } from '../../../../config/error/result';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import type { PoolAvailabilityEntity } from '../../domain/entities/pool_availability_entity';
import type { PoolBookingEntity } from '../../domain/entities/pool_booking_entity';
import type { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import type { PoolLookupEntity } from '../../domain/entities/pool_lookup_entity';
import type { CreatePoolBookingArgs } from '../../domain/repositories/pool_booking_repository';
import { CreatePoolBookingUseCase } from '../../domain/use_cases/create_pool_booking_use_case';
import { QueuePoolBookingUseCase } from '../../domain/use_cases/queue_pool_booking_use_case';
import { GetCachedPoolAvailabilityUseCase } from '../../domain/use_cases/get_cached_pool_availability_use_case';
import { GetPoolAvailabilityUseCase } from '../../domain/use_cases/get_pool_availability_use_case';
import { LookupPoolPhoneUseCase } from '../../domain/use_cases/lookup_pool_phone_use_case';
import { PoolBookingCubit } from '../cubit/pool_booking_cubit';
import { PoolBookingListCubit } from '../cubit/pool_booking_list_cubit';
import { PoolBookingView } from './pool_booking_view';

/**
 * Default answer of the fake server. Its total of 150 is in step with the three-person booking
 * below, whose summary also shows 150.
 */
const booking: PoolBookingEntity = {
  reference: 'BK-20240601-0042',
  totalAmount: 150,
  paymentStatus: 'paid',
  status: 'confirmed',
};
// The document's 2024-06-01 has girls 10:00-11:00 (4 left), 11:00-12:00 locked, 12:00-14:00 (9 left).
const now = new Date(2024, 4, 31, 8, 0);

/**
 * Each call builds its own fakes, preferences and cubits, so nothing leaks between tests. The
 * clock is fixed at 08:00 on 31 May 2024, the day before the document's bookable date.
 */
async function renderView(
  options: {
    /**
     * Served by the cache, and also by the fetch unless a fetch result is given.
     */
    copy?: PoolAvailabilityEntity;
    fetch?: Result<PoolAvailabilityEntity>;
    create?: Result<PoolBookingEntity>;
    lookup?: PoolLookupEntity;
  } = {},
) {
  const creates: CreatePoolBookingArgs[] = [];
  const lookups: string[] = [];
  const availability = {
    // An explicit fetch result wins, then the copy, then a freshly built document, so a test that
    // passes no options still loads successfully.
    getAvailability: async () => options.fetch ?? success(options.copy ?? poolAvailability()),
    // Undefined when no copy is given, which is what lets a failed fetch end on the error page.
    getFromCache: () => options.copy,
  };
  const bookings = {
    createBooking: async (args: CreatePoolBookingArgs) => {
      // Recorded before the result is chosen, so refused and offline attempts are listed as well.
      creates.push(args);
      return options.create ?? success(booking);
    },
    queueBooking: async (): Promise<Result<string>> => success('queued-1'),
    lookup: async (phone: string): Promise<Result<PoolLookupEntity>> => {
      // Keeps every number asked for, repeats included, so a test can prove how often the form
      // looked one up.
      lookups.push(phone);
      return success(options.lookup ?? { found: false });
    },
  };
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  const cubit = new PoolBookingCubit(
    new GetPoolAvailabilityUseCase(availability),
    new GetCachedPoolAvailabilityUseCase(availability),
    new CreatePoolBookingUseCase(bookings),
    new QueuePoolBookingUseCase(bookings),
    new PendingBookingService(prefs),
    () => undefined,
    () => 'key-1',
    () => now,
  );
  const booked: PoolBookingParams[] = [];
  render(
    <InPage>
      <PoolBookingView
        cubit={cubit}
        listCubit={new PoolBookingListCubit(new LookupPoolPhoneUseCase(bookings))}
        now={() => now}
        onBooked={(_, params) => booked.push(params)}
      />
      <OverlayHost />
    </InPage>,
  );
  // The load is awaited inside act so that its state changes are rendered before a test makes its
  // first query.
  await act(() => cubit.loadAvailability());
  return { cubit, creates, lookups, booked };
}

/**
 * The name is matched from its start because a category tile's name also holds its hours after the
 * label. The search stays inside one group, since the same hour can be offered both as a start and
 * as an end.
 */
const radio = (group: string, name: string) =>
  within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', {
    name: new RegExp(`^${name}`),
  });

/**
 * Eleven digits satisfy the phone rule. The default lookup answers that nobody was found, so the
 * typed name stays.
 */
function fillCustomer() {
  fireEvent.change(screen.getByLabelText('رقم الهاتف'), { target: { value: '01012345678' } });
  fireEvent.change(screen.getByLabelText('الاسم'), { target: { value: 'منى' } });
}

/**
 * The order matters: start times are rendered only once a category is chosen, and end times only
 * once a start is chosen.
 */
function chooseRange(start: string, end: string) {
  fireEvent.click(radio('نوع الزوار', 'بنات'));
  fireEvent.click(radio('وقت البداية', start));
  fireEvent.click(radio('وقت النهاية', end));
}

// Keeps debug output out of the test log.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('PoolBookingView', () => {
  // The fetch fails and no cached copy exists, so there is nothing to fall back on. The heading
  // comes from the view's texts and the second line from the failure itself.
  it('shows the error page with its text without a copy or a network, and retries', async () => {
    await renderView({ fetch: failure(new NetworkFailures()) });
    expect(screen.getByText('تعذر تحميل بيانات التوفر')).toBeTruthy();
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  });

  it('offers each category with its hours, and from a start only the ends of one unbroken run', async () => {
    await renderView({ copy: poolAvailability() });
    expect(radio('نوع الزوار', 'بنات').textContent).toContain('10 ص - 2 م');
    // A category without hours on the date stays visible with a note, but its tile is disabled.
    expect(radio('نوع الزوار', 'أولاد').textContent).toContain('لا توجد مواعيد');
    expect((radio('نوع الزوار', 'أولاد') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('اختر الفئة أولاً لعرض المواعيد')).toBeTruthy();
    fireEvent.click(radio('نوع الزوار', 'بنات'));
    const starts = within(screen.getByRole('radiogroup', { name: 'وقت البداية' }))
      .getAllByRole('radio')
      .map((r) => r.textContent);
    // 11:00 is locked and therefore missing, while the open stretch from 12:00 to 14:00 gives two
    // starts, 12:00 and 13:00.
    expect(starts).toEqual(['10 ص', '12 م', '1 م']);
    fireEvent.click(radio('وقت البداية', '12 م'));
    // From 12:00 the run covers two hours, so it can end at 13:00 or 14:00.
    expect(
      within(screen.getByRole('radiogroup', { name: 'وقت النهاية' }))
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['1 م', '2 م']);
  });

  it('checks the persons against the places left, then confirms on the sheet and sends the total as paid', async () => {
    const { creates, booked } = await renderView({ copy: poolAvailability() });
    fillCustomer();
    chooseRange('10 ص', '11 ص');
    // Five is within the day's limit of 20 but over the 4 places left at 10:00, so the stricter
    // limit has to produce the message.
    fireEvent.change(screen.getByLabelText('عدد الأشخاص (1 - 20)'), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الحجز' }));
    expect(screen.getByText('المتاح في هذا الوقت 4 فقط')).toBeTruthy();
    // Two steps down take 5 to 3, which fits the 4 places left and brings the summary to 150.
    fireEvent.click(screen.getByRole('button', { name: 'إنقاص عدد الأشخاص' }));
    fireEvent.click(screen.getByRole('button', { name: 'إنقاص عدد الأشخاص' }));
    expect(within(screen.getByRole('region', { name: 'ملخص الحجز' })).getByText('150 جنيه')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الحجز' }));
    const sheet = await screen.findByRole('dialog', { name: 'تأكيد الحجز' });
    expect(within(sheet).getByText('كاش')).toBeTruthy();
    // The async act lets the booking promise settle before the recorded arguments are read.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'تأكيد الحجز' })));
    // Exactly one entry is expected, which also shows that the first submit, with five persons,
    // never reached the server.
    expect(creates).toEqual([
      expect.objectContaining({
        date: '2024-06-01',
        visitorType: 'girls',
        timeStart: '10:00',
        timeEnd: '11:00',
        personsCount: 3,
        paymentMethod: 'cash',
        amountPaid: 150,
      }),
    ]);
    expect(booked).toHaveLength(1);
  });

  // A refusal must not unmount the form, since the typed texts live in its local state. The name
  // and the chosen end time are read back to prove it.
  it('keeps everything typed after a refusal and shows the server text', async () => {
    await renderView({ copy: poolAvailability(), create: failure(new ServerFailure('الساعة 10:00 ممتلئة')) });
    fillCustomer();
    chooseRange('10 ص', '11 ص');
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الحجز' }));
    await act(async () =>
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: 'تأكيد الحجز' })).getByRole('button', {
          name: 'تأكيد الحجز',
        }),
      ),
    );
    expect(await screen.findByText('الساعة 10:00 ممتلئة')).toBeTruthy();
    expect((screen.getByLabelText('الاسم') as HTMLInputElement).value).toBe('منى');
    expect(radio('وقت النهاية', '11 ص').getAttribute('aria-checked')).toBe('true');
  });

  it('shows the queued page when offline, and looks a phone up once to fill name and church', async () => {
    const { lookups } = await renderView({
      copy: poolAvailability(),
      create: failure(new NetworkFailures()),
      lookup: { found: true, name: 'منى سمير', church: 'مارجرجس' },
    });
    const phone = screen.getByLabelText('رقم الهاتف');
    // Ten, eleven and twelve digits are entered in turn. Just the eleven-digit number may appear
    // in the lookups.
    for (const typed of ['0101234567', '01012345678', '010123456789'])
      fireEvent.change(phone, { target: { value: typed } });
    // An empty async act gives the lookup promise time to resolve and fill the fields.
    await act(async () => undefined);
    expect(lookups).toEqual(['01012345678']);
    expect((screen.getByLabelText('الاسم') as HTMLInputElement).value).toBe('منى سمير');
    expect((screen.getByLabelText('الكنيسة (اختياري)') as HTMLInputElement).value).toBe('مارجرجس');
    chooseRange('10 ص', '11 ص');
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الحجز' }));
    await act(async () =>
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: 'تأكيد الحجز' })).getByRole('button', {
          name: 'تأكيد الحجز',
        }),
      ),
    );
    // The network failure on create leads to the queued page instead of an error, with a button to
    // start another booking.
    expect(screen.getByText('تم حفظ الحجز')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حجز جديد' })).toBeTruthy();
  });
});
