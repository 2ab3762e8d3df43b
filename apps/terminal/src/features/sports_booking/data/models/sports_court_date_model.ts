import { JsonReader } from '../../../../core/json/json_reader';
import { bookedHourMaskOf, SportsCourtDateEntity } from '../../domain/entities/sports_court_date_entity';
import type { HourMask } from '../../domain/entities/hour_grid';
import { SportsBookedSlotModel } from './sports_booked_slot_model';
import { entityList } from './entity_list';

/** A list of slots; anything but a list reads as none. */
function slots(r: JsonReader, key: string): SportsBookedSlotModel[] {
  return Array.isArray(r.raw[key]) ? r.list(key, (element, path) => SportsBookedSlotModel.fromJson(JsonReader.of(element, path))) : [];
}

/** One court on one date. */
export class SportsCourtDateModel {
  constructor(
    readonly courtId: number,
    readonly locked: boolean,
    readonly bookedSlots: readonly SportsBookedSlotModel[],
    readonly freeSlots: readonly SportsBookedSlotModel[],
    readonly startTime?: string,
    readonly endTime?: string,
    readonly bookedHourMask: HourMask = bookedHourMaskOf(bookedSlots),
  ) {}

  static fromJson(r: JsonReader): SportsCourtDateModel {
    const schedule = JsonReader.isObject(r.raw.schedule) ? r.object('schedule') : undefined;
    // The booked hours are read here, right after the slots' texts, while they are still at hand.
    return new SportsCourtDateModel(
      r.int('court_id'),
      r.optBool('locked', false),
      slots(r, 'booked_slots'),
      slots(r, 'free_slots'),
      schedule?.optString('start_time'),
      schedule?.optString('end_time'),
    );
  }

  toEntity(): SportsCourtDateEntity {
    return new SportsCourtDateEntity(
      this.courtId,
      this.locked,
      entityList(this.bookedSlots, (s) => s.toEntity()),
      entityList(this.freeSlots, (s) => s.toEntity()),
      this.startTime,
      this.endTime,
      this.bookedHourMask,
    );
  }
}
