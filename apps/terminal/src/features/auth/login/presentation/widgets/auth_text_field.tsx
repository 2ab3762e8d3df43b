/*
 * Draws one labelled input with a leading icon, an optional trailing control and an error message
 * below. It keeps no text of its own: the parent owns the value and receives each edit through
 * onChange.
 */
import { useId, type ReactNode } from 'react';
import { classNames } from '../../../../../core/theme/class_names';
import { u } from '../../../../../core/theme/app_theme';
import { Icon, type IconName } from '../../../../../core/widgets/icons';
import styles from './auth_text_field.module.css';

interface AuthTextFieldProps {
  label: string;
  hint: string;
  icon: IconName;
  value: string;
  onChange: (value: string) => void;
  disabled: boolean;
  /**
   * An empty string counts as no error, since the checks below go by truthiness.
   */
  error?: string;
  /**
   * 'email' only changes the on-screen keyboard: the input is still rendered as text, so the
   * browser applies no email rules and a plain username can be typed.
   */
  type?: 'text' | 'password' | 'email';
  trailing?: ReactNode;
  autoComplete?: string;
}

export function AuthTextField({ label, hint, icon, value, onChange, disabled, error, type = 'text', trailing, autoComplete }: AuthTextFieldProps) {
  // Ties the label to its input and stays distinct when several fields share a page.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={classNames(styles.box, !!error && styles.invalid, disabled && styles.disabled)}>
        <Icon name={icon} color="var(--primary)" size={u(20)} />
        <input
          id={id}
          className={styles.input}
          type={type === 'email' ? 'text' : type}
          inputMode={type === 'email' ? 'email' : undefined}
          dir="auto"
          value={value}
          placeholder={hint}
          disabled={disabled}
          autoComplete={autoComplete}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        {trailing}
      </div>
      {error && (
        <div role="alert" className={styles.error}>
          {error}
        </div>
      )}
    </div>
  );
}
