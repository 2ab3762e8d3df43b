import { fromMins, toMins } from './time_of_day';

/** A free interval of one court on one date; the end may be 24:00. */
export class SportsTimeRange {
  readonly startMins: number;
  readonly endMins: number;

  /** Throws when a time is not "HH:mm". */
  constructor(
    readonly start: string,
    readonly end: string,
    startMins = toMins(start),
    endMins = toMins(end),
  ) {
    this.startMins = startMins;
    this.endMins = endMins;
  }

  static ofMins(start: number, end: number): SportsTimeRange {
    return new SportsTimeRange(fromMins(start), fromMins(end), start, end);
  }
}
