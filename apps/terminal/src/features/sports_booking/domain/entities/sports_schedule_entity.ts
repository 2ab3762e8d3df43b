/** One weekday's opening hours of one court; day 0 is Sunday. */
export class SportsScheduleEntity {
  constructor(
    readonly courtId: number,
    readonly dayOfWeek: number,
    readonly open: boolean,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SportsScheduleEntity && other.courtId === this.courtId && other.dayOfWeek === this.dayOfWeek;
  }
}
