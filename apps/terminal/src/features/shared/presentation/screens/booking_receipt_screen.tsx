/*
 * Joins the receipt view to the app's services: the printer and the server clock come from the
 * registry, the footer text from the app settings cubit, and a print job cubit is created here.
 * The view gets these as plain values and callbacks, so navigation and printer access stay in this
 * component.
 */
import { CoreTokens } from '../../../../config/di/core_tokens';
import { useRegistered } from '../../../../config/di/use_registered';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { useCubit, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import type { BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import { useAppSettingsCubit } from '../../../app_settings/presentation/cubit/app_settings_context';
import { BookingReceiptView } from './booking_receipt_view';

/** The page of "/booking-receipt": the receipt of the booking just made, to print or to move on from. */
export function BookingReceiptScreen({ data }: { data: BookingReceiptData }) {
  const navigator = useNavigator();
  const settingsCubit = useAppSettingsCubit()();
  const settings = useCubitState(settingsCubit);
  const printJob = useCubit(() => new PrintJobCubit());
  const { printer, serverTime } = useRegistered((sl) => ({
    printer: sl.get(CoreTokens.printerCommands),
    serverTime: sl.get(CoreTokens.serverTime),
  }));
  // The print callback reads the footer from the cubit when it runs, while the view shows the
  // footer of this render. `now` is taken anew at each render.
  return (
    <BookingReceiptView
      data={data}
      printJob={printJob}
      print={() => printer.printBookingReceipt(data, settingsCubit.state.receiptFooter)}
      receiptFooter={settings.receiptFooter}
      now={serverTime.now()}
      onNewBooking={() => navigator.pushReplacement(data.returnRoute)}
    />
  );
}
