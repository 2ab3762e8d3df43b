import { twoDigits } from './two_digits';

/** "dd/MM/yyyy" of the local calendar day, as a booking summary shows its date. */
export function formatDayFirstDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}
