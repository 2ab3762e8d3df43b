import type { JsonReader } from '../../../../core/json/json_reader';

/** One live booking of a court; only its times and status are used. */
export class SportsBookingListItemModel {
  constructor(
    readonly id: number,
    readonly courtId: number,
    readonly timeStart: string,
    readonly timeEnd: string,
    readonly status: string,
  ) {}

  static fromJson(r: JsonReader): SportsBookingListItemModel {
    return new SportsBookingListItemModel(r.strictInt('id'), r.strictInt('court_id'), r.string('time_start'), r.string('time_end'), r.string('status'));
  }
}
