import { JsonReader } from '../../../../core/json/json_reader';
import { BookingModel } from './booking_model';
import { PaginationMeta } from './pagination_meta';

/** The search reply: bookings under "data" (anything but a list reads as none), pagination under "pagination" or "meta". */
export class BookingsListResponse {
  constructor(
    readonly data: readonly BookingModel[],
    readonly pagination: PaginationMeta,
  ) {}

  static fromJson(json: unknown): BookingsListResponse {
    const r = JsonReader.of(json);
    const data = Array.isArray(r.raw.data) ? r.list('data', (element, at) => BookingModel.fromJson(element, at)) : [];
    const key = r.firstKey('pagination', 'meta');
    const meta = JsonReader.isObject(r.raw[key]) ? r.object(key) : undefined;
    return new BookingsListResponse(data, meta ? PaginationMeta.fromReader(meta) : PaginationMeta.single);
  }
}
