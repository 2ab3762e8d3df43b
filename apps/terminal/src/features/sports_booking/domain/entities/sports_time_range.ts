/** A free interval of one court on one date; the end may be 24:00. */
export class SportsTimeRange {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}
}
