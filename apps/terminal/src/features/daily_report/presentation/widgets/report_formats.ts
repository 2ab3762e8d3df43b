const weekdays = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const months = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

/** An amount: no decimals when whole, else exactly two. */
export const fmt = (x: number): string => (Number.isInteger(x) ? x.toFixed(0) : x.toFixed(2));

/** Hours: no decimals when whole, else one, then the unit. */
export const fmtHours = (x: number): string => `${Number.isInteger(x) ? x.toFixed(0) : x.toFixed(1)} ساعة`;

/** The day in words with Latin digits: weekday, day, month, year. */
export const fmtArabicDate = (day: Date): string =>
  `${weekdays[day.getDay()]} ${day.getDate()} ${months[day.getMonth()]} ${day.getFullYear()}`;
