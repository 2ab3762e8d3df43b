/*
 * Holds the weekly opening data that PoolAvailabilityEntity searches by weekday, category and open
 * flag.
 */
import type { PoolSlotTemplateEntity } from './pool_slot_template_entity';

/** One opening period of one weekday (0 = Sunday) for one visitor category. */
export class PoolScheduleEntity {
  constructor(
    readonly dayOfWeek: number,
    readonly open: boolean,
    readonly visitorType: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly slots: readonly PoolSlotTemplateEntity[],
  ) {}

  /**
   * Ignores hours, templates and the open flag, so two periods of the same day and category are
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PoolScheduleEntity &&
      other.dayOfWeek === this.dayOfWeek &&
      other.visitorType === this.visitorType
    );
  }
}
