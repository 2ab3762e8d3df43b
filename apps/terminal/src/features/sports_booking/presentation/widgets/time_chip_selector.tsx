/*
 * Renders one time choice as a radio group of chips. Offered and booked times are merged into one
 * list sorted by minute of the day, and a pick is reported to the parent, which holds the
 * selection. With no times at all a notice takes the place of the chips.
 */
import { formatBookingTime } from '../../../../core/formatting/format_booking_time';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import { toMins } from '../../domain/entities/time_of_day';
import { sportsBookingTexts } from '../l10n/sports_booking_texts';
import { bookingFormStyles as shared } from '../../../shared/presentation/widgets/booking_form_parts';
import styles from './sports_booking_form_widget.module.css';

export interface TimeChipSelectorProps {
  label: string;
  /** "HH:mm" times that can be chosen. */
  offered: readonly string[];
  /** Hours taken, shown greyed among the others and never chosen. */
  booked?: readonly string[];
  selected?: string;
  enabled: boolean;
  /**
   * Has an effect only while nothing is selected, so a selection hides the error even if the flag
   * is still set.
   */
  showError?: boolean;
  onSelect: (time: string) => void;
}

/**
 * The sort key of a chip. startTimes passes on labels that are not a range, so text that toMins
 * rejects can arrive here.
 */
const minutes = (time: string): number => {
  try {
    return toMins(time);
  } catch {
    // Puts unreadable times last; two of them differ by 0 and keep their given order.
    return Number.MAX_SAFE_INTEGER;
  }
};

/** The chips of one time choice, offered and booked together in the order of the day. */
export function TimeChipSelector({ label, offered, booked = [], selected, enabled, showError = false, onSelect }: TimeChipSelectorProps) {
  const t = useTexts(sportsBookingTexts);
  const offeredSet = new Set(offered);
  // An offered time wins over a booked one: 16:00 in both lists gives a single chip that can be
  // chosen, and so one React key.
  const chips = [...offered.map((time) => ({ time, taken: false })), ...booked.filter((time) => !offeredSet.has(time)).map((time) => ({ time, taken: true }))];
  chips.sort((a, b) => minutes(a.time) - minutes(b.time));
  const missing = showError && selected === undefined;
  return (
    <div className={shared.field}>
      <div className={missing ? shared.labelMissing : shared.label}>{label}</div>
      {chips.length === 0 ? (
        <div className={shared.empty}>{t.noTimes}</div>
      ) : (
        <div role="radiogroup" aria-label={label} className={shared.chips}>
          {chips.map(({ time, taken }) =>
            taken ? (
              <button key={time} type="button" role="radio" aria-checked={false} disabled aria-label={`${formatBookingTime(time)} ${t.booked}`} className={classNames(shared.chip, styles.chipBooked)}>
                {formatBookingTime(time)}
              </button>
            ) : (
              <button
                key={time}
                type="button"
                role="radio"
                aria-checked={time === selected}
                disabled={!enabled}
                onClick={() => onSelect(time)}
                className={classNames(shared.chip, missing && styles.chipMissing)}
              >
                {formatBookingTime(time)}
              </button>
            ),
          )}
        </div>
      )}
      {missing && (
        <div role="alert" className={shared.error}>
          {t.required}
        </div>
      )}
    </div>
  );
}
