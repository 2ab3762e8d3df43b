/*
 * Tests of the details page, run through the real cubit and use cases over a stub repository. Each
 * test puts a ready state into the cubit, renders the view beside an overlay host, and then reads
 * the rows or works the buttons. Dialogs and snack bars appear in that host, so a test can follow
 * a payment from the tap to the fresh figures.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InPage } from '../../../../../test/in_page';
import { PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { overlays } from '../../../../core/widgets/overlay_store';
import { failure, success, type Result } from '../../../../config/error/result';
import { ServerFailure } from '../../../../config/error/failures';
import { BookingDetailsEntity } from '../../domain/entities/booking_details_entity';
import type { RecordPaymentParams } from '../../domain/entities/record_payment_params';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import type { BookingsRepository } from '../../domain/repositories/bookings_repository';
import { GetBookingDetailsUseCase } from '../../domain/use_cases/get_booking_details_use_case';
import { RecordPaymentUseCase } from '../../domain/use_cases/record_payment_use_case';
import { BookingDetailsCubit } from '../cubit/booking_details_cubit';
import { BookingDetailsError, BookingDetailsSuccess } from '../cubit/booking_details_state';
import { BookingDetailsView } from './booking_details_view';

const online: TransactionEntity = { id: 1, amount: 100, type: 'deposit', method: 'online', createdAt: '2024-06-01 10:00' };
/**
 * A court booking of 300 with 100 paid and 200 due, unless overridden. The defaults use ?? so that
 * a balance of 0 is kept; with || it would turn back into 200.
 */
const details = (o: Partial<{ type: string; status: string; persons: number; start: string; end: string; balance: number }> = {}) =>
  new BookingDetailsEntity('BK-20240601-0042', 'منى', '010', o.type ?? 'sports_court', 'ملعب ١', '2024-06-01', o.start ?? '22:00', o.end ?? '01:00', o.persons ?? 0, 300, 100,
    o.balance ?? 200, o.status ?? 'partial', 'cash', 'confirmed', [online]);

/**
 * Renders the view for a booking or a load error; "paid" is the reply to a recorded payment. The
 * default reply and the stub's details reply both describe a settled booking with balance 0, so
 * the fresh figures differ visibly from the 200 due at the start.
 */
function renderDetails(shown: BookingDetailsEntity | BookingDetailsError, paid: Result<BookingDetailsEntity> = success(details({ balance: 0, status: 'paid' }))) {
  const payments: RecordPaymentParams[] = [];
  const repository = {
    getBookingDetails: async () => success(details({ balance: 0, status: 'paid' })),
    // The comma expression logs the parameters first and then yields the prepared reply.
    recordPayment: async (p: RecordPaymentParams) => (payments.push(p), paid),
  } as unknown as BookingsRepository;
  const cubit = new BookingDetailsCubit(new GetBookingDetailsUseCase(repository), new RecordPaymentUseCase(repository, () => 'k'));
  // Emitted before rendering, so the first render already shows the wanted state and no load has
  // to run.
  cubit.emit(shown instanceof BookingDetailsError ? shown : new BookingDetailsSuccess(shown));
  render(
    <InPage>
      <BookingDetailsView reference="BK-20240601-0042" cubit={cubit} printJob={new PrintJobCubit()} print={async () => 'printer_not_ready'} />
      <OverlayHost />
    </InPage>,
  );
  return { payments, cubit };
}

// The overlay store is shared between tests; a dialog or snack bar left open would turn up in the
// next test's host.
afterEach(() => overlays.dismissAll());

/**
 * Text of a whole row, found through its label: label and value come back joined without a space,
 * which is why the expected strings below run together.
 */
const row = (label: string) => screen.getByText(label).parentElement!.textContent;

describe('BookingDetailsView', () => {
  // The slot runs past midnight: 22:00 to 01:00 is 3 hours, and 300 / 3 gives 100.00. The booking
  // is built with "cash", yet the method row must name the online method of its one payment.
  it('shows a court booking of 300 from 22:00 to 01:00 at 100.00 an hour, and an online payment by its key', () => {
    renderDetails(details());
    expect(row('سعر الساعة')).toBe('سعر الساعة100.00 ج.م');
    expect(row('الوقت')).toBe('الوقت22:00 – 01:00');
    expect(row('الحالة')).toBe('الحالةمؤكد');
    expect(row('طريقة الدفع')).toBe('طريقة الدفعأونلاين');
    // The default normalizer collapses runs of spaces, so the double spaces around the bullet
    // would never match; the identity function keeps them.
    expect(screen.getByText('عربون  •  online', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByText('عدد الأشخاص')).toBeNull();
  });

  // With no payments in the list, the method row has to come from the booking's own
  // "cash_on_arrival".
  it('names an entry ticket to be paid on arrival in Arabic, not by its key', () => {
    renderDetails(new BookingDetailsEntity('BK-20240601-0043', 'هشام', '015', 'entry', 'تذكرة دخول', '2024-06-01', '', '', 3, 50, 0, 150, 'unpaid', 'cash_on_arrival', 'confirmed', []));
    expect(row('طريقة الدفع')).toBe('طريقة الدفعكاش عند الاستلام');
  });

  // The balance stays 200 in each case, so it is the status that decides whether the button shows.
  it.each([
    ['paid', false],
    ['partial', true],
    ['unpaid', true],
  ])('a booking %s shows the payment button: %s', (status, shown) => {
    renderDetails(details({ status }));
    expect(screen.queryByRole('button', { name: 'تسجيل دفعة' }) !== null).toBe(shown);
  });

  // A price per person cannot be worked out for 0 persons, so the row is left out instead of
  // showing a division by zero.
  it('shows no unit price and no persons for a pool booking of 0 persons', () => {
    renderDetails(details({ type: 'pool', persons: 0 }));
    expect(screen.queryByText('سعر الشخص')).toBeNull();
    expect(screen.queryByText('عدد الأشخاص')).toBeNull();
  });

  // The last case is 0.01 above the 200 due, the smallest step over the limit. The empty payments
  // list at the end proves that no rejected amount reached the repository.
  it.each([
    ['', 'أدخل مبلغًا صحيحًا'],
    ['0', 'أدخل مبلغًا صحيحًا'],
    ['-5', 'أدخل مبلغًا صحيحًا'],
    ['200.01', 'لا يتجاوز 200.00 ج.م'],
  ])('keeps the dialog open on %j with %s, cleared by the next edit', async (amount, message) => {
    const { payments } = renderDetails(details());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تسجيل دفعة' })));
    // Queries are scoped to the form because the page behind the dialog stays rendered and has a
    // button of the same name.
    const dialog = within(screen.getByRole('form', { name: 'تسجيل دفعة' }));
    fireEvent.change(dialog.getByLabelText('المبلغ'), { target: { value: amount } });
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: 'تأكيد' })));
    expect(dialog.getByRole('alert').textContent).toBe(message);
    fireEvent.change(dialog.getByLabelText('المبلغ'), { target: { value: '1' } });
    expect(dialog.queryByRole('alert')).toBeNull();
    expect(payments).toEqual([]);
  });

  // The field starts with the full balance, so confirming it untouched pays 200. The type is still
  // expected to be "partial" although this amount clears the debt. The reply then brings balance 0
  // and status "paid", which removes the payment button.
  it('records the exact balance by the chosen method and shows the fresh figures', async () => {
    const { payments } = renderDetails(details());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تسجيل دفعة' })));
    const dialog = within(screen.getByRole('form', { name: 'تسجيل دفعة' }));
    expect((dialog.getByLabelText('المبلغ') as HTMLInputElement).value).toBe('200.00');
    fireEvent.click(dialog.getByRole('radio', { name: 'فيزا' }));
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: 'تأكيد' })));
    expect(payments).toEqual([{ reference: 'BK-20240601-0042', amount: 200, type: 'partial', method: 'visa' }]);
    expect(screen.getByTestId('details-balance').textContent).toBe('0.00 ج.م');
    expect(screen.getByText('تم تسجيل الدفعة بنجاح')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تسجيل دفعة' })).toBeNull();
  });

  // The prefilled 200.00 passes the dialog's own check, so the refusal comes from the repository.
  // The booking must stay on screen, otherwise there would be no button left to try again with.
  it('shows a refusal of the server and keeps the button for a new attempt', async () => {
    renderDetails(details(), failure(new ServerFailure('المبلغ يتجاوز المتبقي')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تسجيل دفعة' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تأكيد' })));
    expect(screen.getByText('المبلغ يتجاوز المتبقي')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تسجيل دفعة' })).toBeTruthy();
  });

  // The stub print callback resolves to the key "printer_not_ready"; the user must see the Arabic
  // text for it, not the key.
  it('shows a printer that is not ready as such', async () => {
    renderDetails(details());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'طباعة الريسيت' })));
    expect(screen.getByText('الطابعة غير متاحة')).toBeTruthy();
  });

  // The alert also holds the retry button, so its text is matched with toContain and not as a
  // whole.
  it('shows the error view with a retry', () => {
    renderDetails(new BookingDetailsError('رقم الحجز غير صالح'));
    expect(screen.getByRole('alert').textContent).toContain('رقم الحجز غير صالح');
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  });
});
