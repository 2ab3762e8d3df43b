import type { ReactNode } from 'react';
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
