/*
 * Draws a digits-only count field between a minus and a plus button. The text belongs to the
 * parent: typing and both buttons go through onChange, and the limits of the buttons come from the
 * entry form rules.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { Icon } from '../../../../core/widgets/icons';
import { entryBookingTexts } from '../l10n/entry_booking_texts';
import { decrementPersons, incrementPersons } from './entry_form_rules';
import { inputClass } from './form_field';
import styles from './persons_field.module.css';

interface PersonsFieldProps {
  id: string;
  value: string;
  disabled: boolean;
  invalid: boolean;
  onChange: (value: string) => void;
}

export function PersonsField({ id, value, disabled, invalid, onChange }: PersonsFieldProps) {
  const texts = useTexts(entryBookingTexts);
  // The next value is worked out at render time, so a click sends a ready string; at a limit that
  // is the unchanged text, as with plus at '200'.
  const stepButton = (label: string, icon: 'minus' | 'plus', next: string) => (
    <button type="button" aria-label={label} disabled={disabled} onClick={() => onChange(next)} className={styles.step}>
      <Icon name={icon} size={u(22)} />
    </button>
  );
  // Typed text loses its non-digits and is cut to three characters, so '201' to '999' can still be
  // entered and reach the parent.
  return (
    <div className={styles.row}>
      {stepButton(texts.decrementPersons, 'minus', decrementPersons(value))}
      <input
        id={id}
        className={inputClass(disabled, invalid, styles.count)}
        value={value}
        disabled={disabled}
        inputMode="numeric"
        maxLength={3}
        aria-invalid={invalid || undefined}
        onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, 3))}
      />
      {stepButton(texts.incrementPersons, 'plus', incrementPersons(value))}
    </div>
  );
}
