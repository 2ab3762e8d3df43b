/*
 * Lays out the receipt page and connects its buttons. A tap on print hands the `print` function to
 * the print job cubit, whose states come back in two ways: the current one decides whether the
 * button shows as loading, and a refusal raises a snack bar. The view holds no state of its own.
 */
import { useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { Printing, PrintRefused, type PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import { useTexts } from '../../../../core/l10n/language_context';
import type { BookingReceiptData } from '../../../../core/models/booking_receipt_data';
import { printerNotReady } from '../../../../core/services/printer/printer_not_ready';
import { AppBackButton } from '../../../../config/routing/app_back_button';
import { AppGradientButton } from '../../../../core/widgets/app_gradient_button';
import { showSnackBar } from '../../../../core/widgets/overlay_store';
import { bookingReceiptScreenTexts } from '../l10n/booking_receipt_screen_texts';
import { BookingReceiptWidget } from '../widgets/booking_receipt_widget';
import styles from './booking_receipt_screen.module.css';

interface BookingReceiptViewProps {
  data: BookingReceiptData;
  /**
   * Owned by the caller; the view starts jobs on it and follows its states.
   */
  printJob: PrintJobCubit;
  /** Prints the receipt; gives an error text or nothing. */
  print: () => Promise<string | undefined>;
  receiptFooter?: string;
  /**
   * Passed down to the receipt's footer, so a test can fix the time shown.
   */
  now: Date;
  onNewBooking: () => void;
}

/** Renders the receipt and its printing, and forwards the cashier's taps. */
export function BookingReceiptView({
  data,
  printJob,
  print,
  receiptFooter,
  now,
  onNewBooking,
}: BookingReceiptViewProps) {
  const t = useTexts(bookingReceiptScreenTexts);
  // A refusal is not `Printing`, so the button leaves its loading form and the cashier can try
  // again.
  const isPrinting = useCubitState(printJob) instanceof Printing;
  // The known refusal code is replaced by the screen's wording, and another message is shown as it
  // came: "printer_not_ready" reads "الطابعة غير متاحة", while "paper jam" would stay "paper jam".
  useCubitListener(printJob, (next) => {
    if (next instanceof PrintRefused)
      showSnackBar(next.message === printerNotReady ? t.printerNotReady : next.message);
  });
  return (
    <div className={styles.screen}>
      <header className={`app-bar ${styles.bar}`}>
        <AppBackButton />
        <h1 className={styles.title}>{t.screenTitle}</h1>
        <span className={styles.spacer} />
      </header>
      <div className={`scroll ${styles.body}`}>
        <BookingReceiptWidget data={data} receiptFooter={receiptFooter} now={now} />
        <div className={styles.actions}>
          <AppGradientButton
            label={t.print}
            isLoading={isPrinting}
            onPressed={() => void printJob.print(print)}
          />
          <button type="button" className="outlined-button" onClick={onNewBooking}>
            {t.newBooking}
          </button>
        </div>
      </div>
    </div>
  );
}
