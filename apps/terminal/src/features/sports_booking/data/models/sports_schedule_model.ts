/*
 * Reads the opening hours of one court on one weekday and turns them into an entity.
 */
import type { JsonReader } from '../../../../core/json/json_reader';
import { SportsScheduleEntity } from '../../domain/entities/sports_schedule_entity';

export class SportsScheduleModel {
  constructor(
    readonly courtId: number,
    readonly dayOfWeek: number,
    readonly open: boolean,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  static fromJson(r: JsonReader): SportsScheduleModel {
    const day = r.optInt(r.firstKey('day_of_week', 'day'), 0);
    // Sunday sent as 7 becomes 0, as Date.getDay() counts it. A schedule that gives no hours is
    // open from 00:00 to 23:59.
    return new SportsScheduleModel(r.int('court_id'), day === 7 ? 0 : day, r.optBool('open', true), r.optString('start_time', '00:00'), r.optString('end_time', '23:59'));
  }

  toEntity(): SportsScheduleEntity {
    return new SportsScheduleEntity(this.courtId, this.dayOfWeek, this.open, this.startTime, this.endTime);
  }
}
