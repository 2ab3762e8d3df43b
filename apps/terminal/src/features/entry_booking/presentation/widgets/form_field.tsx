import { classNames } from '../../../../core/theme/class_names';
import styles from './form_field.module.css';

/** The classes of a text box of the form: its frame, red when invalid, grey when disabled. */
export const inputClass = (disabled: boolean, invalid: boolean, ...more: readonly (string | undefined)[]): string =>
  classNames(styles.input, invalid && styles.invalid, disabled && styles.disabled, ...more);
