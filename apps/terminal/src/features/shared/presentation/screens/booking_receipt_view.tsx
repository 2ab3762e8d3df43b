import { useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../core/l10n/language_context';
import { printerNotReady } from '../../../../core/services/printer/sunmi_printer_commands_service';
import { AppBackButton } from '../../../../core/widgets/app_back_button';
import { AppGradientButton } from '../../../../core/widgets/app_gradient_button';
import { showSnackBar } from '../../../../core/widgets/overlay_store';
import { bookingReceiptScreenTexts } from '../l10n/booking_receipt_screen_texts';
import type { BookingReceiptCubit } from '../cubit/booking_receipt_cubit';
import { BookingReceiptPrinting, BookingReceiptPrintFailed } from '../cubit/booking_receipt_state';
import { BookingReceiptWidget } from '../widgets/booking_receipt_widget';
import styles from './booking_receipt_screen.module.css';

interface BookingReceiptViewProps {
  cubit: BookingReceiptCubit;
  receiptFooter?: string;
  now: Date;
  onNewBooking: () => void;
}

/** Renders the receipt and its printing, and forwards the cashier's taps. */
export function BookingReceiptView({ cubit, receiptFooter, now, onNewBooking }: BookingReceiptViewProps) {
  const t = useTexts(bookingReceiptScreenTexts);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (next instanceof BookingReceiptPrintFailed) showSnackBar(next.error === printerNotReady ? t.printerNotReady : next.error);
  });
  return (
    <div className={styles.screen}>
      <header className={`app-bar ${styles.bar}`}>
        <AppBackButton />
        <h1 className={styles.title}>{t.screenTitle}</h1>
        <span className={styles.spacer} />
      </header>
      <div className={`scroll ${styles.body}`}>
        <BookingReceiptWidget data={cubit.data} receiptFooter={receiptFooter} now={now} />
        <div className={styles.actions}>
          <AppGradientButton label={t.print} isLoading={state instanceof BookingReceiptPrinting} onPressed={() => void cubit.print()} />
          <button type="button" className="outlined-button" onClick={onNewBooking}>
            {t.newBooking}
          </button>
        </div>
      </div>
    </div>
  );
}
