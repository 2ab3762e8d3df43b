/*
 * Shows the receipt of a booking with the actions that follow it: print, pay when possible, and
 * start a new ticket. The page holds no state and performs none of these itself; it passes the
 * data to the receipt widget and reports presses through the callbacks.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
import { AppGradientButton } from '../../../../core/widgets/app_gradient_button';
import { Icon } from '../../../../core/widgets/icons';
import type { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import { PaymentStatus } from '../../domain/entities/payment_status';
import { entryBookingTexts } from '../l10n/entry_booking_texts';
import { AppReceiptWidget } from './app_receipt_widget';
import styles from './ticket_page.module.css';

interface TicketPageProps {
  booking: EntryBookingEntity;
  notes?: string;
  cashierName?: string;
  receiptFooter?: string;
  /**
   * Supplied by the caller and handed on to the receipt, so this component reads no clock itself.
   */
  now: Date;
  /**
   * Drives the loading state of the print button only; the other buttons do not depend on it.
   */
  isPrinting: boolean;
  onPrint: () => void;
  /** Offered only while the ticket can still be paid here. */
  onPay?: () => void;
  onNewTicket: () => void;
  /**
   * When true, a note with the local-ticket text stands above the receipt. Omitted means false.
   */
  offline?: boolean;
}

export function TicketPage({ booking, notes, cashierName, receiptFooter, now, isPrinting, onPrint, onPay, onNewTicket, offline = false }: TicketPageProps) {
  const texts = useTexts(entryBookingTexts);
  // The pay button needs both an onPay callback and an unpaid booking, so a booking with another
  // status shows none even when the callback is given.
  return (
    <div className={classNames('scroll', styles.page)}>
      {offline && (
        <div role="note" className={styles.localNote}>
          <Icon name="upload" size={u(20)} />
          {texts.localTicket}
        </div>
      )}
      <AppReceiptWidget booking={booking} notes={notes} cashierName={cashierName} receiptFooter={receiptFooter} now={now} />
      <div className={styles.actions}>
        <AppGradientButton label={texts.printTicket} isLoading={isPrinting} onPressed={onPrint} />
        {onPay && booking.paymentStatus === PaymentStatus.unpaid && (
          <button type="button" className={classNames('raised-button', styles.pay)} onClick={onPay}>
            {texts.payNow}
          </button>
        )}
        <button type="button" className="outlined-button" onClick={onNewTicket}>
          {texts.newTicket}
        </button>
      </div>
    </div>
  );
}
