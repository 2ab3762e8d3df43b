import { twoDigits } from './two_digits';

/**
 * "dd/MM/yyyy  hh:mm a" with English markers and Western digits. The leading left-to-right mark keeps
 * the date and time in reading order inside right-to-left text.
 */
export function formatFooterDateTime(date: Date): string {
  const hours = date.getHours();
  const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  const time = `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `\u200E${day}  ${time}`;
}
