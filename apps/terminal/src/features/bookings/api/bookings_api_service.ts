/*
 * Translates typed booking calls into HTTP requests and parses the replies into models. Searching
 * and reading details are GET requests, while recording a payment is a POST. The class is not
 * exported, so callers obtain it through createBookingsApiService and depend on the interface
 * alone. Errors from the request or the parsing are not caught here and reject the returned
 * promise.
 */
import { AppEndPoints } from '../../../core/network/app_end_points';
import type { HttpClient } from '../../../core/network/http_client';
import { BookingDetailsModel } from '../data/models/booking_details_model';
import { BookingsListResponse } from '../data/models/bookings_list_response';

/**
 * A filter left undefined does not appear in the URL: page 2 with only a search sends page,
 * per_page and search.
 */
export interface BookingsSearchQuery {
  readonly page: number;
  readonly perPage: number;
  readonly facilityType?: string | undefined;
  readonly date?: string | undefined;
  readonly search?: string | undefined;
  readonly paymentMethod?: string | undefined;
  readonly paymentStatus?: string | undefined;
}

export interface PaymentBody {
  readonly amount: number;
  readonly type: string;
  readonly method: string;
}

export interface BookingsApiService {
  getBookings(query: BookingsSearchQuery): Promise<BookingsListResponse>;
  getBookingDetails(reference: string): Promise<BookingDetailsModel>;
  /**
   * The key identifies one payment attempt. Repeating it on a retry lets a server that honours the
   * header recognise the duplicate, while a new key stands for a new payment.
   */
  recordPayment(reference: string, body: PaymentBody, idempotencyKey: string): Promise<BookingDetailsModel>;
}

class _BookingsApiService implements BookingsApiService {
  constructor(private readonly client: HttpClient) {}

  async getBookings(q: BookingsSearchQuery): Promise<BookingsListResponse> {
    const response = await this.client.get(AppEndPoints.bookingsSearch, {
      query: {
        page: q.page,
        per_page: q.perPage,
        facility_type: q.facilityType,
        date: q.date,
        search: q.search,
        payment_method: q.paymentMethod,
        payment_status: q.paymentStatus,
      },
    });
    return BookingsListResponse.fromJson(response.data);
  }

  async getBookingDetails(reference: string): Promise<BookingDetailsModel> {
    const response = await this.client.get(AppEndPoints.bookingDetails(reference));
    return BookingDetailsModel.fromResponse(response.data);
  }

  async recordPayment(reference: string, body: PaymentBody, idempotencyKey: string): Promise<BookingDetailsModel> {
    // The body is built member by member, so extra properties on the object passed in are not
    // sent.
    const response = await this.client.post(AppEndPoints.bookingPayment(reference), { amount: body.amount, type: body.type, method: body.method }, {
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    return BookingDetailsModel.fromResponse(response.data);
  }
}

export const createBookingsApiService = (client: HttpClient): BookingsApiService => new _BookingsApiService(client);
