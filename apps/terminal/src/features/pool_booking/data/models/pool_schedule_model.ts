/*
 * Parses a weekly schedule entry and its slot templates, then converts them to domain entities.
 * Missing fields get lenient defaults here, so the rest of the program receives a complete
 * schedule.
 */
import { JsonReader } from '../../../../core/json/json_reader';
import { PoolScheduleEntity } from '../../domain/entities/pool_schedule_entity';
import type { PoolSlotTemplateEntity } from '../../domain/entities/pool_slot_template_entity';

export class PoolSlotTemplateModel {
  constructor(
    readonly timeStart: string,
    readonly timeEnd: string,
  ) {}

  static fromJson(r: JsonReader): PoolSlotTemplateModel {
    return new PoolSlotTemplateModel(r.string('time_start'), r.string('time_end'));
  }

  toEntity(): PoolSlotTemplateEntity {
    return { timeStart: this.timeStart, timeEnd: this.timeEnd };
  }
}

export class PoolScheduleModel {
  constructor(
    readonly dayOfWeek: number,
    readonly open: boolean,
    readonly visitorType: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly slots: readonly PoolSlotTemplateModel[],
  ) {}

  static fromJson(r: JsonReader): PoolScheduleModel {
    // "day" is where a schedules map puts its key; an entry's own "day_of_week" comes first.
    const day = r.optInt(r.has('day_of_week') ? 'day_of_week' : 'day', 0);
    // Slots that are absent or not a list, such as the text 'none', give no templates. A real list
    // is still read strictly, so one malformed template fails the parse.
    const templates = Array.isArray(r.raw.slots)
      ? r.list('slots', (element, path) => PoolSlotTemplateModel.fromJson(JsonReader.of(element, path)))
      : [];
    // Day 7 is stored as 0, so both numberings of that weekday match. Without other fields an
    // entry is open from 00:00 to 23:59.
    return new PoolScheduleModel(
      day === 7 ? 0 : day,
      r.optBool('open', true),
      r.optString('visitor_type', ''),
      r.optString('start_time', '00:00'),
      r.optString('end_time', '23:59'),
      templates,
    );
  }

  toEntity(): PoolScheduleEntity {
    return new PoolScheduleEntity(
      this.dayOfWeek,
      this.open,
      this.visitorType,
      this.startTime,
      this.endTime,
      this.slots.map((s) => s.toEntity()),
    );
  }
}
