/*
 * Reads the start and end of one slot as plain texts, without checking that they are times.
 */
import type { JsonReader } from '../../../../core/json/json_reader';
import { SportsBookedSlotEntity } from '../../domain/entities/sports_booked_slot_entity';

/** A booked or a free slot. */
export class SportsBookedSlotModel {
  constructor(
    readonly timeStart: string,
    readonly timeEnd: string,
  ) {}

  static fromJson(r: JsonReader): SportsBookedSlotModel {
    // Each end looks up its key separately, so time_start may be paired with end.
    return new SportsBookedSlotModel(r.optString(r.firstKey('time_start', 'start'), ''), r.optString(r.firstKey('time_end', 'end'), ''));
  }

  toEntity(): SportsBookedSlotEntity {
    return new SportsBookedSlotEntity(this.timeStart, this.timeEnd);
  }
}
