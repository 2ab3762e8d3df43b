import { toMins } from './time_of_day';

/** One weekday's opening hours of one court; day 0 is Sunday. */
export class SportsScheduleEntity {
  // Read at first use and kept: one weekday's hours serve every date on that weekday. Set in the constructor so
  // that every schedule keeps one shape.
  private startRead: number | undefined = undefined;
  private endRead: number | undefined = undefined;

  constructor(
    readonly courtId: number,
    readonly dayOfWeek: number,
    readonly open: boolean,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  /** Throws when the time is not "HH:mm". */
  get startMins(): number {
    return (this.startRead ??= toMins(this.startTime));
  }

  get endMins(): number {
    return (this.endRead ??= toMins(this.endTime));
  }

  equals(other: unknown): boolean {
    return other instanceof SportsScheduleEntity && other.courtId === this.courtId && other.dayOfWeek === this.dayOfWeek;
  }
}
