import type { CSSProperties, ReactNode } from 'react';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
import styles from './form_field.module.css';

/** A labelled block of the entry form with its validation message. */
export function FormField({ label, htmlFor, error, children }: { label: string; htmlFor?: string; error?: string; children: ReactNode }) {
  return (
    <div className={styles.field}>
      <label htmlFor={htmlFor} className={styles.label}>
        {label}
      </label>
      {children}
      {error && (
        <div role="alert" className={styles.error}>
          {error}
        </div>
      )}
    </div>
  );
}

/** The classes of a text box of the form: its frame, red when invalid, grey when disabled. */
export const inputClass = (disabled: boolean, invalid: boolean, ...more: readonly (string | undefined)[]): string =>
  classNames(styles.input, invalid && styles.invalid, disabled && styles.disabled, ...more);

/** The same look as an inline style, for the pay dialog until it moves to its own sheet. */
export const inputStyle = (disabled: boolean, invalid: boolean): CSSProperties => ({
  width: '100%',
  height: u(50),
  padding: `0 ${u(14)}`,
  borderRadius: u(14),
  border: `1.5px solid ${invalid ? 'var(--error)' : 'var(--border)'}`,
  background: disabled ? 'var(--field-disabled)' : 'var(--field-fill)',
  fontSize: u(15),
  color: 'var(--text)',
  outlineColor: 'var(--primary)',
});
