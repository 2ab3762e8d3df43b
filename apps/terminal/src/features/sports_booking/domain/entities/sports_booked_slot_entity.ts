/**
 * A start and an end time, kept as the texts given.
 */
export class SportsBookedSlotEntity {
  constructor(
    readonly timeStart: string,
    readonly timeEnd: string,
  ) {}
}
