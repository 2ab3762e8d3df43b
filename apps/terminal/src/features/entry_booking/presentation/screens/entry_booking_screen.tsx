/*
 * Wires the entry page: it takes services from the locator, creates three cubits for the page and
 * passes them to the view together with the app settings. Prices flow one way, from the settings
 * into the booking cubit, once at creation and again through an effect. Time and printing reach
 * the view as callbacks.
 */
import { useEffect } from 'react';
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useRegistered } from '../../../../config/di/use_registered';
import { useCubit, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { useAppSettingsCubit } from '../../../app_settings/presentation/cubit/app_settings_context';
import { EntryBookingTokens } from '../../entry_booking_tokens';
import { EntryBookingView } from './entry_booking_view';

/** The page of "/entry-booking": creates its state holders and hands the view what it reads. */
export function EntryBookingScreen() {
  const settingsCubit = useAppSettingsCubit()();
  const settings = useCubitState(settingsCubit);
  const { printer, serverTime, cashierName } = useRegistered((sl) => ({
    printer: sl.get(CoreTokens.printerCommands),
    serverTime: sl.get(CoreTokens.serverTime),
    cashierName: sl.get(CoreTokens.prefs).getString(PrefKeys.userName),
  }));
  // The price held in the settings at this moment is set as the fallback before availability is
  // loaded. It is read from the settings cubit's state directly, since this factory is for
  // creation and not for later changes.
  const cubit = useCubit(() => {
    const created = sl.get(EntryBookingTokens.entryBookingCubit);
    created.setFallbackPrice(settingsCubit.state.entryPrice);
    created.loadAvailability();
    return created;
  });
  const listCubit = useCubit(() => sl.get(EntryBookingTokens.entryBookingListCubit));
  const printJob = useCubit(() => sl.get(EntryBookingTokens.ticketPrintCubit));

  // A price change on the server replaces the held and the stored price.
  useEffect(() => {
    // Runs after the first render too, then again when the price or the cubit changes, not on
    // other settings changes.
    cubit.updatePrice(settings.entryPrice);
  }, [cubit, settings.entryPrice]);

  return (
    <EntryBookingView
      cubit={cubit}
      listCubit={listCubit}
      printJob={printJob}
      settings={settings}
      onReloadSettings={() => void settingsCubit.load()}
      cashierName={cashierName}
      now={() => serverTime.now()}
      print={(booking, notes) => printer.printReceipt(booking, cashierName, notes, settingsCubit.state.receiptFooter)}
    />
  );
}
