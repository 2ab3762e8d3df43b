/*
 * Sits between the repository and the API service, turning separate arguments into the query and
 * body objects the API expects. It hands the API's promises on unchanged, so failures reach the
 * caller as rejections.
 */
import type { BookingsApiService } from '../../api/bookings_api_service';
import type { BookingFilters } from '../../domain/entities/get_bookings_params';
import type { BookingDetailsModel } from '../models/booking_details_model';
import type { BookingsListResponse } from '../models/bookings_list_response';

/** The list always asks for pages of this size. */
export const bookingsPageSize = 20;

export interface BookingsRemoteDataSource {
  getBookings(page: number, filters: BookingFilters): Promise<BookingsListResponse>;
  getBookingDetails(reference: string): Promise<BookingDetailsModel>;
  /**
   * The type and the method are both plain strings side by side, so the compiler does not notice
   * when they are swapped.
   */
  recordPayment(reference: string, amount: number, type: string, method: string, idempotencyKey: string): Promise<BookingDetailsModel>;
}

export class BookingsRemoteDataSourceImpl implements BookingsRemoteDataSource {
  constructor(private readonly api: BookingsApiService) {}

  getBookings(page: number, filters: BookingFilters): Promise<BookingsListResponse> {
    // The filters are spread last, so they must not carry a page or perPage of their own, which
    // would win.
    return this.api.getBookings({ page, perPage: bookingsPageSize, ...filters });
  }

  getBookingDetails(reference: string): Promise<BookingDetailsModel> {
    return this.api.getBookingDetails(reference);
  }

  recordPayment(reference: string, amount: number, type: string, method: string, idempotencyKey: string): Promise<BookingDetailsModel> {
    return this.api.recordPayment(reference, { amount, type, method }, idempotencyKey);
  }
}
