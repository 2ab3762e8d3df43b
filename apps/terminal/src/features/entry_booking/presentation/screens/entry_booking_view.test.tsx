import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkFailures } from '../../../../config/error/failures';
import { failure, success, type Result } from '../../../../config/error/result';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import type { PayResultEntity } from '../../domain/entities/pay_result_entity';
import { PaymentStatus } from '../../domain/entities/payment_status';
import type { EntryBookingRepository } from '../../domain/repositories/entry_booking_repository';
import { CreateEntryBookingUseCase } from '../../domain/use_cases/create_entry_booking_use_case';
import { LookupEntryPhoneUseCase } from '../../domain/use_cases/lookup_entry_phone_use_case';
import { PayEntryBookingUseCase } from '../../domain/use_cases/pay_entry_booking_use_case';
import { EntryBookingCubit } from '../cubit/entry_booking_cubit';
import { EntryBookingListCubit } from '../cubit/entry_booking_list_cubit';
import { EntryBookingCreated } from '../cubit/entry_booking_state';
import { EntryBookingView } from './entry_booking_view';
import { AppLocalizationsAr } from '../../../../config/l10n/app_localizations_ar';
import { InPage } from '../../../../../test/in_page';

const booking = new EntryBookingEntity(9, 'BK-20240601-0042', 'منى', '01012345678', '2024-06-01', 3, 150, PaymentStatus.unpaid, 'confirmed');

function repository(pay: Result<PayResultEntity>): EntryBookingRepository {
  return {
    createBooking: async () => success(booking),
    payBooking: async () => pay,
    lookup: async () => success({ found: false }),
  };
}

async function renderView(options: { pay?: Result<PayResultEntity>; print?: () => Promise<string | undefined> } = {}) {
  const repo = repository(options.pay ?? success({ paymentStatus: 'paid', amountPaid: 150 }));
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  const cubit = new EntryBookingCubit(new CreateEntryBookingUseCase(repo), new PayEntryBookingUseCase(repo), new PendingBookingService(prefs), prefs);
  const prints: string[] = [];
  render(
    <InPage>
      <EntryBookingView
        cubit={cubit}
        listCubit={new EntryBookingListCubit(new LookupEntryPhoneUseCase(repo))}
        settings={{ entryPrice: 50, cashEnabled: true, visaEnabled: true }}
        onReloadSettings={() => undefined}
        cashierName="أحمد"
        now={() => new Date(2024, 5, 1, 10, 0)}
        print={async (b) => {
          prints.push(b.reference);
          return options.print?.();
        }}
        onCreated={() => undefined}
      />
      <OverlayHost />
    </InPage>,
  );
  return { cubit, prints };
}

describe('EntryBookingView', () => {
  it('prints once for a double tap and words a printer that is not ready', async () => {
    let release!: (error: string | undefined) => void;
    const { cubit, prints } = await renderView({ print: () => new Promise((resolve) => (release = resolve)) });
    act(() => cubit.emit(new EntryBookingCreated(booking, undefined, 'cash')));
    const print = screen.getByRole('button', { name: 'طباعة التذكرة' });
    fireEvent.click(print);
    fireEvent.click(print);
    expect(prints).toEqual(['BK-20240601-0042']);
    await act(async () => release('printer_not_ready'));
    expect(await screen.findByText('الطابعة غير جاهزة')).toBeTruthy();
  });

  it('keeps the ticket with its pay button and shows the message when the payment fails', async () => {
    const { cubit } = await renderView({ pay: failure(new NetworkFailures()) });
    act(() => cubit.emit(new EntryBookingCreated(booking, undefined, 'visa')));
    await act(() => cubit.payBooking({ bookingId: 9, amount: 150, paymentMethod: 'visa' }, new AppLocalizationsAr()));
    expect(screen.getByTestId('booking-reference').textContent).toBe('BK-20240601-0042');
    expect(screen.getByRole('button', { name: 'ادفع الآن' })).toBeTruthy();
    expect(screen.getByText('لا يوجد اتصال بالإنترنت!')).toBeTruthy();
  });

  it('shows a paid ticket as paid, without a pay button', async () => {
    const { cubit } = await renderView();
    act(() => cubit.emit(new EntryBookingCreated(booking, undefined, 'visa')));
    await act(() => cubit.payBooking({ bookingId: 9, amount: 150, paymentMethod: 'visa' }, new AppLocalizationsAr()));
    expect(screen.getByText('مدفوع ✓')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ادفع الآن' })).toBeNull();
  });

  it('shows the count and total rows of a 3-person ticket of 150', async () => {
    const { cubit } = await renderView();
    act(() => cubit.emit(new EntryBookingCreated(booking, 'مع الأطفال', 'cash')));
    expect(screen.getByText('٣ تذكرة × 50 ج')).toBeTruthy();
    expect(screen.getByTestId('booking-total').textContent).toBe('١٥٠ جنيه');
    expect(screen.getByText('مع الأطفال')).toBeTruthy();
  });
});
