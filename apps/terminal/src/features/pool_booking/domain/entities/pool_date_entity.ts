import type { PoolTimeSlotEntity } from './pool_time_slot_entity';

/** The explicit availability of one calendar date ("yyyy-MM-dd"). */
export interface PoolDateEntity {
  readonly date: string;
  readonly locked: boolean;
  readonly slots: readonly PoolTimeSlotEntity[];
}
