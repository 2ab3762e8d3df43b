import { twoDigits } from '../../../../core/formatting/two_digits';

/** Minutes since midnight of "HH:mm" (a seconds part is ignored); anything else is refused, never guessed. */
export function toMins(time: string): number {
  const match = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(time.trim());
  if (!match) throw new RangeError(`not a time of day: "${time}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** "HH:mm" of minutes since midnight; 1440, the end of a day, is written 24:00. */
export function fromMins(mins: number): string {
  return `${twoDigits(Math.floor(mins / 60))}:${twoDigits(mins % 60)}`;
}

