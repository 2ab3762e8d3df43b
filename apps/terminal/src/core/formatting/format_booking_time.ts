/**
 * A time of day on the booking screens: 12-hour clock with "ص"/"م", minutes "00" left out. 24:00, the end of
 * a day, is midnight ("12 ص"): as "12 م" a booking from 23:00 would seem to end at noon, before it began.
 */
export function formatBookingTime(time: string): string {
  const parts = time.split(':');
  if (parts.length < 2) return time;
  const hour = Number.parseInt(parts[0]!, 10) || 0;
  const minutes = parts[1]!;
  const suffix = hour > 11 && hour < 24 ? 'م' : 'ص';
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return minutes === '00' ? `${shown} ${suffix}` : `${shown}:${minutes} ${suffix}`;
}
