import { useLocalizations } from '../../../../config/l10n/localizations_context';
import { u } from '../../../../core/theme/app_theme';
import { AppGradientButton } from '../../../../core/widgets/app_gradient_button';
import { Icon } from '../../../../core/widgets/icons';
import type { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import { PaymentStatus } from '../../domain/entities/payment_status';
import { AppReceiptWidget } from './app_receipt_widget';

interface TicketPageProps {
  booking: EntryBookingEntity;
  notes?: string;
  cashierName?: string;
  receiptFooter?: string;
  now: Date;
  isPrinting: boolean;
  onPrint: () => void;
  /** Offered only while the ticket can still be paid here. */
  onPay?: () => void;
  onNewTicket: () => void;
  offline?: boolean;
}

export function TicketPage({ booking, notes, cashierName, receiptFooter, now, isPrinting, onPrint, onPay, onNewTicket, offline = false }: TicketPageProps) {
  const l10n = useLocalizations();
  return (
    <div className="scroll" style={{ padding: `${u(12)} ${u(18)} ${u(24)}`, background: '#f6f1ec' }}>
      {offline && (
        <div
          role="note"
          style={{ display: 'flex', alignItems: 'center', gap: u(8), padding: `${u(10)} ${u(12)}`, marginBottom: u(12), borderRadius: u(12), background: '#FFF4E0', color: '#8a5a00', fontSize: u(13), fontWeight: 700 }}
        >
          <Icon name="upload" size={u(20)} />
          تذكرة محلية — سيُرسل للسيرفر عند استعادة الاتصال
        </div>
      )}
      <AppReceiptWidget booking={booking} notes={notes} cashierName={cashierName} receiptFooter={receiptFooter} now={now} />
      <div style={{ display: 'grid', gap: u(10), marginTop: u(18) }}>
        <AppGradientButton label={l10n.printTicket} isLoading={isPrinting} onPressed={onPrint} />
        {onPay && booking.paymentStatus === PaymentStatus.unpaid && (
          <button type="button" className="raised-button" onClick={onPay} style={{ background: 'var(--success)' }}>
            {l10n.payNow}
          </button>
        )}
        <button type="button" className="outlined-button" onClick={onNewTicket}>
          {l10n.newTicket}
        </button>
      </div>
    </div>
  );
}
