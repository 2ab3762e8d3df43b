import { fromMins, toMins } from './time_of_day';

/** A free interval of one court on one date; the end may be 24:00. Its fields are its times and nothing else. */
export class SportsTimeRange {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  static ofMins(start: number, end: number): SportsTimeRange {
    return new SportsTimeRange(fromMins(start), fromMins(end));
  }

  /** Throws when the time is not "HH:mm". */
  get startMins(): number {
    return toMins(this.start);
  }

  get endMins(): number {
    return toMins(this.end);
  }
}
