import { twoDigits } from './two_digits';

/** "yyyy-MM-dd" of the local calendar day, the form dates travel in. */
export function formatIsoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
