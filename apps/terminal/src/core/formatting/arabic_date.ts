import { toEastern } from './to_eastern';

const weekdays = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const months = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

/**
 * The day part of a "yyyy-MM-dd[T…]" text written out in Arabic: weekday, day, month, year.
 * Anything that is not a real calendar day is returned as it came, so a bad date still prints.
 */
export function arabicDate(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.split('T')[0] ?? '');
  if (!match) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return text;
  return `${weekdays[date.getDay()]} ${toEastern(day)} ${months[month - 1]} ${toEastern(year)}`;
}
