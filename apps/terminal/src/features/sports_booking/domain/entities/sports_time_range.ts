import { fromMins, toMins } from './time_of_day';

/** A free interval of one court on one date; the end may be 24:00. */
export class SportsTimeRange {
  #startMins?: number;
  #endMins?: number;

  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  static ofMins(start: number, end: number): SportsTimeRange {
    const range = new SportsTimeRange(fromMins(start), fromMins(end));
    range.#startMins = start;
    range.#endMins = end;
    return range;
  }

  get startMins(): number {
    return (this.#startMins ??= toMins(this.start));
  }

  get endMins(): number {
    return (this.#endMins ??= toMins(this.end));
  }
}
