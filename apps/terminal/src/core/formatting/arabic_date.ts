import { parseIsoDate } from './parse_iso_date';
import { toEastern } from './to_eastern';

const weekdays = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const months = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

/**
 * The day part of a "yyyy-MM-dd[T…]" text written out in Arabic: weekday, day, month, year.
 * Anything that is not a real calendar day is returned as it came, so a bad date still prints.
 */
export function arabicDate(text: string): string {
  const date = parseIsoDate(text.split('T')[0] ?? '');
  if (!date) return text;
  return `${weekdays[date.getDay()]} ${toEastern(date.getDate())} ${months[date.getMonth()]} ${toEastern(date.getFullYear())}`;
}
