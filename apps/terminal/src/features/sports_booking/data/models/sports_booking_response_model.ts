/*
 * Reads the reply to a create call; the nested booking is parsed by its own model, and an error
 * there fails the whole reply.
 */
import { JsonReader } from '../../../../core/json/json_reader';
import { SportsBookingModel } from './sports_booking_model';

export class SportsBookingResponseModel {
  constructor(
    readonly message: string,
    readonly booking: SportsBookingModel,
  ) {}

  static fromJson(json: unknown): SportsBookingResponseModel {
    const r = JsonReader.of(json);
    return new SportsBookingResponseModel(r.string('message'), SportsBookingModel.fromJson(r.object('booking')));
  }
}
