import { twoDigits } from '../../../../core/formatting/two_digits';

const ZERO = 48;
const isDigit = (code: number) => code >= ZERO && code <= ZERO + 9;

/** Minutes since midnight of "HH:mm" (a seconds part is ignored); anything else is refused, never guessed. */
export function toMins(time: string): number {
  // The common "HH:mm" without a regular expression: the hour lists read thousands of these.
  if (time.length === 5 && time.charCodeAt(2) === 58) {
    const [a, b, c, d] = [time.charCodeAt(0), time.charCodeAt(1), time.charCodeAt(3), time.charCodeAt(4)];
    if (isDigit(a) && isDigit(b) && isDigit(c) && isDigit(d)) return ((a - ZERO) * 10 + b - ZERO) * 60 + (c - ZERO) * 10 + d - ZERO;
  }
  const match = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(time.trim());
  if (!match) throw new RangeError(`not a time of day: "${time}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

const DAY_END = 1440;
const write = (mins: number): string => `${twoDigits(Math.floor(mins / 60))}:${twoDigits(mins % 60)}`;
/** Every minute of a day written once, instead of a new text each time an hour list is built. */
const written: readonly string[] = Array.from({ length: DAY_END + 1 }, (_, mins) => write(mins));

/** "HH:mm" of minutes since midnight; 1440, the end of a day, is written 24:00. */
export function fromMins(mins: number): string {
  return written[mins] ?? write(mins);
}
