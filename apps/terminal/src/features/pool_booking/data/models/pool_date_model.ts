/*
 * Parses one date of the availability reply with its time slots and converts both to domain
 * entities. The date model builds its slots while parsing, and toEntity later converts them in the
 * same order.
 */
import { JsonReader } from '../../../../core/json/json_reader';
import type { PoolDateEntity } from '../../domain/entities/pool_date_entity';
import { PoolTimeSlotEntity } from '../../domain/entities/pool_time_slot_entity';

export class PoolTimeSlotModel {
  constructor(
    readonly timeStart: string,
    readonly timeEnd: string,
    readonly remainingCapacity: number,
    readonly locked: boolean,
    readonly visitorType: string,
  ) {}

  /**
   * Times and places left are required, but a slot without a lock counts as unlocked and one
   * without a visitor type gets an empty text.
   */
  static fromJson(r: JsonReader): PoolTimeSlotModel {
    return new PoolTimeSlotModel(
      r.string('time_start'),
      r.string('time_end'),
      r.int('remaining_capacity'),
      r.optBool('locked', false),
      r.optString('visitor_type', ''),
    );
  }

  toEntity(): PoolTimeSlotEntity {
    return new PoolTimeSlotEntity(
      this.timeStart,
      this.timeEnd,
      this.remainingCapacity,
      this.locked,
      this.visitorType,
    );
  }
}

export class PoolDateModel {
  constructor(
    readonly date: string,
    readonly locked: boolean,
    readonly slots: readonly PoolTimeSlotModel[],
  ) {}

  /**
   * Unlike a slot, a date must state its lock. Each slot is read with its own path, so an error
   * can point to the element.
   */
  static fromJson(r: JsonReader): PoolDateModel {
    return new PoolDateModel(
      r.string('date'),
      r.bool('locked'),
      r.list('slots', (element, path) => PoolTimeSlotModel.fromJson(JsonReader.of(element, path))),
    );
  }

  toEntity(): PoolDateEntity {
    return { date: this.date, locked: this.locked, slots: this.slots.map((s) => s.toEntity()) };
  }
}
