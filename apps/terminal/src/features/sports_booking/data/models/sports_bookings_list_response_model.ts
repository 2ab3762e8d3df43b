/*
 * Reads the bookings of one court on one date; a single malformed item fails the whole list.
 */
import { JsonReader } from '../../../../core/json/json_reader';
import { SportsBookingListItemModel } from './sports_booking_list_item_model';

export class SportsBookingsListResponseModel {
  constructor(
    readonly date: string,
    readonly count: number,
    readonly bookings: readonly SportsBookingListItemModel[],
  ) {}

  static fromJson(json: unknown): SportsBookingsListResponseModel {
    const r = JsonReader.of(json);
    // Passing the path on lets an error name the item it came from.
    const bookings = r.list('bookings', (element, path) => SportsBookingListItemModel.fromJson(JsonReader.of(element, path)));
    // The count is the server's own and is not compared with the list.
    return new SportsBookingsListResponseModel(r.string('date'), r.strictInt('count'), bookings);
  }
}
