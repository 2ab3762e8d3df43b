/*
 * Shows what waits in the offline queue as a strip with two buttons, one opening the list and one
 * starting a send. The syncing flag comes from the caller and switches the icon, both labels and
 * the send button together, so the strip holds no state of its own. HomeBody mounts it only while
 * the pending total is above zero.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import type { QueueCounts } from '../../../../core/services/pending_booking_service';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
import { Icon } from '../../../../core/widgets/icons';
import { homeTexts } from '../l10n/home_texts';
import styles from './pending_banner.module.css';

interface PendingBannerProps {
  readonly pending: QueueCounts;
  /**
   * While true the send button is disabled, so a second tap cannot start another send; the text
   * button stays usable.
   */
  readonly syncing: boolean;
  readonly onSend: () => void;
  /** Opens the list of the queued bookings. */
  readonly onOpen: () => void;
}

/** Bookings and cash movements waiting in the offline queue, with the button that sends them now. */
export function PendingBanner({ pending, syncing, onSend, onOpen }: PendingBannerProps) {
  const texts = useTexts(homeTexts);
  return (
    <section aria-label={texts.pendingTitle} className={styles.banner}>
      {syncing ? (
        <span className={classNames('spinner', 'dark', styles.spinner)} role="progressbar" aria-label={texts.sending} />
      ) : (
        <Icon name="upload" color="var(--warning)" size={u(20)} />
      )}
      <button type="button" className={styles.text} onClick={onOpen} title={texts.openPending}>
        {syncing ? texts.sendingBookings : texts.pending(pending.bookings, pending.cashMovements)}
      </button>
      <button type="button" disabled={syncing} onClick={onSend} className={styles.send}>
        {syncing ? texts.sendBusy : texts.send}
      </button>
    </section>
  );
}
