/** A bookable hour (or a chosen range of hours) of one visitor category. */
export class PoolTimeSlotEntity {
  constructor(
    readonly timeStart: string,
    readonly timeEnd: string,
    readonly remainingCapacity: number,
    readonly locked: boolean,
    readonly visitorType: string,
  ) {}

  /** The same hour of the same category, whatever its places left or lock. */
  equals(other: unknown): boolean {
    return (
      other instanceof PoolTimeSlotEntity &&
      other.timeStart === this.timeStart &&
      other.timeEnd === this.timeEnd &&
      other.visitorType === this.visitorType
    );
  }
}
