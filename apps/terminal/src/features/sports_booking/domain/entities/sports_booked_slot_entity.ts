import { toMins } from './time_of_day';

export class SportsBookedSlotEntity {
  // Read once: the hour lists go over the same slots for every court and date.
  #startMins?: number;
  #endMins?: number;

  constructor(
    readonly timeStart: string,
    readonly timeEnd: string,
  ) {}

  /** Throws when the time is not "HH:mm". */
  get startMins(): number {
    return (this.#startMins ??= toMins(this.timeStart));
  }

  get endMins(): number {
    return (this.#endMins ??= toMins(this.timeEnd));
  }
}
