/*
 * Reads the reply to a create: a message and the nested booking, both required.
 */
import { JsonReader } from '../../../../core/json/json_reader';
import { EntryBookingModel } from './entry_booking_model';

export class CreateBookingResponseModel {
  constructor(
    readonly message: string,
    readonly booking: EntryBookingModel,
  ) {}

  static fromJson(json: unknown): CreateBookingResponseModel {
    const r = JsonReader.of(json);
    // Passing 'body.booking' tells the nested reader where in the reply it stands.
    return new CreateBookingResponseModel(r.string('message'), EntryBookingModel.fromJson(r.object('booking').raw, 'body.booking'));
  }
}
