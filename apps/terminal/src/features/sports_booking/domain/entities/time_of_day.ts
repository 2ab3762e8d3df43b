import { twoDigits } from '../../../../core/formatting/two_digits';

const ZERO = 48;

const COLON = 58;

/** Minutes since midnight of a time written exactly "HH:mm", as the server writes them; -1 for any other text. */
export function exactMins(time: string): number {
  if (time.length !== 5 || time.charCodeAt(2) !== COLON) return -1;
  const a = time.charCodeAt(0) - ZERO;
  const b = time.charCodeAt(1) - ZERO;
  const c = time.charCodeAt(3) - ZERO;
  const d = time.charCodeAt(4) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 && c >= 0 && c <= 9 && d >= 0 && d <= 9 ? (a * 10 + b) * 60 + c * 10 + d : -1;
}

/** Minutes since midnight of "HH:mm" (a seconds part is ignored); anything else is refused, never guessed. */
export function toMins(time: string): number {
  const mins = exactMins(time);
  return mins >= 0 ? mins : parseTime(time);
}

function parseTime(time: string): number {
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
