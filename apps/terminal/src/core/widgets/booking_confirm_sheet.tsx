/*
 * Shows a booking's details in a sheet and runs the caller's action if the user confirms. The
 * sheet itself only reports which button was tapped; showBookingConfirmSheet turns that into a
 * boolean through close, waits for it and then decides.
 */
import { useTexts } from '../l10n/language_context';
import { BookingDetailRow, type BookingDetailRowData } from './booking_detail_row';
import { BookingTotalBox } from './booking_total_box';
import { Icon } from './icons';
import { widgetTexts } from './l10n/widget_texts';
import type { PageOverlays } from './page_overlays';
import styles from './booking_confirm_sheet.module.css';

interface BookingConfirmSheetProps {
  /**
   * Labels serve as React keys, so they must differ within one sheet.
   */
  rows: readonly BookingDetailRowData[];
  breakdown?: string;
  /**
   * A total of 0 is still shown; undefined leaves out the whole box, and the breakdown with it.
   */
  total?: number;
  onConfirm: () => void;
  onEdit: () => void;
}

function BookingConfirmSheet({ rows, breakdown, total, onConfirm, onEdit }: BookingConfirmSheetProps) {
  const texts = useTexts(widgetTexts);
  return (
    <div role="dialog" aria-label={texts.confirmTitle} className={styles.sheet}>
      <div className={styles.handle} />
      <div className={styles.heading}>
        <Icon name="receipt" color="var(--primary)" />
        <h2 className={styles.title}>{texts.confirmTitle}</h2>
      </div>
      <div className={styles.rows}>
        {rows.map((row) => (
          <BookingDetailRow key={row.label} {...row} />
        ))}
      </div>
      {total !== undefined && <BookingTotalBox total={total} breakdown={breakdown} />}
      <div className={styles.actions}>
        <button type="button" className="raised-button" onClick={onConfirm}>
          {texts.confirm}
        </button>
        <button type="button" className="outlined-button" onClick={onEdit}>
          {texts.edit}
        </button>
      </div>
    </div>
  );
}

interface ConfirmSheetOptions {
  rows: readonly BookingDetailRowData[];
  /**
   * Receives the same total that was passed in, undefined included; the sheet does not calculate
   * one.
   */
  onConfirm: (total: number | undefined) => void;
  breakdown?: string;
  total?: number;
}

/** Opens the confirmation sheet; "تأكيد الحجز" closes it and then confirms with the total. */
export async function showBookingConfirmSheet(overlays: PageOverlays, { rows, onConfirm, breakdown, total }: ConfirmSheetOptions): Promise<void> {
  // Both buttons close the sheet, with true for confirm and false for edit.
  const confirmed = await overlays.show<boolean>('sheet', (close) => (
    <BookingConfirmSheet
      rows={rows}
      breakdown={breakdown}
      total={total}
      onConfirm={() => close(true)}
      onEdit={() => close(false)}
    />
  ));
  // Runs after the sheet has given its answer, so the action does not start underneath it.
  if (confirmed) onConfirm(total);
}
