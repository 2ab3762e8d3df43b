/*
 * Wires the details page to its collaborators: it creates the state holders for the booking and
 * for printing, starts the load, and hands the view a print callback. That callback turns the
 * loaded booking into receipt data and sends it to the registered printer together with the
 * receipt footer.
 */
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useRegistered } from '../../../../config/di/use_registered';
import { Routes } from '../../../../config/routing/route_names';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../core/l10n/language_context';
import { PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import { useAppSettingsCubit } from '../../../app_settings/presentation/cubit/app_settings_context';
import { BookingsTokens } from '../../bookings_tokens';
import { receiptDataOf } from '../../domain/entities/receipt_data_of';
import { bookingsTexts } from '../l10n/bookings_texts';
import { BookingDetailsView } from './booking_details_view';

/** The page of "/booking-details": loads the booking of the reference it was opened with. */
export function BookingDetailsScreen({ reference }: { reference: string }) {
  // The settings cubit is kept rather than a copy of its state: the print callback reads the
  // footer when it runs, so a footer changed since the last render is still used.
  const settingsCubit = useAppSettingsCubit()();
  const t = useTexts(bookingsTexts);
  const cubit = useCubit(() => {
    const created = sl.get(BookingsTokens.bookingDetailsCubit);
    void created.loadDetails(reference);
    return created;
  });
  const printJob = useCubit(() => new PrintJobCubit());
  const printer = useRegistered((registry) => registry.get(CoreTokens.printerCommands));
  return (
    <BookingDetailsView
      reference={reference}
      cubit={cubit}
      printJob={printJob}
      print={(details) => printer.printBookingReceipt(receiptDataOf(details, Routes.bookings, t.details.receiptTitle), settingsCubit.state.receiptFooter)}
    />
  );
}
