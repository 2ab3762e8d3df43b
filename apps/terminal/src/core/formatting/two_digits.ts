const table: readonly string[] = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

/** Zero-padded to two digits, as the date and time patterns write days, months, hours and minutes. */
export function twoDigits(value: number): string {
  return table[value] ?? String(value).padStart(2, '0');
}
