import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { useCubit, useCubitState } from '../../../../core/bloc/cubit_hooks';
import type { BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import { useAppSettingsCubit } from '../../../app_settings/presentation/cubit/app_settings_context';
import { BookingReceiptCubit } from '../cubit/booking_receipt_cubit';
import { BookingReceiptView } from './booking_receipt_view';

/** The page of "/booking-receipt": the receipt of the booking just made, to print or to move on from. */
export function BookingReceiptScreen({ data }: { data: BookingReceiptData }) {
  const navigator = useNavigator();
  const settingsCubit = useAppSettingsCubit()();
  const settings = useCubitState(settingsCubit);
  const cubit = useCubit(() => {
    const printer = sl.get(CoreTokens.printerCommands);
    return new BookingReceiptCubit(data, (d, footer) => printer.printBookingReceipt(d, footer), () => settingsCubit.state.receiptFooter);
  });
  return (
    <BookingReceiptView
      cubit={cubit}
      receiptFooter={settings.receiptFooter}
      now={sl.get(CoreTokens.serverTime).now()}
      onNewBooking={() => navigator.pushReplacement(data.returnRoute)}
    />
  );
}
