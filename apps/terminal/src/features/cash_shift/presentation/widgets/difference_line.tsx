/*
 * Renders the label and value rows of the closing summary, with a special row for the difference
 * that puts sign, verdict and colour together.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import { cashShiftTexts } from '../l10n/cash_shift_texts';
import styles from './shift_dialog.module.css';

/** Counted less expected: red when the drawer is short, green when it is over. */
export function DifferenceLine({ difference }: { difference: number }) {
  const t = useTexts(cashShiftTexts);
  // The same rule as in the printed report: -20 is short, 5 is over, and exactly 0 is balanced and
  // gets no colour.
  const verdict = difference < 0 ? t.short : difference > 0 ? t.over : t.balanced;
  return (
    <div className={classNames(styles.line, styles.strong, difference < 0 && styles.short, difference > 0 && styles.over)} data-testid="shift-difference">
      <span>{t.difference}</span>
      <span>{`${t.signed(difference)} (${verdict})`}</span>
    </div>
  );
}

export function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}
