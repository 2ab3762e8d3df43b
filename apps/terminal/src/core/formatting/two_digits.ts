/** Zero-padded to two digits, as the date and time patterns write days, months, hours and minutes. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
