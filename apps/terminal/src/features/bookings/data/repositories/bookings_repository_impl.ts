/*
 * Turns remote booking calls into domain results. The list call maps its models into a page
 * entity, while reading one booking and recording a payment both go through withReference, which
 * checks the reference and then takes the entity out of the reply. The remote calls run inside
 * guard, so callers handle a Result. Nothing is kept between calls.
 */
import { isPathSegment } from '../../../../core/network/path_segment';
import { allErrorsMsg, guard } from '../../../../config/error/error_mapping';
import { failure, type Result } from '../../../../config/error/result';
import type { BookingDetailsEntity } from '../../domain/entities/booking_details_entity';
import type { BookingsPageEntity } from '../../domain/entities/bookings_page_entity';
import type { GetBookingsParams } from '../../domain/entities/get_bookings_params';
import { InvalidReferenceFailure } from '../../domain/entities/invalid_reference_failure';
import type { RecordPaymentParams } from '../../domain/entities/record_payment_params';
import type { BookingsRepository } from '../../domain/repositories/bookings_repository';
import type { BookingsRemoteDataSource } from '../data_sources/bookings_remote_data_source';

export class BookingsRepositoryImpl implements BookingsRepository {
  constructor(private readonly remote: BookingsRemoteDataSource) {}

  getBookings({ page, facilityType, paymentMethod, paymentStatus, search }: GetBookingsParams): Promise<Result<BookingsPageEntity>> {
    return guard(allErrorsMsg, async () => {
      const response = await this.remote.getBookings(page, { facilityType, paymentMethod, paymentStatus, search });
      // The mapping sits inside the guarded callback, so an error thrown by toEntity reaches guard
      // just as a failed request does.
      return {
        bookings: response.data.map((model) => model.toEntity()),
        currentPage: response.pagination.currentPage,
        lastPage: response.pagination.lastPage,
      };
    });
  }

  getBookingDetails(reference: string): Promise<Result<BookingDetailsEntity>> {
    return this.withReference(reference, () => this.remote.getBookingDetails(reference));
  }

  recordPayment(p: RecordPaymentParams, idempotencyKey: string): Promise<Result<BookingDetailsEntity>> {
    // The key is passed on unchanged and none is made here, so a repeat counts as the same payment
    // only if the caller sends the same key.
    return this.withReference(p.reference, () => this.remote.recordPayment(p.reference, p.amount, p.type, p.method, idempotencyKey));
  }

  /** A reference that cannot be one path segment is refused before any request. */
  private async withReference(
    reference: string,
    call: () => Promise<{ readonly entity: BookingDetailsEntity }>,
  ): Promise<Result<BookingDetailsEntity>> {
    // The request is wrapped in a closure so that it cannot start before this check; a refusal is
    // a failure value, not a rejected promise.
    if (!isPathSegment(reference)) return failure(new InvalidReferenceFailure(reference));
    return guard(allErrorsMsg, async () => (await call()).entity);
  }
}
